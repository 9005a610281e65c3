// GET dashboard/ with an optional `month` (yyyy-MM); without it, the society's current month.

import type { FastifyInstance } from 'fastify';

import { buildDashboard } from '../../answers/dashboard';
import { isMonthKey, monthOf } from '../../domain/calendar';
import { badRequest } from '../../domain/errors';
import { ledger, today } from '../../domain/societyContext';
import type { ServerContext } from '../context';
import { signedIn } from '../context';
import { queryOf } from '../query';

export function registerDashboardRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/dashboard/', async (request) => {
    const user = signedIn(request);
    const query = queryOf(request);
    let month = monthOf(today(ctx));
    // An empty value, as in ?month=, counts as not given and keeps the current month.
    if (query.month !== undefined && query.month !== '') {
      const value = query.month;
      // A name given twice arrives as a list, so value is not known to be text until isMonthKey
      // has accepted it. The check must come before month is replaced; a refused value gets a 400
      // instead of silently showing the current month.
      if (!isMonthKey(value)) {
        throw badRequest('Enter the month as yyyy-MM, for example 2025-03.');
      }
      month = value;
    }
    return buildDashboard(ctx.society, ledger(ctx), user, month);
  });
}
