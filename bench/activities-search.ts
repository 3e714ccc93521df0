// A search keystroke on `attivita` with 5,000 activities in the category, on a slow phone: from the
// key's input event to the first frame painted after it, with the list narrowed, for each letter of
// a word typed one at a time, at 4x CPU slowdown. Uses the build that bench/home-first-load.ts has just made.
import { CATALOGUE } from '../demo/seed/activity-catalogue.ts'
import { generateActivities } from '../demo/seed/activity-generator.ts'
import { reportGoals } from './goals.ts'
import { RUNS, median, medianLine, percentile, startBench } from './harness.ts'

const COUNT = 5000
const WORD = 'forno'

const activities = generateActivities(CATALOGUE[0], COUNT, { seed: 5000 }).map(({ docs, pdf, ...a }, i) => ({
  id: i + 1,
  ...a,
  docs: docs ?? [],
  pdf: pdf ?? [],
}))
const body = JSON.stringify(activities)

const bench = await startBench()
const timesMs: number[] = []
let category: string | undefined
try {
  const categories = (await fetch(bench.origin + '/vallidra/services/attivita.php?mode=categorie').then((r) =>
    r.json(),
  )) as { id: number; denominazione: string }[]
  category = categories[0].denominazione
  const list = `/vallidra/services/attivita.php?mode=listaCategoria&id=${categories[0].id}`

  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await bench.slowPhone()
    await page.route(
      (url) => url.pathname + url.search === list,
      (route) => route.fulfill({ contentType: 'application/json', body }),
    )
    await page.goto(bench.origin + '/')
    await page.locator('[data-screen-top="true"] .home-card[data-code="8"]').click()
    await page.locator('[data-screen-top="true"] ion-item', { hasText: category }).click()
    const top = page.locator('[data-screen-top="true"]')
    await top.locator('.activities h2, .record-card').first().waitFor()
    await page.locator('ion-loading').waitFor({ state: 'detached' })
    const input = top.locator('.search-bar input')
    await input.focus()

    for (const letter of WORD) {
      // Both instants are taken inside the page: the key's input event, then the first frame after
      // it (the list is patched before that frame; a task queued from its animation frame callback
      // runs once the frame is painted).
      await page.evaluate(() => {
        const w = window as unknown as { typedAt?: number; paintedAt?: number }
        w.typedAt = w.paintedAt = undefined
        const field = document.querySelector('[data-screen-top="true"] .search-bar input') as HTMLInputElement
        // Captured before the screen's own listener, whose render follows at once; the event's
        // time stamp is when the key reached the page.
        field.addEventListener(
          'input',
          (event) => {
            w.typedAt = event.timeStamp
            requestAnimationFrame(() => {
              const channel = new MessageChannel()
              channel.port1.onmessage = () => (w.paintedAt = performance.now())
              channel.port2.postMessage(null)
            })
          },
          { once: true, capture: true },
        )
      })
      await page.keyboard.type(letter)
      await page.waitForFunction(() => (window as unknown as { paintedAt?: number }).paintedAt !== undefined)
      timesMs.push(
        await page.evaluate(() => {
          const w = window as unknown as { typedAt: number; paintedAt: number }
          return w.paintedAt - w.typedAt
        }),
      )
    }
    await context.close()
  }
} finally {
  await bench.close()
}

console.log(
  `attivita search, keystroke to the narrowed list painted (${COUNT} activities of "${category}", ` +
    `"${WORD}" typed letter by letter), ${medianLine(timesMs)}`,
)
console.log(`90th percentile: ${percentile(timesMs, 90).toFixed(0)} ms`)
// One frame at 60 Hz.
const FRAME_MS = 1000 / 60
reportGoals([
  { figure: 'keystroke to list painted, median', value: median(timesMs), limit: FRAME_MS, unit: 'ms' },
  {
    figure: 'keystroke to list painted, 90th percentile',
    value: percentile(timesMs, 90),
    limit: FRAME_MS,
    unit: 'ms',
  },
])
