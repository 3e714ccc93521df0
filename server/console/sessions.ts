import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'

// The mayor works through the day; a forgotten open console closes itself by evening.
export const SESSION_LIFETIME_MS = 8 * 60 * 60 * 1000

export interface MayorSession {
  /** Sent back in every form that changes data. */
  csrf: string
  expiresAt: number
}

const digest = (id: string) => createHash('sha256').update(id).digest('hex')

/**
 * The mayor's sessions, in memory: a restart of the server logs the mayor out, which is fine for
 * one person. Only digests of the session ids are kept.
 */
export class MayorSessions {
  private readonly sessions = new Map<string, MayorSession>()

  constructor(private readonly lifetimeMs = SESSION_LIFETIME_MS) {}

  /** Starts a session; the returned id goes to the browser's cookie and nowhere else. */
  start(now = Date.now()): { id: string; session: MayorSession } {
    this.sweep(now)
    const id = randomBytes(32).toString('base64url')
    const session = { csrf: randomBytes(32).toString('base64url'), expiresAt: now + this.lifetimeMs }
    this.sessions.set(digest(id), session)
    return { id, session }
  }

  find(id: string | undefined, now = Date.now()): MayorSession | undefined {
    if (!id) return undefined
    const session = this.sessions.get(digest(id))
    if (!session) return undefined
    if (session.expiresAt <= now) {
      this.sessions.delete(digest(id))
      return undefined
    }
    return session
  }

  end(id: string | undefined): void {
    if (id) this.sessions.delete(digest(id))
  }

  private sweep(now: number): void {
    for (const [key, session] of this.sessions) if (session.expiresAt <= now) this.sessions.delete(key)
  }
}

/** Compares a form's CSRF token with the session's in constant time. */
export function csrfMatches(session: MayorSession, sent: unknown): boolean {
  if (typeof sent !== 'string') return false
  const a = Buffer.from(session.csrf)
  const b = Buffer.from(sent)
  return a.length === b.length && timingSafeEqual(a, b)
}
