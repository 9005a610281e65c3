// Bengali digits (০–৯) beside ASCII ones: shown in Bengali, and read back from what members type.

const zero = 0x09e6; // ০

/** "2025" → "২০২৫"; every other character is kept. */
export function bengaliDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(zero + Number(digit)));
}

/** "১,২৫০.৫০" → "1,250.50": what a member typed in either digit set, as the server reads it. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u09E6-\u09EF]/g, (digit) => String(digit.charCodeAt(0) - zero));
}
