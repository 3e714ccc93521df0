/*
 * Drives a TicketScreen against fake services and checks what it shows, sends, stores and logs. A
 * test starts from setup, which fills the store, the in-memory login and a default list answer,
 * then usually plays an entry and waits for the restore. Answers for other endpoints have to be
 * registered before the action that sends the request. The assertions read the fakes' records of
 * requests, toasts, alerts and page changes next to the screen's own state. settle is awaited
 * where the screen starts work that it does not wait for itself.
 */
import { describe, expect, it } from 'vitest'
import { API, fakeServices, json, settle } from '../test/fakes'
import type { HttpRequest } from '../core/services'
import type { Json } from '../core/values'
import type { RegistrationForm } from './account'
import { TicketScreen } from './ticket'

const LIST = API + 'ticket.php?mode=list'
const ADD = API + 'ticket.php?mode=add'
const REGISTER = API + 'registrazione.php'
const LOGIN = API + 'login.php'
/**
 * The three rows cover the three statuses: stato 2 is aperto, 1 is chiuso, and the text "2" gives
 * undefined. The last row also lacks risoluzione.
 */
const TICKETS = [
  {
    id_ticket: 7,
    id_anagrafe: 12,
    stato: 2,
    dettaglio_supporto: 'Buche',
    data_apertura: '01/02/2026 10:00',
    risoluzione: [],
  },
  {
    id_ticket: 5,
    id_anagrafe: 12,
    stato: 1,
    dettaglio_supporto: 'Lampione',
    data_apertura: '02/01/2026',
    risoluzione: [{ mittente: 'M' }],
  },
  { id_ticket: 4, id_anagrafe: 12, stato: '2', dettaglio_supporto: 'Testo', data_apertura: '' },
]

/**
 * The screen is built but not entered, so its username is still undefined; tests that skip the
 * entry work on that state. A later answer for LIST replaces the one given here.
 */
function setup(
  stored: Record<string, Json> = {},
  memory: { id?: Json; username?: string; token?: string } = {},
) {
  const f = fakeServices()
  // The store holds JSON text, so the number -999 and the text "-999" stay different values.
  for (const [key, value] of Object.entries(stored)) f.store.data.set(key, JSON.stringify(value))
  Object.assign(f.services.remoteUrl, {
    idsettato: memory.id,
    usernamesettato: memory.username,
    tokensettato: memory.token,
  })
  f.http.answer(LIST, json(TICKETS))
  const screen = new TicketScreen(f.services, f.nav)
  return { ...f, screen }
}
const LOGOUT = API + 'logout.php'
const LOGGED_OUT = { username: '-999', id: -999, cognomenome: '-999', token: '-999' }
const storedLogin = (s: ReturnType<typeof setup>) =>
  Object.fromEntries([...s.store.data].map(([k, v]) => [k, JSON.parse(v)]))
const bodyOf = (r: HttpRequest) => JSON.parse(r.body ?? '')
const auth = (r: HttpRequest) => r.headers?.Authorization

/**
 * viewDidEnter returns before its reads have finished; settle lets them, and the list request that
 * may follow, complete.
 */
async function enter(s: ReturnType<typeof setup>) {
  s.screen.viewDidEnter()
  await settle()
}

function fillRegistration(screen: TicketScreen, overrides: Partial<RegistrationForm> = {}) {
  Object.assign(screen.account.todo, {
    cognome: 'Verdi',
    nome: 'Anna',
    codice_fiscale: 'VRDNNA',
    email: 'anna@example.it',
    username: 'anna',
    password: 'Segreta-1',
    password2: 'Segreta-1',
    ...overrides,
  })
}

