import type { UserInfo } from '@/api/models/user';
import { profileName, profileRows } from '@/features/profile/profileRows';
import { initialOf } from '@/lib/names';

const member = {
  memberCode: 'M-007',
  fullName: 'Sumaiya Akter',
  phone: '',
  joinDate: '2024-03-05',
  shareCount: 3,
  sharePercentage: '12.5',
  hasPhoto: false,
};
const user: UserInfo = {
  email: 'sumaiya@example.org',
  fullName: 'S. Akter',
  roleDisplay: 'Member',
  status: 'ACTIVE',
  isAdmin: false,
  rulesPending: false,
  firstSignIn: false,
  member,
};

describe('profile rows', () => {
  it('a member: every row in order, the empty phone as a dash', () => {
    expect(profileRows(user)).toEqual([
      ['Email', 'sumaiya@example.org'],
      ['Member code', 'M-007'],
      ['Phone', '—'],
      ['Joined', '05 Mar 2024'],
      ['Shares', '3'],
      ['Share %', '12.50%'],
      ['Role', 'Member'],
    ]);
  });

  it('suspension and closure dates only when present', () => {
    const rows = profileRows({ ...user, member: { ...member, suspensionDate: '2025-01-10', closeDate: '2025-02-01' } });
    expect(rows.slice(-3)).toEqual([
      ['Suspended on', '10 Jan 2025'],
      ['Closed on', '01 Feb 2025'],
      ['Role', 'Member'],
    ]);
  });

  it('an account without a member record has only Email and Role', () => {
    expect(profileRows({ ...user, member: undefined }).map(([label]) => label)).toEqual(['Email', 'Role']);
  });

  it.each([
    ['the member name, even empty', { ...user, member: { ...member, fullName: '' } }, '', '?'],
    ['the user name without a member', { ...user, member: undefined }, 'S. Akter', 'S'],
    ['a lower-case first letter', { ...user, member: { ...member, fullName: 'ákos' } }, 'ákos', 'Á'],
  ])('%s', (_name, record, name, letter) => {
    expect(profileName(record)).toBe(name);
    expect(initialOf(profileName(record))).toBe(letter);
  });
});
