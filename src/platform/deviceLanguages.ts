// The browser's preferred languages, most preferred first, as its settings list them. Read here
// rather than through the localisation module, whose web side formats numbers in every listed
// language to describe it, work that the start of the app does not need.
export function preferredLanguageTags(): string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length > 0) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
}
