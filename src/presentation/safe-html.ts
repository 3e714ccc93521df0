import DOMPurify, { type DOMPurify as Purifier, type WindowLike } from 'dompurify'
import { SAFE_HTML_RULES } from '../../shared/safe-html-rules'

let purifier: Purifier | undefined

/** Tests in Node hand in a window of their own; in the app the page's window is used. */
export function useWindowForSafeHtml(win: WindowLike): void {
  purifier = DOMPurify(win)
}

/**
 * The server's HTML fragment reduced to formatting, links, pictures and inline styles: scripts,
 * event handlers, script links and embedded active content are dropped.
 */
export function SafeHtml(fragment: unknown): string {
  if (typeof fragment !== 'string' || fragment === '') return ''
  purifier ??= DOMPurify(window)
  return purifier.sanitize(fragment, SAFE_HTML_RULES)
}
