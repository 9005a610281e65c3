/*
 * Each table row gives the three inputs and the message expected, or undefined when all checks
 * pass. The first row breaks all three rules at once, which proves that the empty current password
 * is reported first.
 */
import { passwordProblem } from '@/features/profile/passwordChecks';

describe('passwordProblem', () => {
  it.each([
    ['empty current password first', '', '123', '456', 'Enter your current password.'],
    ['spaces as the current password pass', '   ', 'abcdef', 'abcdef', undefined],
    ['five characters', 'old', 'abcde', 'abcde', 'New password must be at least 6 characters.'],
    ['six characters', 'old', 'abcdef', 'abcdef', undefined],
    ['spaces count', 'old', 'ab  cd', 'ab  cd', undefined],
    ['a confirmation differing in case', 'old', 'abcdef', 'abcdeF', 'Passwords do not match.'],
  ])('%s', (_name, current, next, confirmation, expected) => {
    expect(passwordProblem(current, next, confirmation)).toBe(expected);
  });
});
