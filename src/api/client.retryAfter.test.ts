/**
 * @jest-environment node
 */
import { client, failureOf, serveOnLoopback, wire } from '@/api/clientTestKit';

// Checks that a failed request keeps the server's Retry-After header on its error. The value stays
// the text that was sent: '900' does not become a number, and a date is not turned into seconds.
serveOnLoopback();

describe('how long a refusal holds', () => {
  it.each([
    ['a lockout in seconds', 429, { detail: 'Too many failed sign-in attempts.' }, '900', '900'],
    ['a lockout without a sentence', 429, {}, '120', '120'],
    ['a date', 503, { detail: 'Maintenance.' }, 'Wed, 21 Oct 2026 07:28:00 GMT', 'Wed, 21 Oct 2026 07:28:00 GMT'],
    ['no header', 429, { detail: 'Slow down.' }, undefined, undefined],
  ])('%s: the failure carries the Retry-After header as sent', async (_name, status, body, header, carried) => {
    wire.handler = (_req, res) => {
      // The header is left out altogether when the row has none, and retryAfter must then be
      // undefined.
      res.writeHead(status, { 'Content-Type': 'application/json', ...(header ? { 'Retry-After': header } : {}) });
      res.end(JSON.stringify(body));
    };
    const error = await failureOf(client().post('auth/login/', { email: 'a@b.cd', password: 'x' }));
    expect({ status: error.status, retryAfter: error.retryAfter }).toEqual({ status, retryAfter: carried });
  });
});
