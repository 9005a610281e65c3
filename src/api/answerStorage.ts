// A browser keeps answers in its disk cache unless told not to, where they outlast sign-out and the
// browser itself: every request asks for nothing to be stored, whatever the server sends. The
// fetch option says it without a header of its own, which a request to another origin would
// have to be allowed first.
import type { AnswerStorage } from '@/api/answerStorage.types';

export const storeNoAnswers: AnswerStorage = { cache: 'no-store', headers: {} };
