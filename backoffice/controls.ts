// What the back office's scripts share: their style sheet, buttons, labels, and the keys of a toolbar.
import './backoffice.css'

// The build emits the sheet imported above under this name, beside the scripts (a name held in a
// constant, so that the build does not inline the file where the page's policy would refuse it).
const STYLE_SHEET = 'backoffice.css'

/** The scripts bring their style sheet, so that a page needs only its <script> tags. */
export function linkStyleSheet(): void {
  const href = new URL(STYLE_SHEET, import.meta.url).href
  if (document.querySelector(`link[rel=stylesheet][href="${CSS.escape(href)}"]`)) return
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.href = href
  document.head.append(link)
}

/** A button that sends no form, named for assistive technology by `label`. */
export function makeButton(label: string, text: string): HTMLButtonElement {
  const button = document.createElement('button')
  button.type = 'button'
  button.textContent = text
  if (label !== text) {
    button.setAttribute('aria-label', label)
    button.title = label
  }
  return button
}

/** The text of a field's label (or its own `aria-label`), to name what stands in for it. */
export function labelOf(field: HTMLElement): string {
  const label = field.id ? document.querySelector(`label[for="${CSS.escape(field.id)}"]`) : null
  return (label?.textContent ?? field.getAttribute('aria-label') ?? '').trim() || 'Testo'
}

/**
 * One Tab stop for the whole toolbar, and the arrows, Home and End between its buttons, as a
 * toolbar is used from the keyboard.
 */
export function toolbarKeys(toolbar: HTMLElement): void {
  const buttons = () => [...toolbar.querySelectorAll<HTMLButtonElement>('button:not(:disabled)')]
  const current = (target: HTMLElement | null) => {
    for (const button of toolbar.querySelectorAll('button')) button.tabIndex = button === target ? 0 : -1
  }
  current(buttons()[0] ?? null)
  toolbar.addEventListener('focusin', (event) => current(event.target as HTMLElement))
  toolbar.addEventListener('keydown', (event) => {
    const list = buttons()
    const at = list.indexOf(document.activeElement as HTMLButtonElement)
    const next = { ArrowRight: at + 1, ArrowLeft: at - 1, Home: 0, End: list.length - 1 }[event.key]
    if (next === undefined || list.length === 0) return
    event.preventDefault()
    list[(next + list.length) % list.length].focus()
  })
}
