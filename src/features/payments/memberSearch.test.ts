/*
 * Checks member search on four fixed members: which ids a query finds and in what order, and what
 * the field shows for a chosen, unknown or absent id.
 */
import { matchingMembers, memberFieldText } from '@/features/payments/memberSearch';
import { switchLanguage } from '@/i18n/i18n';

/**
 * The third member's code starts with AB while the names of the first and fourth contain "ab", so
 * that one query has to look at both name and code.
 */
const members = [
  { id: '1', fullName: 'Abdul Karim', memberCode: 'PS-001' },
  { id: '2', fullName: 'Nasrin Akter', memberCode: 'PS-002' },
  { id: '3', fullName: 'Rafiq Islam', memberCode: 'AB-003' },
  { id: '4', fullName: 'Sabina Yasmin', memberCode: 'PS-004' },
];

describe('member search', () => {
  it.each([
    ['ab', ['1', '3', '4']],
    ['  AB ', ['1', '3', '4']],
    ['   ', ['1', '2', '3', '4']],
    ['ps-00', ['1', '2', '4']],
    ['zz', []],
    // A code's digits typed on a Bengali keyboard.
    ['ps-০০৪', ['4']],
    ['০০', ['1', '2', '3', '4']],
  ])('%j matches %j in the given order', (query, ids) => {
    expect(matchingMembers(members, query).map((m) => m.id)).toEqual(ids);
  });

  // An id no longer among the members reads like no choice at all.
  it('names the chosen member, or asks for one', () => {
    expect(memberFieldText(members, '2')).toBe('Nasrin Akter (PS-002)');
    expect(memberFieldText(members, 'gone')).toBe('Select member…');
    expect(memberFieldText(members, null)).toBe('Select member…');
  });

  it('asks for a member in the language shown, and names the chosen one as the server does', async () => {
    await switchLanguage('bn');
    expect(memberFieldText(members, null)).toBe('সদস্য বেছে নিন…');
    expect(memberFieldText(members, '2')).toBe('Nasrin Akter (PS-002)');
  });
});
