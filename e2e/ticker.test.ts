/*
 * Judges the moving line by the play state of its first animation, as the browser reports it. Each
 * test registers its own news reply before opening the app, because a route set later would miss
 * the request made while loading. It then acts by button, touch or keyboard and polls until the
 * state is the expected one.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, replyWith, topScreen } from './support'

// One short item on a slow cycle: the band stays empty for a moment after it appears.
const WIDGET = { statoWidget: 1, durata: 75, notizie: [{ titolo: 'Breve' }] }

const band = (page: Page) => topScreen(page).locator('.ticker')
/**
 * Undefined while the line has no animation, which matches neither expected state, so polling
 * simply goes on.
 */
const playState = (page: Page) =>
  band(page)
    .locator('.ticker__line')
    .evaluate((el) => el.getAnimations()[0]?.playState)

test('the button at the band’s end stops the line and starts it again', async ({ page }) => {
  await replyWith(page, 'news.php?mode=widget', WIDGET)
  await openApp(page)
  await expect.poll(() => playState(page)).toBe('running')
  await band(page).getByRole('button', { name: 'Metti in pausa' }).click()
  await expect.poll(() => playState(page)).toBe('paused')
  // The same button is now found under another name, so the click also proves that its label
  // changed.
  await band(page).getByRole('button', { name: 'Riprendi' }).click()
  await expect.poll(() => playState(page)).toBe('running')
})

test('a touch on the band itself leaves the line moving', async ({ page }) => {
  await replyWith(page, 'news.php?mode=widget', WIDGET)
  await openApp(page)
  const box = (await band(page).boundingBox())!
  // A third of the way along and half way down, clear of the button at the band's end.
  await page.touchscreen.tap(box.x + box.width / 3, box.y + box.height / 2)
  await expect.poll(() => playState(page)).toBe('running')
  // One screen in the page means that the tap opened nothing on top of home.
  await expect(page.locator('.screen')).toHaveCount(1)
})

test('keyboard focus inside the band stops the line until it leaves', async ({ page }) => {
  await replyWith(page, 'news.php?mode=widget', WIDGET)
  await openApp(page)
  await expect.poll(() => playState(page)).toBe('running')
  // At most 40 presses; if focus never gets into the band, the check for a paused line fails.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab')
    if (await band(page).evaluate((el) => el.contains(document.activeElement))) break
  }
  await expect.poll(() => playState(page)).toBe('paused')
  await page.keyboard.press('Shift+Tab')
  await page.keyboard.press('Shift+Tab')
  await expect.poll(() => playState(page)).toBe('running')
})

test.describe('with reduced motion asked for', () => {
  test.use({ reducedMotion: 'reduce' })

  test('the line starts still, and the button starts it', async ({ page }) => {
    await replyWith(page, 'news.php?mode=widget', WIDGET)
    await openApp(page)
    const resume = band(page).getByRole('button', { name: 'Riprendi' })
    await expect(resume).toBeVisible()
    await expect.poll(() => playState(page)).toBe('paused')
    await resume.click()
    await expect.poll(() => playState(page)).toBe('running')
  })
})
