import Database from 'better-sqlite3'
import type { LightMyRequestResponse } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { demoCitizens } from '../../demo/seed/mayor.ts'
import { createTestServer, TEST_PASSWORD_COST, type TestServer } from '../test-support/temp-server.ts'
import { LIVE_TOKENS_PER_CITIZEN } from '../auth/tokens.ts'
import { ACCOUNT_LIMITS } from './account.ts'

type Post = (
  script: string,
  payload: object,
  remoteAddress?: string,
  headers?: Record<string, string>,
) => Promise<LightMyRequestResponse>

const servers: TestServer[] = []
async function start(options?: Parameters<typeof createTestServer>[0]) {
  const server = await createTestServer(options)
  servers.push(server)
  const post: Post = (script, payload, remoteAddress = '10.0.0.1', headers = {}) =>
    server.app.inject({
      method: 'POST',
      url: `/vallidra/services/${script}`,
      payload,
      remoteAddress,
      headers,
    })
  return { server, post }
}
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => s.close()))
})

const [mario] = demoCitizens
const form = (username: string, overrides: object = {}) => ({
  cognome: 'Verdi',
  nome: 'Anna',
  codice_fiscale: 'VRDNNA90A41L219Z',
  email: 'anna@example.it',
  telefono: '',
  username,
  password: 'Segreta-1',
  password2: 'Segreta-1',
  memorizzodati: true,
  ...overrides,
})
const login = (loginusername: string, loginpassword: string) => ({
  loginusername,
  loginpassword,
  loginmemorizzodati: false,
})

