// Server-described pages: the pages by name (members, reports, ledger, schedules, audit log), and
// the pages of one member and of one account.

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { PAGES } from '../../answers/pages';
import { accountPage } from '../../answers/pages/account';
import { memberPage } from '../../answers/pages/member';
import type { PageInput } from '../../answers/pages/shared';
import { notFound } from '../../domain/errors';
import type { Member, User } from '../../domain/model';
import { isAdmin } from '../../domain/permissions';
import { ledger } from '../../domain/societyContext';
import type { ServerContext } from '../context';
import { requireAdmin, signedIn } from '../context';
import { textQueryOf } from '../query';

type IdParams = { Params: { id: string } };

const ADMIN_PAGE = 'This page is for administrators.';

export function registerPageRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // Built anew for each request, so a page works from the ledger and query of that moment.
  const inputOf = (request: FastifyRequest, viewer: User): PageInput => ({
    society: ctx.society,
    ledger: ledger(ctx),
    viewer,
    query: textQueryOf(request),
  });

  /** A member's page is open to administrators and to the member themselves. */
  const memberFor = (request: FastifyRequest<IdParams>, user: User): Member => {
    const member = ctx.society.members.get(request.params.id);
    // An unknown id and another member's id get the same answer, so a member cannot find out which
    // ids exist.
    if (!member || (!isAdmin(user) && user.memberId !== member.id)) throw notFound();
    return member;
  };

  // Each entry of PAGES becomes a route under its own key, so a page added there is served without
  // a change here.
  for (const [name, page] of Object.entries(PAGES)) {
    api.get(`/pages/${name}/`, async (request) => {
      const user = signedIn(request);
      // Checked before build runs, so a refused user costs no page.
      if (page.adminOnly) requireAdmin(user, ADMIN_PAGE);
      return page.build(inputOf(request, user));
    });
  }

  api.get<IdParams>('/pages/members/:id/', async (request) => {
    const user = signedIn(request);
    // memberFor throws before memberPage is entered, so a page is not built for a viewer who may
    // not see the member.
    return memberPage(inputOf(request, user), memberFor(request, user));
  });

  api.get<IdParams>('/pages/members/:id/photo/', async (request, reply) => {
    const member = memberFor(request, signedIn(request));
    // Reached after the access check, so the distinct message is seen by those allowed to view
    // this member.
    if (!member.photo) throw notFound('No photo.');
    // The photo depends on who asks: private bars shared caches from keeping it, and no-store bars
    // the browser too.
    return reply.type('image/png').header('Cache-Control', 'private, no-store').send(member.photo);
  });

  api.get<IdParams>('/pages/accounts/:id/', async (request) => {
    const user = signedIn(request);
    const account = ctx.society.accounts.get(request.params.id);
    if (!account) throw notFound();
    return accountPage(inputOf(request, user), account);
  });
}
