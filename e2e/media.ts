import { expect, type Page } from '@playwright/test'
import { openApp, topScreen } from './support'

/** Opens the press and media menu from the home card "Stampa, Tg e Multimedia". */
export async function openPressMenu(page: Page) {
  await openApp(page)
  await topScreen(page).locator('.home-card[data-code="5"]').click()
  await expect(topScreen(page).locator('.screen__title')).toHaveText('Stampa Tg e Multimedia')
}

/** Opens one of the menu's cards by its code and waits for its screen's title. */
export async function openPressCard(page: Page, code: 1 | 2 | 3, title: string) {
  await openPressMenu(page)
  await topScreen(page).locator(`[data-code="${code}"]`).click()
  await expect(topScreen(page).locator('.screen__title')).toHaveText(title)
}