describe('the restore on every entry', () => {
  const remembered = { username: 'mrossi', id: 12, cognomenome: 'Rossi Mario', token: 'tok-stored' }
  const loggedOut = { username: '-999', id: -999, cognomenome: '-999', token: '-999' }
  const thisRun = { id: 7, username: 'anna', token: 'tok-memory' }
  // Each row gives the stored values, the in-memory login, the expected username, cognomenome and
  // id, and the expected Authorization header of the list request. A stored value wins over
  // memory: with id 12 stored and 7 in memory the screen takes 12. Stored sentinels win as well,
  // so after a logout the login held in memory is not picked up again.
  it.each([
    ['a fresh install', {}, {}, ['-999', '-999', -999], undefined],
    ['a remembered login', remembered, thisRun, ['mrossi', 'Rossi Mario', 12], 'Bearer tok-stored'],
    ['a login for this run only', {}, thisRun, ['anna', '-999', 7], 'Bearer tok-memory'],
    ['a logout, then a login with the toggle off', loggedOut, thisRun, ['-999', '-999', -999], undefined],
    ['a stored id -999 as text', { ...loggedOut, id: '-999' }, {}, ['-999', '-999', '-999'], undefined],
    [
      'a citizen named "-999"',
      { ...remembered, username: '-999' },
      {},
      ['-999', 'Rossi Mario', 12],
      'Bearer tok-stored',
    ],
  ] as const)('after %s', async (_case, stored, memory, [username, cognomenome, id], listAuth) => {
    const s = setup(stored, memory)
    await enter(s)
    expect([s.screen.username, s.screen.cognomenome, s.screen.id]).toEqual([username, cognomenome, id])
    const lists = s.http.to(LIST)
    // No credential together with an id of -999, as number or text, means that no list may be
    // requested.
    if (listAuth === undefined && (id === -999 || id === '-999')) expect(lists).toEqual([])
    else {
      expect(lists.map(bodyOf)).toEqual([{ id }])
      expect(lists.map(auth)).toEqual([listAuth])
      expect(s.screen.ticketRows).toHaveLength(3)
    }
    // The citizen named "-999" with id 12 gets the three rows loaded and still counts as logged
    // out, because the name alone decides.
    expect(s.screen.loggedIn).toBe(username !== '-999')
  })

  it('shows neither face until the user name has been read, and restores again on every entry', async () => {
    const s = setup({ username: 'mrossi', id: 12, cognomenome: 'Rossi Mario' })
    s.screen.viewDidEnter()
    expect([s.screen.restored, s.screen.loggedIn, s.screen.loggedOut]).toEqual([false, false, false])
    await settle()
    expect(s.screen.loggedIn).toBe(true)
    await s.store.set('username', '-999')
    await s.store.set('id', -999)
    await enter(s)
    expect(s.screen.loggedOut).toBe(true)
    // Still the single request of the first entry: the second one found id -999 and sent none.
    expect(s.http.to(LIST)).toHaveLength(1)
  })
})

describe('the logged-out face', () => {
  it('switches between the forms, which keep their content and their eyes', async () => {
    const s = setup()
    await enter(s)
    expect([s.screen.showRegistrationCard, s.screen.showLoginCard]).toEqual([false, false])
    const { account } = s.screen
    const eye = (v: typeof account.loginPassword) => [v.type, v.eye]
    account.sbloccaReg()
    fillRegistration(s.screen)
    account.registrationPassword.toggle()
    account.sbloccaAcc()
    expect([s.screen.showRegistrationCard, s.screen.showLoginCard]).toEqual([false, true])
    // A second call leaves the card open: sbloccaAcc selects the form, it does not toggle it.
    account.sbloccaAcc()
    expect(s.screen.showLoginCard).toBe(true)
    account.sbloccaReg()
    expect(account.todo.password).toBe('Segreta-1')
    expect(eye(account.registrationPassword)).toEqual(['text', 'crossed'])
    // The two eyes run opposite ways.
    expect(eye(account.loginPassword)).toEqual(['password', 'crossed'])
    // One toggle takes the login field from password with a crossed eye to text with an open one,
    // while the registration field pairs text with crossed and password with open.
    account.loginPassword.toggle()
    expect(eye(account.loginPassword)).toEqual(['text', 'open'])
    account.registrationPassword.toggle()
    expect(eye(account.registrationPassword)).toEqual(['password', 'open'])
  })
})

