// Generates the demo society from a seed: members and their sign-ins, monthly dues over the last
// twenty months and the next three, the payments members made (on time, late, in part, in advance
// or not at all), the society's own income, expenses, deposits and assets, receipts, comments,
// notifications, rules with their agreements and the audit log.

import { hashPassword } from './auth';
import {
  addDays,
  addMonths,
  daysBetween,
  dateLabel,
  dayOfMonth,
  instantOf,
  localDate,
  localDateTime,
  mediumMonthLabel,
  monthEnd,
  monthOf,
  monthStart,
  monthsBetween,
} from './calendar';
import { ANNUAL_FEE, CONTRIBUTION_PER_SHARE, DUE_DAY } from './fees';
import { compareText, computeLedger, isActiveIn, penaltyFor } from './figures';
import { photoPng, receiptPdf, receiptPng } from './images';
import type {
  Account,
  Attachment,
  AuditEntry,
  Member,
  Notification,
  PaymentMethod,
  Schedule,
  Society,
  Transaction,
  TransactionStatus,
  TransactionType,
  User,
} from './model';
import { DUE_TYPE_LABELS, TRANSACTION_TYPE_LABELS, issueReceiptNo } from './model';
import { moneyLabel, taka } from './money';
import { Random } from './random';
import { buildVersion } from './rulesText';

export const SOCIETY_NAME = 'Pellomar Savings & Investment Society';

/** How far back the dues go and how far ahead they are scheduled. */
export const MONTHS_BACK = 20;
export const MONTHS_AHEAD = 3;

const MALE_NAMES = [
  'Rahim',
  'Karim',
  'Tanvir',
  'Arif',
  'Imran',
  'Sabbir',
  'Mahmud',
  'Nasir',
  'Faisal',
  'Jahid',
  'Rakib',
  'Sohel',
  'Habib',
  'Kamal',
  'Rashed',
  'Shafiq',
  'Anwar',
  'Mizan',
  'Masud',
  'Zahid',
];
const FEMALE_NAMES = [
  'Nusrat',
  'Farzana',
  'Sharmin',
  'Tahmina',
  'Nasrin',
  'Roksana',
  'Sadia',
  'Fahmida',
  'Shirin',
  'Lamia',
  'Ayesha',
  'Rehana',
  'Shahnaz',
  'Jannat',
  'Sumaiya',
];
const FAMILY_NAMES = [
  'Hossain',
  'Rahman',
  'Ahmed',
  'Islam',
  'Chowdhury',
  'Uddin',
  'Sarkar',
  'Talukder',
  'Mia',
  'Khan',
  'Haque',
  'Molla',
  'Bhuiyan',
  'Siddique',
  'Alam',
  'Kabir',
  'Mahmud',
  'Sheikh',
  'Biswas',
  'Mondal',
];
const FEMALE_FAMILY_NAMES = ['Akter', 'Begum', 'Sultana', 'Khatun', 'Parvin'];

/** How a member pays; decides the dates and amounts of their generated payments. */
type Habit = 'punctual' | 'advance' | 'late' | 'struggling' | 'demo-member';

type MemberPlan = {
  member: Member;
  habit: Habit;
  user: User;
  /** Members added only to make the society large: their payments carry no receipt files. */
  light?: boolean;
};

export type GenerateOptions = {
  seed: number;
  now: Date;
  demoPassword: string;
  /** Extra members generated without sign-ins, to try the server with a large society. */
  extraMembers?: number;
};

/** The demo sign-ins, by e-mail address. */
export const DEMO_EMAILS = {
  admin: 'admin@pellomar.example.org',
  office: 'office@pellomar.example.org',
  member: 'member@pellomar.example.org',
  newMember: 'newmember@pellomar.example.org',
} as const;

class Builder {
  readonly random: Random;
  readonly today: string;
  readonly nowMs: number;
  readonly currentMonth: string;
  readonly firstMonth: string;
  readonly lastMonth: string;
  readonly society: Society;
  private readonly receipts: Buffer[];
  private readonly photos: Buffer[];
  private readonly pdf: Buffer;
  admin!: User;
  office!: User;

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

  personName(): { first: string; last: string } {
    if (this.random.chance(0.4)) {
      const last = this.random.chance(0.6) ? this.random.pick(FEMALE_FAMILY_NAMES) : this.random.pick(FAMILY_NAMES);
      return { first: this.random.pick(FEMALE_NAMES), last };
    }
    return { first: this.random.pick(MALE_NAMES), last: this.random.pick(FAMILY_NAMES) };
  }

  phone(): string {
    return `+8801${this.random.int(3, 9)}${String(this.random.int(0, 99_999_999)).padStart(8, '0')}`;
  }

  addUser(user: Omit<User, 'id'>): User {
    const full: User = { id: this.random.uuid(), ...user };
    this.society.users.set(full.id, full);
    return full;
  }

  // ---------------------------------------------------------------- accounts

