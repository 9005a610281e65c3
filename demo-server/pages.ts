// Pages that the app draws from the server's description: title, tabs, filters, stat cards and
// sections of rows. Cells come formatted for reading; "—" marks a missing value, and money is
// written with the taka sign and a minus sign for negative amounts.

import { addMonths, dateLabel, dateTimeLabel, isIsoDate, mediumMonthLabel, monthLabel, monthOf } from './calendar';
import { isAdmin } from './context';
import { badRequest } from './errors';
import {
  ANNUAL_FEE,
  CONTRIBUTION_PER_SHARE,
  countWord,
  DUE_DAY,
  ordinal,
  PENALTY_MAX_PERIODS,
  PENALTY_PERCENT,
  PENALTY_PERIOD_DAYS,
} from './fees';
import type { Ledger } from './figures';
import { compareText, isActiveIn, memberDueTotals, memberStatus, sharePercentage } from './figures';
import type { Account, Member, Society, Transaction, User } from './model';
import { DUE_TYPE_LABELS, INCOME_TYPES, PAYMENT_METHOD_LABELS, TRANSACTION_TYPE_LABELS } from './model';
import { moneyLabel } from './money';
import { canSee } from './permissions';
import { pageWindow } from './routes/paging';

/**
 * Rows on one page of a long table; paged hands it to pageWindow for every page here that has
 * pagination.
 */
export const PAGE_ROWS = 25;

/**
 * For a member, account or transaction the id is the record's own; for a report it is the value
 * that reportsPage expects back as the type parameter.
 */
type Link = { kind: 'member' | 'account' | 'report' | 'transaction'; id: string };
/**
 * Cells match the section's columns by position, so a change of order in one must be made in the
 * other. Status travels beside the cells, and a row without a link cannot be opened.
 */
type Row = { cells: string[]; status?: string; link?: Link };
type Section = { title: string; kind?: 'fields' | 'table'; note?: string; columns?: string[]; rows: Row[] };
type Card = { label: string; value: string; note?: string };
type Choice = { label: string; value: string };
type Filter = { name: string; label: string; kind: 'text' | 'date' | 'select'; value: string; choices?: Choice[] };

/**
 * Only the title is required. Where a page has several sections, pagination describes the one long
 * table among them, and the other sections come whole with each page.
 */
export type PageAnswer = {
  title: string;
  subtitle?: string;
  notice?: string;
  status?: string;
  photo?: string;
  tab?: string;
  tabs?: Choice[];
  cards?: Card[];
  filters?: Filter[];
  images?: { label: string; path: string }[];
  sections?: Section[];
  pagination?: { page: number; num_pages: number; count: number };
};

export type Query = Record<string, string>;

const DASH = '—';

/**
 * Missing and blank parameters both become an empty string, which callers read as "not set". The
 * check at run time stays in spite of the type: a value that arrives as something other than a
 * string counts as not set too.
 */
