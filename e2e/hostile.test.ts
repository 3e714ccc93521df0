import { expect, type Page } from '@playwright/test'
import { hostile, realReply } from './replies'
import { closeAlerts, openFor, test, watchProblems } from './screen-test'
import { reach, SCREEN_CASES, SCREENS } from './screens'
import { openedUrls, recordOpenedUrls, SERVICES, topScreen } from './support'

const OUTSIDE = ['/vallidra/stand-ins/youtube/', '/vallidra/graph/']
const fromServers = (url: URL) =>
  url.pathname.startsWith(SERVICES) || OUTSIDE.some((path) => url.pathname.startsWith(path))

/** Links of the rich text go through the URL opener too. */
const RICH_LINKS = '.rich-text a[href]'

const ran = (page: Page) => page.evaluate(() => (window as { __hostileRan?: unknown }).__hostileRan)

// Every reply on the way to a screen carries markup, scripts and addresses that would run code.
for (const [id, screen] of SCREEN_CASES) {
  test(`${id} with hostile content`, async ({ page, citizen }) => {
    const problems = watchProblems(page)
    const refused: string[] = []
    page.on('console', (message) => {
      if (message.text().includes('indirizzo rifiutato')) refused.push(message.text())
    })
    await recordOpenedUrls(page)
    await page.route(fromServers, async (route) => route.fulfill({ json: hostile(await realReply(route)) }))
    await openFor(page, screen, citizen)
    await reach(page, id)
    await closeAlerts(page, [])

    // Markup shows as text: no element of it outside the rich text, which keeps no handler either.
    await expect(page.locator('[data-hostile]:not(.rich-text [data-hostile])')).toHaveCount(0)
    await expect(
      page.locator('.rich-text').locator('script, [onerror], [onload], [href^="javascript:"]'),
    ).toHaveCount(0)

    const openers = topScreen(page).locator([screen.openers, RICH_LINKS].filter(Boolean).join(', '))
    const tapped = Math.min(await openers.count(), 6)
    for (let i = 0; i < tapped; i++) await openers.nth(i).click()
    await expect.poll(() => refused.length).toBe(tapped)
    expect(await openedUrls(page)).toEqual([])
    if (screen.openers && SCREENS[id].requests.length > 0) expect(tapped).toBeGreaterThan(0)

    expect(await ran(page)).toBeUndefined()
    await closeAlerts(page, [])
    expect(problems).toEqual([])
  })
}
