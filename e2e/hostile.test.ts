import { expect, type Page } from '@playwright/test'
import { hostile, realReply } from './replies'
import { closeAlerts, openAs, openFor, test, watchProblems } from './screen-test'
import { reach, SCREEN_CASES, SCREENS, type ScreenRequest } from './screens'
import { openedUrls, recordOpenedUrls, SERVICES, topScreen } from './support'

const OUTSIDE = ['/vallidra/stand-ins/youtube/', '/vallidra/graph/']
const fromServers = (url: URL) =>
  url.pathname.startsWith(SERVICES) || OUTSIDE.some((path) => url.pathname.startsWith(path))

/** Links of the rich text go through the URL opener too. */
const RICH_LINKS = '.rich-text a[href]'

const ran = (page: Page) => page.evaluate(() => (window as { __hostileRan?: unknown }).__hostileRan)

/** Markup shows as text: no element of it outside the rich text, which keeps no handler either. */
async function expectNoMarkup(page: Page) {
  await expect(page.locator('[data-hostile]:not(.rich-text [data-hostile])')).toHaveCount(0)
  await expect(
    page.locator('.rich-text').locator('script, [onerror], [onload], [href^="javascript:"]'),
  ).toHaveCount(0)
}

/** Closes whatever alerts an answer brought (a refusal shows the server's own text). */
async function dismissAlerts(page: Page) {
  const alerts = page.locator('ion-alert')
  await expect(page.locator('ion-loading')).toHaveCount(0)
  for (let open = await alerts.count(); open > 0; open--) {
    await alerts.last().getByRole('button', { name: 'OK' }).click()
    await expect(alerts).toHaveCount(open - 1)
  }
}

// Every reply on the way to a screen carries markup, scripts and addresses that would run code.
for (const [id, screen] of SCREEN_CASES) {
  test(`${id} with hostile content`, async ({ page, citizen }) => {
    const problems = watchProblems(page)
    const refused: string[] = []
    page.on('console', (message) => {
      if (message.text().includes('indirizzo rifiutato')) refused.push(message.text())
    })
    await recordOpenedUrls(page)
    let trying: ScreenRequest | undefined
    const answered = new Set<ScreenRequest>()
    await page.route(fromServers, async (route) => {
      const url = new URL(route.request().url())
      // An action's own answer is the test's: the real one would log in a device or store a ticket.
      const own = trying && (url.pathname + url.search).startsWith(trying.path)
      if (own) answered.add(trying!)
      const good = own ? trying!.action!.sample(await citizen()) : await realReply(route)
      await route.fulfill({ json: hostile(good) })
    })
    await openFor(page, screen, citizen)
    await reach(page, id)
    await closeAlerts(page, [])

    await expectNoMarkup(page)

    const openers = topScreen(page).locator([screen.openers, RICH_LINKS].filter(Boolean).join(', '))
    const tapped = Math.min(await openers.count(), 6)
    for (let i = 0; i < tapped; i++) await openers.nth(i).click()
    await expect.poll(() => refused.length).toBe(tapped)
    expect(await openedUrls(page)).toEqual([])
    if (screen.openers && SCREENS[id].requests.length > 0) expect(tapped).toBeGreaterThan(0)

    await closeAlerts(page, [])

    for (const request of screen.requests.filter((r) => r.action)) {
      await openAs(page, request.action!.loggedIn ? await citizen() : undefined)
      await reach(page, id)
      trying = request
      await request.action!.run(page)
      await expect.poll(() => answered.has(request)).toBe(true)
      await expect(page.locator('ion-loading')).toHaveCount(0)
      await expectNoMarkup(page)
      await dismissAlerts(page)
      trying = undefined
    }

    expect(await ran(page)).toBeUndefined()
    expect(problems).toEqual([])
  })
}
