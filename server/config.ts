import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { DEFAULT_PASSWORD_COST } from './auth/passwords.ts'
import { DEFAULT_TOWN_LIMITS, type TownLimits } from './auth/town-limits.ts'
import { DEFAULT_CONNECTION_LIMITS, type ConnectionLimits } from './http/connections.ts'
import { DEFAULT_UPLOAD_LIMITS, type UploadLimits } from './uploads/limits.ts'
import { DEFAULT_GRAPH_LIMITS } from './routes/graph.ts'
import { DEFAULT_QUEUE_SETTINGS } from './push/alert-queue.ts'
import { DEFAULT_SUBSCRIPTION_LIMITS, type SubscriptionLimits } from './push/routes.ts'

/** The origins of the app's web view inside the Capacitor shells (iOS, Android http and https schemes). */
export const CAPACITOR_ORIGINS = ['capacitor://localhost', 'http://localhost', 'https://localhost']

export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')

export interface ServerConfig {
  port: number
  host: string
  dataDir: string
  dbPath: string
  documentsDir: string
  staticDir: string
  backofficeScriptsDir: string
  allowedOrigins: string[]
  logger: boolean
  connections: ConnectionLimits
  trustProxy: false | number | string[]
  sharedCacheSeconds: number
  contentRoot: string | undefined
  /** The real Graph API for the Facebook proxy; undefined for the demo's stand-in, or none. */
  graph: { url: string; token: string } | undefined
  uploads: UploadLimits
  /** The largest answer of the Graph API the proxy reads. */
  graphMaxBytes: number
  townLimits: TownLimits
  /** The demo town: its seed, its documents and the stand-ins of the outside services. */
  demo: boolean
  /** scrypt's cost (N) for new password hashes. */
  passwordCost: number
  push: PushConfig
}

/** The alerts' settings; the key pair, when not given, is made in the data folder at the first start. */
export interface PushConfig {
  keys?: { publicKey: string; privateKey: string }
  contact?: string
  trustedOrigins: string[]
  limits: SubscriptionLimits
  concurrency: number
  /** The service account's JSON key file and the API's root, for the installed apps. */
  fcm?: { accountFile: string; apiRoot: string }
}

/**
 * Settings from the environment (the README's table says the same):
 * - `PORT` (default 8080);
 * - `HOST` (default 127.0.0.1, this machine only; 0.0.0.0 lets a phone on the LAN reach the server);
 * - `VALLIDRA_DATA`: the data folder with the database and the documents (default `data/` in the project);
 * - `VALLIDRA_ALLOWED_ORIGINS`: comma-separated origins allowed to call across origins (default the
 *   Capacitor origins; empty for none);
 * - `VALLIDRA_LOG`: "1" logs every request (method, URL, status; never bodies);
 * - `VALLIDRA_REQUEST_TIMEOUT`, `VALLIDRA_HEADERS_TIMEOUT`, `VALLIDRA_KEEP_ALIVE_TIMEOUT` (seconds)
 *   `VALLIDRA_MAX_CONNECTIONS` and `VALLIDRA_MAX_CONNECTIONS_PER_ADDRESS`: see ConnectionLimits;
 * - `VALLIDRA_TRUST_PROXY`: off by default; the number of proxies in front, or their addresses;
 * - `VALLIDRA_SHARED_CACHE_SECONDS`: how long a shared cache may keep a content reply (default 30);
 * - `VITE_CONTENT_ROOT`: the app's content root, allowed by the app's Content-Security-Policy;
 * - `VALLIDRA_GRAPH_URL` and `VALLIDRA_GRAPH_TOKEN`: the Graph API's root and the Facebook app access
 *   token the proxy adds (both or neither; without them the proxy answers from the demo's stand-in);
 * - `VALLIDRA_SCRYPT_COST`: scrypt's cost N for new password hashes, a power of two (default 16384);
 * - `VALLIDRA_DEMO`: "1" runs the demo town (`npm start` sets it unless given), "0" or unset an empty one;
 * - `VALLIDRA_GRAPH_MAX_MB`: the largest answer of the Graph API the proxy reads (default 4);
 * - `VALLIDRA_REGISTRATIONS_PER_HOUR` and `VALLIDRA_NEW_TICKETS_PER_ADDRESS`: see TownLimits.
 * - `VALLIDRA_UPLOAD_MAX_MB` (default 10) and `VALLIDRA_UPLOAD_MAX_FILES` (default 20): the largest
 *   picture or PDF the back office accepts, and the most files one form may send.
 * - the alerts: `VALLIDRA_VAPID_PUBLIC_KEY` and `VALLIDRA_VAPID_PRIVATE_KEY` (both or neither; made
 *   in the data folder when unset), `VALLIDRA_PUSH_CONTACT` (the VAPID contact, mailto: or https:),
 *   `VALLIDRA_PUSH_ORIGINS` (push services accepted besides the browsers'), `VALLIDRA_PUSH_PER_ADDRESS`
 *   (new subscriptions from one address a day, default 100), `VALLIDRA_PUSH_MAX_SUBSCRIPTIONS`
 *   (default 100000), `VALLIDRA_PUSH_CONCURRENCY` (messages in flight, default 16),
 *   `VALLIDRA_FCM_SERVICE_ACCOUNT` (the Firebase service account's JSON key, for the installed apps)
 *   and `VALLIDRA_FCM_URL` (default https://fcm.googleapis.com).
 * The built app is served from `dist/` in the project, the back office's scripts from `dist-backoffice/`.
 */
