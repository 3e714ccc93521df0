import { existsSync } from 'node:fs'
import { relative, sep } from 'node:path'
import fastifyStatic, { type SetHeadersResponse } from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import type { ErrorReply } from './errors.ts'
import { appPolicy } from './security-headers.ts'

// Hashed bundles never change under the same name; everything else is revalidated on each load.
function cacheHeadersFor(staticDir: string) {
  return (res: SetHeadersResponse, path: string): void => {
    const hashed = relative(staticDir, path).startsWith(`assets${sep}`)
    res.setHeader('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
  }
}

/** Serves the built app at `/` under its Content-Security-Policy, or explains at `/` that there is none. */
export async function registerBuiltApp(
  app: FastifyInstance,
  staticDir: string | undefined,
  contentRoot: string | undefined,
): Promise<void> {
  if (staticDir === undefined || !existsSync(staticDir)) {
    app.get('/', (_request, reply) =>
      reply.code(404).send({
        errore: "L'app non è stata compilata: eseguire npm run build e riavviare il server",
      } satisfies ErrorReply),
    )
    return
  }
  const csp = appPolicy(contentRoot)
  await app.register(async (scope) => {
    scope.addHook('onRequest', async (_request, reply) => {
      reply.header('content-security-policy', csp)
      // Sent brotli, gzip or plain by the client's Accept-Encoding, so a shared cache keeps each apart.
      const vary = reply.getHeader('vary')
      reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding')
    })
    await scope.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      decorateReply: false,
      index: ['index.html'],
      dotfiles: 'ignore',
      cacheControl: false,
      // The build writes .br and .gz beside each script and style sheet.
      preCompressed: true,
      setHeaders: cacheHeadersFor(staticDir),
    })
  })
}
