/*
 * Checks how screens are opened, left and kept in a stack, with Civil Protection as the example
 * screen. Back has to abort a pending request and close whatever lies on top before it pops a
 * screen, and swipes must move only carousels, lists and nothing in the stack. The number of
 * .screen elements is the measure used for the stack: one for the home screen alone, two with
 * Civil Protection above it. Routes and event waits are set up before the screen opens, or its
 * request would be missed.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, replyWith, SERVICES, swipe, topScreen } from './support'

type Notice = { titolo: string; docs: { file: string; tipo_file: string }[] }
/**
 * Anchored and case-insensitive, so "JPG", "jpeg" and "Png" match.
 */
const PICTURE = /^(jpe?g|png)$/i
/**
 * Kept without quotation marks because the two failures differ: a bad reply shows the message in
 * quotes, code that cannot be fetched shows it bare.
 */
const PLAIN_FAILURE = 'Attualmente non è possibile accedere al contenuto!'

const title = (page: Page) => topScreen(page).locator('.screen__title')

async function openCivilProtection(page: Page) {
  await openApp(page)
  await topScreen(page).getByRole('button', { name: 'Protezione Civile' }).click()
  // Returns as soon as the title is there, without waiting for the data; the slow-request test
  // needs this, as its reply is still held at that point.
  await expect(title(page)).toHaveText('Protezione Civile')
}

test('leaving a slow screen with back aborts its request: no indicator stays, no alert comes', async ({
  page,
}) => {
  // Both functions are assigned later: received as the promise is created, reply only when the
  // route handler runs. Calling reply is therefore valid only after asked has resolved.
  let reply!: () => Promise<void>
  let received!: () => void
  const asked = new Promise<void>((resolve) => (received = resolve))
  // The reply is held until the citizen has left; a failure, which would show the alert.
  await page.route('**' + SERVICES + 'protezione_civile.php', (route) => {
    // The page has dropped the request by the time this is called, so fulfilling it may be
    // rejected; the catch keeps that from failing the test.
    reply = () => route.fulfill({ status: 500, body: 'tardi' }).catch(() => undefined)
    received()
  })
  // The wait starts before the screen opens and is awaited later, so the event cannot slip by in
  // between.
  const aborted = page.waitForEvent('requestfailed', (r) => r.url().includes('protezione_civile.php'))
  await openCivilProtection(page)
  await asked
  await expect(page.locator('ion-loading')).toBeVisible()

  await page.goBack()
  await expect(topScreen(page).locator('.home-card')).toHaveCount(8)
  // The browser's text is of the form "net::ERR_ABORTED"; checking the last part tells a cancelled
  // request from other network failures.
  expect((await aborted).failure()?.errorText).toContain('ABORTED')
  await expect(page.locator('ion-loading')).toHaveCount(0)
  // The late failure is delivered only now, after the screen has gone, so the check below shows
  // that it raises no alert.
  await reply()
  await expect(page.locator('ion-alert')).toHaveCount(0)
  await expect(page.locator('.screen')).toHaveCount(1)
})

