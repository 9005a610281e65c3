// How long a request may take to arrive, how long a connection may sit silent, and how many may be
// open at once. The numbers and their reasons are in the README ("Time-outs and connections").

import type { IncomingMessage } from 'node:http';

import type { FastifyInstance, FastifyServerOptions } from 'fastify';

export type ConnectionLimits = {
  /** The request line and headers must have arrived within this. */
  headersMs: number;
  /** The whole request, body included, must have arrived within this, however it trickles. */
  requestMs: number;
  /** A connection that sends and receives nothing for this long is closed. */
  idleMs: number;
  /** A kept-alive connection between requests is closed after this. */
  keepAliveMs: number;
  /** Connections open at once; those over it are closed as they arrive. */
  maxConnections: number;
  /** How often requests are looked at for their time and pace; a bound is kept within this much. */
  checkEveryMs: number;
  /** A body still arriving must bring at least `minPaceBytes` in every window of this length. */
  paceWindowMs: number;
  minPaceBytes: number;
};

/** The largest honest upload is a phone's receipt photos over a slow link; see the README. */
export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersMs: 20_000,
  requestMs: 240_000,
  idleMs: 60_000,
  keepAliveMs: 10_000,
  maxConnections: 1000,
  checkEveryMs: 5_000,
  paceWindowMs: 20_000,
  minPaceBytes: 40 * 1024,
};

/** Fastify's own options for the limits, beside the head size of `http`. */
export function connectionOptions(
  limits: ConnectionLimits,
  maxHeaderSize: number,
): Pick<FastifyServerOptions, 'requestTimeout' | 'connectionTimeout' | 'keepAliveTimeout'> & {
  http: { maxHeaderSize: number; headersTimeout: number; requestTimeout: number; connectionsCheckingInterval: number };
} {
  return {
    requestTimeout: limits.requestMs,
    connectionTimeout: limits.idleMs,
    keepAliveTimeout: limits.keepAliveMs,
    http: {
      maxHeaderSize,
      headersTimeout: limits.headersMs,
      requestTimeout: limits.requestMs,
      connectionsCheckingInterval: limits.checkEveryMs,
    },
  };
}

/** A request whose body is still arriving: the bytes its connection had read when its window began. */
type Arriving = { windowStart: number; bytesAtStart: number };

/**
 * Bounds the open connections, and closes a connection whose request body arrives slower than the
 * pace, window by window: a client trickling bytes to hold connections open loses them within a
 * window or two, long before the whole-request bound.
 */
export function boundConnections(app: FastifyInstance, limits: ConnectionLimits): void {
  app.server.maxConnections = limits.maxConnections;
  const arriving = new Map<IncomingMessage, Arriving>();
  app.server.on('request', (request: IncomingMessage) => {
    if (request.complete) return;
    arriving.set(request, { windowStart: performance.now(), bytesAtStart: request.socket.bytesRead });
    const done = () => arriving.delete(request);
    request.once('end', done);
    request.once('close', done);
  });
  const check = setInterval(() => {
    const now = performance.now();
    for (const [request, window] of arriving) {
      if (request.complete || request.socket.destroyed) {
        arriving.delete(request);
        continue;
      }
      if (now - window.windowStart < limits.paceWindowMs) continue;
      if (request.socket.bytesRead - window.bytesAtStart < limits.minPaceBytes) {
        arriving.delete(request);
        request.socket.destroy();
      } else {
        arriving.set(request, { windowStart: now, bytesAtStart: request.socket.bytesRead });
      }
    }
  }, limits.checkEveryMs);
  check.unref();
  app.addHook('onClose', async () => clearInterval(check));
}
