import type { Statement } from 'better-sqlite3'
import { Type, type Static } from 'typebox'
import type { Db } from '../db/database.ts'

/** 1: closed, 2: open. */
export const TicketState = Type.Union([Type.Literal(1), Type.Literal(2)])
export type TicketState = Static<typeof TicketState>
/** M: the citizen, O: the mayor. */
export const Sender = Type.Union([Type.Literal('M'), Type.Literal('O')])
export type Sender = Static<typeof Sender>

export const MessageRecord = Type.Object({ mittente: Sender, messaggio: Type.String(), data: Type.String() })
export type MessageRecord = Static<typeof MessageRecord>

export const TicketRecord = Type.Object({
  id_ticket: Type.Integer(),
  id_anagrafe: Type.Integer(),
  stato: TicketState,
  dettaglio_supporto: Type.String(),
  data_apertura: Type.String(),
  risoluzione: Type.Array(MessageRecord),
})
export type TicketRecord = Static<typeof TicketRecord>

export interface Coordinates {
  latitudine: number
  longitudine: number
}

interface TicketRow {
  id_ticket: number
  id_anagrafe: number
  stato: TicketState
  dettaglio_supporto: string
  aperto_il: number
}

interface MessageRow {
  id_ticket: number
  mittente: Sender
  messaggio: string
  inviato_il: number
}

const ROME = new Intl.DateTimeFormat('it-IT', {
  timeZone: 'Europe/Rome',
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
})

/** "dd/mm/yyyy HH:MM", in the town's time zone. */
export function italianDateTime(ms: number): string {
  const part = Object.fromEntries(ROME.formatToParts(new Date(ms)).map((p) => [p.type, p.value]))
  return `${part.day}/${part.month}/${part.year} ${part.hour}:${part.minute}`
}

/** The ticket's line in the list: the first line of its first message. */
export function firstLine(messaggio: string): string {
  return messaggio.split(/\r\n|\r|\n/, 1)[0]
}

export class TicketData {
  private readonly ticketsOf: Statement<[number], TicketRow>
  private readonly messagesOf: Statement<[number], MessageRow>
  private readonly ownerOf: Statement<[number], { id_anagrafe: number; stato: TicketState }>
  private readonly insertTicket: Statement<[number, string, number]>
  private readonly insertMessage: Statement<
    [number, Sender, string, number, number | null, number | null]
  >
  private readonly markRead: Statement<[number]>
  private readonly unread: Statement<[number], { n: number }>
  private readonly updateState: Statement<[TicketState, number]>
  private readonly openedSince: Statement<[number, number], { n: number }>
  private readonly sentSince: Statement<[number, number], { n: number }>
  readonly openTicket: (
    idAnagrafe: number,
    messaggio: string,
    position: Coordinates | undefined,
    now?: number,
  ) => number

