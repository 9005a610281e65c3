// How a request leaves the phone. Expo's fetch, the global one, builds a multipart body whole in
// memory (each file read into JavaScript, then joined, then copied again for the native side), so a
// form goes through React Native's own request instead, whose native side streams each file part
// from disk. Every other request keeps Expo's fetch.
import { maxJsonBytes } from '@/api/answerLimits';
import type { Fetch } from '@/api/client';
import { sendStreamedForm } from '@/api/streamedForm.native';

export const platformTransport: Fetch = (input, init) =>
  init.body instanceof FormData ? sendStreamedForm(input, init, maxJsonBytes) : fetch(input, init);
