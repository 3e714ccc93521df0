import { readFileSync } from 'node:fs'
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify'
import { Type } from 'typebox'
import { clientAddress } from '../auth/address-limit.ts'
import { FailureLimit, GuessDelay, startAttempt, type GuessDelaySettings } from '../auth/failure-limit.ts'
import type { PasswordHashing } from '../auth/passwords.ts'
import type { TicketData } from '../data/tickets.ts'
import type { Db } from '../db/database.ts'
import { notFound, refusalOf } from '../http/errors.ts'
import { RowIdParameter } from '../http/fields.ts'
import { ConsoleData } from './console-data.ts'
import { CONSOLE_PATH, loginPage, messagePage, ticketListPage, ticketPage } from './pages.ts'
import { deviceCookie, DEVICE_COOKIE, MayorDevices } from './devices.ts'
import { csrfMatches, MayorSessions, SESSION_LIFETIME_MS, type MayorSession } from './sessions.ts'

export { CONSOLE_PATH }

export interface ConsoleOptions {
  db: Db
  tickets: TicketData
  /** scrypt hash of the mayor's password; without one nobody can log in. */
  mayorPasswordHash?: string
  passwords: PasswordHashing
  /** The cookie goes over HTTPS only: the server runs behind a proxy that speaks HTTPS. */
  secureCookie?: boolean
  /** How wrong passwords from anywhere slow the next logins of devices the mayor has not used. */
  guessDelay?: GuessDelaySettings
  /** Resolves once every write made so far is on disk. */
  committed(): Promise<void>
}

/**
 * Wrong passwords allowed from one address in each window; from all addresses together they only
 * slow the login of devices the mayor has not logged in from (GuessDelay), never refuse it.
 */
export const CONSOLE_LIMITS = { perAddress: 10, windowMs: 15 * 60 * 1000 }

const COOKIE = 'vallidra_sindaco'
const STYLESHEET = readFileSync(new URL('./console.css', import.meta.url), 'utf8')

// Pages of the console load nothing but their own style sheet, and are never framed.
const SECURITY_HEADERS = {
  'content-security-policy':
    "default-src 'none'; style-src 'self'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
  'cache-control': 'no-store',
}

const OUTCOMES: Record<string, string> = {
  risposta: 'Risposta inviata: il cittadino la vedrà nell’app.',
  chiuso: 'Ticket chiuso.',
  riaperto: 'Ticket riaperto.',
}

function cookieValue(request: FastifyRequest, cookie: string): string | undefined {
  const header = request.headers.cookie ?? ''
  for (const pair of header.split(';')) {
    const [name, ...value] = pair.trim().split('=')
    if (name === cookie) return value.join('=')
  }
  return undefined
}

const sessionId = (request: FastifyRequest) => cookieValue(request, COOKIE)

/**
 * Whether a form post comes from another site: the browser says so in Sec-Fetch-Site, or an older
 * one names another origin (or none, "null") in Origin. A request with neither is no browser's.
 */
function crossSite(request: FastifyRequest): boolean {
  const site = request.headers['sec-fetch-site']
  if (site !== undefined) return site !== 'same-origin' && site !== 'none'
  const origin = request.headers.origin
  return origin !== undefined && origin !== `${request.protocol}://${request.host}`
}

const IdParams = Type.Object({ id: RowIdParameter })
const Csrf = Type.Optional(Type.String())

