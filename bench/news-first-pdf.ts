// From tapping a news category to its first PDF page drawn, on a slow phone (4x CPU slowdown, cold
// cache), as a ratio to pdf.js itself drawing the same page of the same file at the same width on an
// empty page of the same browser, its module loaded and its worker started, as the app has them
// once the home screen has been idle. The two are loaded alternately. Uses the build that
// bench/home-first-load.ts has just made.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page } from '@playwright/test'
import { reportGoals } from './goals.ts'
import { RUNS, median, medianLine, startBench } from './harness.ts'

const REFERENCE = '/bench/pdf-reference.html'
const PDFJS = resolve('node_modules/pdfjs-dist/build')

const bench = await startBench((server) => {
  server.get(REFERENCE, (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'self'")
      .send(
        '<!doctype html><html lang="it"><head><meta charset="utf-8"><title>pdf.js</title></head><body></body></html>',
      ),
  )
  for (const file of ['pdf.min.mjs', 'pdf.worker.min.mjs']) {
    const body = readFileSync(resolve(PDFJS, file))
    server.get('/bench/' + file, (_request, reply) => reply.type('text/javascript').send(body))
  }
})
const origin = bench.origin

type Category = { id: number | string; categoria: string }
type News = { pdf?: { tipo_file: string }[] }

/** The app: home, "News", then the tap on the category once the citizen has read the list. */
async function tapToPage(page: Page, categoryName: string) {
  await page.goto(origin + '/')
  await page.locator('[data-screen-top="true"] .home-card[data-code="2"]').click()
  const row = page.locator('[data-screen-top="true"] ion-item', { hasText: categoryName })
  await row.waitFor()
  await page.waitForLoadState('networkidle')
  // Both instants are taken inside the page: the tap itself and the first page drawn.
  await page.evaluate(() => {
    const w = window as unknown as { tapAt?: number; drawnAt?: number; drawn?: Element }
    document.addEventListener('click', () => (w.tapAt ??= performance.now()), { capture: true, once: true })
    new MutationObserver((_, observer) => {
      const block = document.querySelector('.pdf-block[data-drawn-page="1"]')
      if (block) {
        w.drawnAt = performance.now()
        w.drawn = block
        observer.disconnect()
      }
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-drawn-page'] })
  })
  // When each request left, as the browser reports it (for a document that pdf.js's worker asks for).
  const asked = new Map<string, number>()
  page.on('request', (request) => {
    const url = request.url()
    if (!asked.has(url)) asked.set(url, Date.now())
  })
  await row.click()
  await page.waitForFunction(() => (window as unknown as { drawnAt?: number }).drawnAt !== undefined, null, {
    timeout: 60_000,
  })
  const drawn = await page.evaluate(() => {
    const w = window as unknown as { tapAt: number; drawnAt: number; drawn: Element }
    const list = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('news.php?mode=categoria')) as PerformanceResourceTiming | undefined
    const url = w.drawn.querySelector<HTMLAnchorElement>('a.pdf-block__download')?.href ?? ''
    // Asked by the page itself, the document has its own timing there, by the page's clock.
    const document = performance.getEntriesByName(url, 'resource')[0] as PerformanceResourceTiming | undefined
    return {
      ms: w.drawnAt - w.tapAt,
      tapAt: performance.timeOrigin + w.tapAt,
      listMs: (list?.responseEnd ?? NaN) - w.tapAt,
      askedMs: document ? document.startTime - w.tapAt : undefined,
      url,
      width: w.drawn.querySelector<HTMLElement>('.pdf-block__page')?.clientWidth ?? 0,
    }
  })
  // From the list's reply to the document asked for: what the list's first render costs first.
  // One asked by pdf.js's worker is known only by the request the browser reports.
  const documentAskedMs = (drawn.askedMs ?? (asked.get(drawn.url) ?? NaN) - drawn.tapAt) - drawn.listMs
  return { ...drawn, documentAskedMs }
}

/** pdf.js alone: from asking for the document to its first page drawn, as the app draws it. */
async function referenceDraw(page: Page, url: string, width: number): Promise<number> {
  await page.goto(origin + REFERENCE)
  return page.evaluate(
    async ({ url, width }) => {
      const pdfjs = (await import('/bench/pdf.min.mjs' as string)) as typeof import('pdfjs-dist')
      pdfjs.GlobalWorkerOptions.workerSrc = '/bench/pdf.worker.min.mjs'
      const worker = new pdfjs.PDFWorker()
      await worker.promise
      const start = performance.now()
      const pdf = await pdfjs.getDocument({ url, worker, isEvalSupported: false, enableXfa: false }).promise
      const first = await pdf.getPage(1)
      const viewport = first.getViewport({ scale: width / first.getViewport({ scale: 1 }).width })
      const ratio = window.devicePixelRatio || 1
      const canvas = document.body.appendChild(document.createElement('canvas'))
      canvas.width = Math.floor(viewport.width * ratio)
      canvas.height = Math.floor(viewport.height * ratio)
      canvas.style.width = `${Math.floor(viewport.width)}px`
      await first.render({
        canvas,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      }).promise
      return performance.now() - start
    },
    { url, width },
  )
}

const appMs: number[] = []
const listMs: number[] = []
const askedMs: number[] = []
const referenceMs: number[] = []
let categoryName = ''
try {
  const api = (path: string) => fetch(origin + '/vallidra/services/' + path).then((r) => r.json())
  for (const category of (await api('news.php?mode=filtro')) as Category[]) {
    const news = (await api('news.php?mode=categoria&id=' + category.id)) as News[]
    if (news.some((n) => n.pdf?.some((d) => d.tipo_file === 'pdf'))) {
      categoryName = category.categoria
      break
    }
  }
  if (!categoryName) throw new Error('no category with a PDF in the demo data')

  for (let run = 0; run < RUNS; run++) {
    let { context, page } = await bench.slowPhone()
    const app = await tapToPage(page, categoryName)
    appMs.push(app.ms)
    listMs.push(app.listMs)
    askedMs.push(app.documentAskedMs)
    await context.close()
    ;({ context, page } = await bench.slowPhone())
    referenceMs.push(await referenceDraw(page, app.url, app.width))
    await context.close()
  }
} finally {
  await bench.close()
}

console.log(`category tap to first PDF page drawn ("${categoryName}"), ${medianLine(appMs)}`)
console.log(`pdf.js alone drawing the same page, ${medianLine(referenceMs)}`)
console.log(`tap to the list's reply, ${medianLine(listMs)}`)
console.log(`the list's reply to the document asked for, ${medianLine(askedMs)}`)
reportGoals([
  {
    figure: 'news: category tap to first PDF page, to pdf.js alone',
    value: median(appMs) / median(referenceMs),
    limit: 1.3,
    unit: '×',
  },
  {
    // The frame that shows the list asks for the document, at 60 Hz.
    figure: "news: the list's reply to the document asked for",
    value: median(askedMs),
    limit: 1000 / 60,
    unit: 'ms',
  },
])
