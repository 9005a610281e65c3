import { afterSet, entriesOf, type QueryEntries } from '@/lib/orderedQuery';

/** "key=value" pairs in order joined by "&", to write the expected entries briefly. */
const queryText = (query: QueryEntries) => query.map(([key, value]) => `${key}=${value}`).join('&');

describe('a page query in insertion order', () => {
  it.each<[string, QueryEntries, string, string | undefined, string]>([
    ['a first tab on an empty query', [], 'tab', 'all', 'tab=all'],
    ['the same tab again without a page', [['tab', 'all']], 'tab', 'all', 'tab=all'],
    [
      'the same tab again on page 3 drops the page',
      [
        ['tab', 'all'],
        ['page', '3'],
      ],
      'tab',
      'all',
      'tab=all',
    ],
    [
      'a filter on page 3 drops the page',
      [
        ['type', 'dues'],
        ['page', '3'],
      ],
      'q',
      'rah',
      'type=dues&q=rah',
    ],
    [
      'a key set again keeps its place',
      [
        ['q', 'a'],
        ['tab', 'x'],
      ],
      'q',
      'b',
      'q=b&tab=x',
    ],
    [
      'next page keeps the filters',
      [
        ['tab', 'x'],
        ['q', 'a'],
      ],
      'page',
      '2',
      'tab=x&q=a&page=2',
    ],
    [
      'a page set again keeps its place',
      [
        ['page', '2'],
        ['q', 'a'],
      ],
      'page',
      '3',
      'page=3&q=a',
    ],
    [
      'a cleared filter drops its key',
      [
        ['q', 'a'],
        ['tab', 'x'],
      ],
      'q',
      undefined,
      'tab=x',
    ],
    [
      'an empty value drops its key',
      [
        ['q', 'a'],
        ['tab', 'x'],
      ],
      'q',
      '',
      'tab=x',
    ],
    ['removed and set again moves to the end', [['tab', 'x']], 'q', 'b', 'tab=x&q=b'],
    ['keys and values go as given', [], 'Status ', ' A&B ', 'Status = A&B '],
  ])('%s', (_name, before, name, value, expected) => {
    expect(queryText(afterSet(before, name, value))).toBe(expected);
  });

  it('a removed key that comes back goes last', () => {
    let query: QueryEntries = [
      ['a', '1'],
      ['b', '2'],
    ];
    query = afterSet(query, 'a', undefined);
    query = afterSet(query, 'a', '3');
    expect(query).toEqual([
      ['b', '2'],
      ['a', '3'],
    ]);
  });

  it('reads a record of the opening query, numbers as decimal text', () => {
    expect(entriesOf({ type: 'dues', page: 2, skip: null, gone: undefined })).toEqual([
      ['type', 'dues'],
      ['page', '2'],
    ]);
    expect(entriesOf(undefined)).toEqual([]);
  });
});
