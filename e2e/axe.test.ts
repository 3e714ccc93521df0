import AxeBuilder from '@axe-core/playwright'
import { expect } from '@playwright/test'
import { openFor, test } from './screen-test'
import { reach, SCREEN_CASES } from './screens'
import { topScreen } from './support'

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

// WCAG 2.1 A and AA on every screen as the phone shows it, once its content has arrived.
for (const [id, screen] of SCREEN_CASES) {
  test(`${id} has no WCAG 2.1 A or AA violation`, async ({ page, citizen }) => {
    await openFor(page, screen, citizen)
    await reach(page, id)
    if (screen.content) await expect(topScreen(page).locator(screen.content).first()).toBeVisible()
    await expect(page.locator('ion-loading')).toHaveCount(0)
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
