import type { Statement } from 'better-sqlite3'
import type { Db } from '../db/database.ts'

/** What happened: the log's page names each in Italian. */
export const ACTIONS = {
  accesso: 'Accesso',
  accesso_fallito: 'Accesso non riuscito',
  uscita: 'Uscita',
  creazione: 'Creazione',
  modifica: 'Modifica',
  eliminazione: 'Eliminazione',
  ordine: 'Nuovo ordine',
  account: 'Modifica di un account',
  password: 'Cambio della propria password',
  ticket: 'Ticket',
} as const
export type Action = keyof typeof ACTIONS

export interface LogEntry {
  /** The account, when the person is known; none for a failed login with an unknown name. */
  accountId: number | null
  utente: string
  indirizzo: string
  azione: Action
  /** The section's name, "utenti", "ticket" or empty. */
  sezione?: string
  idRecord?: number | null
  /** A short description such as the record's title; never a password or a token. */
  descrizione?: string
}

export interface LogRow {
  id: number
  quando: number
  id_account: number | null
  utente: string
  indirizzo: string
  azione: Action
  sezione: string
  id_record: number | null
  descrizione: string
}

/** Rows of the log on one page of its page. */
export const LOG_ROWS_PER_PAGE = 100

/** The back office's activity log, kept in the database. */
export class ActivityLog {
  private readonly insert: Statement<
    [number, number | null, string, string, string, string, number | null, string]
  >
  private readonly page: Statement<[number | null, string | null, number, number], LogRow>
  private readonly count: Statement<[number | null, string | null], number>

  constructor(db: Db) {
    this.insert = db.prepare(
      `INSERT INTO activity_log (quando, id_account, utente, indirizzo, azione, sezione, id_record, descrizione)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    const where = 'WHERE (?1 IS NULL OR id_account = ?1) AND (?2 IS NULL OR sezione = ?2)'
    this.page = db.prepare(`SELECT * FROM activity_log ${where} ORDER BY id DESC LIMIT ?3 OFFSET ?4`)
    this.count = db
      .prepare<[number | null, string | null], number>(`SELECT count(*) FROM activity_log ${where}`)
      .pluck()
  }

  record(entry: LogEntry, now = Date.now()): void {
    this.insert.run(
      now,
      entry.accountId,
      entry.utente.slice(0, 100),
      entry.indirizzo,
      entry.azione,
      entry.sezione ?? '',
      entry.idRecord ?? null,
      (entry.descrizione ?? '').slice(0, 300),
    )
  }

  /** The newest first, filtered by account and section when given; `pagina` from 1. */
  read(
    filter: { accountId?: number; sezione?: string },
    pagina: number,
  ): { rows: LogRow[]; pagine: number; pagina: number } {
    const account = filter.accountId ?? null
    const sezione = filter.sezione || null
    const total = this.count.get(account, sezione) ?? 0
    const pagine = Math.max(1, Math.ceil(total / LOG_ROWS_PER_PAGE))
    const shown = Math.min(Math.max(1, pagina), pagine)
    return {
      rows: this.page.all(account, sezione, LOG_ROWS_PER_PAGE, (shown - 1) * LOG_ROWS_PER_PAGE),
      pagine,
      pagina: shown,
    }
  }
}
