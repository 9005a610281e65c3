// Keeps amounts and codes on one line: a line break after the hyphen of "RCT-2026-00065" or
// between the groups of "+880 1700 000000" leaves two halves that read as something else.

/** Forbids a line break beside it, and is neither drawn nor read aloud. */
const WORD_JOINER = '\u2060';
const NO_BREAK_SPACE = '\u00a0';

/** A hyphen or slash followed by more of the same run: where a line may break inside a code. */
const breakInside = /([-/\u2010])(?=\S)/g;

/** `text`, a code or number as a whole, as one run that no line breaks: its spaces no-break ones. */
export function unbroken(text: string): string {
  return text.replace(/[ \t]/g, NO_BREAK_SPACE).replace(breakInside, `$1${WORD_JOINER}`);
}

/**
 * `text` with each code in it kept whole: a run without spaces that holds a digit and a hyphen or
 * slash ("RCT-2026-00065", "M-007"). Words and the spaces between them break as before.
 */
export function codesKeptWhole(text: string): string {
  return text.replace(/\S+/g, (run) => (/\p{Nd}/u.test(run) ? run.replace(breakInside, `$1${WORD_JOINER}`) : run));
}
