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
  allerta: 'Allerta ai cittadini',
  bozza: 'Bozza salvata',
  bozza_automatica: 'Bozza salvata automaticamente',
  pubblicazione: 'Pubblicazione',
  bozza_scartata: 'Bozza scartata',
  revisione_ripristinata: 'Revisione ripristinata come bozza',
  conflitto: 'Salvataggio rifiutato: modificato da un altro',
  cestino: 'Spostato nel cestino',
  recupero: 'Ripristinato dal cestino',
  eliminazione_definitiva: 'Eliminato definitivamente dal cestino',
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

interface LogQuery {
  account: number | null
  sezione: string | null
  limit: number
  offset: number
}

/** Rows of the log on one page of its page. */
export const LOG_ROWS_PER_PAGE = 100

/** The back office's activity log, kept in the database. */
export class ActivityLog {
  private readonly insert: Statement<
    [number, number | null, string, string, string, string, number | null, string]
  >
  private readonly page: Statement<[LogQuery], LogRow>
  private readonly count: Statement<[Omit<LogQuery, 'limit' | 'offset'>], number>

  constructor(db: Db) {
    this.insert = db.prepare(
      `INSERT INTO activity_log (quando, id_account, utente, indirizzo, azione, sezione, id_record, descrizione)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    const where =
      'WHERE (@account IS NULL OR id_account = @account) AND (@sezione IS NULL OR sezione = @sezione)'
    this.page = db.prepare(`SELECT * FROM activity_log ${where} ORDER BY id DESC LIMIT @limit OFFSET @offset`)
    this.count = db
      .prepare<[Omit<LogQuery, 'limit' | 'offset'>], number>(`SELECT count(*) FROM activity_log ${where}`)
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
    const total = this.count.get({ account, sezione }) ?? 0
    const pagine = Math.max(1, Math.ceil(total / LOG_ROWS_PER_PAGE))
    const shown = Math.min(Math.max(1, pagina), pagine)
    return {
      rows: this.page.all({
        account,
        sezione,
        limit: LOG_ROWS_PER_PAGE,
        offset: (shown - 1) * LOG_ROWS_PER_PAGE,
      }),
      pagine,
      pagina: shown,
    }
  }
}
