import type { FastifyReply, FastifyRequest } from 'fastify'
import { clientAddress } from '../auth/address-limit.ts'
import type { StaffAccounts } from './accounts.ts'
import type { ActivityLog, LogEntry } from './activity-log.ts'
import { CONSOLE_PATH, messagePage, type Viewer } from './layout.ts'
import { loginPage } from './pages.ts'
import { returnPath } from './return-path.ts'
import { mayOpen, type Area } from './permissions.ts'
import { csrfMatches, type StaffSessions } from './sessions.ts'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Who may open the route (permissions.ts); a route without one is refused to everyone. */
    area?: Area
    /** Open while the person must still replace the first password ("Esci", the password page). */
    beforeNewPassword?: boolean
    /**
     * The route reads its form itself with the uploads' intake (a form with files is read as a
     * stream) and checks its token with `tokenRefused` before it writes anything; any other
     * route refuses a form with files.
     */
    formWithFiles?: boolean
    /**
     * A POST that writes nothing and answers JSON (the app's content scripts in the preview, which
     * it asks by POST as it asks the public ones): no form token, still same-origin only.
     */
    readsOnly?: boolean
  }
  interface FastifyRequest {
    /** The person logged in, set by the guard on every route but the public ones. */
    staff?: Viewer
  }
}

export const SESSION_COOKIE = 'vallidra_sindaco'

export function cookieValue(request: FastifyRequest, cookie: string): string | undefined {
  const header = request.headers.cookie ?? ''
  for (const pair of header.split(';')) {
    const [name, ...value] = pair.trim().split('=')
    if (name === cookie) return value.join('=')
  }
  return undefined
}

export const sessionId = (request: FastifyRequest) => cookieValue(request, SESSION_COOKIE)

const page = (reply: FastifyReply, markup: string, status: number) =>
  reply.code(status).type('text/html; charset=utf-8').send(markup)

const refuseForm = (reply: FastifyReply, viewer: Viewer) =>
  page(reply, messagePage('Richiesta rifiutata', 'Il modulo non è valido: ricarica la pagina.', viewer), 403)

/** For a route that reads its own form: refuses it (true) when its token is not the session's. */
export function tokenRefused(request: FastifyRequest, reply: FastifyReply, sent: string | null): boolean {
  const viewer = viewerOf(request)
  if (csrfMatches(viewer.csrf, sent)) return false
  void refuseForm(reply, viewer)
  return true
}

/** The person of a route the guard has let through. */
export function viewerOf(request: FastifyRequest): Viewer {
  if (!request.staff) throw new Error('Percorso del back office senza il controllo di accesso')
  return request.staff
}

/** Writes the log's row of what the person of this request did, with the address it came from. */
export function logBy(
  log: ActivityLog,
  request: FastifyRequest,
  entry: Omit<LogEntry, 'accountId' | 'utente' | 'indirizzo'>,
): void {
  const { account } = viewerOf(request)
  log.record({ ...entry, accountId: account.id, utente: account.username, indirizzo: clientAddress(request) })
}

/**
 * The back office's access rules, on every route: who is logged in (onRequest, before a body is
 * read), whether their role opens the route's area, and the form's token on every POST (preHandler,
 * once the form is read). The refusals are pages in Italian.
 */
export function accessGuard(sessions: StaffSessions, accounts: StaffAccounts) {
  async function onRequest(request: FastifyRequest, reply: FastifyReply) {
    if (request.is404) return
    const { area, beforeNewPassword } = request.routeOptions.config
    if (area === 'public') return
    if (area === undefined)
      return page(reply, messagePage('Accesso negato', 'Questa pagina non è aperta a nessuno.'), 403)
    const id = sessionId(request)
    const session = sessions.find(id)
    const account = session && accounts.find(session.accountId)
    if (!session || !account) {
      if (request.method !== 'GET') {
        return page(
          reply,
          messagePage('Accesso richiesto', 'La sessione non è attiva: accedi di nuovo.'),
          401,
        )
      }
      // The login shows in place, and goes on to the very page asked for.
      return page(reply, loginPage(undefined, '', returnPath(request.url)), 200)
    }
    const viewer = { account, csrf: session.csrf }
    request.staff = viewer
    if (account.cambio_password === 1 && !beforeNewPassword) {
      if (request.method === 'GET') return reply.redirect(`${CONSOLE_PATH}/password`, 303)
      return page(
        reply,
        messagePage('Cambia la password', 'Prima di continuare scegli la tua password.', viewer),
        403,
      )
    }
    if (!mayOpen(account.ruolo, area)) {
      return page(
        reply,
        messagePage(
          'Accesso negato',
          'Il tuo ruolo non permette di aprire questa pagina: chiedi al Sindaco.',
          viewer,
        ),
        403,
      )
    }
  }

  async function preHandler(request: FastifyRequest, reply: FastifyReply) {
    if (request.method !== 'POST' || !request.staff || request.routeOptions.config.readsOnly) return
    if (request.isMultipart()) {
      if (request.routeOptions.config.formWithFiles) return
      return refuseForm(reply, request.staff)
    }
    const sent = (request.body as Record<string, unknown> | undefined)?.csrf
    if (!csrfMatches(request.staff.csrf, sent)) return refuseForm(reply, request.staff)
  }

  return { onRequest, preHandler }
}
