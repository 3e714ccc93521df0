/*
 * Drives the mayor's console through in-process HTTP requests and checks the replies, mostly by
 * matching the HTML. A test usually logs in for a cookie, opens a page to pick the CSRF token out
 * of it, then posts a form with both. What the console changed is checked from the other side, by
 * asking the citizens' ticket endpoint. The first two suites share one server, so tickets written
 * by one test are still there for the next, and wrong passwords are kept apart by giving tests
 * different client addresses. Tests that need other settings, or a restart, start servers of their
 * own.
 */
import Database from 'better-sqlite3'
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestServer, makeTempDir, testPasswords, type TestServer } from '../test-support/temp-server.ts'
import { TICKETS_PER_PAGE } from './console-data.ts'
import { CONSOLE_LIMITS } from './index.ts'
import { MAYOR_HASH_FILE, mayorPasswordHash } from './mayor-password.ts'

const PASSWORD = 'Sindaco-di-prova-1'
/**
 * Shared by the first two suites and not reset between tests. Compare with a count taken at the
 * start of a test instead of expecting a fixed number of tickets or messages.
 */
let server: TestServer

beforeAll(async () => {
  server = await createTestServer({ mayorPasswordHash: testPasswords.hashSync(PASSWORD) })
})
afterAll(() => server.close())

/**
 * Gives both the content type and the encoded body, to be spread into a request. A request that
 * also needs a cookie has to write its own headers after the spread, repeating form({}).headers,
 * because a later headers key replaces the earlier one instead of merging with it.
 */
const form = (fields: Record<string, string>) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams(fields).toString(),
})

/**
 * Wrong passwords are counted per client address, so a test that sends some passes an address of
 * its own. The default address gets correct logins only; a failed one there would count against
 * the tests that rely on it.
 */
async function logIn(password = PASSWORD, ip = '10.0.0.1') {
  const reply = await server.app.inject({
    method: 'POST',
    url: '/sindaco/accesso',
    remoteAddress: ip,
    ...form({ password }),
  })
  // Keeps the name=value pair of the first cookie and drops its attributes. When several cookies
  // are set, String joins them with commas and the cut at the first semicolon still leaves the
  // first one, so callers depend on the session cookie coming first. A reply that sets no cookie
  // gives ''.
  const cookie = String(reply.headers['set-cookie'] ?? '').split(';')[0]
  return { reply, cookie }
}

async function pageOf(url: string, cookie: string) {
  const reply = await server.app.inject({ method: 'GET', url, headers: { cookie } })
  // The token comes from the hidden field of the page just fetched, and is '' when the page has no
  // such field. A test that posts a change needs a page opened with the same cookie it will post
  // with.
  const csrf = /name="csrf" value="([^"]+)"/.exec(reply.body)?.[1] ?? ''
  return { reply, csrf }
}

/** A citizen of the demo data, logged in through the app's own endpoint. */
async function citizen(username: string, password: string) {
  // The payload is an object, so inject sends it as JSON, unlike the console's own forms, which
  // are URL-encoded.
  const reply = await server.app.inject({
    method: 'POST',
    url: '/vallidra/services/login.php',
    payload: { loginusername: username, loginpassword: password, loginmemorizzodati: true },
  })
  const { id, token } = reply.json() as { id: number; token: string }
  // Sends the citizen's bearer token with a JSON body; the operation is chosen by mode in the
  // query string, such as list, add, lettura or nonletti.
  const ask = (mode: string, payload: object) =>
    server.app.inject({
      method: 'POST',
      url: `/vallidra/services/ticket.php?mode=${mode}`,
      headers: { authorization: `Bearer ${token}` },
      payload,
    })
  return { id, token, ask }
}

