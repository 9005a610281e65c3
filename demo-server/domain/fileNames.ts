// Receipt file names as the society stores and sends them: no characters that reorder or hide
// text, no name longer than a download header or a row can hold, and a header that carries names
// in any script.

/** The longest name kept, in characters, its extension included. */
export const MAX_FILE_NAME_LENGTH = 150;

// Bidirectional embeddings, overrides and isolates, the directional marks, and other control
// characters: "gnp.\u202Eexe.png" would otherwise read as "gnp.gnp.exe".
const hidden = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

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
