import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { hashPassword, verifyPassword } from '../auth/passwords.ts'
import { RateLimiter } from '../auth/rate-limit.ts'
import type { Content } from '../data/content.ts'

// Long enough for any real name or address, short enough that nobody stores a novel in them.
const TEXT = { type: 'string', minLength: 1, maxLength: 200 }

const registrationBody = {
  type: 'object',
  required: ['cognome', 'nome', 'codice_fiscale', 'email', 'username', 'password', 'password2'],
  properties: {
    cognome: TEXT,
    nome: TEXT,
    codice_fiscale: TEXT,
    email: TEXT,
    telefono: { type: 'string', maxLength: 200 },
    username: TEXT,
    password: TEXT,
    password2: TEXT,
    memorizzodati: { type: 'boolean' },
  },
}

const loginBody = {
  type: 'object',
  required: ['loginusername', 'loginpassword'],
  properties: {
    loginusername: TEXT,
    loginpassword: TEXT,
    loginmemorizzodati: { type: 'boolean' },
  },
}

interface RegistrationBody {
  cognome: string
  nome: string
  codice_fiscale: string
  email: string
  telefono?: string
  username: string
  password: string
  password2: string
}

interface LoginBody {
  loginusername: string
  loginpassword: string
}

const MINUTE = 60 * 1000
const TOO_MANY = 'Troppi tentativi in poco tempo: riprova tra qualche minuto.'

/** Attempts allowed per window, by address and by user name. */
export const ACCOUNT_LIMITS = {
  login: { perAddress: 50, perUsername: 10, windowMs: 15 * MINUTE },
  registrazione: { perAddress: 10, perUsername: 5, windowMs: 60 * MINUTE },
}

function limiter(limits: { perAddress: number; perUsername: number; windowMs: number }) {
  const byAddress = new RateLimiter(limits.perAddress, limits.windowMs)
  const byUsername = new RateLimiter(limits.perUsername, limits.windowMs)
  // Both are counted, so neither many names from one address nor one name from many addresses get far.
  return (request: FastifyRequest, username: string) => {
    const addressOk = byAddress.attempt(request.ip)
    const usernameOk = byUsername.attempt(username.toLowerCase())
    return addressOk && usernameOk
  }
}

/** `registrazione.php` and `login.php`: refusals are answers the app shows, not errors. */
export const accountRoutes: FastifyPluginAsync<{ content: Content }> = async (app, { content }) => {
  const registrationAllowed = limiter(ACCOUNT_LIMITS.registrazione)
  const loginAllowed = limiter(ACCOUNT_LIMITS.login)

  app.post<{ Body: RegistrationBody }>(
    '/registrazione.php',
    { schema: { body: registrationBody } },
    async (request) => {
      const form = request.body
      const refuse = (messaggio: string) => ({ registrazione: 'ko', messaggio })
      if (!registrationAllowed(request, form.username)) return refuse(TOO_MANY)
      if (form.password !== form.password2) return refuse('Le due password inserite non coincidono.')
      const id = content.citizens.register({
        cognome: form.cognome,
        nome: form.nome,
        codice_fiscale: form.codice_fiscale,
        email: form.email,
        telefono: form.telefono ?? '',
        username: form.username,
        password_hash: await hashPassword(form.password),
      })
      if (id === undefined) {
        return refuse('Il nome utente scelto è già in uso: scegline un altro e riprova.')
      }
      return { registrazione: 'ok', id, username: form.username, token: content.tokens.issue(id) }
    },
  )

  app.post<{ Body: LoginBody }>('/login.php', { schema: { body: loginBody } }, async (request) => {
    const { loginusername, loginpassword } = request.body
    const refuse = (errore: string) => ({ operazione: 0, errore })
    if (!loginAllowed(request, loginusername)) return refuse(TOO_MANY)
    const citizen = content.citizens.findByUsername(loginusername)
    if (!(await verifyPassword(loginpassword, citizen?.password_hash)) || !citizen) {
      return refuse('Username o password non corretti.')
    }
    return {
      operazione: 1,
      id: citizen.id,
      cognomenome: `${citizen.cognome} ${citizen.nome}`,
      token: content.tokens.issue(citizen.id),
    }
  })
}
