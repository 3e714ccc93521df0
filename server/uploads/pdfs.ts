import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs'

export type PdfOutcome = 'readable' | 'unreadable' | 'no-page' | 'password'

/**
 * Opens the PDF with the library the app draws it with, and its first page: a document pdf.js
 * cannot open, or with no page, would show citizens an empty block.
 */
export async function openPdf(bytes: Uint8Array): Promise<PdfOutcome> {
  // pdf.js takes ownership of the buffer it is given.
  const task = getDocument({
    data: new Uint8Array(bytes),
    isEvalSupported: false,
    stopAtErrors: true,
    verbosity: 0,
  })
  try {
    const document = await task.promise
    if (document.numPages < 1) return 'no-page'
    await document.getPage(1)
    return 'readable'
  } catch (error) {
    return (error as Error | undefined)?.name === 'PasswordException' ? 'password' : 'unreadable'
  } finally {
    await task.destroy()
  }
}
