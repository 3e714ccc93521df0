import type { RemoteUrlProvider } from './remote-url'
import type { KeyValueStore } from './services'
import { isFilled, type Json, type RecordId } from './values'

/** What a logout leaves in the store. */
export const LOGGED_OUT = '-999'
export const LOGGED_OUT_ID = -999

export const LOGIN_KEYS = { username: 'username', id: 'id', cognomenome: 'cognomenome' } as const

/** The stored id counts as logged out as a number or as text. */
export function isLoggedOutId(id: unknown): boolean {
  return id === LOGGED_OUT_ID || id === LOGGED_OUT
}

/**
 * The citizen id the home screen asks the unread count for: a stored id wins, the logged-out
 * sentinel included; the in-memory login only counts for a key never written.
 */
export function homeCitizenId(storedId: Json | undefined, remote: RemoteUrlProvider): Json | undefined {
  if (storedId !== undefined) return storedId
  if (isFilled(remote.idsettato)) return remote.idsettato
  return undefined
}

export interface StoredLogin {
  username: Json | undefined
  id: Json | undefined
  cognomenome: Json | undefined
}

export interface TicketLogin {
  username: Json
  cognomenome: Json
  id: Json
  /** Whether the ticket list is to be loaded for `id`. */
  loadTickets: boolean
}

/** The login as the ticket screen sees it on each entry; "-999" as user name means logged out. */
export function ticketLogin(stored: StoredLogin, remote: RemoteUrlProvider): TicketLogin {
  const username = stored.username ?? remote.usernamesettato ?? LOGGED_OUT
  const cognomenome = stored.cognomenome ?? LOGGED_OUT
  if (stored.id !== undefined) {
    return { username, cognomenome, id: stored.id, loadTickets: !isLoggedOutId(stored.id) }
  }
  if (isFilled(remote.idsettato)) {
    return { username, cognomenome, id: remote.idsettato as RecordId, loadTickets: true }
  }
  return { username, cognomenome, id: LOGGED_OUT_ID, loadTickets: false }
}

export async function readStoredLogin(store: KeyValueStore): Promise<StoredLogin> {
  const [username, id, cognomenome] = await Promise.all([
    store.get(LOGIN_KEYS.username),
    store.get(LOGIN_KEYS.id),
    store.get(LOGIN_KEYS.cognomenome),
  ])
  return { username, id, cognomenome }
}

/** Remembers a login across restarts. Not awaited by callers: the store keeps the order. */
export function storeLogin(
  store: KeyValueStore,
  login: { username: string; id: RecordId; cognomenome: string },
): Promise<unknown> {
  return Promise.all([
    store.set(LOGIN_KEYS.username, login.username),
    store.set(LOGIN_KEYS.id, login.id),
    store.set(LOGIN_KEYS.cognomenome, login.cognomenome),
  ])
}

/** Ends the stored login; the in-memory login is left as it is. */
export function storeLogout(store: KeyValueStore): Promise<unknown> {
  return Promise.all([
    store.set(LOGIN_KEYS.username, LOGGED_OUT),
    store.set(LOGIN_KEYS.id, LOGGED_OUT_ID),
    store.set(LOGIN_KEYS.cognomenome, LOGGED_OUT),
  ])
}
