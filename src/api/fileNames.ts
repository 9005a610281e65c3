// File names from a picker or the server, made safe to show and to send: no characters that
// reorder or hide text, and no name longer than a header or a row can hold.

/** The longest name kept, in characters, its extension included. */
export const maxFileNameLength = 150;

// Control characters; bidirectional embeddings, overrides, isolates and marks ("gnp.\u202Eexe.png"
// would otherwise read as "gnp.gnp.exe"); line and paragraph separators; and the invisible format
// characters no script needs: soft hyphen, Mongolian vowel separator, zero-width space, word
// joiner and invisible operators, byte order mark, annotation marks, musical formatting and tags.
// The zero-width non-joiner and joiner (U+200C, U+200D) stay: Bengali names are spelt with them.
const hidden =
  /[\u0000-\u001f\u007f-\u009f\u00ad\u061c\u180e\u200b\u200e\u200f\u2028-\u202e\u2060-\u2064\u2066-\u206f\ufeff\ufff9-\ufffb]|\ud834[\udd73-\udd7a]|\udb40[\udc01\udc20-\udc7f]/g;

/** Half a surrogate pair, alone: encodeURIComponent (the phone's form encoder) throws on it. */
const lone = /^[\ud800-\udfff]$/;

/**
 * The name without hidden characters, cut to `maxFileNameLength` keeping its extension. The cut
 * counts whole characters before the phone's form encoder escapes them, so that the name it sends
 * is whole escapes the server decodes back to this name.
 */
export function safeFileName(name: string): string {
  const clean = Array.from(name.replace(hidden, '').trim(), (char) => (lone.test(char) ? '\ufffd' : char));
  if (clean.length <= maxFileNameLength) return clean.join('');
  const dot = clean.lastIndexOf('.');
  // An extension is short and follows a stem; anything else is cut like the rest of the name.
  const extension = dot > 0 && clean.length - dot <= 10 ? clean.slice(dot) : [];
  return [...clean.slice(0, maxFileNameLength - extension.length), ...extension].join('');
}