  accounts(): { main: Account; second: Account; fdr1: Account; fdr2: Account; land: Account } {
    const add = (account: Omit<Account, 'id'>): Account => {
      const full = { id: this.random.uuid(), ...account };
      this.society.accounts.set(full.id, full);
      return full;
    };
    const opened = monthStart(addMonths(this.firstMonth, -1));
    return {
      main: add({
        kind: 'BANK',
        name: 'Main Current Account',
        institution: 'Shapla Cooperative Bank',
        number: '0071-2200-4518',
        openedOn: opened,
        ratePct: null,
        maturityDate: null,
      }),
      second: add({
        kind: 'BANK',
        name: 'Collection Savings Account',
        institution: 'Nodi Savings Bank',
        number: '2034-0098-1120',
        openedOn: opened,
        ratePct: 3,
        maturityDate: null,
      }),
      fdr1: add({
        kind: 'FDR',
        name: 'Fixed Deposit No. 1',
        institution: 'Shapla Cooperative Bank',
        number: 'FDR-118204',
        openedOn: dayOfMonth(addMonths(this.firstMonth, 6), 15),
        ratePct: 9,
        maturityDate: dayOfMonth(addMonths(this.firstMonth, 18), 15),
      }),
      fdr2: add({
        kind: 'FDR',
        name: 'Fixed Deposit No. 2',
        institution: 'Nodi Savings Bank',
        number: 'FDR-552031',
        openedOn: dayOfMonth(addMonths(this.firstMonth, 14), 20),
        ratePct: 8.5,
        maturityDate: dayOfMonth(addMonths(this.firstMonth, 26), 20),
      }),
      land: add({
        kind: 'ASSET',
        name: 'Land plot (3 katha)',
        institution: 'Registered deed',
        number: 'DEED-7781',
        openedOn: dayOfMonth(addMonths(this.firstMonth, 10), 5),
        ratePct: null,
        maturityDate: null,
      }),
    };
  }

  // ---------------------------------------------------------------- members

  members(extra: number): MemberPlan[] {
    const { demoPassword } = this.options;
    const plans: (Omit<MemberPlan, 'user'> & { demo?: { email: string; label: string; role: 'ADMIN' | 'MEMBER' } })[] =
      [];
    const regular = 30;
    const longAgo = (): string => addDays(monthStart(this.firstMonth), -this.random.int(30, 5 * 365));
    const member = (fields: Partial<Member> & { fullName: string; joinDate: string }): Member => ({
      id: this.random.uuid(),
      userId: null,
      memberCode: '',
      phone: this.phone(),
      email: '',
      shareCount: this.random.int(1, 5),
      suspensionDate: null,
      closeDate: null,
      photo: null,
      ...fields,
    });

    plans.push({
      member: member({ fullName: 'Farhana Rahman', joinDate: longAgo(), shareCount: 4, photo: this.photos[0] }),
      habit: 'punctual',
      demo: { email: DEMO_EMAILS.admin, label: 'Administrator and member', role: 'ADMIN' },
    });
    plans.push({
      member: member({ fullName: 'Jahid Hasan Talukder', joinDate: longAgo(), shareCount: 2, photo: this.photos[1] }),
      habit: 'demo-member',
      demo: { email: DEMO_EMAILS.member, label: 'Member with overdue dues', role: 'MEMBER' },
    });
    plans.push({
      member: member({
        fullName: 'Sumaiya Akter',
        joinDate: dayOfMonth(addMonths(this.currentMonth, -3), 3),
        shareCount: 1,
      }),
      habit: 'punctual',
      demo: { email: DEMO_EMAILS.newMember, label: 'New member, has not agreed to the rules', role: 'MEMBER' },
    });

    const others = regular + extra;
    const habits: Habit[] = ['punctual', 'punctual', 'punctual', 'advance', 'late', 'late', 'struggling'];
    for (let i = 0; i < others; i++) {
      const name = this.personName();
      const joinedInWindow = this.random.chance(0.2);
      const joinDate = joinedInWindow
        ? dayOfMonth(addMonths(this.firstMonth, this.random.int(1, MONTHS_BACK - 4)), this.random.int(1, 8))
        : longAgo();
      const photo = extra === 0 && this.random.chance(0.35) ? this.random.pick(this.photos) : null;
      plans.push({
        member: member({ fullName: `${name.first} ${name.last}`, joinDate, photo }),
        habit: this.random.pick(habits),
        light: i >= regular,
      });
    }
    // One member suspended five months ago after leaving dues unpaid, and one who left the society.
    const suspended = plans[3];
    suspended.member.suspensionDate = dayOfMonth(addMonths(this.currentMonth, -5), 12);
    suspended.habit = 'struggling';
    const closed = plans[4];
    closed.member.closeDate = dayOfMonth(addMonths(this.currentMonth, -8), 25);
    closed.habit = 'punctual';

    const ordered = [...plans].sort((a, b) => compareText(a.member.joinDate, b.member.joinDate));
    ordered.forEach((plan, index) => {
      plan.member.memberCode = `PS-${String(index + 1).padStart(4, '0')}`;
    });

    const result: MemberPlan[] = [];
    for (const plan of plans) {
      const m = plan.member;
      const [first, ...rest] = m.fullName.toLowerCase().split(' ');
      m.email = plan.demo?.email ?? `${first}.${rest[rest.length - 1]}.${m.memberCode.slice(3)}@mail.example.org`;
      const user = this.addUser({
        email: m.email,
        fullName: m.fullName,
        role: plan.demo?.role ?? 'MEMBER',
        status: m.closeDate ? 'CLOSED' : m.suspensionDate ? 'SUSPENDED' : 'ACTIVE',
        memberId: m.id,
        password: plan.demo ? hashPassword(demoPassword) : null,
        demoLabel: plan.demo?.label ?? null,
      });
      m.userId = user.id;
      this.society.members.set(m.id, m);
      result.push({ member: m, habit: plan.habit, user, light: plan.light });
      if (plan.demo?.email === DEMO_EMAILS.admin) this.admin = user;
    }
    this.office = this.addUser({
      email: DEMO_EMAILS.office,
      fullName: 'Mahmudul Karim',
      role: 'ADMIN',
      status: 'ACTIVE',
      memberId: null,
      password: hashPassword(demoPassword),
      demoLabel: 'Administrator without a member profile',
    });
    return result;
  }

