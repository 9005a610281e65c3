// On the phone, fetch is a polyfill that rewrites the address of a read sent with a cache mode (it
// adds `_=<time>`): the client must send none, so the server sees the paths the app names.
import type { Fetch } from '@/api/client';
import { ApiClient } from '@/api/client';

// React Native's fetch is this polyfill's (react-native/Libraries/Network/fetch.js).
const { Request: PhoneRequest } = jest.requireActual<{ Request: typeof Request }>('whatwg-fetch');

it('sends reads to the address the app names, with no cache mode', async () => {
  const addresses: string[] = [];
  const transport: Fetch = async (input, init) => {
    expect(init.cache).toBeUndefined();
    addresses.push(new PhoneRequest(input, init).url);
    return new Response('{}', { status: 200, headers: { 'Content-Type': 'application/json' } });
  };
  const api = new ApiClient('https://society.example.org/api/v1/', transport);
  await api.get('transactions/', { page: 2 });
  await api.getBytes('attachments/1/');
  expect(addresses).toEqual([
    'https://society.example.org/api/v1/transactions/?page=2',
    'https://society.example.org/api/v1/attachments/1/',
  ]);
});
