import type { ShareSheet } from '../core/services'

/** The user closing the sheet without choosing is not an error. */
function isCancel(error: unknown): boolean {
  if (error instanceof Error && error.name === 'AbortError') return true
  const message = error instanceof Error ? error.message : String(error)
  return /cancel/i.test(message)
}

async function copyToClipboard(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      // Refused (no permission, page not focused): try the old way below.
    }
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.append(area)
  area.select()
  const done = document.execCommand('copy')
  area.remove()
  if (!done) throw new Error('copia negli appunti non riuscita')
}

/** The share sheet of Capacitor; where a browser has none, the text goes to the clipboard. */
export const capacitorShare: ShareSheet = {
  async share(text) {
    const { Share } = await import('@capacitor/share')
    if (!(await Share.canShare()).value) {
      await copyToClipboard(text)
      return 'copied'
    }
    try {
      await Share.share({ text })
    } catch (error) {
      if (!isCancel(error)) throw error
    }
    return 'shared'
  },
}
