// The state every step of the society generator shares: the seeded random generator (one sequence
// for the whole build, so the order of the steps decides the society), the calendar of the build,
// the society being filled and the sample files that receipts and photos are drawn from.

import { addMonths, instantOf, localDate, monthOf } from '../domain/calendar';
import { photoPng, receiptPdf, receiptPng } from '../domain/images';
import type { Society, User } from '../domain/model';
import { Random } from '../domain/random';

export const SOCIETY_NAME = 'Pellomar Savings & Investment Society';

/** How far back the dues go and how far ahead they are scheduled. */
export const MONTHS_BACK = 20;
export const MONTHS_AHEAD = 3;

export type GenerateOptions = {
  seed: number;
  now: Date;
  demoPassword: string;
  /** Extra members generated without sign-ins, to try the server with a large society. */
  extraMembers?: number;
};

export class Generation {
  readonly random: Random;
  readonly today: string;
  readonly nowMs: number;
  readonly currentMonth: string;
  readonly firstMonth: string;
  readonly lastMonth: string;
  readonly society: Society;
  readonly receipts: Buffer[];
  readonly photos: Buffer[];
  readonly pdf: Buffer;
  /** The two administrators, known once the members are generated. */
  admin!: User;
  office!: User;
  /** The bank accounts members pay into, known once the accounts are opened. */
  mainBankId = '';
  secondBankId = '';

  constructor(readonly options: GenerateOptions) {
    this.random = new Random(options.seed);
    this.nowMs = options.now.getTime();
    this.today = localDate(options.now);
    this.currentMonth = monthOf(this.today);
    this.firstMonth = addMonths(this.currentMonth, -MONTHS_BACK);
    this.lastMonth = addMonths(this.currentMonth, MONTHS_AHEAD);
    const pictures = this.random.fork(1);
    this.receipts = Array.from({ length: 12 }, () => receiptPng(pictures));
    this.photos = Array.from({ length: 10 }, () => photoPng(pictures));
    this.pdf = receiptPdf([
      SOCIETY_NAME,
      'Bank deposit slip',
      'Deposited to: Shapla Cooperative Bank, current account',
      'Keep this slip until the society issues its receipt.',
    ]);
    this.society = {
      name: SOCIETY_NAME,
      revision: 0,
      users: new Map(),
      members: new Map(),
      schedules: new Map(),
      accounts: new Map(),
      transactions: new Map(),
      attachments: new Map(),
      notifications: [],
      rules: [],
      consents: [],
      audit: [],
      devices: [],
      receiptCounters: new Map(),
    };
  }

  /** An instant on a local date, at a random time of the working day, never after now. */
  timeOn(date: string, earliestMs = 0): number {
    const at = instantOf(date, this.random.int(9 * 60, 21 * 60));
    return Math.min(Math.max(at, earliestMs), this.nowMs - 60_000);
  }
}
