import { defineConfig } from '@playwright/test'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium'
import { MAYOR_PASSWORD } from './e2e/support'

const port = Number(process.env.E2E_PORT ?? 8091)
// A fresh demo town for every run, created by the server on its first start.
const dataDir = join(tmpdir(), `vallidra-e2e-${port}`)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'it-IT',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
    // A worker would answer requests that page.route means to fault, and keep one test's shell for
    // the next; e2e/installable.test.ts allows it for its own server.
    serviceWorkers: 'block',
  },
  webServer: {
    command: `rm -rf "${dataDir}" && node node_modules/tsx/dist/cli.mjs server/main.ts`,
    url: `http://127.0.0.1:${port}/vallidra/services/news.php?mode=widget`,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      VALLIDRA_DATA: dataDir,
      VALLIDRA_MAYOR_PASSWORD: MAYOR_PASSWORD,
      VALLIDRA_DEMO: '1',
      // Tests log in often; production's cost would only slow them.
      VALLIDRA_SCRYPT_COST: '1024',
      // Every test's citizens write from this one address: its day's bound would stop the suite.
      VALLIDRA_NEW_TICKETS_PER_ADDRESS: '10000',
    },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
  },
})
