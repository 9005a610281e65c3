// What the profile shows of the user record: the name and the detail rows, in the current language.
import type { UserInfo } from '@/api/models/user';
import { t } from '@/i18n/i18n';
import { countText, formatDate } from '@/lib/format';
import { sharePercentText } from '@/lib/money';

/** The member record's name when there is one, even an empty one; else the user's. */
export function profileName(user: UserInfo): string {
  return user.member ? user.member.fullName : user.fullName;
}

export function profileRows(user: UserInfo): [label: string, value: string][] {
  const rows: [string, string][] = [[t('profile:rows.email'), user.email]];
  const member = user.member;
  if (member) {
    rows.push(
      [t('profile:rows.memberCode'), member.memberCode],
      [t('profile:rows.phone'), member.phone ? member.phone : '—'],
      [t('profile:rows.joined'), formatDate(member.joinDate)],
      [t('profile:rows.shares'), countText(member.shareCount)],
      [t('profile:rows.sharePercent'), sharePercentText(member.sharePercentage)],
    );
    if (member.suspensionDate !== undefined)
      rows.push([t('profile:rows.suspendedOn'), formatDate(member.suspensionDate)]);
    if (member.closeDate !== undefined) rows.push([t('profile:rows.closedOn'), formatDate(member.closeDate)]);
  }
  rows.push([t('profile:rows.role'), user.roleDisplay]);
  return rows;
}
