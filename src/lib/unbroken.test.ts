import { codesKeptWhole, unbroken } from './unbroken';

const WJ = '\u2060';
const NBSP = '\u00a0';

describe('unbroken', () => {
  it.each([
    ['+880 1700 000000', `+880${NBSP}1700${NBSP}000000`],
    ['+1 (555) 010-2030', `+1${NBSP}(555)${NBSP}010-${WJ}2030`],
    ['RCT-2026-00065', `RCT-${WJ}2026-${WJ}00065`],
    ['৳1,000.00', '৳1,000.00'],
  ])('%s keeps no place for a line break', (text, expected) => {
    expect(unbroken(text)).toBe(expected);
  });
});

describe('codesKeptWhole', () => {
  it.each([
    ['Your payment RCT-2026-00065 was approved.', `Your payment RCT-${WJ}2026-${WJ}00065 was approved.`],
    ['আপনার পরিশোধ RCT-২০২৬-০০০৬৫ অনুমোদিত।', `আপনার পরিশোধ RCT-${WJ}২০২৬-${WJ}০০০৬৫ অনুমোদিত।`],
    ['Due 2025/07 for M-007.', `Due 2025/${WJ}07 for M-${WJ}007.`],
    ['A well-known follow-up, and a dash - here', 'A well-known follow-up, and a dash - here'],
    ['R-a', 'R-a'],
  ])('%s', (text, expected) => {
    expect(codesKeptWhole(text)).toBe(expected);
  });

  it('changes nothing a reader sees or hears but the break', () => {
    const text = 'Receipt RCT-2026-00065 for ৳1,000.00';
    expect(codesKeptWhole(text).replaceAll(WJ, '')).toBe(text);
  });
});
