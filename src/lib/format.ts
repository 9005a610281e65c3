// What the user reads: dates, date-times and counts as the server sends them, in the digits and
// month names of the language the app shows at the moment of the call (./writing.ts). Pure apart
// from the date formatters, built once on first use.
import { format } from 'date-fns/format';

// Relative, not through the `@/` alias: the browser tests and the time-zone runs load this module
// on its own, outside the app's module resolution.
import { FixedOffsetDate } from './fixedOffsetDate';
import { currentWriting, type Writing } from './writing';

/** A count or other whole number as the language writes it: "12" or "১২". */
export function countText(count: number): string {
  return currentWriting().digits(String(count));
}

/** A number the server sends as text, such as a rules version ("1.1"), in the language's digits. */
export function figureText(text: string): string {
  return currentWriting().digits(text);
}

// ---------------------------------------------------------------------------------------------
// Dates

/** The fields of an ISO 8601 date or date-time as written, and its offset from UTC if any. */
type ParsedDateTime = {
  readonly year: number;
  readonly month: number; // 1–12
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** Minutes east of UTC; null when the text names no offset. */
  readonly offsetMinutes: number | null;
};

// yyyy-MM-dd, optionally followed by `T` or a space and HH:mm[:ss[.fraction]], and then
// optionally `Z` or ±HH[[:]mm].
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/** Milliseconds since the epoch of the given fields read as UTC, for any four-digit year. */
function utcMilliseconds(p: ParsedDateTime): number {
  // Date.UTC maps years 0–99 to 1900–1999; the setters take the year as it is.
  const date = new Date(0);
  date.setUTCFullYear(p.year, p.month - 1, p.day);
  date.setUTCHours(p.hour, p.minute, p.second, p.millisecond);
  return date.getTime();
}

/** Milliseconds since the epoch of the given fields read as the device's local time. */
function localMilliseconds(p: ParsedDateTime): number {
  const date = new Date(0);
  date.setFullYear(p.year, p.month - 1, p.day);
  date.setHours(p.hour, p.minute, p.second, p.millisecond);
  return date.getTime();
}

function parseIso(text: string): ParsedDateTime | null {
  const m = isoPattern.exec(text);
  if (m === null) return null;
  const offsetHours = m[10] === undefined ? 0 : Number(m[10]);
  const offsetMins = m[11] === undefined ? 0 : Number(m[11]);
  const parsed: ParsedDateTime = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: m[4] === undefined ? 0 : Number(m[4]),
    minute: m[5] === undefined ? 0 : Number(m[5]),
    second: m[6] === undefined ? 0 : Number(m[6]),
    // Only milliseconds are kept; further digits are cut, never rounded up into the next second.
    millisecond: m[7] === undefined ? 0 : Number(m[7].padEnd(3, '0').slice(0, 3)),
    offsetMinutes:
      m[8] === undefined ? null : m[8] === 'Z' ? 0 : (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins),
  };
  if (
    parsed.month < 1 ||
    parsed.month > 12 ||
    parsed.hour > 23 ||
    parsed.minute > 59 ||
    parsed.second > 59 ||
    offsetHours > 23 ||
    offsetMins > 59
  ) {
    return null;
  }
  // Reject days the month does not have (2023-02-29, 2024-04-31): they would roll over.
  if (new Date(utcMilliseconds(parsed)).getUTCDate() !== parsed.day) return null;
  return parsed;
}

/** The instant the text names: its offset if it has one, else the device's local time. */
function instantOf(p: ParsedDateTime): number {
  return p.offsetMinutes === null ? localMilliseconds(p) : utcMilliseconds(p) - p.offsetMinutes * 60_000;
}

type Formatter = (epochMilliseconds: number) => string;

/** A formatter that writes an instant as the wall-clock time at a fixed offset from UTC. */
function fixedOffsetFormatter(pattern: string, offsetMinutes: number, writing: Writing): Formatter {
  const options = { locale: writing.dateLocale } as const;
  return (epochMilliseconds) =>
    writing.digits(format(new FixedOffsetDate(epochMilliseconds, offsetMinutes), pattern, options));
}