describe('registration', () => {
  it('refuses passwords that differ in letter case with a toast and no request', async () => {
    const s = setup()
    // Differs from "Segreta-1" in the first letter's case alone, so the comparison has to be
    // case-sensitive.
    fillRegistration(s.screen, { password2: 'segreta-1' })
    await s.screen.logForm()
    expect(s.overlays.toasts).toEqual([
      { message: 'Attenzione, le password inserite non coincidono!', durationMs: 3000 },
    ])
    expect(s.http.requests).toEqual([])
    // The second password says so beside it until the two match.
    expect(s.screen.account.registrationErrors).toEqual({ password2: 'Le password inserite non coincidono' })
    s.screen.account.editTodo('password2', 'Segreta-1')
    expect(s.screen.account.registrationErrors).toEqual({})
  })

  it('marks the empty required fields once a submit was tried, and never the optional telephone', async () => {
    const s = setup()
    const { account } = s.screen
    expect(account.registrationErrors).toEqual({})
    // The empty password2 also differs from password, yet it is reported as missing, not as a
    // mismatch, and no toast appears.
    fillRegistration(s.screen, { nome: '', telefono: '', password2: '' })
    await s.screen.logForm()
    expect(account.registrationErrors).toEqual({
      nome: 'Campo obbligatorio',
      password2: 'Campo obbligatorio',
    })
    // A single blank is enough to count as filled.
    account.editTodo('nome', ' ')
    expect(account.registrationErrors).toEqual({ password2: 'Campo obbligatorio' })
    await s.screen.loginForm()
    expect(account.loginErrors).toEqual({
      loginusername: 'Campo obbligatorio',
      loginpassword: 'Campo obbligatorio',
    })
    expect([s.http.requests, s.overlays.toasts]).toEqual([[], []])
  })

  it('sends blanks-only fields as they are, in order, and logs in without fetching the list', async () => {
    const s = setup()
    await enter(s)
    // The id comes as text and has to stay text on the screen and in memory.
    s.http.answer(REGISTER, json({ registrazione: 'ok', id: '31', username: 'anna', token: 'tok-new' }))
    fillRegistration(s.screen, { cognome: '  ', telefono: '' })
    await s.screen.logForm()
    const [sent] = s.http.to(REGISTER)
    // Compared as entries because toEqual on plain objects ignores key order.
    expect(Object.entries(bodyOf(sent))).toEqual([
      ['cognome', '  '],
      ['nome', 'Anna'],
      ['codice_fiscale', 'VRDNNA'],
      ['email', 'anna@example.it'],
      ['telefono', ''],
      ['username', 'anna'],
      ['password', 'Segreta-1'],
      ['password2', 'Segreta-1'],
      ['memorizzodati', true],
    ])
    // cognomenome is cognome, one blank and nome: two blanks plus one plus "Anna" give three
    // blanks before the name.
    expect([s.screen.username, s.screen.cognomenome, s.screen.id, s.screen.loggedIn]).toEqual([
      'anna',
      '   Anna',
      '31',
      true,
    ])
    expect(s.services.remoteUrl).toMatchObject({
      idsettato: '31',
      usernamesettato: 'anna',
      tokensettato: 'tok-new',
    })
    await settle()
    expect(await s.store.get('cognomenome')).toBe('   Anna')
    expect(await s.store.get('token')).toBe('tok-new')
    expect(s.http.to(LIST)).toEqual([])
    expect(s.screen.ticketRows).toEqual([])
    // No list has arrived, so the count is undefined rather than 0 and the empty-list notice stays
    // hidden.
    expect(s.screen.showEmptyList).toBe(false)
    expect(s.overlays.toasts.map((t) => t.message)).toEqual([
      'Procedura di Registrazione Completata con Successo!',
    ])
    // The password was only in the form and the request body.
    const others = (model: object, ...keys: string[]) =>
      Object.entries(model).filter(([key]) => !['services', 'nav', ...keys].includes(key))
    const fields = [...others(s.screen, 'account'), ...others(s.screen.account, 'todo')]
    const everywhere = JSON.stringify([[...s.store.data], s.services.remoteUrl, s.trace.lines, fields])
    expect(everywhere).not.toContain('Segreta-1')
  })

  // Each refusal ends as an alert: the server's messaggio when there is one, otherwise an empty
  // text. "ok" alone is not enough, since an empty id is refused too.
  it.each([
    [
      'a refusal with its messaggio',
      { registrazione: 'ko', messaggio: 'Nome utente già in uso' },
      'Nome utente già in uso',
    ],
    ['a refusal without messaggio', { registrazione: 'ko' }, ''],
    ['"ok" with an empty id', { registrazione: 'ok', id: '', messaggio: 'Riprova' }, 'Riprova'],
  ])('shows %s and keeps the form', async (_case, answer, message) => {
    const s = setup()
    await enter(s)
    s.http.answer(REGISTER, json(answer))
    fillRegistration(s.screen)
    s.screen.account.sbloccaReg()
    await s.screen.logForm()
    expect(s.overlays.alerts).toEqual([{ header: 'Attenzione', message, buttons: ['OK'] }])
    expect([s.screen.showRegistrationCard, s.screen.account.todo.password2]).toEqual([true, 'Segreta-1'])
    expect(s.store.data.size).toBe(0)
  })

  it('with the toggle off stores nothing', async () => {
    const s = setup()
    s.http.answer(REGISTER, json({ registrazione: 'ok', id: 31, username: 'anna', token: 't' }))
    fillRegistration(s.screen, { memorizzodati: false })
    await s.screen.logForm()
    await settle()
    // The settle before this gives a store write time to happen, so an empty store shows that none
    // was started.
    expect(s.store.data.size).toBe(0)
    expect(s.screen.loggedIn).toBe(true)
  })
})

