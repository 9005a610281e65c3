// Server-described pages: members, a member, an account, reports, ledger, schedules, audit log.

import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  accountPage,
  auditPage,
  ledgerPage,
  memberPage,
  membersPage,
  reportsPage,
  schedulesPage,
} from '../../answers/pages/pages';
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
  /** A member's page is open to administrators and to the member themselves. */
  const memberFor = (request: FastifyRequest<IdParams>, user: User): Member => {
    const member = ctx.society.members.get(request.params.id);
    if (!member || (!isAdmin(user) && user.memberId !== member.id)) throw notFound();
    return member;
  };

  api.get('/pages/members/', async (request) => {
    requireAdmin(signedIn(request), ADMIN_PAGE);
    return membersPage(ctx.society, ledger(ctx), textQueryOf(request));
  });

  api.get<IdParams>('/pages/members/:id/', async (request) => {
    const user = signedIn(request);
    return memberPage(ctx.society, ledger(ctx), user, memberFor(request, user), textQueryOf(request));
  });

  api.get<IdParams>('/pages/members/:id/photo/', async (request, reply) => {
    const member = memberFor(request, signedIn(request));
    if (!member.photo) throw notFound('No photo.');
    return reply.type('image/png').header('Cache-Control', 'private, no-store').send(member.photo);
  });

  api.get<IdParams>('/pages/accounts/:id/', async (request) => {
    signedIn(request);
    const account = ctx.society.accounts.get(request.params.id);
    if (!account) throw notFound();
    return accountPage(ctx.society, ledger(ctx), account, textQueryOf(request));
  });

  api.get('/pages/reports/', async (request) =>
    reportsPage(ctx.society, ledger(ctx), signedIn(request), textQueryOf(request)),
  );

  api.get('/pages/ledger/', async (request) =>
    ledgerPage(ctx.society, ledger(ctx), signedIn(request), textQueryOf(request)),
  );

  api.get('/pages/schedules/', async (request) =>
    schedulesPage(ctx.society, ledger(ctx), signedIn(request), textQueryOf(request)),
  );

  api.get('/pages/audit/', async (request) => {
    requireAdmin(signedIn(request), ADMIN_PAGE);
    return auditPage(ctx.society, textQueryOf(request));
  });
}
