import { createHash, randomBytes } from 'node:crypto'
import type { Statement } from 'better-sqlite3'
import type { Db } from '../db/database.ts'

// A remembered login lasts this long; after it the app has to log in again.
export const TOKEN_LIFETIME_MS = 180 * 24 * 60 * 60 * 1000

/** Only this digest is stored: a copy of the database does not give anyone a working token. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

/** The credentials that prove which citizen is asking: opaque random values, kept as digests. */
export class TokenData {
  private readonly insert: Statement<[string, number, number]>
  private readonly lookup: Statement<[string, number], { id_anagrafe: number }>
  private readonly prune: Statement<[number]>

  constructor(db: Db) {
    this.insert = db.prepare('INSERT INTO citizen_tokens (digest, id_anagrafe, scade_il) VALUES (?, ?, ?)')
    this.lookup = db.prepare('SELECT id_anagrafe FROM citizen_tokens WHERE digest = ? AND scade_il > ?')
    this.prune = db.prepare('DELETE FROM citizen_tokens WHERE scade_il <= ?')
  }

  /** A new token for the citizen: 256 random bits. */
  issue(idAnagrafe: number, now = Date.now()): string {
    this.prune.run(now)
    const token = randomBytes(32).toString('base64url')
    this.insert.run(tokenDigest(token), idAnagrafe, now + TOKEN_LIFETIME_MS)
    return token
  }

  /** The citizen a token belongs to, or undefined for an unknown or expired one. */
  citizenOf(token: string, now = Date.now()): number | undefined {
    return this.lookup.get(tokenDigest(token), now)?.id_anagrafe
  }
}
