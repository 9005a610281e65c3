// The society rules in force as the rules page shows them: the sections, whether the user has
// agreed, how many active members have, and (for administrators) who.

import { monthOf } from '../domain/calendar';
import { compareText, isActiveIn } from '../domain/figures';
import type { Consent, Society, User } from '../domain/model';
import { currentRules } from '../domain/model';
import { isAdmin } from '../domain/permissions';

function lastAgreedVersion(consents: readonly Consent[], userId: string): string | null {
  const own = consents.filter((c) => c.userId === userId).sort((a, b) => compareText(a.agreedAt, b.agreedAt));
  return own.at(-1)?.version ?? null;
}

export function rulesAnswer(society: Society, user: User, today: string) {
  const rules = currentRules(society);
  if (!rules)
    return {
      rule: null,
      sections: [],
      consented: false,
      agreed_at: null,
      last_agreed_version: lastAgreedVersion(society.consents, user.id),
      consent_count: 0,
      member_count: 0,
      consents: null,
    };
  const agreed = new Map<string, string>();
  for (const c of society.consents) if (c.version === rules.version) agreed.set(c.userId, c.agreedAt);
  const month = monthOf(today);
  const active = [...society.members.values()]
    .filter((m) => isActiveIn(m, month))
    .sort((a, b) => compareText(a.memberCode, b.memberCode));
  const agreedAt = (userId: string | null) => (userId ? (agreed.get(userId) ?? null) : null);
  return {
    rule: { version: rules.version, effective_date: rules.effectiveDate, published_at: rules.publishedAt },
    sections: rules.sections,
    consented: agreed.has(user.id),
    agreed_at: agreed.get(user.id) ?? null,
    // The version this user last agreed to, whichever it was: tells an update from a first reading.
    last_agreed_version: lastAgreedVersion(society.consents, user.id),
    consent_count: active.filter((m) => agreedAt(m.userId) !== null).length,
    member_count: active.length,
    // Who has agreed is for the administrators to follow up.
    consents: isAdmin(user)
      ? active.map((m) => ({ member_code: m.memberCode, full_name: m.fullName, agreed_at: agreedAt(m.userId) }))
      : null,
  };
}

export type RulesAnswer = ReturnType<typeof rulesAnswer>;
