// A page's cells and cards come formatted for reading, and the server writes money in them one
// way per language: the taka sign, the digits in groups (threes, or a lakh's twos in Bengali), a
// minus sign before a negative amount ("৳1,500.00", "−৳250.75", "৳১০,২৬,৭০০.০০"). Read here,
// where the answer's forms are known, so that an export can carry the amount beside the text the
// page shows.

const moneyForm = /^([-\u2212])?\u09F3(\d{1,3}(?:,\d{3})+|\d{1,2}(?:,\d{2})*,\d{3}|\d+)(\.\d+)?$/;

/** Bengali digits as ASCII ones; every other character is kept. */
function asciiDigits(text: string): string {
  return text.replace(/[\u09E6-\u09EF]/g, (digit) => String(digit.charCodeAt(0) - 0x09e6));
}

/** The amount of a page text that the server wrote as money, as decimal text; undefined for any other text. */
export function pageAmount(text: string): string | undefined {
  const match = moneyForm.exec(asciiDigits(text));
  if (!match) return undefined;
  const [, sign, integer, fraction = ''] = match;
  const digits = `${integer.replaceAll(',', '')}${fraction}`;
  return sign && /[1-9]/.test(digits) ? `-${digits}` : digits;
}
