/*
 * Reads the computed colour of one heading before and after a visit to the ticket screen, without
 * reloading the page in between, and expects the same value.
 */
import { expect, test, type Page } from '@playwright/test'
import { back, openTicketScreen } from './citizen'
import { openApp, topScreen } from './support'

const newsHeadingColour = async (page: Page) => {
  await topScreen(page).locator('.home-card[data-code="2"]').click()
  const heading = topScreen(page).getByRole('heading', { name: 'News dal Comune' })
  const colour = await heading.evaluate((el) => getComputedStyle(el).color)
  // The next call looks for its home card on the top screen, so this one must be left.
  await back(page)
  return colour
}

test('a screen’s styles stay with it: the ticket screen changes no other screen’s accent', async ({
  page,
}) => {
  await openApp(page)
  const before = await newsHeadingColour(page)
  await openTicketScreen(page)
  await back(page)
  expect(await newsHeadingColour(page)).toBe(before)
})
