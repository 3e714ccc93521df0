/*
 * Covers the citizen's ticket screens in the app, from registration to logout, with position,
 * replies, notices and the unread button. Tests become logged in in two ways: through the forms
 * with `register` or `logIn`, against the server, or through `openRemembered`, which plants a
 * stored login and answers the ticket list and the read receipt itself. The first way tests the
 * whole path, the second gives a known list without creating anything. Every test opens the app
 * before it touches a screen, and routes or page scripts that must see the first requests are set
 * up before that.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectAccessible, openApp, replyWith, topScreen } from './support'
import { back, card, logIn, openTicketScreen, register, unique } from './citizen'

// A fixed position, granted up front, as a phone whose owner allowed it.
test.use({ geolocation: { latitude: 42.5625, longitude: 12.125 }, permissions: ['geolocation'] })

test('a new citizen registers, stays logged in, writes with the position, reads, replies, logs out and in', async ({
  page,
}) => {
  // Kept in a variable because the same citizen logs in again at the end.
  const username = unique()
  await openApp(page)
  await openTicketScreen(page)
  const form = await register(page, username, 'Segreta-1')
  // The switch is on without being touched, and the reload further down relies on it to find the
  // citizen still logged in.
  await expect(form.getByRole('switch', { name: 'Memorizza Dati di Accesso' })).toBeChecked()
  await form.getByRole('button', { name: 'Mostra le password' }).click()
  // Without exact, getByLabel matches parts of a label in any case, so "Mostra le password" could
  // match as well.
  await expect(form.getByLabel('Password', { exact: true })).toHaveAttribute('type', 'text')
  await form.getByRole('button', { name: 'Completa la Procedura di Registrazione' }).click()
  await expect(page.locator('ion-toast')).toContainText('Procedura di Registrazione Completata con Successo!')
  await expect(topScreen(page).getByText('Bentornato Verdi Anna, puoi aprire')).toBeVisible()
  await expect(form).toHaveCount(0)

  // Remembered: a reload starts the app again and the citizen is still logged in.
  await page.reload()
  await topScreen(page).locator('.home-card').first().waitFor()
  await openTicketScreen(page)
  // Looked up again at each use, so it stays valid while the message form and the conversation
  // come and go.
  const tickets = card(page, 'Ticket Personali')
  await expect(tickets.getByText('Nessun Ticket Attualmente Aperto')).toBeVisible()

  // A new ticket with the position.
  await tickets.getByRole('button', { name: 'Apri Nuovo Ticket' }).click()
  const message = card(page, 'Invio Messaggio')
  await message.getByLabel('Messaggio').fill('Panchina rotta\nNel parco giochi di via Roma.')
  await message.getByRole('switch', { name: 'Invia Posizione Attuale' }).click()
  // Reading the position is asynchronous; a message sent before this notice could leave without
  // coordinates.
  await expect(page.locator('ion-toast', { hasText: 'Posizione Acquisita!' })).toBeVisible()
  const sent = page.waitForRequest((r) => r.url().endsWith('ticket.php?mode=add'))
  await message.getByRole('button', { name: 'Invia Messaggio' }).click()
  const body = (await sent).postDataJSON()
  // The coordinates travel as strings, so the numbers 42.5625 and 12.125 set for this file must
  // arrive as exactly these texts. Other keys, such as the message itself, are not compared.
  expect(body).toMatchObject({ posizioneattuale: true, latitudine: '42.5625', longitudine: '12.125' })
  // Awaiting the same promise again yields the same request, not a second one.
  expect((await sent).headers()['authorization']).toMatch(/^Bearer [\w-]{43}$/)
  await expect(message).toHaveCount(0)
  const row = tickets.locator('.ticket__row', { hasText: 'Panchina rotta' })
  // Only the shape of the date is checked, because its value depends on the clock at the time of
  // the run.
  await expect(row).toContainText(/Aperto il: \d\d\/\d\d\/\d{4} \d\d:\d\d/)

  // Opening it sends the read receipt; replying brings the list back with the reply.
  const receipt = page.waitForRequest((r) => r.url().endsWith('ticket.php?mode=lettura'))
  await row.click()
  expect((await receipt).headers()['authorization']).toMatch(/^Bearer /)
  await expect(topScreen(page).locator('.screen__title')).toHaveText('Dettaglio Ticket')
  await expect(topScreen(page).getByText("Inviato dall'Utente")).toBeVisible()
  await topScreen(page).getByRole('button', { name: 'Invia Messaggio' }).click()
  await card(page, 'Invio Messaggio').getByLabel('Messaggio').fill('Aggiungo una foto appena posso.')
  // The list is fetched again once the reply has popped the conversation.
  const relisted = page.waitForResponse((r) => r.url().endsWith('ticket.php?mode=list'))
  // The conversation has a button of the same name that opens this form, so the search is limited
  // to the card to press the one that sends.
  await card(page, 'Invio Messaggio').getByRole('button', { name: 'Invia Messaggio' }).click()
  await expect(topScreen(page).locator('.screen__title')).toHaveText('Da Ridozid Eduvozur')
  // Without this wait the click below could open the ticket from the old list, which holds only
  // the first message.
  await relisted
  await card(page, 'Ticket Personali').locator('.ticket__row', { hasText: 'Panchina rotta' }).click()
  // The opening message and the reply, in one conversation.
  await expect(topScreen(page).locator('.dettaglio__message')).toHaveCount(2)
  await expect(topScreen(page).getByText('Aggiungo una foto appena posso.')).toBeVisible()
  await back(page)

  // Logout, then the login form.
  await card(page, 'Ticket Personali').getByRole('button', { name: 'Logout' }).click()
  await expect(topScreen(page).locator('.home-card')).toHaveCount(8)
  await openTicketScreen(page)
  await expect(topScreen(page).getByRole('button', { name: 'Registrati' })).toBeVisible()
  await logIn(page, username, 'Segreta-1')
  await expect(topScreen(page).getByText('Bentornato Verdi Anna')).toBeVisible()
  // Still one row: the reply joined the existing ticket, and the ticket survived logout and login.
  await expect(card(page, 'Ticket Personali').locator('.ticket__row')).toHaveCount(1)

  // The password never reached the device store.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }))
  expect(stored).not.toContain('Segreta-1')
  // Finding the user name shows that the store really holds the login, so the missing password
  // above is not just the result of an empty store.
  expect(stored).toContain(username)
})

/** An open ticket of the remembered citizen, as the list brings it. */
const OPEN_TICKET = {
  id_ticket: 1,
  id_anagrafe: 7,
  stato: 2,
  dettaglio_supporto: 'Un lampione spento',
  data_apertura: '09/02/2026 08:15',
  risoluzione: [{ mittente: 'M', messaggio: 'Un lampione spento', data: '09/02/2026 08:15' }],
}

