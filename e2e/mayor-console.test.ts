/*
 * Plays both sides of a ticket: the citizen in the app on the `page` fixture, and the mayor in the
 * console at /sindaco/ in a second browser context. The two meet only through the server, so an
 * action on one side is checked by what the other side then shows. Tickets are found by a subject
 * made with `unique`, since the lists may hold others. `linesOf` measures rendered text, to tell a
 * shortened list entry from a whole message.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { back, card, openNewTicket, openTicketScreen, register, unique } from './citizen'
import { expectAccessible, MAYOR_PASSWORD, openApp, topScreen } from './support'

/** The mayor logs in with the keyboard alone. */
async function mayorLogsIn(mayor: Page) {
  await mayor.goto('/sindaco/')
  await expect(mayor.getByRole('heading', { name: 'Accesso al back office' })).toBeVisible()
  // The typing below goes to whatever holds the focus, so the form must have placed it here by
  // itself before the first key.
  await expect(mayor.getByLabel('Nome utente')).toBeFocused()
  await mayor.keyboard.type('sindaco')
  // A single Tab must lead from the user name to the password; another focusable element between
  // them would break this login.
  await mayor.keyboard.press('Tab')
  await mayor.keyboard.type(MAYOR_PASSWORD)
  await mayor.keyboard.press('Enter')
  await expect(mayor.getByRole('heading', { name: 'Ticket dei cittadini' })).toBeVisible()
}

test('the mayor answers and closes a ticket that a new citizen opened in the app', async ({
  page,
  browser,
}) => {
  // The subject is later put unescaped into a RegExp, so it must not contain characters with a
  // special meaning there.
  const subject = `Buca in via Garibaldi ${unique()}`
  await openApp(page)
  await openTicketScreen(page)
  const form = await register(page, unique(), 'Segreta-1')
  await form.getByRole('button', { name: 'Completa la Procedura di Registrazione' }).click()
  await expect(card(page, 'Ticket Personali')).toBeVisible()
  await openNewTicket(page, `${subject}\nDavanti al civico 12, pericolosa per le bici.`)
  await expect(card(page, 'Ticket Personali').locator('.ticket__row', { hasText: subject })).toBeVisible()

  // The mayor, on a desktop browser.
  const desk = await browser.newContext({ viewport: { width: 1280, height: 800 } })
  // A separate context has its own cookies and storage, so the mayor's session and the citizen's
  // login cannot mix.
  const mayor = await desk.newPage()
  await mayorLogsIn(mayor)
  const waiting = mayor.getByRole('link', { name: new RegExp(subject) })
  await expect(waiting).toContainText('Da rispondere')
  await expect(waiting).toContainText('Verdi Anna')
  await waiting.click()
  await expect(mayor.getByText('Davanti al civico 12, pericolosa per le bici.')).toBeVisible()
  await expectAccessible(mayor, 'page')
  await mayor.getByLabel('Risposta').fill('Grazie della segnalazione: la squadra interviene domani mattina.')
  await mayor.getByRole('button', { name: 'Rispondi' }).click()
  await expect(mayor.getByRole('status')).toHaveText(/Risposta inviata/)

  // Back on the app's home screen the red button shows; reading the answer makes it go.
  await back(page)
  // A locator is looked up anew at each use, so this constant also serves for the final check that
  // the button is gone.
  const unread = topScreen(page).getByRole('button', { name: 'Nuove risposte dal Sindaco da leggere' })
  await expect(unread).toBeVisible()
  await unread.click()
  await card(page, 'Ticket Personali').locator('.ticket__row', { hasText: subject }).click()
  await expect(topScreen(page).getByText('Inviato dal Sindaco')).toBeVisible()
  await expect(topScreen(page).getByText('la squadra interviene domani mattina')).toBeVisible()
  await expect(topScreen(page).getByRole('button', { name: 'Invia Messaggio' })).toBeVisible()
  // Two steps back: from the conversation to the ticket list, then from the list to the home
  // screen.
  await back(page)
  await back(page)
  await expect(topScreen(page).locator('.home-card')).toHaveCount(8)
  // Meaningful only once the home cards are shown, because on another screen the button would be
  // missing anyway.
  await expect(unread).toHaveCount(0)

  // Closed by the mayor: the app no longer offers a reply.
  await mayor.getByRole('button', { name: 'Chiudi ticket' }).click()
  await expect(mayor.getByRole('status')).toHaveText('Ticket chiuso.')
  await expect(mayor.getByRole('button', { name: 'Riapri ticket' })).toBeVisible()
  await openTicketScreen(page)
  await card(page, 'Ticket Personali').locator('.ticket__row', { hasText: subject }).click()
  await expect(topScreen(page).locator('.screen__title')).toHaveText('Dettaglio Ticket')
  await expect(topScreen(page).getByText('la squadra interviene domani mattina')).toBeVisible()
  // The answer's text is awaited first; on a conversation not yet drawn, a count of zero would
  // pass without proving anything.
  await expect(topScreen(page).getByRole('button', { name: 'Invia Messaggio' })).toHaveCount(0)

  // Logging out ends the mayor's session.
  await mayor.getByRole('button', { name: 'Esci' }).click()
  await expect(mayor.getByRole('heading', { name: 'Accesso al back office' })).toBeVisible()
  // Loading the address again shows that the session itself has ended, and not just that the view
  // has changed.
  await mayor.goto('/sindaco/')
  await expect(mayor.getByRole('heading', { name: 'Accesso al back office' })).toBeVisible()
  // This context was created by hand, so the test closes it; the `page` fixture is cleaned up by
  // Playwright.
  await desk.close()
})

