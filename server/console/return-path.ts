import { CONSOLE_PATH } from './pages.ts'

const HOME = `${CONSOLE_PATH}/`
// Only the origin of a relative path: anything that leaves it (//host, \host, a scheme) is refused.
const BASE = 'http://console.invalid'

/**
 * Where the login goes on to: a page of the console the mayor was asking for, never another site
 * nor a path outside the console; anything else is the ticket list.
 */
export function returnPath(asked: unknown): string {
  if (typeof asked !== 'string' || !asked.startsWith(HOME) || /[\\\s]/.test(asked)) return HOME
  let url: URL
  try {
    url = new URL(asked, BASE)
  } catch {
    return HOME
  }
  if (url.origin !== BASE || !url.pathname.startsWith(HOME) || url.pathname.includes('//')) return HOME
  return url.pathname + url.search
}
