import type { UrlOpener } from '../core/services'
import type { Trace } from '../core/trace'

const ALLOWED = new Set(['http:', 'https:', 'tel:', 'mailto:', 'geo:', 'maps:'])
const WEB = new Set(['http:', 'https:'])
// A scheme has no dot, so "www.comune.it:8080" counts as an address without one.
const SCHEME = /^([a-z][a-z0-9+-]*):/i

/**
 * What the opener would open for a target: the URL itself for an allowed scheme, https:// in
 * front of an address without a scheme, undefined for anything else.
 */
export function openableUrl(target: string): string | undefined {
  const url = target.trim()
  if (url === '') return undefined
  const scheme = SCHEME.exec(url)
  if (!scheme) return url.startsWith('/') ? undefined : 'https://' + url.replace(/^\/\//, '')
  return ALLOWED.has(scheme[1].toLowerCase() + ':') ? url : undefined
}

/**
 * Web pages open in a new browsing context (the system browser in the installed app); dialer,
 * mail and map links are handed to the system by navigating to them, which leaves the app as it is.
 */
export function createUrlOpener(trace: Trace, win: Window = window): UrlOpener {
  return {
    open(target) {
      const url = openableUrl(target)
      if (url === undefined) {
        trace.log('indirizzo rifiutato:', target)
        return false
      }
      const scheme = SCHEME.exec(url)?.[1].toLowerCase() + ':'
      if (WEB.has(scheme)) win.open(url, '_blank', 'noopener')
      else win.location.assign(url)
      return true
    },
  }
}
