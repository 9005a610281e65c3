// Writes an answer in Bengali: the display texts the server wrote (by the keys that hold them) are
// looked up among the labels and sentences, and amounts, dates and numbers take Bengali forms.
// Machine fields (codes, amounts as decimal text, ISO dates, ids) are never touched, nor is text
// that members and administrators wrote themselves (descriptions, comments, reasons), which no
// label or sentence matches.

import {
  DUE_TYPE_LABELS,
  PAYMENT_METHOD_LABELS,
  TRANSACTION_STATUS_LABELS,
  TRANSACTION_TYPE_LABELS,
} from '../domain/model';
import { bengaliForm } from './bengaliForms';
import {
  DUE_TYPES_BN,
  LABELS_BN,
  PAYMENT_METHODS_BN,
  TRANSACTION_STATUSES_BN,
  TRANSACTION_TYPES_BN,
} from './labels.bn';
import type { Sentence } from './sentences.bn';
import { ANSWERS_BN, NOTIFICATIONS_BN, PAGE_SENTENCES_BN, REFUSALS_BN } from './sentences.bn';

function pairs<K extends string>(english: Record<K, string>, bengali: Record<K, string>): [string, string][] {
  return (Object.keys(english) as K[]).map((key) => [english[key], bengali[key]]);
}

const LABELS = new Map<string, string>([
  ...pairs(TRANSACTION_TYPE_LABELS, TRANSACTION_TYPES_BN),
  ...pairs(TRANSACTION_STATUS_LABELS, TRANSACTION_STATUSES_BN),
  ...pairs(PAYMENT_METHOD_LABELS, PAYMENT_METHODS_BN),
  ...pairs(DUE_TYPE_LABELS, DUE_TYPES_BN),
  ...Object.entries(LABELS_BN),
]);

/** What each kind of slot matches in the English. */
const SLOT_PATTERNS: Record<string, string> = {
  amount: '−?৳[\\d,]+\\.\\d{2}',
  count: '\\d[\\d.,]*',
  date: '\\d{1,2} [A-Z][a-z]+ \\d{4}',
  code: '[A-Za-z0-9_-]+',
  text: '.+?',
};

type Template = { pattern: RegExp; slots: string[]; bengali: string };

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function compile([english, bengali]: Sentence): Template {
  const slots: string[] = [];
  const source = english
    .split(/(\{[a-z]+\d?\})/)
    .map((part) => {
      const slot = /^\{([a-z]+)\d?\}$/.exec(part);
      if (!slot) return escapeRegExp(part);
      slots.push(part.slice(1, -1));
      return `(${SLOT_PATTERNS[slot[1]]})`;
    })
    .join('');
  return { pattern: new RegExp(`^${source}$`), slots, bengali };
}

const EXACT = new Map<string, string>();
const TEMPLATES: Template[] = [];
for (const sentence of [...REFUSALS_BN, ...ANSWERS_BN, ...NOTIFICATIONS_BN, ...PAGE_SENTENCES_BN]) {
  if (sentence[0].includes('{')) TEMPLATES.push(compile(sentence));
  else EXACT.set(sentence[0], sentence[1]);
}
// The template with more fixed words is the more particular: "Recorded {text} of {amount}" before
// "{text} of {amount}".
const fixedLength = (t: Template) => t.pattern.source.replace(/\([^)]*\)/g, '').length;
TEMPLATES.sort((a, b) => fixedLength(b) - fixedLength(a));

/** The Bengali of one text the server wrote, or the text itself when it is none of them. */
export function bengaliText(text: string): string {
  const known = LABELS.get(text) ?? EXACT.get(text);
  if (known !== undefined) return known;
  const form = bengaliForm(text);
  if (form !== undefined) return form;
  for (const { pattern, slots, bengali } of TEMPLATES) {
    const match = pattern.exec(text);
    if (!match) continue;
    // A code (a receipt number, a type's name) is written as sent; every other slot in Bengali.
    const values = new Map(
      slots.map((slot, i) => [slot, slot.startsWith('code') ? match[i + 1] : bengaliText(match[i + 1])]),
    );
    return bengali.replace(/\{([a-z]+\d?)\}/g, (_, slot: string) => values.get(slot) ?? '');
  }
  // "PS-0001 · joined 21 Jan 2019", "Monthly Contribution — Jun 2027": each part on its own.
  for (const separator of [' · ', ' — ']) {
    if (text.includes(separator)) return text.split(separator).map(bengaliText).join(separator);
  }
  return text;
}

/** The keys whose text is written for reading; every other field is left as it is. */
const DISPLAY_KEYS = new Set([
  'detail',
  'message',
  'title',
  'subtitle',
  'notice',
  'note',
  'label',
  'cells',
  'columns',
  'current_month',
  'month',
  'role_display',
  'type_display',
  'status_display',
  'payment_method_display',
  'due_type_display',
]);

/** A stat card's value is a figure written for reading, unlike a choice's or a filter's value. */
const CARD_KEYS = new Set(['value']);

function translated(value: unknown, display: boolean, inCard = false): unknown {
  if (typeof value === 'string') return display ? bengaliText(value) : value;
  if (Array.isArray(value)) return value.map((item) => translated(item, display, inCard));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, field]) => [
        key,
        translated(field, DISPLAY_KEYS.has(key) || (inCard && CARD_KEYS.has(key)), key === 'cards'),
      ]),
    );
  }
  return value;
}

/** The answer with its display texts in Bengali. */
export function bengaliAnswer<T>(answer: T): T {
  return translated(answer, false) as T;
}
