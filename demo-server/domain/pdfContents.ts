// What a PDF holds besides its pages: scripts, actions run on opening or on events, launched
// programs, embedded files and forms that send data. A receipt is a page to look at, so a PDF
// with any of them is refused. The file is read as the PDF syntax has it: names inside strings and
// comments are text, stream data (pages, images, fonts) is passed over, and object streams, which
// carry dictionaries compressed, are inflated and read like the rest.

import { constants, inflateSync } from 'node:zlib';

export type PdfFinding = 'active' | 'unreadable';

/** The names of what runs or carries something beyond the page. */
const ACTIVE_NAMES = new Set([
  'JavaScript',
  'JS',
  'AA',
  'Launch',
  'EmbeddedFile',
  'EmbeddedFiles',
  'FileAttachment',
  'RichMedia',
  'XFA',
  'SubmitForm',
  'ImportData',
  'GoToE',
]);
/** The filters an object stream may be read through here: none, or Flate. */
const READ_FILTERS = new Set(['FlateDecode', 'Fl']);
const FILTERS = new Set([
  ...READ_FILTERS,
  'ASCIIHexDecode',
  'AHx',
  'ASCII85Decode',
  'A85',
  'LZWDecode',
  'LZW',
  'RunLengthDecode',
  'RL',
  'Crypt',
]);
/** The names that say how a stream that follows is to be read. */
const STREAM_NAMES = new Set(['ObjStm', 'Predictor', ...FILTERS]);
/** The longest name that matters here, escapes and all; longer ones are passed over unread. */
const LONGEST_NAME = 3 * Math.max(...[...ACTIVE_NAMES, ...STREAM_NAMES].map((name) => name.length));
/** How much all of a file's object streams may inflate to; more is taken for a bomb. */
const INFLATED_BUDGET = 64 * 1048576;

/** Which bytes are regular characters of a name or a keyword: all but white space and delimiters. */
const REGULAR = (() => {
  const table = new Uint8Array(256).fill(1);
  for (const byte of [0x00, 0x09, 0x0a, 0x0c, 0x0d, 0x20]) table[byte] = 0;
  for (const c of '()<>[]{}/%') table[c.charCodeAt(0)] = 0;
  return table;
})();
const isRegular = (byte: number) => REGULAR[byte] === 1;
const STREAM_END = Buffer.from('endstream', 'latin1');

/** A name as written, with its #xx escapes decoded: /J#53 is /JS. */
function decodedName(written: string): string {
  if (!written.includes('#')) return written;
  return written.replace(/#([0-9a-fA-F]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/** A short run of bytes as text; quicker than a Buffer's own decoding for the many short names. */
function latin1(bytes: Buffer, start: number, end: number): string {
  let text = '';
  for (let at = start; at < end; at++) text += String.fromCharCode(bytes[at]);
  return text;
}

/** Where a literal string that opens at `at` ends, its nested brackets and escapes followed. */
function stringEnd(bytes: Buffer, at: number): number {
  let depth = 1;
  let next = at + 1;
  while (next < bytes.length && depth > 0) {
    const byte = bytes[next];
    if (byte === 0x5c) next++;
    else if (byte === 0x28) depth++;
    else if (byte === 0x29) depth--;
    next++;
  }
  return next;
}

type Budget = { left: number };

/** The inflated data of an object stream, or undefined when it cannot be read within the budget. */
function objectStreamData(data: Buffer, dictionary: ReadonlySet<string>, budget: Budget): Buffer | undefined {
  const filters = [...dictionary].filter((name) => FILTERS.has(name));
  if (filters.some((name) => !READ_FILTERS.has(name)) || dictionary.has('Predictor')) return undefined;
  if (filters.length === 0) return data;
  if (budget.left < 1) return undefined;
  try {
    const inflated = inflateSync(data, { maxOutputLength: budget.left, finishFlush: constants.Z_SYNC_FLUSH });
    budget.left -= inflated.length;
    return inflated;
  } catch {
    return undefined;
  }
}

/** Reads `bytes` as PDF syntax for active names; `inner` is the content of an object stream. */
function scan(bytes: Buffer, budget: Budget, inner: boolean): PdfFinding | undefined {
  // The names since the last object or stream that say how a stream that follows is read.
  const dictionary = new Set<string>();
  let at = 0;
  while (at < bytes.length) {
    const byte = bytes[at];
    if (byte === 0x25) {
      while (at < bytes.length && bytes[at] !== 0x0a && bytes[at] !== 0x0d) at++;
    } else if (byte === 0x28) {
      at = stringEnd(bytes, at);
    } else if (byte === 0x2f) {
      let end = at + 1;
      while (end < bytes.length && isRegular(bytes[end])) end++;
      const name = end - at <= LONGEST_NAME + 1 ? decodedName(latin1(bytes, at + 1, end)) : '';
      if (ACTIVE_NAMES.has(name)) return 'active';
      if (STREAM_NAMES.has(name)) dictionary.add(name);
      at = end;
    } else if (isRegular(byte)) {
      let end = at + 1;
      while (end < bytes.length && isRegular(bytes[end])) end++;
      const word = end - at === 6 ? latin1(bytes, at, end) : '';
      at = end;
      if (word === 'endobj') dictionary.clear();
      if (word !== 'stream' || inner) continue;
      // The data begins after the end of the line and runs to its end marker.
      const start = bytes[at] === 0x0d && bytes[at + 1] === 0x0a ? at + 2 : at + 1;
      const close = bytes.indexOf(STREAM_END, start);
      if (close < 0) return 'unreadable';
      if (dictionary.has('ObjStm')) {
        const data = objectStreamData(bytes.subarray(start, close), dictionary, budget);
        const finding = data ? scan(data, budget, true) : 'unreadable';
        if (finding) return finding;
      }
      dictionary.clear();
      at = close + STREAM_END.length;
    } else {
      at++;
    }
  }
  return undefined;
}

/**
 * Whether a PDF holds active content ('active'), hides its objects where they cannot be read here,
 * protected or damaged ('unreadable'), or is a plain document (undefined).
 */
export function pdfFinding(bytes: Buffer): PdfFinding | undefined {
  return scan(bytes, { left: INFLATED_BUDGET }, false);
}