export function readConfig(env: NodeJS.ProcessEnv, projectRoot = PROJECT_ROOT): ServerConfig {
  const dataDir = env.VALLIDRA_DATA ? resolve(env.VALLIDRA_DATA) : join(projectRoot, 'data')
  const defaults = DEFAULT_CONNECTION_LIMITS
  const connections = {
    requestTimeoutMs: seconds(env, 'VALLIDRA_REQUEST_TIMEOUT', defaults.requestTimeoutMs),
    headersTimeoutMs: seconds(env, 'VALLIDRA_HEADERS_TIMEOUT', defaults.headersTimeoutMs),
    keepAliveTimeoutMs: seconds(env, 'VALLIDRA_KEEP_ALIVE_TIMEOUT', defaults.keepAliveTimeoutMs),
    maxConnections: count(env, 'VALLIDRA_MAX_CONNECTIONS', defaults.maxConnections),
    maxConnectionsPerAddress: count(
      env,
      'VALLIDRA_MAX_CONNECTIONS_PER_ADDRESS',
      defaults.maxConnectionsPerAddress,
    ),
  }
  if (connections.headersTimeoutMs > connections.requestTimeoutMs) {
    throw new Error('VALLIDRA_HEADERS_TIMEOUT non può superare VALLIDRA_REQUEST_TIMEOUT')
  }
  return {
    port: parsePort(env.PORT),
    host: env.HOST || '127.0.0.1',
    dataDir,
    dbPath: join(dataDir, 'vallidra.sqlite'),
    documentsDir: join(dataDir, 'documents'),
    staticDir: join(projectRoot, 'dist'),
    backofficeScriptsDir: join(projectRoot, 'dist-backoffice'),
    allowedOrigins: parseOrigins(env.VALLIDRA_ALLOWED_ORIGINS),
    logger: env.VALLIDRA_LOG === '1',
    connections,
    trustProxy: parseTrustProxy(env.VALLIDRA_TRUST_PROXY),
    sharedCacheSeconds: count(env, 'VALLIDRA_SHARED_CACHE_SECONDS', 30, 0),
    contentRoot: parseContentRoot(env.VITE_CONTENT_ROOT),
    graph: parseGraph(env.VALLIDRA_GRAPH_URL, env.VALLIDRA_GRAPH_TOKEN),
    uploads: {
      maxMegabytes: count(env, 'VALLIDRA_UPLOAD_MAX_MB', DEFAULT_UPLOAD_LIMITS.maxMegabytes),
      maxFiles: count(env, 'VALLIDRA_UPLOAD_MAX_FILES', DEFAULT_UPLOAD_LIMITS.maxFiles),
    },
    graphMaxBytes: count(env, 'VALLIDRA_GRAPH_MAX_MB', DEFAULT_GRAPH_LIMITS.maxBytes / MB) * MB,
    townLimits: {
      registrationsPerHour: count(
        env,
        'VALLIDRA_REGISTRATIONS_PER_HOUR',
        DEFAULT_TOWN_LIMITS.registrationsPerHour,
      ),
      newTicketsPerAddressPerDay: count(
        env,
        'VALLIDRA_NEW_TICKETS_PER_ADDRESS',
        DEFAULT_TOWN_LIMITS.newTicketsPerAddressPerDay,
      ),
    },
    demo: parseSwitch(env, 'VALLIDRA_DEMO'),
    passwordCost: parsePasswordCost(env.VALLIDRA_SCRYPT_COST),
    push: parsePush(env),
  }
}

