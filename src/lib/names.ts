// Short forms of a member's name.

/** The name's first character in upper case, "?" for an empty name; whole code points only. */
export function initialOf(name: string): string {
  const first = Array.from(name.trimStart())[0];
  return first === undefined ? '?' : first.toUpperCase();
}
