import { expect, test, type Locator, type Page } from '@playwright/test'
import { back, card, logIn, openTicketScreen } from './citizen'
import { openPressMenu } from './media'
import {
  focusIndicator,
  tabTo,
  MAYOR_PASSWORD,
  openApp,
  replyWith,
  SERVICES,
  textContrastOverBackdrop,
  topScreen,
} from './support'

const title = (page: Page) => topScreen(page).locator('.screen__title')

async function openMunicipalityMenu(page: Page) {
  await openApp(page)
  await topScreen(page).locator('.home-card[data-code="1"]').click()
  await expect(title(page)).toHaveText('Vallidra')
}

async function openTicketScreenFromHome(page: Page) {
  await openApp(page)
  await openTicketScreen(page)
}

async function openLoginForm(page: Page) {
  await openTicketScreenFromHome(page)
  await topScreen(page).getByRole('button', { name: 'Accedi' }).first().click()
}

async function mayorLogsIn(page: Page) {
  await page.goto('/sindaco/')
  await page.getByLabel('Nome utente').fill('sindaco')
  await page.getByLabel('Password').fill(MAYOR_PASSWORD)
  await page.getByRole('button', { name: 'Accedi' }).click()
  await expect(page.getByRole('heading', { name: 'Ticket dei cittadini' })).toBeVisible()
}

const openConsole = (page: Page) => page.goto('/sindaco/')
const top = topScreen

async function openFailingNews(page: Page) {
  await replyWith(page, 'news.php?mode=filtro', { errore: 'guasto' }, 500)
  await openApp(page)
  await top(page).locator('.home-card[data-code="2"]').click()
}

async function openSideMenu(page: Page) {
  await openApp(page)
  await top(page).locator('ion-menu-button').click()
  await expect(page.locator('ion-menu')).toBeVisible()
}

// One control of each kind, where a citizen or the mayor meets it: how to get there, the control.
const CONTROLS: [string, (page: Page) => Promise<unknown>, (page: Page) => Locator][] = [
  ['a home card', openApp, (page) => top(page).locator('.home-card[data-code="2"]')],
  ['the menu button of the title bar', openApp, (page) => top(page).locator('ion-menu-button')],
  [
    'the back button of the title bar',
    openMunicipalityMenu,
    (page) => top(page).getByRole('button', { name: 'Indietro' }),
  ],
  ['a list row', openMunicipalityMenu, (page) => top(page).locator('ion-item[data-code="1"]')],
  ['a menu picture card', openPressMenu, (page) => top(page).locator('[data-code="1"]')],
  [
    'a button of a card',
    openTicketScreenFromHome,
    (page) => top(page).getByRole('button', { name: 'Registrati' }),
  ],
  ['a toggle', openLoginForm, (page) => top(page).locator('ion-toggle').first()],
  [
    'a text field',
    openLoginForm,
    (page) => top(page).locator('ion-item', { has: page.getByLabel('Username') }),
  ],
  [
    'an alert’s button',
    openFailingNews,
    (page) => page.locator('ion-alert').getByRole('button', { name: 'OK' }),
  ],
  [
    'an entry of the side menu',
    openSideMenu,
    (page) => page.locator('ion-menu ion-item', { hasText: 'Home' }),
  ],
  ['the console’s password field', openConsole, (page) => page.getByLabel('Password')],
  ['the console’s button', openConsole, (page) => page.getByRole('button', { name: 'Accedi' })],
  ['the console’s ticket link', mayorLogsIn, (page) => page.locator('a.ticket').first()],
  [
    'the console’s button on its title bar',
    mayorLogsIn,
    (page) => page.getByRole('button', { name: 'Esci' }),
  ],
]

