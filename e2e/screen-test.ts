import { expect, test as base, type Page, type Request } from '@playwright/test'
import { PLAIN, QUOTED } from './directory'
import type { AlertVariant, ScreenCase, StoredLogin } from './screens'
import { SERVICES } from './support'

// A citizen keeps at most 5 devices logged in: parallel tests take turns between the two, each
// with a login of its own, which its logout may end.
const DEMO_CITIZENS = [
  { loginusername: 'giulia.bianchi', loginpassword: 'Rocca-2026' },
  { loginusername: 'mario.rossi', loginpassword: 'Castagne-2026' },
]

/** The page's requests for data and code that have not ended yet. */
const inFlight = new WeakMap<Page, Set<Request>>()
const TRACKED = new Set(['fetch', 'xhr', 'script'])

function trackRequests(page: Page) {
  const open = new Set<Request>()
  inFlight.set(page, open)
  page.on('request', (r) => TRACKED.has(r.resourceType()) && open.add(r))
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
}

/**
 * The test's own login, made the first time the test asks for it (logins are limited per address);
 * its page keeps count of its requests, for `closeAlerts` to know when it is quiet.
 */
export const test = base.extend<{ citizen: () => Promise<StoredLogin> }>({
  page: async ({ page }, use) => {
    trackRequests(page)
    await use(page)
  },
  citizen: async ({ request }, use, testInfo) => {
    let login: Promise<StoredLogin> | undefined
    const logIn = async (): Promise<StoredLogin> => {
      const form = DEMO_CITIZENS[testInfo.parallelIndex % DEMO_CITIZENS.length]
      const reply = await request.post(SERVICES + 'login.php', {
        data: { ...form, loginmemorizzodati: true },
      })
      const { id, cognomenome, token } = (await reply.json()) as StoredLogin
      return { username: form.loginusername, id, cognomenome, token }
    }
    await use(() => (login ??= logIn()))
  },
})

/**
 * Opens the app afresh with this login remembered on the device, or none. The store is written
 * from a page of the same origin first, so the app's first requests already see it.
 */
export async function openAs(page: Page, login: StoredLogin | undefined): Promise<void> {
  await page.goto('/robots.txt')
  await page.evaluate((stored) => {
    localStorage.clear()
    for (const [key, value] of Object.entries(stored ?? {})) {
      localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value))
    }
  }, login)
  await page.goto('/')
  await page.locator('[data-screen-top="true"] .home-card').first().waitFor()
}

/** Opens the app for a screen of the table, with the remembered login the screen needs. */
export const openFor = async (page: Page, screen: ScreenCase, citizen: () => Promise<StoredLogin>) =>
  openAs(page, screen.loggedIn ? await citizen() : undefined)

/**
 * Console errors that are no fault: a failed resource load is the fault under test; and Chromium
 * reports the policy check of an `onerror` attribute while the sanitiser parses a fragment in its
 * inert document, where no handler ever runs (the page's own elements are checked for handlers).
 */
const BENIGN = [/^Failed to load resource/, /^Executing inline event handler violates/]

/**
 * What went wrong in the page: uncaught errors, unhandled rejections and errors logged by the
 * view library. A failed resource load is the fault under test, not a problem.
 */
export function watchProblems(page: Page): string[] {
  const problems: string[] = []
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`))
  page.on('console', (message) => {
    if (message.type() === 'error' && !BENIGN.some((benign) => benign.test(message.text()))) {
      problems.push(`console: ${message.text()}`)
    }
  })
  return problems
}

export const alertMessage = (variant: Exclude<AlertVariant, 'silent'>) =>
  variant === 'quoted' ? QUOTED : PLAIN

/**
 * Resolves once no request of the page is in flight and the page has drawn two frames since, with
 * the tasks they queued run: what the last replies set off is done. Again if that sent a request
 * (the overlays' code, fetched on first use). Not the browser's idle time: the ticker's animation
 * may leave it none.
 */
async function quiet(page: Page): Promise<void> {
  const open = inFlight.get(page)
  if (!open) throw new Error('the page is not the test fixture’s: its requests are not counted')
  for (;;) {
    await expect.poll(() => open.size).toBe(0)
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done)))),
    )
    if (open.size === 0) return
  }
}

/**
 * Expects exactly these alerts (in any order) once the screen has settled, and closes them with
 * "OK" as the citizen does.
 */
export async function closeAlerts(page: Page, expected: string[]): Promise<void> {
  const alerts = page.locator('ion-alert')
  await expect(page.locator('ion-loading')).toHaveCount(0)
  await expect(alerts).toHaveCount(expected.length)
  // A wrong alert (a crash told by the navigator) comes just after the reply: once the page is
  // quiet, any such alert is in it.
  await quiet(page)
  await expect(alerts).toHaveCount(expected.length)
  expect((await alerts.locator('.alert-message').allTextContents()).sort()).toEqual([...expected].sort())
  for (let open = expected.length; open > 0; open--) {
    await alerts.last().getByRole('button', { name: 'OK' }).click()
    await expect(alerts).toHaveCount(open - 1)
  }
}
