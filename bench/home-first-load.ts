// The home screen's first load on a slow phone: gzip bytes of the JavaScript and CSS fetched, and
// the median time until the eight cards are visible, in headless Chromium with 4x CPU throttling.
import { chromium } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { buildServer } from '../server/app.ts'
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.ts'

const RUNS = 5
const CPU_SLOWDOWN = 4

execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
})
const dataDir = mkdtempSync(join(tmpdir(), 'vallidra-bench-'))
const server = await buildServer({
  dbPath: join(dataDir, 'vallidra.sqlite'),
  documentsDir: join(dataDir, 'documents'),
  staticDir: resolve('dist'),
})
const origin = await server.listen({ port: 0, host: '127.0.0.1' })
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })

const timesMs: number[] = []
const bytes = { js: 0, css: 0 }
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const fetched = { js: 0, css: 0 }
    page.on('response', async (response) => {
      const type = response.headers()['content-type'] ?? ''
      const kind = type.includes('javascript') ? 'js' : type.includes('css') ? 'css' : undefined
      if (kind) fetched[kind] += gzipSync(await response.body()).length
    })
    await page.goto(origin + '/')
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
  await browser.close()
  await server.close()
  rmSync(dataDir, { recursive: true, force: true })
}

const median = [...timesMs].sort((a, b) => a - b)[Math.floor(RUNS / 2)]
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
console.log(`home first load, gzip JavaScript: ${kb(bytes.js)} (budget 150 KB)`)
console.log(`home first load, gzip CSS:        ${kb(bytes.css)}`)
console.log(
  `eight cards visible, median of ${RUNS} runs at ${CPU_SLOWDOWN}x CPU slowdown: ${median.toFixed(0)} ms ` +
    `(runs: ${timesMs.map((t) => t.toFixed(0)).join(', ')})`,
)
