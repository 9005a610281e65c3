import { isZeroAmount, parseAmount } from '@/lib/money';

describe('parseAmount', () => {
  test.each([
    ['1500.50', 1500.5],
    ['  -250.75 ', -250.75],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
    ['1,500.00', 0],
    ['0x10', 0],
    ['Infinity', 0],
    ['1e999', 0],
  ])('%p reads as %p', (text, value) => expect(parseAmount(text)).toBe(value));
});

describe('isZeroAmount', () => {
  test.each([
    ['0', true],
    [' 0.000 ', true],
    ['-0', true],
    ['+0.0', true],
    ['0e5', true],
    ['', true],
    ['abc', true],
    ['1,000', true],
    ['0x1A', true],
    ['Infinity', true],
    ['NaN', true],
    ['0.01', false],
    ['-0.01', false],
    ['5.', false],
    ['.5', false],
    ['1e-3', false],
    // far below what a double can hold, yet not zero
    [`0.${'0'.repeat(400)}1`, false],
  ])('%j is zero: %s', (text, zero) => expect(isZeroAmount(text)).toBe(zero));
});
