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

export interface GraphLimits {
  /** The whole request, the body's last byte included. */
  timeoutMs: number
  /** The largest answer read (after decompression); a larger one is dropped as it arrives. */
  maxBytes: number
}

export const DEFAULT_GRAPH_LIMITS: GraphLimits = { timeoutMs: 10_000, maxBytes: 4 * 1024 * 1024 }

class AnswerTooLarge extends Error {
  override name = 'AnswerTooLarge'
}

/** The body as text, refused as soon as it passes `maxBytes` (declared or counted). */
async function cappedText(response: Response, maxBytes: number): Promise<string> {
  const declared = Number(response.headers.get('content-length') ?? 0)
  if (declared > maxBytes || !response.body) {
    await response.body?.cancel()
    if (declared > maxBytes) throw new AnswerTooLarge()
    return ''
  }
  const chunks: Uint8Array[] = []
  let size = 0
  // Leaving the loop early cancels the stream.
  for await (const chunk of response.body as unknown as AsyncIterable<Uint8Array>) {
    size += chunk.byteLength
    if (size > maxBytes) throw new AnswerTooLarge()
    chunks.push(chunk)
  }
  return Buffer.concat(chunks).toString('utf8')
}

/**
 * The real Graph API over HTTPS: no redirect is followed (one could lead to plain HTTP or anywhere),
 * each request has a time limit and its answer a size cap.
 */
export function remoteGraph(base: string, token: string, limits = DEFAULT_GRAPH_LIMITS): GraphUpstream {
  return {
    base,
    token,
    async get(url) {
      const response = await fetch(url, { redirect: 'manual', signal: AbortSignal.timeout(limits.timeoutMs) })
      // A redirect is answered as it is, and refused as no answer with the posts.
      if (response.status >= 300 && response.status < 400) {
        await response.body?.cancel()
        return { status: response.status, text: '' }
      }
      return { status: response.status, text: await cappedText(response, limits.maxBytes) }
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

type Picked = Record<string, unknown>

const objects = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isObject) : []

/**
 * The feed's answer rebuilt from the members the app reads, each of its type, so no other member
 * of Graph's answer (paging links, a token under any name) passes; the texts lose any copy of the
 * token, plain or URL-encoded.
 */
function feedOf(posts: Record<string, unknown>, token: string) {
  const text = (value: unknown) =>
    typeof value === 'string'
      ? value.split(token).join('').split(encodeURIComponent(token)).join('')
      : undefined
  const number = (value: unknown) => (typeof value === 'number' ? value : undefined)
  const pick = (entries: Record<string, unknown>): Picked =>
    Object.fromEntries(Object.entries(entries).filter(([, value]) => value !== undefined))

  const picture = (media: unknown) => {
    const image = isObject(media) && isObject(media.image) ? media.image : undefined
    return (
      image && {
        image: pick({ src: text(image.src), width: number(image.width), height: number(image.height) }),
      }
    )
  }
  const attachment = (a: Record<string, unknown>, nested: boolean): Picked =>
    pick({
      type: text(a.type),
      media: picture(a.media),
      // An album's own items are read one level down only.
      subattachments:
        !nested && isObject(a.subattachments)
          ? { data: objects(a.subattachments.data).map((item) => attachment(item, true)) }
          : undefined,
    })
  const post = (p: Record<string, unknown>): Picked => {
    const from = isObject(p.from) ? p.from : undefined
    return pick({
      from: from && pick({ id: text(from.id), name: text(from.name) }),
      created_time: number(p.created_time) ?? text(p.created_time),
      message: text(p.message),
      attachments: isObject(p.attachments)
        ? { data: objects(p.attachments.data).map((a) => attachment(a, false)) }
        : undefined,
    })
  }
  return { posts: { data: objects(posts.data).map(post) } }
}

/**
 * `GET /vallidra/graph/<page>`: the town page's posts from the Graph API, asked with the server's
 * token, so the app ships none. Whatever query the app sends, only POSTS_QUERY is forwarded; other
 * pages and paths are refused; the answer is rebuilt from what the app reads, so neither the paging
 * links, which carry the token, nor any other copy of it passes. Without an upstream it answers 503.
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
    return JSON.stringify(feedOf(posts, upstream.token))
  }

  return posts
}