function parsePush(env: NodeJS.ProcessEnv): PushConfig {
  const { VALLIDRA_VAPID_PUBLIC_KEY: publicKey, VALLIDRA_VAPID_PRIVATE_KEY: privateKey } = env
  if (!publicKey !== !privateKey) {
    throw new Error('VALLIDRA_VAPID_PUBLIC_KEY e VALLIDRA_VAPID_PRIVATE_KEY vanno impostate insieme')
  }
  const contact = env.VALLIDRA_PUSH_CONTACT || undefined
  if (contact && !/^(mailto:\S+@\S+|https:\/\/\S+)$/.test(contact)) {
    throw new Error(`VALLIDRA_PUSH_CONTACT non valida: ${contact} (mailto:indirizzo oppure https://…)`)
  }
  const trustedOrigins = commaList(env.VALLIDRA_PUSH_ORIGINS ?? '').map((origin) => {
    try {
      return new URL(origin).origin
    } catch {
      throw new Error(`VALLIDRA_PUSH_ORIGINS non valida: ${origin}`)
    }
  })
  const accountFile = env.VALLIDRA_FCM_SERVICE_ACCOUNT || undefined
  return {
    keys: publicKey && privateKey ? { publicKey, privateKey } : undefined,
    contact,
    trustedOrigins,
    limits: {
      perAddressPerDay: count(env, 'VALLIDRA_PUSH_PER_ADDRESS', DEFAULT_SUBSCRIPTION_LIMITS.perAddressPerDay),
      total: count(env, 'VALLIDRA_PUSH_MAX_SUBSCRIPTIONS', DEFAULT_SUBSCRIPTION_LIMITS.total),
    },
    concurrency: count(env, 'VALLIDRA_PUSH_CONCURRENCY', DEFAULT_QUEUE_SETTINGS.concurrency),
    fcm:
      accountFile === undefined
        ? undefined
        : {
            accountFile: resolve(accountFile),
            apiRoot: (env.VALLIDRA_FCM_URL || 'https://fcm.googleapis.com').replace(/\/+$/, ''),
          },
  }
}

/** "1" on, "0" or unset off; anything else is a mistake worth stopping for. */
function parseSwitch(env: NodeJS.ProcessEnv, name: string): boolean {
  const value = env[name]
  if (value === undefined || value === '' || value === '0') return false
  if (value === '1') return true
  throw new Error(`${name} non valida: ${value} (1 oppure 0)`)
}

const MB = 1024 * 1024

/** A power of two from 2 to 2^20 (which takes 1 GiB of memory per hash). */
function parsePasswordCost(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_PASSWORD_COST
  const cost = Number(value)
  if (!/^\d{1,7}$/.test(value) || cost < 2 || cost > 2 ** 20 || (cost & (cost - 1)) !== 0) {
    throw new Error(`VALLIDRA_SCRYPT_COST non valida: ${value} (una potenza di 2, per esempio 16384)`)
  }
  return cost
}

function parseGraph(url: string | undefined, token: string | undefined): ServerConfig['graph'] {
  if (!url && !token) return undefined
  if (!url || !token) throw new Error('VALLIDRA_GRAPH_URL e VALLIDRA_GRAPH_TOKEN vanno impostate insieme')
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    throw new Error(`VALLIDRA_GRAPH_URL non valida: ${url}`)
  }
  // The token travels in the query: never over plain HTTP.
  if (parsed.protocol !== 'https:') throw new Error('VALLIDRA_GRAPH_URL deve usare https')
  return { url: parsed.href.endsWith('/') ? parsed.href : parsed.href + '/', token }
}

function parsePort(value: string | undefined): number {
  if (value === undefined || value === '') return 8080
  const port = Number(value)
  if (!/^\d+$/.test(value) || port > 65535) throw new Error(`PORT non valida: ${value}`)
  return port
}

/** A whole number of at least `minimum`, or the default when the variable is unset. */
function count(env: NodeJS.ProcessEnv, name: string, fallback: number, minimum = 1): number {
  const value = env[name]
  if (value === undefined || value === '') return fallback
  if (!/^\d{1,9}$/.test(value) || Number(value) < minimum) throw new Error(`${name} non valida: ${value}`)
  return Number(value)
}

/** A time in seconds (decimals allowed), as milliseconds. */
function seconds(env: NodeJS.ProcessEnv, name: string, fallbackMs: number): number {
  const value = env[name]
  if (value === undefined || value === '') return fallbackMs
  if (!/^\d{1,6}(\.\d{1,3})?$/.test(value) || Number(value) <= 0) {
    throw new Error(`${name} non valida: ${value}`)
  }
  return Math.round(Number(value) * 1000)
}

function parseOrigins(value: string | undefined): string[] {
  return value === undefined ? [...CAPACITOR_ORIGINS] : commaList(value)
}

function commaList(value: string): string[] {
  return value
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '')
}

/** Off, a number of proxies ("1" for one reverse proxy), or a comma-separated list of their addresses. */
function parseTrustProxy(value: string | undefined): false | number | string[] {
  if (value === undefined || value === '' || value === '0') return false
  if (/^\d{1,2}$/.test(value)) return Number(value)
  return commaList(value)
}

function parseContentRoot(value: string | undefined): string | undefined {
  if (!value) return undefined
  try {
    return new URL(value).origin
  } catch {
    throw new Error(`VITE_CONTENT_ROOT non valida: ${value}`)
  }
}
