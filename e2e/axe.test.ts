import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'
import { openFor, test } from './screen-test'
import { reach, SCREEN_CASES, type ScreenCase } from './screens'
import { layoutFaults, setTextSize, topScreen } from './support'

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

/** The screen reached as a citizen does, once its content has arrived. */
async function show(page: Page, id: (typeof SCREEN_CASES)[number][0], screen: ScreenCase) {
  await reach(page, id)
  if (screen.content) await expect(topScreen(page).locator(screen.content).first()).toBeVisible()
  await expect(page.locator('ion-loading')).toHaveCount(0)
}

// WCAG 2.1 A and AA on every screen as the phone shows it, once its content has arrived.
for (const [id, screen] of SCREEN_CASES) {
  test(`${id} has no WCAG 2.1 A or AA violation`, async ({ page, citizen }) => {
    await openFor(page, screen, citizen)
    await show(page, id, screen)
    const results = await new AxeBuilder({ page })
      .include('[data-screen-top="true"]')
      .withTags(WCAG_21_AA)
      .analyze()
    const found = results.violations.map(
      (v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`,
    )
    expect(found).toEqual([])
  })
}

// The browser's text size doubled (its own setting, not a zoom): every text still whole and
// inside the screen's width, no control over another. The screenshots, top and bottom of the
// screen, are attached to the test's results.
test.describe('with the text size doubled', () => {
  test.beforeEach(({ page }) => setTextSize(page, 2))

  for (const [id, screen] of SCREEN_CASES) {
    test(`${id} shows every text whole and no control over another`, async ({ page, citizen }, testInfo) => {
      await openFor(page, screen, citizen)
      await show(page, id, screen)
      const faults = await layoutFaults(page)
      const content = topScreen(page).locator('ion-content')
      for (const end of ['top', 'bottom'] as const) {
        await content.evaluate((el: HTMLElement & { scrollToBottom?(d: number): Promise<void> }, to) => {
          const scroller = el.shadowRoot?.querySelector('.inner-scroll')
          scroller?.scrollTo({ top: to === 'top' ? 0 : scroller.scrollHeight })
        }, end)
        const path = testInfo.outputPath(`${id}-200-${end}.png`)
        await page.screenshot({ path, animations: 'disabled' })
        await testInfo.attach(`${id} at 200 %, ${end}`, { path, contentType: 'image/png' })
      }
      expect(faults).toEqual([])
    })
  }
})
