import { expect, test, type Browser, type Page } from '@playwright/test'
import { PDFDocument } from 'pdf-lib'
import sharp from 'sharp'
import { expectAccessible, MAYOR_PASSWORD, openApp, topScreen } from './support'

// A tablet, as the town's staff use one.
const TABLET = { viewport: { width: 1024, height: 768 }, isMobile: false, hasTouch: true }

async function logIn(page: Page, username: string, password: string) {
  await page.goto('/sindaco/')
  await page.getByLabel('Nome utente').fill(username)
  await page.getByLabel('Password').fill(password)
  await page.getByRole('button', { name: 'Accedi' }).click()
}

/** The mayor makes an editor's account on "Utenti", first with a password too short. */
async function mayorMakesEditor(browser: Browser, username: string) {
  const desk = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
  })
  const mayor = await desk.newPage()
  await logIn(mayor, 'sindaco', MAYOR_PASSWORD)
  await mayor.getByRole('link', { name: 'Utenti' }).click()
  await mayor.getByLabel('Nome utente (lettere').fill(username)
  await mayor.getByLabel('Nome e cognome').fill('Chiara Longo')
  await mayor.getByLabel('Prima password').fill('corta')
  await mayor.getByRole('button', { name: 'Crea l’account' }).click()
  await expect(mayor.getByRole('alert')).toHaveText('La password deve avere almeno 10 caratteri.')
  await expect(mayor.getByLabel('Nome e cognome')).toHaveValue('Chiara Longo')
  await mayor.getByLabel('Prima password').fill('Prima-password-1')
  await mayor.getByRole('button', { name: 'Crea l’account' }).click()
  await expect(mayor.getByRole('status')).toContainText('Account creato')
  await expectAccessible(mayor, 'page')
  await desk.close()
}

test('an editor publishes a news item that the app then shows, and is refused the tickets and the users', async ({
  page,
  browser,
}) => {
  const username = `chiara${Date.now() % 100000}`
  await mayorMakesEditor(browser, username)

  const tablet = await browser.newContext(TABLET)
  const editor = await tablet.newPage()
  await logIn(editor, username, 'Prima-password-1')
  await expect(editor.getByRole('heading', { name: 'Scegli la tua password' })).toBeVisible()
  await editor.getByLabel('Password attuale').fill('Prima-password-1')
  await editor.getByLabel('Nuova password (almeno').fill('Chiara-2026-redazione')
  await editor.getByLabel('Ripeti la nuova password').fill('Chiara-2026-redazione')
  await editor.getByRole('button', { name: 'Salva la password' }).click()
  await expect(editor.getByRole('heading', { name: 'Contenuti' })).toBeVisible()
  await expect(editor.getByRole('navigation', { name: 'Menu del back office' }).getByRole('link')).toHaveText(
    ['Contenuti'],
  )

  await editor.getByRole('link', { name: /^Notizie/ }).click()
  await editor.getByRole('link', { name: 'Nuovo', exact: true }).click()
  const title = `Mercatino di primavera ${Date.now() % 100000}`
  // A first try with mistakes: no category, no date.
  await editor.getByLabel('Titolo').fill(title)
  await editor.getByLabel('Testo breve').fill('In piazza domenica mattina.')
  await editor.getByRole('button', { name: 'Pubblica', exact: true }).click()
  const errors = editor.getByRole('alert')
  await expect(errors).toContainText('Scegli «Categoria» dall’elenco.')
  await expect(errors).toContainText('Scegli «Data» dal calendario.')
  await expect(editor.getByLabel('Titolo')).toHaveValue(title)
  await expectAccessible(editor, 'page')
  await editor.screenshot({ path: test.info().outputPath('form-errors.png'), fullPage: true })

  const category = editor.getByLabel('Categoria (obbligatorio)')
  const categoryName = (await category.locator('option').nth(1).textContent())?.trim() ?? ''
  await category.selectOption({ label: categoryName })
  await editor.getByLabel('Data').fill('2026-04-12')
  await editor.getByLabel('Nel ticker della home').check()
  // A photo taken with the phone's position in it, and a PDF.
  await editor.getByLabel('Aggiungi: Immagini').setInputFiles({
    name: 'Piazza del mercato.jpg',
    mimeType: 'image/jpeg',
    buffer: await photoWithPosition(),
  })
  await editor
    .getByLabel('Aggiungi: Documenti PDF')
    .setInputFiles({ name: 'Programma.pdf', mimeType: 'application/pdf', buffer: await onePagePdf() })
  await editor.getByRole('button', { name: 'Pubblica', exact: true }).click()
  await expect(editor.getByRole('status').first()).toContainText('Pubblicato')
  await expect(editor.getByRole('rowheader', { name: title })).toBeVisible()
  await expect(editor.getByRole('row', { name: new RegExp(title) })).toContainText('12/04/2026')

  // Refused by the server, not only missing from the menu.
  for (const path of ['/sindaco/ticket/1', '/sindaco/utenti', '/sindaco/registro']) {
    const reply = await editor.goto(path)
    expect(reply?.status()).toBe(403)
    await expect(editor.getByRole('heading', { name: 'Accesso negato' })).toBeVisible()
  }
  await tablet.close()

  // The citizen's app shows it at the next request.
  await openApp(page)
  await topScreen(page).locator('.home-card[data-code="2"]').click()
  await topScreen(page).locator('ion-item', { hasText: categoryName }).click()
  await expect(topScreen(page).locator('.record-card', { hasText: title })).toBeVisible()
  await expect(topScreen(page).locator('.record-card', { hasText: title })).toContainText('12/04/2026')

  // The picture the app is sent was drawn anew: no position, no camera data.
  const all = (await (await page.request.get('/vallidra/services/news.php?mode=all')).json()) as {
    titolo: string
    docs: { file: string }[]
    pdf: { file: string; tipo_file: string }[]
  }[]
  const news = all.find((n) => n.titolo === title)
  expect(news?.pdf).toEqual([expect.objectContaining({ tipo_file: 'pdf' })])
  const picture = await page.request.get(`/vallidra/admin/news/${news?.docs[0].file}`)
  const metadata = await sharp(await picture.body()).metadata()
  expect([metadata.exif, metadata.xmp, metadata.icc]).toEqual([undefined, undefined, undefined])
})

/** A JPEG carrying a GPS position in its EXIF data, as a phone writes it. */
async function photoWithPosition(): Promise<Buffer> {
  const photo = await sharp({ create: { width: 2400, height: 1600, channels: 3, background: '#7a9' } })
    .jpeg()
    .withExif({
      IFD0: { Make: 'Telefono' },
      IFD3: {
        GPSLatitudeRef: 'N',
        GPSLatitude: '45/1 4/1 16/1',
        GPSLongitudeRef: 'E',
        GPSLongitude: '7/1 41/1 10/1',
      },
    })
    .toBuffer()
  expect((await sharp(photo).metadata()).exif).toBeDefined()
  return photo
}

async function onePagePdf(): Promise<Buffer> {
  const doc = await PDFDocument.create()
  doc.addPage([300, 400]).drawText('Programma del mercatino', { x: 20, y: 360 })
  return Buffer.from(await doc.save())
}
