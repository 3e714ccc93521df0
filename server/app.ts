import { mkdirSync } from 'node:fs'
import rateLimit from '@fastify/rate-limit'
import fastifyStatic from '@fastify/static'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import Fastify, { type FastifyInstance } from 'fastify'
import { passwordHashing } from './auth/passwords.ts'
import type { GuessDelaySettings } from './auth/failure-limit.ts'
import { DEFAULT_TOWN_LIMITS, type TownLimits } from './auth/town-limits.ts'
import { CONSOLE_PATH, mayorConsole } from './console/index.ts'
import { createContent } from './data/content.ts'
import { openDatabase } from './db/database.ts'
import { Durability } from './db/durability.ts'
import type { DemoTown } from './demo-town.ts'
import { registerBuiltApp } from './http/built-app.ts'
import {
  connectionOptions,
  DEFAULT_CONNECTION_LIMITS,
  limitConnectionsPerAddress,
  type ConnectionLimits,
} from './http/connections.ts'
import { ContentReplies } from './http/content-replies.ts'
import { registerCors } from './http/cors.ts'
import { registerBackofficeScripts } from './http/backoffice-scripts.ts'
import { documentRoutes } from './http/documents.ts'
import { errorOptions, registerErrorReplies } from './http/errors.ts'
import { registerSecurityHeaders } from './http/security-headers.ts'
import { registerWellFormedText } from './http/well-formed-text.ts'
import { accountRoutes } from './routes/account.ts'
import { contentRoutes } from './routes/content-routes.ts'
import { graphProxyRoutes, type GraphUpstream } from './routes/graph.ts'
import { Alerts, type PushOptions } from './push/alerts.ts'
import { PUSH_PATH, pushRoutes } from './push/routes.ts'
import { ticketRoutes } from './routes/ticket.ts'
import { systemClock, type Clock } from './publishing/clock.ts'
import { PublicationEvents } from './publishing/events.ts'
import { WindowOpenings } from './publishing/openings.ts'
import { DEFAULT_UPLOAD_LIMITS, type UploadLimits } from './uploads/limits.ts'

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
  /** The demo town (`demo/`), handed in by the composition root; without it the town starts empty. */
  demo?: DemoTown
  connections?: ConnectionLimits
  /**
   * The proxies in front of the server: how many (a number) or which addresses. Their
   * X-Forwarded-For gives the client's address, and the console's cookie is marked Secure.
   */
  trustProxy?: false | number | string[]
  /** How long a shared cache may keep a content reply, in seconds (default 30). */
  sharedCacheSeconds?: number
  /** The app's content root when it is another origin (the build's VITE_CONTENT_ROOT). */
  contentRoot?: string
  /** The Graph API that the Facebook proxy forwards to; the demo's stand-in when absent. */
  graph?: GraphUpstream
  /** What the back office's uploads may be (default DEFAULT_UPLOAD_LIMITS). */
  uploads?: UploadLimits
  /** The built back-office scripts (dist-backoffice/); without it they are not served. */
  backofficeScriptsDir?: string
  /** scrypt's cost (N) for new password hashes (default DEFAULT_PASSWORD_COST). */
  passwordCost?: number
  townLimits?: TownLimits
  /** How wrong passwords for one name from anywhere slow the next logins (citizens and the mayor). */
  guessDelay?: GuessDelaySettings
  /** The civil-protection alerts by push; without it the push endpoints are not served. */
  push?: PushOptions
  /** The clock publication windows are read by (default the system's); tests hand in their own. */
  clock?: Clock
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Told of every record that citizens can now see (see publishing/events.ts). */
    publications: PublicationEvents
    /** The scheduled openings' watch, which tells them to `publications`. */
    windowOpenings: WindowOpenings
  }
}

export const SERVICES_PREFIX = '/vallidra/services'

// Every request body the app sends is a handful of short fields.
const BODY_LIMIT = 64 * 1024

