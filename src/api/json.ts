// Readers for the server's JSON answers. Every key may be missing (or null) and then takes its
// default; a present value of the wrong JSON type makes the whole answer malformed.

export type Json = null | boolean | number | string | Json[] | JsonObject;
export type JsonObject = { [key: string]: Json };

/** Raised when an answer does not have the shape the app reads. */
export class MalformedAnswer extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedAnswer';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function present(object: JsonObject, key: string): Json | undefined {
  const value = object[key];
  return value === null || value === undefined ? undefined : value;
}

function wrongType(key: string, expected: string): never {
  throw new MalformedAnswer(`"${key}" is not ${expected}`);
}

/** Text, "" when missing. */
export function text(object: JsonObject, key: string, fallback = ''): string {
  return optText(object, key) ?? fallback;
}

/** Text, or undefined when missing. */
export function optText(object: JsonObject, key: string): string | undefined {
  const value = present(object, key);
  if (value === undefined) return undefined;
  return typeof value === 'string' ? value : wrongType(key, 'text');
}

/** An amount: decimal text, "0" when missing. Amounts stay text; they are never parsed to floats. */
export function amount(object: JsonObject, key: string): string {
  return text(object, key, '0');
}

/** A count or percentage: a JSON number truncated toward zero; `fallback` when missing. */
export function int(object: JsonObject, key: string, fallback = 0): number {
  return optInt(object, key) ?? fallback;
}

/** Like `int`, but undefined when missing, where absent differs from 0. */
export function optInt(object: JsonObject, key: string): number | undefined {
  const value = optNumber(object, key);
  return value === undefined ? undefined : Math.trunc(value) || 0;
}

/**
 * A JSON number kept as it is, or undefined when missing. It must be finite: a literal too large
 * for a double (`1e999`) parses to Infinity, which no count, percentage or figure can be.
 */
export function optNumber(object: JsonObject, key: string): number | undefined {
  const value = present(object, key);
  if (value === undefined) return undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : wrongType(key, 'a finite number');
}

export function flag(object: JsonObject, key: string): boolean {
  const value = present(object, key);
  if (value === undefined) return false;
  return typeof value === 'boolean' ? value : wrongType(key, 'true or false');
}

/** A nested object, or undefined when missing. */
export function optObject(object: JsonObject, key: string): JsonObject | undefined {
  const value = present(object, key);
  if (value === undefined) return undefined;
  return isJsonObject(value) ? value : wrongType(key, 'an object');
}

/** A nested object when the value is one; any other value (a list, a text…) gives undefined. */
export function objectIfAny(object: JsonObject, key: string): JsonObject | undefined {
  const value = object[key];
  return isJsonObject(value) ? value : undefined;
}

/**
 * The elements of a JSON array that are objects, each read by `reader`, in order. Anything that is
 * not an array reads as an empty list; non-object elements are skipped.
 */
export function list<T>(value: Json | undefined, reader: (element: JsonObject) => T): T[] {
  if (!Array.isArray(value)) return [];
  const result: T[] = [];
  for (const element of value) if (isJsonObject(element)) result.push(reader(element));
  return result;
}

export type Choice = { readonly label: string; readonly value: string };

export function choice(object: JsonObject): Choice {
  return { value: text(object, 'value'), label: text(object, 'label') };
}

/** One page of a list resource. */
export class Paged<T> {
  private constructor(
    readonly count: number,
    readonly page: number,
    readonly numPages: number,
    readonly results: readonly T[],
  ) {}

  static fromJson<T>(object: JsonObject, reader: (element: JsonObject) => T): Paged<T> {
    // The unread count rides on some pages; it is read elsewhere but must still be a number.
    optNumber(object, 'unread_count');
    return new Paged(
      int(object, 'count', 0),
      int(object, 'page', 1),
      int(object, 'num_pages', 1),
      list(object.results, reader),
    );
  }
}
