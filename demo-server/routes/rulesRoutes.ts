// The society rules in force (rules/) and the signed-in user's agreement to them (rules/consent/).

import type { FastifyInstance } from 'fastify';

import { monthOf } from '../calendar';
import type { ServerContext } from '../context';
import { isAdmin, nowText, signedIn, today } from '../context';
import { compareText, isActiveIn } from '../figures';
import { audit } from '../journal';
import { type Consent, currentRules, touch } from '../model';

function lastAgreedVersion(consents: readonly Consent[], userId: string): string | null {
  const own = consents.filter((c) => c.userId === userId).sort((a, b) => compareText(a.agreedAt, b.agreedAt));
  return own.at(-1)?.version ?? null;
}

export function registerRulesRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/rules/', async (request) => {
    const user = signedIn(request);
    const society = ctx.society;
    const rules = currentRules(society);
    if (!rules)
      return {
        rule: null,
        sections: [],
        consented: false,
        agreed_at: null,
        consent_count: 0,
        member_count: 0,
        consents: null,
      };
    const agreed = new Map<string, string>();
    for (const c of society.consents) if (c.version === rules.version) agreed.set(c.userId, c.agreedAt);
    const month = monthOf(today(ctx));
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
  });

  api.post('/rules/consent/', async (request) => {
    const user = signedIn(request);
    const society = ctx.society;
    const rules = currentRules(society);
    if (!rules) return { detail: 'No rules have been published yet.' };
    const existing = society.consents.find((c) => c.userId === user.id && c.version === rules.version);
    if (existing)
      return {
        detail: 'You have already agreed to this version.',
        version: rules.version,
        agreed_at: existing.agreedAt,
      };
    const consent = { userId: user.id, memberId: user.memberId, version: rules.version, agreedAt: nowText(ctx) };
    society.consents.push(consent);
    touch(society);
    audit(ctx, user, 'CONSENT', 'rules', rules.version, `Agreed to the society rules, version ${rules.version}`);
    return {
      detail: `Your agreement to version ${rules.version} was recorded.`,
      version: rules.version,
      agreed_at: consent.agreedAt,
    };
  });
}
