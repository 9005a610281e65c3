import { fittedFontSize } from '@/ui/fitText';

describe('fittedFontSize', () => {
  it.each([
    ['fits as it is', 18, 100, 150, 18],
    ['exactly as wide as the box', 18, 150, 150, 18],
    ['twice too wide: half the size', 18, 300, 150, 9],
    ['a little too wide: the step below', 18, 151, 150, 17.5],
    ['not measured yet', 18, 0, 150, 18],
    ['box not laid out yet', 18, 200, 0, 18],
    ['far too wide: the smallest size', 18, 10_000, 100, 1],
  ])('%s', (_, base, text, box, expected) => {
    expect(fittedFontSize(base, text, box)).toBe(expected);
  });

  it('never gives a size whose line is wider than the box', () => {
    for (let text = 151; text < 2000; text += 37) {
      const size = fittedFontSize(18, text, 150);
      expect((text * size) / 18).toBeLessThanOrEqual(150);
    }
  });
});
