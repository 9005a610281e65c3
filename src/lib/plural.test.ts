import { counted } from './plural';

describe('counted', () => {
  it.each([
    [0, 'account', undefined, '0 accounts'],
    [1, 'account', undefined, '1 account'],
    [2, 'account', undefined, '2 accounts'],
    [1, 'entry', 'entries', '1 entry'],
    [12, 'entry', 'entries', '12 entries'],
  ])('%i %s', (count, one, many, expected) => expect(counted(count, one, many)).toBe(expected));
});
