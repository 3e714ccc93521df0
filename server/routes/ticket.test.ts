/*
 * Drives the ticket endpoint through injected requests, with citizens who log in or register first
 * and then pass their id and token to small helpers that build the bodies. The first block shares
 * one server with roomy address limits, so tests that need a clean slate register a citizen of
 * their own. What a citizen's request cannot bring about, such as an answer from the mayor, an
 * expired token or a day gone by, is written straight into the database file. The second block
 * starts a separate server with a tight address limit.
 */
import Database from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { TicketRecord } from '../data/tickets.ts'
import { demoCitizens } from '../../demo/seed/mayor.ts'
import { TICKET_LIMITS } from './ticket.ts'
import { createTestServer, type TestServer } from '../test-support/temp-server.ts'

let server: TestServer
// Every request of these tests comes from one address: its bound across citizens is tested apart.
const ROOMY = { registrationsPerHour: 10_000, newTicketsPerAddressPerDay: 10_000 }
// Seeding is not switched off, because the first test reads a demo citizen's tickets.
beforeAll(async () => {
  server = await createTestServer({ server: { townLimits: ROOMY } })
})
afterAll(() => server.close())

/**
 * The part of the login and registration replies used here. The two values belong together: a body
 * naming another id than the token's is answered with 403.
 */
interface Citizen {
  id: number
  token: string
}

/**
 * Without a token no authorization header is sent at all. That is a case of its own: `nonletti`
 * answers 200 then, but 401 to a token it does not know.
 */
function ticket(mode: string, body: object, token?: string) {
  return server.app.inject({
    method: 'POST',
    url: `/vallidra/services/ticket.php?mode=${mode}`,
    payload: body,
    headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
  })
}
/**
 * The status is not checked, so after a refusal the caller holds the error object and not an
 * array.
 */
async function list(c: Citizen): Promise<TicketRecord[]> {
  return (await ticket('list', { id: c.id }, c.token)).json()
}
async function logIn(username: string, password: string): Promise<Citizen> {
  const reply = await server.app.inject({
    method: 'POST',
    url: '/vallidra/services/login.php',
    payload: { loginusername: username, loginpassword: password, loginmemorizzodati: true },
  })
  return reply.json()
}
/**
 * Gives each citizen a new username and address: the first is `cittadino1` at 10.9.0.1. The count
 * ends up as the last part of an IPv4 address, so the suite has to stay below 256 registrations.
 */
let registered = 0
async function register(remoteAddress?: string): Promise<Citizen> {
  const username = `cittadino${++registered}`
  const reply = await server.app.inject({
    method: 'POST',
    url: '/vallidra/services/registrazione.php',
    // Each from its own address, as real phones are, so the registration limit stays out of the way.
    remoteAddress: remoteAddress ?? `10.9.0.${registered}`,
    payload: {
      cognome: 'Neri',
      nome: 'Ugo',
      codice_fiscale: 'X',
      email: 'u@example.it',
      telefono: '',
      username,
      password: 'Segreta-1',
      password2: 'Segreta-1',
      memorizzodati: true,
    },
  })
  return reply.json()
}
/**
 * Leaving out `id_ticket` is what makes the endpoint open a ticket. The position flag follows from
 * the latitude, so the default of two empty strings sends none.
 */
const newTicket = (c: Citizen, messaggio: string, position = { lat: '', lon: '' }) =>
  ticket(
    'add',
    {
      messaggio,
      id_anagrafe: c.id,
      posizioneattuale: position.lat !== '',
      latitudine: position.lat,
      longitudine: position.lon,
    },
    c.token,
  )
/**
 * The citizen id comes from the ticket while the token comes from `c`, so this succeeds only when
 * `c` owns the ticket.
 */
const reply = (c: Citizen, t: TicketRecord, messaggio: string) =>
  ticket(
    'add',
    {
      messaggio,
      id_ticket: t.id_ticket,
      id_anagrafe: t.id_anagrafe,
      posizioneattuale: false,
      latitudine: '',
      longitudine: '',
    },
    c.token,
  )
