/*
 * Works in the back office as the mayor and as an editor, then checks what the citizen's app
 * receives and shows. The first test follows a news item from a new editor's account to the app,
 * with its picture and PDF. The second brings the same hostile markup in through the rich-text
 * editor and through the plain textarea, then inspects the service's JSON and the rendered screen.
 * Staff work in browser contexts of their own, so their sessions don't mix, while the page fixture
 * is the citizen. Titles and usernames end in digits from the clock, by which the later steps find
 * them again.
 */
import { expect, test, type Browser } from '@playwright/test'
import { PDFDocument } from 'pdf-lib'
import sharp from 'sharp'
import { expectAccessible, logInToBackOffice as logIn, MAYOR_PASSWORD, openApp, topScreen } from './support'

// A desktop, as the mayor uses one.
const DESK = { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false }
// A tablet, as the town's staff use one.
const TABLET = { viewport: { width: 1024, height: 768 }, isMobile: false, hasTouch: true }

/** The mayor makes an editor's account on "Utenti", first with a password too short. */
async function mayorMakesEditor(browser: Browser, username: string) {
  const desk = await browser.newContext(DESK)
  const mayor = await desk.newPage()
  await logIn(mayor, 'sindaco', MAYOR_PASSWORD)
  await mayor.getByRole('link', { name: 'Utenti' }).click()
  await mayor.getByLabel('Nome utente (lettere').fill(username)
  await mayor.getByLabel('Nome e cognome').fill('Chiara Longo')
  await mayor.getByLabel('Prima password (almeno').fill('corta')
  await mayor.getByRole('button', { name: 'Crea l’account' }).click()
  await expect(mayor.getByRole('alert')).toHaveText('La password deve avere almeno 10 caratteri.')
  // The refused form keeps what was typed. Only the password is filled in again below, so the
  // second try depends on the username being kept too.
  await expect(mayor.getByLabel('Nome e cognome')).toHaveValue('Chiara Longo')
  await mayor.getByLabel('Prima password (almeno').fill('Prima-password-1')
  await mayor.getByRole('button', { name: 'Crea l’account' }).click()
  await expect(mayor.getByRole('status')).toContainText('Account creato')
  await expectAccessible(mayor, 'page')
  await desk.close()
}