describe('mayor console', () => {
  it('shows the login page without a session, and refuses a wrong password', async () => {
    // Without a cookie the console address itself answers 200 with the login form, not a redirect
    // to another page.
    const page = await server.app.inject({ method: 'GET', url: '/sindaco/' })
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain('Accesso al back office')
    expect(page.headers['content-security-policy']).toContain("default-src 'none'")
    const { reply, cookie } = await logIn('sbagliata', '10.0.0.2')
    expect(reply.statusCode).toBe(401)
    expect(reply.body).toContain('Nome utente o password non corretti.')
    // An empty string here means that the refusal set no cookie at all.
    expect(cookie).toBe('')
  })

  // Uses an address of its own for the counting, because the wrong passwords sent here leave it
  // blocked for the rest of the window. The longer time limit leaves room for the many password
  // checks.
  it('stops password guessing from one address, counting wrong passwords only', async () => {
    // Correct logins never add up.
    for (let i = 0; i < CONSOLE_LIMITS.perAddress + 2; i++) {
      // There are two more logins than the limit, so if correct ones were counted the last of them
      // would no longer get 303.
      expect((await logIn(PASSWORD, '10.0.0.3')).reply.statusCode).toBe(303)
    }
    const codes: number[] = []
    // The <= sends one attempt more than the limit. With a limit of 3 the codes would be 401, 401,
    // 401, 429: the whole allowance is answered as a wrong password and the next attempt is
    // stopped.
    for (let i = 0; i <= CONSOLE_LIMITS.perAddress; i++) {
      codes.push((await logIn('sbagliata', '10.0.0.3')).reply.statusCode)
    }
    expect(codes).toEqual([...Array(CONSOLE_LIMITS.perAddress).fill(401), 429])
    // Even the right password waits out the window there, but the mayor is not locked out elsewhere.
    expect((await logIn(PASSWORD, '10.0.0.3')).reply.statusCode).toBe(429)
    expect((await logIn(PASSWORD, '10.0.0.4')).reply.statusCode).toBe(303)
  }, 30_000)

  it('opens a strict, HttpOnly session that lists every ticket, open and waiting first', async () => {
    const { reply, cookie } = await logIn()
    expect(reply.statusCode).toBe(303)
    expect(String(reply.headers['set-cookie'])).toMatch(/HttpOnly; SameSite=Strict/)
    const { reply: list } = await pageOf('/sindaco/', cookie)
    expect(list.body).toContain('Ticket dei cittadini')
    // The class names come out in page order, so the array is the order of the list as the mayor
    // sees it.
    const states = [...list.body.matchAll(/class="ticket ticket--(open|closed)"/g)].map((m) => m[1])
    // With a single ticket the order check below would say nothing.
    expect(states.length).toBeGreaterThan(1)
    // Accepts "open,open,closed" and rejects "closed,open". An open entry needs a comma after it,
    // so the list also has to end with a closed ticket.
    expect(states.join(',')).toMatch(/^(open,)*(closed,?)*$/)
  })

  it('refuses changes without a session or without the CSRF token, changing nothing', async () => {
    const mario = await citizen('mario.rossi', 'Castagne-2026')
    // The number of messages before the attempts is the baseline for the last check.
    const [ticket] = (await mario.ask('list', { id: mario.id })).json() as {
      id_ticket: number
      risoluzione: unknown[]
    }[]
    const url = `/sindaco/ticket/${ticket.id_ticket}/risposta`
    // The csrf field is filled in, yet without a session cookie the answer is 401; the token is no
    // replacement for the session.
    const noSession = await server.app.inject({ method: 'POST', url, ...form({ messaggio: 'x', csrf: 'x' }) })
    expect(noSession.statusCode).toBe(401)
    const { cookie } = await logIn()
    // This time the session is valid and only the token is lacking, which gives 403 instead of
    // 401.
    const noToken = await server.app.inject({
      method: 'POST',
      url,
      ...form({ messaggio: 'x' }),
      headers: { ...form({}).headers, cookie },
    })
    expect(noToken.statusCode).toBe(403)
    // Read again through the citizen's endpoint, so a message stored despite the error codes would
    // show up here.
    const after = (await mario.ask('list', { id: mario.id })).json() as { risoluzione: unknown[] }[]
    expect(after[0].risoluzione).toHaveLength(ticket.risoluzione.length)
  })

  it('answers a ticket, which the citizen sees as unread until read, then closes it', async () => {
    const giulia = await citizen('giulia.bianchi', 'Rocca-2026')
    // The text has two lines on purpose: the first one becomes dettaglio_supporto, by which the
    // ticket is found below, and the second holds markup that the console page must escape.
    const opened = await giulia.ask('add', {
      messaggio: 'Lampione spento in via Roma\n<script>alert(1)</script>',
      id_anagrafe: giulia.id,
      posizioneattuale: false,
      latitudine: '',
      longitudine: '',
    })
    expect(opened.json()).toMatchObject({ inserimento: 'ok' })
    const mine = (await giulia.ask('list', { id: giulia.id })).json() as {
      id_ticket: number
      dettaglio_supporto: string
    }[]
    const ticket = mine.find((t) => t.dettaglio_supporto === 'Lampione spento in via Roma')!
    // Marks the ticket as read before the baseline is taken, so the later difference can come only
    // from the mayor's answer.
    await giulia.ask('lettura', { id_ticket: ticket.id_ticket })
    // Other tickets of this citizen may hold unread messages, so the test compares with this
    // number and not with zero.
    const unreadBefore = (await giulia.ask('nonletti', { id_anagrafe: giulia.id })).json().operazione

    const { cookie } = await logIn()
    const { reply: page, csrf } = await pageOf(`/sindaco/ticket/${ticket.id_ticket}`, cookie)
    // Both checks are needed: the raw tag must be absent, and the escaped one present, which
    // proves that the text was shown and not just dropped.
    expect(page.body).not.toContain('<script>alert(1)</script>')
    expect(page.body).toContain('&lt;script&gt;')
    // Adds the token and the session cookie to each change; the token read from the ticket page
    // serves for both the answer and the change of state.
    const post = (path: string, fields: Record<string, string>) =>
      server.app.inject({
        method: 'POST',
        url: `/sindaco/ticket/${ticket.id_ticket}/${path}`,
        headers: { ...form({}).headers, cookie },
        payload: new URLSearchParams({ csrf, ...fields }).toString(),
      })
    expect((await post('risposta', { messaggio: 'Grazie, mandiamo una squadra domani.' })).statusCode).toBe(
      303,
    )
    // One answer adds exactly one unread item, and reading the ticket brings the count back to the
    // baseline.
    expect((await giulia.ask('nonletti', { id_anagrafe: giulia.id })).json().operazione).toBe(
      unreadBefore + 1,
    )
    await giulia.ask('lettura', { id_ticket: ticket.id_ticket })
    expect((await giulia.ask('nonletti', { id_anagrafe: giulia.id })).json().operazione).toBe(unreadBefore)

    // State 1 is closed; the console's list query treats 2 as open.
    expect((await post('stato', { stato: '1' })).statusCode).toBe(303)
    const listed = (await giulia.ask('list', { id: giulia.id })).json() as {
      id_ticket: number
      stato: number
      risoluzione: { mittente: string; messaggio: string }[]
    }[]
    const closed = listed.find((t) => t.id_ticket === ticket.id_ticket)!
    expect(closed.stato).toBe(1)
    // The answer is the last message of the ticket, with sender 'O', the value that
    // ConsoleData.answer writes for the mayor's side. Closing the ticket adds no message after it.
    expect(closed.risoluzione.at(-1)).toMatchObject({
      mittente: 'O',
      messaggio: 'Grazie, mandiamo una squadra domani.',
    })
  })

  it('keeps the citizen token and the console session apart, and ends the session on logout', async () => {
    const mario = await citizen('mario.rossi', 'Castagne-2026')
    // A citizen's valid bearer token counts for nothing on the console: the reply is the login
    // page, without the ticket list.
    const withToken = await server.app.inject({
      method: 'GET',
      url: '/sindaco/',
      headers: { authorization: `Bearer ${mario.token}` },
    })
    expect(withToken.body).toContain('Accesso al back office')
    expect(withToken.body).not.toContain('Ticket dei cittadini')

    const { cookie } = await logIn()
    // The other direction: the console cookie alone, without a bearer token, does not open the
    // citizens' endpoint.
    const withCookie = await server.app.inject({
      method: 'POST',
      url: '/vallidra/services/ticket.php?mode=list',
      headers: { cookie },
      payload: { id: mario.id },
    })
    expect(withCookie.statusCode).toBe(401)

    // Logout is a POST that carries the token as well, so the page has to be opened first.
    const { csrf } = await pageOf('/sindaco/', cookie)
    const out = await server.app.inject({
      method: 'POST',
      url: '/sindaco/uscita',
      headers: { ...form({}).headers, cookie },
      payload: new URLSearchParams({ csrf }).toString(),
    })
    expect(out.statusCode).toBe(303)
    // Sends the old cookie once more. Getting the login page shows that the session ended on the
    // server, not merely in the browser.
    expect((await pageOf('/sindaco/', cookie)).reply.body).toContain('Accesso al back office')
  })

  it('goes on after the login to the page the mayor asked for, never off the console', async () => {
    const asked = await server.app.inject({ method: 'GET', url: '/sindaco/ticket/6' })
    expect(asked.statusCode).toBe(200)
    expect(asked.body).toContain('Accesso al back office')
    // The login form carries the requested path in the hidden field dopo, and posting it back is
    // what leads there after the login.
    const after = /name="dopo" value="([^"]+)"/.exec(asked.body)?.[1]
    expect(after).toBe('/sindaco/ticket/6')
    // Has its own address, so the wrong password sent here does not add to the count of another
    // test.
    const logInFor = (dopo: string, password = PASSWORD) =>
      server.app.inject({
        method: 'POST',
        url: '/sindaco/accesso',
        remoteAddress: '10.0.0.8',
        ...form({ password, dopo }),
      })
    // A wrong password keeps the way on.
    const wrong = await logInFor(after!, 'sbagliata')
    expect(wrong.body).toContain('name="dopo" value="/sindaco/ticket/6"')
    const right = await logInFor(after!)
    expect([right.statusCode, right.headers.location]).toEqual([303, '/sindaco/ticket/6'])
    // Three ways to point elsewhere: a full URL, a URL without a scheme, which browsers read as
    // another host, and a path that starts with /sindaco/ but resolves to /vallidra/. The login
    // succeeds for each and goes to the console's start page instead.
    for (const elsewhere of ['https://altro.example/', '//altro.example/sindaco/', '/sindaco/../vallidra/']) {
      expect((await logInFor(elsewhere)).headers.location).toBe('/sindaco/')
    }
  })

  it('says on the reply form that an answer of blanks is not sent, and sends nothing', async () => {
    const mario = await citizen('mario.rossi', 'Castagne-2026')
    const [ticket] = (await mario.ask('list', { id: mario.id })).json() as {
      id_ticket: number
      risoluzione: unknown[]
    }[]
    const { cookie } = await logIn()
    const { csrf } = await pageOf(`/sindaco/ticket/${ticket.id_ticket}`, cookie)
    // One answer is empty and the other has only spaces, a line break and a tab, so a check for
    // the empty string alone would let the second through.
    for (const messaggio of ['', '   \n\t ']) {
      const answer = await server.app.inject({
        method: 'POST',
        url: `/sindaco/ticket/${ticket.id_ticket}/risposta`,
        headers: { ...form({}).headers, cookie },
        payload: new URLSearchParams({ csrf, messaggio }).toString(),
      })
      // The refusal comes back as the ticket's own page, with the message tied to the text field
      // through aria-describedby.
      expect(answer.statusCode).toBe(400)
      expect(answer.body).toContain(`<h1>Ticket n. ${ticket.id_ticket}:`)
      expect(answer.body).toMatch(/role="alert">Scrivi il testo della risposta/)
      expect(answer.body).toContain('aria-describedby="messaggio-errore"')
    }
    const after = (await mario.ask('list', { id: mario.id })).json() as { risoluzione: unknown[] }[]
    // Checked once after both attempts, so neither of them may have added a message.
    expect(after[0].risoluzione).toHaveLength(ticket.risoluzione.length)
  })
})