  // ---------------------------------------------------------------- dues

  schedules(plan: MemberPlan): Schedule[] {
    const m = plan.member;
    const list: Schedule[] = [];
    const from = monthOf(m.joinDate) > this.firstMonth ? monthOf(m.joinDate) : this.firstMonth;
    for (let month = from; month <= this.lastMonth; month = addMonths(month, 1)) {
      if (!isActiveIn(m, month)) continue;
      list.push({
        id: this.random.uuid(),
        memberId: m.id,
        dueType: 'MONTHLY',
        month,
        dueDate: dayOfMonth(month, DUE_DAY),
        amount: CONTRIBUTION_PER_SHARE * m.shareCount,
        penaltyWaived: false,
      });
      if (month.endsWith('-01')) {
        list.push({
          id: this.random.uuid(),
          memberId: m.id,
          dueType: 'ANNUAL_FEE',
          month,
          dueDate: monthEnd(month),
          amount: ANNUAL_FEE,
          penaltyWaived: false,
        });
      }
    }
    for (const s of list) this.society.schedules.set(s.id, s);
    return list;
  }

  // ---------------------------------------------------------------- transactions

  method(): PaymentMethod {
    const r = this.random.next();
    return r < 0.55
      ? 'MOBILE_BANKING'
      : r < 0.75
        ? 'BANK_TRANSFER'
        : r < 0.85
          ? 'BANK_DEPOSIT'
          : r < 0.92
            ? 'CHEQUE'
            : 'CASH';
  }

  reference(method: PaymentMethod): string | null {
    if (method === 'CASH') return null;
    const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
    const code = Array.from({ length: 10 }, () =>
      this.random.chance(0.5) ? letters[this.random.int(0, letters.length - 1)] : String(this.random.int(0, 9)),
    ).join('');
    return method === 'CHEQUE' ? `CHQ-${this.random.int(100000, 999999)}` : code;
  }

  /** The administrator who decides what `creator` submitted: never the same person. */
  decider(creator: User): User {
    if (creator.id === this.admin.id) return this.office;
    if (creator.id === this.office.id) return this.admin;
    return this.random.chance(0.6) ? this.admin : this.office;
  }

  addTransaction(fields: {
    type: TransactionType;
    status: TransactionStatus;
    amount: number;
    date: string;
    createdBy: User;
    memberId?: string | null;
    scheduleId?: string | null;
    bankAccountId?: string | null;
    otherAccountId?: string | null;
    paymentMethod?: PaymentMethod | null;
    description: string;
    notes?: string | null;
    rejectionReason?: string;
    approvalNote?: string | null;
    reversalOf?: string | null;
    receipts?: number;
  }): Transaction {
    const createdMs = this.timeOn(fields.date);
    let status = fields.status;
    let decidedMs: number | null = null;
    if (status !== 'PENDING') {
      decidedMs = createdMs + this.random.int(2, 60) * 60 * 60 * 1000;
      if (decidedMs > this.nowMs - 60_000) {
        // Too recent to have been looked at yet.
        status = 'PENDING';
        decidedMs = null;
      }
    }
    const method = fields.paymentMethod ?? null;
    const tx: Transaction = {
      id: this.random.uuid(),
      type: fields.type,
      status,
      amount: fields.amount,
      date: fields.date,
      memberId: fields.memberId ?? null,
      scheduleId: fields.scheduleId ?? null,
      bankAccountId: fields.bankAccountId ?? null,
      otherAccountId: fields.otherAccountId ?? null,
      paymentMethod: method,
      referenceNo: method ? this.reference(method) : null,
      description: fields.description,
      notes: fields.notes ?? null,
      createdBy: fields.createdBy.id,
      createdAt: localDateTime(createdMs),
      decidedBy: decidedMs === null ? null : this.decider(fields.createdBy).id,
      decidedAt: decidedMs === null ? null : localDateTime(decidedMs),
      approvalNote: status === 'APPROVED' ? (fields.approvalNote ?? null) : null,
      rejectionReason: status === 'REJECTED' ? (fields.rejectionReason ?? 'Rejected.') : null,
      receiptNo: null,
      reversalOf: fields.reversalOf ?? null,
      attachmentIds: [],
      comments: [],
    };
    const receipts = fields.receipts ?? (method && method !== 'CASH' ? 1 : 0);
    for (let i = 0; i < receipts; i++) this.attach(tx, createdMs, i);
    this.society.transactions.set(tx.id, tx);
    return tx;
  }