  constructor(db: Db) {
    this.ticketsOf = db.prepare(
      `SELECT id AS id_ticket, id_anagrafe, stato, dettaglio_supporto, aperto_il
       FROM tickets WHERE id_anagrafe = ? ORDER BY aperto_il DESC, id DESC`,
    )
    this.messagesOf = db.prepare(
      `SELECT m.id_ticket, m.mittente, m.messaggio, m.inviato_il
       FROM ticket_messages m JOIN tickets t ON t.id = m.id_ticket
       WHERE t.id_anagrafe = ? ORDER BY m.id`,
    )
    this.ownerOf = db.prepare('SELECT id_anagrafe, stato FROM tickets WHERE id = ?')
    this.insertTicket = db.prepare(
      'INSERT INTO tickets (id_anagrafe, stato, dettaglio_supporto, aperto_il) VALUES (?, 2, ?, ?)',
    )
    this.insertMessage = db.prepare(
      `INSERT INTO ticket_messages (id_ticket, mittente, messaggio, inviato_il, latitudine, longitudine)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    // Read up to the newest message now in the ticket, whoever wrote it.
    this.markRead = db.prepare(
      `UPDATE tickets SET letto_fino_a = COALESCE((SELECT MAX(id) FROM ticket_messages WHERE id_ticket = tickets.id), 0)
       WHERE id = ?`,
    )
    this.unread = db.prepare(
      `SELECT COUNT(*) AS n FROM ticket_messages m JOIN tickets t ON t.id = m.id_ticket
       WHERE t.id_anagrafe = ? AND m.mittente = 'O' AND m.id > t.letto_fino_a`,
    )
    this.updateState = db.prepare('UPDATE tickets SET stato = ? WHERE id = ?')
    this.openedSince = db.prepare('SELECT COUNT(*) AS n FROM tickets WHERE id_anagrafe = ? AND aperto_il > ?')
    this.sentSince = db.prepare(
      `SELECT COUNT(*) AS n FROM ticket_messages m JOIN tickets t ON t.id = m.id_ticket
       WHERE t.id_anagrafe = ? AND m.mittente = 'M' AND m.inviato_il > ?`,
    )
    // A ticket and its first message exist together or not at all.
    this.openTicket = db.transaction(
      (idAnagrafe: number, messaggio: string, position: Coordinates | undefined, now = Date.now()) => {
        const id = Number(this.insertTicket.run(idAnagrafe, firstLine(messaggio), now).lastInsertRowid)
        this.addMessage(id, 'M', messaggio, position, now)
        return id
      },
    )
  }

  /** The citizen's tickets, newest first, each with its messages in the order they were sent. */
  list(idAnagrafe: number): TicketRecord[] {
    const messages = new Map<number, MessageRecord[]>()
    for (const m of this.messagesOf.all(idAnagrafe)) {
      const list = messages.get(m.id_ticket) ?? []
      list.push({ mittente: m.mittente, messaggio: m.messaggio, data: italianDateTime(m.inviato_il) })
      messages.set(m.id_ticket, list)
    }
    return this.ticketsOf.all(idAnagrafe).map((t) => ({
      id_ticket: t.id_ticket,
      id_anagrafe: t.id_anagrafe,
      stato: t.stato,
      dettaglio_supporto: t.dettaglio_supporto,
      data_apertura: italianDateTime(t.aperto_il),
      risoluzione: messages.get(t.id_ticket) ?? [],
    }))
  }

  /** Who owns a ticket and whether it is open; undefined for a ticket that does not exist. */
  find(idTicket: number): { id_anagrafe: number; stato: TicketState } | undefined {
    return this.ownerOf.get(idTicket)
  }

  addMessage(
    idTicket: number,
    mittente: Sender,
    messaggio: string,
    position: Coordinates | undefined,
    now = Date.now(),
  ): void {
    this.insertMessage.run(
      idTicket,
      mittente,
      messaggio,
      now,
      position?.latitudine ?? null,
      position?.longitudine ?? null,
    )
  }

  /** Closes or reopens a ticket; false when it does not exist. */
  setState(idTicket: number, stato: TicketState): boolean {
    return this.updateState.run(stato, idTicket).changes > 0
  }

  /** How many tickets the citizen opened after `since` (ms since 1970). */
  ticketsOpenedSince(idAnagrafe: number, since: number): number {
    return this.openedSince.get(idAnagrafe, since)?.n ?? 0
  }

  /** How many messages the citizen wrote after `since`, first messages of new tickets included. */
  messagesSentSince(idAnagrafe: number, since: number): number {
    return this.sentSince.get(idAnagrafe, since)?.n ?? 0
  }

  markAsRead(idTicket: number): void {
    this.markRead.run(idTicket)
  }

  /** The mayor's messages the citizen has not seen: newer than the last read receipt of their ticket. */
  unreadCount(idAnagrafe: number): number {
    return this.unread.get(idAnagrafe)?.n ?? 0
  }
}
