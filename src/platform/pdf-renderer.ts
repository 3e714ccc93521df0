import type { PdfRenderer } from '../core/services'

// pdf.js and its worker are fetched when the app is idle after its first screen (warmPdfRenderer),
// or else the first time a PDF block appears.
let engine: Promise<typeof import('./pdfjs-engine')> | undefined
const loadEngine = () => (engine ??= import('./pdfjs-engine'))

export const pdfJsRenderer: PdfRenderer = {
  async open(url, onProgress) {
    const { openPdf } = await loadEngine()
    return openPdf(url, onProgress)
  },
}

/** Fetches pdf.js and starts its worker, so that the first document shown waits for neither. */
export function warmPdfRenderer(): void {
  loadEngine()
    .then(({ startWorker }) => startWorker())
    // A failed warm-up costs nothing: the first document tries again.
    .catch(() => (engine = undefined))
}
