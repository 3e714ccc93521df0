/*
 * Drives the civil-protection screen in a browser, entering it each time through the button on the
 * home screen. The first and last tests work on the server's own reply; the three between put a
 * reply of their own in place before the app opens, since the screen loads its notices on the way
 * in. Expected values in the first test are computed from the same service the screen reads, so
 * they follow the demo data instead of repeating it.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  expectAccessible,
  openApp,
  openedUrls,
  recordOpenedUrls,
  replyWith,
  SERVICES,
  topScreen,
} from './support'

type Notice = { titolo: string; testo: string; docs: { file: string; tipo_file: string }[] }
/**
 * Compared exactly with `tipo_file`, so each spelling in upper or lower case needs its own entry.
 */
const PICTURE = ['jpg', 'jpeg', 'JPG', 'JPEG', 'png']

/**
 * Waits for the title before returning, so that a caller's `topScreen` lookup finds the new screen
 * and not the home screen. Replies and recorders have to be set up before this call.
 */
async function openCivilProtection(page: Page) {
  await openApp(page)
  await topScreen(page).getByRole('button', { name: 'Protezione Civile' }).click()
  await expect(topScreen(page).locator('.screen__title')).toHaveText('Protezione Civile')
}

test('the footer link opens the notices with their pictures and "Visualizza File" links', async ({
  page,
}) => {
  await recordOpenedUrls(page)
  const notices = (await (await page.request.get(SERVICES + 'protezione_civile.php')).json()) as Notice[]
  await openCivilProtection(page)
  const screen = topScreen(page)
  await expect(screen.locator('.record-card')).toHaveCount(notices.length)
  // Checks the order as well as the texts; this is what lets an index in `notices` pick the
  // matching card with `nth()` below.
  await expect(screen.locator('.record-card__title')).toHaveText(notices.map((n) => n.titolo))

  // The data must hold a notice with a picture, and further down one with a PDF: `findIndex` would
  // otherwise give -1 and reading `docs` would throw.
  const withPicture = notices.findIndex((n) => n.docs.some((d) => PICTURE.includes(d.tipo_file)))
  const picture = screen.locator('.record-card').nth(withPicture).locator('.civil__picture img').first()
  await picture.scrollIntoViewIfNeeded()
  // Counts only the pictures: documents of types jpg, pdf and png give 2, and the first
  // alternative text begins "Immagine 1 di 2".
  const pictures = notices[withPicture].docs.filter((d) => PICTURE.includes(d.tipo_file)).length
  await expect(picture).toHaveAttribute('alt', `Immagine 1 di ${pictures}: ${notices[withPicture].titolo}`)
  // The natural width stays 0 until the image has really loaded, so being in the page is not
  // enough to pass.
  await expect.poll(() => picture.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)

  const withPdf = notices.findIndex((n) => n.docs.some((d) => d.tipo_file === 'pdf'))
  const card = screen.locator('.record-card').nth(withPdf)
  const hints = card.locator('.swipe-hint')
  // Hints count documents of every type: a notice with one document has none, a notice with three
  // has three.
  await expect(hints).toHaveCount(notices[withPdf].docs.length > 1 ? notices[withPdf].docs.length : 0)
  const link = card.locator('.civil__pdf')
  await expect(link).toContainText('Pdf:\u00a0')
  await link.getByText('Visualizza File').click()
  const file = notices[withPdf].docs.find((d) => d.tipo_file === 'pdf')!.file
  // The leading slash drops the page's own path, so the expected address is the page's origin, the
  // news folder and the file name.
  await expect
    .poll(() => openedUrls(page))
    .toEqual([new URL('/vallidra/admin/news/' + file, page.url()).href])

  // No PDF block here: nothing loads pdf.js.
  await expect(screen.locator('.pdf-block')).toHaveCount(0)
})

test('a picture that cannot be loaded shows its alternative text', async ({ page }) => {
  await replyWith(page, 'protezione_civile.php', [
    {
      titolo: 'Avviso',
      data: '01/01/2026',
      categoria: 'Prova',
      testo: 't',
      autore: 'a',
      docs: [{ file: 'manca.jpg', tipo_file: 'jpg' }],
    },
  ])
  await openCivilProtection(page)
  const picture = topScreen(page).locator('.civil__picture')
  await expect(picture).toHaveClass(/civil__picture--broken/)
  await expect(picture.locator('img')).toHaveAttribute('alt', 'Impossibile Recuperare il Contenuto')
})

test('an empty reply shows the empty-state card', async ({ page }) => {
  await replyWith(page, 'protezione_civile.php', [])
  await openCivilProtection(page)
  const card = topScreen(page).locator('.empty-card')
  await expect(card.locator('h2')).toHaveText('Protezione Civile')
  await expect(card).toContainText('Nessuna notizia presente attualmente nella sezione')
})

test('a failed load shows the alert and neither notices nor the empty-state card', async ({ page }) => {
  // Unlike the empty list in the test above, which is a good reply without records, this has to
  // count as a failure.
  await replyWith(page, 'protezione_civile.php', null)
  await openCivilProtection(page)
  await expect(page.locator('ion-alert .alert-message')).toHaveText(
    '"Attualmente non è possibile accedere al contenuto!"',
  )
  // The absence checks would also hold before the reply came, so they follow the alert.
  await expect(page.locator('ion-loading')).toHaveCount(0)
  await expect(topScreen(page).locator('.empty-card, .record-card')).toHaveCount(0)
})

test('the civil-protection screen has no accessibility violations', async ({ page }) => {
  await openCivilProtection(page)
  // Waits for a card so that the check covers loaded notices and not a bare header.
  await expect(topScreen(page).locator('.record-card').first()).toBeVisible()
  await expectAccessible(page)
})
