// Headers on every answer of the API, refusals and unknown paths included: no browser's or proxy's
// cache keeps a member's figures (a shared computer's disk cache outlives the sign-out), and no
// browser reads an answer as another type than it says.

import type { FastifyInstance, FastifyReply } from 'fastify';

export function setApiHeaders(reply: FastifyReply): void {
  // A route may say more (`private, no-store`), never less.
  if (!String(reply.getHeader('cache-control') ?? '').includes('no-store')) reply.header('Cache-Control', 'no-store');
  reply.header('X-Content-Type-Options', 'nosniff');
}

export function registerApiHeaders(api: FastifyInstance): void {
  api.addHook('onSend', async (_request, reply, payload) => {
    setApiHeaders(reply);
    return payload;
  });
}
