import { pageAmount } from '@/api/models/pageAmounts';

describe('pageAmount', () => {
  it.each<[string, string | undefined]>([
    ['৳1,500.00', '1500.00'],
    ['৳0.00', '0.00'],
    ['৳12,345,678.50', '12345678.50'],
    ['\u2212৳250.75', '-250.75'],
    ['-৳250.75', '-250.75'],
    ['\u2212৳0.00', '0.00'],
    ['৳500', '500'],
    // The Bengali the server writes when asked: Bengali digits, lakh grouping.
    ['৳১,৫০০.০০', '1500.00'],
    ['৳১০,২৬,৭০০.০০', '1026700.00'],
    ['৳১,২৩,৪৫,৬৭৮.৫০', '12345678.50'],
    ['\u2212৳২৫০.৭৫', '-250.75'],
    ['৳০.০০', '0.00'],
    ['৳১,০০০.০০-এর কিস্তি', undefined],
    ['৳১২,৩৪,৫৬.০০', undefined],
    ['৳1,000.00 per share', undefined],
    ['৳1,0000.00', undefined],
    ['1,500.00', undefined],
    ['Waived', undefined],
    ['—', undefined],
  ])('%s', (text, expected) => expect(pageAmount(text)).toBe(expected));
});
