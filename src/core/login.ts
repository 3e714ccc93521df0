import type { RemoteUrlProvider } from './remote-url'
import type { KeyValueStore } from './services'
import { isFilled, type Json, type RecordId } from './values'

/** What a logout leaves in the store. */
export const LOGGED_OUT = '-999'
export const LOGGED_OUT_ID = -999

export const LOGIN_KEYS = {
  username: 'username',
  id: 'id',
  cognomenome: 'cognomenome',
  token: 'token',
} as const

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

/**
 * The credential that goes with the login, by the same rule as the id: a stored value wins (the
 * sentinel meaning none), the in-memory one only counts for a key never written.
 */
export function citizenToken(storedToken: Json | undefined, remote: RemoteUrlProvider): string | undefined {
  if (storedToken !== undefined) return isRealToken(storedToken) ? storedToken : undefined
  return isRealToken(remote.tokensettato) ? remote.tokensettato : undefined
}

/** A credential the server gave, not the logged-out sentinel. */
export function isRealToken(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== LOGGED_OUT
}

/** The header that proves who is asking, when a credential is held. */
export function bearer(token: string | undefined): Record<string, string> | undefined {
  return token === undefined ? undefined : { Authorization: `Bearer ${token}` }
}

/** Remembers a login across restarts. Not awaited by callers: the store keeps the order. */
export function storeLogin(
  store: KeyValueStore,
  login: { username: string; id: RecordId; cognomenome: string; token?: string },
): Promise<unknown> {
  return Promise.all([
    store.set(LOGIN_KEYS.username, login.username),
    store.set(LOGIN_KEYS.id, login.id),
    store.set(LOGIN_KEYS.cognomenome, login.cognomenome),
    // A login without a credential must not leave an older one behind.
    store.set(LOGIN_KEYS.token, login.token ?? LOGGED_OUT),
  ])
}

/** Ends the stored login; the in-memory login is left as it is. */
export function storeLogout(store: KeyValueStore): Promise<unknown> {
  return Promise.all([
    store.set(LOGIN_KEYS.username, LOGGED_OUT),
    store.set(LOGIN_KEYS.id, LOGGED_OUT_ID),
    store.set(LOGIN_KEYS.cognomenome, LOGGED_OUT),
    store.set(LOGIN_KEYS.token, LOGGED_OUT),
  ])
}
