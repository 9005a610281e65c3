import {
  amount,
  choice,
  flag,
  int,
  type Json,
  type JsonObject,
  list,
  MalformedAnswer,
  optInt,
  optNumber,
  optText,
  Paged,
  text,
} from '@/api/json';
import { Dashboard } from '@/api/models/dashboard';
import { userInfoFromJson } from '@/api/models/user';

// Random and mutated answers for every reader: src/api/models/readers.fuzz.test.ts.

describe('field readers', () => {
  it.each([
    ['missing text', () => text({}, 'k'), ''],
    ['null text', () => text({ k: null }, 'k'), ''],
    ['missing optional text', () => optText({}, 'k'), undefined],
    ['missing amount', () => amount({}, 'k'), '0'],
    ['amount as sent', () => amount({ k: '1500.50' }, 'k'), '1500.50'],
    ['missing count', () => int({}, 'k'), 0],
    ['count 3.9', () => int({ k: 3.9 }, 'k'), 3],
    ['count -3.9', () => int({ k: -3.9 }, 'k'), -3],
    ['absent differs from 0', () => optInt({}, 'k'), undefined],
    ['missing flag', () => flag({}, 'k'), false],
  ])('%s', (_name, read, expected) => expect(read()).toBe(expected));

  it.each([
    ['a number as text', () => text({ k: 5 }, 'k')],
    ['a number as amount', () => amount({ k: 1500 }, 'k')],
    ['a text as count', () => int({ k: '3' }, 'k')],
    ['a text as flag', () => flag({ k: 'true' }, 'k')],
  ])('%s is malformed', (_name, read) => expect(read).toThrow(MalformedAnswer));

  // A literal too large for a double parses to Infinity: no figure may read as one.
  const huge = JSON.parse('{"k": 1e999, "m": -1e999}') as JsonObject;
  it.each([
    ['a count', () => int(huge, 'k')],
    ['a percentage', () => optInt(huge, 'k')],
    ['a number', () => optNumber(huge, 'm')],
    ['a page envelope', () => Paged.fromJson({ count: huge.k }, (o) => o)],
    ['a dashboard count', () => Dashboard.fromJson({ active_member_count: huge.k }).count('active_member_count')],
  ])('%s of 1e999 is malformed', (_name, read) => expect(read).toThrow(MalformedAnswer));
});

describe('list, choice and Paged', () => {
  const reader = (o: JsonObject) => text(o, 'name');

  it.each([
    ['an object', { name: 'x' }, []],
    ['null', null, []],
    ['a text', 'abc', []],
    ['a mixed array', [1, { name: 'kept' }, null, 'x', [{ name: 'nested' }]], ['kept']],
  ])('list of %s', (_name, value, expected) => expect(list(value as Json, reader)).toEqual(expected));

  it('choice of an empty object has both texts empty', () => {
    expect(choice({})).toEqual({ label: '', value: '' });
  });

  it('Paged of an empty object is page 1 of 1 with nothing', () => {
    const paged = Paged.fromJson({}, reader);
    expect([paged.count, paged.page, paged.numPages, paged.results]).toEqual([0, 1, 1, []]);
  });

  it('Paged truncates its numbers and checks the unread count it does not keep', () => {
    expect(Paged.fromJson({ page: 2.7, num_pages: 3, count: 41, unread_count: 3 }, reader).page).toBe(2);
    expect(() => Paged.fromJson({ unread_count: '3' }, reader)).toThrow(MalformedAnswer);
  });
});

describe('user record', () => {
  it.each([
    ['null', null],
    ['a list', [{ member_code: 'M-1' }]],
  ])('a member given as %s gives a user without a member record', (_name, member) => {
    expect(userInfoFromJson({ full_name: 'Office', member } as JsonObject).member).toBeUndefined();
  });

  it('reads the member record with its defaults', () => {
    const user = userInfoFromJson({ is_admin: true, member: { share_count: 3.9 } });
    expect(user).toEqual({
      email: '',
      fullName: '',
      roleDisplay: '',
      status: '',
      isAdmin: true,
      rulesPending: false,
      firstSignIn: false,
      member: { memberCode: '', fullName: '', shareCount: 3, sharePercentage: '0', hasPhoto: false },
    });
  });
});
