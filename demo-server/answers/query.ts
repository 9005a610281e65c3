// The query of a request as the answers read it: named values, of which only text counts.

export type Query = Readonly<Record<string, unknown>>;

/** The text given as `name`, trimmed; the empty text when it is absent or not text. */
export function queryText(query: Query, name: string): string {
  const value = query[name];
  return typeof value === 'string' ? value.trim() : '';
}
