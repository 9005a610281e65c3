// The browser's requests ask that no answer be kept in its disk cache, whichever operation sends them.
import type { Fetch } from '@/api/client';
import { ApiClient } from '@/api/client';

// The test runner resolves the phone's twin; the browser's module is the one under test here.
jest.mock('@/api/answerStorage', () => jest.requireActual('@/api/answerStorage.ts'));

it.each([
  ['a read', (api: ApiClient) => api.get('dashboard/', { page: 1 })],
  ['a JSON post', (api: ApiClient) => api.post('auth/logout/', {})],
  ['a form', (api: ApiClient) => api.postForm('transactions/', new FormData())],
  ['a download', (api: ApiClient) => api.getBytes('attachments/1/')],
])('%s asks the browser to store nothing and names the language', async (_name, send) => {
  const modes: (RequestCache | undefined)[] = [];
  const transport: Fetch = async (_input, init) => {
    modes.push(init.cache);
    // The fetch option alone: a header would have to be allowed first on a request to another origin.
    expect(init.headers).not.toHaveProperty('Cache-Control');
    expect(init.headers).toHaveProperty('Accept-Language', 'bn');
    return new Response('{}', { status: 200, headers: { 'Content-Type': 'application/json' } });
  };
  const api = new ApiClient('https://society.example.org/api/v1/', transport);
  api.language = 'bn';
  await send(api);
  expect(modes).toEqual(['no-store']);
});
