/** The text the app stores for "nobody is logged in"; no citizen may be called so. */
export const LOGGED_OUT = '-999'

// Control, format (zero-width, direction marks), surrogate, private-use and unassigned characters,
// and line or paragraph separators: nothing a person types as part of a name.
const INVISIBLE_OR_CONTROL = /[\p{C}\p{Zl}\p{Zp}]/u

/** The user name as the citizen meant it: without the blanks around it, in its composed form. */
export function cleanUsername(typed: string): string {
  return typed.trim().normalize('NFC')
}

/**
 * What identifies a name whatever its letter case or the way its letters were encoded: two names
 * with the same key are the same citizen.
 */
export function usernameKey(username: string): string {
  return cleanUsername(username).normalize('NFKC').toLowerCase()
}

/** Why a (cleaned) user name cannot be registered, or undefined when it can. */
export function usernameRefusal(username: string): string | undefined {
  if (username === '') return 'Il nome utente non può essere vuoto.'
  if (username === LOGGED_OUT) return 'Questo nome utente non è disponibile: scegline un altro.'
  if (INVISIBLE_OR_CONTROL.test(username)) {
    return 'Il nome utente contiene caratteri non ammessi: usa lettere, cifre e segni comuni.'
  }
  return undefined
}
