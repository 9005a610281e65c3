// React Native's HTTP client on Android keeps a disk cache in the app's cache folder and stores
// there every answer that neither the request nor the answer forbids. The request's own
// Cache-Control header forbids it, whatever the server sends. A fetch `cache` mode would not: the
// phone's fetch turns it into an extra `_` parameter on the address.
import type { AnswerStorage } from '@/api/answerStorage.types';

export const storeNoAnswers: AnswerStorage = { headers: { 'Cache-Control': 'no-store' } };
