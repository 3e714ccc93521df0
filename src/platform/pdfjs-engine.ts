import { GlobalWorkerOptions, PDFWorker, getDocument, type RenderTask } from 'pdfjs-dist'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import type { PdfDocumentHandle } from '../core/services'

GlobalWorkerOptions.workerSrc = workerUrl

// One worker for every document of the app: a screen with several PDF blocks starts no more, and
// a worker started ahead of time is the one the first document uses.
let worker: PDFWorker | undefined

function sharedWorker(): PDFWorker {
  if (!worker || worker.destroyed) worker = new PDFWorker()
  return worker
}

export const startWorker = (): Promise<void> => sharedWorker().promise

/** A document by its address, or its bytes when the app fetched them itself. */
export type PdfSource = { url: string } | { data: Uint8Array }

export async function openPdf(
  source: PdfSource,
  onProgress?: (fraction: number) => void,
): Promise<PdfDocumentHandle> {
  const task = getDocument({ ...source, worker: sharedWorker(), isEvalSupported: false, enableXfa: false })
  if (onProgress) {
    task.onProgress = ({ loaded, total }: { loaded: number; total: number }) => {
      if (total > 0) onProgress(Math.min(1, loaded / total))
    }
  }
  const pdf = await task.promise
  let current: RenderTask | undefined
  let latest = 0

  return {
    numPages: pdf.numPages,
    async render(pageNumber, canvas, width, zoom) {
      const mine = ++latest
      current?.cancel()
      const page = await pdf.getPage(pageNumber)
      if (mine !== latest) return false
      const natural = page.getViewport({ scale: 1 })
      const viewport = page.getViewport({ scale: (width / natural.width) * zoom })
      const ratio = window.devicePixelRatio || 1
      // Drawn into an off-screen canvas first, so the page shown stays until the new one is ready.
      const drawing = document.createElement('canvas')
      drawing.width = Math.floor(viewport.width * ratio)
      drawing.height = Math.floor(viewport.height * ratio)
      const task = page.render({
        canvas: drawing,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      })
      current = task
      try {
        await task.promise
      } catch (error) {
        // A newer render took over: not a failure.
        if (error instanceof Error && error.name === 'RenderingCancelledException') return false
        throw error
      } finally {
        if (current === task) current = undefined
      }
      if (mine !== latest) return false
      canvas.width = drawing.width
      canvas.height = drawing.height
      canvas.style.width = `${Math.floor(viewport.width)}px`
      canvas.style.height = `${Math.floor(viewport.height)}px`
      canvas.getContext('2d')?.drawImage(drawing, 0, 0)
      return true
    },
    destroy() {
      latest++
      current?.cancel()
      void pdf.destroy()
    },
  }
}