function text(query: Query, name: string): string {
  const value = query[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** Cuts rows to the requested page, by the server's one paging rule. */
function paged(rows: Row[], query: Query): { rows: Row[]; pagination: PageAnswer['pagination'] } {
  // The window is worked out from the full list before the cut, so count and num_pages describe
  // all rows and not just those shown. Callers must filter and sort first.
  const { page, numPages, start, end } = pageWindow(rows.length, query, PAGE_ROWS);
  return { rows: rows.slice(start, end), pagination: { page, num_pages: numPages, count: rows.length } };
}

function fields(title: string, pairs: [string, string | null | undefined][]): Section {
  // Null, undefined and an empty string all show as a dash. Numbers are passed as text, so a share
  // count of 0 arrives as "0", which is truthy and stays visible.
  return { title, kind: 'fields', rows: pairs.map(([label, value]) => ({ cells: [label, value ? value : DASH] })) };
}

/** The tab asked for, or `fallback` when none is; a tab the page does not have is a bad request. */
function tabOf(query: Query, tabs: Choice[], fallback: string): string {
  const asked = text(query, 'tab');
  if (!asked) return fallback;
  // The comparison is exact, so "Active" is refused where "active" is accepted; the message lists
  // the values that work.
  if (!tabs.some((t) => t.value === asked)) {
    throw badRequest(`There is no tab "${asked}" here. Choose one of: ${tabs.map((t) => t.value).join(', ')}.`);
  }
  return asked;
}

/** A date filter's value: empty when not set; anything but yyyy-MM-dd is a bad request. */
function dateOf(query: Query, name: string, label: string): string {
  const value = text(query, name);
  // An empty value passes, so callers must read it as "no limit" before comparing dates with it.
  if (value && !isIsoDate(value)) throw badRequest(`Enter "${label}" as a date written yyyy-MM-dd.`);
  return value;
}

function txRow(society: Society, tx: Transaction): Row {
  // An entry tied to a known member is titled with the member's name; one without a member, or
  // whose member is not found, falls back to its description. The six cells follow the order of
  // TX_COLUMNS, and accountPage relies on the amount being at index 3.
  const member = tx.memberId ? society.members.get(tx.memberId) : undefined;
  return {
    cells: [
      member ? member.fullName : tx.description,
      dateLabel(tx.date),
      TRANSACTION_TYPE_LABELS[tx.type],
      moneyLabel(tx.amount),
      tx.receiptNo ?? DASH,
      tx.paymentMethod ? PAYMENT_METHOD_LABELS[tx.paymentMethod] : DASH,
    ],
    status: tx.status,
    link: { kind: 'transaction', id: tx.id },
  };
}

/** A link to a member's page, only for a viewer who may open it (an administrator or the member). */
function memberLink(viewer: User, member: Member): Link | undefined {
  // Undefined leaves the row readable but without a link. An ordinary member viewing a table of
  // everyone's dues can therefore open one name in it, their own.
  return isAdmin(viewer) || viewer.memberId === member.id ? { kind: 'member', id: member.id } : undefined;
}

/**
 * Headings for the cells that txRow builds, in the same order.
 */
const TX_COLUMNS = ['Transaction', 'Date', 'Type', 'Amount', 'Receipt', 'Method'];

/**
 * The arguments are swapped to sort downwards. Entries of the same date give 0 in the first
 * comparison, and the time of creation then decides, so the order of a day's entries stays steady
 * from page to page.
 */
function newestFirst(a: Transaction, b: Transaction): number {
  return compareText(b.date, a.date) || compareText(b.createdAt, a.createdAt);
}

// ------------------------------------------------------------------ members

const MEMBER_TABS: Choice[] = [
  { label: 'Active', value: 'active' },
  { label: 'Suspended', value: 'suspended' },
  { label: 'Closed', value: 'closed' },
  { label: 'All', value: 'all' },
];

/**
 * The empty value stands for no filter. The other two are the only values membersPage accepts, and
 * its error message names them in its own text, so a new choice must be added there as well.
 */
const MEMBER_DUES_CHOICES: Choice[] = [
  { label: 'All members', value: '' },
  { label: 'With overdue dues', value: 'overdue' },
  { label: 'Nothing overdue', value: 'clear' },
];

/**
 * Filters the members, totals their dues, and only then cuts the page, so the cards speak for the
 * whole filtered list. It takes no viewer and shows phone numbers and dues of everyone, so who may
 * see it has to be settled before the call; the tests expect 403 for an ordinary member.
 */
export function membersPage(society: Society, ledger: Ledger, query: Query): PageAnswer {
  const tab = tabOf(query, MEMBER_TABS, 'active');
  const search = text(query, 'q').toLowerCase();
  const dues = text(query, 'dues');
  if (dues && !MEMBER_DUES_CHOICES.some((c) => c.value === dues)) {
    throw badRequest(`There is no dues filter "${dues}". Choose one of: overdue, clear.`);
  }
  // Spreading gives a new array, so sorting leaves the society's map alone. Tab values are the
  // lower-case forms of memberStatus. In the dues filter the > is evaluated before ===: a member
  // with 2 overdue dues gives true, which equals (dues === 'overdue') for "overdue" and differs
  // from it for "clear", so "clear" drops that member.
  const members = [...society.members.values()]
    .filter((m) => tab === 'all' || memberStatus(m).toLowerCase() === tab)
    .filter((m) => !search || [m.fullName, m.memberCode, m.phone].some((v) => v.toLowerCase().includes(search)))
    .filter((m) => !dues || memberDueTotals(ledger, m.id).overdueCount > 0 === (dues === 'overdue'))
    .sort((a, b) => compareText(a.memberCode, b.memberCode));
  // Both sums are filled while the rows are built below, so the cards that show them must be made
  // after that map has run.
  let outstanding = 0;
  let penalty = 0;
  const rows = members.map((m) => {
    const totals = memberDueTotals(ledger, m.id);
    outstanding += totals.outstanding;
    penalty += totals.penalty;
    return {
      cells: [
        m.fullName,
        m.memberCode,
        m.phone,
        String(m.shareCount),
        moneyLabel(totals.outstanding),
        moneyLabel(totals.penalty),
      ],
      status: memberStatus(m),
      link: { kind: 'member', id: m.id } as Link,
    };
  });
  // With 40 members matching, the table shows at most 25 of them, while the cards and the subtitle
  // still count all 40.
  const { rows: shown, pagination } = paged(rows, query);
  return {
    title: 'Members',
    subtitle: `${members.length} member${members.length === 1 ? '' : 's'}`,
    tab,
    tabs: MEMBER_TABS,
    filters: [
      { name: 'q', label: 'Search name, code or phone', kind: 'text', value: text(query, 'q') },
      { name: 'dues', label: 'Dues', kind: 'select', value: dues, choices: MEMBER_DUES_CHOICES },
    ],
    cards: [
      { label: 'Members', value: String(members.length) },
      { label: 'Shares', value: String(members.reduce((sum, m) => sum + m.shareCount, 0)) },
      { label: 'Outstanding', value: moneyLabel(outstanding), note: 'Dues fallen due' },
      { label: 'Penalties', value: moneyLabel(penalty), note: 'Unpaid' },
    ],
    sections: [
      { title: 'Members', columns: ['Member', 'Code', 'Phone', 'Shares', 'Outstanding', 'Penalty'], rows: shown },
    ],
    pagination,
  };
}

const MEMBER_PAGE_TABS: Choice[] = [
  { label: 'Overview', value: 'overview' },
  { label: 'Dues', value: 'dues' },
  { label: 'Payments', value: 'payments' },
];

/** "2 overdue, 1 partial", each count only when it is above 0; no note when both are 0. */
function dueCountsNote(overdue: number, partial: number): string | undefined {
  const parts = [overdue > 0 ? `${overdue} overdue` : '', partial > 0 ? `${partial} partial` : ''].filter(Boolean);
  return parts.length > 0 ? parts.join(', ') : undefined;
}

/**
 * Builds the heading, cards and notice that all three tabs share, then adds the sections of the
 * chosen tab. The viewer matters only for which payments are listed; whether this viewer may open
 * this member at all must be decided by the caller.
 */
export function memberPage(society: Society, ledger: Ledger, viewer: User, member: Member, query: Query): PageAnswer {
  const tab = tabOf(query, MEMBER_PAGE_TABS, 'overview');
  const totals = memberDueTotals(ledger, member.id);
  // A suspension takes precedence in the notice: a member with both a suspension and a closing
  // date is described as suspended. The photo's address is given only when the member has one, and
  // it is relative, in the same form as the other page addresses.
  const base: PageAnswer = {
    title: member.fullName,
    subtitle: `${member.memberCode} · joined ${dateLabel(member.joinDate)}`,
    status: memberStatus(member),
    photo: member.photo ? `pages/members/${member.id}/photo/` : undefined,
    images: member.photo ? [{ label: 'Photo', path: `pages/members/${member.id}/photo/` }] : undefined,
    tab,
    tabs: MEMBER_PAGE_TABS,
    notice: member.suspensionDate
      ? `Suspended on ${dateLabel(member.suspensionDate)}. No new dues are scheduled.`
      : member.closeDate
        ? `Membership closed on ${dateLabel(member.closeDate)}.`
        : undefined,
    cards: [
      { label: 'Collected', value: moneyLabel(totals.paid), note: `of ${moneyLabel(totals.due)} due` },
      {
        label: 'Outstanding',
        value: moneyLabel(totals.outstanding),
        note: dueCountsNote(totals.overdueCount, totals.partialCount),
      },
      { label: 'Penalty', value: moneyLabel(totals.penalty), note: 'Unpaid' },
      {
        label: 'Share %',
        value: `${sharePercentage(ledger, member)}%`,
        note: `${member.shareCount} share${member.shareCount === 1 ? '' : 's'}`,
      },
    ],
  };
  if (tab === 'dues') {
    // Unlike the tab, the status is not checked against the choices: a value that no due carries
    // gives an empty table, not an error.
    const status = text(query, 'status');
    // Copied by the spread before sorting, because sort works in place and the array belongs to
    // the ledger, where other pages read it too.
    const dues = [...(ledger.byMember.get(member.id) ?? [])]
      .filter((f) => !status || f.status === status)
      .sort((a, b) => compareText(b.schedule.dueDate, a.schedule.dueDate));
    // In the last cell an unpaid penalty comes first, then "Waived", then a dash. A waived due
    // with 0 penalty outstanding reads "Waived", while a due that has 50 outstanding shows the
    // amount whatever the waiver flag says.
    const { rows, pagination } = paged(
      dues.map((f) => ({
        cells: [
          `${DUE_TYPE_LABELS[f.schedule.dueType]} — ${mediumMonthLabel(f.schedule.month)}`,
          dateLabel(f.schedule.dueDate),
          moneyLabel(f.schedule.amount),
          moneyLabel(f.paid),
          moneyLabel(f.outstanding),
          f.penaltyOutstanding > 0 ? moneyLabel(f.penaltyOutstanding) : f.schedule.penaltyWaived ? 'Waived' : DASH,
        ],
        status: f.status,
      })),
      query,
    );
    return {
      ...base,
      filters: [{ name: 'status', label: 'Status', kind: 'select', value: status, choices: scheduleStatusChoices() }],
      sections: [{ title: 'Dues', columns: ['Due', 'Due date', 'Amount', 'Paid', 'Outstanding', 'Penalty'], rows }],
      pagination,
    };
  }
  if (tab === 'payments') {
    // Starts from all the society's transactions and not from the ledger's approved ones, so
    // entries of other statuses can appear here as far as canSee lets this viewer see them. That
    // is why each row carries its status.
    const txs = [...society.transactions.values()]
      .filter((tx) => tx.memberId === member.id && canSee(viewer, tx))
      .sort(newestFirst);
    const { rows, pagination } = paged(
      txs.map((tx) => txRow(society, tx)),
      query,
    );
    return { ...base, sections: [{ title: 'Payments', columns: TX_COLUMNS, rows }], pagination };
  }
  // Reached for the overview alone, since tabOf has refused unknown tabs and the other two have
  // returned. It has no long table and so no pagination.
  return {
    ...base,
    sections: [
      fields('Profile', [
        ['Member code', member.memberCode],
        ['Phone', member.phone],
        ['Email', member.email],
        ['Joined', dateLabel(member.joinDate)],
        ['Shares', String(member.shareCount)],
        ['Share %', `${sharePercentage(ledger, member)}%`],
        ['Suspended on', member.suspensionDate ? dateLabel(member.suspensionDate) : null],
        ['Closed on', member.closeDate ? dateLabel(member.closeDate) : null],
      ]),
    ],
  };
}

/**
 * Shared by a member's dues and the list of all schedules. The values are compared directly with a
 * due's status, so they must be spelled exactly as the ledger spells them.
 */
function scheduleStatusChoices(): Choice[] {
  return [
    { label: 'All statuses', value: '' },
    { label: 'Paid', value: 'PAID' },
    { label: 'Partial', value: 'PARTIAL' },
    { label: 'Overdue', value: 'OVERDUE' },
    { label: 'Upcoming', value: 'UPCOMING' },
  ];
}

// ------------------------------------------------------------------ accounts and ledger

function accountEntries(ledger: Ledger, account: Account): Transaction[] {
  // An entry belongs to an account on either side of it, so a movement between two accounts is
  // listed on both. Filter returns a new array, which lets accountPage sort it without disturbing
  // the ledger.
  return ledger.approved.filter((tx) => tx.bankAccountId === account.id || tx.otherAccountId === account.id);
}

/** The effect of a transaction on an account's balance. */
function effectOn(tx: Transaction, account: Account): number {
  // The other side of an entry receives the amount, except for FDR_PROFIT, which is listed there
  // with 0. On the bank side, due payments and income add and every other type subtracts. A
  // movement of 5,000 that is not income shows as -5,000 on its bank account and 5,000 on the
  // other one.
  if (tx.otherAccountId === account.id) return tx.type === 'FDR_PROFIT' ? 0 : tx.amount;
  const inflow = tx.type === 'DUE_PAYMENT' || INCOME_TYPES.has(tx.type);
  return inflow ? tx.amount : -tx.amount;
}

export function accountPage(society: Society, ledger: Ledger, account: Account, query: Query): PageAnswer {
  const entries = accountEntries(ledger, account).sort(newestFirst);
  const rows = entries.map((tx) => {
    const row = txRow(society, tx);
    // Replaces the plain amount with its signed effect on this account. Index 3 is the Amount cell
    // of txRow, and the row was freshly built for this page, so writing into it changes nothing
    // elsewhere.
    row.cells[3] = moneyLabel(effectOn(tx, account));
    return row;
  });
  const { rows: shown, pagination } = paged(rows, query);
  // Any kind other than BANK and FDR is shown as an asset.
  const kindLabel = account.kind === 'BANK' ? 'Bank account' : account.kind === 'FDR' ? 'Fixed deposit' : 'Asset';
  // The rate is compared with null and not tested for truth, so a rate of 0 still gets its card.
  // The maturity card appears only when a date is set. The Entries card counts all entries, not
  // just the page shown.
  return {
    title: account.name,
    subtitle: `${kindLabel} · ${account.institution} · ${account.number}`,
    cards: [
      {
        label: account.kind === 'ASSET' ? 'Book value' : 'Balance',
        value: moneyLabel(ledger.accountBalances.get(account.id) ?? 0),
      },
      { label: 'Entries', value: String(entries.length) },
      ...(account.ratePct !== null ? [{ label: 'Rate', value: `${account.ratePct}%`, note: 'Per year' }] : []),
      ...(account.maturityDate ? [{ label: 'Matures', value: dateLabel(account.maturityDate) }] : []),
    ],
    sections: [
      fields('Account', [
        ['Kind', kindLabel],
        ['Institution', account.institution],
        ['Number', account.number],
        ['Opened', dateLabel(account.openedOn)],
      ]),
      { title: 'Entries', columns: ['Entry', 'Date', 'Type', 'Amount', 'Receipt', 'Method'], rows: shown },
    ],
    pagination,
  };
}

/**
 * Shows every account by kind, then the journal. Only the journal is paged: the three account
 * tables and the cards are repeated in full on each page.
 */
export function ledgerPage(society: Society, ledger: Ledger, viewer: User, query: Query): PageAnswer {
  const accounts = [...society.accounts.values()];
  // An account that the ledger holds no balance for counts as 0, both in its row and in the
  // totals.
  const balance = (a: Account) => ledger.accountBalances.get(a.id) ?? 0;
  const sum = (kind: Account['kind']) => accounts.filter((a) => a.kind === kind).reduce((s, a) => s + balance(a), 0);
  const accountRows = (kind: Account['kind']): Row[] =>
    accounts
      .filter((a) => a.kind === kind)
      .map((a) => ({
        cells: [
          a.name,
          a.institution,
          a.number,
          moneyLabel(balance(a)),
          a.ratePct !== null ? `${a.ratePct}%` : DASH,
          a.maturityDate ? dateLabel(a.maturityDate) : DASH,
        ],
        link: { kind: 'account', id: a.id },
      }));
  // Approved entries that this viewer may see. The cards take their figures from the ledger's own
  // totals, so hiding an entry here does not change a balance.
  const journal = [...society.transactions.values()]
    .filter((tx) => tx.status === 'APPROVED' && canSee(viewer, tx))
    .sort(newestFirst);
  const { rows, pagination } = paged(
    journal.map((tx) => txRow(society, tx)),
    query,
  );
  const columns = ['Account', 'Institution', 'Number', 'Balance', 'Rate', 'Matures'];
  // Retained earnings are income less expenses less what was distributed: 50,000 earned, 12,000
  // spent and 8,000 distributed leave 30,000, and the result is negative when more went out than
  // came in.
  return {
    title: 'Ledger & Accounts',
    subtitle: `Balances as of ${dateLabel(ledger.today)}`,
    cards: [
      {
        label: 'Bank',
        value: moneyLabel(sum('BANK')),
        note: `${accounts.filter((a) => a.kind === 'BANK').length} account(s)`,
      },
      { label: 'Fixed deposits', value: moneyLabel(sum('FDR')) },
      { label: 'Assets', value: moneyLabel(sum('ASSET')) },
      {
        label: 'Retained earnings',
        value: moneyLabel(ledger.totalIncome - ledger.totalExpense - ledger.totalDistributed),
      },
    ],
    sections: [
      { title: 'Bank accounts', columns, rows: accountRows('BANK') },
      { title: 'Fixed deposits', columns, rows: accountRows('FDR') },
      { title: 'Assets', columns, rows: accountRows('ASSET') },
      { title: 'Journal', note: 'Approved entries, newest first', columns: TX_COLUMNS, rows },
    ],
    pagination,
  };
}

// ------------------------------------------------------------------ schedules

const SCHEDULE_TABS: Choice[] = [
  { label: 'Master schedule', value: 'master' },
  { label: 'Member summary', value: 'summary' },
  { label: 'All schedules', value: 'all' },
];

/**
 * Answers one of three tabs: the two lists return early with their own paging, and the master
 * schedule at the end needs none. Rows name every member, but memberLink decides which of them
 * this viewer can open.
 */
export function schedulesPage(society: Society, ledger: Ledger, viewer: User, query: Query): PageAnswer {
  const tab = tabOf(query, SCHEDULE_TABS, 'master');
  // Taken from the ledger's day and not the system clock, so the months offered agree with the
  // figures in the ledger.
  const currentMonth = monthOf(ledger.today);
  const base: PageAnswer = { title: 'Payment Schedules', tab, tabs: SCHEDULE_TABS };
  if (tab === 'summary') {
    // Members for whom the ledger holds no schedules are left out, not shown with zeros.
    const rows = [...society.members.values()]
      .filter((m) => ledger.byMember.has(m.id))
      .sort((a, b) => compareText(a.memberCode, b.memberCode))
      .map((m) => {
        const t = memberDueTotals(ledger, m.id);
        return {
          cells: [
            m.fullName,
            m.memberCode,
            moneyLabel(t.due),
            moneyLabel(t.paid),
            moneyLabel(t.outstanding),
            moneyLabel(t.penalty),
          ],
          status: memberStatus(m),
          link: memberLink(viewer, m),
        };
      });
    const { rows: shown, pagination } = paged(rows, query);
    return {
      ...base,
      sections: [
        {
          title: 'Member summary',
          note: 'Dues fallen due by today',
          columns: ['Member', 'Code', 'Due', 'Paid', 'Outstanding', 'Penalty'],
          rows: shown,
        },
      ],
      pagination,
    };
  }
  if (tab === 'all') {
    // Runs from three months ahead to twenty back, newest first: in June 2025 the list goes from
    // September 2025 down to October 2023. It only fills the filter's choices; a month outside it
    // is still matched against the schedules if the query asks for one.
    const months = Array.from({ length: 24 }, (_, i) => addMonths(currentMonth, 3 - i));
    const month = text(query, 'month');
    const status = text(query, 'status');
    // Latest due date first. Many members share a due date, so the member code breaks the tie and
    // keeps the pages in a steady order; a schedule whose member is not found sorts with an empty
    // code.
    const list = [...ledger.schedules.values()]
      .filter((f) => (!month || f.schedule.month === month) && (!status || f.status === status))
      .sort(
        (a, b) =>
          compareText(b.schedule.dueDate, a.schedule.dueDate) ||
          compareText(
            society.members.get(a.schedule.memberId)?.memberCode ?? '',
            society.members.get(b.schedule.memberId)?.memberCode ?? '',
          ),
      );
    const { rows, pagination } = paged(
      list.map((f) => {
        // The member may be missing from the society; the row then shows a dash for the name and
        // carries no link, but its amounts are still listed.
        const m = society.members.get(f.schedule.memberId);
        return {
          cells: [
            m?.fullName ?? DASH,
            `${DUE_TYPE_LABELS[f.schedule.dueType]} — ${mediumMonthLabel(f.schedule.month)}`,
            dateLabel(f.schedule.dueDate),
            moneyLabel(f.schedule.amount),
            moneyLabel(f.paid),
            moneyLabel(f.outstanding),
          ],
          status: f.status,
          link: m ? memberLink(viewer, m) : undefined,
        };
      }),
      query,
    );
    return {
      ...base,
      filters: [
        {
          name: 'month',
          label: 'Month',
          kind: 'select',
          value: month,
          choices: [{ label: 'All months', value: '' }, ...months.map((m) => ({ label: monthLabel(m), value: m }))],
        },
        { name: 'status', label: 'Status', kind: 'select', value: status, choices: scheduleStatusChoices() },
      ],
      sections: [{ title: 'Schedules', columns: ['Member', 'Due', 'Due date', 'Amount', 'Paid', 'Outstanding'], rows }],
      pagination,
    };
  }
  const penaltyRule = `${PENALTY_PERCENT} per started ${PENALTY_PERIOD_DAYS} days`;
  // The wording is put together from the fee constants, so a changed percentage, period or due day
  // shows up here by itself. The annual fee's date, 31 January, is written out here and again in
  // the table below, and would have to be changed by hand in both.
  return {
    ...base,
    notice:
      `Dues of the month fall due on the ${ordinal(DUE_DAY)}; the annual fee on 31 January. ` +
      `Late dues carry ${PENALTY_PERCENT} of the due for every started ${PENALTY_PERIOD_DAYS} days, ` +
      `at most ${countWord(PENALTY_MAX_PERIODS)} times.`,
    sections: [
      {
        title: 'Master schedule',
        columns: ['Due', 'Amount', 'Falls due', 'Penalty'],
        rows: [
          {
            cells: [
              'Monthly Contribution',
              `${moneyLabel(CONTRIBUTION_PER_SHARE)} per share`,
              `${ordinal(DUE_DAY)} of every month`,
              penaltyRule,
            ],
          },
          { cells: ['Annual Fee', moneyLabel(ANNUAL_FEE), '31 January', penaltyRule] },
        ],
      },
      {
        title: 'Coming months',
        columns: ['Month', 'Members', 'Expected'],
        rows: Array.from({ length: 4 }, (_, i) => addMonths(currentMonth, i)).map((m) => {
          // Expected is the sum of the schedules the ledger already holds for the month, and 0
          // when it holds none. The number of members is counted separately from who is active
          // that month, so the two need not move together.
          const dues = ledger.byMonth.get(m) ?? [];
          const members = [...society.members.values()].filter((member) => isActiveIn(member, m)).length;
          return {
            cells: [monthLabel(m), String(members), moneyLabel(dues.reduce((s, f) => s + f.schedule.amount, 0))],
          };
        }),
      },
    ],
  };
}

// ------------------------------------------------------------------ reports

const REPORTS: (Choice & { note: string })[] = [
  { value: 'collection', label: 'Collection by month', note: 'Dues expected and collected, month by month' },
  { value: 'dues', label: 'Outstanding dues', note: 'Who owes what, as of today' },
  { value: 'penalties', label: 'Penalties', note: 'Charged, paid and unpaid, per member' },
  { value: 'income', label: 'Income', note: 'Deposit profit, penalties and other income' },
  { value: 'expenses', label: 'Expenses', note: 'Approved expenses' },
];

/**
 * Without a type it lists the reports, and each link carries the value that comes back as type.
 * With one, collection, then dues and penalties, return from their own branches; income and
 * expenses share the code at the end.
 */
export function reportsPage(society: Society, ledger: Ledger, viewer: User, query: Query): PageAnswer {
  const type = text(query, 'type');
  const report = REPORTS.find((r) => r.value === type);
  // Checked before the list is offered, so a misspelled type is an error and only an absent one
  // leads to the list.
  if (type && !report) {
    throw badRequest(`There is no report "${type}". Choose one of: ${REPORTS.map((r) => r.value).join(', ')}.`);
  }
  if (!report) {
    return {
      title: 'Reports',
      sections: [
        {
          title: 'Reports',
          columns: ['Report', 'About'],
          rows: REPORTS.map((r) => ({ cells: [r.label, r.note], link: { kind: 'report', id: r.value } })),
        },
      ],
    };
  }
  const base: PageAnswer = { title: report.label, subtitle: report.note };
  const currentMonth = monthOf(ledger.today);
  if (report.value === 'collection') {
    // Twelve months, the current one first. The table has a fixed length and therefore no paging.
    const rows: Row[] = [];
    for (let i = 0; i < 12; i++) {
      const month = addMonths(currentMonth, -i);
      const dues = ledger.byMonth.get(month) ?? [];
      const expected = dues.reduce((s, f) => s + f.schedule.amount, 0);
      const paid = dues.reduce((s, f) => s + f.paid, 0);
      // The rate is rounded down, so 9,999 collected of 10,000 reads 99% and 100% appears only
      // once nothing is pending. A month with nothing expected shows a dash, which also avoids
      // dividing by zero.
      rows.push({
        cells: [
          monthLabel(month),
          moneyLabel(expected),
          moneyLabel(paid),
          moneyLabel(expected - paid),
          expected ? `${Math.floor((paid / expected) * 100)}%` : DASH,
        ],
      });
    }
    return {
      ...base,
      sections: [{ title: 'Last 12 months', columns: ['Month', 'Expected', 'Collected', 'Pending', 'Rate'], rows }],
    };
  }
  if (report.value === 'dues' || report.value === 'penalties') {
    const members = [...society.members.values()].sort((a, b) => compareText(a.memberCode, b.memberCode));
    // Uses flatMap so that a member with nothing to report can return an empty list and drop out
    // of the table altogether.
    const rows = members.flatMap((m): Row[] => {
      const figures = ledger.byMember.get(m.id) ?? [];
      const link = memberLink(viewer, m);
      if (report.value === 'dues') {
        const t = memberDueTotals(ledger, m.id);
        // Compares the outstanding dues only; a member whose dues are paid is not listed here even
        // if a penalty is still open, which the penalties report shows.
        if (t.outstanding === 0) return [];
        return [
          {
            cells: [
              m.fullName,
              m.memberCode,
              String(t.overdueCount),
              String(t.partialCount),
              moneyLabel(t.outstanding),
            ],
            status: memberStatus(m),
            link,
          },
        ];
      }
      const charged = figures.reduce((s, f) => s + f.penaltyAccrued, 0);
      const paid = figures.reduce((s, f) => s + f.penaltyPaid, 0);
      const unpaid = figures.reduce((s, f) => s + f.penaltyOutstanding, 0);
      // A member whose penalties are fully paid stays in the report, with 0 unpaid; only someone
      // who was neither charged nor has paid any is left out.
      if (charged === 0 && paid === 0) return [];
      return [{ cells: [m.fullName, m.memberCode, moneyLabel(charged), moneyLabel(paid), moneyLabel(unpaid)], link }];
    });
    const { rows: shown, pagination } = paged(rows, query);
    // Both reports have five columns, but with different meanings, so the headings must be chosen
    // by the same test that chose the cells above.
    const columns =
      report.value === 'dues'
        ? ['Member', 'Code', 'Overdue', 'Partial', 'Outstanding']
        : ['Member', 'Code', 'Charged', 'Paid', 'Unpaid'];
    return { ...base, sections: [{ title: report.label, columns, rows: shown }], pagination };
  }
  // Income and expenses: the approved entries, optionally of one month.
  const month = text(query, 'month');
  const from = dateOf(query, 'from', 'From');
  const to = dateOf(query, 'to', 'To');
  // Dates written yyyy-MM-dd sort as text in calendar order, so plain comparison is enough. Equal
  // dates are allowed and select a single day.
  if (from && to && from > to) throw badRequest('"From" must not be after "To".');
  // Month and date range apply together: June 2025 with a From of 2025-07-01 finds nothing. Both
  // ends of the range are included. The filters produce new arrays, so the sort does not reorder
  // the ledger's approved entries.
  const entries = ledger.approved
    .filter((tx) => (report.value === 'income' ? INCOME_TYPES.has(tx.type) : tx.type === 'EXPENSE'))
    .filter(
      (tx) =>
        (!month || monthOf(tx.date) === month) &&
        (!from || tx.date >= from) &&
        (!to || tx.date <= to) &&
        canSee(viewer, tx),
    )
    .sort(newestFirst);
  // Summed before the page is cut, so the card gives the total of all matching entries. Entries
  // hidden from this viewer by canSee are not in it.
  const totalAmount = entries.reduce((s, tx) => s + tx.amount, 0);
  const { rows, pagination } = paged(
    entries.map((tx) => txRow(society, tx)),
    query,
  );
  // The current month and the eleven before it, offered as choices; the month in the query is not
  // limited to them.
  const months = Array.from({ length: 12 }, (_, i) => addMonths(currentMonth, -i));
  return {
    ...base,
    filters: [
      {
        name: 'month',
        label: 'Month',
        kind: 'select',
        value: month,
        choices: [{ label: 'All months', value: '' }, ...months.map((m) => ({ label: monthLabel(m), value: m }))],
      },
      { name: 'from', label: 'From', kind: 'date', value: from },
      { name: 'to', label: 'To', kind: 'date', value: to },
    ],
    cards: [
      { label: report.value === 'income' ? 'Total income' : 'Total expense', value: moneyLabel(totalAmount) },
      { label: 'Entries', value: String(entries.length) },
    ],
    sections: [{ title: 'Entries', columns: TX_COLUMNS, rows }],
    pagination,
  };
}

// ------------------------------------------------------------------ audit log

export function auditPage(society: Society, query: Query): PageAnswer {
  const action = text(query, 'action');
  const search = text(query, 'q').toLowerCase();
  // Collected from the whole log, before any filter, so choosing one action does not remove the
  // others from the list.
  const actions = [...new Set(society.audit.map((e) => e.action))].sort();
  // Entries are reversed, not sorted, so "newest first" depends on the log being kept in the order
  // things happened. The reversal works in place, on an array made here, and leaves the society's
  // log as it was.
  const entries = society.audit
    .filter((e) => !action || e.action === action)
    .filter((e) => {
      if (!search) return true;
      // The search covers the person's name and the summary as one text. An entry without an actor
      // is shown as "System", but that word is not part of what is searched.
      const who = e.actorId ? (society.users.get(e.actorId)?.fullName ?? '') : '';
      return `${who} ${e.summary}`.toLowerCase().includes(search);
    })
    .slice()
    .reverse();
  // An actor who is no longer found reads as a dash, distinct from "System" for no actor at all.
  // Actions are made readable by lower-casing all but the first letter and turning underscores
  // into spaces, so SOME_ACTION becomes "Some action". The link is given only when the transaction
  // is still in the society, so it does not lead nowhere.
  const { rows, pagination } = paged(
    entries.map((e) => ({
      cells: [
        e.summary,
        dateTimeLabel(e.at),
        e.actorId ? (society.users.get(e.actorId)?.fullName ?? DASH) : 'System',
        e.action.charAt(0) + e.action.slice(1).toLowerCase().replace(/_/g, ' '),
      ],
      link:
        e.objectType === 'transaction' && e.objectId && society.transactions.has(e.objectId)
          ? ({ kind: 'transaction', id: e.objectId } as Link)
          : undefined,
    })),
    query,
  );
  // The subtitle counts the entries that match the filters, across all pages. The choices show the
  // readable form of an action but send back its original spelling, which is what the filter
  // compares.
  return {
    title: 'Audit Log',
    subtitle: `${entries.length} entries, newest first`,
    filters: [
      {
        name: 'action',
        label: 'Action',
        kind: 'select',
        value: action,
        choices: [
          { label: 'All actions', value: '' },
          ...actions.map((a) => ({ label: a.charAt(0) + a.slice(1).toLowerCase().replace(/_/g, ' '), value: a })),
        ],
      },
      { name: 'q', label: 'Search who or what', kind: 'text', value: text(query, 'q') },
    ],
    sections: [{ title: 'Entries', columns: ['What', 'When', 'Who', 'Action'], rows }],
    pagination,
  };
}
