import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Statement } from 'better-sqlite3'
import type { Db } from '../db/database.ts'

// Staff work through the day; a forgotten open back office closes itself by evening.
export const SESSION_LIFETIME_MS = 8 * 60 * 60 * 1000

export interface StaffSession {
  /** The account logged in. */
  accountId: number
  /** Sent back in every form that changes data. */
  csrf: string
  expiresAt: number
}

const digest = (id: string) => createHash('sha256').update(id).digest('hex')

/**
 * The back office's sessions, in the database so that a restart of the server keeps staff logged
 * in. Only digests of the session ids are kept: a copy of the database opens no session. A session
 * of a disabled account is no session.
 */
export class StaffSessions {
  private readonly insert: Statement<[string, string, number, number]>
  private readonly lookup: Statement<[string, number], { csrf: string; scade_il: number; id_account: number }>
  private readonly remove: Statement<[string]>
  private readonly prune: Statement<[number]>

  constructor(
    db: Db,
    private readonly lifetimeMs = SESSION_LIFETIME_MS,
  ) {
    this.insert = db.prepare(
      'INSERT INTO mayor_sessions (digest, csrf, scade_il, id_account) VALUES (?, ?, ?, ?)',
    )
    this.lookup = db.prepare(
      `SELECT s.csrf, s.scade_il, s.id_account FROM mayor_sessions s
       JOIN staff_accounts a ON a.id = s.id_account AND a.attivo = 1
       WHERE s.digest = ? AND s.scade_il > ?`,
    )
    this.remove = db.prepare('DELETE FROM mayor_sessions WHERE digest = ?')
    this.prune = db.prepare('DELETE FROM mayor_sessions WHERE scade_il <= ?')
  }

  /** Starts a session; the returned id goes to the browser's cookie and nowhere else. */
  start(accountId: number, now = Date.now()): { id: string; session: StaffSession } {
    this.prune.run(now)
    const id = randomBytes(32).toString('base64url')
    const session = {
      accountId,
      csrf: randomBytes(32).toString('base64url'),
      expiresAt: now + this.lifetimeMs,
    }
    this.insert.run(digest(id), session.csrf, session.expiresAt, accountId)
    return { id, session }
  }

  find(id: string | undefined, now = Date.now()): StaffSession | undefined {
    if (!id) return undefined
    const row = this.lookup.get(digest(id), now)
    return row && { accountId: row.id_account, csrf: row.csrf, expiresAt: row.scade_il }
  }

  end(id: string | undefined): void {
    if (id) this.remove.run(digest(id))
  }
}

/** Compares a form's CSRF token with the session's in constant time. */
export function csrfMatches(expected: string, sent: unknown): boolean {
  if (typeof sent !== 'string') return false
  const a = Buffer.from(expected)
  const b = Buffer.from(sent)
  return a.length === b.length && timingSafeEqual(a, b)
}
