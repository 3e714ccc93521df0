import { createHash, randomBytes } from 'node:crypto'
import type { Statement } from 'better-sqlite3'
import type { Db } from '../db/database.ts'

// A remembered login lasts this long; after it the app has to log in again.
export const TOKEN_LIFETIME_MS = 180 * 24 * 60 * 60 * 1000
// A citizen on a phone, a tablet and a few browsers; a login beyond these ends the oldest one.
export const LIVE_TOKENS_PER_CITIZEN = 5

const BEARER = /^Bearer ([A-Za-z0-9_-]{20,200})$/

/** The token of an `Authorization: Bearer` header, or undefined when there is none in that form. */
export function bearerToken(header: string | undefined): string | undefined {
  return BEARER.exec(header ?? '')?.[1]
}

/** Only this digest is stored: a copy of the database does not give anyone a working token. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

/** The credentials that prove which citizen is asking: opaque random values, kept as digests. */
export class TokenData {
  private readonly insert: Statement<[string, number, number, number]>
  private readonly lookup: Statement<[string, number], { id_anagrafe: number }>
  private readonly prune: Statement<[number]>
  private readonly keepNewest: Statement<[number, number, number]>
  private readonly remove: Statement<[string]>
  readonly issue: (idAnagrafe: number, now?: number) => string

  constructor(db: Db) {
    this.insert = db.prepare(
      'INSERT INTO citizen_tokens (digest, id_anagrafe, emesso_il, scade_il) VALUES (?, ?, ?, ?)',
    )
    this.lookup = db.prepare('SELECT id_anagrafe FROM citizen_tokens WHERE digest = ? AND scade_il > ?')
    this.prune = db.prepare('DELETE FROM citizen_tokens WHERE scade_il <= ?')
    this.keepNewest = db.prepare(
      `DELETE FROM citizen_tokens WHERE id_anagrafe = ? AND rowid NOT IN (
         SELECT rowid FROM citizen_tokens WHERE id_anagrafe = ? ORDER BY emesso_il DESC, rowid DESC LIMIT ?)`,
    )
    this.remove = db.prepare('DELETE FROM citizen_tokens WHERE digest = ?')
    /** A new token for the citizen (256 random bits), ending the oldest beyond the allowed number. */
    this.issue = db.transaction((idAnagrafe: number, now = Date.now()) => {
      this.prune.run(now)
      const token = randomBytes(32).toString('base64url')
      this.insert.run(tokenDigest(token), idAnagrafe, now, now + TOKEN_LIFETIME_MS)
      this.keepNewest.run(idAnagrafe, idAnagrafe, LIVE_TOKENS_PER_CITIZEN)
      return token
    })
  }

  /** The citizen a token belongs to, or undefined for an unknown, expired or revoked one. */
  citizenOf(token: string, now = Date.now()): number | undefined {
    return this.lookup.get(tokenDigest(token), now)?.id_anagrafe
  }

  /** Ends a token at logout; an unknown one changes nothing. */
  revoke(token: string): void {
    this.remove.run(tokenDigest(token))
  }
}
