import { createHash } from 'node:crypto'
import type { Statement } from 'better-sqlite3'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Db } from '../db/database.ts'
import { systemClock, type Clock } from '../publishing/clock.ts'

interface Entry {
  changes: number
  dataVersion: number
  /** The next instant a publication window opens or closes: the body may change then. */
  until: number
  body: string
  etag: string
}

/** What answers a content script's request (the public replies, or the back office's preview). */
export interface ContentSender {
  send(request: FastifyRequest, reply: FastifyReply, key: string, serialize: () => string): void
}

/** What the content endpoints send to every cache: revalidate in browsers, N seconds in a shared cache. */
export function contentCacheControl(sharedMaxAgeSeconds: number): string {
  // `no-cache` would also stop shared caches (nginx, Varnish) from keeping the reply at all, so the
  // browser is sent to revalidate with max-age=0 instead.
  return `max-age=0, s-maxage=${sharedMaxAgeSeconds}`
}

export const JSON_TYPE = 'application/json; charset=utf-8'

/** `value` as JSON by `schema` (fast-json-stringify, compiled once per schema). */
export function serializeBy(reply: FastifyReply, schema: object, value: unknown): string {
  return reply.serializeInput(value as Record<string, unknown>, schema as Record<string, unknown>)
}

/** Sends JSON text that is already serialised. */
export function sendJson(reply: FastifyReply, json: string): void {
  void reply.type(JSON_TYPE).send(json)
}

/** Private answers (tickets, logins) are kept by no cache. */
export const NO_STORE = 'no-store'

// Enough for every mode and id the app asks for; ids that name nothing must not grow it without end.
const MAX_ENTRIES = 512

/** How stale a reply may be after another process changed the data, in ms. */
export const OTHER_PROCESS_DELAY_MS = 100

/**
 * Content replies, serialised once and kept until the database changes. A change made through this
 * connection shows at once in `total_changes()`, one made by another process in `PRAGMA
 * data_version`, which is read at most every OTHER_PROCESS_DELAY_MS (in WAL mode it is a read
 * transaction, the dearest part of a cached reply); either rebuilds the reply on the next request.
 * Each reply carries an ETag, and a matching If-None-Match is answered 304. A reply is also rebuilt
 * once a publication window opens or closes, and a shared cache never keeps it past that instant.
 */
export class ContentReplies implements ContentSender {
  private readonly ownChanges: Statement<[], number>
  private readonly otherChanges: Statement<[], number>
  private readonly nextChange: Statement<[{ now: number }], number | null>
  private readonly entries = new Map<string, Entry>()
  private dataVersion = 0
  private versionReadAt = -Infinity

  constructor(
    db: Db,
    private readonly sharedMaxAgeSeconds: number,
    private readonly clock: Clock = systemClock,
  ) {
    this.ownChanges = db.prepare<[], number>('SELECT total_changes()').pluck()
    this.otherChanges = db.prepare<[], number>('PRAGMA data_version').pluck()
    this.nextChange = db
      .prepare<[{ now: number }], number | null>(
        `SELECT min(t) FROM (
           SELECT pubblica_dal AS t FROM publishing WHERE pubblica_dal > @now AND cestinato_il IS NULL
           UNION ALL SELECT fino_al FROM publishing WHERE fino_al > @now AND cestinato_il IS NULL)`,
      )
      .pluck()
  }

  /** Sends the reply kept under `key`, building it with `serialize` when the data changed. */
  send(request: FastifyRequest, reply: FastifyReply, key: string, serialize: () => string): void {
    const now = this.clock.now()
    const entry = this.current(key, serialize, now)
    // Whole seconds, rounded down: a shared cache's copy never outlives the next window's edge.
    const untilNext = Math.floor((entry.until - now) / 1000)
    const shared = Math.max(0, Math.min(this.sharedMaxAgeSeconds, untilNext))
    reply.header('etag', entry.etag).header('cache-control', contentCacheControl(shared))
    if (etagMatches(request.headers['if-none-match'], entry.etag)) void reply.code(304).send()
    else sendJson(reply, entry.body)
  }

  private current(key: string, serialize: () => string, now: number): Entry {
    const changes = this.ownChanges.get() as number
    const read = performance.now()
    if (read - this.versionReadAt >= OTHER_PROCESS_DELAY_MS) {
      this.dataVersion = this.otherChanges.get() as number
      this.versionReadAt = read
    }
    const { dataVersion } = this
    const kept = this.entries.get(key)
    if (kept && kept.changes === changes && kept.dataVersion === dataVersion && now < kept.until) return kept
    const body = serialize()
    const until = this.nextChange.get({ now }) ?? Infinity
    const entry = { changes, dataVersion, until, body, etag: etagOf(body) }
    this.entries.delete(key)
    if (this.entries.size >= MAX_ENTRIES) this.entries.delete(this.entries.keys().next().value as string)
    this.entries.set(key, entry)
    return entry
  }
}

function etagOf(body: string): string {
  return `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`
}

/** If-None-Match compares weakly: `W/"x"` matches `"x"`, and `*` matches any reply. */
export function etagMatches(header: string | undefined, etag: string): boolean {
  if (!header) return false
  return header.split(',').some((candidate) => {
    const tag = candidate.trim()
    return tag === '*' || tag === etag || tag === `W/${etag}`
  })
}
