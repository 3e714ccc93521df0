import type { ServerOptions } from 'node:http'

/** How long a connection may take and how many may be open: a phone on a slow network fits in them. */
export interface ConnectionLimits {
  /** From the first byte of a request to its last byte, body included; also the longest silence. */
  requestTimeoutMs: number
  /** From the connection (or the end of the previous request) to the end of the headers. */
  headersTimeoutMs: number
  /** How long an idle connection waits for the next request. */
  keepAliveTimeoutMs: number
  /** Open connections at most; more are closed at once, so file descriptors never run out. */
  maxConnections: number
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 15_000,
  keepAliveTimeoutMs: 10_000,
  maxConnections: 10_000,
}

/** The Fastify and Node options that enforce the limits (the connection cap is set on the server). */
export function connectionOptions(limits: ConnectionLimits) {
  return {
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    // No activity at all for that long (a client that stopped reading, too) closes the socket.
    connectionTimeout: limits.requestTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      // Node checks the two timeouts above on this interval (30 s by default, too late for them).
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs / 2),
    } satisfies ServerOptions,
  }
}
