// Pages that the server describes: title, header, notice, tabs, filters, stat cards, image links,
// sections of rows and pagination, read from one answer of a `pages/` resource.
import type { ApiClient } from '@/api/client';
import {
  type Choice,
  choice,
  isJsonObject,
  type Json,
  type JsonObject,
  list,
  MalformedAnswer,
  optInt,
  optObject,
  optText,
  text,
} from '@/api/json';
import { plainNumberText, withNumberForms, writtenAsDecimal } from '@/api/jsonNumberForms';
import { pathSegment, queryString } from '@/api/paths';

export type PageCard = { readonly label: string; readonly value: string; readonly note?: string };

export type PageImage = { readonly label: string; readonly path: string };

export type PageRow = {
  /** The row's values as text; the first is its heading (or a field's label). */
  readonly cells: readonly string[];
  readonly status?: string;
  /** "member", "account", "report" or "transaction"; other kinds open nothing. */
  readonly linkKind?: string;
  readonly linkId?: string;
};

export type PageSection = {
  readonly title: string;
  /** "fields" for label and value pairs; anything else shows its rows as cards. */
  readonly kind: string;
  readonly note?: string;
  readonly columns: readonly string[];
  readonly rows: readonly PageRow[];
};

export type PageFilter = {
  /** The query key the filter's value is sent under. */
  readonly name: string;
  readonly label: string;
  /** "text", "date", or anything else for a choice among `choices`. */
  readonly kind: string;
  /** As the server applied it; empty when not set. */
  readonly value: string;
  readonly choices: readonly Choice[];
};

export type PageData = {
  readonly title: string;
  readonly subtitle?: string;
  readonly notice?: string;
  readonly status?: string;
  /** Request path of the subject's photo, downloaded as bytes. */
  readonly photo?: string;
  /** The value of the tab shown. */
  readonly tab?: string;
  readonly tabs: readonly Choice[];
  readonly cards: readonly PageCard[];
  readonly filters: readonly PageFilter[];
  readonly images: readonly PageImage[];
  readonly sections: readonly PageSection[];
  readonly page?: number;
  readonly numPages?: number;
  /** How many rows the paged list has over all its pages. */
  readonly count?: number;
};

/** A value present under `key` that must be an array, or undefined when absent or null. */
function optArray(object: JsonObject, key: string): readonly Json[] | undefined {
  const value = object[key];
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) throw new MalformedAnswer(`"${key}" is not a list`);
  return value;
}

/**
 * One cell as text: strings as they are; numbers as plain decimals (7, 12.5, and 3.0 when the
 * answer wrote a fraction); true, false and null as those words.
 */
export function cellText(cells: readonly Json[], index: number): string {
  const value = cells[index];
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value === null) return 'null';
  if (typeof value === 'number') {
    // Without the answer's source, a whole number reads as written without a fraction.
    return plainNumberText(value, writtenAsDecimal(cells, index) ?? !Number.isInteger(value));
  }
  throw new MalformedAnswer('a cell is neither text, a number, true, false nor null');
}

export function pageRowFromJson(json: JsonObject): PageRow {
  const cells = optArray(json, 'cells') ?? [];
  const link = optObject(json, 'link');
  return {
    cells: cells.map((_, index) => cellText(cells, index)),
    status: optText(json, 'status'),
    linkKind: link ? optText(link, 'kind') : undefined,
    linkId: link ? optText(link, 'id') : undefined,
  };
}

export function pageSectionFromJson(json: JsonObject): PageSection {
  return {
    title: text(json, 'title'),
    kind: text(json, 'kind', 'table'),
    note: optText(json, 'note'),
    // Headings that are not text are dropped and the rest close up.
    columns: (optArray(json, 'columns') ?? []).filter((c): c is string => typeof c === 'string'),
    rows: list(json.rows, pageRowFromJson),
  };
}

export function pageFilterFromJson(json: JsonObject): PageFilter {
  return {
    name: text(json, 'name'),
    label: text(json, 'label'),
    kind: text(json, 'kind', 'select'),
    value: text(json, 'value'),
    choices: list(json.choices, choice),
  };
}

function cardFromJson(json: JsonObject): PageCard {
  return { label: text(json, 'label'), value: text(json, 'value'), note: optText(json, 'note') };
}

function imageFromJson(json: JsonObject): PageImage {
  return { label: text(json, 'label'), path: text(json, 'path') };
}

/**
 * Whether a row cell holds a whole number, which JSON.parse reads the same whether it was written
 * 3 or 3.0; other numbers, and texts, read the same either way.
 */
