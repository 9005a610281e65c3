// The maker's addresses as the credit footer shows and opens them.

/** "https://www.maker.example/about" → "maker.example"; the text itself when it has no host. */
export function webDomain(url: string): string {
  const host = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^/?#:]+)/i.exec(url.trim())?.[1];
  return host === undefined ? url : host.toLowerCase().replace(/^www\./, '');
}

/**
 * The maker's name as the credit writes it, in the form of a web domain: the name setting as
 * written (e.g. "makerstudio.dev"), or, without one, the domain of the maker's web address.
 */
export function creditName(name: string, url: string): string {
  const written = name.trim();
  return written === '' ? webDomain(url) : written;
}

/** "+880 1700-000 000" → "tel:+8801700000000": digits only, keeping a leading plus. */
export function telephoneUrl(phone: string): string {
  const trimmed = phone.trim();
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${trimmed.replace(/\D/g, '')}`;
}
