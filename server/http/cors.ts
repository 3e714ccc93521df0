import type { FastifyInstance } from 'fastify'

/** Lets the listed origins (the packaged app's web views) call the server, preflights included. */
export function registerCors(app: FastifyInstance, allowedOrigins: readonly string[]): void {
  if (allowedOrigins.length === 0) return
  const allowed = new Set(allowedOrigins)
  app.addHook('onRequest', (request, reply, done) => {
    reply.header('vary', 'Origin')
    const origin = request.headers.origin
    if (origin === undefined || !allowed.has(origin)) return done()
    reply.header('access-control-allow-origin', origin)
    if (request.method !== 'OPTIONS' || request.headers['access-control-request-method'] === undefined) {
      return done()
    }
    // A preflight is answered here and goes no further.
    void reply
      .header('access-control-allow-methods', 'GET, POST, DELETE')
      .header('access-control-allow-headers', 'Accept, Content-Type, Authorization')
      .header('access-control-max-age', '600')
      .code(204)
      .send()
  })
}
