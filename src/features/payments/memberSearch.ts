// Which members a search in the member chooser shows.
import type { MemberChoice } from '@/api/models/payments';
import { t } from '@/i18n/i18n';
import { asciiDigits } from '@/lib/digits';

/**
 * Members whose name or code holds the trimmed query in any case, in the given order; a code's
 * digits may be typed as Bengali ones.
 */
export function matchingMembers(members: readonly MemberChoice[], query: string): MemberChoice[] {
  const needle = query.trim().toLowerCase();
  const codeNeedle = asciiDigits(needle);
  if (needle === '') return [...members];
  return members.filter(
    (m) => m.fullName.toLowerCase().includes(needle) || m.memberCode.toLowerCase().includes(codeNeedle),
  );
}

/** "Rahim Uddin (PS-001)" for the chosen member; "Select member…" when none matches. */
export function memberFieldText(members: readonly MemberChoice[], selectedId: string | null): string {
  const member = members.find((m) => m.id === selectedId);
  return member ? `${member.fullName} (${member.memberCode})` : t('payments:member.select');
}