describe('login', () => {
  // Of these answers, only the number 1 with a non-empty id logs in. The text "1" and an empty id
  // get the generic message, while operazione 0 shows errore, or an empty text without it.
  it.each([
    ['operazione 1', { operazione: 1, id: 12, cognomenome: 'Rossi Mario', token: 'tok' }, undefined],
    ['operazione "1"', { operazione: '1', id: 12 }, 'Attualmente non è possibile completare la procedura!'],
    ['operazione 0', { operazione: 0, errore: 'Password errata' }, 'Password errata'],
    ['operazione 0 without errore', { operazione: 0 }, ''],
    [
      'operazione 1 with an empty id',
      { operazione: 1, id: '' },
      'Attualmente non è possibile completare la procedura!',
    ],
  ])('%s', async (_case, answer, alert) => {
    const s = setup()
    await enter(s)
    s.http.answer(LOGIN, json(answer))
    Object.assign(s.screen.account.login, { loginusername: 'mrossi', loginpassword: 'Castagne' })
    s.screen.account.sbloccaAcc()
    await s.screen.loginForm()
    await settle()
    expect(bodyOf(s.http.to(LOGIN)[0])).toEqual({
      loginusername: 'mrossi',
      loginpassword: 'Castagne',
      loginmemorizzodati: true,
    })
    if (alert === undefined) {
      // The answer carries no username, so the name typed into the form is the one shown.
      expect([s.screen.username, s.screen.cognomenome, s.screen.id]).toEqual(['mrossi', 'Rossi Mario', 12])
      // One request in all: the entry found nobody logged in and sent none, so this one comes from
      // the login and uses its new token.
      expect(s.http.to(LIST).map(auth)).toEqual(['Bearer tok'])
      expect(s.screen.ticketRows.map((r) => r.status)).toEqual(['aperto', 'chiuso', undefined])
      expect(await s.store.get('cognomenome')).toBe('Rossi Mario')
      expect(JSON.stringify([[...s.store.data], s.services.remoteUrl, s.trace.lines])).not.toContain(
        'Castagne',
      )
    } else {
      expect(s.overlays.alerts).toEqual([{ header: 'Attenzione', message: alert, buttons: ['OK'] }])
      expect([s.screen.loggedOut, s.screen.showLoginCard, s.store.data.size]).toEqual([true, true, 0])
    }
  })

  it('shows the plain failure alert when the server cannot be reached', async () => {
    const s = setup()
    Object.assign(s.screen.account.login, { loginusername: 'a', loginpassword: 'b' })
    await s.screen.loginForm()
    expect(s.overlays.alerts[0].message).toBe('Attualmente non è possibile accedere al contenuto!')
  })
})

