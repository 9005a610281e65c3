// The society rules in force (rules/) and the signed-in user's agreement to them (rules/consent/).

import type { FastifyInstance } from 'fastify';

import { rulesAnswer } from '../../answers/rules';
import { audit } from '../../domain/journal';
import { currentRules, touch } from '../../domain/model';
import { sectionsOfVersion, versionNumber } from '../../domain/rulesText';
import { nowText, today } from '../../domain/societyContext';
import { BENGALI_RULES } from '../../i18n/rulesText.bn';
import { languageOf } from '../answerLanguage';
import type { ServerContext } from '../context';
import { signedIn } from '../context';

/**
 * The two routes share the society's state: what the consent route pushes to `consents` is what
 * later reads of the rules report.
 */
export function registerRulesRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/rules/', async (request) => {
    const user = signedIn(request);
    // Built in English first. For a Bengali request only `sections` is replaced, with the text of
    // the same version number; with no rules in force the answer goes out unchanged.
    const answer = rulesAnswer(ctx.society, user, today(ctx));
    // The Bengali document of the same version, beside the English one.
    if (answer.rule && languageOf(request) === 'bn')
      return { ...answer, sections: sectionsOfVersion(versionNumber(answer.rule.version), BENGALI_RULES) };
    return answer;
  });

  // A user who has not agreed must be able to reach this route, or the hold on their writes could
  // never be lifted.
  api.post('/rules/consent/', { config: { beforeRules: true } }, async (request) => {
    const user = signedIn(request);
    const society = ctx.society;
    const rules = currentRules(society);
    if (!rules) return { detail: 'No rules have been published yet.' };
    // Matches the version as well as the user, so agreement to 1.1 does not count once 1.2 is in
    // force. A repeat returns the first time of agreement and adds neither a record nor a journal
    // entry.
    const existing = society.consents.find((c) => c.userId === user.id && c.version === rules.version);
    if (existing)
      return {
        detail: 'You have already agreed to this version.',
        version: rules.version,
        agreed_at: existing.agreedAt,
      };
    const consent = { userId: user.id, memberId: user.memberId, version: rules.version, agreedAt: nowText(ctx) };
    // Nothing is awaited between the search above and this push, so two requests from one user
    // cannot both record an agreement.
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