function hasWholeNumberCell(answer: JsonObject): boolean {
  const sections = answer.sections;
  if (!Array.isArray(sections)) return false;
  return sections.some(
    (section) =>
      isJsonObject(section) &&
      Array.isArray(section.rows) &&
      section.rows.some(
        (row) => isJsonObject(row) && Array.isArray(row.cells) && row.cells.some((cell) => Number.isInteger(cell)),
      ),
  );
}

export function pageDataFromJson(answer: JsonObject): PageData {
  // Read again from the answer's source when a cell's number form is in doubt.
  const json = withNumberForms(answer, hasWholeNumberCell(answer));
  const pagination = optObject(json, 'pagination');
  return {
    title: text(json, 'title'),
    subtitle: optText(json, 'subtitle'),
    notice: optText(json, 'notice'),
    status: optText(json, 'status'),
    photo: optText(json, 'photo'),
    tab: optText(json, 'tab'),
    tabs: list(json.tabs, choice),
    cards: list(json.cards, cardFromJson),
    filters: list(json.filters, pageFilterFromJson),
    images: list(json.images, imageFromJson),
    sections: list(json.sections, pageSectionFromJson),
    page: pagination ? optInt(pagination, 'page') : undefined,
    numPages: pagination ? optInt(pagination, 'num_pages') : undefined,
    count: pagination ? optInt(pagination, 'count') : undefined,
  };
}

// ---------------------------------------------------------------------------------------------
// Paths

// One path segment as `pathSegment` writes it: unreserved characters and %-escapes, except
// escapes of "/", "\" and "." that a server could decode into another path.
const segmentPattern = /^(?:[A-Za-z0-9\-_.!~*'()]|%(?!2[fFeE]|5[cC])[0-9A-Fa-f]{2})+$/;

/**
 * `path` when it is a page resource of this API: relative, starting with "pages/" and a resource, ending
 * with "/", each segment a plain one and none of them "." or "..". Paths come from the app's menu and
 * links, and photo and image paths from the server's answers; anything else (another resource, an
 * absolute address, a query, a way out of `pages/`) is refused with undefined.
 */
export function pagePath(path: string): string | undefined {
  if (!path.startsWith('pages/') || !path.endsWith('/')) return undefined;
  const segments = path.slice(0, -1).split('/');
  const plain = segments.length >= 2 && segments.every((s) => s !== '.' && s !== '..' && segmentPattern.test(s));
  return plain ? path : undefined;
}

/** A page's query as text entries, sent in their order (a page's filters keep the order they were set in). */
export type QueryEntries = readonly (readonly [string, string])[];

/** The pages that the More menu opens. */
export const menuPagePaths = {
  members: 'pages/members/',
  schedules: 'pages/schedules/',
  ledger: 'pages/ledger/',
  reports: 'pages/reports/',
  audit: 'pages/audit/',
} as const;

/** Which page a link opens, for its title: a member's, an account's or a report. */
export type LinkedPage = 'member' | 'account' | 'report';

/** The page that a row's link opens, or undefined for a link with a missing part or another kind. */
export type PageLinkTarget =
  | { readonly route: 'Page'; readonly path: string; readonly page: LinkedPage; readonly query: QueryEntries }
  | { readonly route: 'TransactionDetail'; readonly id: string };

export function linkTarget(kind: string | undefined, id: string | undefined): PageLinkTarget | undefined {
  if (kind === undefined || id === undefined) return undefined;
  let segment: string;
  try {
    segment = pathSegment(id);
  } catch {
    return undefined; // an identifier that would name another resource
  }
  switch (kind) {
    case 'member':
      return { route: 'Page', path: `pages/members/${segment}/`, page: 'member', query: [] };
    case 'account':
      return { route: 'Page', path: `pages/accounts/${segment}/`, page: 'account', query: [] };
    case 'report':
      return { route: 'Page', path: menuPagePaths.reports, page: 'report', query: [['type', id]] };
    case 'transaction':
      return { route: 'TransactionDetail', id };
    default:
      return undefined;
  }
}

// ---------------------------------------------------------------------------------------------
// Requests

/**
 * GETs the page `path` with `query` sent in its own order, exactly as given; no query at all when
 * it is empty.
 */
export async function fetchPage(api: ApiClient, path: string, query: QueryEntries): Promise<PageData> {
  const checked = pagePath(path);
  if (checked === undefined) throw new MalformedAnswer(`not a page path: "${path}"`);
  // Written out here rather than as a record, whose integer-like keys would jump to the front.
  const search = query.map(([key, value]) => queryString({ [key]: value })).join('&');
  return pageDataFromJson(await api.get(search === '' ? checked : `${checked}?${search}`));
}

/** A photo or image of a page as bytes; undefined when the path is not a page resource or is missing. */
export async function fetchPageBytes(api: ApiClient, path: string): Promise<Uint8Array | undefined> {
  const checked = pagePath(path);
  return checked === undefined ? undefined : api.getBytes(checked);
}
