/*
 * Follows the press menu to its three cards, then goes deeper into the press review: its list and
 * search, the picture slides, the PDF documents and the empty state. The expected articles are
 * requested straight from the service and filtered in the test by the rule the screen should
 * follow. Articles for the attachment tests are picked by the kinds of file they carry, so the
 * data must hold one with exactly three jpg files and one with a PDF.
 */
import { expect, test, type Page } from '@playwright/test'
import { openPressCard, openPressMenu } from './media'
import { expectAccessible, replyWith, SERVICES, topScreen } from './support'

/**
 * tipo_file decides where a document is shown: "pdf" goes to the documents' carousel, the others
 * become picture slides.
 */
type Article = { titolo: string; docs: { file: string; tipo_file: string }[] }

const openPressReview = (page: Page) => openPressCard(page, 1, 'Rassegna Stampa')

test('the menu’s three cards open the press review, the feed and the videos', async ({ page }) => {
  await openPressMenu(page)
  const cards = topScreen(page).locator('.menu-card')
  await expect(cards.locator('h2')).toHaveText(['Rassegna Stampa', 'Facebook Page', 'Youtube Video'])
  await expectAccessible(page)
  // The codes do not follow the order on screen: the second card has code 3 and the third code 2.
  // `as const` keeps each pair a tuple, so `title` stays a string for the type checker. Code 1 is
  // opened by the keyboard test below.
  for (const [code, title] of [
    [3, 'Vallidra Facebook Page'],
    [2, 'Youtube Video'],
  ] as const) {
    await topScreen(page).locator(`[data-code="${code}"]`).click()
    await expect(topScreen(page).locator('.screen__title')).toHaveText(title)
    await page.goBack()
    // Waiting for the menu's title keeps the next round from looking for its card while the
    // previous screen is still leaving.
    await expect(topScreen(page).locator('.screen__title')).toHaveText('Stampa Tg e Multimedia')
  }
})

test('a card reached with the keyboard shows its focus and opens with Enter', async ({ page }) => {
  await openPressMenu(page)
  const card = topScreen(page).locator('[data-code="1"]')
  // Tabs until the focus is on the card or on something inside it, at most ten times. If it never
  // gets there, the class check after the loop fails.
  for (let i = 0; i < 10 && !(await card.evaluate((el) => el.matches(':focus-within'))); i++)
    await page.keyboard.press('Tab')
  await expect(card).toHaveClass(/ion-focused/)
  // The class alone would not prove that anything is visible, so the computed outline is checked
  // too.
  expect(await card.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid')
  await page.keyboard.press('Enter')
  await expect(topScreen(page).locator('.screen__title')).toHaveText('Rassegna Stampa')
})

test('the press review lists the articles; a search with no match leaves the first line and the bar', async ({
  page,
}) => {
  const articles = (await (await page.request.get(SERVICES + 'rassegna.php')).json()) as Article[]
  await openPressReview(page)
  const screen = topScreen(page)
  const rows = screen.locator('.list-row')
  await expect(rows).toHaveText(articles.map((a) => a.titolo))
  await expect(rows.nth(0)).toHaveClass(/color0/)
  await expect(rows.nth(1)).toHaveClass(/color1/)
  await expectAccessible(page)

  const bar = screen.getByRole('searchbox')
  await bar.fill('rocca')
  await expect(rows).toHaveText(articles.filter((a) => /rocca/i.test(a.titolo)).map((a) => a.titolo))
  await bar.fill('nessun articolo così')
  await expect(rows).toHaveCount(0)
  await expect(
    screen.getByText('Visualizza gli articoli che che hanno fatto la storia del Comune.'),
  ).toBeVisible()
  await expect(screen.getByRole('searchbox')).toBeVisible()
  // The empty card belongs to a review with no articles at all, not to a search that finds
  // nothing.
  await expect(screen.locator('.empty-card')).toHaveCount(0)
})

test('an article’s pages are slides that open in the zoomable viewer', async ({ page }) => {
  const articles = (await (await page.request.get(SERVICES + 'rassegna.php')).json()) as Article[]
  const article = articles.find((a) => a.docs.filter((d) => d.tipo_file === 'jpg').length === 3)!
  await openPressReview(page)
  await topScreen(page).locator('.list-row', { hasText: article.titolo }).click()
  const screen = topScreen(page)
  await expect(screen.locator('.attachments__pictures .carousel__slide')).toHaveCount(3)
  await expect(screen.getByText("Clicca per zoommare l'immagine")).toHaveCount(3)
  await expect(screen.locator('.swipe-hint')).toHaveCount(3)
  const picture = screen.locator('.preloaded').first()
  // Waits until the picture has loaded before the accessibility check and the click.
  await expect(picture.locator('img')).toHaveAttribute('data-loaded', 'true')
  await expectAccessible(page)
  await picture.click()
  const viewer = page.locator('.pswp')
  await expect(viewer).toBeVisible()
  // The pattern ends at the file name, so the viewer must open on the article's first document and
  // not merely on some picture of the review.
  await expect(viewer.locator('img.pswp__img').first()).toHaveAttribute(
    'src',
    new RegExp(`/vallidra/admin/rassegna/${article.docs[0].file}$`),
  )
  await viewer.getByRole('button', { name: 'Chiudi' }).click()
  await expect(viewer).toHaveCount(0)
})

test('an article’s PDF dossier shows in the PDF carousel under its page', async ({ page }) => {
  const articles = (await (await page.request.get(SERVICES + 'rassegna.php')).json()) as Article[]
  const article = articles.find((a) => a.docs.some((d) => d.tipo_file === 'pdf'))!
  await openPressReview(page)
  await topScreen(page).locator('.list-row', { hasText: article.titolo }).click()
  const screen = topScreen(page)
  await expect(screen.locator('.attachments__pictures .carousel__slide')).toHaveCount(
    article.docs.filter((d) => d.tipo_file !== 'pdf').length,
  )
  await expect(screen.getByRole('heading', { name: 'Documenti Allegati' })).toBeVisible()
  // Drawing a PDF page on a canvas takes longer than showing markup, hence a longer wait than the
  // other checks have.
  await expect(screen.locator('.attachments__documents canvas')).toBeVisible({ timeout: 15_000 })
})

test('an empty press review shows the empty-state card over the list', async ({ page }) => {
  // An empty list is a successful answer, so the screen has to show its empty card here and not an
  // alert.
  await replyWith(page, 'rassegna.php', [])
  await openPressReview(page)
  const empty = topScreen(page).locator('.empty-card')
  await expect(empty).toContainText('Rassegna Stampa')
  await expect(empty).toContainText('Nessun contenuto attualmente disponibile')
  await expect(topScreen(page).locator('.list-row')).toHaveCount(0)
})
