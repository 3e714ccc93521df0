import type { Statement } from 'better-sqlite3'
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

export class CitizenData {
  private readonly insert: Statement<[NewCitizen & { registrato_il: number }]>
  private readonly byUsername: Statement<[string], CitizenLogin>

  constructor(db: Db) {
    this.insert = db.prepare(
      `INSERT INTO citizens (cognome, nome, codice_fiscale, email, telefono, username, password_hash, registrato_il)
       VALUES (@cognome, @nome, @codice_fiscale, @email, @telefono, @username, @password_hash, @registrato_il)`,
    )
    this.byUsername = db.prepare('SELECT id, cognome, nome, password_hash FROM citizens WHERE username = ?')
  }

  /** The new citizen's id, or undefined when the user name is taken (in any letter case). */
  register(citizen: NewCitizen, now = Date.now()): number | undefined {
    try {
      return Number(this.insert.run({ ...citizen, registrato_il: now }).lastInsertRowid)
    } catch (error) {
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return undefined
      throw error
    }
  }

  findByUsername(username: string): CitizenLogin | undefined {
    return this.byUsername.get(username)
  }
}
