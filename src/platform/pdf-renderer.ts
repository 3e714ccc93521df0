import type { PdfRenderer } from '../core/services'

// pdf.js and its worker are fetched the first time a PDF block appears.
let engine: Promise<typeof import('./pdfjs-engine')> | undefined
const loadEngine = () => (engine ??= import('./pdfjs-engine'))

export const pdfJsRenderer: PdfRenderer = {
  async open(url, onProgress) {
    const { openPdf } = await loadEngine()
    return openPdf(url, onProgress)
  },
}