/** Builds the content server; it is not listening yet, so tests can `inject` or listen on port 0. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  mkdirSync(options.documentsDir, { recursive: true })
  const db = openDatabase(options.dbPath)
  const connections = options.connections ?? DEFAULT_CONNECTION_LIMITS
  const trustProxy = options.trustProxy ?? false
  const passwords = passwordHashing(options.passwordCost)
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    // A number of proxies trusts that many hops of X-Forwarded-For, counted from the server.
    trustProxy:
      typeof trustProxy === 'number' ? (_address: string, hop: number) => hop < trustProxy : trustProxy,
    // Values are what the client sent: "1" stays text, and `true` or `[1]` are no number.
    ajv: { customOptions: { coerceTypes: false } },
    ...connectionOptions(connections),
    ...errorOptions(),
  }).withTypeProvider<TypeBoxTypeProvider>()
  app.server.maxConnections = connections.maxConnections
  // Behind a proxy every connection comes from the proxy: its own limits apply there.
  if (trustProxy === false) limitConnectionsPerAddress(app.server, connections.maxConnectionsPerAddress)
  const durability = new Durability(db, options.dbPath)
  // The alerts write on a connection of their own: the content replies, kept until their connection
  // changes something, stay kept while thousands of deliveries are written.
  const pushDb = options.push && openDatabase(options.dbPath)
  const pushDurability = pushDb && new Durability(pushDb, options.dbPath)
  const alerts =
    pushDb &&
    new Alerts(pushDb, options.push!, (error) =>
      app.log.error({ err: error }, 'allerte: gli invii si sono fermati per un errore; ripartono tra poco'),
    )
  // Every reply of the private scripts waits until what they (or anyone before) wrote is on disk.
  const committed = async () => {
    await Promise.all([durability.settle(), pushDurability?.settle()])
  }
  app.addHook('onClose', async () => {
    await alerts?.queue.stop()
    await pushDurability?.close()
    pushDb?.close()
    await durability.close()
    db.close()
  })
  try {
    if (options.demo) {
      options.demo.seed(db, passwords)
      await committed()
    }
    // Bodies are JSON only.
    app.removeContentTypeParser('text/plain')
    registerErrorReplies(app)
    registerSecurityHeaders(app)
    // Per-address limits; each route that needs one asks for it (`limitPerAddress`).
    await app.register(rateLimit, { global: false })
    registerCors(app, options.allowedOrigins ?? [])
    registerWellFormedText(app)

    const clock = options.clock ?? systemClock
    const content = createContent(db, clock)
    const publications = new PublicationEvents((error, event) =>
      app.log.error({ err: error, event }, 'pubblicazione: un ascoltatore non è riuscito'),
    )
    const openings = new WindowOpenings(content, clock, publications)
    app.decorate('publications', publications)
    app.decorate('windowOpenings', openings)
    app.addHook('onReady', async () => openings.check())
    app.addHook('onClose', async () => openings.stop())
    const endpoints = { content, replies: new ContentReplies(db, options.sharedCacheSeconds ?? 30, clock) }
    await app.register(contentRoutes, { prefix: SERVICES_PREFIX, ...endpoints })
    const townLimits = options.townLimits ?? DEFAULT_TOWN_LIMITS
    const { guessDelay } = options
    const privateEndpoints = { prefix: SERVICES_PREFIX, ...endpoints, townLimits, committed }
    await app.register(accountRoutes, { ...privateEndpoints, guessDelay, passwords })
    await app.register(ticketRoutes, privateEndpoints)
    await app.register(graphProxyRoutes, { upstream: options.graph ?? options.demo?.graphUpstream() })
    if (alerts) {
      await app.register(pushRoutes, {
        prefix: PUSH_PATH,
        store: alerts.store,
        endpoints: alerts.endpoints,
        publicKey: alerts.options.keys.publicKey,
        acceptsApps: alerts.acceptsApps,
        limits: alerts.limits,
        committed,
      })
      // Whatever was queued before a restart goes on once the server is ready.
      app.addHook('onReady', () => alerts.queue.start())
    }

    await app.register(mayorConsole, {
      prefix: CONSOLE_PATH,
      db,
      content,
      documentsDir: options.documentsDir,
      uploads: options.uploads ?? DEFAULT_UPLOAD_LIMITS,
      mayorPasswordHash: options.mayorPasswordHash,
      passwords,
      secureCookie: trustProxy !== false,
      guessDelay,
      committed,
      alerts,
      publications,
      openings,
      staticDir: options.staticDir,
    })

    // Documents go through `reply.sendFile`; the wildcard serving is the built app's.
    await app.register(fastifyStatic, {
      root: options.documentsDir,
      serve: false,
      index: false,
      dotfiles: 'deny',
    })
    await app.register(documentRoutes, { root: options.documentsDir })
    registerBackofficeScripts(app, options.backofficeScriptsDir)
    if (options.demo) await app.register(options.demo.standInRoutes)
    await registerBuiltApp(app, options.staticDir, options.contentRoot)
  } catch (error) {
    await app.close()
    throw error
  }
  return app
}