for (const [name, reach, control] of CONTROLS) {
  test(`keyboard focus on ${name} draws a line of at least 3:1 around it`, async ({ page }) => {
    await reach(page)
    const { changed, leastArea } = await focusIndicator(page, control(page))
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

type Attachment = { file: string; tipo_file: string }

/** Two pictures of the seeded news, as attachments. */
async function seededPictures(page: Page): Promise<Attachment[]> {
  const get = async <T>(endpoint: string) => (await (await page.request.get(SERVICES + endpoint)).json()) as T
  const categories = await get<{ id: number }[]>('news.php?mode=filtro')
  const news = (
    await Promise.all(
      categories.map((c) => get<{ docs: Attachment[] }[]>('news.php?mode=categoria&id=' + c.id)),
    )
  ).flat()
  return news
    .flatMap((n) => n.docs)
    .filter((d) => d.tipo_file === 'jpg')
    .slice(0, 2)
}

const notice = (titolo: string, docs: Attachment[]) => ({
  titolo,
  data: '01/06/2026',
  categoria: 'Prova',
  testo: 'Testo della prova.',
  testocompleto: 'Testo della prova.',
  autore: 'Ufficio stampa',
  docs,
  pdf: [],
})

/** The pictures of the top screen that a screen reader meets without a name. */
const unnamedPictures = async (page: Page) =>
  (await topScreen(page).ariaSnapshot()).split('\n').filter((line) => /^\s*- img\s*:?$/.test(line))

test('each news picture says which picture of which news it is, and so does the viewer it opens', async ({
  page,
}) => {
  const [first, second] = await seededPictures(page)
  await replyWith(page, 'news.php?mode=categoria&id=1', [
    notice('Sagra delle castagne', [first, { file: 'note.txt', tipo_file: 'txt' }, second]),
  ])
  await openApp(page)
  await topScreen(page).locator('.home-card[data-code="2"]').click()
  await topScreen(page).locator('ion-item', { hasText: 'Eventi' }).click()
  const pictures = topScreen(page).locator('.preloaded')
  await expect(pictures).toHaveCount(2)
  for (const [index, picture] of (await pictures.all()).entries())
    await expect(picture).toHaveAccessibleName(`Immagine ${index + 1} di 2: Sagra delle castagne`)
  expect(await unnamedPictures(page)).toEqual([])

  await expect(pictures.nth(1).locator('img')).toHaveAttribute('data-loaded', 'true')
  await pictures.nth(1).click()
  await expect(
    page.getByRole('dialog', { name: 'Immagine 2 di 2: Sagra delle castagne', exact: true }),
  ).toBeVisible()
})

test('a civil-protection picture that loaded is named by its notice; one that failed by the fixed text', async ({
  page,
}) => {
  const [picture] = await seededPictures(page)
  await replyWith(page, 'protezione_civile.php', [
    notice('Allerta meteo', [picture, { file: 'manca.jpg', tipo_file: 'jpg' }]),
  ])
  await openApp(page)
  await topScreen(page).getByRole('button', { name: 'Protezione Civile' }).click()
  const buttons = topScreen(page).locator('.civil__picture')
  await expect(buttons.nth(1)).toHaveClass(/civil__picture--broken/)
  await expect(buttons.nth(0)).toHaveAccessibleName('Immagine 1 di 2: Allerta meteo')
  await expect(buttons.nth(1)).toHaveAccessibleName('Impossibile Recuperare il Contenuto')
  await expect(buttons.nth(1).locator('img')).toHaveAttribute('alt', 'Impossibile Recuperare il Contenuto')
})

// A demo citizen with an open and a closed ticket, whom no other test logs in (registrations are
// limited per address, and every test's comes from the same one).
const logInWithTickets = (page: Page) => logIn(page, 'giulia.bianchi', 'Rocca-2026')
const openTicketRow = (page: Page) =>
  topScreen(page).locator('.ticket__row', { has: page.getByRole('img', { name: 'Aperto' }) })

test('no picture without a name: the ticket rows and the video menu’s icons', async ({ page }) => {
  await openTicketScreenFromHome(page)
  await logInWithTickets(page)
  await expect(openTicketRow(page)).toBeVisible()
  await expect(topScreen(page).locator('.ticket__row').getByRole('img', { name: 'Chiuso' })).toBeVisible()
  expect(await unnamedPictures(page)).toEqual([])

  await back(page)
  await topScreen(page).locator('.home-card[data-code="5"]').click()
  await topScreen(page).locator('[data-code="2"]').click()
  await expect(title(page)).toHaveText('Youtube Video')
  await expect(topScreen(page).getByRole('img', { name: 'icona dei video' })).toBeVisible()
  expect(await unnamedPictures(page)).toEqual([])
})

/** What the polite live region of the app says. */
const announced = (page: Page) => page.locator('[aria-live="polite"].screen-announcer')

/** The screen now on top has the focus on its title, names the page and is announced. */
async function expectScreenShown(page: Page, name: string) {
  await expect(title(page)).toHaveText(name)
  await expect(title(page)).toBeFocused()
  await expect(page).toHaveTitle(name === 'Comune di Vallidra' ? name : `${name} – Comune di Vallidra`)
  await expect(announced(page)).toHaveText(name)
}

test('by keyboard: a pushed screen takes the focus on its title and is announced; back returns to the card', async ({
  page,
}) => {
  await openApp(page)
  const newsCard = topScreen(page).locator('.home-card[data-code="2"]')
  await tabTo(page, newsCard)
  await page.keyboard.press('Enter')
  await expectScreenShown(page, 'News')

  await tabTo(page, topScreen(page).getByRole('button', { name: 'Indietro' }))
  await page.keyboard.press('Enter')
  await expect(title(page)).toHaveText('Comune di Vallidra')
  await expect(newsCard).toBeFocused()
  await expect(page).toHaveTitle('Comune di Vallidra')
  await expect(announced(page)).toHaveText('Comune di Vallidra')
})

test('by keyboard: the side menu’s "Home" gives the focus to the new home screen’s title', async ({
  page,
}) => {
  await openApp(page)
  await tabTo(page, topScreen(page).locator('ion-menu-button'))
  await page.keyboard.press('Enter')
  const home = page.locator('ion-menu ion-item', { hasText: 'Home' })
  await expect(home).toBeVisible()
  await tabTo(page, home)
  await page.keyboard.press('Enter')
  await expect(page.locator('ion-menu')).not.toBeVisible()
  await expectScreenShown(page, 'Comune di Vallidra')
})

test('by keyboard: the side menu closed with Escape gives the focus back to its button', async ({ page }) => {
  await openApp(page)
  const button = topScreen(page).locator('ion-menu-button')
  await tabTo(page, button)
  await page.keyboard.press('Enter')
  // Open once it has taken the focus; Ionic ignores a close during the opening.
  await expect(page.locator('ion-menu')).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(page.locator('ion-menu')).not.toBeVisible()
  await expect(button).toBeFocused()
})

test('by keyboard: once a failure alert is closed, the focus is on the screen’s title', async ({ page }) => {
  await openFailingNews(page)
  // The alert keeps Tab inside it.
  await tabTo(page, page.locator('ion-alert').getByRole('button', { name: 'OK' }))
  await page.keyboard.press('Enter')
  await expect(page.locator('ion-alert')).toHaveCount(0)
  await expectScreenShown(page, 'News')
})

test('a form opened by a button takes the focus in its first field, and gives it back when cancelled', async ({
  page,
}) => {
  await openLoginForm(page)
  await expect(card(page, 'Login').locator('input').first()).toBeFocused()

  await topScreen(page).getByRole('button', { name: 'Registrati' }).click()
  await expect(card(page, 'Modulo di Registrazione').locator('input').first()).toBeFocused()
  await logInWithTickets(page)

  const opener = card(page, 'Ticket Personali').getByRole('button', { name: 'Apri Nuovo Ticket' })
  await tabTo(page, opener)
  await page.keyboard.press('Enter')
  const message = card(page, 'Invio Messaggio')
  await expect(message.locator('textarea')).toBeFocused()
  await tabTo(page, message.getByRole('button', { name: 'Annulla' }))
  await page.keyboard.press('Enter')
  await expect(message).toHaveCount(0)
  await expect(opener).toBeFocused()

  await openTicketRow(page).click()
  await expect(title(page)).toHaveText('Dettaglio Ticket')
  await topScreen(page).getByRole('button', { name: 'Invia Messaggio' }).click()
  await expect(card(page, 'Invio Messaggio').locator('textarea')).toBeFocused()
})
