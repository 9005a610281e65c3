// How a request leaves the browser: the platform's fetch, looked up at each call.
import type { Fetch } from '@/api/client';

export const platformTransport: Fetch = (input, init) => fetch(input, init);
