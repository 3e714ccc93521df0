// From tapping a news category to the first PDF page drawn, on a slow phone: median of five
// fresh visits (empty cache, so pdf.js and its worker are fetched each time) at 4x CPU slowdown.
// Uses the build that bench/home-first-load.ts has just made.
import { RUNS, medianLine, startBench } from './harness.ts'

const bench = await startBench()
const origin = bench.origin

type Category = { id: number | string; categoria: string }
type News = { pdf?: { tipo_file: string }[] }

const timesMs: number[] = []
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
    const { context, page } = await bench.slowPhone()
    await page.goto(origin + '/')
    await page.locator('[data-screen-top="true"] .home-card[data-code="2"]').click()
    const row = page.locator('[data-screen-top="true"] ion-item', { hasText: categoryName })
    await row.waitFor()
    // Both instants are taken inside the page: the tap itself and the first page drawn.
    await page.evaluate(() => {
      const w = window as unknown as { tapAt?: number; drawnAt?: number }
      document.addEventListener('click', () => (w.tapAt ??= performance.now()), { capture: true, once: true })
      new MutationObserver((_, observer) => {
        if (document.querySelector('.pdf-block[data-drawn-page="1"]')) {
          w.drawnAt = performance.now()
          observer.disconnect()
        }
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-drawn-page'] })
    })
    await row.click()
    await page.waitForFunction(
      () => (window as unknown as { drawnAt?: number }).drawnAt !== undefined,
      null,
      {
        timeout: 60_000,
      },
    )
    timesMs.push(
      await page.evaluate(() => {
        const w = window as unknown as { tapAt: number; drawnAt: number }
        return w.drawnAt - w.tapAt
      }),
    )
    await context.close()
  }
} finally {
  await bench.close()
}

console.log(`category tap to first PDF page drawn ("${categoryName}"), ${medianLine(timesMs)}`)
