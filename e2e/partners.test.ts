/*
 * Checks the list of partners and the two screens reached from a partner's card, one for its
 * statutory bodies and one for its assembly. The list from the service decides which partner each
 * test picks, and a second request with that partner's id gives the members the opened screen must
 * show. The helpers open the list and find a card by its heading, so the tests start from the same
 * place. The last test replaces the list with a failure instead.
 */
import { expect, test, type Page } from '@playwright/test'
import { api, QUOTED } from './directory'
import { expectAccessible, openApp, replyWith, topScreen } from './support'

/**
 * organismo and assemblea work as switches here: above 0 the card has the matching button, at 0 it
 * does not.
 */
type Partner = { id: number; denominazione: string; organismo: number; assemblea: number; telefono: string }
type Detail = {
  denominazione: string
  organismi: { ruolo: string; cognome: string; nome: string }[]
  associazioni: { denominazione: string }[]
}

async function openPartners(page: Page) {
  await openApp(page)
  await topScreen(page).locator('.home-card[data-code="3"]').click()
  await expect(topScreen(page).locator('.screen__title')).toHaveText('Partner del Sociale')
}

/**
 * Exact, so that a partner whose name is part of another's finds its own card alone.
 */
const cardOf = (page: Page, name: string) =>
  topScreen(page)
    .locator('.record-card')
    .filter({ has: page.getByRole('heading', { name, exact: true }) })

test('the partners show with their contacts and the buttons their bodies and assembly allow', async ({
  page,
}) => {
  const partners = await api<Partner[]>(page, 'partner.php?mode=all')
  await openPartners(page)
  const screen = topScreen(page)
  await expect(screen.locator('.record-card__title')).toHaveText(partners.map((p) => p.denominazione))
  const withBoth = partners.find((p) => p.organismo > 0 && p.assemblea > 0)!
  // The phone number is part of the choice because the telephone row is checked below, and an
  // empty one would give that check nothing to find.
  const withNeither = partners.find((p) => p.organismo === 0 && p.assemblea === 0 && p.telefono)!
  await expect(cardOf(page, withBoth.denominazione).locator('.record-card__actions button')).toHaveText([
    'Organismi Statutari',
    'Assemblea Associazioni',
    'Condividi',
  ])
  const plain = cardOf(page, withNeither.denominazione)
  // An array of one text also demands exactly one button, so neither of the other two may appear.
  await expect(plain.locator('.record-card__actions button')).toHaveText(['Condividi'])
  await expect(plain.locator('[data-row="telefono"]')).toHaveText(/Telefono:\s*Chiama/)
  await expectAccessible(page)
})

test('a partner with statutory bodies opens them, and back returns to the partners', async ({ page }) => {
  const partner = (await api<Partner[]>(page, 'partner.php?mode=all')).find((p) => p.organismo > 0)!
  const detail = await api<Detail>(page, 'partner.php?mode=specifico', { id: partner.id })
  await openPartners(page)
  await cardOf(page, partner.denominazione).getByRole('button', { name: 'Organismi Statutari' }).click()
  const screen = topScreen(page)
  await expect(screen.locator('.screen__title')).toHaveText('Organismi Statutari')
  await expect(screen.locator('.record-card__title')).toHaveText(
    `${partner.denominazione} - Organismo Statutario`,
  )
  const rows = screen.locator('ion-item')
  // A member without a role is shown without the colon: "Presidente", "Rossi", "Anna" gives
  // "Presidente: Rossi Anna", while an empty role gives "Rossi Anna". The array fixes the number
  // and the order of the rows as well.
  await expect(rows).toHaveText(
    detail.organismi.map((m) => (m.ruolo ? `${m.ruolo}: ${m.cognome} ${m.nome}` : `${m.cognome} ${m.nome}`)),
  )
  // Neighbouring rows differ in their colour class. The check on the second row needs a partner
  // with at least two members.
  await expect(rows.nth(0)).toHaveClass(/color0/)
  await expect(rows.nth(1)).toHaveClass(/color1/)
  await expectAccessible(page)
  await screen.getByRole('button', { name: 'Indietro' }).click()
  await expect(topScreen(page).locator('.screen__title')).toHaveText('Partner del Sociale')
  await expect(cardOf(page, partner.denominazione)).toBeVisible()
})

test('a partner with an assembly opens one card per member association', async ({ page }) => {
  const partner = (await api<Partner[]>(page, 'partner.php?mode=all')).find((p) => p.assemblea > 0)!
  const detail = await api<Detail>(page, 'partner.php?mode=specifico', { id: partner.id })
  await openPartners(page)
  await cardOf(page, partner.denominazione).getByRole('button', { name: 'Assemblea Associazioni' }).click()
  const screen = topScreen(page)
  await expect(screen.locator('.screen__title')).toHaveText('Assemblea Associazioni')
  // The name and the caption may stand in separate elements, so whatever white space lies between
  // them is accepted. The doubled backslash is needed for `\s` to survive the template string.
  await expect(screen.locator('.assembly__head')).toHaveText(
    new RegExp(`${partner.denominazione}\\s*Assemblea Associazioni`),
  )
  await expect(screen.locator('.record-card__title')).toHaveText(
    detail.associazioni.map((a) => a.denominazione),
  )
  await expectAccessible(page)
})

test('a failed list shows the quoted alert, closes the indicator and shows no card', async ({ page }) => {
  // Only the list request is answered with the failure. The screen and its title still open, which
  // is what `openPartners` waits for before the alert is checked.
  await replyWith(page, 'partner.php?mode=all', { errore: 'guasto' }, 500)
  await openPartners(page)
  const alert = page.locator('ion-alert')
  await expect(alert.locator('.alert-message')).toHaveText(QUOTED)
  await alert.getByRole('button', { name: 'OK' }).click()
  await expect(page.locator('ion-loading')).toHaveCount(0)
  await expect(topScreen(page).locator('ion-card, .plain-card')).toHaveCount(0)
})
