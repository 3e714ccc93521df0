import AxeBuilder from '@axe-core/playwright'
import { expect, type Locator, type Page, type Route } from '@playwright/test'

export const SERVICES = '/vallidra/services/'

/** The mayor's console password of the test server (playwright.config.ts sets it). */
export const MAYOR_PASSWORD = 'sindaco-e2e'

/** Logs in to the back office at `/sindaco/` (the mayor by default) and waits for the page it leads to. */
export async function logInToBackOffice(page: Page, username = 'sindaco', password = MAYOR_PASSWORD) {
  await page.goto('/sindaco/')
  await page.getByLabel('Nome utente').fill(username)
  await page.getByLabel('Password').fill(password)
  await page.getByRole('button', { name: 'Accedi' }).click()
  await page.waitForLoadState()
}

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

type Rgb = readonly [number, number, number]

/**
 * Two screenshots of the same place compared pixel by pixel, in the page's browser (it decodes the
 * PNGs from a blob, which no CSP stops; the pixels never leave it), by WCAG's contrast ratio:
 * - `changed`: how many pixels changed by 3:1 or more from the first picture to the second;
 * - `text`: the second picture has a text of colour `text` that the first lacks; its glyphs are the
 *   pixels that changed, and the result is the text's contrast against the first picture under
 *   them, the 5th percentile from the worst (a stray pixel of a glyph's edge does not count).
 */
function comparePixels(page: Page, first: Buffer, second: Buffer, measure: { text?: Rgb }) {
  return page.evaluate(
    async ({ pictures, text }) => {
      const decode = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
        const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!
        context.drawImage(bitmap, 0, 0)
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data
      }
      const linear = (c: number) => ((c /= 255) <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
      const luminance = (r: number, g: number, b: number) =>
        0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b)
      const ratio = (x: number, y: number) => (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05)
      const [a, b] = await Promise.all(pictures.map(decode))
      const textLuminance = text && luminance(...text)
      let changed = 0
      const underGlyphs: number[] = []
      for (let i = 0; i < a.length; i += 4) {
        const before = luminance(a[i], a[i + 1], a[i + 2])
        const change = ratio(before, luminance(b[i], b[i + 1], b[i + 2]))
        if (textLuminance === undefined) changed += change >= 3 ? 1 : 0
        else if (change >= 1.5) underGlyphs.push(ratio(before, textLuminance))
      }
      underGlyphs.sort((x, y) => x - y)
      return textLuminance === undefined ? changed : underGlyphs[Math.floor(underGlyphs.length * 0.05)]
    },
    { pictures: [first.toString('base64'), second.toString('base64')], text: measure.text },
  )
}

/** How many pixels changed by 3:1 or more from the first screenshot to the second. */
export const changedPixels = (page: Page, first: Buffer, second: Buffer) =>
  comparePixels(page, first, second, {})

/** The number of pixels of a PNG screenshot, from its header. */
export const pixelCount = (png: Buffer) => png.readUInt32BE(16) * png.readUInt32BE(20)

/** The box of an element with a margin around it, inside the viewport. */
async function around(page: Page, element: Locator, margin: number) {
  const box = (await element.boundingBox())!
  const viewport = page.viewportSize()!
  const x = Math.max(0, box.x - margin)
  const y = Math.max(0, box.y - margin)
  return {
    box,
    clip: {
      x,
      y,
      width: Math.min(viewport.width, box.x + box.width + margin) - x,
      height: Math.min(viewport.height, box.y + box.height + margin) - y,
    },
  }
}

/** Whether the focus is on the element or inside it (its shadow root included). */
const hasFocus = (element: Locator) => element.evaluate((el) => el.matches(':focus, :focus-within'))

/** Tabs, as a keyboard user does, until the element has the focus. */
export async function tabTo(page: Page, element: Locator, presses = 80) {
  // A loading indicator keeps the focus inside it until it closes.
  await expect(page.locator('ion-loading')).toHaveCount(0)
  for (let i = 0; i < presses && !(await hasFocus(element)); i++) await page.keyboard.press('Tab')
  expect(await hasFocus(element), 'reached by Tab').toBe(true)
}

/**
 * What keyboard focus draws around an element: the number of pixels (of its box and 8 px around it)
 * whose colour changed by at least 3:1, and the area of a 2 px line along the element's edge, the
 * least a visible focus indicator must cover. Both in the screenshot's device pixels.
 */