describe('registrazione.php and login.php', () => {
  it('registers a citizen who can then log in, each answer with its own fresh token', async () => {
    const { server, post } = await start()
    const registered = (await post('registrazione.php', form('anna.verdi'))).json()
    expect(registered).toEqual({
      registrazione: 'ok',
      id: expect.any(Number),
      username: 'anna.verdi',
      token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
    })
    const logged = (await post('login.php', login('anna.verdi', 'Segreta-1'))).json()
    expect(logged).toEqual({
      operazione: 1,
      id: registered.id,
      cognomenome: 'Verdi Anna',
      token: expect.any(String),
    })
    expect(logged.token).not.toBe(registered.token)

    // Only a salted scrypt hash and token digests are kept.
    const db = new Database(server.dbPath, { readonly: true })
    const stored = JSON.stringify([
      db.prepare('SELECT * FROM citizens').all(),
      db.prepare('SELECT * FROM citizen_tokens').all(),
    ])
    db.close()
    expect(stored).toMatch(new RegExp(`"scrypt\\$${TEST_PASSWORD_COST}\\$8\\$1\\$`))
    for (const secret of ['Segreta-1', registered.token, logged.token]) expect(stored).not.toContain(secret)
  })

  it('logs in a seeded demo citizen with the password printed in the README', async () => {
    const { post } = await start()
    const reply = (await post('login.php', login(mario.username, mario.password))).json()
    expect(reply).toMatchObject({ operazione: 1, cognomenome: 'Rossi Mario' })
  })

  it.each([
    ['a wrong password', login(mario.username, 'castagne-2026')],
    ['an unknown user name', login('nessuno', mario.password)],
  ])('refuses %s with operazione 0 and the same errore', async (_case, body) => {
    const { post } = await start()
    const reply = await post('login.php', body)
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual({ operazione: 0, errore: 'Username o password non corretti.' })
  })

  it.each([['two different passwords', form('nuovo', { password2: 'segreta-1' }), /non coincidono/]])(
    'refuses %s with a messaggio',
    async (_case, body, messaggio) => {
      const { post } = await start()
      const reply = (await post('registrazione.php', body)).json()
      expect(reply).toEqual({ registrazione: 'ko', messaggio: expect.stringMatching(messaggio) })
    },
  )

  it('accepts fields made of blanks only and keeps SQL metacharacters as plain text', async () => {
    const { post } = await start()
    const tricky = `O'Brien"; DROP TABLE citizens; --`
    const reply = (
      await post('registrazione.php', form(tricky, { cognome: tricky, nome: '   ', codice_fiscale: ' ' }))
    ).json()
    expect(reply).toMatchObject({ registrazione: 'ok', username: tricky })
    const back = (await post('login.php', login(tricky, 'Segreta-1'))).json()
    expect(back).toMatchObject({ operazione: 1, cognomenome: `${tricky}    ` })
  })

  it.each([
    ['registrazione.php', form('x', { password: '' })],
    ['registrazione.php', { username: 'x' }],
    ['login.php', { loginusername: 'x' }],
  ])('answers 400 to an incomplete %s body', async (script, body) => {
    const { post } = await start()
    expect((await post(script, body)).statusCode).toBe(400)
  })

  it.each([
    ['blanks around it', '  anna.spazi  ', 'anna.spazi'],
    ['decomposed accents', 'jose\u0301', 'jos\u00e9'],
  ])('registers a user name with %s as the citizen meant it', async (_case, typed, stored) => {
    const { post } = await start()
    const reply = (await post('registrazione.php', form(typed))).json()
    expect(reply).toMatchObject({ registrazione: 'ok', username: stored })
    expect((await post('login.php', login(` ${stored.toUpperCase()} `, 'Segreta-1'))).json().operazione).toBe(
      1,
    )
  })

  it.each([
    ['the same name with a blank after it', 'mario.rossi ', /già in uso/],
    ['the same name in full-width letters', 'ｍａｒｉｏ.ｒｏｓｓｉ', /già in uso/],
    ['the same name with other accented capitals', 'MARIO.ROSSI', /già in uso/],
    ['the logged-out sentinel', ' -999 ', /non è disponibile/],
    ['a name of blanks only', '   ', /vuoto/],
    ['a zero-width space', 'mario\u200b.rossi', /caratteri non ammessi/],
    ['a direction mark', 'anna\u202e', /caratteri non ammessi/],
    ['a line separator', 'anna\u2028verdi', /caratteri non ammessi/],
  ])('refuses %s', async (_case, username, messaggio) => {
    const { post } = await start()
    const reply = (await post('registrazione.php', form(username))).json()
    expect(reply).toEqual({ registrazione: 'ko', messaggio: expect.stringMatching(messaggio) })
  })

  it('asks for passwords of at least 8 characters, and says so', async () => {
    const { post } = await start()
    const short = (
      await post('registrazione.php', form('breve', { password: 'Corta-7', password2: 'Corta-7' }))
    ).json()
    expect(short).toEqual({ registrazione: 'ko', messaggio: 'La password deve avere almeno 8 caratteri.' })
    const eight = await post(
      'registrazione.php',
      form('giusta', { password: 'àèìòù-12', password2: 'àèìòù-12' }),
    )
    expect(eight.json().registrazione).toBe('ok')
  })

  it('answers every account script with Cache-Control: no-store', async () => {
    const { post } = await start()
    for (const [script, body] of [
      ['login.php', login(mario.username, mario.password)],
      ['login.php', { loginusername: 1 }],
      ['registrazione.php', form('nostore')],
      ['logout.php', {}],
    ] as const) {
      expect((await post(script, body)).headers['cache-control'], script).toBe('no-store')
    }
  })
})

