/*
 * Drives the citizen's account through the app: registration, the row of ticket buttons, logout,
 * and the forced logout after the server refuses a token. Each test registers its own citizen with
 * a name from `unique` and presses the final button itself, so no test leans on another's account.
 * Where a request matters, the wait for it is created before the click that causes it and awaited
 * afterwards. Logout is tried both with a canned 404 from `replyWith` and with the server's own
 * answer.
 */
import { expect, test } from '@playwright/test'
import { card, openTicketScreen, register, unique } from './citizen'
import { SERVICES, openApp, replyWith, topScreen } from './support'

test('an e-mail address without "@" does not stop the registration: the server is asked', async ({
  page,
}) => {
  await openApp(page)
  await openTicketScreen(page)
  const form = await register(page, unique(), 'Segreta-1')
  await form.getByLabel('Email', { exact: true }).fill('anna.verdi')
  // waitForRequest sees only requests sent after it is called, and this one may leave while the
  // click is still being awaited.
  const sent = page.waitForRequest((r) => r.url().endsWith('registrazione.php'))
  await form.getByRole('button', { name: 'Completa la Procedura di Registrazione' }).click()
  // Only the email key is compared, so other form fields may change without touching this test.
  // The check ends at the request; what the server makes of the address is not asserted.
  expect((await sent).postDataJSON()).toMatchObject({ email: 'anna.verdi' })
})

test.describe('on a 360 px wide phone', () => {
  test.use({ viewport: { width: 360, height: 740 } })

  test('"Apri Nuovo Ticket" and "Logout" stand on one centred row', async ({ page }) => {
    await openApp(page)
    await openTicketScreen(page)
    const form = await register(page, unique(), 'Segreta-1')
    await form.getByRole('button', { name: 'Completa la Procedura di Registrazione' }).click()
    const tickets = card(page, 'Ticket Personali')
    // boundingBox gives null for an element that is not visible, so a hidden button makes the
    // reads below throw and the test fail.
    const open = (await tickets.getByRole('button', { name: 'Apri Nuovo Ticket' }).boundingBox())!
    const logout = (await tickets.getByRole('button', { name: 'Logout' }).boundingBox())!
    const content = (await tickets.locator('ion-card-content').boundingBox())!
    // Buttons that wrapped would differ by about a button's height, far more than the 2 px allowed
    // here.
    expect(Math.abs(open.y - logout.y)).toBeLessThan(2)
    const left = open.x - content.x
    const right = content.x + content.width - (logout.x + logout.width)
    // Compares the free space on both sides. With content from 16 to 344 and buttons from 50 to
    // 310, each side has 34 px and the difference is 0.
    expect(Math.abs(left - right)).toBeLessThan(4)
  })
})

test('an expired token is told, and the citizen is logged out on the logged-out face', async ({ page }) => {
  await openApp(page)
  await openTicketScreen(page)
  const form = await register(page, unique(), 'Segreta-1')
  await form.getByRole('button', { name: 'Completa la Procedura di Registrazione' }).click()
  await expect(card(page, 'Ticket Personali')).toBeVisible()
  // Stubbed only after the registration, which therefore runs against the server and leaves the
  // app with a real token.
  await replyWith(page, 'ticket.php?mode=add', { errore: 'Accesso non valido' }, 401)
  // A failing logout shows that the local logout does not depend on the server's success.
  await replyWith(page, 'logout.php', { errore: 'non trovato' }, 404)
  // Nobody presses "Logout" in this test: the app sends this request itself as a consequence of
  // the 401.
  const revoked = page.waitForRequest((r) => r.url().endsWith('logout.php'))

  await card(page, 'Ticket Personali').getByRole('button', { name: 'Apri Nuovo Ticket' }).click()
  const message = card(page, 'Invio Messaggio')
  await message.getByLabel('Messaggio').fill('Lampione spento')
  await message.getByRole('button', { name: 'Invia Messaggio' }).click()

  const alert = page.locator('ion-alert')
  await expect(alert.locator('.alert-title')).toHaveText('Attenzione')
  await expect(alert.locator('.alert-message')).toHaveText('Accesso scaduto: effettua di nuovo il login.')
  await alert.getByRole('button', { name: 'OK' }).click()
  await expect(topScreen(page).getByRole('button', { name: 'Registrati' })).toBeVisible()
  await expect(card(page, 'Ticket Personali')).toHaveCount(0)
  await expect(message).toHaveCount(0)
  // The header proves that the old token was still at hand when the request was built; clearing
  // the store first would lose it.
  expect((await revoked).headers()['authorization']).toMatch(/^Bearer [\w-]{43}$/)
  // The store holds JSON text, so the double quotes are part of the expected value.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.username'))).toBe('"-999"')
})

test('"Logout" asks the server to forget the token and leaves at once, whatever it answers', async ({
  page,
}) => {
  await replyWith(page, 'logout.php', { errore: 'non trovato' }, 404)
  await openApp(page)
  await openTicketScreen(page)
  const form = await register(page, unique(), 'Segreta-1')
  await form.getByRole('button', { name: 'Completa la Procedura di Registrazione' }).click()
  const revoked = page.waitForRequest((r) => r.url().endsWith('logout.php'))
  await card(page, 'Ticket Personali').getByRole('button', { name: 'Logout' }).click()
  const request = await revoked
  // The token travels in the header alone and the body is an empty JSON object. Comparing all
  // three in one array shows them together on failure.
  expect([request.method(), request.postData(), request.headers()['authorization']]).toEqual([
    'POST',
    '{}',
    expect.stringMatching(/^Bearer [\w-]{43}$/),
  ])
  await expect(topScreen(page).locator('.home-card')).toHaveCount(8)
  // A count of zero passes at once, so it is checked only after the home screen has appeared.
  await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0)
})

test('after "Logout" the server refuses the token that the device held', async ({ page, request }) => {
  await openApp(page)
  await openTicketScreen(page)
  const form = await register(page, unique(), 'Segreta-1')
  await form.getByRole('button', { name: 'Completa la Procedura di Registrazione' }).click()
  await expect(card(page, 'Ticket Personali')).toBeVisible()
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.token')))!)
  const id = JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.id')))!)
  // Sent by Playwright's own client, outside the page, so the same id and token can be tried again
  // after the app has dropped them.
  const list = () =>
    request.post(SERVICES + 'ticket.php?mode=list', {
      data: { id },
      headers: { Authorization: 'Bearer ' + token },
    })
  // This 200 shows that the pair is valid beforehand; without it, the 401 at the end could come
  // from a bad token or id.
  expect((await list()).status()).toBe(200)

  const revoked = page.waitForResponse((r) => r.url().endsWith('logout.php'))
  await card(page, 'Ticket Personali').getByRole('button', { name: 'Logout' }).click()
  // Waiting for the response, not just the request, ensures that the server has answered the
  // logout before the list is asked for again.
  expect((await revoked).status()).toBe(200)
  expect((await list()).status()).toBe(401)
})
