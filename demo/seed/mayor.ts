/*
 * Holds demo citizens with their support conversations and writes them to the database.
 * `seedMayor` works from the outside in: a citizen row, then that citizen's tickets, then the
 * messages of each ticket, because each inner row stores the id that the insert above it has just
 * returned. Times stay readable local text in the data and become epoch milliseconds through `at`
 * only when a row is written.
 */
import type { PasswordHashing } from '../../server/auth/passwords.ts'
import { usernameKey } from '../../server/auth/usernames.ts'
import type { Db } from '../../server/db/database.ts'
import type { Sender, TicketState } from '../../server/data/tickets.ts'
import { firstLine } from '../../server/data/tickets.ts'

/**
 * A citizen needs at least one ticket, since the registration time is taken from the tickets. An
 * unknown phone number is an empty string, not a missing field.
 */
export interface DemoCitizen {
  username: string
  /** Public demo data, printed in the README; only its scrypt hash goes into the database. */
  password: string
  cognome: string
  nome: string
  codice_fiscale: string
  email: string
  telefono: string
  tickets: DemoTicket[]
}

/**
 * There must be at least one message, and the oldest comes first: the opening one supplies the
 * ticket's summary and opening time. `stato` is stored as given and is not derived from the
 * conversation.
 */
interface DemoTicket {
  stato: TicketState
  /** The citizen has read the ticket after its message of this index (none when absent). */
  lettoFino?: number
  /**
   * `data` is local time to the minute, without seconds or zone, because `at` appends both: 19:40
   * here is stored as 18:40 UTC. In this data 'M' marks the citizen's messages and 'O' the
   * replies.
   */
  messages: { mittente: Sender; messaggio: string; data: string }[]
}

// Winter dates, so the town's offset is +01:00.
const at = (isoLocal: string) => Date.parse(`${isoLocal}:00+01:00`)

/**
 * The tickets differ in how far they were read. In the first citizen's list, `lettoFino: 1` covers
 * the reply at index 1, while `lettoFino: 0` on the second ticket leaves its reply unread.
 */
export const demoCitizens: DemoCitizen[] = [
  {
    username: 'mario.rossi',
    password: 'Castagne-2026',
    cognome: 'Rossi',
    nome: 'Mario',
    codice_fiscale: 'RSSMRA70A01L219X',
    email: 'mario.rossi@example.it',
    telefono: '0744 123456',
    tickets: [
      {
        stato: 1,
        lettoFino: 1,
        messages: [
          {
            mittente: 'M',
            messaggio:
              'Lampione spento in via delle Mura\nDa una settimana il lampione davanti al civico 14 è spento e la sera la strada è completamente al buio.',
            data: '2026-01-08T19:40',
          },
          {
            mittente: 'O',
            messaggio:
              "Gentile signor Rossi, grazie della segnalazione. L'Ufficio Tecnico ha sostituito la lampada questa mattina.",
            data: '2026-01-10T11:05',
          },
        ],
      },
      {
        stato: 2,
        lettoFino: 0,
        messages: [
          {
            mittente: 'M',
            messaggio:
              'Orari della biblioteca comunale\nÈ previsto un orario di apertura serale della biblioteca durante la sessione invernale degli esami?',
            data: '2026-02-02T17:20',
          },
          {
            mittente: 'O',
            messaggio:
              'Dal 16 febbraio la biblioteca resterà aperta fino alle 22 il martedì e il giovedì. Buono studio a tutti!',
            data: '2026-02-04T09:30',
          },
        ],
      },
      {
        stato: 2,
        lettoFino: 0,
        messages: [
          {
            mittente: 'M',
            messaggio:
              'Buche sulla strada per Borgo Alto\nDopo le piogge si sono aperte diverse buche poco dopo il ponte sul torrente: sono pericolose per chi va in bicicletta.',
            data: '2026-02-09T08:15',
          },
        ],
      },
    ],
  },
  {
    username: 'giulia.bianchi',
    password: 'Rocca-2026',
    cognome: 'Bianchi',
    nome: 'Giulia',
    codice_fiscale: 'BNCGLI85M41L219Y',
    email: 'giulia.bianchi@example.it',
    telefono: '',
    tickets: [
      {
        stato: 2,
        lettoFino: 2,
        messages: [
          {
            mittente: 'M',
            messaggio:
              'Iscrizione al centro estivo\nQuando si apriranno le iscrizioni al centro estivo comunale per i bambini della scuola primaria?',
            data: '2026-01-20T10:00',
          },
          {
            mittente: 'O',
            messaggio: 'Le iscrizioni apriranno a metà marzo; il modulo sarà pubblicato tra le news.',
            data: '2026-01-21T16:45',
          },
          {
            mittente: 'M',
            messaggio: 'Grazie! È previsto uno sconto per il secondo figlio?',
            data: '2026-01-22T08:10',
          },
          {
            mittente: 'O',
            messaggio: 'Sì, la quota del secondo figlio è ridotta del 30%.',
            data: '2026-01-23T12:00',
          },
        ],
      },
      {
        stato: 1,
        lettoFino: 1,
        messages: [
          {
            mittente: 'M',
            messaggio: 'Raccolta degli sfalci\nIn che giorno passa la raccolta degli sfalci in zona Rocca?',
            data: '2025-11-03T18:30',
          },
          {
            mittente: 'O',
            messaggio:
              "Il mercoledì mattina, da aprile a novembre. Da dicembre gli sfalci vanno portati all'isola ecologica.",
            data: '2025-11-04T09:00',
          },
        ],
      },
    ],
  },
]