describe('login limits', () => {
  const { perNameAndAddress } = ACCOUNT_LIMITS.login.failures
  const wrong = async (post: Post, address: string, username = mario.username) =>
    (await post('login.php', login(username, 'sbagliata'), address)).json()

  it('counts wrong passwords only: correct logins never add up, and one resets the count', async () => {
    const { post } = await start()
    for (let i = 0; i < perNameAndAddress + 5; i++) {
      expect((await post('login.php', login(mario.username, mario.password))).json().operazione).toBe(1)
    }
    for (let i = 0; i < perNameAndAddress - 1; i++) await wrong(post, '10.0.0.1')
    expect((await post('login.php', login(mario.username, mario.password))).json().operazione).toBe(1)
    for (let i = 0; i < perNameAndAddress - 1; i++) await wrong(post, '10.0.0.1')
    expect((await wrong(post, '10.0.0.1')).errore).toBe('Username o password non corretti.')
  })

  it('stops guessing from one address without locking the citizen out elsewhere', async () => {
    const { post } = await start()
    for (let i = 0; i < perNameAndAddress; i++) await wrong(post, '10.0.0.2')
    const blocked = (await post('login.php', login(mario.username, mario.password), '10.0.0.2')).json()
    expect(blocked).toEqual({ operazione: 0, errore: expect.stringMatching(/Troppi tentativi/) })
    // The same name typed another way is the same name.
    expect((await wrong(post, '10.0.0.2', ' MARIO.ROSSI ')).errore).toMatch(/Troppi tentativi/)
    // The citizen, at home, and another citizen from the guesser's address.
    expect(
      (await post('login.php', login(mario.username, mario.password), '10.0.0.3')).json().operazione,
    ).toBe(1)
    expect(
      (await post('login.php', login('giulia.bianchi', 'Rocca-2026'), '10.0.0.2')).json().operazione,
    ).toBe(1)
  })

  it.each([
    ['behind a trusted proxy, by the address it forwards', 1, 1],
    ['without one, by the address of the connection', undefined, 0],
  ] as const)('counts %s', async (_case, trustProxy, served) => {
    const proxied = await createTestServer({ server: { trustProxy } })
    servers.push(proxied)
    const from = (address: string, password = 'sbagliata') =>
      proxied.app.inject({
        method: 'POST',
        url: '/vallidra/services/login.php',
        remoteAddress: '127.0.0.1',
        headers: { 'x-forwarded-for': address },
        payload: login(mario.username, password),
      })
    for (let i = 0; i < perNameAndAddress; i++) await from('203.0.113.1')
    const elsewhere = (await from('203.0.113.2', mario.password)).json()
    expect(elsewhere.operazione).toBe(served)
  })

  it('never locks a citizen out from many addresses: guesses only slow down, and a known device skips them', async () => {
    // Small delays, so the test does not wait out real ones.
    const guessDelay = { free: 5, firstDelayMs: 1, maxDelayMs: 4, windowMs: 60_000 }
    const { post } = await start({ server: { guessDelay } })
    const device = (await post('login.php', login(mario.username, mario.password), '10.9.0.1')).json<{
      token: string
    }>()
    // Ten wrong passwords from each of eleven addresses: more than any lock from anywhere allowed.
    for (let a = 0; a < 11; a++) {
      for (let i = 0; i < perNameAndAddress; i++) await wrong(post, `10.1.0.${a}`)
    }
    const fresh = (await post('login.php', login(mario.username, mario.password), '10.2.0.1')).json()
    expect(fresh.operazione).toBe(1)
    const known = await post('login.php', login(mario.username, mario.password), '10.2.0.2', {
      authorization: `Bearer ${device.token}`,
    })
    expect(known.json().operazione).toBe(1)
  }, 30_000)

  it('caps the requests of one address, whatever the names, before the password is checked', async () => {
    const { post } = await start()
    const { max } = ACCOUNT_LIMITS.login.perAddress
    const replies = await Promise.all(
      Array.from({ length: max + 400 }, (_, i) => post('login.php', login(`nome${i}`, 'x'), '10.3.0.1')),
    )
    const refused = replies.filter((r) => /Troppi tentativi/.test(r.json().errore))
    expect(refused).toHaveLength(400)
    // Another address is served as usual, and quickly.
    expect(
      (await post('login.php', login(mario.username, mario.password), '10.4.0.1')).json().operazione,
    ).toBe(1)
  }, 30_000)

  it('limits registrations per address', async () => {
    const { post } = await start()
    const { max } = ACCOUNT_LIMITS.registrazione.perAddress
    for (let i = 0; i < max; i++) await post('registrazione.php', form(`utente${i}`), '10.5.0.1')
    const reply = (await post('registrazione.php', form('ultimo'), '10.5.0.1')).json()
    expect(reply).toEqual({ registrazione: 'ko', messaggio: expect.stringMatching(/Troppi tentativi/) })
  })
})

