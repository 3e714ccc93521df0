/*
 * Stores registered citizens and finds them again for the login. Both register and findByUsername
 * go through usernameKey, so a change to that function must also reach the keys already stored, or
 * those citizens are no longer found.
 */
import type { Statement } from 'better-sqlite3'
import { usernameKey } from '../auth/usernames.ts'
import type { Db } from '../db/database.ts'

export interface NewCitizen {
  cognome: string
  nome: string
  codice_fiscale: string
  email: string
  telefono: string
  username: string
  password_hash: string
}

export interface CitizenLogin {
  id: number
  cognome: string
  nome: string
  password_hash: string
}

type CitizenRow = NewCitizen & { username_key: string; registrato_il: number }

export class CitizenData {
  private readonly insert: Statement<[CitizenRow]>
  private readonly byKey: Statement<[string], CitizenLogin>
  private readonly since: Statement<[number], { n: number }>

  constructor(db: Db) {
    this.insert = db.prepare(
      `INSERT INTO citizens (cognome, nome, codice_fiscale, email, telefono, username, username_key, password_hash, registrato_il)
       VALUES (@cognome, @nome, @codice_fiscale, @email, @telefono, @username, @username_key, @password_hash, @registrato_il)`,
    )
    this.byKey = db.prepare('SELECT id, cognome, nome, password_hash FROM citizens WHERE username_key = ?')
    this.since = db.prepare('SELECT COUNT(*) AS n FROM citizens WHERE registrato_il > ?')
  }

  /** How many citizens registered after `since` (ms since 1970). */
  registeredSince(since: number): number {
    // Strictly later: a registration at exactly `since` is not counted. COUNT gives a row even for
    // an empty table, so the fallback only satisfies the type.
    return this.since.get(since)?.n ?? 0
  }

  /** The new citizen's id, or undefined when the user name is taken (in any letter case or encoding). */
  register(citizen: NewCitizen, now = Date.now()): number | undefined {
    // No lookup beforehand: the database's unique constraint decides, so of two simultaneous
    // registrations with one name only one succeeds.
    try {
      const row = { ...citizen, username_key: usernameKey(citizen.username), registrato_il: now }
      return Number(this.insert.run(row).lastInsertRowid)
    } catch (error) {
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return undefined
      // Other failures must not pass for a taken name.
      throw error
    }
  }

  findByUsername(username: string): CitizenLogin | undefined {
    return this.byKey.get(usernameKey(username))
  }
}
