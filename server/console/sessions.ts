import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Statement } from 'better-sqlite3'
import type { Db } from '../db/database.ts'

// The mayor works through the day; a forgotten open console closes itself by evening.
export const SESSION_LIFETIME_MS = 8 * 60 * 60 * 1000

export interface MayorSession {
  /** Sent back in every form that changes data. */
  csrf: string
  expiresAt: number
}

const digest = (id: string) => createHash('sha256').update(id).digest('hex')

/**
 * The mayor's sessions, in the database so that a restart of the server keeps the mayor logged in.
 * Only digests of the session ids are kept: a copy of the database opens no session.
 */
export class MayorSessions {
  private readonly insert: Statement<[string, string, number]>
  private readonly lookup: Statement<[string, number], { csrf: string; scade_il: number }>
  private readonly remove: Statement<[string]>
  private readonly prune: Statement<[number]>

  constructor(
    db: Db,
    private readonly lifetimeMs = SESSION_LIFETIME_MS,
  ) {
    this.insert = db.prepare('INSERT INTO mayor_sessions (digest, csrf, scade_il) VALUES (?, ?, ?)')
    this.lookup = db.prepare('SELECT csrf, scade_il FROM mayor_sessions WHERE digest = ? AND scade_il > ?')
    this.remove = db.prepare('DELETE FROM mayor_sessions WHERE digest = ?')
    this.prune = db.prepare('DELETE FROM mayor_sessions WHERE scade_il <= ?')
  }

  /** Starts a session; the returned id goes to the browser's cookie and nowhere else. */
  start(now = Date.now()): { id: string; session: MayorSession } {
    this.prune.run(now)
    const id = randomBytes(32).toString('base64url')
    const session = { csrf: randomBytes(32).toString('base64url'), expiresAt: now + this.lifetimeMs }
    this.insert.run(digest(id), session.csrf, session.expiresAt)
    return { id, session }
  }

  find(id: string | undefined, now = Date.now()): MayorSession | undefined {
    if (!id) return undefined
    const row = this.lookup.get(digest(id), now)
    return row && { csrf: row.csrf, expiresAt: row.scade_il }
  }

  end(id: string | undefined): void {
    if (id) this.remove.run(digest(id))
  }
}

/** Compares a form's CSRF token with the session's in constant time. */
export function csrfMatches(session: MayorSession, sent: unknown): boolean {
  if (typeof sent !== 'string') return false
  const a = Buffer.from(session.csrf)
  const b = Buffer.from(sent)
  return a.length === b.length && timingSafeEqual(a, b)
}
