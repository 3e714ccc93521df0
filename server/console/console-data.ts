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

/** The mayor's view of every citizen's tickets. */
export class ConsoleData {
  private readonly all: Statement<[], TicketRow>
  private readonly one: Statement<[number], TicketRow & { email: string; telefono: string }>
  private readonly messages: Statement<[number], ConsoleMessage & { inviato_il: number }>
  private readonly updateState: Statement<[TicketState, number]>

  constructor(
    db: Db,
    private readonly ticketData: TicketData,
  ) {
    // Open first; among them those waiting for an answer; then the most recently active.
    this.all = db.prepare(
      `${TICKETS} ORDER BY t.stato = 2 DESC, ultimo_mittente = 'M' DESC, attivita DESC, t.id DESC`,
    )
    this.one = db.prepare(`${TICKETS} WHERE t.id = ?`)
    this.messages = db.prepare(
      `SELECT mittente, messaggio, inviato_il, latitudine, longitudine
       FROM ticket_messages WHERE id_ticket = ? ORDER BY id`,
    )
    this.updateState = db.prepare('UPDATE tickets SET stato = ? WHERE id = ?')
  }

  tickets(): ConsoleTicket[] {
    return this.all.all().map(toTicket)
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
    return this.updateState.run(stato, id).changes > 0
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
