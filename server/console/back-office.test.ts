/*
 * Checks the back office through HTTP requests to one temporary server: who may open what, how
 * staff accounts live, and what the activity log keeps. A mayor and an editor are logged in once
 * and their sessions are reused throughout. Data written by one test therefore stays for the next,
 * and the log checks at the end search rows left by earlier requests too. Tests that change an
 * account's password or disable it make an account of their own, so the shared sessions stay
 * valid.
 */
import Database from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { logIn, newEditor, urlencoded, type StaffBrowser } from '../test-support/back-office.ts'
import { createTestServer, testPasswords, type TestServer } from '../test-support/temp-server.ts'

/**
 * The server is given only the hash; the plain text serves to log in and, at the end, to search
 * the log for it.
 */
const MAYOR_PASSWORD = 'Sindaco-di-prova-1'
let server: TestServer
let mayor: StaffBrowser
let editor: StaffBrowser

// The order matters: the editor's account is made through the mayor's session, which needs the
// running server.
beforeAll(async () => {
  server = await createTestServer({ mayorPasswordHash: testPasswords.hashSync(MAYOR_PASSWORD) })
  mayor = await logIn(server, 'sindaco', MAYOR_PASSWORD)
  editor = await newEditor(server, mayor, 'lucia.neri')
})
afterAll(() => server.close())

/**
 * 'nessuno' is a request with no session at all, not an account without a role.
 */
type Who = 'nessuno' | 'sindaco' | 'redattore'

// Every area of the back office, with a GET and a POST of it; what each person gets from the server.
const ROUTES: [string, 'GET' | 'POST', string, Record<Who, number[]>][] = [
  ['tickets', 'GET', '/sindaco/ticket/1', { nessuno: [200], sindaco: [200], redattore: [403] }],
  ['tickets', 'POST', '/sindaco/ticket/1/stato', { nessuno: [401], sindaco: [303], redattore: [403] }],
  ['content', 'GET', '/sindaco/contenuti', { nessuno: [200], sindaco: [200], redattore: [200] }],
  ['content', 'GET', '/sindaco/contenuti/news/nuovo', { nessuno: [200], sindaco: [200], redattore: [200] }],
  // An empty form is kept as a draft: it is published only once it is complete.
  ['content', 'POST', '/sindaco/contenuti/news/nuovo', { nessuno: [401], sindaco: [303], redattore: [303] }],
  ['bin', 'GET', '/sindaco/contenuti/cestino', { nessuno: [200], sindaco: [200], redattore: [403] }],
  [
    'bin',
    'POST',
    '/sindaco/contenuti/news/1/ripristina',
    { nessuno: [401], sindaco: [404], redattore: [403] },
  ],
  ['content', 'POST', '/sindaco/contenuti/ticker', { nessuno: [401], sindaco: [400], redattore: [400] }],
  ['users', 'GET', '/sindaco/utenti', { nessuno: [200], sindaco: [200], redattore: [403] }],
  ['users', 'POST', '/sindaco/utenti', { nessuno: [401], sindaco: [400], redattore: [403] }],
  ['users', 'POST', '/sindaco/utenti/1/stato', { nessuno: [401], sindaco: [400], redattore: [403] }],
  ['log', 'GET', '/sindaco/registro', { nessuno: [200], sindaco: [200], redattore: [403] }],
  ['session', 'GET', '/sindaco/password', { nessuno: [200], sindaco: [200], redattore: [200] }],
  ['session', 'GET', '/sindaco/', { nessuno: [200], sindaco: [200], redattore: [303] }],
]