export async function focusIndicator(page: Page, element: Locator) {
  // In the middle of its scroller, away from the edges that would cut the region around it.
  const centre = () => element.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'center' }))
  await element.scrollIntoViewIfNeeded()
  await centre()
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
  const { box, clip } = await around(page, element, 8)
  const shot = (at: typeof clip) => page.screenshot({ clip: at, animations: 'disabled', caret: 'hide' })
  const unfocused = await shot(clip)
  await tabTo(page, element)
  // Tabbing through a long page scrolls it: back to where the first picture was taken.
  await centre()
  const now = (await around(page, element, 8)).clip
  expect([now.width, now.height], 'the same region around the element').toEqual([clip.width, clip.height])
  const focused = await shot(now)
  const scale = Math.sqrt(pixelCount(focused) / (clip.width * clip.height))
  return {
    changed: await comparePixels(page, unfocused, focused, {}),
    leastArea: Math.round(2 * 2 * (box.width + box.height) * scale * scale),
  }
}

/**
 * The contrast of an element's text against what lies under its glyphs (picture, shadow, scrim):
 * the text's own colour against each pixel its glyphs cover, the 5th percentile from the worst.
 */
export async function textContrastOverBackdrop(page: Page, element: Locator) {
  await element.scrollIntoViewIfNeeded()
  const { clip } = await around(page, element, 0)
  const colour = await element.evaluate((el) => getComputedStyle(el).color)
  const text = colour.match(/\d+/g)!.slice(0, 3).map(Number) as unknown as Rgb
  const withText = await page.screenshot({ clip, animations: 'disabled' })
  await element.evaluate((el) => el.style.setProperty('color', 'transparent'))
  const backdrop = await page.screenshot({ clip, animations: 'disabled' })
  await element.evaluate((el) => el.style.removeProperty('color'))
  return comparePixels(page, backdrop, withText, { text })
}

/** The browser's own text size, as its settings set it: `factor` times the default 16 px. */
export async function setTextSize(page: Page, factor: number) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * factor, fixed: 13 * factor } })
}

/**
 * What a larger text breaks on the top screen (or inside `scope`): texts cut by a box that clips
 * them or pushed out of the screen's width, and controls whose drawing (their box with all they
 * hold) lies over another's. A scrolling box clips nothing (its content is reached by scrolling),
 * nor does the ticker's band, whose line moves through it by design, nor a text clamped to a
 * number of lines with an ellipsis; the floating controls
 * (`.screen-fixed`) are left out of the comparison.
 */