  attach(tx: Transaction, atMs: number, index: number): void {
    const asPdf = tx.paymentMethod === 'BANK_DEPOSIT' && index === 0;
    const attachment: Attachment = {
      id: this.random.uuid(),
      transactionId: tx.id,
      fileName: asPdf ? `deposit-slip-${tx.date}.pdf` : `receipt-${tx.date}${index > 0 ? `-${index + 1}` : ''}.png`,
      contentType: asPdf ? 'application/pdf' : 'image/png',
      bytes: asPdf ? this.pdf : this.random.pick(this.receipts),
      uploadedAt: localDateTime(atMs),
    };
    this.society.attachments.set(attachment.id, attachment);
    tx.attachmentIds.push(attachment.id);
  }

  comment(tx: Transaction, user: User, text: string, afterMs: number): void {
    const at = Math.min(afterMs + this.random.int(1, 48) * 60 * 60 * 1000, this.nowMs - 60_000);
    tx.comments.push({ id: this.random.uuid(), userId: user.id, comment: text, createdAt: localDateTime(at) });
  }

  /** Status of a payment made on `date`: recent ones are often still waiting for approval. */
  paymentStatus(date: string): TransactionStatus {
    return addDays(date, 7) >= this.today && this.random.chance(0.6) ? 'PENDING' : 'APPROVED';
  }

  pay(
    plan: MemberPlan,
    schedule: Schedule,
    amount: number,
    date: string,
    options: { status?: TransactionStatus; byMember?: boolean } = {},
  ): Transaction | null {
    if (date > this.today) return null;
    const status = options.status;
    const byAdmin = !options.byMember && this.random.chance(0.15);
    const creator = byAdmin ? (this.random.chance(0.5) ? this.admin : this.office) : plan.user;
    const method = byAdmin ? (this.random.chance(0.5) ? 'CASH' : 'BANK_DEPOSIT') : this.method();
    const label = `${DUE_TYPE_LABELS[schedule.dueType]} — ${mediumMonthLabel(schedule.month)}`;
    let finalStatus = status ?? this.paymentStatus(date);
    if (!status && this.random.chance(0.04)) {
      // A slip that was refused; the member paid again a few days later.
      const refused = this.addTransaction({
        type: 'DUE_PAYMENT',
        status: 'REJECTED',
        amount,
        date,
        createdBy: creator,
        memberId: plan.member.id,
        scheduleId: schedule.id,
        bankAccountId: this.mainBankId,
        paymentMethod: method,
        description: `${label} payment`,
        receipts: plan.light ? 0 : undefined,
        rejectionReason: this.random.pick([
          'The receipt is not readable. Please upload a clearer photo.',
          'The amount on the slip does not match the amount entered.',
          'No payment with this reference reached the society account.',
        ]),
      });
      if (refused.status === 'REJECTED' && refused.decidedBy) {
        const decider = this.society.users.get(refused.decidedBy)!;
        this.comment(refused, decider, refused.rejectionReason!, Date.parse(refused.decidedAt!));
      }
      date = addDays(date, this.random.int(2, 6));
      if (date > this.today) return refused;
      finalStatus = this.paymentStatus(date);
    }
    const tx = this.addTransaction({
      type: 'DUE_PAYMENT',
      status: finalStatus,
      amount,
      date,
      createdBy: creator,
      memberId: plan.member.id,
      scheduleId: schedule.id,
      bankAccountId: this.random.chance(0.6) ? this.mainBankId : this.secondBankId,
      paymentMethod: method,
      description: `${label} payment`,
      notes: this.random.chance(0.1) ? 'Paid together with the family account.' : null,
      receipts: method === 'CASH' || plan.light ? 0 : this.random.chance(0.1) ? 2 : 1,
    });
    if (tx.status === 'PENDING' && this.random.chance(0.3)) {
      this.comment(tx, plan.user, 'Payment sent, the slip is attached.', Date.parse(tx.createdAt));
    }
    return tx;
  }

  mainBankId = '';
  secondBankId = '';

  /** Dues of one member paid according to their habit. */
  payments(plan: MemberPlan, schedules: Schedule[]): void {
    const r = this.random;
    for (const s of schedules) {
      const age = monthsBetween(s.month, this.currentMonth); // 0 for this month, negative ahead
      switch (plan.habit) {
        case 'punctual': {
          const late = r.chance(0.04);
          this.pay(plan, s, s.amount, late ? addDays(s.dueDate, r.int(3, 25)) : addDays(s.dueDate, -r.int(0, 8)));
          break;
        }
        case 'advance':
          if (age >= -1) this.pay(plan, s, s.amount, addDays(s.dueDate, -r.int(22, 35)));
          break;
        case 'late':
          if (r.chance(0.08) && age >= 1 && age <= 3) break; // still unpaid
          this.pay(plan, s, s.amount, addDays(s.dueDate, r.int(4, 50)));
          break;
        case 'struggling':
          if (age >= 0 && age <= 4) {
            const roll = r.next();
            if (roll < 0.35) break;
            if (roll < 0.65) {
              this.pay(
                plan,
                s,
                Math.round((s.amount * r.int(3, 6)) / 10 / 10000) * 10000 || s.amount / 2,
                addDays(s.dueDate, r.int(0, 15)),
              );
              break;
            }
          }
          if (age > 4 && r.chance(0.08)) break;
          this.pay(plan, s, s.amount, addDays(s.dueDate, r.int(6, 45)));
          break;
        case 'demo-member':
          this.demoMemberPayment(plan, s, age);
          break;
      }
    }
  }