/** The demo citizens with their tickets, until the mayor's console writes real ones. */
export function seedMayor(db: Db, passwords: PasswordHashing): void {
  const insertCitizen = db.prepare(
    `INSERT INTO citizens (cognome, nome, codice_fiscale, email, telefono, username, username_key, password_hash, registrato_il)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertTicket = db.prepare(
    'INSERT INTO tickets (id_anagrafe, stato, dettaglio_supporto, aperto_il) VALUES (?, ?, ?, ?)',
  )
  const insertMessage = db.prepare(
    'INSERT INTO ticket_messages (id_ticket, mittente, messaggio, inviato_il) VALUES (?, ?, ?, ?)',
  )
  const markRead = db.prepare('UPDATE tickets SET letto_fino_a = ? WHERE id = ?')

  for (const c of demoCitizens) {
    // The citizen is registered at the time of their earliest ticket, so no ticket predates its
    // owner. Sorting the text works because the year-first format orders like time. It is needed
    // because tickets are not listed by date: the second citizen's November ticket comes after the
    // January one.
    const first = at(c.tickets.map((t) => t.messages[0].data).sort()[0])
    const id = insertCitizen.run(
      c.cognome,
      c.nome,
      c.codice_fiscale,
      c.email,
      c.telefono,
      c.username,
      usernameKey(c.username),
      passwords.hashSync(c.password),
      first,
    ).lastInsertRowid
    for (const t of c.tickets) {
      const [opening] = t.messages
      // The opening messages hold a subject, a newline and then the details. `firstLine` supplies
      // the summary column, while the whole text is still stored below as the first message.
      const ticket = insertTicket.run(
        id,
        t.stato,
        firstLine(opening.messaggio),
        at(opening.data),
      ).lastInsertRowid
      t.messages.forEach((m, index) => {
        const message = insertMessage.run(ticket, m.mittente, m.messaggio, at(m.data)).lastInsertRowid
        // `lettoFino` is a position in the list, but the column holds a message row id, so the
        // update has to wait until that message is inserted. When `lettoFino` is absent no index
        // equals it, and the column is left as the insert made it.
        if (index === t.lettoFino) markRead.run(message, ticket)
      })
    }
  }
}
