// On the phone, every request forbids the HTTP client's disk cache by its own Cache-Control
// header, and carries no fetch cache mode: the phone's fetch polyfill would rewrite the address
// of a read sent with one (adding `_=<time>`), so the server would not see the paths the app names.
import type { Fetch } from '@/api/client';
import { ApiClient } from '@/api/client';

// React Native's fetch is this polyfill's (react-native/Libraries/Network/fetch.js).
const { Request: PhoneRequest } = jest.requireActual<{ Request: typeof Request }>('whatwg-fetch');

it("asks that no answer be stored, at the addresses the app names, in the member's language", async () => {
  const sent: { url: string; cacheControl: string | null; language: string | null }[] = [];
  const transport: Fetch = async (input, init) => {
    expect(init.cache).toBeUndefined();
    const request = new PhoneRequest(input, init);
    sent.push({
      url: request.url,
      cacheControl: request.headers.get('Cache-Control'),
      // The phone's fetch adds no language of its own: only the client's header says it.
      language: request.headers.get('Accept-Language'),
    });
    return new Response('{}', { status: 200, headers: { 'Content-Type': 'application/json' } });
  };
  const api = new ApiClient('https://society.example.org/api/v1/', transport);
  api.language = 'bn';
  await api.get('transactions/', { page: 2 });
  await api.getBytes('attachments/1/');
  await api.postForm('transactions/', new FormData(), { idempotencyKey: 'k' });
  expect(sent).toEqual([
    { url: 'https://society.example.org/api/v1/transactions/?page=2', cacheControl: 'no-store', language: 'bn' },
    { url: 'https://society.example.org/api/v1/attachments/1/', cacheControl: 'no-store', language: 'bn' },
    { url: 'https://society.example.org/api/v1/transactions/', cacheControl: 'no-store', language: 'bn' },
  ]);
});
