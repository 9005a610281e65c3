// Publishing a rules version and recording a member's agreement.

import { audit, notify } from './journal';
import type { RulesVersion, User } from './model';
import { touch } from './model';
import { buildVersion } from './rulesText';
import type { SocietyContext } from './societyContext';
import { nowText, today } from './societyContext';

/** Publishes the next version, in force from today; every member must agree to it again. */
export function publishRules(ctx: SocietyContext, actor: User | null): RulesVersion {
  const society = ctx.society;
  const version = buildVersion(society.rules.length + 1, today(ctx), nowText(ctx));
  society.rules.push(version);
  for (const member of society.members.values()) {
    if (member.closeDate) continue;
    notify(ctx, member.userId, {
      type: 'RULES_UPDATED',
      title: 'Society rules updated',
      message: `Version ${version.version} of the society rules is in force. Please read it and agree.`,
      link: '/settings/rules/',
    });
  }
  audit(ctx, actor, 'PUBLISH', 'rules', version.version, `Published the society rules, version ${version.version}`);
  touch(society);
  return version;
}
