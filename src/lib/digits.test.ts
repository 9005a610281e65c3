import { asciiDigits, bengaliDigits } from '@/lib/digits';

describe('digits', () => {
  it.each([
    ['0123456789', '০১২৩৪৫৬৭৮৯'],
    ['৳1,23,456.00', '৳১,২৩,৪৫৬.০০'],
    ['M-07 · 5 Jul', 'M-০৭ · ৫ Jul'],
    ['', ''],
  ])('writes %p in Bengali digits as %p and reads it back', (ascii, bengali) => {
    expect(bengaliDigits(ascii)).toBe(bengali);
    expect(asciiDigits(bengali)).toBe(ascii);
  });

  it('reads a mix of both digit sets and leaves other characters alone', () => {
    expect(asciiDigits('১2৩4.৫0 টাকা')).toBe('1234.50 টাকা');
    expect(asciiDigits('١٢٣')).toBe('١٢٣');
  });
});