describe('console pages', () => {
  // The row fills the title through %s and %i. The value 1e3 is there because Number('1e3') is
  // 1000 in JavaScript: a plain conversion would take it for a ticket number, while the route has
  // to refuse it.
  it.each([
    ['/sindaco/ticket/abc', 400],
    ['/sindaco/ticket/0', 400],
    ['/sindaco/ticket/1e3', 400],
    ['/sindaco/nulla', 404],
    ['/sindaco/?pagina=due', 400],
  ])('%s answers %i with an HTML page', async (url, status) => {
    // Logs in first, since without a session a console address can answer with the login page and
    // the error would not be seen.
    const { cookie } = await logIn()
    const reply = await server.app.inject({ method: 'GET', url, headers: { cookie } })
    expect(reply.statusCode).toBe(status)
    expect(reply.headers['content-type']).toMatch(/^text\/html/)
    expect(reply.body).toContain('<!doctype html>')
  })

  it('links only a plain e-mail address, and shows any other as text', async () => {
    // Opens a second connection to the server's database file and writes the rows directly, so the
    // addresses reach the page exactly as given here.
    const db = new Database(server.dbPath)
    const citizen = db.prepare(
      `INSERT INTO citizens (cognome, nome, codice_fiscale, email, username, username_key, password_hash, registrato_il)
       VALUES ('Neri', 'Ugo', 'X', ?, ?, ?, 'x', 0)`,
    )
    // Creates a citizen, one ticket and one message from the citizen, and returns the ticket's id.
    // The username also serves as username_key, so pass a different one in each call.
    const ticketOf = (email: string, username: string) => {
      const id = citizen.run(email, username, username).lastInsertRowid
      const t = db
        .prepare("INSERT INTO tickets (id_anagrafe, dettaglio_supporto, aperto_il) VALUES (?, 'Posta', 0)")
        .run(id).lastInsertRowid
      db.prepare(
        "INSERT INTO ticket_messages (id_ticket, mittente, messaggio, inviato_il) VALUES (?, 'M', 'x', 0)",
      ).run(t)
      return t
    }
    const plain = ticketOf('ugo.neri@example.it', 'posta1')
    // In a mailto link, what follows the question mark sets header fields such as subject and
    // body, so this address would prefill a message if it were linked.
    const tricky = ticketOf('x@y.it?subject=Urgente&body=Rispondi%20qui', 'posta2')
    db.close()
    const { cookie } = await logIn()
    expect((await pageOf(`/sindaco/ticket/${plain}`, cookie)).reply.body).toContain(
      '<a href="mailto:ugo.neri@example.it">ugo.neri@example.it</a>',
    )
    const page = (await pageOf(`/sindaco/ticket/${tricky}`, cookie)).reply.body
    // Holds for the whole page, so a mailto link added elsewhere on the ticket page would break
    // this check.
    expect(page).not.toContain('mailto:')
    expect(page).toContain('x@y.it?subject=Urgente&amp;body=Rispondi%20qui')
  })

  it('pages the ticket list, 50 a page, with the counts of the whole list', async () => {
    const db = new Database(server.dbPath)
    // Earlier tests have added tickets, so the expected totals start from the current count.
    const [{ n: before }] = db.prepare('SELECT COUNT(*) AS n FROM tickets').all() as { n: number }[]
    // The tickets are closed and belong to citizen 1, who must exist: the list joins tickets with
    // citizens and would drop rows without one.
    const open = db.prepare(
      'INSERT INTO tickets (id_anagrafe, stato, dettaglio_supporto, aperto_il) VALUES (1, 1, ?, ?)',
    )
    // One transaction makes the 120 inserts a single commit instead of 120.
    db.transaction(() => {
      for (let i = 0; i < 120; i++) open.run(`Vecchio ${i}`, i)
    })()
    db.close()
    const total = before + 120
    const { cookie } = await logIn()
    const rows = (body: string) => [...body.matchAll(/class="ticket ticket--/g)].length
    const first = (await pageOf('/sindaco/', cookie)).reply.body
    expect(rows(first)).toBe(TICKETS_PER_PAGE)
    expect(first).toContain(`${total} ticket`)
    // With 10 tickets before, the total is 130 and the pages are ceil(130 / 50) = 3.
    expect(first).toContain(`Pagina 1 di ${Math.ceil(total / TICKETS_PER_PAGE)}`)
    expect(first).toContain('href="/sindaco/?pagina=2"')
    // Page 99 is past the end and is brought down to the last page: with 130 tickets, min(max(1,
    // 99), 3) gives 3.
    const last = (await pageOf('/sindaco/?pagina=99', cookie)).reply.body
    // The last page holds the remainder, 30 for 130 tickets. An exact multiple such as 150 leaves
    // 0, and then the last page is a full one, which the || covers.
    expect(rows(last)).toBe(total % TICKETS_PER_PAGE || TICKETS_PER_PAGE)
    expect(last).toContain('Pagina precedente')
    expect(last).not.toContain('Pagina successiva')
  })

  it('keeps the session across a restart of the server', async () => {
    // Both servers work on this folder, one after the other, so the session can only survive
    // through what the first one stored there.
    const dataDir = makeTempDir()
    try {
      const first = await createTestServer({ dataDir, mayorPasswordHash: testPasswords.hashSync(PASSWORD) })
      const login = await first.app.inject({
        method: 'POST',
        url: '/sindaco/accesso',
        ...form({ password: PASSWORD }),
      })
      const cookie = String(login.headers['set-cookie']).split(';')[0]
      // The first server is closed before the second opens the same data folder.
      await first.app.close()
      const second = await createTestServer({ dataDir, mayorPasswordHash: testPasswords.hashSync(PASSWORD) })
      const page = await second.app.inject({ method: 'GET', url: '/sindaco/', headers: { cookie } })
      await second.app.close()
      expect(page.body).toContain('Ticket dei cittadini')
      const db = new Database(join(dataDir, 'vallidra.sqlite'), { readonly: true })
      // The whole table goes into one string, so the check below covers each column: the cookie's
      // value must not appear in it as it was sent.
      const stored = JSON.stringify(db.prepare('SELECT * FROM mayor_sessions').all())
      db.close()
      expect(stored).not.toContain(cookie.split('=')[1])
    } finally {
      rmSync(dataDir, { recursive: true, force: true })
    }
  })

  it('marks the cookie Secure behind a trusted proxy', async () => {
    const proxied = await createTestServer({
      mayorPasswordHash: testPasswords.hashSync(PASSWORD),
      server: { trustProxy: 1 },
    })
    try {
      const reply = await proxied.app.inject({
        method: 'POST',
        url: '/sindaco/accesso',
        ...form({ password: PASSWORD }),
      })
      // Two cookies are expected, the session and the remembered device. The length check matters,
      // because the loop after it would pass on an empty list.
      const cookies = reply.headers['set-cookie'] as string[]
      expect(cookies).toHaveLength(2)
      for (const cookie of cookies) expect(cookie).toMatch(/; Secure$/)
    } finally {
      await proxied.close()
    }
  })
})

describe('the console login against guessing from everywhere', () => {
  // Small delays, so the test does not wait out real ones.
  const guessDelay = { free: 5, firstDelayMs: 1, maxDelayMs: 4, windowMs: 60_000 }
  let guarded: TestServer
  // A server of its own, without demo data and with the short delays above. The tests of this
  // suite share it and therefore use separate address ranges.
  beforeAll(async () => {
    guarded = await createTestServer({
      seed: false,
      mayorPasswordHash: testPasswords.hashSync(PASSWORD),
      server: { guessDelay },
    })
  })
  afterAll(() => guarded.close())

  // Sends a fixed Host, which the Origin of the console's own page has to match. The extra headers
  // are spread last, so a test can add to the defaults or replace them.
  const post = (password: string, remoteAddress: string, headers: Record<string, string> = {}) =>
    guarded.app.inject({
      method: 'POST',
      url: '/sindaco/accesso',
      remoteAddress,
      headers: { ...form({}).headers, host: 'comune.test', ...headers },
      payload: new URLSearchParams({ password }).toString(),
    })

  it('never locks the mayor out from many addresses, and knows a device used before', async () => {
    const first = await post(PASSWORD, '10.7.0.1')
    // Picks the device cookie by name, as the login sets more than one.
    const device = (first.headers['set-cookie'] as string[]).find((c) =>
      c.startsWith('vallidra_sindaco_dispositivo='),
    )
    expect(device).toMatch(/; HttpOnly; SameSite=Strict$/)
    // Eleven addresses each use up exactly their allowance, so each attempt still gets 401 and not
    // 429. The wrong passwords add up across addresses, and the correct one from a new address
    // must still get in.
    for (let a = 0; a < 11; a++) {
      for (let i = 0; i < CONSOLE_LIMITS.perAddress; i++) {
        expect((await post('sbagliata', `10.8.0.${a}`)).statusCode).toBe(401)
      }
    }
    expect((await post(PASSWORD, '10.9.0.1')).statusCode).toBe(303)
    const cookie = (device ?? '').split(';')[0]
    // Sends back the device cookie of the first login from yet another address, which must be let
    // in as well.
    expect((await post(PASSWORD, '10.9.0.2', { cookie })).statusCode).toBe(303)
  }, 30_000)

  // The first element of a row only completes the test's title. The origin 'null' is the literal
  // text browsers send for an opaque origin, not a lacking header.
  it.each([
    ['another site, as the browser says', { 'sec-fetch-site': 'cross-site' }],
    ['a sibling site', { 'sec-fetch-site': 'same-site' }],
    ['another origin', { origin: 'https://altro.example' }],
    ['an opaque origin', { origin: 'null' }],
  ])('refuses a login posted from %s, counting nothing', async (_case, headers) => {
    // One attempt more than the limit, from the same address in the four cases. If these posts
    // were counted, the last would get 429 instead of 403, or the correct login below would be
    // blocked.
    for (let i = 0; i <= CONSOLE_LIMITS.perAddress; i++) {
      const reply = await post('sbagliata', '10.6.0.1', headers)
      expect(reply.statusCode).toBe(403)
      expect(reply.body).toContain('Richiesta rifiutata')
    }
    // Its own page still logs in from that address: nothing was counted against it.
    const own = await post(PASSWORD, '10.6.0.1', {
      origin: 'http://comune.test',
      'sec-fetch-site': 'same-origin',
    })
    expect(own.statusCode).toBe(303)
  })
})

describe("the mayor's password", () => {
  it('is generated once, printed once, and kept only as a hash in the data folder', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vallidra-mayor-'))
    try {
      const printed: string[] = []
      // With no password configured and an empty folder, the function makes one, stores its hash
      // and passes the lines to print to the callback.
      const first = mayorPasswordHash(undefined, dir, testPasswords, (l) => printed.push(l))
      // The password is the run of characters without spaces after the last ": " of the first
      // printed line, so a change in that line's wording can break this match.
      const password = /: (\S+)$/.exec(printed[0])![1]
      const stored = readFileSync(join(dir, MAYOR_HASH_FILE), 'utf8')
      expect(stored).not.toContain(password)
      expect(stored.trim()).toBe(first)
      // The mask 0o077 picks the permissions of group and others. Mode 0o600 gives 0, while 0o644
      // would give 0o044 and fail.
      expect(statSync(join(dir, MAYOR_HASH_FILE)).mode & 0o077).toBe(0)
      // The second call finds the file and returns the same hash; a new password would give a
      // different one and leave the mayor's printed one useless.
      expect(mayorPasswordHash(undefined, dir, testPasswords, (l) => printed.push(l))).toBe(first)
      expect(printed).toHaveLength(2)
      // A password given as a setting is used even though the folder already holds a hash.
      expect(mayorPasswordHash('da-impostazione', dir, testPasswords, (l) => printed.push(l))).not.toBe(first)
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
