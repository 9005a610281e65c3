// A browser keeps answers in its disk cache unless told not to, where they outlast sign-out and the
// browser itself: every request asks for nothing to be stored, whatever the server sends.
export const storeNoAnswers: Pick<RequestInit, 'cache'> = { cache: 'no-store' };
