import { readFileSync } from 'node:fs'
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify'
import { Type } from 'typebox'
import { clientAddress } from '../auth/address-limit.ts'
import { FailureLimit, GuessDelay, startAttempt, type GuessDelaySettings } from '../auth/failure-limit.ts'
import type { PasswordHashing } from '../auth/passwords.ts'
import type { Content } from '../data/content.ts'
import type { Db } from '../db/database.ts'
import { FilesInUse } from '../data/files-in-use.ts'
import { notFound, refusalOf } from '../http/errors.ts'
import { RowIdParameter } from '../http/fields.ts'
import { SECTIONS } from '../sections/index.ts'
import { registerUploadIntake } from '../uploads/intake.ts'
import type { UploadLimits } from '../uploads/limits.ts'
import { MAYOR_ACCOUNT_ID, MAYOR_USERNAME, StaffAccounts } from './accounts.ts'
import { ActivityLog } from './activity-log.ts'
import { ConsoleData } from './console-data.ts'
import { SectionEditors } from './content/editor.ts'
import { previewRoutes } from './content/preview.ts'
import { RecordPublishing } from './content/publishing.ts'
import { contentRoutes } from './content/routes.ts'
import { alertAddition, alertRoutes } from './alerts.ts'
import type { Alerts } from '../push/alerts.ts'
import type { PublicationEvents } from '../publishing/events.ts'
import type { WindowOpenings } from '../publishing/openings.ts'
import { CONTENT_PATH } from './content/pages.ts'
import { deviceCookie, DEVICE_COOKIE, MayorDevices } from './devices.ts'
import { accessGuard, cookieValue, logBy, SESSION_COOKIE, sessionId, viewerOf } from './guard.ts'
import { messagePage, type Viewer } from './layout.ts'
import { logRoutes } from './log-page.ts'
import { ownPasswordRoutes } from './own-password.ts'
import { CONSOLE_PATH, loginPage, ticketListPage, ticketPage } from './pages.ts'
import { mayOpen } from './permissions.ts'
import { SESSION_LIFETIME_MS, StaffSessions } from './sessions.ts'
import { returnPath } from './return-path.ts'
import { userRoutes } from './users.ts'

export { CONSOLE_PATH }

export interface ConsoleOptions {
  db: Db
  content: Content
  /** Where the sections' pictures and PDFs are kept. */
  documentsDir: string
  /** How large and how many the files of one form may be. */
  uploads: UploadLimits
  /** scrypt hash of the mayor's password; without one the mayor cannot log in. */
  mayorPasswordHash?: string
  passwords: PasswordHashing
  /** The cookie goes over HTTPS only: the server runs behind a proxy that speaks HTTPS. */
  secureCookie?: boolean
  /** How wrong passwords from anywhere slow the next logins of devices the person has not used. */
  guessDelay?: GuessDelaySettings
  /** Resolves once every write made so far is on disk. */
  committed(): Promise<void>
  /** The civil-protection alerts; without them the notices' form has no alert to send. */
  alerts?: Alerts
  /** Where a publication is told (the back office's "Pubblica"). */
  publications: PublicationEvents
  openings: WindowOpenings
  /** The built app, which the preview shows. */
  staticDir?: string
}

/**
 * Wrong passwords allowed from one address in each window; from all addresses together they only
 * slow the login of devices the person has not logged in from (GuessDelay), never refuse it.
 */
export const CONSOLE_LIMITS = { perAddress: 10, windowMs: 15 * 60 * 1000 }

const STYLESHEET = readFileSync(new URL('./console.css', import.meta.url), 'utf8')

// Pages of the back office load nothing but their own style sheet and the documents' previews
// (their autosave posts to themselves, the preview frames the app), and are never framed.
const SECURITY_HEADERS = {
  'content-security-policy':
    "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self' blob:; connect-src 'self'; frame-src 'self'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
  'cache-control': 'no-store',
}

const EMPTY_ANSWER = 'Scrivi il testo della risposta: una risposta vuota o di soli spazi non viene inviata.'

const ticketNotFound = (viewer?: Viewer) =>
  messagePage('Ticket non trovato', 'Questo ticket non esiste.', viewer)

const OUTCOMES: Record<string, string> = {
  risposta: 'Risposta inviata: il cittadino la vedrà nell’app.',
  chiuso: 'Ticket chiuso.',
  riaperto: 'Ticket riaperto.',
  password: 'Password cambiata.',
}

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

/** A form's fields; a name sent more than once (a list's places) keeps all its values. */
function formFields(body: string): Record<string, string | string[]> {
  const fields: Record<string, string | string[]> = {}
  for (const [name, value] of new URLSearchParams(body)) {
    const had = fields[name]
    fields[name] = had === undefined ? value : [...(Array.isArray(had) ? had : [had]), value]
  }
  return fields
}

/**
 * The town's back office: the mayor's tickets and the staff's content, users and log, as
 * server-rendered pages with plain forms that work without scripts. Every route names its area
 * (permissions.ts) and the guard checks it.
 */
