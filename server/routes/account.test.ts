import Database from 'better-sqlite3'
import { afterEach, describe, expect, it } from 'vitest'
import { demoCitizens } from '../seed/mayor.ts'
import { createTestServer, type TestServer } from '../test-support/temp-server.ts'
import { ACCOUNT_LIMITS } from './account.ts'

const servers: TestServer[] = []
async function start() {
  const server = await createTestServer()
  servers.push(server)
  const post = (script: string, payload: object, remoteAddress = '10.0.0.1') =>
    server.app.inject({ method: 'POST', url: `/vallidra/services/${script}`, payload, remoteAddress })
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
    expect(stored).toMatch(/"scrypt\$16384\$8\$1\$/)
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

  it.each([
    ['a user name already taken, in another letter case', form('MARIO.ROSSI'), /già in uso/],
    ['two different passwords', form('nuovo', { password2: 'segreta-1' }), /non coincidono/],
  ])('refuses %s with a messaggio', async (_case, body, messaggio) => {
    const { post } = await start()
    const reply = (await post('registrazione.php', body)).json()
    expect(reply).toEqual({ registrazione: 'ko', messaggio: expect.stringMatching(messaggio) })
  })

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

  it('limits login attempts per user name, whatever the address, and per address', async () => {
    const { post } = await start()
    const { perUsername, perAddress } = ACCOUNT_LIMITS.login
    for (let i = 0; i < perUsername; i++) await post('login.php', login(mario.username, 'no'), `10.1.0.${i}`)
    const blocked = (await post('login.php', login(mario.username, mario.password), '10.2.0.1')).json()
    expect(blocked).toEqual({ operazione: 0, errore: expect.stringMatching(/Troppi tentativi/) })

    for (let i = 0; i < perAddress; i++) await post('login.php', login(`utente${i}`, 'no'), '10.3.0.1')
    const fromThatAddress = (
      await post('login.php', login('giulia.bianchi', 'Rocca-2026'), '10.3.0.1')
    ).json()
    expect(fromThatAddress.errore).toMatch(/Troppi tentativi/)
    const elsewhere = (await post('login.php', login('giulia.bianchi', 'Rocca-2026'), '10.4.0.1')).json()
    expect(elsewhere.operazione).toBe(1)
  })

  it('limits registrations per address', async () => {
    const { post } = await start()
    const { perAddress } = ACCOUNT_LIMITS.registrazione
    for (let i = 0; i < perAddress; i++) await post('registrazione.php', form(`utente${i}`), '10.5.0.1')
    const reply = (await post('registrazione.php', form('ultimo'), '10.5.0.1')).json()
    expect(reply).toEqual({ registrazione: 'ko', messaggio: expect.stringMatching(/Troppi tentativi/) })
  })
})
