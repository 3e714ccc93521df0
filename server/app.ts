import { mkdirSync } from 'node:fs'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance } from 'fastify'
import { createContent } from './data/content.ts'
import { openDatabase } from './db/database.ts'
import { CONSOLE_PATH, mayorConsole } from './console/index.ts'
import { registerBuiltApp } from './http/built-app.ts'
import { registerCors } from './http/cors.ts'
import { registerDocuments } from './http/documents.ts'
import { registerErrorReplies } from './http/errors.ts'
import { accountRoutes } from './routes/account.ts'
import { civilProtectionRoutes } from './routes/civil-protection.ts'
import { newsRoutes } from './routes/news.ts'
import { ticketRoutes } from './routes/ticket.ts'

export interface ServerOptions {
  dbPath: string
  documentsDir: string
  /** The built app; without it `/` answers 404. */
  staticDir?: string
  /** Origins allowed to call from another origin, such as the packaged app's web view. */
  allowedOrigins?: string[]
  /** scrypt hash of the mayor's console password; without it the console refuses every login. */
  mayorPasswordHash?: string
  logger?: boolean
}

export const SERVICES_PREFIX = '/vallidra/services'

// Every request body the app sends is a handful of short fields.
const BODY_LIMIT = 64 * 1024

/** Builds the content server; it is not listening yet, so tests can `inject` or listen on port 0. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  mkdirSync(options.documentsDir, { recursive: true })
  const db = openDatabase(options.dbPath)
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: BODY_LIMIT })
  app.addHook('onClose', async () => {
    db.close()
  })
  try {
    // Bodies are JSON only.
    app.removeContentTypeParser('text/plain')
    registerErrorReplies(app)
    registerCors(app, options.allowedOrigins ?? [])

    const content = createContent(db)
    await app.register(newsRoutes, { prefix: SERVICES_PREFIX, content })
    await app.register(civilProtectionRoutes, { prefix: SERVICES_PREFIX, content })
    await app.register(accountRoutes, { prefix: SERVICES_PREFIX, content })
    await app.register(ticketRoutes, { prefix: SERVICES_PREFIX, content })

    await app.register(mayorConsole, {
      prefix: CONSOLE_PATH,
      db,
      tickets: content.tickets,
      mayorPasswordHash: options.mayorPasswordHash,
    })

    // Documents go through `reply.sendFile`; the wildcard serving is the built app's.
    await app.register(fastifyStatic, {
      root: options.documentsDir,
      serve: false,
      index: false,
      dotfiles: 'deny',
    })
    registerDocuments(app)
    await registerBuiltApp(app, options.staticDir)
  } catch (error) {
    await app.close()
    throw error
  }
  return app
}