/**
 * "06 Mar 2024, 2:30 AM"; a language that names the part of the day writes it before the time:
 * "৬ মার্চ ২০২৪, রাত ২:৩০".
 */
function dateTimeFormatter(writing: Writing): Formatter {
  const { dayPart, datePatterns } = writing;
  if (dayPart === null) return fixedOffsetFormatter(`${datePatterns.date}, h:mm a`, societyOffset, writing);
  const date = fixedOffsetFormatter(datePatterns.date, societyOffset, writing);
  const time = fixedOffsetFormatter('h:mm', societyOffset, writing);
  return (epochMilliseconds) => {
    const hour = new FixedOffsetDate(epochMilliseconds, societyOffset).getHours();
    return `${date(epochMilliseconds)}, ${dayPart(hour)} ${time(epochMilliseconds)}`;
  };
}

// Minutes east of UTC. A fixed offset rather than a zone name: no daylight saving and no reliance
// on time-zone data.
const societyOffset = 6 * 60;

const none = '\u2014';

/** Formatters built on first use, by writing and pattern. */
const formatters = new WeakMap<Writing, Map<string, Formatter>>();

function formatterFor(writing: Writing, key: string, build: () => Formatter): Formatter {
  let ofWriting = formatters.get(writing);
  if (!ofWriting) {
    ofWriting = new Map();
    formatters.set(writing, ofWriting);
  }
  let formatter = ofWriting.get(key);
  if (!formatter) {
    formatter = build();
    ofWriting.set(key, formatter);
  }
  return formatter;
}

/**
 * Writes the calendar date of an ISO 8601 date or date-time with an LDML `pattern`, without any
 * time-zone conversion: a date or a date-time without offset shows its own calendar date, one
 * with `Z` or an offset the calendar date of that instant in UTC. Text that is not an ISO 8601
 * date comes back unchanged.
 */
export function formatCalendarDate(text: string, pattern: string): string {
  const writing = currentWriting();
  const parsed = parseIso(text);
  if (parsed === null) return text;
  const formatter = formatterFor(writing, pattern, () => fixedOffsetFormatter(pattern, 0, writing));
  const wallClock = utcMilliseconds(parsed);
  return formatter(parsed.offsetMinutes === null ? wallClock : wallClock - parsed.offsetMinutes * 60_000);
}

/** "2025-07-05" → "05 Jul" (Bengali "৫ জুলাই"), without time-zone conversion; text that is no date comes back unchanged. */
export function shortDate(text: string): string {
  return formatCalendarDate(text, currentWriting().datePatterns.dayMonth);
}

/** "2025-07-05" → "05 July 2025", the dashboard's header date; text that is no date comes back unchanged. */
export function longDate(text: string): string {
  return formatCalendarDate(text, currentWriting().datePatterns.longDate);
}

/**
 * "2024-03-05" → "05 Mar 2024" (Bengali "৫ মার্চ ২০২৪", the month in full as sentences and
 * receipts write it), without time-zone conversion; none or empty gives "—".
 */
export function formatDate(text: string | null | undefined): string {
  if (text == null || text === '') return none;
  return formatCalendarDate(text, currentWriting().datePatterns.date);
}

/**
 * "2024-03-05T20:30:00Z" → "06 Mar 2024, 2:30 AM": always the society's local time, UTC+6,
 * whatever the device's time zone. A date-time without offset is read as device local time.
 * Text that is not an ISO 8601 date-time comes back unchanged; none or empty gives "—".
 */
export function formatDateTime(text: string | null | undefined): string {
  if (text == null || text === '') return none;
  const parsed = parseIso(text);
  if (parsed === null) return text;
  const writing = currentWriting();
  return formatterFor(writing, 'date-time', () => dateTimeFormatter(writing))(instantOf(parsed));
}
