// File names from a picker or the server, made safe to show and to send: no characters that
// reorder or hide text, and no name longer than a header or a row can hold.

/** The longest name kept, in characters, its extension included. */
export const maxFileNameLength = 150;

// Bidirectional embeddings, overrides and isolates, the directional marks, and other control
// characters: "gnp.\u202Eexe.png" would otherwise read as "gnp.gnp.exe".
const hidden = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** The name without hidden characters, cut to `maxFileNameLength` keeping its extension. */
export function safeFileName(name: string): string {
  const clean = Array.from(name.replace(hidden, '').trim());
  if (clean.length <= maxFileNameLength) return clean.join('');
  const dot = clean.lastIndexOf('.');
  // An extension is short and follows a stem; anything else is cut like the rest of the name.
  const extension = dot > 0 && clean.length - dot <= 10 ? clean.slice(dot) : [];
  return [...clean.slice(0, maxFileNameLength - extension.length), ...extension].join('');
}
