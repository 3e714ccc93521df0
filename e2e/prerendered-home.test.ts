import { expect, test, type Browser, type Locator, type Page } from '@playwright/test'
import { withoutDrawnHome } from '../scripts/build/drawn-home'
import { openApp, replyWith, topScreen } from './support'

/** What the citizen sees of the home screen: the title bar and every card with its texts. */
const PARTS = [
  '.screen__title',
  '.screen__bar-button--menu',
  '.home-card',
  '.home-card img',
  '.home-card__title',
]

async function boxes(root: Locator) {
  const found: Record<string, unknown[]> = {}
  for (const part of PARTS) {
    found[part] = await root.locator(part).evaluateAll((elements) =>
      elements.map((e) => {
        const { x, y, width, height } = e.getBoundingClientRect()
        return [x, y, width, height, (e as HTMLElement).innerText ?? ''].map((v) =>
          typeof v === 'number' ? Math.round(v) : v,
        )
      }),
    )
  }
  return found
}

/** The built page as it shows before any script has run. */
async function withoutScripts(
  browser: Browser,
  baseURL: string | undefined,
  use: (page: Page) => Promise<void>,
) {
  const context = await browser.newContext({
    baseURL,
    javaScriptEnabled: false,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    deviceScaleFactor: 2,
  })
  try {
    await use(await context.newPage())
  } finally {
    await context.close()
  }
}

test('the built page shows the home screen with its pictures before any script runs', async ({
  browser,
  baseURL,
}) => {
  await withoutScripts(browser, baseURL, async (page) => {
    await page.goto('/')
    // Drawn in each of Ionic's looks; Chromium shows the Material one, iOS's waits in a template.
    const drawn = page.locator('[data-prerendered]')
    await expect(drawn).toHaveCount(1)
    await expect(page.locator('template[data-prerendered-ios]')).toHaveCount(1)
    await expect(drawn.locator('.screen__title')).toHaveText('Comune di Vallidra')
    await expect(drawn.locator('.home-card')).toHaveCount(8)
    await expect(drawn.locator('.home-card[data-code="8"] .home-card__title')).toHaveText(
      'Attività commerciali, mestieri e professioni',
    )
    for (const img of await drawn.locator('.home-card img').all()) {
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
    }
    // Nothing of it can be reached: the live screen is the one to use.
    await expect(page.locator('[data-screen-top]')).toHaveCount(0)
    await expect(drawn).toHaveAttribute('aria-hidden', 'true')
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab')
      expect(await drawn.evaluate((el) => el.contains(document.activeElement))).toBe(false)
    }
  })
})

// The drawn screen carries only its own rules, taken by the build from the app's style sheets, which
// the page fetches without waiting for them: with those sheets applied it must look the same, in
// each of Ionic's looks.
for (const look of ['md', 'ios'] as const) {
  test(`the drawn home in ${look} looks with its own styles as with all of the app's`, async ({
    browser,
    baseURL,
  }) => {
    await withoutScripts(browser, baseURL, async (page) => {
      await page.goto('/')
      expect(await page.locator('head link[rel="stylesheet"]').count()).toBe(0)
      if (look === 'ios') {
        await page.evaluate(() => {
          const ios = document.querySelector<HTMLTemplateElement>('template[data-prerendered-ios]')!
          document.querySelector('.prerendered-home--md')!.remove()
          ios.replaceWith(ios.content)
        })
      }
      const drawn = page.locator('[data-prerendered]')
      await expect(drawn).toHaveCount(1)
      await page.evaluate(() => Promise.all([...document.images].map((img) => img.decode())))
      const own = await page.screenshot({ animations: 'disabled' })
      // Without scripts a sheet's load event reaches no listener: its rules arriving tell instead.
      const sheets = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]')].map((preload) => {
          const link = document.head.appendChild(document.createElement('link'))
          link.rel = 'stylesheet'
          link.href = preload.href
          return preload.href
        }),
      )
      expect(sheets.length).toBeGreaterThan(0)
      await expect
        .poll(() =>
          page.evaluate(
            (count) =>
              [...document.styleSheets].filter((sheet) => sheet.href && sheet.cssRules.length).length ===
              count,
            sheets.length,
          ),
        )
        .toBe(true)
      expect((await page.screenshot({ animations: 'disabled' })).equals(own)).toBe(true)
    })
  })
}