  /**
   * The demo member's dues show every case: this month's due paid and waiting for approval, last
   * month's paid in part, the two before unpaid (one of them with a refused slip), older ones paid
   * late with penalties, some of which are paid too.
   */
  demoMemberPayment(plan: MemberPlan, s: Schedule, age: number): void {
    if (s.dueType === 'ANNUAL_FEE') {
      if (age > 3) this.pay(plan, s, s.amount, addDays(s.dueDate, 2), { status: 'APPROVED' });
      return;
    }
    if (age < 0) return;
    if (age === 0) {
      const yesterday = addDays(this.today, -1);
      this.pay(plan, s, s.amount, monthOf(yesterday) === s.month ? yesterday : this.today, {
        status: 'PENDING',
        byMember: true,
      });
      return;
    }
    if (age === 1) {
      this.pay(plan, s, s.amount / 2, addDays(s.dueDate, 3), { status: 'APPROVED', byMember: true });
      return;
    }
    if (age === 2) return;
    if (age === 3) {
      const tx = this.addTransaction({
        type: 'DUE_PAYMENT',
        status: 'REJECTED',
        amount: s.amount,
        date: addDays(s.dueDate, 5),
        createdBy: plan.user,
        memberId: plan.member.id,
        scheduleId: s.id,
        bankAccountId: this.mainBankId,
        paymentMethod: 'MOBILE_BANKING',
        description: `${DUE_TYPE_LABELS[s.dueType]} — ${mediumMonthLabel(s.month)} payment`,
        rejectionReason: 'No payment with this reference reached the society account.',
      });
      if (tx.decidedBy) {
        this.comment(
          tx,
          this.society.users.get(tx.decidedBy)!,
          'We could not find this reference in the statement.',
          Date.parse(tx.decidedAt!),
        );
        this.comment(tx, plan.user, 'I will check with my bank and pay again.', Date.parse(tx.decidedAt!) + 3_600_000);
      }
      return;
    }
    this.pay(plan, s, s.amount, addDays(s.dueDate, age % 3 === 0 ? 35 : age % 2 === 0 ? 12 : -2), {
      status: 'APPROVED',
    });
  }

  /** Penalties paid by some of those who paid late; now and then the committee waives one instead. */
  penaltyPayments(plans: MemberPlan[]): void {
    const ledger = computeLedger(this.society, this.today);
    for (const plan of plans) {
      for (const figures of ledger.byMember.get(plan.member.id) ?? []) {
        const s = figures.schedule;
        const settled = figures.settledOn;
        if (!settled || figures.penaltyAccrued === 0) continue;
        const penalty = penaltyFor(s.amount, s.dueDate, settled);
        const payChance = plan.habit === 'demo-member' ? (monthsBetween(s.month, this.currentMonth) > 8 ? 1 : 0) : 0.6;
        if (plan.habit !== 'demo-member' && this.random.chance(0.06)) {
          s.penaltyWaived = true;
          continue;
        }
        if (!this.random.chance(payChance)) continue;
        const date = addDays(settled, this.random.int(0, 20));
        if (date > this.today) continue;
        this.addTransaction({
          type: 'PENALTY_PAYMENT',
          status: this.paymentStatus(date),
          amount: penalty,
          date,
          createdBy: plan.user,
          memberId: plan.member.id,
          scheduleId: s.id,
          bankAccountId: this.mainBankId,
          paymentMethod: 'MOBILE_BANKING',
          description: `Penalty — ${DUE_TYPE_LABELS[s.dueType]}, ${mediumMonthLabel(s.month)}`,
        });
      }
    }
  }

  /** A few members have just paid and wait for approval, so there is always something to review. */
  pendingPayments(plans: MemberPlan[]): void {
    const ledger = computeLedger(this.society, this.today);
    const candidates = plans.filter(
      (p) => p.habit !== 'demo-member' && !p.member.suspensionDate && !p.member.closeDate,
    );
    let added = 0;
    for (const plan of candidates) {
      if (added >= 4) break;
      const open = (ledger.byMember.get(plan.member.id) ?? []).find(
        (f) => f.outstanding > 0 && f.pending === 0 && f.schedule.month <= addMonths(this.currentMonth, 1),
      );
      if (!open) continue;
      const creator = plan.user.id === this.admin.id ? this.admin : plan.user;
      const date = addDays(this.today, -this.random.int(0, 3));
      const tx = this.addTransaction({
        type: 'DUE_PAYMENT',
        status: 'PENDING',
        amount: open.outstanding,
        date,
        createdBy: creator,
        memberId: plan.member.id,
        scheduleId: open.schedule.id,
        bankAccountId: this.mainBankId,
        paymentMethod: 'MOBILE_BANKING',
        description: `${DUE_TYPE_LABELS[open.schedule.dueType]} — ${mediumMonthLabel(open.schedule.month)} payment`,
      });
      if (tx.status === 'PENDING') added += 1;
    }
  }