test('the console fits a phone and refuses a wrong password', async ({ page }) => {
  await page.goto('/sindaco/')
  await page.getByLabel('Nome utente').fill('sindaco')
  await page.getByLabel('Password').fill('non-questa')
  await page.getByRole('button', { name: 'Accedi' }).click()
  await expect(page.getByRole('alert')).toHaveText('Nome utente o password non corretti.')
  // scrollWidth exceeds the viewport as soon as something overflows sideways. It is read with the
  // error showing, so that text has to fit too.
  const width = await page.evaluate(() => document.documentElement.scrollWidth)
  expect(width).toBeLessThanOrEqual(390)
})

/** How many lines an element's text takes, against the same element holding one word. */
const linesOf = (element: Locator) =>
  element.evaluate((el) => {
    // A shallow clone keeps the tag, classes and inline style but no text, so one word in it gives
    // the height of a single line.
    const one = el.cloneNode() as HTMLElement
    one.textContent = 'x'
    // It must be in the document to have a height, and as a sibling it inherits the same font and
    // width.
    el.after(one)
    const lines = el.getBoundingClientRect().height / one.getBoundingClientRect().height
    one.remove()
    // Heights of 39.9 and 20 px give 1.995, rounded to 2, so the tests can compare exactly.
    // scrollHeight also counts the text that is cut off; the extra pixel absorbs rounding.
    return { lines: Math.round(lines * 10) / 10, clipped: el.scrollHeight > el.clientHeight + 1 }
  })

test('a long first message is two lines in both ticket lists and whole in both conversations', async ({
  page,
  browser,
}) => {
  const subject = `Segnalazione ${unique()}`
  // The phrase has 48 characters with its final space, so sixteen repeats add 768: enough to
  // overflow two lines even in the wide desktop list. The trim drops the last space.
  const long = `${subject} ${'sul marciapiede di via delle Mura rotto da mesi '.repeat(16)}`.trim()
  await openApp(page)
  await openTicketScreen(page)
  const form = await register(page, unique(), 'Segreta-1')
  await form.getByRole('button', { name: 'Completa la Procedura di Registrazione' }).click()
  await openNewTicket(page, long)
  const row = card(page, 'Ticket Personali').locator('.ticket__row', { hasText: subject })
  // Both values are needed: two lines alone could be a text that just fits, while clipped shows
  // that more lies hidden.
  expect(await linesOf(row.locator('.ticket__subject'))).toEqual({ lines: 2, clipped: true })
  await row.click()
  const whole = topScreen(page).locator('.dettaglio__text')
  await expect(whole).toHaveText(long)
  // The text check above passes even if CSS cuts the message, so the height has to prove that it
  // is displayed in full.
  expect((await linesOf(whole)).lines).toBeGreaterThan(8)

  const desk = await browser.newContext({ viewport: { width: 1280, height: 800 } })
  const mayor = await desk.newPage()
  await mayorLogsIn(mayor)
  const listed = mayor.getByRole('link', { name: new RegExp(subject) })
  expect(await linesOf(listed.locator('.ticket__line'))).toEqual({ lines: 2, clipped: true })
  await listed.click()
  await expect(mayor.locator('.message__text')).toHaveText(long)
  await desk.close()
})
