import { expect, test, type Locator, type Page } from '@playwright/test'
import { openTicketScreen } from './citizen'
import { openPressMenu } from './media'
import { focusIndicator, MAYOR_PASSWORD, openApp, textContrastOverBackdrop, topScreen } from './support'

const title = (page: Page) => topScreen(page).locator('.screen__title')

async function openMunicipalityMenu(page: Page) {
  await openApp(page)
  await topScreen(page).locator('.home-card[data-code="1"]').click()
  await expect(title(page)).toHaveText('Vallidra')
}

async function openLoginForm(page: Page) {
  await openApp(page)
  await openTicketScreen(page)
  await topScreen(page).getByRole('button', { name: 'Accedi' }).first().click()
}

async function mayorLogsIn(page: Page) {
  await page.goto('/sindaco/')
  await page.getByLabel('Password').fill(MAYOR_PASSWORD)
  await page.getByRole('button', { name: 'Accedi' }).click()
  await expect(page.getByRole('heading', { name: 'Ticket dei cittadini' })).toBeVisible()
}

// One control of each kind, where a citizen or the mayor meets it.
const CONTROLS: [string, (page: Page) => Promise<Locator>][] = [
  [
    'a home card',
    async (page) => (await openApp(page), topScreen(page).locator('.home-card[data-code="2"]')),
  ],
  [
    'the menu button of the title bar',
    async (page) => (await openApp(page), topScreen(page).locator('ion-menu-button')),
  ],
  [
    'the back button of the title bar',
    async (page) => (
      await openMunicipalityMenu(page),
      topScreen(page).getByRole('button', { name: 'Indietro' })
    ),
  ],
  [
    'a list row',
    async (page) => (await openMunicipalityMenu(page), topScreen(page).locator('ion-item[data-code="1"]')),
  ],
  [
    'a menu picture card',
    async (page) => (await openPressMenu(page), topScreen(page).locator('[data-code="1"]')),
  ],
  [
    'a button of a card',
    async (page) => (
      await openApp(page),
      await openTicketScreen(page),
      topScreen(page).getByRole('button', { name: 'Registrati' })
    ),
  ],
  ['a toggle', async (page) => (await openLoginForm(page), topScreen(page).locator('ion-toggle').first())],
  [
    'a text field',
    async (page) => (
      await openLoginForm(page),
      topScreen(page).locator('ion-item', { has: page.getByLabel('Username') })
    ),
  ],
  [
    'the console’s password field',
    async (page) => (await page.goto('/sindaco/'), page.getByLabel('Password')),
  ],
  [
    'the console’s button',
    async (page) => (await page.goto('/sindaco/'), page.getByRole('button', { name: 'Accedi' })),
  ],
  ['the console’s ticket link', async (page) => (await mayorLogsIn(page), page.locator('a.ticket').first())],
  [
    'the console’s button on its title bar',
    async (page) => (await mayorLogsIn(page), page.getByRole('button', { name: 'Esci' })),
  ],
]

for (const [name, reach] of CONTROLS) {
  test(`keyboard focus on ${name} draws a line of at least 3:1 around it`, async ({ page }) => {
    const control = await reach(page)
    const { changed, leastArea } = await focusIndicator(page, control)
    expect(changed).toBeGreaterThanOrEqual(leastArea)
  })
}

test('the home cards’ subtitles read at 4.5:1 or more over their pictures', async ({ page }) => {
  await openApp(page)
  const ratios: Record<string, number> = {}
  for (const card of await topScreen(page).locator('.home-card:has(.home-card__subtitle)').all()) {
    await card.scrollIntoViewIfNeeded()
    await expect(card.locator('img')).toHaveJSProperty('complete', true)
    const subtitle = card.locator('.home-card__subtitle')
    ratios[(await subtitle.textContent())!] = await textContrastOverBackdrop(page, subtitle)
  }
  expect(Math.min(...Object.values(ratios)), JSON.stringify(ratios)).toBeGreaterThanOrEqual(4.5)
})
