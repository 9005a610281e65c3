// The change-password form's own checks, in order, before anything is sent. Nothing is trimmed:
// spaces are characters of a password like any other.

export const minimumPasswordLength = 6;

export function passwordProblem(current: string, next: string, confirmation: string): string | undefined {
  if (current === '') return 'Enter your current password.';
  if (Array.from(next).length < minimumPasswordLength) return 'New password must be at least 6 characters.';
  if (next !== confirmation) return 'Passwords do not match.';
  return undefined;
}
