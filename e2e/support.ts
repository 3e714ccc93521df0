import AxeBuilder from '@axe-core/playwright'
import { expect, type Page, type Route } from '@playwright/test'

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
  // The home screen drawn into the page at build time has given way to the app's own.
  await page.locator('[data-prerendered]').waitFor({ state: 'detached' })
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

/** Fails with the list of accessibility violations of the top screen (or of the whole page). */
export async function expectAccessible(page: Page, scope: 'top screen' | 'page' = 'top screen') {
  const axe = new AxeBuilder({ page })
  const results = await (scope === 'page' ? axe : axe.include('[data-screen-top="true"]')).analyze()
  expect(results.violations.map((v) => `${v.id}: ${v.help}`)).toEqual([])
}

type OpenedWindow = Window & { opened: string[] }

/** Replaces `window.open` with a recorder, from the page's first script on; read it with `openedUrls`. */
export function recordOpenedUrls(page: Page) {
  return page.addInitScript(() => {
    const w = window as unknown as OpenedWindow
    w.opened = []
    window.open = (url?: string | URL) => (w.opened.push(String(url)), null)
  })
}

/** What the page handed to `window.open`, in order. */
export const openedUrls = (page: Page) => page.evaluate(() => (window as unknown as OpenedWindow).opened)

/** A one-finger swipe through the browser's own touch input, as a phone sends it. */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    })
  const steps = 12
  await touch('touchStart', from.x, from.y)
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps)
  }
  await touch('touchEnd')
  await cdp.detach()
}

/** Records what the page hands to the share sheet and to the URL opener. */
export async function recordOutside(page: Page, withShareSheet: boolean) {
  await recordOpenedUrls(page)
  await page.addInitScript((sheet) => {
    const w = window as unknown as { shared: string[] }
    w.shared = []
    if (sheet) {
      Object.defineProperty(navigator, 'share', {
        value: async (data: { text: string }) => void w.shared.push(data.text),
      })
    } else {
      Object.defineProperty(navigator, 'share', { value: undefined })
    }
  }, withShareSheet)
}

/** How many sampled pixels of a drawn canvas are inked. */
export const drawnPixels = (canvas: ReturnType<Page['locator']>) =>
  canvas.evaluate((el: HTMLCanvasElement) => {
    if (el.width === 0) return 0
    const data = el.getContext('2d')!.getImageData(0, 0, el.width, el.height).data
    let inked = 0
    for (let i = 0; i < data.length; i += 4 * 50)
      if (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200) inked++
    return inked
  })

/** What the page handed to the share sheet, in order (after `recordOutside`). */
export const sharedTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { shared: string[] }).shared)
