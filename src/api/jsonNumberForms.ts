// JSON.parse forgets how a number was written: 3 and 3.0 both become 3. Where the written form
// matters (table cells shown as text), the answer's source is kept beside the parsed value and
// read again by a small parser that notes which array elements were written with a fraction or
// an exponent.
import type { Json, JsonObject } from '@/api/json';

const sources = new WeakMap<object, string>();
const decimalIndexes = new WeakMap<readonly Json[], ReadonlySet<number>>();

/** Keeps `source` as the text that `value` was parsed from; gives `value` back. */
export function withSource<T extends Json>(value: T, source: string): T {
  if (typeof value === 'object' && value !== null) sources.set(value, source);
  return value;
}

/**
 * The same answer read again from its source, so that `writtenAsDecimal` knows its arrays'
 * number forms; the answer itself when its source is not known or the caller says that no number
 * in it is in doubt.
 */
export function withNumberForms(answer: JsonObject, needed = true): JsonObject {
  const source = sources.get(answer);
  if (source === undefined || !needed) return answer;
  try {
    const again = new Reader(source).document();
    return typeof again === 'object' && again !== null && !Array.isArray(again) ? again : answer;
  } catch {
    return answer;
  }
}

/**
 * Whether element `index` of `array` was a number written with a fraction or an exponent;
 * undefined when the array's source is not known.
 */
export function writtenAsDecimal(array: readonly Json[], index: number): boolean | undefined {
  return decimalIndexes.get(array)?.has(index);
}

// Sticky, so that each match starts where the reader stands without copying the rest of the text.
const numberPattern = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const stringPattern = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;

/** A strict reader of one JSON text; it fails on anything JSON.parse would refuse. */
class Reader {
  private at = 0;
  constructor(private readonly text: string) {}

  document(): Json {
    const value = this.value();
    this.space();
    if (this.at !== this.text.length) this.fail();
    return value;
  }

  private fail(): never {
    throw new SyntaxError(`unexpected JSON at ${this.at}`);
  }

  private space(): void {
    for (;;) {
      const c = this.text.charCodeAt(this.at);
      if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) return;
      this.at++;
    }
  }

  private value(): Json {
    this.space();
    const c = this.text[this.at];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return value;
      }
    }
    return this.number().value;
  }

  private match(pattern: RegExp): RegExpExecArray {
    pattern.lastIndex = this.at;
    const match = pattern.exec(this.text);
    if (!match) this.fail();
    return match;
  }

  private number(): { value: number; decimal: boolean } {
    const match = this.match(numberPattern);
    this.at += match[0].length;
    return { value: Number(match[0]), decimal: match[1] !== undefined || match[2] !== undefined };
  }

  private string(): string {
    const match = this.match(stringPattern);
    this.at += match[0].length;
    return JSON.parse(match[0]) as string;
  }

  private array(): Json[] {
    this.at++; // [
    const result: Json[] = [];
    const decimals = new Set<number>();
    this.space();
    if (this.text[this.at] === ']') {
      this.at++;
      return result;
    }
    for (;;) {
      this.space();
      const c = this.text[this.at];
      if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) {
        const { value, decimal } = this.number();
        if (decimal) decimals.add(result.length);
        result.push(value);
      } else {
        result.push(this.value());
      }
      this.space();
      const next = this.text[this.at++];
      if (next === ']') break;
      if (next !== ',') this.fail();
    }
    decimalIndexes.set(result, decimals);
    return result;
  }

  private object(): JsonObject {
    this.at++; // {
    const result: JsonObject = {};
    this.space();
    if (this.text[this.at] === '}') {
      this.at++;
      return result;
    }
    for (;;) {
      this.space();
      if (this.text[this.at] !== '"') this.fail();
      const key = this.string();
      this.space();
      if (this.text[this.at++] !== ':') this.fail();
      // Defined as own data, as JSON.parse does, so that a "__proto__" key stays an ordinary key.
      Object.defineProperty(result, key, { value: this.value(), enumerable: true, writable: true, configurable: true });
      this.space();
      const next = this.text[this.at++];
      if (next === '}') break;
      if (next !== ',') this.fail();
    }
    return result;
  }
}

/**
 * A number as plain decimal text: an integer as its digits, anything else with at least one digit
 * after the point (12.5, 3.0); never in exponent notation.
 */
export function plainNumberText(value: number, decimal: boolean): string {
  let text = expandExponent(String(value));
  if (decimal && Object.is(value, -0)) text = '-0';
  if (decimal && !text.includes('.')) text += '.0';
  return text;
}

/** "1.5e+21" → "1500000000000000000000", "2e-7" → "0.0000002"; other texts unchanged. */
function expandExponent(text: string): string {
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction = '', exponentText] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
