// Receipt file names as the society reads, stores and sends them: the name the client meant, no
// characters that reorder or hide text, no name longer than a download header or a row can hold,
// and a header that carries names in any script.

/** The longest name kept, in characters, its extension included. */
export const MAX_FILE_NAME_LENGTH = 150;

// Control characters; bidirectional embeddings, overrides, isolates and marks ("gnp.\u202Eexe.png"
// would otherwise read as "gnp.gnp.exe"); line and paragraph separators; and the invisible format
// characters no script needs: soft hyphen, Mongolian vowel separator, zero-width space, word
// joiner and invisible operators, byte order mark, annotation marks, musical formatting and tags.
// The zero-width non-joiner and joiner (U+200C, U+200D) stay: Bengali names are spelt with them.
const hidden =
  /[\u0000-\u001f\u007f-\u009f\u00ad\u061c\u180e\u200b\u200e\u200f\u2028-\u202e\u2060-\u2064\u2066-\u206f\ufeff\ufff9-\ufffb]|\ud834[\udd73-\udd7a]|\udb40[\udc01\udc20-\udc7f]/g;

// All that encodeURIComponent writes: the characters it leaves as they are, and escaped bytes.
const uriComponent = /^(?:[\w.!~*'()-]|%[0-9A-F]{2})+$/;

/**
 * The name a client meant for a file it sent. The phone's form encoders (Expo's native fetch,
 * node_modules/expo/src/winter/fetch/convertFormData.ts, and React Native's own FormData) write
 * `filename="${encodeURIComponent(name)}"`, which the multipart reader keeps as it reads. A name
 * made only of what that function writes, with at least one escape, all of them UTF-8, is taken
 * as encoded and decoded; any other ("50% off.pdf", or raw UTF-8 from a browser) is as written.
 * Decoded before any cut, so that no cut falls inside an escape.
 */
export function sentFileName(name: string): string {
  if (!name.includes('%') || !uriComponent.test(name)) return name;
  let decoded: string;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    return name;
  }
  // As the reader does with a name sent as written: its last path segment only, and no name for
  // one that points at a folder.
  const last = decoded.slice(Math.max(decoded.lastIndexOf('/'), decoded.lastIndexOf('\\')) + 1);
  return last === '.' || last === '..' ? '' : last;
}

/** The name without hidden characters, cut to MAX_FILE_NAME_LENGTH keeping its extension. */
export function storedFileName(name: string): string {
  const clean = Array.from(name.replace(hidden, '').trim());
  if (clean.length <= MAX_FILE_NAME_LENGTH) return clean.join('') || 'receipt';
  const dot = clean.lastIndexOf('.');
  // An extension is short and follows a stem; anything else is cut like the rest of the name.
  const extension = dot > 0 && clean.length - dot <= 10 ? clean.slice(dot) : [];
  return [...clean.slice(0, MAX_FILE_NAME_LENGTH - extension.length), ...extension].join('');
}

/**
 * A Content-Disposition value naming `name`: a plain ASCII stand-in for old clients and the exact
 * name as UTF-8 (RFC 5987 `filename*`) for the rest.
 */
export function contentDisposition(kind: 'inline' | 'attachment', name: string): string {
  const fallback = name.replace(/[^\w.\- ]/g, '_');
  const exact = encodeURIComponent(name).replace(/['()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  return `${kind}; filename="${fallback}"; filename*=UTF-8''${exact}`;
}
