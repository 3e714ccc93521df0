// The home screen's first load on a slow phone network: Chrome DevTools' "Slow 4G" (562.5 ms
// round trip, 1.44 Mbit/s down, 675 kbit/s up) and a 4x slower CPU, on a phone 412 px wide at a
// device pixel ratio of 1.75, cold cache. Side by side with a static page of the same eight cards
// (titles and the very same <picture> sources and background as the built page), loaded alternately: the time to
// the largest picture painted (Largest Contentful Paint) and the bytes sent until then and in all;
// then, once, how much of the first load's JavaScript the home screen never ran.
import { readFileSync } from 'node:fs'
import type { BrowserContext, Page } from '@playwright/test'
import { build } from 'vite'
import { HOME_CARDS } from '../src/sections/home/home.ts'
import { reportGoals } from './goals.ts'
import { RUNS, median, startBench } from './harness.ts'
import { serveStaticHome, STATIC_PATH, staticHomePage } from './static-home.ts'

const PHONE = { width: 412, height: 823, deviceScaleFactor: 1.75 }
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: ((1.6 * 1024 * 1024) / 8) * 0.9,
  uploadThroughput: ((750 * 1024) / 8) * 0.9,
}
const GOAL = 1.2

await build({ logLevel: 'warn' })

/** The static page: each card's <picture> as the built page draws it, with its title and subtitle. */
function staticHome(): string {
  const page = readFileSync('dist/index.html', 'utf8')
  const pictures = [...page.matchAll(/<picture class="menu-card__sources"[\s\S]*?<\/picture>/g)]
    .map((m) => m[0].replace(/ data-v-\w+/g, '').replace(/ elementtiming="[^"]*"/, ''))
    .slice(0, HOME_CARDS.length)
  if (pictures.length !== HOME_CARDS.length) throw new Error('the built page has not its eight card pictures')
  // The screen's background too, as the built page gives it.
  const background = /--screen-background: ([^;"]+)/.exec(page)?.[1]
  if (!background) throw new Error('the built page has no background picture')
  return staticHomePage(
    pictures,
    `body{margin:0;font-family:system-ui,sans-serif;background:#f4f1e8 ${background} center/cover no-repeat fixed}` +
      '.card{position:relative;margin:12px;' +
      'border-radius:14px;overflow:hidden;color:#fff;text-align:center}img{display:block;width:100%;' +
      'height:auto;aspect-ratio:2/1;object-fit:cover}h2,p{position:absolute;left:0;right:0;margin:0}' +
      'h2{top:40%}p{top:60%}',
  )
}

const bench = await startBench(serveStaticHome(staticHome))

interface Load {
  /** Largest Contentful Paint, ms from the navigation's start. */
  largest: number
  bytesUntilLargest: number
  bytes: number
  pictureBytes: number
}

/** What the page's own timings say, once the network is quiet: the largest paint and the bytes. */
const timings = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<Load>((resolve) => {
        new PerformanceObserver((list, observer) => {
          observer.disconnect()
          const largest = Math.max(...list.getEntries().map((e) => e.startTime))
          const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
          const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
          const all = [navigation, ...resources]
          // No function of its own: tsx would name it with a helper the page lacks.
          resolve({
            largest,
            bytesUntilLargest: all
              .filter((e) => e.responseEnd <= largest)
              .reduce((n, e) => n + e.transferSize, 0),
            bytes: all.reduce((n, e) => n + e.transferSize, 0),
            pictureBytes: resources
              .filter((e) => /\.(avif|webp|jpe?g|png|gif)(\?|$)/.test(e.name))
              .reduce((n, e) => n + e.transferSize, 0),
          })
        }).observe({ type: 'largest-contentful-paint', buffered: true })
      }),
  )

async function slowNetworkPhone(): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await bench.slowPhone(PHONE)
  const cdp = await phone.context.newCDPSession(phone.page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  return phone
}

async function load(url: string, app: boolean): Promise<Load> {
  const { context, page } = await slowNetworkPhone()
  try {
    await page.goto(url)
    if (app) await page.waitForSelector('[data-screen-top="true"] .home-card', { timeout: 60_000 })
    await page.waitForLoadState('networkidle', { timeout: 60_000 })
    return await timings(page)
  } finally {
    await context.close()
  }
}

/** Of each first-load script, the bytes the home screen ran by the time it runs live. */
async function unusedFirstLoad(): Promise<{ file: string; bytes: number; unused: number }[]> {
  const { context, page } = await slowNetworkPhone()
  try {
    await page.coverage.startJSCoverage({ resetOnNavigation: false })
    await page.goto(bench.origin + '/')
    await page.waitForSelector('[data-screen-top="true"] .home-card', { timeout: 60_000 })
    await page.waitForFunction(() => !document.querySelector('[data-prerendered]'), undefined, {
      timeout: 60_000,
    })
    const coverage = await page.coverage.stopJSCoverage()
    return coverage
      .filter((entry) => /\/assets\/(index|main)-[^/]+\.js$/.test(entry.url))
      .map((entry) => {
        const source = entry.source ?? ''
        // Outer ranges first, inner ones painted over them: a byte counts as its innermost range.
        const counts = new Uint32Array(source.length)
        const ranges = entry.functions
          .flatMap((f) => f.ranges)
          .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset)
        for (const range of ranges) counts.fill(range.count, range.startOffset, range.endOffset)
        return {
          file: new URL(entry.url).pathname,
          bytes: source.length,
          unused: counts.reduce((n, c) => n + (c === 0 ? 1 : 0), 0),
        }
      })
  } finally {
    await context.close()
  }
}

const app: Load[] = []
const plain: Load[] = []
let unused: Awaited<ReturnType<typeof unusedFirstLoad>>
try {
  for (let run = 0; run < RUNS * 2; run++) {
    if (run % 2 === 1) plain.push(await load(bench.origin + STATIC_PATH, false))
    else app.push(await load(bench.origin + '/', true))
  }
  unused = await unusedFirstLoad()
} finally {
  await bench.close()
}

const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
const line = (loads: Load[], key: keyof Load, show: (n: number) => string) =>
  `${show(median(loads.map((l) => l[key])))} (runs: ${loads.map((l) => show(l[key])).join(', ')})`
const ms = (n: number) => `${n.toFixed(0)} ms`
const ratio = median(app.map((l) => l.largest)) / median(plain.map((l) => l.largest))

console.log(`slow 4G, ${PHONE.width} px at ${PHONE.deviceScaleFactor}x, 4x CPU, median of ${RUNS}:`)
console.log(`  largest picture painted, app:          ${line(app, 'largest', ms)}`)
console.log(`  largest picture painted, static page:  ${line(plain, 'largest', ms)}`)
console.log(`  bytes until the largest picture, app:         ${line(app, 'bytesUntilLargest', kb)}`)
console.log(`  bytes until the largest picture, static page: ${line(plain, 'bytesUntilLargest', kb)}`)
console.log(`  bytes in all, app: ${line(app, 'bytes', kb)}; static page: ${line(plain, 'bytes', kb)}`)
console.log(
  `  of which pictures, app: ${line(app, 'pictureBytes', kb)}; static: ${line(plain, 'pictureBytes', kb)}`,
)
console.log('first-load JavaScript not run by the time the live home screen shows (uncompressed):')
for (const script of unused) {
  const share = ((script.unused / script.bytes) * 100).toFixed(0)
  console.log(`  ${script.file}: ${kb(script.unused)} of ${kb(script.bytes)} (${share} %)`)
}
reportGoals([
  { figure: 'largest picture on slow 4G, app to static page', value: ratio, limit: GOAL, unit: '×' },
])
