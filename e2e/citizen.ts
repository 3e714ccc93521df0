import { expect, type Page } from '@playwright/test'
import { topScreen } from './support'

// Other test files share the server: every run registers names of its own.
export const unique = () => `e2e.${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 7)}`

export async function openTicketScreen(page: Page) {
  await topScreen(page).locator('.home-card[data-code="4"]').click()
  await expect(topScreen(page).locator('.screen__title')).toHaveText('Da Ridozid Eduvozur')
}

/** A card of the top screen, by its title. */
export const card = (page: Page, title: string) =>
  topScreen(page).locator('ion-card', { has: page.locator('ion-card-title', { hasText: title }) })

export const back = (page: Page) => topScreen(page).getByRole('button', { name: 'Indietro' }).click()

export async function logIn(page: Page, username: string, password: string) {
  await topScreen(page).getByRole('button', { name: 'Accedi' }).first().click()
  const login = card(page, 'Login')
  await login.getByLabel('Username').fill(username)
  await login.getByLabel('Password', { exact: true }).fill(password)
  await login.getByRole('button', { name: 'Accedi' }).click()
  await expect(card(page, 'Ticket Personali')).toBeVisible()
}

/** Registers a new citizen from the ticket screen, with "Memorizza Dati di Accesso" left on. */
export async function register(page: Page, username: string, password: string) {
  await topScreen(page).getByRole('button', { name: 'Registrati' }).click()
  const form = card(page, 'Modulo di Registrazione')
  for (const [label, value] of [
    ['Cognome', 'Verdi'],
    ['Nome', 'Anna'],
    ['Codice Fiscale', 'VRDNNA90A41L219Z'],
    ['Email', 'anna.verdi@example.it'],
    ['Username', username],
    ['Password', password],
    ['Ripeti Password', password],
  ]) {
    await form.getByLabel(label, { exact: true }).fill(value)
  }
  return form
}

/** Opens a new ticket from the logged-in ticket screen. */
export async function openNewTicket(page: Page, text: string) {
  await card(page, 'Ticket Personali').getByRole('button', { name: 'Apri Nuovo Ticket' }).click()
  const message = card(page, 'Invio Messaggio')
  await message.getByLabel('Messaggio').fill(text)
  await message.getByRole('button', { name: 'Invia Messaggio' }).click()
  await expect(message).toHaveCount(0)
}
