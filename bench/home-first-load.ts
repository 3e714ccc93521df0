// The home screen's first load on a slow phone: gzip bytes of the JavaScript and CSS fetched, and
// the median time until the eight cards are visible, in headless Chromium with 4x CPU throttling.
import { execFileSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { RUNS, medianLine, startBench } from './harness.ts'

execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
})
const bench = await startBench()

const timesMs: number[] = []
const bytes = { js: 0, css: 0 }
try {
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await bench.slowPhone()
    const fetched = { js: 0, css: 0 }
    page.on('response', async (response) => {
      const type = response.headers()['content-type'] ?? ''
      const kind = type.includes('javascript') ? 'js' : type.includes('css') ? 'css' : undefined
      if (kind) fetched[kind] += gzipSync(await response.body()).length
    })
    await page.goto(bench.origin + '/')
    await page.waitForFunction(() => {
      const cards = [...document.querySelectorAll('[data-screen-top="true"] .home-card')]
      return cards.length === 8 && cards.every((c) => (c as HTMLElement).offsetHeight > 0)
    })
    timesMs.push(await page.evaluate(() => performance.now()))
    await page.waitForLoadState('networkidle')
    if (run === 0) Object.assign(bytes, fetched)
    await context.close()
  }
} finally {
  await bench.close()
}

const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
console.log(`home first load, gzip JavaScript: ${kb(bytes.js)} (budget 150 KB)`)
console.log(`home first load, gzip CSS:        ${kb(bytes.css)}`)
console.log(`eight cards visible, ${medianLine(timesMs)}`)
