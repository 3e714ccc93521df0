import type { Statement } from 'better-sqlite3'
import { cleanUsername, usernameKey } from '../auth/usernames.ts'
import type { Db } from '../db/database.ts'
import type { Role } from './permissions.ts'

/** The mayor's account: always there, its password is the configured one. */
export const MAYOR_ACCOUNT_ID = 1
export const MAYOR_USERNAME = 'sindaco'

export interface StaffAccount {
  id: number
  username: string
  nome: string
  ruolo: Role
  /** Null for the mayor, whose password is the configured one. */
  password_hash: string | null
  /** 1 while the person still has the first password the mayor gave. */
  cambio_password: 0 | 1
  attivo: 0 | 1
  creato_il: number
}

const COLUMNS = 'id, username, nome, ruolo, password_hash, cambio_password, attivo, creato_il'

/** The back office's accounts. Only the mayor creates, disables and resets them (see the "Utenti" page). */
export class StaffAccounts {
  private readonly byId: Statement<[number], StaffAccount>
  private readonly byKey: Statement<[string], StaffAccount>
  private readonly everyone: Statement<[], StaffAccount>
  private readonly insert: Statement<[string, string, string, Role, string, number]>
  private readonly setHash: Statement<[string, number, number]>
  private readonly setActive: Statement<[number, number]>
  private readonly endSessions: Statement<[number]>

  constructor(private readonly db: Db) {
    this.byId = db.prepare(`SELECT ${COLUMNS} FROM staff_accounts WHERE id = ?`)
    this.byKey = db.prepare(`SELECT ${COLUMNS} FROM staff_accounts WHERE username_key = ?`)
    this.everyone = db.prepare(
      `SELECT ${COLUMNS} FROM staff_accounts ORDER BY ruolo = 'sindaco' DESC, username_key`,
    )
    this.insert = db.prepare(
      `INSERT INTO staff_accounts (username, username_key, nome, ruolo, password_hash, cambio_password, creato_il)
       VALUES (?, ?, ?, ?, ?, 1, ?)`,
    )
    this.setHash = db.prepare('UPDATE staff_accounts SET password_hash = ?, cambio_password = ? WHERE id = ?')
    this.setActive = db.prepare('UPDATE staff_accounts SET attivo = ? WHERE id = ?')
    this.endSessions = db.prepare('DELETE FROM mayor_sessions WHERE id_account = ?')
  }

  find(id: number): StaffAccount | undefined {
    return this.byId.get(id)
  }

  /** The account a typed user name stands for, whatever its letter case or blanks around it. */
  findByUsername(typed: string): StaffAccount | undefined {
    return this.byKey.get(usernameKey(typed))
  }

  list(): StaffAccount[] {
    return this.everyone.all()
  }

  /** A new account with a first password (already hashed); undefined when the name is taken. */
  create(
    account: { username: string; nome: string; ruolo: Role },
    hash: string,
    now = Date.now(),
  ): number | undefined {
    const username = cleanUsername(account.username)
    if (this.findByUsername(username)) return undefined
    const result = this.insert.run(
      username,
      usernameKey(username),
      account.nome.trim(),
      account.ruolo,
      hash,
      now,
    )
    return Number(result.lastInsertRowid)
  }

  /**
   * A new password: the person's own (`first` false), or a first one from the mayor, which the
   * person changes at the next login; that one also ends the sessions the account had.
   */
  setPassword(id: number, hash: string, first: boolean): void {
    this.db.transaction(() => {
      this.setHash.run(hash, first ? 1 : 0, id)
      if (first) this.endSessions.run(id)
    })()
  }

  /** Disabling ends the account's sessions at once; the mayor's account cannot be disabled. */
  setEnabled(id: number, enabled: boolean): boolean {
    if (id === MAYOR_ACCOUNT_ID) return false
    return this.db.transaction(() => {
      const changed = this.setActive.run(enabled ? 1 : 0, id).changes > 0
      if (!enabled) this.endSessions.run(id)
      return changed
    })()
  }
}
