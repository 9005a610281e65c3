import { backwardRangeText, rangeRefusal, withoutBackwardRange } from './dateRange';

describe('a page date range', () => {
  it.each<[string, [string, string][], string | undefined]>([
    [
      'forward',
      [
        ['from', '2026-06-01'],
        ['to', '2026-06-30'],
      ],
      undefined,
    ],
    [
      'one day',
      [
        ['from', '2026-06-01'],
        ['to', '2026-06-01'],
      ],
      undefined,
    ],
    [
      'backward',
      [
        ['to', '2026-05-01'],
        ['from', '2026-06-01'],
      ],
      backwardRangeText(),
    ],
    [
      'backward across years',
      [
        ['from', '2027-01-01'],
        ['to', '2026-12-31'],
      ],
      backwardRangeText(),
    ],
    ['only one end', [['to', '2020-01-01']], undefined],
    [
      'an end that is no date',
      [
        ['from', 'soon'],
        ['to', '2020-01-01'],
      ],
      undefined,
    ],
  ])('%s', (_name, query, refusal) => expect(rangeRefusal(query)).toBe(refusal));

  it('drops both ends of a backward range and keeps the rest in order', () => {
    expect(
      withoutBackwardRange([
        ['type', 'income'],
        ['from', '2026-06-01'],
        ['month', '2026-06'],
        ['to', '2026-05-01'],
      ]),
    ).toEqual([
      ['type', 'income'],
      ['month', '2026-06'],
    ]);
  });
});
