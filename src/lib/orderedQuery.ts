// A page's query: text entries kept in the order they were first set. Setting a key again keeps
// its place; removing it and setting it later moves it to the end.
import type { QueryEntries } from '@/api/models/pages';

export type { QueryEntries };

/** The entries of a plain record, in its own order, numbers written in decimal; other values dropped. */
export function entriesOf(record: Readonly<Record<string, unknown>> | undefined): QueryEntries {
  const entries: [string, string][] = [];
  for (const [key, value] of Object.entries(record ?? {})) {
    if (typeof value === 'string') entries.push([key, value]);
    else if (typeof value === 'number' && Number.isFinite(value)) entries.push([key, String(value)]);
  }
  return entries;
}

export function withEntry(query: QueryEntries, name: string, value: string): QueryEntries {
  return query.some(([key]) => key === name)
    ? query.map(([key, old]) => [key, key === name ? value : old] as const)
    : [...query, [name, value] as const];
}

export function withoutEntry(query: QueryEntries, name: string): QueryEntries {
  return query.some(([key]) => key === name) ? query.filter(([key]) => key !== name) : query;
}

/**
 * The query after the user sets `name`: an empty or missing value removes the key, and any change
 * other than the page number starts again at the server's first page.
 */
export function afterSet(query: QueryEntries, name: string, value: string | undefined): QueryEntries {
  let next = value !== undefined && value !== '' ? withEntry(query, name, value) : withoutEntry(query, name);
  if (name !== 'page') next = withoutEntry(next, 'page');
  return next;
}
