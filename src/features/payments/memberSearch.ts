// Which members a search in the member chooser shows.
import type { MemberChoice } from '@/api/models/payments';

/** Members whose name or code holds the trimmed query in any case, in the given order. */
export function matchingMembers(members: readonly MemberChoice[], query: string): MemberChoice[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return [...members];
  return members.filter(
    (m) => m.fullName.toLowerCase().includes(needle) || m.memberCode.toLowerCase().includes(needle),
  );
}

/** "Rahim Uddin (PS-001)" for the chosen member; "Select member…" when none matches. */
export function memberFieldText(members: readonly MemberChoice[], selectedId: string | null): string {
  const member = members.find((m) => m.id === selectedId);
  return member ? `${member.fullName} (${member.memberCode})` : 'Select member…';
}
