import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { FastifyBaseLogger } from 'fastify'
import { Type } from 'typebox'
import { contentCacheControl, sendJson } from '../http/content-replies.ts'
import { HttpError } from '../http/errors.ts'

/** The Facebook Graph API as the proxy reaches it: where, with which token, and how. */
export interface GraphUpstream {
  /** The API's root, ending in a slash (e.g. "https://graph.facebook.com/v19.0/"). */
  readonly base: string
  /** The app access token, which never leaves the server. */
  readonly token: string
  /** The answer names the origin the app asked on (the stand-in's photo addresses do). */
  readonly perOrigin?: boolean
  /** One GET; `origin` is the origin the app asked the proxy on. */
  get(url: string, origin: string): Promise<{ status: number; text: string }>
}

/** The real Graph API over HTTPS, with a time limit on each request. */
export function remoteGraph(base: string, token: string, timeoutMs = 10_000): GraphUpstream {
  return {
    base,
    token,
    async get(url) {
      const response = await fetch(url, { signal: AbortSignal.timeout(timeoutMs) })
      return { status: response.status, text: await response.text() }
    },
  }
}

export const GRAPH_PREFIX = '/vallidra/graph'

/** The town's page: the only one the proxy reads. */
export const FACEBOOK_PAGE = 'zozeriduravurede'

/** The one query forwarded: the page's posts with what the feed reads, times in seconds. */
export const POSTS_QUERY = 'date_format=U&fields=posts{from,created_time,message,attachments}'

/** An answer of Graph is kept this long, so many phones opening the feed make one request. */
const KEEP_MS = 60_000
// Answers that name the asking origin are kept per origin; a few suffice.
const KEPT_ORIGINS = 8

const UNAVAILABLE = 'La pagina Facebook non è raggiungibile'
// Neither the real API (VALLIDRA_GRAPH_URL) nor the demo's stand-in: the feed has nowhere to come from.
const NOT_CONNECTED = 'La pagina Facebook non è collegata a questo server'

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** Every text of `value` with the token cut out, in its plain and its URL-encoded forms. */
function withoutToken(value: unknown, token: string): unknown {
  if (typeof value === 'string') return value.split(token).join('').split(encodeURIComponent(token)).join('')
  if (Array.isArray(value)) return value.map((v) => withoutToken(v, token))
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withoutToken(v, token)]))
  }
  return value
}

/**
 * `GET /vallidra/graph/<page>`: the town page's posts from the Graph API, asked with the server's
 * token, so the app ships none. Whatever query the app sends, only POSTS_QUERY is forwarded; other
 * pages and paths are refused; the answer is passed on without its paging links, which carry the
 * token, and without any other copy of the token. Without an upstream it answers 503.
 */
export const graphProxyRoutes: FastifyPluginAsyncTypebox<{ upstream: GraphUpstream | undefined }> = async (
  app,
  { upstream },
) => {
  const posts = upstream && keptPosts(app.log, upstream)

  app.get(
    `${GRAPH_PREFIX}/:page`,
    { schema: { params: Type.Object({ page: Type.String({ maxLength: 100 }) }) } },
    async (request, reply) => {
      if (request.params.page !== FACEBOOK_PAGE) throw new HttpError(404, 'Risorsa non trovata')
      if (!posts) throw new HttpError(503, NOT_CONNECTED)
      const body = await posts(`${request.protocol}://${request.host}`)
      reply.header('cache-control', contentCacheControl(KEEP_MS / 1000))
      sendJson(reply, body)
      return reply
    },
  )
}

/** The page's posts for an origin, from `upstream` or from its answer kept a minute. */
function keptPosts(log: FastifyBaseLogger, upstream: GraphUpstream): (origin: string) => Promise<string> {
  const kept = new Map<string, { body: Promise<string>; until: number }>()

  /** The posts for `origin`: the kept answer, or one request shared by everyone asking meanwhile. */
  function posts(origin: string): Promise<string> {
    // The real API's answer is the same for every origin: a client's Host header cannot evict it.
    const key = upstream.perOrigin ? origin : ''
    const now = Date.now()
    const entry = kept.get(key)
    if (entry && entry.until > now) return entry.body
    kept.delete(key)
    if (kept.size >= KEPT_ORIGINS) kept.delete(kept.keys().next().value as string)
    const body = fetchPosts(origin)
    kept.set(key, { body, until: now + KEEP_MS })
    body.catch(() => {
      if (kept.get(key)?.body === body) kept.delete(key)
    })
    return body
  }

  async function fetchPosts(origin: string): Promise<string> {
    const url = `${upstream.base}${FACEBOOK_PAGE}?access_token=${encodeURIComponent(upstream.token)}&${POSTS_QUERY}`
    let answer: { status: number; text: string }
    try {
      answer = await upstream.get(url, origin)
    } catch (error) {
      // The URL holds the token: only the kind of failure is logged.
      log.warn({ reason: (error as Error).name }, 'Graph API non raggiungibile')
      throw new HttpError(502, UNAVAILABLE)
    }
    let body: unknown
    try {
      body = JSON.parse(answer.text)
    } catch {
      body = undefined
    }
    const posts = isObject(body) ? body.posts : undefined
    if (answer.status < 200 || answer.status > 299 || !isObject(posts)) {
      log.warn({ status: answer.status }, 'Graph API: risposta senza i post')
      throw new HttpError(502, UNAVAILABLE)
    }
    delete posts.paging
    return JSON.stringify(withoutToken(body, upstream.token))
  }

  return posts
}