describe('registrations across the town', () => {
  it('bounds the new accounts of an hour from all addresses together, saying so', async () => {
    const server = await createTestServer({
      seed: false,
      server: { townLimits: { registrationsPerHour: 3, newTicketsPerAddressPerDay: 40 } },
    })
    servers.push(server)
    const register = (username: string, remoteAddress: string) =>
      server.app.inject({
        method: 'POST',
        url: '/vallidra/services/registrazione.php',
        payload: form(username),
        remoteAddress,
      })
    const answers = await Promise.all(
      Array.from({ length: 5 }, async (_, i) => (await register(`nuovo${i}`, `10.30.0.${i}`)).json()),
    )
    expect(answers.filter((a) => a.registrazione === 'ok')).toHaveLength(3)
    expect(answers.filter((a) => a.registrazione === 'ko')).toEqual([
      {
        registrazione: 'ko',
        messaggio: 'In quest’ultima ora si sono registrati troppi nuovi utenti: riprova tra un’ora.',
      },
      {
        registrazione: 'ko',
        messaggio: 'In quest’ultima ora si sono registrati troppi nuovi utenti: riprova tra un’ora.',
      },
    ])
    // An hour later there is room again.
    const db = new Database(server.dbPath)
    db.prepare('UPDATE citizens SET registrato_il = registrato_il - 3600000').run()
    db.close()
    expect((await register('dopo', '10.30.0.9')).json().registrazione).toBe('ok')
  })
})

describe('logout.php and live tokens', () => {
  const listWith = (post: Post, id: number, token: string) =>
    post('ticket.php?mode=list', { id }, '10.0.0.1', { authorization: `Bearer ${token}` })

  it('ends the token it is sent, answering the same OK whatever the token', async () => {
    const { server, post } = await start()
    const { id, token } = (await post('login.php', login(mario.username, mario.password))).json()
    expect((await listWith(post, id, token)).statusCode).toBe(200)
    const asked: Record<string, string>[] = [
      { authorization: `Bearer ${token}` },
      { authorization: 'Bearer sconosciuto-ma-lungo-abbastanza' },
      {},
    ]
    for (const headers of asked) {
      const out = await post('logout.php', {}, '10.0.0.1', headers)
      expect(out.statusCode).toBe(200)
      expect(out.json()).toEqual({ esito: 'OK' })
    }
    expect((await listWith(post, id, token)).statusCode).toBe(401)
    // An empty body is as good as `{}`.
    const other = (await post('login.php', login(mario.username, mario.password))).json()
    const empty = await server.app.inject({
      method: 'POST',
      url: '/vallidra/services/logout.php',
      headers: { authorization: `Bearer ${other.token}`, 'content-type': 'application/json' },
      payload: '',
    })
    expect(empty.json()).toEqual({ esito: 'OK' })
    expect((await listWith(post, other.id, other.token)).statusCode).toBe(401)
  })

  it(`keeps the newest ${LIVE_TOKENS_PER_CITIZEN} tokens of a citizen: a login beyond them ends the oldest`, async () => {
    const { post } = await start()
    const tokens: string[] = []
    let id = 0
    for (let i = 0; i <= LIVE_TOKENS_PER_CITIZEN; i++) {
      const reply = (await post('login.php', login(mario.username, mario.password))).json()
      tokens.push(reply.token)
      id = reply.id
    }
    const statuses = await Promise.all(tokens.map(async (t) => (await listWith(post, id, t)).statusCode))
    expect(statuses).toEqual([401, ...Array(LIVE_TOKENS_PER_CITIZEN).fill(200)])
  })
})