test('an editor publishes a news item that the app then shows, and is refused the tickets and the users', async ({
  page,
  browser,
}) => {
  // The last five digits of the time in milliseconds: at 1700000012345 the name is chiara12345.
  const username = `chiara${Date.now() % 100000}`
  await mayorMakesEditor(browser, username)

  const tablet = await browser.newContext(TABLET)
  const editor = await tablet.newPage()
  await logIn(editor, username, 'Prima-password-1')
  // An account made by the mayor meets this page at its first login; the contents appear once the
  // new password is saved.
  await expect(editor.getByRole('heading', { name: 'Scegli la tua password' })).toBeVisible()
  await editor.getByLabel('Password attuale').fill('Prima-password-1')
  await editor.getByLabel('Nuova password (almeno').fill('Chiara-2026-redazione')
  await editor.getByLabel('Ripeti la nuova password').fill('Chiara-2026-redazione')
  await editor.getByRole('button', { name: 'Salva la password' }).click()
  await expect(editor.getByRole('heading', { name: 'Contenuti' })).toBeVisible()
  // Given a list, toHaveText checks the number of links as well as their text, so one more entry
  // in the editor's menu fails here.
  await expect(editor.getByRole('navigation', { name: 'Menu del back office' }).getByRole('link')).toHaveText(
    ['Contenuti'],
  )

  await editor.getByRole('link', { name: /^Notizie/ }).click()
  // Without exact, a name matches as a part of a longer one and in either case, so other links
  // with the word would match too.
  await editor.getByRole('link', { name: 'Nuovo', exact: true }).click()
  const title = `Mercatino di primavera ${Date.now() % 100000}`
  // A first try with mistakes: no category, no date.
  await editor.getByLabel('Titolo').fill(title)
  await editor.getByLabel('Testo breve').fill('In piazza domenica mattina.')
  await editor.getByRole('button', { name: 'Pubblica', exact: true }).click()
  // One alert holds both mistakes. The title and short text aren't typed again for the second try,
  // so the form has to keep them.
  const errors = editor.getByRole('alert')
  await expect(errors).toContainText('Scegli «Categoria» dall’elenco.')
  await expect(errors).toContainText('Scegli «Data» dal calendario.')
  await expect(editor.getByLabel('Titolo')).toHaveValue(title)
  await expectAccessible(editor, 'page')
  await editor.screenshot({ path: test.info().outputPath('form-errors.png'), fullPage: true })

  const category = editor.getByLabel('Categoria (obbligatorio)')
  // The option at index 0 is passed over, as it isn't a category to choose. The name is read from
  // the page instead of written here, because the app's list is searched for the same name further
  // down.
  const categoryName = (await category.locator('option').nth(1).textContent())?.trim() ?? ''
  await category.selectOption({ label: categoryName })
  // A date field is filled in ISO form, whatever it displays; the list and the app then show the
  // day as 12/04/2026.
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
  // The title goes into the pattern unescaped, which works because it has only letters, digits and
  // spaces.
  await expect(editor.getByRole('row', { name: new RegExp(title) })).toContainText('12/04/2026')

  // Refused by the server, not only missing from the menu.
  for (const path of ['/sindaco/ticket/1', '/sindaco/utenti', '/sindaco/registro']) {
    const reply = await editor.goto(path)
    // Both status and heading are checked: a page that says access is denied but answers 200 would
    // fail.
    expect(reply?.status()).toBe(403)
    await expect(editor.getByRole('heading', { name: 'Accesso negato' })).toBeVisible()
  }
  await tablet.close()

  // The citizen's app shows it at the next request.
  await openApp(page)
  await topScreen(page).locator('.home-card[data-code="2"]').click()
  // The category carries the name chosen in the back office, so this step also shows that the item
  // was filed under it.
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
  // Exactly one PDF is expected, under whatever name it was stored. If no item had the title, the
  // test would stop here, before an address is built from it.
  expect(news?.pdf).toEqual([expect.objectContaining({ tipo_file: 'pdf' })])
  const picture = await page.request.get(`/vallidra/admin/news/${news?.docs[0].file}`)
  // sharp leaves these fields undefined when the picture has no such block, and throws if the
  // reply isn't a picture at all.
  const metadata = await sharp(await picture.body()).metadata()
  expect([metadata.exif, metadata.xmp, metadata.icc]).toEqual([undefined, undefined, undefined])
})

/** A JPEG carrying a GPS position in its EXIF data, as a phone writes it. */
async function photoWithPosition(): Promise<Buffer> {
  // In sharp, IFD3 is the block for GPS tags. A coordinate is written as three fractions, degrees,
  // minutes and seconds: 45/1 4/1 16/1 is 45 + 4/60 + 16/3600, about 45.071.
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
  // Without this, a photo that never had EXIF data would let the check on the published picture
  // pass while proving nothing.
  expect((await sharp(photo).metadata()).exif).toBeDefined()
  return photo
}

async function onePagePdf(): Promise<Buffer> {
  const doc = await PDFDocument.create()
  // PDF coordinates start at the bottom left, so y 360 on a page 400 high is near the top.
  doc.addPage([300, 400]).drawText('Programma del mercatino', { x: 20, y: 360 })
  return Buffer.from(await doc.save())
}

// What staff may bring into a page's formatted text: a script typed as words in the editor, and
// markup with a script, a handler and a javascript: link, pasted or written in the plain textarea
// that stands in for the editor without scripts. The app shows the words and runs nothing.
const HOSTILE =
  '<p>Orari <strong>estivi</strong></p><script>document.body.dataset.colpito = "script"</script>' +
  '<img src="/nessuna.png" onerror="document.body.dataset.colpito = \'onerror\'">' +
  '<p><a href="javascript:document.body.dataset.colpito = \'link\'">Clicca qui</a></p>'