  /** The society's own money: expenses, bank interest, deposits and their profit, the land, profit sharing. */
  societyTransactions(accounts: ReturnType<Builder['accounts']>, plans: MemberPlan[]): void {
    const r = this.random;
    const byAdmin = (): User => (r.chance(0.5) ? this.admin : this.office);
    const expenses: [string, number, number][] = [
      ['Bank charges', 100, 350],
      ['Office stationery', 200, 900],
      ['Monthly meeting refreshments', 500, 1400],
      ['Accounting software subscription', 800, 800],
      ['Courier and printing', 150, 600],
    ];
    for (let month = this.firstMonth; month <= this.currentMonth; month = addMonths(month, 1)) {
      const count = r.chance(0.3) ? 2 : 1;
      for (let i = 0; i < count; i++) {
        const [label, min, max] = r.pick(expenses);
        const date = dayOfMonth(month, r.int(3, 27));
        if (date > this.today) continue;
        this.addTransaction({
          type: 'EXPENSE',
          status: 'APPROVED',
          amount: taka(r.int(min, max)),
          date,
          createdBy: byAdmin(),
          bankAccountId: accounts.main.id,
          paymentMethod: r.chance(0.5) ? 'CASH' : 'BANK_TRANSFER',
          description: `${label}, ${mediumMonthLabel(month)}`,
          receipts: 1,
        });
      }
      if (month.endsWith('-06') || month.endsWith('-12')) {
        const date = monthEnd(month);
        if (date <= this.today) {
          this.addTransaction({
            type: 'OTHER_INCOME',
            status: 'APPROVED',
            amount: taka(r.int(900, 2600)),
            date,
            createdBy: byAdmin(),
            bankAccountId: accounts.second.id,
            paymentMethod: 'BANK_TRANSFER',
            description: `Savings account interest, half-year to ${mediumMonthLabel(month)}`,
            receipts: 0,
          });
        }
      }
      if (month.endsWith('-03')) {
        const date = dayOfMonth(month, 20);
        if (date <= this.today) {
          this.addTransaction({
            type: 'EXPENSE',
            status: 'APPROVED',
            amount: taka(3000),
            date,
            createdBy: this.office,
            bankAccountId: accounts.main.id,
            paymentMethod: 'CHEQUE',
            description: 'Annual audit fee',
            receipts: 1,
          });
        }
      }
    }
    // This month: one expense waiting for approval and one refused as a duplicate claim.
    this.addTransaction({
      type: 'EXPENSE',
      status: 'PENDING',
      amount: taka(1850),
      date: addDays(this.today, -1) < monthStart(this.currentMonth) ? this.today : addDays(this.today, -1),
      createdBy: this.admin,
      bankAccountId: accounts.main.id,
      paymentMethod: 'CASH',
      description: 'Chairs for the meeting room',
      receipts: 1,
    });
    const duplicate = this.addTransaction({
      type: 'EXPENSE',
      status: 'REJECTED',
      amount: taka(2200),
      date: dayOfMonth(addMonths(this.currentMonth, -2), 14),
      createdBy: this.office,
      bankAccountId: accounts.main.id,
      paymentMethod: 'CASH',
      description: 'Monthly meeting refreshments',
      rejectionReason: 'Already claimed on the 12th.',
      receipts: 1,
    });
    if (duplicate.decidedAt)
      this.comment(duplicate, this.admin, 'Same bill as the earlier claim.', Date.parse(duplicate.decidedAt));

    // An expense entered twice, and the reversal that cancels the second entry.
    const twiceMonth = addMonths(this.firstMonth, 8);
    const first = this.addTransaction({
      type: 'EXPENSE',
      status: 'APPROVED',
      amount: taka(3500),
      date: dayOfMonth(twiceMonth, 7),
      createdBy: this.office,
      bankAccountId: accounts.main.id,
      paymentMethod: 'BANK_TRANSFER',
      description: 'Office rent',
      receipts: 1,
    });
    const twice = this.addTransaction({
      type: 'EXPENSE',
      status: 'APPROVED',
      amount: taka(3500),
      date: dayOfMonth(twiceMonth, 8),
      createdBy: this.office,
      bankAccountId: accounts.main.id,
      paymentMethod: 'BANK_TRANSFER',
      description: 'Office rent',
      receipts: 0,
    });
    this.addTransaction({
      type: 'EXPENSE',
      status: 'APPROVED',
      amount: -taka(3500),
      date: dayOfMonth(twiceMonth, 16),
      createdBy: this.admin,
      bankAccountId: accounts.main.id,
      paymentMethod: 'BANK_TRANSFER',
      reversalOf: twice.id,
      description: 'Reversal: office rent entered twice',
      notes: `The same payment as the entry of ${dateLabel(first.date)}.`,
      receipts: 0,
    });

    // Fixed deposits, their quarterly profit, and the land.
    for (const [fdr, principal] of [
      [accounts.fdr1, taka(250000)],
      [accounts.fdr2, taka(250000)],
    ] as const) {
      if (fdr.openedOn > this.today) continue;
      this.addTransaction({
        type: 'FDR_INVESTMENT',
        status: 'APPROVED',
        amount: principal,
        date: fdr.openedOn,
        createdBy: this.admin,
        bankAccountId: fdr === accounts.fdr2 ? accounts.second.id : accounts.main.id,
        otherAccountId: fdr.id,
        paymentMethod: 'CHEQUE',
        description: `${fdr.name} opened at ${fdr.ratePct}% for 12 months`,
        receipts: 1,
      });
      for (let q = 1; ; q++) {
        const date = dayOfMonth(addMonths(monthOf(fdr.openedOn), 3 * q), Number(fdr.openedOn.slice(8)));
        if (date > this.today) break;
        this.addTransaction({
          type: 'FDR_PROFIT',
          status: 'APPROVED',
          amount: Math.round((principal * (fdr.ratePct ?? 0)) / 100 / 4),
          date,
          createdBy: this.office,
          bankAccountId: accounts.main.id,
          otherAccountId: fdr.id,
          paymentMethod: 'BANK_TRANSFER',
          description: `${fdr.name}, profit for quarter ${q}`,
          receipts: 0,
        });
      }
    }
    if (accounts.land.openedOn <= this.today) {
      this.addTransaction({
        type: 'ASSET_PURCHASE',
        status: 'APPROVED',
        amount: taka(150000),
        date: accounts.land.openedOn,
        createdBy: this.office,
        bankAccountId: accounts.main.id,
        otherAccountId: accounts.land.id,
        paymentMethod: 'CHEQUE',
        description: 'Purchase of a land plot (3 katha), deed and registration',
        receipts: 2,
      });
    }

    // Most of the profit so far shared out after the first twelve months, and paid out to some.
    const shareMonth = addMonths(this.firstMonth, 13);
    const shareDate = dayOfMonth(shareMonth, 15);
    if (shareDate <= this.today) {
      const ledger = computeLedger(this.society, shareDate);
      const profitSoFar = ledger.approved
        .filter((tx) => tx.date <= shareDate)
        .reduce(
          (sum, tx) =>
            sum +
            (tx.type === 'EXPENSE'
              ? -tx.amount
              : ['PENALTY_PAYMENT', 'FDR_PROFIT', 'OTHER_INCOME'].includes(tx.type)
                ? tx.amount
                : 0),
          0,
        );
      const amount = Math.floor((profitSoFar * 0.8) / 10000) * 10000;
      if (amount > 0) {
        this.addTransaction({
          type: 'PROFIT_DISTRIBUTION',
          status: 'APPROVED',
          amount,
          date: shareDate,
          createdBy: this.admin,
          description: `Profit distribution up to ${mediumMonthLabel(shareMonth)}`,
          receipts: 0,
          notes: 'Shared among the members of the month in proportion to their shares.',
        });
        const eligible = plans.filter((p) => isActiveIn(p.member, shareMonth));
        const shares = eligible.reduce((sum, p) => sum + p.member.shareCount, 0);
        for (const plan of eligible.filter(() => r.chance(0.25))) {
          const date = dayOfMonth(addMonths(shareMonth, 1), r.int(2, 25));
          if (date > this.today) continue;
          this.addTransaction({
            type: 'PROFIT_PAYOUT',
            status: 'APPROVED',
            amount: Math.floor((amount * plan.member.shareCount) / shares),
            date,
            createdBy: this.office,
            memberId: plan.member.id,
            bankAccountId: accounts.main.id,
            paymentMethod: 'BANK_TRANSFER',
            description: `Profit paid out to ${plan.member.fullName}`,
            receipts: 0,
          });
        }
      }
    }
  }

