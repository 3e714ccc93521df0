import type { Page, Route } from '@playwright/test'

export const SERVICES = '/vallidra/services/'

/** The mayor's console password of the test server (playwright.config.ts sets it). */
export const MAYOR_PASSWORD = 'sindaco-e2e'

/** Opens the app, optionally with a login already remembered in the device store. */
export async function openApp(page: Page, options: { storedLogin?: Record<string, unknown> } = {}) {
  if (options.storedLogin) {
    await page.addInitScript((login) => {
      for (const [key, value] of Object.entries(login)) {
        localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value))
      }
    }, options.storedLogin)
  }
  await page.goto('/')
  await page.locator('[data-screen-top="true"] .home-card').first().waitFor()
}

/** The screen on top of the stack. */
export const topScreen = (page: Page) => page.locator('[data-screen-top="true"]')

/** Answers an endpoint with a JSON reply of the test's own. */
export function replyWith(page: Page, endpoint: string, reply: unknown | (() => unknown), status = 200) {
  return page.route(
    (url) => url.pathname + url.search === SERVICES + endpoint,
    (route: Route) =>
      route.fulfill({
        status,
        contentType: 'application/json',
        body: JSON.stringify(typeof reply === 'function' ? (reply as () => unknown)() : reply),
      }),
  )
}
