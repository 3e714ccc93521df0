// The home screen's first load on a slow phone (headless Chromium, 4x CPU slowdown, cold cache),
// side by side with a static HTML page of the same eight pictures and titles served by the same
// server, loaded alternately: the time until the cards of the first screenful show with their
// pictures painted, as a ratio to the static page's; the time until the app's own screen is ready
// for a tap, as a ratio to the same; the gzip JavaScript and CSS of the first load; and the gzip
// size of each screen's chunk. Exits with 1 when a figure misses its goal, the first load's
// JavaScript is over its budget or a screen pulls a heavy library it has no use for.
import { readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import type { Page } from '@playwright/test'
import { HOME_CARDS } from '../src/sections/home/home.ts'
import { FIRST_LOAD_BUDGET_KB as BUDGET_KB } from '../scripts/build/first-load.ts'
import { buildWithChunkGraph, HEAVY_LIBRARIES, unneededLibraries } from './chunk-graph.ts'
import { reportGoals } from './goals.ts'
import { RUNS, median, medianLine, startBench } from './harness.ts'
import { serveStaticHome, STATIC_PATH, staticHomePage } from './static-home.ts'

const { screens } = await buildWithChunkGraph()

/** The static page: the eight pictures of the built app, each with its title and subtitle. */
function staticHome(): string {
  const assets = readdirSync('dist/assets')
  const pictures = HOME_CARDS.map((card) => {
    const [stem] = card.picture.split('.')
    // The full-width JPEG, which the build names without a width.
    const file = assets.find((f) => new RegExp(`^${stem}-[0-9a-f]{10}\\.jpg$`).test(f))
    if (!file) throw new Error(`no built picture for ${card.picture}`)
    return `<img elementtiming="static" src="/assets/${file}" alt="" width="800" height="400">`
  })
  return staticHomePage(
    pictures,
    'body{margin:0;font-family:system-ui,sans-serif}.card{position:relative;margin:12px;' +
      'border-radius:14px;overflow:hidden;color:#fff;text-align:center}img{display:block;width:100%;' +
      'height:auto}h2,p{position:absolute;left:0;right:0;margin:0}h2{top:40%}p{top:60%}',
  )
}

const bench = await startBench(serveStaticHome(staticHome))

type PaintTiming = PerformanceEntry & {
  identifier: string
  url: string
  renderTime: number
  intersectionRect: DOMRectReadOnly
}
type Watched = Window & { liveAt?: number; inViewPaints?(timings: PerformanceEntryList): number[][] }

/**
 * Installed before any page script. Every picture is timed by the browser itself as it is painted
 * (Element Timing), so the figure is the frame that showed it, whatever the page runs afterwards:
 * the pictures in the pages' own markup carry `elementtiming`, those the app makes get it here.
 * `inViewPaints(timings)`: for each set of pictures (those named alike: the drawn home screen's,
 * the live one's, the static page's), when each picture that lay in the first screenful was first
 * painted. `liveAt`: the first frame at which the app's own home screen holds its eight cards and
 * nothing stands in for it, ready for a tap.
 */
function watchCards() {
  const w = window as Watched
  new MutationObserver((records) => {
    for (const node of records.flatMap((r) => [...r.addedNodes])) {
      if (!(node instanceof Element)) continue
      for (const img of [node, ...node.querySelectorAll('img')]) {
        if (img instanceof HTMLImageElement && !img.hasAttribute('elementtiming')) {
          img.setAttribute('elementtiming', 'made')
        }
      }
    }
  }).observe(document, { childList: true, subtree: true })
  w.inViewPaints = (timings) => {
    const sets = new Map<string, Map<string, number>>()
    for (const entry of timings as PaintTiming[]) {
      if (entry.intersectionRect.height <= 0) continue
      const set = sets.get(entry.identifier) ?? new Map<string, number>()
      sets.set(entry.identifier, set)
      if (!set.has(entry.url)) set.set(entry.url, entry.renderTime)
    }
    return [...sets.values()].map((set) => [...set.values()])
  }
  const frame = () => {
    const live = document.querySelectorAll('[data-screen-top="true"] .home-card')
    if (live.length === 8 && !document.querySelector('[data-prerendered]')) w.liveAt ??= performance.now()
    else requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

/** Every in-view paint the browser timed so far: it hands them to an observer when it finds the time. */
const paintsInView = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number[][]>((resolve) => {
        new PerformanceObserver((list, observer) => {
          observer.disconnect()
          resolve((window as Watched).inViewPaints?.(list.getEntries()) ?? [])
        }).observe({ type: 'element', buffered: true })
      }),
  )

/** How many of the page's pictures lie, at least in part, in its first screenful. */
const picturesInView = (page: Page, selector: string) =>
  page.evaluate(
    (pictures) =>
      [...document.querySelectorAll(pictures)].filter((img) => {
        const { top, bottom } = img.getBoundingClientRect()
        return bottom > 0 && top < window.innerHeight
      }).length,
    selector,
  )

/**
 * One cold load, until the pictures of the first screenful are painted and, for the app, it runs
 * its home screen: when the first set of pictures had all of those painted.
 */
async function load(page: Page, url: string, app: boolean) {
  // tsx names the inner functions with a helper of its own, which the page must have too.
  await page.addInitScript({ content: `var __name = (f) => f; (${watchCards.toString()})()` })
  await page.goto(url)
  let liveAt: number | undefined
  if (app) {
    await page.waitForFunction(() => (window as Watched).liveAt !== undefined, null, { timeout: 60_000 })
    liveAt = await page.evaluate(() => (window as Watched).liveAt)
  } else await page.waitForLoadState('load')
  // The drawn screen and the live one lie alike.
  const inView = await picturesInView(page, app ? '[data-screen-top="true"] .menu-card__picture' : 'img')
  for (;;) {
    const complete = (await paintsInView(page)).filter((set) => set.length >= inView)
    if (complete.length > 0) {
      return { shownAt: Math.min(...complete.map((set) => Math.max(...set))), liveAt: liveAt ?? NaN, inView }
    }
    await page.waitForTimeout(50)
  }
}

/** The names of the resources the page asked for before `until`. */
const askedBefore = (page: Page, until: number) =>
  page.evaluate(
    (end) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= end)
        .map((e) => e.name),
    until,
  )

const appShown: number[] = []
const appLive: number[] = []
const staticShown: number[] = []
const inView = { app: 0, static: 0 }
const firstLoad = { js: 0, css: 0 }
try {
  for (let run = 0; run < RUNS * 2; run++) {
    const { context, page } = await bench.slowPhone()
    if (run % 2 === 1) {
      const loaded = await load(page, bench.origin + STATIC_PATH, false)
      staticShown.push(loaded.shownAt)
      inView.static = loaded.inView
    } else {
      const bodies = new Map<string, { kind: 'js' | 'css'; gzip: number }>()
      page.on('response', async (response) => {
        const type = response.headers()['content-type'] ?? ''
        const kind = type.includes('javascript') ? 'js' : type.includes('css') ? 'css' : undefined
        if (!kind) return
        // Bodies that come after the page closed are not counted (nor needed).
        const body = await response.body().catch(() => undefined)
        if (body) bodies.set(response.url(), { kind, gzip: gzipSync(body).length })
      })
      const { shownAt, liveAt, inView: pictures } = await load(page, bench.origin + '/', true)
      inView.app = pictures
      appShown.push(shownAt)
      appLive.push(liveAt)
      if (run === 0) {
        const asked = await askedBefore(page, liveAt)
        await page.waitForLoadState('networkidle')
        for (const name of asked) {
          const body = bodies.get(name)
          if (body) firstLoad[body.kind] += body.gzip
        }
      }
    }
    await context.close()
  }
} finally {
  await bench.close()
}

const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
console.log(`home first load, gzip JavaScript: ${kb(firstLoad.js)} (budget ${BUDGET_KB} KB)`)
console.log(`home first load, gzip CSS:        ${kb(firstLoad.css)}`)
console.log(`first screenful with its pictures (${inView.app}), app:         ${medianLine(appShown)}`)
console.log(`first screenful with its pictures (${inView.static}), static page: ${medianLine(staticShown)}`)
console.log(`live home screen ready for a tap: ${medianLine(appLive)}`)
console.log("\neach screen's chunk, gzip (own + pulled in beyond the first load), heavy libraries:")
const width = Math.max(...screens.map((s) => s.screen.length))
for (const s of screens) {
  const libs = s.libraries.map((lib) => HEAVY_LIBRARIES[lib]).join(', ')
  console.log(`  ${s.screen.padEnd(width)}  ${kb(s.own).padStart(8)} + ${kb(s.pulled).padStart(8)}  ${libs}`)
}

const failures = [
  ...screens.flatMap((s) =>
    unneededLibraries(s).map(
      (lib) => `${s.screen} pulls ${HEAVY_LIBRARIES[lib]} without showing its content`,
    ),
  ),
]
for (const failure of failures) console.error('FAIL: ' + failure)
if (failures.length > 0) process.exitCode = 1
reportGoals([
  {
    figure: 'home: first screenful painted, to the static page',
    value: median(appShown) / median(staticShown),
    limit: 1.2,
    unit: '×',
  },
  {
    figure: "home: live screen ready for a tap, to the static page's paint",
    value: median(appLive) / median(staticShown),
    limit: 2,
    unit: '×',
  },
  { figure: 'home: first-load JavaScript, gzip', value: firstLoad.js / 1024, limit: BUDGET_KB, unit: 'KB' },
])
