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
    ['৳1,000.00 per share', undefined],
    ['৳1,0000.00', undefined],
    ['1,500.00', undefined],
    ['Waived', undefined],
    ['—', undefined],
  ])('%s', (text, expected) => expect(pageAmount(text)).toBe(expected));
});
