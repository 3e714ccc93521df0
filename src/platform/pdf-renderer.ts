import type { PdfDocumentHandle, PdfRenderer } from '../core/services'

// pdf.js and its worker are fetched when the app is idle after its first screen (warmPdfRenderer),
// or else the first time a PDF block appears.
let engine: Promise<typeof import('./pdfjs-engine')> | undefined
const loadEngine = () => (engine ??= import('./pdfjs-engine'))

/**
 * A document asked for before its block opened it: fetched, then opened by pdf.js, so that the block
 * finds it ready to draw. `progress` is the block's, once it opens.
 */
interface Early {
  document: Promise<PdfDocumentHandle>
  progress?: (fraction: number) => void
}

/** Documents asked for ahead and not opened yet; the oldest makes room when a screen left them unshown. */
const ahead = new Map<string, Early>()
const KEPT_AHEAD = 4

/**
 * Past this size a document is left to pdf.js, which asks a server that allows it for the ranges the
 * first page needs, rather than the whole file first.
 */
export const EARLY_BYTES_AT_MOST = 2 * 1024 * 1024

async function fetchBytes(url: string, progress: (fraction: number) => void): Promise<Uint8Array> {
  const response = await fetch(url)
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`)
  const total = Number(response.headers.get('content-length')) || 0
  const tooLarge = new Error(`${url}: oltre ${EARLY_BYTES_AT_MOST} byte, lo apre pdf.js`)
  if (total > EARLY_BYTES_AT_MOST) {
    void response.body?.cancel().catch(() => undefined)
    throw tooLarge
  }
  if (!response.body) return new Uint8Array(await response.arrayBuffer())
  const reader = response.body.getReader()
  const parts: Uint8Array[] = []
  let loaded = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    parts.push(value)
    loaded += value.length
    if (loaded > EARLY_BYTES_AT_MOST) {
      void reader.cancel().catch(() => undefined)
      throw tooLarge
    }
    if (total > 0) progress(Math.min(1, loaded / total))
  }
  const bytes = new Uint8Array(loaded)
  let at = 0
  for (const part of parts) {
    bytes.set(part, at)
    at += part.length
  }
  return bytes
}

function openEarly(url: string): Early {
  const block: Pick<Early, 'progress'> = {}
  const progress = (fraction: number) => block.progress?.(fraction)
  const document = Promise.all([loadEngine(), fetchBytes(url, progress)]).then(([{ openPdf }, data]) =>
    openPdf({ data }, progress),
  )
  // A failure shows when a block opens the document; until then it is no error of the page.
  document.catch(() => undefined)
  return Object.assign(block, { document })
}

export const pdfJsRenderer: PdfRenderer = {
  async open(url, onProgress) {
    const early = ahead.get(url)
    ahead.delete(url)
    if (early) {
      early.progress = onProgress
      const opened = await early.document.catch(() => undefined)
      if (opened) return opened
    }
    // Not asked ahead, or its early fetch failed: pdf.js asks for it, as for any other.
    const { openPdf } = await loadEngine()
    return openPdf({ url }, onProgress)
  },
  fetchAhead(url) {
    if (ahead.has(url)) return
    const oldest = ahead.size >= KEPT_AHEAD ? ahead.keys().next().value : undefined
    if (oldest !== undefined) {
      void ahead.get(oldest)?.document.then(
        (unshown) => unshown.destroy(),
        () => undefined,
      )
      ahead.delete(oldest)
    }
    ahead.set(url, openEarly(url))
  },
}

/** Fetches pdf.js and starts its worker, so that the first document shown waits for neither. */
export function warmPdfRenderer(): void {
  loadEngine()
    .then(({ startWorker }) => startWorker())
    // A failed warm-up costs nothing: the first document tries again.
    .catch(() => (engine = undefined))
}