/** The ticket screen of a citizen the device remembers, with the test's own list of tickets. */
async function openRemembered(page: Page, tickets: object[]) {
  // Both answers are in place before the app opens, so neither call reaches the server with the
  // made-up token. An empty array gives a citizen without tickets.
  await replyWith(page, 'ticket.php?mode=list', tickets)
  await replyWith(page, 'ticket.php?mode=lettura', { lettura: 'ok' })
  // The id is the same 7 that OPEN_TICKET carries as id_anagrafe, so the planted login and the
  // listed ticket agree.
  await openApp(page, {
    storedLogin: { username: 'e2e.ricordato', id: 7, cognomenome: 'Verdi Anna', token: 'e2e' },
  })
  await openTicketScreen(page)
  // This card is shown to a logged-in citizen, so waiting for it confirms that the planted login
  // was accepted before the caller goes on.
  await expect(card(page, 'Ticket Personali')).toBeVisible()
}

test('the position’s two notices show one at a time', async ({ page }) => {
  // An init script runs before the page's own scripts, so the observer is already watching when
  // the first notice appears.
  await page.addInitScript(() => {
    // The same object is put on window and updated by the observer, which lets the test read the
    // tally at the end.
    const seen = { most: 0, messages: [] as string[] }
    Object.assign(window, { toastsSeen: seen })
    new MutationObserver(() => {
      // A toast can be in the document while hidden, so those with the overlay-hidden class are
      // not counted. This is also why the observer follows class changes besides added nodes.
      const showing = [...document.querySelectorAll('ion-toast:not(.overlay-hidden)')]
      seen.most = Math.max(seen.most, showing.length)
      for (const t of showing) {
        // The text is read from the element's message property, which works whether or not the
        // toast has drawn its content.
        const text = String((t as Element & { message?: unknown }).message)
        // The observer fires several times while one toast is up, so each text is noted once, in
        // order of first appearance.
        if (!seen.messages.includes(text)) seen.messages.push(text)
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  })
  await openRemembered(page, [])
  await card(page, 'Ticket Personali').getByRole('button', { name: 'Apri Nuovo Ticket' }).click()
  await card(page, 'Invio Messaggio').getByRole('switch', { name: 'Invia Posizione Attuale' }).click()
  await expect(page.locator('ion-toast', { hasText: 'Posizione Acquisita!' })).toBeVisible()
  const seen = await page.evaluate(() => (window as unknown as { toastsSeen: object }).toastsSeen)
  // Had the second notice opened before the first was hidden, showing would have held two toasts
  // and most would be 2.
  expect(seen).toEqual({ most: 1, messages: ['Aquisizione Posizione in Corso!', 'Posizione Acquisita!'] })
})

test('every button of the ticket screens reads as written', async ({ page }) => {
  const reads = async (scope: Locator, names: string[]) => {
    for (const name of names) {
      // hasText ignores case, so a button whose text is written in capitals is still found and
      // then fails the exact comparison below.
      const button = scope.locator('ion-button', { hasText: name }).first()
      // innerText is what the eye reads, after any text-transform.
      expect(await button.evaluate((el) => (el as HTMLElement).innerText.trim())).toBe(name)
    }
  }
  await openApp(page)
  await openTicketScreen(page)
  await reads(topScreen(page), ['Registrati', 'Accedi'])
  // Taken with first because the login form brings a second "Accedi" button of its own.
  await topScreen(page).getByRole('button', { name: 'Accedi' }).first().click()
  await reads(card(page, 'Login'), ['Accedi'])
  await topScreen(page).getByRole('button', { name: 'Registrati' }).click()
  await reads(card(page, 'Modulo di Registrazione'), ['Completa la Procedura di Registrazione'])

  // Opens the app a second time on the same page, now with a stored login and one ticket, to reach
  // the buttons that a logged-out visitor does not see.
  await openRemembered(page, [OPEN_TICKET])
  await reads(card(page, 'Ticket Personali'), ['Apri Nuovo Ticket', 'Logout'])
  await card(page, 'Ticket Personali').getByRole('button', { name: 'Apri Nuovo Ticket' }).click()
  await reads(card(page, 'Invio Messaggio'), ['Invia Messaggio', 'Annulla'])
  // Closes the form, so that the ticket row can be opened next.
  await card(page, 'Invio Messaggio').getByRole('button', { name: 'Annulla' }).click()
  await card(page, 'Ticket Personali').locator('.ticket__row').click()
  await reads(card(page, 'Dati del Ticket'), ['Invia Messaggio'])
})

test('after "Logout" the next person holding the phone sees no unread button', async ({ page }) => {
  // The remembered citizen has unread answers; a request without a credential goes to the server.
  await page.route(
    (url) => url.pathname.endsWith('/ticket.php') && url.search === '?mode=nonletti',
    (route) =>
      route.request().headers()['authorization']
        ? route.fulfill({ contentType: 'application/json', body: '{"operazione":2}' })
        : route.continue(),
  )
  await openRemembered(page, [])
  // The home screen asks for the unread count; with the stored token the route above answers 2, so
  // the button appears.
  await back(page)
  const unread = topScreen(page).getByRole('button', { name: 'Nuove risposte dal Sindaco da leggere' })
  await expect(unread).toBeVisible()
  await unread.click()
  // Created before "Logout", since the count that matters is the one asked for afterwards.
  const counted = page.waitForResponse((r) => r.url().endsWith('ticket.php?mode=nonletti'))
  await card(page, 'Ticket Personali').getByRole('button', { name: 'Logout' }).click()
  // A zero can only be the server's reply to a request without a credential: had the old token
  // still been sent, the route would have answered 2.
  expect(await (await counted).json()).toEqual({ operazione: 0 })
  await expect(topScreen(page).locator('.home-card')).toHaveCount(8)
  await expect(unread).toHaveCount(0)
})

test('a wrong password shows the server’s own reason', async ({ page }) => {
  await openApp(page)
  await openTicketScreen(page)
  await topScreen(page).getByRole('button', { name: 'Accedi' }).first().click()
  const login = card(page, 'Login')
  await login.getByLabel('Username').fill(unique())
  await login.getByLabel('Password', { exact: true }).fill('sbagliata')
  await login.getByRole('button', { name: 'Accedi' }).click()
  // No reply is stubbed in this test, so the refusal comes from the running server.
  await expect(page.locator('ion-alert')).toContainText('Username o password non corretti.')
})

test('the unread button shows for a seeded answer of the mayor and goes once the ticket is read', async ({
  page,
}) => {
  await openApp(page)
  await openTicketScreen(page)
  // Needs the demo data's citizen with an unread answer. Reading it uses that state up, so a
  // second run on the same data would find no button.
  await logIn(page, 'mario.rossi', 'Castagne-2026')
  await back(page)
  const unread = topScreen(page).getByRole('button', { name: 'Nuove risposte dal Sindaco da leggere' })
  await expect(unread).toBeVisible()
  await unread.click()
  const row = card(page, 'Ticket Personali').locator('.ticket__row', {
    hasText: 'Orari della biblioteca comunale',
  })
  await row.click()
  await expect(topScreen(page).getByText('Inviato dal Sindaco')).toBeVisible()
  // Once to leave the conversation and once to leave the ticket list; the button belongs to the
  // home screen.
  await back(page)
  await back(page)
  await expect(topScreen(page).locator('.home-card')).toHaveCount(8)
  await expect(unread).toHaveCount(0)
})

test('the ticket screens have no accessibility violations', async ({ page }) => {
  await openApp(page)
  await openTicketScreen(page)
  await topScreen(page).getByRole('button', { name: 'Registrati' }).click()
  // The form must be on screen before the scan, or its fields would not be part of what is
  // examined.
  await expect(card(page, 'Modulo di Registrazione')).toBeVisible()
  await expectAccessible(page)
})
