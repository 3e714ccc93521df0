import type { Server, ServerOptions } from 'node:http'
import type { Socket } from 'node:net'
import { normalizeIP } from '@fastify/rate-limit'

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
  /**
   * Open connections of one address (an IPv6 /64) at most, so one client holds only a small share
   * of the above; more are closed at once. Not counted behind a proxy, whose address all share.
   */
  maxConnectionsPerAddress: number
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 15_000,
  keepAliveTimeoutMs: 10_000,
  maxConnections: 10_000,
  maxConnectionsPerAddress: 100,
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

/**
 * Closes at once a connection past `max` open ones of its address (IPv6 counted per /64, as the
 * request limits count it), before Node's HTTP layer sees it.
 */
export function limitConnectionsPerAddress(server: Server, max: number): void {
  const open = new Map<string, number>()
  const serve = server.listeners('connection') as ((socket: Socket) => void)[]
  server.removeAllListeners('connection')
  server.on('connection', (socket: Socket) => {
    if (socket.remoteAddress === undefined) return socket.destroy()
    const address = normalizeIP(socket.remoteAddress)
    const count = open.get(address) ?? 0
    if (count >= max) return socket.destroy()
    open.set(address, count + 1)
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1
      if (left === 0) open.delete(address)
      else open.set(address, left)
    })
    for (const listener of serve) listener.call(server, socket)
  })
}