export async function layoutFaults(page: Page, scope = '[data-screen-top="true"]'): Promise<string[]> {
  // Measured once what the screen shows has arrived: its pictures, its documents' pages, and the
  // carousels grown to them.
  await expect
    .poll(() =>
      page
        .locator(scope)
        .evaluateAll((roots) =>
          roots.every(
            (root) =>
              [...root.querySelectorAll('img')].every((img) => img.complete || img.loading === 'lazy') &&
              !root.querySelector(
                '.pdf-block[data-state="loading"], .pdf-block[data-state="ready"]:not([data-drawn-page])',
              ),
          ),
        ),
    )
    .toBe(true)
  return page.evaluate(async (selector) => {
    // Transitions and a screen's entrance, which move what is measured; never-ending ones (the ticker) aside.
    const settling = document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
    await Promise.all(settling.map((a) => a.finished.catch(() => undefined)))
    const root = document.querySelector(selector)!
    const faults: string[] = []
    const SLACK = 1
    const name = (el: Element) =>
      (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40) ||
      el.tagName.toLowerCase()
    const parentOf = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null)
    const ignored = (el: Element) => !!el.closest('.visually-hidden, .ticker__line, [aria-hidden="true"]')
    // A floating button and the ticker's band lie over the content by design; it scrolls under them.
    const floats = (el: Element) => !!el.closest('.screen-fixed')
    const scrollsSideways = (el: Element) => {
      for (let box = parentOf(el); box; box = parentOf(box))
        if (['auto', 'scroll'].includes(getComputedStyle(box).overflowX)) return true
      return false
    }

    // Texts: each line of each text node inside every box that clips it, and inside the page's width.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement
      if (!element || !node.textContent?.trim() || ignored(element)) continue
      if (!element.checkVisibility({ visibilityProperty: true })) continue
      // Word by word: the blanks at a line's end may hang past its box, and show nothing there.
      const lines = [...node.textContent.matchAll(/\S+/g)].flatMap((word) => {
        const range = document.createRange()
        range.setStart(node, word.index)
        range.setEnd(node, word.index + word[0].length)
        return [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0)
      })
      let scrolls = false
      for (let box = parentOf(element); box && !scrolls; box = parentOf(box)) {
        const style = getComputedStyle(box)
        const axes = [style.overflowX, style.overflowY]
        // Cut short on purpose, with an ellipsis: its whole text is one tap away.
        if (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') break
        if (axes.every((o) => o === 'visible')) continue
        const r = box.getBoundingClientRect()
        const inner = {
          left: r.left + box.clientLeft,
          top: r.top + box.clientTop,
          right: r.left + box.clientLeft + box.clientWidth,
          bottom: r.top + box.clientTop + box.clientHeight,
        }
        // A slide of a carousel out of view: its box shows it once it is scrolled to.
        const sideways = style.overflowX === 'auto' || style.overflowX === 'scroll'
        if (sideways && lines.every((line) => line.right <= inner.left || line.left >= inner.right)) break
        scrolls = axes.some((o) => o === 'auto' || o === 'scroll')
        const [clipsX, clipsY] = axes.map((o) => o === 'hidden' || o === 'clip')
        const past = Math.max(
          ...lines.map((line) =>
            Math.max(
              clipsX ? Math.max(inner.left - line.left, line.right - inner.right) : 0,
              clipsY ? Math.max(inner.top - line.top, line.bottom - inner.bottom) : 0,
            ),
          ),
        )
        if (past > SLACK) {
          const where = `${box.tagName.toLowerCase()}${box.classList.length ? '.' + [...box.classList].join('.') : ''}`
          faults.push(
            `text cut by ${Math.round(past)} px: "${node.textContent.trim().slice(0, 40)}" by ${where}`,
          )
        }
      }
      const beyond = lines.some((line) => line.left < -SLACK || line.right > innerWidth + SLACK)
      if (beyond && !scrollsSideways(element))
        faults.push(`text beyond the screen's edge: "${node.textContent.trim().slice(0, 40)}"`)
    }

    // Controls: the drawing of each, compared with every other's that is neither inside nor around it.
    const controls = [
      ...root.querySelectorAll(
        'button, a[href], input, textarea, [role="button"], ion-button, ion-card[button], ion-item[button], ion-toggle',
      ),
    ].filter((el) => !ignored(el) && !floats(el) && el.checkVisibility({ visibilityProperty: true }))
    const drawing = (el: Element) => {
      const rects = [el, ...el.querySelectorAll('*')]
        .filter((e) => e.checkVisibility({ visibilityProperty: true }))
        .map((e) => e.getBoundingClientRect())
        .filter((r) => r.width > 0 && r.height > 0)
      return {
        left: Math.min(...rects.map((r) => r.left)),
        top: Math.min(...rects.map((r) => r.top)),
        right: Math.max(...rects.map((r) => r.right)),
        bottom: Math.max(...rects.map((r) => r.bottom)),
      }
    }
    const drawn = controls.map((el) => ({ el, box: drawing(el) }))
    for (const [i, a] of drawn.entries()) {
      for (const b of drawn.slice(i + 1)) {
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue
        const width = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left)
        const height = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top)
        if (width > SLACK && height > SLACK)
          faults.push(
            `"${name(a.el)}" and "${name(b.el)}" overlap by ${Math.round(width)}×${Math.round(height)}`,
          )
      }
      if ((a.box.left < -SLACK || a.box.right > innerWidth + SLACK) && !scrollsSideways(a.el))
        faults.push(`"${name(a.el)}" lies beyond the screen's edge`)
    }
    return faults
  }, scope)
}

/** Fails when an element's text runs past its own box or off the right of the screen. */
export async function expectWithinScreen(element: Locator) {
  const box = await element.evaluate((el) => ({
    overflow: el.scrollWidth - el.clientWidth,
    right: Math.round(el.getBoundingClientRect().right),
    screen: window.innerWidth,
  }))
  expect(box.overflow, 'text wider than its box').toBeLessThanOrEqual(0)
  expect(box.right).toBeLessThanOrEqual(box.screen)
}