test('a script brought into a formatted text reaches the app as harmless text, with or without the editor', async ({
  page,
  browser,
}) => {
  const stamp = Date.now() % 100000
  const desk = await browser.newContext(DESK)
  const withEditor = await desk.newPage()
  await logIn(withEditor, 'sindaco', MAYOR_PASSWORD)
  await withEditor.goto('/sindaco/contenuti/municipality/nuovo')
  await withEditor.getByLabel('Titolo').fill(`Orari dell’editor ${stamp}`)
  await withEditor.getByLabel('Descrizione').fill('Gli orari estivi.')
  const surface = withEditor.getByRole('textbox', { name: 'Testo formattato' })
  await surface.click()
  // Typed characters are text, not markup, so they have to be stored escaped; that is checked on
  // the saved HTML below.
  await withEditor.keyboard.type('<script>document.body.dataset.colpito = "digitato"</script> ')
  // Pasted from another page, as a browser hands HTML to the editor.
  await surface.evaluate((el, markup) => {
    // DataTransfer and ClipboardEvent exist in the browser, where this function runs. The browser
    // pastes nothing by itself for an event made by a script, so the markup gets in only through
    // the editor's own paste handling.
    const data = new DataTransfer()
    data.setData('text/html', markup)
    el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }))
  }, HOSTILE)
  // Waits until the editor has taken in the paste, so that the form isn't sent before it.
  await expect(surface.locator('strong')).toHaveText('estivi')
  await withEditor.getByRole('button', { name: 'Pubblica', exact: true }).click()
  await expect(withEditor.getByRole('status').first()).toContainText('Pubblicato')

  // With scripts off the textarea is sent exactly as filled, so whatever makes the markup harmless
  // has to happen after it leaves the browser.
  const noScripts = await browser.newContext({ ...DESK, javaScriptEnabled: false })
  const plain = await noScripts.newPage()
  await logIn(plain, 'sindaco', MAYOR_PASSWORD)
  await plain.goto('/sindaco/contenuti/municipality/nuovo')
  await plain.getByLabel('Titolo').fill(`Orari senza editor ${stamp}`)
  await plain.getByLabel('Descrizione').fill('Gli orari estivi.')
  await plain.getByLabel('Testo formattato').fill(HOSTILE)
  await plain.getByRole('button', { name: 'Pubblica', exact: true }).click()
  await expect(plain.getByRole('status').first()).toContainText('Pubblicato')

  // What the app is sent keeps the formatting and nothing that runs.
  const pages = (await (await page.request.get('/vallidra/services/comune.php')).json()) as {
    id: number
    titolo: string
    descrizione_html: string
  }[]
  // The space before the stamp matters: with stamp 345, a title ending in 12345 isn't picked up.
  const saved = pages.filter((p) => p.titolo.endsWith(` ${stamp}`))
  // Also keeps the loops below from passing because there was nothing to check.
  expect(saved).toHaveLength(2)
  for (const { descrizione_html: html } of saved) {
    expect(html).toContain('<strong>estivi</strong>')
    // Looks for the raw tag, so the words typed in the editor, stored as &lt;script&gt;, don't
    // match.
    expect(html).not.toMatch(/<script|onerror|javascript:/i)
  }
  expect(saved.find((p) => p.titolo.startsWith('Orari dell’editor'))?.descrizione_html).toContain(
    '&lt;script&gt;document.body.dataset.colpito',
  )

  await openApp(page)
  await topScreen(page).locator('.home-card[data-code="1"]').click()
  await topScreen(page).locator('ion-item[data-code="1"]').click()
  for (const { titolo } of saved) {
    const card = topScreen(page).locator('.record-card', { hasText: titolo })
    await expect(card.locator('.rich-text strong')).toHaveText('estivi')
    // Kept as words, whether or not a link is left around them.
    await card.locator('.rich-text').getByText('Clicca qui').click()
  }
  await expect(topScreen(page).locator('.record-card', { hasText: 'Orari dell’editor' })).toContainText(
    '<script>document.body.dataset.colpito',
  )
  await expect(topScreen(page).locator('script, [onerror]')).toHaveCount(0)
  // Read after the clicks on each card, so it covers the link as well as the script and the
  // image's handler. The property stays undefined until something sets it.
  expect(await page.evaluate(() => document.body.dataset.colpito)).toBeUndefined()

  // Taken down again, so the town's pages are as they were.
  for (const { id } of saved) {
    // The mayor is still logged in on this page, and the ids the service gives are those the back
    // office uses.
    await plain.goto(`/sindaco/contenuti/municipality/${id}/elimina`)
    await plain.getByRole('button', { name: 'Sposta nel cestino' }).click()
    // Waits for the answer, as the next goto could cut the request short.
    await expect(plain.getByRole('status').first()).toBeVisible()
  }
  await desk.close()
  await noScripts.close()
})
