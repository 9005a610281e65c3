// How long a request may take to arrive, how long a connection may sit silent, and how many may be
// open at once. The numbers and their reasons are in the README ("Time-outs and connections").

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
  /** How often Node looks for requests over their time; a bound is kept within this much. */
  checkEveryMs: number;
};

/** The largest honest upload is a phone's receipt photos over a slow link; see the README. */
export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersMs: 20_000,
  requestMs: 240_000,
  idleMs: 60_000,
  keepAliveMs: 10_000,
  maxConnections: 1000,
  checkEveryMs: 5_000,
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

export function boundConnections(app: FastifyInstance, limits: ConnectionLimits): void {
  app.server.maxConnections = limits.maxConnections;
}
