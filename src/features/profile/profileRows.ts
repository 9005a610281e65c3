// What the profile shows of the user record: the name and the detail rows.
import type { UserInfo } from '@/api/models/user';
import { formatDate, sharePercentText } from '@/lib/format';

/** The member record's name when there is one, even an empty one; else the user's. */
export function profileName(user: UserInfo): string {
  return user.member ? user.member.fullName : user.fullName;
}

export function profileRows(user: UserInfo): [label: string, value: string][] {
  const rows: [string, string][] = [['Email', user.email]];
  const member = user.member;
  if (member) {
    rows.push(
      ['Member code', member.memberCode],
      ['Phone', member.phone ? member.phone : '—'],
      ['Joined', formatDate(member.joinDate)],
      ['Shares', String(member.shareCount)],
      ['Share %', sharePercentText(member.sharePercentage)],
    );
    if (member.suspensionDate !== undefined) rows.push(['Suspended on', formatDate(member.suspensionDate)]);
    if (member.closeDate !== undefined) rows.push(['Closed on', formatDate(member.closeDate)]);
  }
  rows.push(['Role', user.roleDisplay]);
  return rows;
}