  /** Receipt numbers in the order the payments were approved. */
  receiptNumbers(): void {
    const approved = [...this.society.transactions.values()]
      .filter((tx) => tx.status === 'APPROVED' && tx.decidedAt)
      .sort((a, b) => compareText(a.decidedAt!, b.decidedAt!));
    for (const tx of approved) tx.receiptNo = issueReceiptNo(this.society, tx.decidedAt!.slice(0, 10));
  }

  // ---------------------------------------------------------------- rules, notifications, audit

  rules(plans: MemberPlan[]): void {
    const v1Date = monthStart(addMonths(this.firstMonth, -2));
    const v2Date = dayOfMonth(addMonths(this.currentMonth, -2), 1);
    this.society.rules.push(buildVersion(1, v1Date, localDateTime(instantOf(addDays(v1Date, -10), 600))));
    this.society.rules.push(buildVersion(2, v2Date, localDateTime(instantOf(addDays(v2Date, -7), 600))));
    this.society.consents.push({
      userId: this.office.id,
      memberId: null,
      version: '1.1',
      agreedAt: localDateTime(this.timeOn(addDays(v2Date, -5))),
    });
    for (const plan of plans) {
      const m = plan.member;
      const joined = m.joinDate > v1Date ? m.joinDate : v1Date;
      this.society.consents.push({
        userId: plan.user.id,
        memberId: m.id,
        version: '1.0',
        agreedAt: localDateTime(this.timeOn(joined)),
      });
      const agrees = plan.user.demoLabel
        ? plan.user.email !== DEMO_EMAILS.newMember
        : !m.closeDate && this.random.chance(0.85);
      if (agrees) {
        const from = addDays(v2Date, -6);
        const day = addDays(from, this.random.int(0, Math.min(40, daysBetween(from, this.today))));
        this.society.consents.push({
          userId: plan.user.id,
          memberId: m.id,
          version: '1.1',
          agreedAt: localDateTime(this.timeOn(day)),
        });
      }
    }
  }

  notify(user: User, fields: Omit<Notification, 'id' | 'userId'>): void {
    this.society.notifications.push({ id: this.random.uuid(), userId: user.id, ...fields });
  }

