// The society now served and the clock it runs on: what every action reads and changes. A reset
// generates the society again and puts it here, so actions reach it through this context.

import { localDate, localDateTime } from './calendar';
import type { Ledger } from './figures';
import { ledgerOf } from './figures';
import type { Society } from './model';

export type SocietyContext = {
  society: Society;
  readonly now: () => Date;
};

export function today(ctx: SocietyContext): string {
  return localDate(ctx.now());
}

export function nowText(ctx: SocietyContext): string {
  return localDateTime(ctx.now());
}

export function ledger(ctx: SocietyContext): Ledger {
  return ledgerOf(ctx.society, today(ctx));
}
