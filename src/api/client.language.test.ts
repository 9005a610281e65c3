/**
 * @jest-environment node
 */
// Every request names the member's language on the wire, whichever operation sends it, and the
// language of the moment of the call.
import type { ApiClient } from '@/api/client';
import { client, FormData, send, serveOnLoopback, wire } from '@/api/clientTestKit';

// Checks the Accept-Language header as the server receives it. The tests set api.language on a
// client, send requests and then read the headers recorded in wire.seen. Successful, refused and
// repeated requests are covered.
serveOnLoopback();

/**
 * The bare post has no body and the form has a body of its own kind, so a header added only where
 * JSON is written would miss some of these rows.
 */
const operations: [string, (api: ApiClient) => Promise<unknown>][] = [
  ['a read', (api) => api.get('dashboard/', { month: '2025-03' })],
  ['a JSON post', (api) => api.post('auth/login/', { email: 'a@b.c', password: 'p' })],
  ['a bare post', (api) => api.post('auth/logout/')],
  ['a form', (api) => api.postForm('transactions/', new FormData() as unknown as globalThis.FormData)],
  ['a download', (api) => api.getBytes('attachments/1/')],
];

it.each(operations)('%s carries the language', async (_name, sendWith) => {
  wire.handler = (_req, res) => send(res, 200, { ok: true });
  const api = client('tok');
  api.language = 'bn';
  await sendWith(api);
  expect(wire.seen.map((s) => s.headers['accept-language'])).toEqual(['bn']);
});

// One client sends all three requests. The language is set between them, so a value copied when
// the client was built or first used would give 'bn' throughout.
it('follows a change of language from the next request on', async () => {
  const api = client();
  api.language = 'bn';
  await api.get('me/');
  api.language = 'en';
  await api.get('me/');
  await api.post('auth/logout/');
  expect(wire.seen.map((s) => s.headers['accept-language'])).toEqual(['bn', 'en', 'en']);
});

// The rejection is awaited first; by then the request is in wire.seen and its header can be read.
it('names the language on refused requests too, the ones whose sentence the member reads', async () => {
  wire.handler = (_req, res) => send(res, 400, { detail: 'ইমেইল বা পাসওয়ার্ড সঠিক নয়।' });
  const api = client();
  api.language = 'bn';
  await expect(api.post('auth/login/', { email: 'a@b.c', password: 'x' })).rejects.toMatchObject({
    detail: 'ইমেইল বা পাসওয়ার্ড সঠিক নয়।',
  });
  expect(wire.seen[0].headers['accept-language']).toBe('bn');
});
