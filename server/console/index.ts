import { readFileSync } from 'node:fs'
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import { verifyPassword } from '../auth/passwords.ts'
import { RateLimiter } from '../auth/rate-limit.ts'
import type { TicketData } from '../data/tickets.ts'
import type { Db } from '../db/database.ts'
import { ConsoleData } from './console-data.ts'
import { CONSOLE_PATH, loginPage, messagePage, ticketListPage, ticketPage } from './pages.ts'
import { csrfMatches, MayorSessions, SESSION_LIFETIME_MS, type MayorSession } from './sessions.ts'

export { CONSOLE_PATH }

export interface ConsoleOptions {
  db: Db
  tickets: TicketData
  /** scrypt hash of the mayor's password; without one nobody can log in. */
  mayorPasswordHash?: string
}

const COOKIE = 'vallidra_sindaco'
const STYLESHEET = readFileSync(new URL('./console.css', import.meta.url), 'utf8')

// Pages of the console load nothing but their own style sheet, and are never framed.
const SECURITY_HEADERS = {
  'content-security-policy':
    "default-src 'none'; style-src 'self'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
}

const OUTCOMES: Record<string, string> = {
  risposta: 'Risposta inviata: il cittadino la vedrà nell’app.',
  chiuso: 'Ticket chiuso.',
  riaperto: 'Ticket riaperto.',
}

function sessionId(request: FastifyRequest): string | undefined {
  const header = request.headers.cookie ?? ''
  for (const pair of header.split(';')) {
    const [name, ...value] = pair.trim().split('=')
    if (name === COOKIE) return value.join('=')
  }
  return undefined
}

function sessionCookie(request: FastifyRequest, value: string, maxAgeSeconds: number): string {
  const secure = request.protocol === 'https' ? '; Secure' : ''
  return `${COOKIE}=${value}; Path=${CONSOLE_PATH}; Max-Age=${maxAgeSeconds}; HttpOnly; SameSite=Strict${secure}`
}

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const

/** The mayor's web console: server-rendered pages with plain forms, usable without scripts. */
export const mayorConsole: FastifyPluginAsync<ConsoleOptions> = async (app, options) => {
  const data = new ConsoleData(options.db, options.tickets)
  const sessions = new MayorSessions()
  // Ten wrong passwords from one address in a quarter of an hour, then wait.
  const attempts = new RateLimiter(10, 15 * 60 * 1000)

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(body as string))),
  )
  app.addHook('onSend', async (_request, reply) => {
    reply.headers(SECURITY_HEADERS)
  })

  const page = (reply: FastifyReply, markup: string, status = 200) =>
    reply.code(status).type('text/html; charset=utf-8').send(markup)

  /** The session of a page that changes data: refused without a session or its CSRF token. */
  function changeAllowed(request: FastifyRequest, reply: FastifyReply): MayorSession | undefined {
    const session = sessions.find(sessionId(request))
    if (!session) {
      void page(reply, messagePage('Accesso richiesto', 'La sessione non è attiva: accedi di nuovo.'), 401)
      return undefined
    }
    if (!csrfMatches(session, (request.body as Record<string, unknown> | undefined)?.csrf)) {
      void page(reply, messagePage('Richiesta rifiutata', 'Il modulo non è valido: ricarica la pagina.'), 403)
      return undefined
    }
    return session
  }

  app.get('/console.css', (_request, reply) => reply.type('text/css; charset=utf-8').send(STYLESHEET))

  app.get('/', (request, reply) => {
    const session = sessions.find(sessionId(request))
    if (!session) return page(reply, loginPage())
    return page(reply, ticketListPage(data.tickets(), session.csrf))
  })

  app.post<{ Body: { password: string } }>(
    '/accesso',
    {
      schema: {
        body: {
          type: 'object',
          required: ['password'],
          properties: { password: { type: 'string', maxLength: 200 } },
        },
      },
    },
    async (request, reply) => {
      if (!attempts.attempt(request.ip)) {
        return page(reply, loginPage('Troppi tentativi: riprova tra qualche minuto.'), 429)
      }
      const hash = options.mayorPasswordHash
      if (!hash || !(await verifyPassword(request.body.password, hash))) {
        return page(reply, loginPage('Password non corretta.'), 401)
      }
      const { id } = sessions.start()
      reply.header('set-cookie', sessionCookie(request, id, SESSION_LIFETIME_MS / 1000))
      return reply.redirect(`${CONSOLE_PATH}/`, 303)
    },
  )

  app.post('/uscita', (request, reply) => {
    if (!changeAllowed(request, reply)) return reply
    sessions.end(sessionId(request))
    reply.header('set-cookie', sessionCookie(request, '', 0))
    return reply.redirect(`${CONSOLE_PATH}/`, 303)
  })

  app.get<{ Params: { id: number }; Querystring: { esito?: string } }>(
    '/ticket/:id',
    { schema: { params: idParams } },
    (request, reply) => {
      const session = sessions.find(sessionId(request))
      if (!session) return reply.redirect(`${CONSOLE_PATH}/`, 303)
      const ticket = data.ticket(request.params.id)
      if (!ticket)
        return page(reply, messagePage('Ticket non trovato', 'Questo ticket non esiste.', session.csrf), 404)
      return page(reply, ticketPage(ticket, session.csrf, OUTCOMES[request.query.esito ?? '']))
    },
  )

  app.post<{ Params: { id: number }; Body: { messaggio: string } }>(
    '/ticket/:id/risposta',
    {
      schema: {
        params: idParams,
        body: {
          type: 'object',
          required: ['messaggio'],
          properties: {
            csrf: { type: 'string' },
            messaggio: { type: 'string', minLength: 1, maxLength: 4000 },
          },
        },
      },
    },
    (request, reply) => {
      if (!changeAllowed(request, reply)) return reply
      const text = request.body.messaggio.trim()
      if (text === '' || !data.answer(request.params.id, text)) {
        return page(
          reply,
          messagePage('Risposta non inviata', 'Scrivi un testo per un ticket esistente.'),
          400,
        )
      }
      return reply.redirect(`${CONSOLE_PATH}/ticket/${request.params.id}?esito=risposta`, 303)
    },
  )

  app.post<{ Params: { id: number }; Body: { stato: 1 | 2 } }>(
    '/ticket/:id/stato',
    {
      schema: {
        params: idParams,
        body: {
          type: 'object',
          required: ['stato'],
          properties: { csrf: { type: 'string' }, stato: { type: 'integer', enum: [1, 2] } },
        },
      },
    },
    (request, reply) => {
      if (!changeAllowed(request, reply)) return reply
      if (!data.setState(request.params.id, request.body.stato)) {
        return page(reply, messagePage('Ticket non trovato', 'Questo ticket non esiste.'), 404)
      }
      const outcome = request.body.stato === 1 ? 'chiuso' : 'riaperto'
      return reply.redirect(`${CONSOLE_PATH}/ticket/${request.params.id}?esito=${outcome}`, 303)
    },
  )
}