describe('the logged-in face', () => {
  it.each([
    [
      'Rossi Mario',
      'Bentornato Rossi Mario, puoi aprire un nuovo ticket o consulta la lista dei Ticket Attivi',
    ],
    ['-999', 'Bentornato , puoi aprire un nuovo ticket o consulta la lista dei Ticket Attivi'],
  ])('greets %s', (cognomenome, greeting) => {
    const s = setup()
    s.screen.cognomenome = cognomenome
    expect(s.screen.greeting).toBe(greeting)
  })

  it('shows the empty-list notice only for an empty list', async () => {
    const s = setup({ username: 'a', id: 3 })
    // Replaces the three-row answer of setup; it has to come before the entry that sends the
    // request.
    s.http.answer(LIST, json([]))
    await enter(s)
    expect([s.screen.showEmptyList, s.screen.ticketRows]).toEqual([true, []])
  })

  it('opens a conversation with the row’s four values', () => {
    const s = setup()
    const [row] = TICKETS
    s.screen.openDettaglio(row.risoluzione, row.stato, row.id_ticket, row.id_anagrafe)
    // The empty risoluzione is passed on as [], since only undefined values are left out.
    expect(s.nav.pushed).toEqual([
      { screen: 'ticket_dettaglio', params: { dettaglio: [], stato: 2, id_ticket: 7, id_anagrafe: 12 } },
    ])
  })

  it('logs out at once: the sentinels, the credential included, back, and the server told to forget it', async () => {
    const s = setup(
      { username: 'mrossi', id: 12, cognomenome: 'Rossi Mario', token: 'tok' },
      { id: 12, token: 'tok' },
    )
    await enter(s)
    s.screen.logout()
    // Nothing is waited for: the screen goes before any reply.
    expect(s.nav.pops).toBe(1)
    await settle()
    expect(storedLogin(s)).toEqual(LOGGED_OUT)
    // The id 12 stays in memory after the logout; the stored sentinels are what keep the next
    // entry logged out.
    expect([s.overlays.openLoadings, s.overlays.alerts, s.services.remoteUrl.idsettato]).toEqual([0, [], 12])
    expect(s.http.to(LOGOUT).map((r) => [r.body, auth(r)])).toEqual([['{}', 'Bearer tok']])
  })
})

describe('a refused credential', () => {
  // In the first row act does nothing, and the later entry meets the 401 itself. The second row
  // swaps in a good list, enters, and gets its 401 from the send instead.
  it.each([
    ['the list on entry', () => undefined],
    [
      'a new ticket',
      async (s: ReturnType<typeof setup>) => {
        s.http.answer(LIST, json(TICKETS))
        await enter(s)
        s.http.answer(ADD, json({ errore: 'token' }, 401))
        s.screen.sbloccaMessaggio(1)
        s.screen.invio.messaggio = 'Ciao'
        await s.screen.invioForm()
      },
    ],
  ])('on %s is told, then the login ends on the logged-out face', async (_case, act) => {
    const s = setup({ username: 'mrossi', id: 12, cognomenome: 'Rossi Mario', token: 'old' })
    s.http.answer(LIST, json({ errore: 'token' }, 401))
    await act(s)
    // For the second row this is a repeated entry: it finds the stored sentinels and sends no list
    // request, so the alert is not shown twice.
    await enter(s)
    await settle()
    expect(s.overlays.alerts).toEqual([
      { header: 'Attenzione', message: 'Accesso scaduto: effettua di nuovo il login.', buttons: ['OK'] },
    ])
    expect([s.screen.loggedOut, s.screen.showNewTicketCard, s.screen.showEmptyList]).toEqual([
      true,
      false,
      false,
    ])
    // Unlike logout, an expired login stays on the page: there is no pop, and the rows are gone.
    expect([s.screen.ticketRows, s.nav.pops, s.overlays.openLoadings]).toEqual([[], 0, 0])
    expect(storedLogin(s)).toEqual(LOGGED_OUT)
    expect(s.http.to(LOGOUT).map(auth)).toEqual(['Bearer old'])
  })
})