/**
 * Checks the shape alone, for tickets opened at the moment the test runs.
 */
const DATE = /^\d\d\/\d\d\/\d{4} \d\d:\d\d$/

describe('ticket.php', () => {
  it('lists the seeded tickets newest first, with their messages and Italian dates', async () => {
    const [mario] = demoCitizens
    const tickets = await list(await logIn(mario.username, mario.password))
    // State 2 is open and 1 is closed: the endpoint takes replies only in state 2. The dates are
    // day first, so the list runs from February back to January.
    expect(tickets.map((t) => [t.stato, t.dettaglio_supporto, t.data_apertura])).toEqual([
      [2, 'Buche sulla strada per Borgo Alto', '09/02/2026 08:15'],
      [2, 'Orari della biblioteca comunale', '02/02/2026 17:20'],
      [1, 'Lampione spento in via delle Mura', '08/01/2026 19:40'],
    ])
    // The last ticket listed is the first in the seed. `M` marks what the citizen wrote and `O`
    // the answers.
    expect(tickets[2].risoluzione).toEqual([
      { mittente: 'M', messaggio: mario.tickets[0].messages[0].messaggio, data: '08/01/2026 19:40' },
      { mittente: 'O', messaggio: mario.tickets[0].messages[1].messaggio, data: '10/01/2026 11:05' },
    ])
  })

  it('opens a ticket, takes a reply, and counts the mayor’s answers as unread until read', async () => {
    const anna = await register()
    expect(await list(anna)).toEqual([])
    expect((await ticket('nonletti', { id_anagrafe: anna.id }, anna.token)).json()).toEqual({ operazione: 0 })

    // As a number -12.5e0 would be a valid longitude, but the endpoint takes plain decimals
    // without an exponent. The position is checked before anything is stored, so this attempt
    // leaves no ticket behind.
    const sent = await newTicket(anna, 'Marciapiede rotto\nIn via Roma 3.', { lat: '41.9', lon: '-12.5e0' })
    expect(sent.statusCode).toBe(400)
    expect(
      (await newTicket(anna, 'Marciapiede rotto\nIn via Roma 3.', { lat: '41.9', lon: '12.5' })).json(),
    ).toEqual({
      inserimento: 'ok',
      id_ticket: expect.any(Number),
    })
    const [opened] = await list(anna)
    // The first line of the message becomes the title, while the message itself keeps both lines.
    expect(opened).toMatchObject({
      id_anagrafe: anna.id,
      stato: 2,
      dettaglio_supporto: 'Marciapiede rotto',
      risoluzione: [{ mittente: 'M', messaggio: 'Marciapiede rotto\nIn via Roma 3.' }],
    })
    expect(opened.data_apertura).toMatch(DATE)

    // The mayor answers twice; the citizen reads, the mayor answers again.
    const db = new Database(server.dbPath)
    // Citizens' requests store their messages as `M`, so the mayor's answers are inserted
    // directly, with `O` as the sender.
    const answer = db.prepare(
      "INSERT INTO ticket_messages (id_ticket, mittente, messaggio, inviato_il) VALUES (?, 'O', ?, ?)",
    )
    const unread = async () =>
      (await ticket('nonletti', { id_anagrafe: anna.id }, anna.token)).json().operazione
    answer.run(opened.id_ticket, 'Uno', Date.now())
    answer.run(opened.id_ticket, 'Due', Date.now())
    expect(await unread()).toBe(2)
    expect((await ticket('lettura', { id_ticket: opened.id_ticket }, anna.token)).statusCode).toBe(200)
    expect(await unread()).toBe(0)
    // Reading covers the answers present at that moment: the two before stay read and only this
    // one counts.
    answer.run(opened.id_ticket, 'Tre', Date.now())
    expect(await unread()).toBe(1)

    expect((await reply(anna, opened, 'Grazie')).json()).toEqual({
      inserimento: 'ok',
      id_ticket: opened.id_ticket,
    })
    expect((await list(anna))[0].risoluzione.map((m) => [m.mittente, m.messaggio])).toEqual([
      ['M', 'Marciapiede rotto\nIn via Roma 3.'],
      ['O', 'Uno'],
      ['O', 'Due'],
      ['O', 'Tre'],
      ['M', 'Grazie'],
    ])
    // The citizen's own reply is not unread; the position was kept with the first message only.
    expect(await unread()).toBe(1)
    // Five messages are stored by now: the opening one with its position, then three answers and
    // one reply without, hence the four null pairs.
    expect(
      db
        .prepare('SELECT latitudine, longitudine FROM ticket_messages WHERE id_ticket = ? ORDER BY id')
        .all(opened.id_ticket),
    ).toEqual([
      { latitudine: 41.9, longitudine: 12.5 },
      ...Array(4).fill({ latitudine: null, longitudine: null }),
    ])

    // A closed ticket takes no reply.
    db.prepare('UPDATE tickets SET stato = 1 WHERE id = ?').run(opened.id_ticket)
    db.close()
    expect((await reply(anna, opened, 'Ancora')).json()).toMatchObject({ inserimento: 'ko' })
  })

  it('keeps SQL metacharacters and inner blanks as plain text in every field', async () => {
    const c = await register()
    // The doubled backslash is a single one in the text. There is no line break, so the whole
    // string is also the title.
    const tricky = `'); DELETE FROM tickets; -- "%_\\`
    expect((await newTicket(c, tricky)).json().inserimento).toBe('ok')
    expect((await newTicket(c, '  a  b ')).json().inserimento).toBe('ok')
    // Newest first, so the second ticket comes out ahead. The order follows the opening: after the
    // reply below, the older ticket is still found at index 1.
    const [spaced, first] = await list(c)
    expect([first.dettaglio_supporto, spaced.dettaglio_supporto]).toEqual([tricky, '  a  b '])
    expect((await reply(c, first, tricky)).json().inserimento).toBe('ok')
    expect((await list(c))[1].risoluzione.map((m) => m.messaggio)).toEqual([tricky, tricky])
    // Text where a number belongs is refused before it reaches the database.
    expect((await ticket('list', { id: `${c.id} OR 1=1` }, c.token)).statusCode).toBe(400)
  })

  it('refuses a message of blanks alone, new or reply, with a reason, and stores nothing', async () => {
    const c = await register()
    await newTicket(c, 'Prima domanda')
    const [open] = await list(c)
    // Each string has at least one character and so passes the schema; it is the trimming that
    // finds it blank, which gives a 200 with `ko` and not a 400. `trim` also strips the no-break
    // and the ideographic space of the last case.
    for (const blanks of [' ', '   ', '\n\t \n', '\u00a0\u3000']) {
      for (const sent of [await newTicket(c, blanks), await reply(c, open, blanks)]) {
        expect([sent.statusCode, sent.json()], JSON.stringify(blanks)).toEqual([
          200,
          { inserimento: 'ko', messaggio: 'Il messaggio è vuoto: scrivi il testo da inviare.' },
        ])
      }
    }
    // One ticket with one message is left after eight refused attempts, four strings sent both
    // ways.
    expect((await list(c)).map((t) => t.risoluzione.length)).toEqual([1])
  })

  it('stores text well-formed: a lone surrogate becomes U+FFFD, control characters go', async () => {
    const c = await register()
    const sent = await server.app.inject({
      method: 'POST',
      url: '/vallidra/services/ticket.php?mode=add',
      headers: { authorization: `Bearer ${c.token}`, 'content-type': 'application/json' },
      // Raw JSON text, as a client may send it.
      payload: `{"messaggio":"Buca\\ud800 in via\\u0000 Roma\\u0007\\nsubito","id_anagrafe":${c.id}}`,
    })
    expect(sent.json().inserimento).toBe('ok')
    const [stored] = await list(c)
    // The surrogate is replaced, the NUL and the bell are dropped, and the line break, though a
    // control character too, stays.
    expect(stored.risoluzione[0].messaggio).toBe('Buca\uFFFD in via Roma\nsubito')
    const db = new Database(server.dbPath, { readonly: true })
    // The cast hands over the stored bytes themselves. The strict decoder throws on malformed
    // UTF-8, so a text repaired only while being read would not pass.
    const bytes = db
      .prepare('SELECT CAST(messaggio AS BLOB) FROM ticket_messages WHERE id_ticket = ?')
      .pluck()
      .get(stored.id_ticket) as Buffer
    db.close()
    expect(new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toBe(stored.risoluzione[0].messaggio)
  })

  it('takes ids as JSON numbers or their digits as text, and nothing else', async () => {
    const c = await register()
    expect((await ticket('list', { id: String(c.id) }, c.token)).statusCode).toBe(200)
    // `Number` alone would let several of these through: for citizen 5, `[5]`, `0x5`, `5e0` and `
    // 5` all convert to 5. The schema has to refuse them before any conversion.
    for (const id of [true, [c.id], c.id + 0.5, `0x${c.id.toString(16)}`, `${c.id}e0`, ` ${c.id}`, null]) {
      const answer = await ticket('list', { id }, c.token)
      expect(answer.statusCode, JSON.stringify(id)).toBe(400)
      expect(answer.json()).toEqual({ errore: 'Campo non valido: id' })
    }
  })

  it('bounds what one citizen sends in a day, with the refusal the app shows', async () => {
    const c = await register()
    const db = new Database(server.dbPath)
    // The day's tickets but one, written directly; then the citizen opens the last one allowed.
    const { ticketsPerDay, messagesPerDay } = TICKET_LIMITS
    const open = db.prepare(
      "INSERT INTO tickets (id_anagrafe, dettaglio_supporto, aperto_il) VALUES (?, 'x', ?)",
    )
    // With a limit of 20 this writes 19 tickets, one to 19 minutes old. The request below opens
    // the twentieth and the one after it is refused. These rows have no messages, so they use up
    // nothing of the message limit.
    for (let i = 1; i < ticketsPerDay; i++) open.run(c.id, Date.now() - i * 60_000)
    expect((await newTicket(c, 'Ultimo di oggi')).json().inserimento).toBe('ok')
    const refused = (await newTicket(c, 'Uno di troppo')).json()
    expect(refused).toEqual({
      inserimento: 'ko',
      messaggio: expect.stringMatching(/20 ticket nelle ultime 24 ore/),
    })

    // Replies still go, until the day's messages are used up.
    const [last] = await list(c)
    expect((await reply(c, last, 'Risposta')).json().inserimento).toBe('ok')
    const say = db.prepare(
      "INSERT INTO ticket_messages (id_ticket, mittente, messaggio, inviato_il) VALUES (?, 'M', 'x', ?)",
    )
    // The opening message and the reply already make two, so counting from 2 adds 198 and reaches
    // exactly 200.
    for (let i = 2; i < messagesPerDay; i++) say.run(last.id_ticket, Date.now())
    expect((await reply(c, last, 'Troppo')).json()).toEqual({
      inserimento: 'ko',
      messaggio: expect.stringMatching(/200 messaggi nelle ultime 24 ore/),
    })
    // A day later the citizen may write again.
    db.prepare(
      'UPDATE ticket_messages SET inviato_il = inviato_il - 86400000 WHERE id_ticket IN (SELECT id FROM tickets WHERE id_anagrafe = ?)',
    ).run(c.id)
    // Tickets and messages are counted by their own times, so both must move back 24 hours: a new
    // ticket is checked against both limits.
    db.prepare('UPDATE tickets SET aperto_il = aperto_il - 86400000 WHERE id_anagrafe = ?').run(c.id)
    db.close()
    expect((await newTicket(c, 'Il giorno dopo')).json().inserimento).toBe('ok')
  })

  describe('proves who is asking', () => {
    let owner: Citizen
    let other: Citizen
    let theirs: TicketRecord
    // The owner ends up with exactly one ticket holding one message, the count that the 403 cases
    // compare with after each refusal.
    beforeAll(async () => {
      owner = await register()
      other = await register()
      await newTicket(owner, 'Privato')
      ;[theirs] = await list(owner)
    })
    // A function, because the ids exist only once `beforeAll` has run, while the tables of cases
    // are built earlier, as the tests are collected. The bodies in the 403 table are functions for
    // the same reason.
    const bodies = () => ({
      list: { id: owner.id },
      nonletti: { id_anagrafe: owner.id },
      lettura: { id_ticket: theirs.id_ticket },
      add: {
        messaggio: 'x',
        id_anagrafe: owner.id,
        posizioneattuale: false,
        latitudine: '',
        longitudine: '',
      },
    })

    it.each(['list', 'nonletti', 'lettura', 'add'] as const)(
      '%s: 401 without a token (nonletti: nothing unread), with an unknown one and with an expired one',
      async (mode) => {
        const body = bodies()[mode]
        const anonymous = await ticket(mode, body)
        if (mode === 'nonletti')
          expect([anonymous.statusCode, anonymous.json()]).toEqual([200, { operazione: 0 }])
        else expect(anonymous.statusCode).toBe(401)
        // A token that is sent but unknown is refused in all four modes, `nonletti` included.
        expect((await ticket(mode, body, 'A'.repeat(43))).statusCode).toBe(401)
        const c = await register()
        const db = new Database(server.dbPath)
        // Puts the expiry one millisecond in the past, for this new citizen alone.
        db.prepare('UPDATE citizen_tokens SET scade_il = ? WHERE id_anagrafe = ?').run(Date.now() - 1, c.id)
        db.close()
        // Both id fields name the token's own citizen, since the modes read different ones. A
        // mismatch of ids therefore cannot be the reason for the refusal.
        const answer = await ticket(mode, { ...body, id: c.id, id_anagrafe: c.id }, c.token)
        expect(answer.statusCode).toBe(401)
        expect(answer.json()).toEqual({ errore: expect.any(String) })
      },
    )

    // The body is validated before the answer for nobody is given, so -999 passes as a whole
    // number and `x` gets a 400.
    it('nonletti without a login: nothing unread for the logged-out id, still a checked body', async () => {
      const answer = await ticket('nonletti', { id_anagrafe: -999 })
      expect([answer.statusCode, answer.json()]).toEqual([200, { operazione: 0 }])
      expect((await ticket('nonletti', { id_anagrafe: 'x' })).statusCode).toBe(400)
    })

    it.each([
      ['list another citizen', 'list', () => ({ id: owner.id })],
      ['count another citizen’s unread', 'nonletti', () => ({ id_anagrafe: owner.id })],
      ['mark another citizen’s ticket read', 'lettura', () => ({ id_ticket: theirs.id_ticket })],
      ['open a ticket in another citizen’s name', 'add', () => ({ ...bodies().add })],
      ['reply to another citizen’s ticket', 'add', () => ({ ...bodies().add, id_ticket: theirs.id_ticket })],
      [
        'reply to it under their own id',
        'add',
        () => ({ ...bodies().add, id_anagrafe: other.id, id_ticket: theirs.id_ticket }),
      ],
      ['read a ticket that does not exist', 'lettura', () => ({ id_ticket: 999999 })],
    ])('403 to %s', async (_case, mode, body) => {
      // Each case uses the other citizen's valid token. Replying under their own id passes the
      // comparison of ids and is stopped by the ticket's owner. A ticket that does not exist gets
      // the same 403 as somebody else's.
      const answer = await ticket(mode, body(), other.token)
      expect(answer.statusCode).toBe(403)
      expect((await list(owner)).map((t) => t.risoluzione.length)).toEqual([1])
    })
  })

  it('loses no message when 20 citizens send 200 tickets at once', async () => {
    const citizens = await Promise.all(Array.from({ length: 20 }, () => register()))
    await Promise.all(
      citizens.map(async (c, i) => {
        // Each citizen sends one ticket after another while the 20 citizens run side by side. Ten
        // each stays below the daily limit of 20.
        for (let n = 0; n < 10; n++) {
          expect((await newTicket(c, `Cittadino ${i}, messaggio ${n}`)).json().inserimento).toBe('ok')
        }
      }),
    )
    const lists = await Promise.all(citizens.map(list))
    const found = lists.flat().map((t) => t.dettaglio_supporto)
    expect(found).toHaveLength(200)
    // The length shows that none is lost, the set that none is stored twice in place of another,
    // and the check below that none landed with the wrong citizen.
    expect(new Set(found).size).toBe(200)
    lists.forEach((tickets, i) => expect(tickets.every((t) => t.id_anagrafe === citizens[i].id)).toBe(true))
  })
})

describe('new tickets per address', () => {
  let shared: TestServer
  beforeAll(async () => {
    // Only the ticket bound is lowered, to three. It needs its own server, because the tests above
    // open far more tickets from one address.
    shared = await createTestServer({ server: { townLimits: { ...ROOMY, newTicketsPerAddressPerDay: 3 } } })
  })
  afterAll(() => shared.close())

  // Logs in once and returns a sender tied to that citizen, with the address chosen at each call.
  // An `idTicket` left undefined drops out of the JSON, so the request opens a new ticket.
  async function citizenAt(username: string, password: string) {
    const reply = await shared.app.inject({
      method: 'POST',
      url: '/vallidra/services/login.php',
      payload: { loginusername: username, loginpassword: password, loginmemorizzodati: true },
    })
    const { id, token } = reply.json<Citizen>()
    return (messaggio: string, remoteAddress: string, idTicket?: number) =>
      shared.app.inject({
        method: 'POST',
        url: '/vallidra/services/ticket.php?mode=add',
        remoteAddress,
        headers: { authorization: `Bearer ${token}` },
        payload: {
          messaggio,
          id_ticket: idTicket,
          id_anagrafe: id,
          posizioneattuale: false,
          latitudine: '',
          longitudine: '',
        },
      })
  }

  it('bounds the new tickets of all citizens of one address together, not their replies', async () => {
    const [mario, giulia] = demoCitizens
    const fromMario = await citizenAt(mario.username, mario.password)
    const fromGiulia = await citizenAt(giulia.username, giulia.password)
    // Each request is awaited before the next is sent, so it is surely the fourth that finds the
    // three places taken.
    const answers = [
      await fromMario('Primo', '10.20.0.1'),
      await fromGiulia('Secondo', '10.20.0.1'),
      await fromMario('Terzo', '10.20.0.1'),
      await fromGiulia('Quarto', '10.20.0.1'),
    ].map((r) => r.json<{ inserimento: string; id_ticket?: number; messaggio?: string }>())
    expect(answers.map((a) => a.inserimento)).toEqual(['ok', 'ok', 'ok', 'ko'])
    expect(answers[3].messaggio).toMatch(
      /^Dalla tua rete sono stati aperti troppi ticket nelle ultime 24 ore/,
    )
    // A reply from there still goes, and a new ticket from another network too.
    expect((await fromGiulia('Una risposta', '10.20.0.1', answers[1].id_ticket)).json().inserimento).toBe(
      'ok',
    )
    // The same citizen was refused a moment ago, so the count belongs to the address and not to
    // the account.
    expect((await fromGiulia('Da casa', '10.21.0.1')).json().inserimento).toBe('ok')
  })
})
