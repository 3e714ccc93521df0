/*
 * Checks which source pdf.js is given after a document was asked for ahead: the bytes fetched
 * early, or just the address. The engine is mocked to record each source and fetch is stubbed per
 * case, so opening the document shows whether the early fetch was used or given up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EARLY_BYTES_AT_MOST, pdfJsRenderer } from './pdf-renderer'

// pdf.js itself is not what is tested here: what it is handed is.
const opened = vi.hoisted(() => [] as unknown[])
vi.mock('./pdfjs-engine', () => ({
  openPdf: async (source: unknown) => {
    opened.push(source)
    return { pages: 1 }
  },
}))

/**
 * Three chunks of 1 MiB without a length header reach 2 MiB at the second, still allowed, and pass
 * the bound at the third.
 */
const chunks = (count: number, size: number) =>
  new ReadableStream<Uint8Array>({
    start(controller) {
      for (let i = 0; i < count; i++) controller.enqueue(new Uint8Array(size))
      controller.close()
    },
  })

afterEach(() => {
  // Emptied in place, since the mock pushes to this same array.
  opened.length = 0
  vi.unstubAllGlobals()
})

describe('a document asked for ahead', () => {
  it.each([
    ['small, is handed to pdf.js as bytes', () => new Response(new Uint8Array(1000)), 'data'],
    [
      'larger than the bound by its length, is left to pdf.js',
      () => new Response(chunks(1, 10), { headers: { 'content-length': String(EARLY_BYTES_AT_MOST + 1) } }),
      'url',
    ],
    [
      'larger than the bound as it streams without a length, is left to pdf.js',
      () => new Response(chunks(3, EARLY_BYTES_AT_MOST / 2)),
      'url',
    ],
    ['refused by the server, is asked again by pdf.js', () => new Response('', { status: 404 }), 'url'],
  ])('%s', async (_case, answer, handed) => {
    const url = `https://comune.test/documenti/${Math.random()}.pdf`
    vi.stubGlobal('fetch', async () => answer())
    pdfJsRenderer.fetchAhead(url)
    await pdfJsRenderer.open(url)
    expect(opened).toHaveLength(1)
    expect(Object.keys(opened[0] as object)).toEqual([handed])
  })
})