describe('the permission table, checked by the server', () => {
  it.each(ROUTES)('%s: %s %s', async (_area, method, url, expected) => {
    // One set of fields serves both kinds of '/stato' address, ticket and account; the other forms
    // get only `durata`. A 400 in the table thus means the role was let in and the values were
    // refused, while a 403 means it was stopped before that.
    const fields: Record<string, string> = url.endsWith('/stato')
      ? { stato: '2', attivo: '1' }
      : { durata: '7' }
    for (const [who, browser] of [
      ['nessuno', undefined],
      ['sindaco', mayor],
      ['redattore', editor],
    ] as const) {
      // A `StaffBrowser` sends its own session with the request; without one the request is
      // injected bare, with neither cookie nor form token.
      const reply = browser
        ? method === 'GET'
          ? await browser.get(url)
          : await browser.post(url, fields)
        : await server.app.inject({ method, url, ...(method === 'POST' ? urlencoded(fields) : {}) })
      // The two ways of asking name the status differently, so the field present decides which one
      // is read.
      const status = 'status' in reply ? reply.status : reply.statusCode
      // The person is compared along with the status, so a failure inside the loop names who got
      // the wrong answer, such as 'redattore' with 200 in place of 403.
      expect([who, status]).toEqual([who, expect.toBeOneOf(expected[who])])
      const body = 'body' in reply ? reply.body : ''
      // A missing form token also answers 403, with another sentence; this text proves that the
      // role was the reason.
      if (status === 403) expect(body).toContain('Il tuo ruolo non permette di aprire questa pagina')
      // Without a session a page is the login, which then goes on to it.
      if (who === 'nessuno' && method === 'GET') expect(body).toContain('Accesso al back office')
    }
  })

  it('refuses a change without the form token, whatever the role', async () => {
    // Both roles may change the ticker, so a refusal here cannot come from the permission table.
    for (const browser of [mayor, editor]) {
      // The cookie is a real session and only the token is left out. `headers` replaces the whole
      // object spread in just above it, which is why the form's own headers are spread in again
      // beside the cookie.
      const reply = await server.app.inject({
        method: 'POST',
        url: '/sindaco/contenuti/ticker',
        ...urlencoded({ statoWidget: '1', durata: '30' }),
        headers: { ...urlencoded({}).headers, cookie: browser.cookie },
      })
      expect(reply.statusCode).toBe(403)
      expect(reply.body).toContain('Il modulo non è valido')
    }
  })

  it('shows each person only the menu entries of their role', async () => {
    // Takes the label of each list item linking under '/sindaco/', in page order, so the
    // comparisons below fail on an extra or misplaced entry as well as on a missing one.
    const menu = (body: string) =>
      [...body.matchAll(/<li>\s*<a href="\/sindaco\/[^"]*"[^>]*>([^<]+)<\/a>/g)].map((m) => m[1])
    expect(menu((await mayor.get('/sindaco/contenuti')).body)).toEqual([
      'Ticket',
      'Contenuti',
      'Utenti',
      'Registro attività',
    ])
    expect(menu((await editor.get('/sindaco/contenuti')).body)).toEqual(['Contenuti'])
  })
})

describe('staff accounts', () => {
  it('makes a new person choose a password before anything else', async () => {
    await mayor.get('/sindaco/utenti')
    expect(
      (
        await mayor.post('/sindaco/utenti', {
          username: 'paolo.riva',
          nome: 'Paolo Riva',
          ruolo: 'redattore',
          password: 'Prima-password-1',
        })
      ).status,
    ).toBe(303)
    // Capitals and outer blanks are deliberate: the typed name is reduced to its key before the
    // lookup, so it still finds 'paolo.riva'.
    const paolo = await logIn(server, ' Paolo.Riva ', 'Prima-password-1')
    // A new account starts with `cambio_password` at 1, so a page open to editors redirects to the
    // password form instead of answering 200.
    const content = await paolo.get('/sindaco/contenuti')
    expect([content.status, content.location]).toEqual([303, '/sindaco/password'])
    // The current password is right and both new ones agree, which leaves the length, 5 characters
    // against 10, as the only fault.
    const weak = await paolo.post('/sindaco/password', {
      attuale: 'Prima-password-1',
      nuova: 'corta',
      conferma: 'corta',
    })
    expect(weak.body).toContain('La password deve avere almeno 10 caratteri.')
    // Both are long enough and differ only in the last character, so this reaches the comparison
    // of the two.
    const differ = await paolo.post('/sindaco/password', {
      attuale: 'Prima-password-1',
      nuova: 'Nuova-password-1',
      conferma: 'Nuova-password-2',
    })
    expect(differ.body).toContain('Le due nuove password non sono uguali')
    expect(
      (
        await paolo.post('/sindaco/password', {
          attuale: 'Prima-password-1',
          nuova: 'Nuova-password-1',
          conferma: 'Nuova-password-1',
        })
      ).status,
    ).toBe(303)
    // The same session goes on working: a password the person chooses clears the flag without
    // ending sessions, unlike a first one given by the mayor.
    expect((await paolo.get('/sindaco/contenuti')).status).toBe(200)
    await expect(logIn(server, 'paolo.riva', 'Prima-password-1')).rejects.toThrow(/401/)
    await logIn(server, 'paolo.riva', 'Nuova-password-1')
  })

  it('refuses a taken name, a bad name and a short password with their sentences, keeping what was typed', async () => {
    await mayor.get('/sindaco/utenti')
    // Each case spoils one field and keeps the others valid, so the sentence found belongs to that
    // field. 'anna.bo' can appear twice because a refused form creates no account.
    const cases: [Record<string, string>, string][] = [
      [
        { username: 'LUCIA.NERI', nome: 'Altra Lucia', ruolo: 'redattore', password: 'Prima-password-1' },
        'Il nome utente «lucia.neri» è già usato',
      ],
      [
        { username: 'a b', nome: 'Anna Bo', ruolo: 'redattore', password: 'Prima-password-1' },
        'Il nome utente va da 3 a 40 caratteri',
      ],
      [
        { username: 'anna.bo', nome: 'Anna Bo', ruolo: 'redattore', password: 'corta' },
        'almeno 10 caratteri',
      ],
      [
        { username: 'anna.bo', nome: 'Anna Bo', ruolo: 'capo', password: 'Prima-password-1' },
        'Scegli il ruolo',
      ],
    ]
    for (const [fields, sentence] of cases) {
      const reply = await mayor.post('/sindaco/utenti', fields)
      expect(reply.status).toBe(400)
      expect(reply.body).toContain(sentence)
      // The typed name must come back in the form's field, so the mayor need not fill it in again.
      expect(reply.body).toContain(`value="${fields.nome}"`)
    }
  })

  it('locks a disabled person out at once, and lets them in again once enabled', async () => {
    // A separate account, since disabling deletes its sessions and the shared editor is still
    // needed by the log test.
    const marco = await newEditor(server, mayor, 'marco.gallo')
    // The id appears only in the address of the row's form. Each match pairs a user name with the
    // first '/stato' address after it: `m[1]` is the name, the second group the id.
    const accountId = [
      ...(await mayor.get('/sindaco/utenti')).body.matchAll(
        /<th scope="row">([^<]+)<\/th>[\s\S]*?\/sindaco\/utenti\/(\d+)\/stato/g,
      ),
    ].find((m) => m[1] === 'marco.gallo')?.[2]
    // Without this check a changed page layout would put 'undefined' into the addresses below and
    // fail there with a misleading status.
    expect(accountId).toBeTruthy()
    expect((await mayor.post(`/sindaco/utenti/${accountId}/stato`, { attivo: '0' })).status).toBe(303)
    // Marco's cookie is unchanged, yet the page is now the login: his session was deleted together
    // with the change of state.
    expect((await marco.get('/sindaco/contenuti')).body).toContain('Accesso al back office')
    // The password is correct, so the answer is 403 and not the 401 of a wrong one.
    await expect(logIn(server, 'marco.gallo', 'Redazione-2026')).rejects.toThrow(/403/)
    // Enabling does not bring back the deleted sessions, hence the fresh login that follows.
    expect((await mayor.post(`/sindaco/utenti/${accountId}/stato`, { attivo: '1' })).status).toBe(303)
    await logIn(server, 'marco.gallo', 'Redazione-2026')
    // The mayor's own account cannot be disabled.
    expect((await mayor.post('/sindaco/utenti/1/stato', { attivo: '0' })).status).toBe(400)
  })
})

describe('the activity log', () => {
  it('keeps logins, failures and changes with who and where, never a password or a token', async () => {
    // A known name with a wrong password: the log keeps the name. The made-up remote address lets
    // the check below match the address column exactly.
    await server.app.inject({
      method: 'POST',
      url: '/sindaco/accesso',
      remoteAddress: '10.9.9.9',
      ...urlencoded({ username: 'lucia.neri', password: 'Sbagliata-123' }),
    })
    // A name that matches no account may be a password typed in the wrong field, so the log must
    // hold a fixed label in its place.
    await server.app.inject({
      method: 'POST',
      url: '/sindaco/accesso',
      remoteAddress: '10.9.9.9',
      ...urlencoded({ username: 'Segreta-incollata', password: 'x' }),
    })
    await editor.get('/sindaco/contenuti/ticker')
    expect((await editor.post('/sindaco/contenuti/ticker', { statoWidget: '1', durata: '45' })).status).toBe(
      303,
    )
    // A second, read-only connection to the server's own database file sees the stored rows
    // themselves, not what the log page chooses to show.
    const db = new Database(server.dbPath, { readonly: true })
    const rows = db
      .prepare('SELECT utente, indirizzo, azione, sezione, descrizione FROM activity_log ORDER BY id')
      .all()
    db.close()
    // The whole row must match, which works because the query leaves out the id and the time, the
    // values a test cannot predict.
    expect(rows).toContainEqual({
      utente: 'lucia.neri',
      indirizzo: '10.9.9.9',
      azione: 'accesso_fallito',
      sezione: 'accesso',
      descrizione: '',
    })
    expect(rows).toContainEqual({
      utente: '(nome sconosciuto)',
      indirizzo: '10.9.9.9',
      azione: 'accesso_fallito',
      sezione: 'accesso',
      descrizione: '',
    })
    expect(rows).toContainEqual(
      expect.objectContaining({ utente: 'lucia.neri', azione: 'modifica', sezione: 'ticker' }),
    )
    expect(rows).toContainEqual(
      expect.objectContaining({ utente: 'sindaco', azione: 'account', sezione: 'utenti' }),
    )
    // All selected columns of all rows become one text, so a secret is found wherever it was
    // written.
    const text = JSON.stringify(rows)
    // Covers what was typed in failed logins, the passwords of the mayor and staff, and the
    // editor's form token and session value; the cookie is cut at '=' to search for the value
    // without its name.
    for (const secret of [
      'Sbagliata-123',
      'Segreta-incollata',
      'Prima-password-1',
      'Redazione-2026',
      MAYOR_PASSWORD,
      editor.csrf,
      editor.cookie.split('=')[1],
    ]) {
      expect(text).not.toContain(secret)
    }
    // Failed logins are in the log under the section 'accesso', as checked above, so their absence
    // from this page shows that the filter works.
    const filtered = await mayor.get('/sindaco/registro?sezione=ticker')
    expect(filtered.body).toContain('Ticker delle notizie')
    expect(filtered.body).not.toContain('Accesso non riuscito')
  })
})
