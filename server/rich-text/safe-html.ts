import DOMPurify, { type WindowLike } from 'dompurify'
import { JSDOM } from 'jsdom'
import { SAFE_HTML_RULES } from '../../shared/safe-html-rules.ts'

// One window for the life of the server: DOMPurify parses each text in a fresh inert document of it.
const purifier = DOMPurify(new JSDOM('').window as unknown as WindowLike)

/**
 * A rich text as the back office saves it: reduced by the app's own rules, so that what is saved
 * is exactly what the app will show.
 */
export function safeRichText(html: string): string {
  if (html === '') return ''
  return purifier.sanitize(html, SAFE_HTML_RULES)
}
