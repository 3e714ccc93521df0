import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { clientAddress, limitPerAddress } from '../auth/address-limit.ts'
import { FailureLimit, GuessDelay, startAttempt, type GuessDelaySettings } from '../auth/failure-limit.ts'
import type { PasswordHashing } from '../auth/passwords.ts'
import { bearerToken } from '../auth/tokens.ts'
import { cleanUsername, usernameKey, usernameRefusal } from '../auth/usernames.ts'
import { NO_STORE } from '../http/content-replies.ts'
import { ErrorReply } from '../http/errors.ts'
import type { PrivateEndpointOptions } from './endpoint.ts'

// Long enough for any real name or address, short enough that nobody stores a novel in them.
const Text = Type.String({ minLength: 1, maxLength: 200 })

const RegistrationBody = Type.Object({
  cognome: Text,
  nome: Text,
  codice_fiscale: Text,
  email: Text,
  telefono: Type.Optional(Type.String({ maxLength: 200 })),
  username: Text,
  password: Text,
  password2: Text,
  memorizzodati: Type.Optional(Type.Boolean()),
})

const RegistrationReply = Type.Union([
  Type.Object({
    registrazione: Type.Literal('ok'),
    id: Type.Integer(),
    username: Type.String(),
    token: Type.String(),
  }),
  Type.Object({ registrazione: Type.Literal('ko'), messaggio: Type.String() }),
])

const LoginBody = Type.Object({
  loginusername: Text,
  loginpassword: Text,
  loginmemorizzodati: Type.Optional(Type.Boolean()),
})

const LoginReply = Type.Union([
  Type.Object({
    operazione: Type.Literal(1),
    id: Type.Integer(),
    cognomenome: Type.String(),
    token: Type.String(),
  }),
  Type.Object({ operazione: Type.Literal(0), errore: Type.String() }),
])

const LogoutReply = Type.Object({ esito: Type.Literal('OK') })

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
const TOO_MANY = 'Troppi tentativi in poco tempo: riprova tra qualche minuto.'
const TOO_MANY_REGISTRATIONS =
  'In quest’ultima ora si sono registrati troppi nuovi utenti: riprova tra un’ora.'
export const MIN_PASSWORD_LENGTH = 8

/**
 * Requests per address (all of them, to stop floods) and wrong passwords per user name from one
 * address, which lock that address out of that name for the window. From anywhere, wrong passwords
 * only slow the next attempts (GuessDelay), so nobody can lock a citizen out.
 */
export const ACCOUNT_LIMITS = {
  login: {
    perAddress: { max: 100, windowMs: 15 * MINUTE },
    failures: { perNameAndAddress: 10, windowMs: 15 * MINUTE },
  },
  registrazione: { perAddress: { max: 10, windowMs: 60 * MINUTE } },
}

/** `registrazione.php`, `login.php` and `logout.php`: refusals are answers the app shows, not errors. */
export const accountRoutes: FastifyPluginAsyncTypebox<
  PrivateEndpointOptions & { guessDelay?: GuessDelaySettings; passwords: PasswordHashing }
> = async (app, { content, townLimits, guessDelay, committed, passwords }) => {
  const { failures } = ACCOUNT_LIMITS.login
  const byNameAndAddress = new FailureLimit(failures.perNameAndAddress, failures.windowMs)
  const byName = new GuessDelay(guessDelay)

  app.addHook('onRequest', async (_request, reply) => {
    reply.header('cache-control', NO_STORE)
  })
  // Nothing is acknowledged, nor shown, before it is on disk.
  app.addHook('onSend', async () => {
    await committed()
  })

  app.post(
    '/registrazione.php',
    {
      schema: { body: RegistrationBody, response: { 200: RegistrationReply, 400: ErrorReply } },
      onRequest: limitPerAddress(app, ACCOUNT_LIMITS.registrazione.perAddress, {
        registrazione: 'ko',
        messaggio: TOO_MANY,
      }),
    },
    async (request) => {
      const form = request.body
      const refuse = (messaggio: string) => ({ registrazione: 'ko' as const, messaggio })
      // Checked again right before the insert, in the same turn, so parallel ones stay within it.
      const townFull = () =>
        content.citizens.registeredSince(Date.now() - HOUR) >= townLimits.registrationsPerHour
      if (townFull()) return refuse(TOO_MANY_REGISTRATIONS)
      const username = cleanUsername(form.username)
      const refusal = usernameRefusal(username)
      if (refusal) return refuse(refusal)
      if (form.password !== form.password2) return refuse('Le due password inserite non coincidono.')
      if ([...form.password].length < MIN_PASSWORD_LENGTH) {
        return refuse(`La password deve avere almeno ${MIN_PASSWORD_LENGTH} caratteri.`)
      }
      const passwordHash = await passwords.hash(form.password)
      if (townFull()) return refuse(TOO_MANY_REGISTRATIONS)
      const id = content.citizens.register({
        cognome: form.cognome,
        nome: form.nome,
        codice_fiscale: form.codice_fiscale,
        email: form.email,
        telefono: form.telefono ?? '',
        username,
        password_hash: passwordHash,
      })
      if (id === undefined) {
        return refuse('Il nome utente scelto è già in uso: scegline un altro e riprova.')
      }
      return { registrazione: 'ok' as const, id, username, token: content.tokens.issue(id) }
    },
  )

  app.post(
    '/login.php',
    {
      schema: { body: LoginBody, response: { 200: LoginReply, 400: ErrorReply } },
      onRequest: limitPerAddress(app, ACCOUNT_LIMITS.login.perAddress, { operazione: 0, errore: TOO_MANY }),
    },
    async (request) => {
      const refuse = (errore: string) => ({ operazione: 0 as const, errore })
      const username = cleanUsername(request.body.loginusername)
      const name = usernameKey(username)
      const attempt = startAttempt([[byNameAndAddress, `${name}\n${clientAddress(request)}`]])
      if (!attempt) return refuse(TOO_MANY)
      const citizen = content.citizens.findByUsername(username)
      // A device still holding this citizen's token has logged in as them before: it never waits.
      const token = bearerToken(request.headers.authorization)
      const proven =
        citizen !== undefined && token !== undefined && content.tokens.citizenOf(token) === citizen.id
      const guess = proven ? undefined : await byName.wait(name)
      if (!(await passwords.verify(request.body.loginpassword, citizen?.password_hash)) || !citizen) {
        return refuse('Username o password non corretti.')
      }
      attempt.succeeded()
      guess?.succeeded()
      return {
        operazione: 1 as const,
        id: citizen.id,
        cognomenome: `${citizen.cognome} ${citizen.nome}`,
        token: content.tokens.issue(citizen.id),
      }
    },
  )

  // The app calls it at logout and ignores the answer, which says nothing about the token.
  await app.register(async (logout) => {
    // Whatever the body (`{}` or nothing at all), it is not read.
    logout.removeContentTypeParser('application/json')
    logout.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, _body, done) =>
      done(null, undefined),
    )
    logout.post('/logout.php', { schema: { response: { 200: LogoutReply } } }, async (request) => {
      const token = bearerToken(request.headers.authorization)
      if (token) content.tokens.revoke(token)
      return { esito: 'OK' as const }
    })
  })
}
