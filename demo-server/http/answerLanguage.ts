// Answers in the language a request asks for: what the server writes itself (refusals, page
// labels, notifications, seeded names) in Bengali when Accept-Language prefers it, English
// otherwise. The answer is translated as it is sent, so every route and refusal follows.

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type AnswerLanguage, answerLanguage } from '../i18n/language';
import { bengaliAnswer } from '../i18n/translate';

export function languageOf(request: FastifyRequest): AnswerLanguage {
  return answerLanguage(request.headers['accept-language']);
}

export function registerAnswerLanguage(api: FastifyInstance): void {
  api.addHook('preSerialization', async (request, _reply, payload) =>
    languageOf(request) === 'bn' ? bengaliAnswer(payload) : payload,
  );
  api.addHook('onSend', async (request, reply, payload) => {
    reply.header('Content-Language', languageOf(request));
    // A cache in between must not hand one language's answer to a request for the other.
    const vary = String(reply.getHeader('vary') ?? '');
    if (!/accept-language/i.test(vary)) reply.header('Vary', vary ? `${vary}, Accept-Language` : 'Accept-Language');
    return payload;
  });
}