test.describe('back closes what is on top first', () => {
  test('the full-screen picture viewer', async ({ page }) => {
    await openCivilProtection(page)
    // Pictures marked as broken are left out, since the test needs one that opens the viewer.
    const picture = topScreen(page).locator('.civil__picture:not(.civil__picture--broken)').first()
    await picture.scrollIntoViewIfNeeded()
    await picture.click()
    const viewer = page.locator('.pswp')
    await expect(viewer).toBeVisible()
    await page.goBack()
    await expect(viewer).toHaveCount(0)
    // The first back has closed the viewer only. The second one pops the screen.
    await expect(title(page)).toHaveText('Protezione Civile')
    await page.goBack()
    await expect(topScreen(page).locator('.home-card')).toHaveCount(8)
  })

  test('an alert', async ({ page }) => {
    // A null body in place of the list is treated as a failure, which brings up the alert this
    // test needs.
    await replyWith(page, 'protezione_civile.php', null)
    await openCivilProtection(page)
    const alert = page.locator('ion-alert')
    await expect(alert.locator('.alert-message')).toHaveText(`"${PLAIN_FAILURE}"`)
    await page.goBack()
    await expect(alert).toHaveCount(0)
    await expect(title(page)).toHaveText('Protezione Civile')
    await page.goBack()
    await expect(page.locator('.screen')).toHaveCount(1)
  })

  test('the side menu, on the home screen too', async ({ page }) => {
    await openApp(page)
    const url = page.url()
    await topScreen(page).getByRole('button', { name: 'Apri il menu' }).click()
    const menu = page.locator('ion-menu')
    // Waits until the menu reports itself open, so that back finds something to close.
    await expect
      .poll(() => menu.evaluate((m: HTMLElement & { isOpen(): Promise<boolean> }) => m.isOpen()))
      .toBe(true)
    await page.goBack()
    await expect(menu).not.toHaveClass(/show-menu/)
    // There is no screen below the home screen, so closing the menu must leave the address as it
    // was.
    expect(page.url()).toBe(url)
    await expect(topScreen(page).locator('.home-card')).toHaveCount(8)
  })
})

test('no swipe pops a screen: a carousel at its first slide moves only its slides', async ({ page }) => {
  const notices = (await (await page.request.get(SERVICES + 'protezione_civile.php')).json()) as Notice[]
  // Needs more than one attachment, with a picture first, so that the carousel has a next slide to
  // move to.
  const withSlides = notices.findIndex((n) => n.docs.length > 1 && PICTURE.test(n.docs[0].tipo_file))
  expect(withSlides).toBeGreaterThanOrEqual(0)
  await openCivilProtection(page)
  // This style switches off the browser's own swipe navigation, which would otherwise compete with
  // the carousel.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX)).toBe(
    'none',
  )
  const carousel = topScreen(page).locator('.record-card').nth(withSlides).locator('.carousel')
  await carousel.scrollIntoViewIfNeeded()
  // Measured after scrolling, because the box is relative to the viewport and the swipes use
  // viewport coordinates.
  const box = (await carousel.boundingBox())!
  const y = box.y + box.height / 2
  const offset = () => carousel.evaluate((el) => el.scrollLeft)

  // Towards the previous slide, from the first: nothing to move, and the screen stays.
  await swipe(page, { x: 60, y }, { x: 370, y })
  // From the very edge: the side menu does not open over the screen either.
  await swipe(page, { x: 2, y }, { x: 330, y })
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0)
  await expect(page.locator('.screen')).toHaveCount(2)
  await expect(title(page)).toHaveText('Protezione Civile')
  expect(await offset()).toBe(0)

  // Towards the next slide: the carousel moves.
  await swipe(page, { x: 340, y }, { x: 40, y })
  // More than half a width means the carousel has gone past the midpoint towards the next slide.
  await expect.poll(offset).toBeGreaterThan(box.width / 2)
  await expect(page.locator('.screen')).toHaveCount(2)

  // Up and down the screen scrolls as ever.
  const content = topScreen(page).locator('.screen__content')
  const scrolled = () => content.evaluate((c) => c.scrollTop)
  const before = await scrolled()
  // The finger moves 400 pixels up and 15 sideways; the small drift must not stop the vertical
  // scroll.
  await swipe(page, { x: 200, y: 700 }, { x: 215, y: 300 })
  await expect.poll(scrolled).toBeGreaterThan(before + 100)
})

test('a screen whose code cannot be fetched leaves the screen below, with the failure alert', async ({
  page,
}) => {
  // Matches the built file of that screen whatever follows the hyphen in its name. Aborting it
  // makes the loading of the screen's code fail, while the rest of the app loads normally.
  await page.route(/\/assets\/protezione-civile\.screen-[^/]*\.js$/, (route) => route.abort())
  await openApp(page)
  await topScreen(page).getByRole('button', { name: 'Protezione Civile' }).click()
  await expect(page.locator('ion-alert .alert-message')).toHaveText(PLAIN_FAILURE)
  await expect(page.locator('.screen')).toHaveCount(1)
  await expect(topScreen(page).locator('.home-card')).toHaveCount(8)
})
