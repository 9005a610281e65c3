// The society's rules: the text of each published version, as numbered sections.

import { addDays } from './calendar';
import {
  ANNUAL_FEE,
  CONTRIBUTION_PER_SHARE,
  countWord,
  DUE_DAY,
  ordinal,
  PENALTY_MAX_PERIODS,
  PENALTY_PERCENT,
  PENALTY_PERIOD_DAYS,
  takaWords,
} from './fees';
import { penaltyFor } from './figures';
import type { RuleSection, RulesVersion } from './model';
import { taka } from './money';

export const EXAMPLE_SHARES = 3;
export const EXAMPLE_DUE = taka(1000);
export const EXAMPLE_DAYS_LATE = 40;
export const EXAMPLE_PENALTY = penaltyFor(EXAMPLE_DUE, '2025-01-10', addDays('2025-01-10', EXAMPLE_DAYS_LATE));

export type SectionSource = { title: string; paragraphs: string[]; box?: { title: string; text: string } };

/** The rules in one language: the sections of the first version and what later versions add. */
export type RulesDocument = {
  base: SectionSource[];
  /** The clause version 2 adds to the payments section. */
  receiptClause: string;
  /** The clause each version from the third on adds to the last section. */
  amendment: (k: number) => string;
};

const BASE_SECTIONS: SectionSource[] = [
  {
    title: 'Membership',
    paragraphs: [
      'Any adult who accepts these rules and buys at least one share may join the society.',
      'Each member holds between one and five shares. A member may buy more shares at the start of a financial year.',
    ],
  },
  {
    title: 'Monthly contributions',
    paragraphs: [
      `Every member pays ${takaWords(CONTRIBUTION_PER_SHARE)} per share each month. ` +
        `The contribution of a month falls due on the ${ordinal(DUE_DAY)} of that month.`,
      `An annual fee of ${takaWords(ANNUAL_FEE)} falls due on the last day of January.`,
    ],
    box: {
      title: 'Example',
      text:
        `A member with ${countWord(EXAMPLE_SHARES)} shares pays ` +
        `${takaWords(CONTRIBUTION_PER_SHARE * EXAMPLE_SHARES)} by the ${ordinal(DUE_DAY)} of every month.`,
    },
  },
  {
    title: 'Payments and receipts',
    paragraphs: [
      'Members pay by mobile banking, bank transfer, bank deposit, cheque or cash to the treasurer.',
      'A payment made outside cash must be recorded with a photo or PDF of its slip. An administrator checks the slip and approves the payment, which issues a receipt number.',
      'An administrator never approves a payment that they recorded themselves.',
    ],
  },
  {
    title: 'Late payment and penalties',
    paragraphs: [
      'A due that is not fully paid by its due date is overdue.',
      `An overdue due carries a penalty of ${PENALTY_PERCENT} of its amount for every started ` +
        `${PENALTY_PERIOD_DAYS} days it stays unpaid, up to ${countWord(PENALTY_MAX_PERIODS)} times.`,
      'The managing committee may waive a penalty for a good reason, recorded in the minutes.',
    ],
    box: {
      title: 'Example',
      text:
        `A due of ${takaWords(EXAMPLE_DUE)} paid ${EXAMPLE_DAYS_LATE} days late carries a penalty of ` +
        `${takaWords(EXAMPLE_PENALTY)}.`,
    },
  },
  {
    title: 'Fixed deposits and assets',
    paragraphs: [
      'Money not needed for the running of the society is kept in fixed deposits with scheduled banks.',
      'The society may buy land or other property when two thirds of the members agree at a general meeting.',
    ],
  },
  {
    title: 'Profit sharing',
    paragraphs: [
      'Profit from deposits, penalties and other income, less expenses, is shared among the members in proportion to their shares.',
      'Distributed profit is credited to each member and paid out from the bank on request.',
    ],
  },
  {
    title: 'Suspension and closure',
    paragraphs: [
      'A member who leaves six dues unpaid may be suspended by the managing committee. A suspended member pays no new dues and takes no new profit.',
      'A member who closes their membership receives their contributions and credited profit, less any unpaid dues and penalties.',
    ],
  },
  {
    title: 'Changes to these rules',
    paragraphs: [
      'The managing committee publishes changes to these rules as a new version. Every member must read and agree to the new version.',
    ],
  },
];

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function toSection(source: SectionSource, index: number): RuleSection {
  const html = [
    ...source.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`),
    ...(source.box
      ? [
          `<div class="rule-box"><p class="rule-box-title">${escapeHtml(source.box.title)}</p>` +
            `<p>${escapeHtml(source.box.text)}</p></div>`,
        ]
      : []),
  ].join('\n');
  const text = [source.title, ...source.paragraphs, source.box?.title ?? '', source.box?.text ?? '']
    .join(' ')
    .trim()
    .toLowerCase();
  return { num: String(index + 1), title: source.title, html, text };
}

const ENGLISH_RULES: RulesDocument = {
  base: BASE_SECTIONS,
  receiptClause: 'Receipt slips must show the date, the amount and the reference of the payment.',
  amendment: (k) => `Amendment ${k}: members are told of every new version by a notification in the app.`,
};

/**
 * The sections of the n-th published version (1 for the first), in English unless another
 * language's document is given. Later versions add clauses.
 */
export function sectionsOfVersion(n: number, document: RulesDocument = ENGLISH_RULES): RuleSection[] {
  const sources = document.base.map((s) => ({ ...s, paragraphs: [...s.paragraphs] }));
  if (n >= 2) sources[2].paragraphs.push(document.receiptClause);
  for (let v = 3; v <= n; v++) sources[7].paragraphs.push(document.amendment(v - 2));
  return sources.map(toSection);
}

/** Version names: 1.0, 1.1, 1.2, … */
export function versionName(n: number): string {
  return `1.${n - 1}`;
}

/** The n of a version name: "1.1" → 2. */
export function versionNumber(name: string): number {
  return Number(name.split('.')[1]) + 1;
}

export function buildVersion(n: number, effectiveDate: string, publishedAt: string): RulesVersion {
  return { version: versionName(n), effectiveDate, publishedAt, sections: sectionsOfVersion(n) };
}
