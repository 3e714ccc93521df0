// What both benchmarks share: the real server on a fresh data folder with the built app, and a
// headless Chromium that plays a slow phone.
import { chromium, type BrowserContext, type Page } from '@playwright/test'
import type { FastifyInstance } from 'fastify'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { buildServer } from '../server/app.ts'
import { copySeedDocuments, demoTown } from '../demo/index.ts'
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.ts'

export const RUNS = 5
export const CPU_SLOWDOWN = 4

/** The server and the browser; `routes` adds the bench's own pages to the server before it listens. */
export async function startBench(routes?: (server: FastifyInstance) => void) {
  const dataDir = mkdtempSync(join(tmpdir(), 'vallidra-bench-'))
  // The demo documents, as the server's own start-up puts them in place.
  copySeedDocuments(join(dataDir, 'documents'))
  const server = await buildServer({
    dbPath: join(dataDir, 'vallidra.sqlite'),
    documentsDir: join(dataDir, 'documents'),
    staticDir: resolve('dist'),
    demo: demoTown,
  })
  routes?.(server)
  const origin = await server.listen({ port: 0, host: '127.0.0.1' })
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
  return {
    origin,
    /** A phone-sized page with an empty cache and a slowed-down CPU. */
    async slowPhone(): Promise<{ context: BrowserContext; page: Page }> {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true })
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      return { context, page }
    },
    async close() {
      await browser.close()
      await server.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

export function median(timesMs: number[]): number {
  return percentile(timesMs, 50)
}

/** The time that `p` per cent of the runs took at most (the nearest rank). */
export function percentile(timesMs: number[], p: number): number {
  const sorted = [...timesMs].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}

/** "median of 5 runs at 4x CPU slowdown: 812 ms (runs: ...)" */
export function medianLine(timesMs: number[]): string {
  return (
    `median of ${timesMs.length} runs at ${CPU_SLOWDOWN}x CPU slowdown: ${median(timesMs).toFixed(0)} ms ` +
    `(runs: ${timesMs.map((t) => t.toFixed(0)).join(', ')})`
  )
}
