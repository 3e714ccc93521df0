import { requestContent, type ContentReply } from '../core/content-request'
import { bearer, isLoggedOutId, isRealToken, LOGGED_OUT, LOGGED_OUT_ID, storeLogout } from '../core/login'
import type { RemoteUrlProvider } from '../core/remote-url'
import type { Services } from '../core/services'
import { isFilled, type Json, type JsonObject, type RecordId } from '../core/values'
import { tell } from './alert'

/** The login as the ticket screen sees it on each entry; "-999" as user name means logged out. */
export interface TicketLogin {
  username: Json
  cognomenome: Json
  id: Json
  /** Whether the ticket list is to be loaded for `id`. */
  loadTickets: boolean
}

/** One key of the ticket screen's login at a time: its reads apply as each completes. */
export function ticketUsername(stored: Json | undefined, remote: RemoteUrlProvider): Json {
  if (stored !== undefined) return stored
  return isFilled(remote.usernamesettato) ? (remote.usernamesettato as string) : LOGGED_OUT
}

/** The name has no in-memory fallback. */
export const ticketCognomenome = (stored: Json | undefined): Json => stored ?? LOGGED_OUT

export function ticketId(
  stored: Json | undefined,
  remote: RemoteUrlProvider,
): Pick<TicketLogin, 'id' | 'loadTickets'> {
  if (stored !== undefined) return { id: stored, loadTickets: !isLoggedOutId(stored) }
  if (isFilled(remote.idsettato)) return { id: remote.idsettato as RecordId, loadTickets: true }
  return { id: LOGGED_OUT_ID, loadTickets: false }
}

/**
 * The credential of the conversation screen, which is only reached from a logged-in ticket screen:
 * after a logout and a login for this run only, the stored sentinel must not hide the token that
 * screen is using.
 */
export function conversationToken(
  storedToken: Json | undefined,
  remote: RemoteUrlProvider,
): string | undefined {
  if (isRealToken(storedToken)) return storedToken
  return isRealToken(remote.tokensettato) ? remote.tokensettato : undefined
}

export type TicketRequestServices = Pick<Services, 'http' | 'overlays' | 'remoteUrl' | 'trace'>

export const SESSION_EXPIRED = 'Accesso scaduto: effettua di nuovo il login.'

/** A ticket request's outcome; `expired` when the server refused the credential. */
export type TicketReply<T> = Extract<ContentReply<T>, { ok: true }> | { ok: false; expired: boolean }

/**
 * A `ticket.php` request with the citizen's credential, under the loading indicator. A refused
 * credential (an expired or revoked token) is told with its own alert; the caller then ends the
 * login. Every other failure shows the usual alert.
 */
export async function ticketRequest<T extends Json[] | JsonObject>(
  services: TicketRequestServices,
  mode: 'list' | 'add',
  body: JsonObject,
  token: string | undefined,
): Promise<TicketReply<T>> {
  const reply = await requestContent<T>(services, {
    url: services.remoteUrl.remoteUrl + 'ticket.php?mode=' + mode,
    body,
    headers: bearer(token),
    expect: mode === 'list' ? 'list' : 'object',
    onFailure: 'plain',
    handles: [401],
  })
  if (reply.ok) return reply
  if (reply.status !== 401) return { ok: false, expired: false }
  await tell(services.overlays, SESSION_EXPIRED)
  return { ok: false, expired: true }
}

/**
 * Ends the citizen's login as "Logout" does: the stored sentinels, and the server asked to forget
 * the credential. Neither is waited for; a failure of either only writes a trace line.
 */
export function endLogin(
  services: TicketRequestServices & Pick<Services, 'store'>,
  token: string | undefined,
): void {
  storeLogout(services.store).catch((error: unknown) =>
    services.trace.log('errore', 'logout non memorizzato', error),
  )
  if (token === undefined) return
  void requestContent(services, {
    url: services.remoteUrl.remoteUrl + 'logout.php',
    body: {},
    headers: bearer(token),
    expect: 'object',
    onFailure: 'silent',
    loading: false,
    keepalive: true,
  })
}
