// How the client writes identifiers, queries and paths into a request address.
import type { Query } from '@/api/client';
import { MalformedAnswer } from '@/api/json';

/**
 * An identifier from the server written as one path segment. An empty or all-dots identifier
 * would change which resource the request reaches, so it counts as a malformed answer.
 */
export function pathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new MalformedAnswer(`unusable identifier "${id}"`);
  return encodeURIComponent(id);
}

/** Encodes a URL query component: a space becomes "+", every reserved character is %-encoded. */
function queryComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function queryString(query: Query): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined) continue;
    if (value === null) pairs.push(queryComponent(name));
    else pairs.push(`${queryComponent(name)}=${typeof value === 'number' ? String(value) : queryComponent(value)}`);
  }
  return pairs.join('&');
}

/** Removes "." and ".." segments from a URL path (RFC 3986, section 5.2.4). */
export function removeDotSegments(path: string): string {
  const output: string[] = [];
  const segments = path.split('/');
  segments.forEach((segment, index) => {
    const last = index === segments.length - 1;
    if (segment === '.' || segment === '..') {
      if (segment === '..' && output.length > 1) output.pop();
      if (last) output.push('');
    } else {
      output.push(segment);
    }
  });
  return output.join('/');
}
