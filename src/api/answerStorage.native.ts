// The phone's HTTP client keeps no disk cache of its own, and its fetch turns a `cache` mode into an
// extra `_` parameter on the address: nothing is asked.
export const storeNoAnswers: Pick<RequestInit, 'cache'> = {};