describe('a new ticket', () => {
  async function loggedIn() {
    const s = setup({ username: 'mrossi', id: 12, cognomenome: 'Rossi Mario', token: 'tok' })
    await enter(s)
    // Opening the card copies the citizen id into the form; without that step invioForm would send
    // nothing.
    s.screen.sbloccaMessaggio(1)
    return s
  }

  it('sends the form under the citizen id with the credential, closes the card and reloads; reopening shows it again', async () => {
    const s = await loggedIn()
    s.http.answer(ADD, json({ inserimento: 'ok' }))
    // Blanks pass, because only the empty string counts as no message.
    s.screen.invio.messaggio = '   '
    await s.screen.invioForm()
    const [sent] = s.http.to(ADD)
    expect(bodyOf(sent)).toMatchObject({ messaggio: '   ', id_anagrafe: 12 })
    expect(auth(sent)).toBe('Bearer tok')
    expect([s.screen.showNewTicketCard, s.http.to(LIST).length]).toEqual([false, 2])
    expect(s.overlays.toasts.at(-1)).toEqual({
      message: 'Messaggio Inviato Correttamente!',
      durationMs: 3000,
    })
    s.screen.sbloccaMessaggio(1)
    expect(s.screen.invio.messaggio).toBe('   ')
  })

  // A 403 does not end the login as a 401 does, so both rows must leave the card open with its
  // text.
  it.each([
    ['refused', json({ inserimento: 'ko' }), 'Attualmente non è possibile inviare il messaggio!'],
    ['failed', json({ errore: 'x' }, 403), 'Attualmente non è possibile accedere al contenuto!'],
  ])('keeps the card open when %s', async (_case, answer, message) => {
    const s = await loggedIn()
    s.http.answer(ADD, answer)
    s.screen.invio.messaggio = 'Ciao'
    await s.screen.invioForm()
    expect(s.overlays.alerts.map((a) => a.message)).toEqual([message])
    expect([s.screen.showNewTicketCard, s.screen.invio.messaggio]).toEqual([true, 'Ciao'])
  })

  it('position: on, refused, then a position arriving after the send goes with the next message; off clears', async () => {
    const s = await loggedIn()
    s.http.answer(ADD, json({ inserimento: 'ok' }))
    const { invio } = s.screen
    invio.posizioneattuale = true
    void s.screen.getPosition()
    s.position.refuse()
    await settle()
    expect(s.overlays.toasts).toEqual([
      { message: 'Aquisizione Posizione in Corso!', durationMs: 2000 },
      { message: 'Al momento non è possibile accedere alla posizione corrente!', durationMs: 3000 },
    ])
    void s.screen.getPosition()
    invio.messaggio = 'Subito'
    await s.screen.invioForm()
    // JavaScript would print this longitude as "1e-7"; the message has to carry plain decimals,
    // "0.0000001".
    s.position.arrive(42.5, 1e-7)
    await settle()
    expect(s.overlays.toasts.map((t) => t.message)).toContain('Posizione Acquisita!')
    s.screen.sbloccaMessaggio(1)
    invio.messaggio = 'Dopo'
    await s.screen.invioForm()
    const sent = s.http.to(ADD).map(bodyOf)
    // The first message left before the position arrived and has empty coordinates; the arrived
    // ones stay in the form for the second.
    expect(sent.map((b) => [b.posizioneattuale, b.latitudine, b.longitudine])).toEqual([
      [true, '', ''],
      [true, '42.5', '0.0000001'],
    ])
    invio.posizioneattuale = false
    await s.screen.getPosition()
    // Switching off empties the coordinates and asks for no position, so the count stays at 2.
    expect([invio.latitudine, invio.longitudine, s.position.asked]).toEqual(['', '', 2])
  })

  it('drops a position that arrives after the toggle was switched off', async () => {
    const s = await loggedIn()
    s.screen.invio.posizioneattuale = true
    void s.screen.getPosition()
    s.screen.invio.posizioneattuale = false
    // getPosition runs for both toggle changes; after this second call, made while the first is
    // pending, the late position 41.9, 12.5 must leave the form empty.
    void s.screen.getPosition()
    s.position.arrive(41.9, 12.5)
    await settle()
    expect([s.screen.invio.latitudine, s.screen.invio.longitudine]).toEqual(['', ''])
  })
})