export const mayorConsole: FastifyPluginAsyncTypebox<ConsoleOptions> = async (app, options) => {
  const data = new ConsoleData(options.db, options.content.tickets)
  const accounts = new StaffAccounts(options.db)
  const sessions = new StaffSessions(options.db)
  const log = new ActivityLog(options.db)
  const guard = accessGuard(sessions, accounts)
  const byAddress = new FailureLimit(CONSOLE_LIMITS.perAddress, CONSOLE_LIMITS.windowMs)
  const overall = new GuessDelay(options.guessDelay)

  const cookie = (value: string, maxAgeSeconds: number) =>
    `${SESSION_COOKIE}=${value}; Path=${CONSOLE_PATH}; Max-Age=${maxAgeSeconds}; HttpOnly; SameSite=Strict` +
    (options.secureCookie ? '; Secure' : '')

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, formFields(body as string)),
  )
  // Forms with files are read as a stream by the uploads' intake, within the upload limits.
  const intake = await registerUploadIntake(app, {
    documentsDir: options.documentsDir,
    limits: options.uploads,
  })
  const filesInUse = new FilesInUse(options.db, Object.values(SECTIONS))
  app.addHook('onSend', async (_request, reply) => {
    reply.headers(SECURITY_HEADERS)
    // An answer, a closed ticket, a record or a session is confirmed once it is on disk.
    await options.committed()
  })
  // A form posted from another site is refused before anything is counted or changed.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'POST' || !crossSite(request)) return
    return page(
      reply,
      messagePage('Richiesta rifiutata', 'Il modulo non viene da questo back office: aprilo e riprova.'),
      403,
    )
  })
  app.addHook('onRequest', guard.onRequest)
  app.addHook('preHandler', guard.preHandler)

  const page = (reply: FastifyReply, markup: string, status = 200) =>
    reply.code(status).type('text/html; charset=utf-8').send(markup)

  // The back office is a browser's page: its refusals are pages too, never JSON.
  app.setNotFoundHandler((request, reply) =>
    notFound(app, request, reply, (status) =>
      status === 404
        ? page(
            reply,
            messagePage('Pagina non trovata', 'Questa pagina del back office non esiste.', request.staff),
            404,
          )
        : page(
            reply,
            messagePage('Richiesta non valida', 'Questa pagina non si usa così.', request.staff),
            405,
          ),
    ),
  )
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const refusal = refusalOf(error)
    if (refusal)
      return page(
        reply,
        messagePage('Richiesta non valida', refusal.errore, request.staff),
        refusal.statusCode,
      )
    request.log.error({ err: error }, 'richiesta non riuscita')
    return page(
      reply,
      messagePage('Errore', 'Si è verificato un errore: riprova più tardi.', request.staff),
      500,
    )
  })

  app.get('/console.css', { config: { area: 'public' } }, (_request, reply) =>
    reply.type('text/css; charset=utf-8').send(STYLESHEET),
  )

  app.get(
    '/',
    {
      config: { area: 'session' },
      schema: {
        querystring: Type.Object({
          pagina: Type.Optional(Type.String({ pattern: '^[0-9]{1,6}$' })),
          esito: Type.Optional(Type.String({ maxLength: 20 })),
        }),
      },
    },
    (request, reply) => {
      const viewer = viewerOf(request)
      // The start page is the tickets for whoever may read them, the content for the others.
      if (!mayOpen(viewer.account.ruolo, 'tickets')) return reply.redirect(CONTENT_PATH, 303)
      const outcome = OUTCOMES[request.query.esito ?? '']
      return page(reply, ticketListPage(data.tickets(Number(request.query.pagina ?? 1)), viewer, outcome))
    },
  )

  app.post(
    '/accesso',
    {
      config: { area: 'public' },
      // Without a user name it is the mayor's login, as the console's form sent it before accounts.
      schema: {
        body: Type.Object({
          username: Type.Optional(Type.String({ maxLength: 200 })),
          password: Type.String({ maxLength: 200 }),
          dopo: Type.Optional(Type.String({ maxLength: 2000 })),
        }),
      },
    },
    async (request, reply) => {
      const typed = (request.body.username ?? '').trim()
      const after = returnPath(request.body.dopo)
      const attempt = startAttempt([[byAddress, clientAddress(request)]])
      if (!attempt) {
        return page(reply, loginPage('Troppi tentativi: riprova tra qualche minuto.', typed, after), 429)
      }
      const account = accounts.findByUsername(typed || MAYOR_USERNAME)
      const hash =
        account?.id === MAYOR_ACCOUNT_ID ? options.mayorPasswordHash : (account?.password_hash ?? undefined)
      // A device this account logged in from before never waits for the guesses made elsewhere.
      const devices = new MayorDevices(hash)
      const guess = devices.known(cookieValue(request, DEVICE_COOKIE)) ? undefined : await overall.wait('')
      const matches = await options.passwords.verify(request.body.password, hash)
      const address = clientAddress(request)
      if (!account || !matches) {
        // A name that is no account is not written down: it may be a password typed in the wrong field.
        log.record({
          accountId: account?.id ?? null,
          utente: account?.username ?? '(nome sconosciuto)',
          indirizzo: address,
          azione: 'accesso_fallito',
          sezione: 'accesso',
        })
        return page(reply, loginPage('Nome utente o password non corretti.', typed, after), 401)
      }
      attempt.succeeded()
      guess?.succeeded()
      if (!account.attivo) {
        log.record({
          accountId: account.id,
          utente: account.username,
          indirizzo: address,
          azione: 'accesso_fallito',
          sezione: 'accesso',
          descrizione: 'Account disattivato',
        })
        return page(
          reply,
          loginPage('Questo account è disattivato: chiedi al Sindaco di riattivarlo.', typed, after),
          403,
        )
      }
      const { id } = sessions.start(account.id)
      log.record({
        accountId: account.id,
        utente: account.username,
        indirizzo: address,
        azione: 'accesso',
        sezione: 'accesso',
      })
      reply.header('set-cookie', [
        cookie(id, SESSION_LIFETIME_MS / 1000),
        deviceCookie(devices.issue(), options.secureCookie),
      ])
      return reply.redirect(account.cambio_password ? `${CONSOLE_PATH}/password` : after, 303)
    },
  )

  app.post('/uscita', { config: { area: 'session', beforeNewPassword: true } }, (request, reply) => {
    logBy(log, request, { azione: 'uscita', sezione: 'accesso' })
    sessions.end(sessionId(request))
    reply.header('set-cookie', cookie('', 0))
    return reply.redirect(`${CONSOLE_PATH}/`, 303)
  })

  app.get(
    '/ticket/:id',
    {
      config: { area: 'tickets' },
      schema: { params: IdParams, querystring: Type.Object({ esito: Type.Optional(Type.String()) }) },
    },
    (request, reply) => {
      const viewer = viewerOf(request)
      const ticket = data.ticket(Number(request.params.id))
      if (!ticket) return page(reply, ticketNotFound(viewer), 404)
      return page(reply, ticketPage(ticket, viewer, OUTCOMES[request.query.esito ?? '']))
    },
  )

  app.post(
    '/ticket/:id/risposta',
    {
      config: { area: 'tickets' },
      schema: {
        params: IdParams,
        body: Type.Object({ csrf: Csrf, messaggio: Type.String({ maxLength: 4000 }) }),
      },
    },
    (request, reply) => {
      const viewer = viewerOf(request)
      const text = request.body.messaggio.trim()
      const id = Number(request.params.id)
      const ticket = data.ticket(id)
      if (!ticket) return page(reply, ticketNotFound(viewer), 404)
      // Said on the form itself, where the mayor writes again.
      if (text === '') return page(reply, ticketPage(ticket, viewer, undefined, EMPTY_ANSWER), 400)
      data.answer(id, text)
      logBy(log, request, {
        azione: 'ticket',
        sezione: 'ticket',
        idRecord: id,
        descrizione: 'Risposta inviata',
      })
      return reply.redirect(`${CONSOLE_PATH}/ticket/${id}?esito=risposta`, 303)
    },
  )

  app.post(
    '/ticket/:id/stato',
    {
      config: { area: 'tickets' },
      schema: {
        params: IdParams,
        body: Type.Object({ csrf: Csrf, stato: Type.Union([Type.Literal('1'), Type.Literal('2')]) }),
      },
    },
    (request, reply) => {
      const id = Number(request.params.id)
      const stato = request.body.stato === '1' ? 1 : 2
      if (!data.setState(id, stato)) {
        return page(reply, ticketNotFound(request.staff), 404)
      }
      const outcome = stato === 1 ? 'chiuso' : 'riaperto'
      logBy(log, request, {
        azione: 'ticket',
        sezione: 'ticket',
        idRecord: id,
        descrizione: stato === 1 ? 'Ticket chiuso' : 'Ticket riaperto',
      })
      return reply.redirect(`${CONSOLE_PATH}/ticket/${id}?esito=${outcome}`, 303)
    },
  )

  const { alerts } = options
  const editors = new SectionEditors(options.content)
  const publishing = new RecordPublishing(options.content, editors, options.publications, options.openings)
  await app.register(contentRoutes, {
    content: options.content,
    intake,
    filesInUse,
    log,
    additions: alerts && { civilProtection: alertAddition(alerts, options.content, log) },
    editors,
    publishing,
  })
  if (alerts) await app.register(alertRoutes, { alerts })
  await app.register(previewRoutes, { content: options.content, publishing, staticDir: options.staticDir })
  await app.register(userRoutes, { accounts, log, passwords: options.passwords })
  await app.register(ownPasswordRoutes, { accounts, log, passwords: options.passwords })
  await app.register(logRoutes, { accounts, log })
}