test('the app takes the drawn home screen over where it stands, then runs as before', async ({
  page,
  browser,
  baseURL,
}) => {
  let drawn: Record<string, unknown[]> = {}
  let drawnShot: Buffer | undefined
  await withoutScripts(browser, baseURL, async (still) => {
    await still.goto('/')
    drawn = await boxes(still.locator('[data-prerendered]'))
    drawnShot = await still.screenshot()
  })

  // Without the ticker, whose band makes room at the end of the cards.
  await replyWith(page, 'news.php?mode=widget', { statoWidget: 0, durata: 15, notizie: [] })
  await openApp(page)
  await expect(page.locator('[data-prerendered]')).toHaveCount(0)
  expect(await boxes(topScreen(page))).toEqual(drawn)
  expect(drawnShot && (await page.screenshot()).equals(drawnShot)).toBe(true)
  await expect(page).toHaveTitle('Comune di Vallidra')
  // The root screen leaves the focus where the browser put it, as before.
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true)

  await topScreen(page).locator('.home-card[data-code="2"]').click()
  await expect(topScreen(page).locator('.screen__title')).toHaveText('News')
})

test('under the drawn screen the ticker arrives and the unread button shows', async ({ page }) => {
  await replyWith(page, 'ticket.php?mode=nonletti', { operazione: 1 })
  await openApp(page, { storedLogin: { id: 7, token: 'e2e' } })
  await expect(page.locator('[data-prerendered]')).toHaveCount(0)
  await expect(topScreen(page).locator('.ticker__item').first()).toBeVisible()
  await topScreen(page).getByRole('button', { name: 'Nuove risposte dal Sindaco da leggere' }).click()
  await expect(topScreen(page).locator('.screen__title')).toHaveText('Da Ridozid Eduvozur')
})

test('a tap on a drawn card before the first script has come opens its screen once the app runs', async ({
  page,
}) => {
  // The page's first script held back, as on a slow network.
  let release!: () => void
  const held = new Promise<void>((done) => (release = done))
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held
    await route.continue()
  })
  await page.goto('/', { waitUntil: 'commit' })
  const card = page.locator('[data-prerendered] .home-card[data-code="1"]')
  await expect(card.locator('img')).toBeVisible()
  const box = await card.boundingBox()
  if (!box) throw new Error('the drawn card has no box')
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  release()
  await expect(topScreen(page).locator('.screen__title')).toHaveText('Vallidra')
  await expect(page.locator('[data-prerendered]')).toHaveCount(0)
})

test('a tap on the drawn screen while the app starts opens its screen once the app runs', async ({
  page,
}) => {
  // The app's code held back, as on a slow phone.
  let release!: () => void
  const held = new Promise<void>((done) => (release = done))
  await page.route(/\/assets\/main-[^/]+\.js$/, async (route) => {
    await held
    await route.continue()
  })
  await page.goto('/')
  const card = page.locator('[data-prerendered] .home-card[data-code="2"]')
  await expect(card.locator('img')).toBeVisible()
  const box = await card.boundingBox()
  if (!box) throw new Error('the drawn card has no box')
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  release()
  await expect(topScreen(page).locator('.screen__title')).toHaveText('News')
  await expect(page.locator('[data-prerendered]')).toHaveCount(0)
})

// The native build takes the drawn screen out of the page (scripts/native-web-assets.ts): there the
// splash screen covers the start, and the app runs from the same page without it.
test('the packaged page, without its drawn home, starts the app as before', async ({ page, request }) => {
  const built = await (await request.get('/')).text()
  const packaged = withoutDrawnHome(built)
  expect(built).toContain('data-prerendered')
  expect(packaged).not.toContain('data-prerendered')
  expect(packaged).not.toContain('<ion-')
  await page.route('/', (route) => route.fulfill({ contentType: 'text/html', body: packaged }))
  await openApp(page)
  await expect(topScreen(page).locator('.home-card').first()).toBeVisible()
})