/** The mayor's web console: server-rendered pages with plain forms, usable without scripts. */
export const mayorConsole: FastifyPluginAsyncTypebox<ConsoleOptions> = async (app, options) => {
  const data = new ConsoleData(options.db, options.tickets)
  const sessions = new MayorSessions(options.db)
  const byAddress = new FailureLimit(CONSOLE_LIMITS.perAddress, CONSOLE_LIMITS.windowMs)
  const overall = new GuessDelay(options.guessDelay)
  const devices = new MayorDevices(options.mayorPasswordHash)

  const cookie = (value: string, maxAgeSeconds: number) =>
    `${COOKIE}=${value}; Path=${CONSOLE_PATH}; Max-Age=${maxAgeSeconds}; HttpOnly; SameSite=Strict` +
    (options.secureCookie ? '; Secure' : '')

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(body as string))),
  )
  app.addHook('onSend', async (_request, reply) => {
    reply.headers(SECURITY_HEADERS)
    // An answer, a closed ticket or a session is confirmed once it is on disk.
    await options.committed()
  })
  // A form posted from another site is refused before anything is counted or changed.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'POST' || !crossSite(request)) return
    return page(
      reply,
      messagePage('Richiesta rifiutata', 'Il modulo non viene da questa console: aprila e riprova.'),
      403,
    )
  })

  const page = (reply: FastifyReply, markup: string, status = 200) =>
    reply.code(status).type('text/html; charset=utf-8').send(markup)

  // The console is a browser's page: its refusals are pages too, never JSON.
  app.setNotFoundHandler((request, reply) =>
    notFound(app, request, reply, (status) =>
      status === 404
        ? page(reply, messagePage('Pagina non trovata', 'Questa pagina della console non esiste.'), 404)
        : page(reply, messagePage('Richiesta non valida', 'Questa pagina non si usa così.'), 405),
    ),
  )
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const refusal = refusalOf(error)
    if (refusal) return page(reply, messagePage('Richiesta non valida', refusal.errore), refusal.statusCode)
    request.log.error({ err: error }, 'richiesta non riuscita')
    return page(reply, messagePage('Errore', 'Si è verificato un errore: riprova più tardi.'), 500)
  })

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

  app.get(
    '/',
    {
      schema: {
        querystring: Type.Object({ pagina: Type.Optional(Type.String({ pattern: '^[0-9]{1,6}$' })) }),
      },
    },
    (request, reply) => {
      const session = sessions.find(sessionId(request))
      if (!session) return page(reply, loginPage())
      return page(reply, ticketListPage(data.tickets(Number(request.query.pagina ?? 1)), session.csrf))
    },
  )

  app.post(
    '/accesso',
    { schema: { body: Type.Object({ password: Type.String({ maxLength: 200 }) }) } },
    async (request, reply) => {
      const attempt = startAttempt([[byAddress, clientAddress(request)]])
      if (!attempt) return page(reply, loginPage('Troppi tentativi: riprova tra qualche minuto.'), 429)
      const guess = devices.known(cookieValue(request, DEVICE_COOKIE)) ? undefined : await overall.wait('')
      const hash = options.mayorPasswordHash
      if (!hash || !(await options.passwords.verify(request.body.password, hash))) {
        return page(reply, loginPage('Password non corretta.'), 401)
      }
      attempt.succeeded()
      guess?.succeeded()
      const { id } = sessions.start()
      reply.header('set-cookie', [
        cookie(id, SESSION_LIFETIME_MS / 1000),
        deviceCookie(devices.issue(), options.secureCookie),
      ])
      return reply.redirect(`${CONSOLE_PATH}/`, 303)
    },
  )

  app.post('/uscita', (request, reply) => {
    if (!changeAllowed(request, reply)) return reply
    sessions.end(sessionId(request))
    reply.header('set-cookie', cookie('', 0))
    return reply.redirect(`${CONSOLE_PATH}/`, 303)
  })

  app.get(
    '/ticket/:id',
    { schema: { params: IdParams, querystring: Type.Object({ esito: Type.Optional(Type.String()) }) } },
    (request, reply) => {
      const session = sessions.find(sessionId(request))
      if (!session) return reply.redirect(`${CONSOLE_PATH}/`, 303)
      const ticket = data.ticket(Number(request.params.id))
      if (!ticket)
        return page(reply, messagePage('Ticket non trovato', 'Questo ticket non esiste.', session.csrf), 404)
      return page(reply, ticketPage(ticket, session.csrf, OUTCOMES[request.query.esito ?? '']))
    },
  )

  app.post(
    '/ticket/:id/risposta',
    {
      schema: {
        params: IdParams,
        body: Type.Object({ csrf: Csrf, messaggio: Type.String({ minLength: 1, maxLength: 4000 }) }),
      },
    },
    (request, reply) => {
      if (!changeAllowed(request, reply)) return reply
      const text = request.body.messaggio.trim()
      const id = Number(request.params.id)
      if (text === '' || !data.answer(id, text)) {
        return page(
          reply,
          messagePage('Risposta non inviata', 'Scrivi un testo per un ticket esistente.'),
          400,
        )
      }
      return reply.redirect(`${CONSOLE_PATH}/ticket/${id}?esito=risposta`, 303)
    },
  )

  app.post(
    '/ticket/:id/stato',
    {
      schema: {
        params: IdParams,
        body: Type.Object({ csrf: Csrf, stato: Type.Union([Type.Literal('1'), Type.Literal('2')]) }),
      },
    },
    (request, reply) => {
      if (!changeAllowed(request, reply)) return reply
      const id = Number(request.params.id)
      const stato = request.body.stato === '1' ? 1 : 2
      if (!data.setState(id, stato)) {
        return page(reply, messagePage('Ticket non trovato', 'Questo ticket non esiste.'), 404)
      }
      const outcome = stato === 1 ? 'chiuso' : 'riaperto'
      return reply.redirect(`${CONSOLE_PATH}/ticket/${id}?esito=${outcome}`, 303)
    },
  )
}
