import type { Statement } from 'better-sqlite3'
import type { Db } from '../db/database.ts'
import { italianDateTime, type Sender, type TicketData, type TicketState } from '../data/tickets.ts'

export interface ConsoleTicket {
  id: number
  stato: TicketState
  cittadino: string
  dettaglio_supporto: string
  data_apertura: string
  /** The citizen wrote last: the ticket waits for the mayor. */
  in_attesa: boolean
}

export interface ConsoleMessage {
  mittente: Sender
  messaggio: string
  data: string
  latitudine: number | null
  longitudine: number | null
}

export interface ConsoleTicketDetail extends ConsoleTicket {
  email: string
  telefono: string
  messaggi: ConsoleMessage[]
}

interface TicketRow {
  id: number
  stato: TicketState
  cittadino: string
  dettaglio_supporto: string
  aperto_il: number
  ultimo_mittente: Sender | null
}

// The newest message of each ticket tells who has to speak next.
const TICKETS = `
  SELECT t.id, t.stato, c.cognome || ' ' || c.nome AS cittadino, c.email, c.telefono,
         t.dettaglio_supporto, t.aperto_il,
         (SELECT m.mittente FROM ticket_messages m WHERE m.id_ticket = t.id ORDER BY m.id DESC LIMIT 1)
           AS ultimo_mittente,
         COALESCE((SELECT MAX(m.inviato_il) FROM ticket_messages m WHERE m.id_ticket = t.id), t.aperto_il)
           AS attivita
  FROM tickets t JOIN citizens c ON c.id = t.id_anagrafe`

/** One page of the ticket list, with the counts of the whole list. */
export interface ConsoleTicketPage {
  tickets: ConsoleTicket[]
  /** From 1. */
  pagina: number
  pagine: number
  totale: number
  inAttesa: number
}

/** Tickets on one page of the console's list. */
export const TICKETS_PER_PAGE = 50

/** The mayor's view of every citizen's tickets. */
export class ConsoleData {
  private readonly page: Statement<[number, number], TicketRow>
  private readonly counts: Statement<[], { totale: number; inAttesa: number }>
  private readonly one: Statement<[number], TicketRow & { email: string; telefono: string }>
  private readonly messages: Statement<[number], ConsoleMessage & { inviato_il: number }>

  constructor(
    db: Db,
    private readonly ticketData: TicketData,
  ) {
    // Open first; among them those waiting for an answer; then the most recently active.
    this.page = db.prepare(
      `${TICKETS} ORDER BY t.stato = 2 DESC, ultimo_mittente = 'M' DESC, attivita DESC, t.id DESC
       LIMIT ? OFFSET ?`,
    )
    this.counts = db.prepare(
      `SELECT COUNT(*) AS totale, COALESCE(SUM(t.stato = 2 AND
         (SELECT m.mittente FROM ticket_messages m WHERE m.id_ticket = t.id ORDER BY m.id DESC LIMIT 1) = 'M'), 0)
         AS inAttesa
       FROM tickets t`,
    )
    this.one = db.prepare(`${TICKETS} WHERE t.id = ?`)
    this.messages = db.prepare(
      `SELECT mittente, messaggio, inviato_il, latitudine, longitudine
       FROM ticket_messages WHERE id_ticket = ? ORDER BY id`,
    )
  }

  /** Page `pagina` of the list (from 1); a page past the last one is the last one. */
  tickets(pagina: number): ConsoleTicketPage {
    const { totale, inAttesa } = this.counts.get() ?? { totale: 0, inAttesa: 0 }
    const pagine = Math.max(1, Math.ceil(totale / TICKETS_PER_PAGE))
    const shown = Math.min(Math.max(1, pagina), pagine)
    const rows = this.page.all(TICKETS_PER_PAGE, (shown - 1) * TICKETS_PER_PAGE)
    return { tickets: rows.map(toTicket), pagina: shown, pagine, totale, inAttesa }
  }

  ticket(id: number): ConsoleTicketDetail | undefined {
    const row = this.one.get(id)
    if (!row) return undefined
    const messaggi = this.messages.all(id).map((m) => ({
      mittente: m.mittente,
      messaggio: m.messaggio,
      data: italianDateTime(m.inviato_il),
      latitudine: m.latitudine,
      longitudine: m.longitudine,
    }))
    return { ...toTicket(row), email: row.email, telefono: row.telefono, messaggi }
  }

  /** False when the ticket does not exist. */
  answer(id: number, messaggio: string, now = Date.now()): boolean {
    if (!this.ticketData.find(id)) return false
    this.ticketData.addMessage(id, 'O', messaggio, undefined, now)
    return true
  }

  setState(id: number, stato: TicketState): boolean {
    return this.ticketData.setState(id, stato)
  }
}

function toTicket(row: TicketRow): ConsoleTicket {
  return {
    id: row.id,
    stato: row.stato,
    cittadino: row.cittadino,
    dettaglio_supporto: row.dettaglio_supporto,
    data_apertura: italianDateTime(row.aperto_il),
    in_attesa: row.ultimo_mittente === 'M',
  }
}