  notifications(plans: MemberPlan[]): void {
    const recent = addDays(this.today, -60);
    const demoPlans = plans.filter((p) => p.user.demoLabel);
    for (const plan of demoPlans) {
      const user = plan.user;
      this.notify(user, {
        type: 'GENERAL',
        title: `Welcome to ${SOCIETY_NAME}`,
        message: 'Your dues, payments and receipts are all in this app.',
        link: null,
        isRead: true,
        createdAt: localDateTime(this.timeOn(addDays(this.today, -59))),
      });
      for (const tx of this.society.transactions.values()) {
        if (tx.memberId !== plan.member.id || !tx.decidedAt || tx.decidedAt.slice(0, 10) < recent) continue;
        const approved = tx.status === 'APPROVED';
        this.notify(user, {
          type: approved ? 'PAYMENT_APPROVED' : 'PAYMENT_REJECTED',
          title: approved ? 'Payment approved' : 'Payment rejected',
          message: approved
            ? `Your payment of ${moneyLabel(tx.amount)} (${tx.description}) was approved. Receipt ${tx.receiptNo}.`
            : `Your payment of ${moneyLabel(tx.amount)} (${tx.description}) was rejected: ${tx.rejectionReason}`,
          link: `/transactions/${tx.id}/`,
          isRead: approved || tx.decidedAt.slice(0, 10) < addDays(this.today, -45),
          createdAt: tx.decidedAt,
        });
      }
      const rulesVersion = this.society.rules[this.society.rules.length - 1];
      this.notify(user, {
        type: 'RULES_UPDATED',
        title: 'Society rules updated',
        message: `Version ${rulesVersion.version} of the society rules is in force. Please read it and agree.`,
        link: '/settings/rules/',
        isRead: user.email !== DEMO_EMAILS.newMember,
        createdAt: rulesVersion.publishedAt,
      });
      const next = [...this.society.schedules.values()]
        .filter((s) => s.memberId === plan.member.id && s.dueDate >= this.today)
        .sort((a, b) => compareText(a.dueDate, b.dueDate))[0];
      if (next) {
        this.notify(user, {
          type: 'DUE_REMINDER',
          title: 'Upcoming due',
          message: `${DUE_TYPE_LABELS[next.dueType]} of ${moneyLabel(next.amount)} is due on ${dateLabel(next.dueDate)}.`,
          link: null,
          isRead: false,
          createdAt: localDateTime(this.timeOn(addDays(this.today, -1))),
        });
      }
    }
    for (const admin of [this.admin, this.office]) {
      for (const tx of this.society.transactions.values()) {
        if (tx.status !== 'PENDING' || tx.createdBy === admin.id) continue;
        const member = tx.memberId ? this.society.members.get(tx.memberId) : null;
        this.notify(admin, {
          type: 'PAYMENT_SUBMITTED',
          title: 'Payment awaiting approval',
          message: `${member ? member.fullName : 'The society'}: ${TRANSACTION_TYPE_LABELS[tx.type]} of ${moneyLabel(tx.amount)} is waiting for your review.`,
          link: `/transactions/${tx.id}/`,
          isRead: false,
          createdAt: tx.createdAt,
        });
      }
    }
    this.society.notifications.sort((a, b) => compareText(b.createdAt, a.createdAt));
  }

  audit(): void {
    const entries: Omit<AuditEntry, 'id'>[] = [];
    for (const tx of this.society.transactions.values()) {
      const label = `${TRANSACTION_TYPE_LABELS[tx.type]} of ${moneyLabel(tx.amount)}`;
      entries.push({
        at: tx.createdAt,
        actorId: tx.createdBy,
        action: 'CREATE',
        objectType: 'transaction',
        objectId: tx.id,
        summary: `Recorded ${label}`,
      });
      if (tx.decidedAt && tx.decidedBy) {
        entries.push({
          at: tx.decidedAt,
          actorId: tx.decidedBy,
          action: tx.status === 'APPROVED' ? 'APPROVE' : 'REJECT',
          objectType: 'transaction',
          objectId: tx.id,
          summary:
            tx.status === 'APPROVED'
              ? `Approved ${label}, receipt ${tx.receiptNo}`
              : `Rejected ${label}: ${tx.rejectionReason}`,
        });
      }
    }
    for (const consent of this.society.consents) {
      entries.push({
        at: consent.agreedAt,
        actorId: consent.userId,
        action: 'CONSENT',
        objectType: 'rules',
        objectId: consent.version,
        summary: `Agreed to the society rules, version ${consent.version}`,
      });
    }
    entries.sort((a, b) => compareText(a.at, b.at));
    this.society.audit = entries.map((e) => ({ id: this.random.uuid(), ...e }));
  }

  build(): Society {
    const accounts = this.accounts();
    this.mainBankId = accounts.main.id;
    this.secondBankId = accounts.second.id;
    const plans = this.members(this.options.extraMembers ?? 0);
    for (const plan of plans) this.payments(plan, this.schedules(plan));
    this.penaltyPayments(plans);
    this.pendingPayments(plans);
    this.societyTransactions(accounts, plans);
    this.receiptNumbers();
    this.rules(plans);
    this.notifications(plans);
    this.audit();
    return this.society;
  }
}

export function generateSociety(options: GenerateOptions): Society {
  return new Builder(options).build();
}

/** The demo sign-ins, for the start-up banner. */
export function demoSignIns(society: Society): { email: string; role: string; label: string }[] {
  return [...society.users.values()]
    .filter((u) => u.demoLabel)
    .map((u) => ({ email: u.email, role: u.role === 'ADMIN' ? 'Administrator' : 'Member', label: u.demoLabel! }));
}
