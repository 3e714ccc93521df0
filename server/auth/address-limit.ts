import { normalizeIP } from '@fastify/rate-limit'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

export interface AddressLimit {
  /** Requests allowed to one address in each window. */
  max: number
  windowMs: number
}

/** The address limits are counted for: the client itself, or its whole /64 for IPv6. */
export function clientAddress(request: FastifyRequest): string {
  return normalizeIP(request.ip)
}

/**
 * An onRequest hook counting every request of an address (with @fastify/rate-limit's bounded LRU
 * store); past the limit it answers `refusal`, the script's own refusal, before the body is read.
 */
export function limitPerAddress(app: FastifyInstance, limit: AddressLimit, refusal: object) {
  const count = app.createRateLimit({ max: limit.max, timeWindow: limit.windowMs })
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const state = await count(request)
    if (!state.isAllowed && state.isExceeded) return reply.send(refusal)
    return undefined
  }
}
