/*
 * Follows the news from the home screen to the menu of categories, a category's cards and the
 * detail opened from the ticker. Tests read the services first, choose a category whose data has
 * what they need, such as a picture, a PDF or at least one item, and then compare the screen with
 * that data by position. Held or failing replies and the recording of shares and opened addresses
 * are prepared before the app opens. The last tests check that the stack of screens stays
 * consistent through back and the side menu.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  drawnPixels,
  expectAccessible,
  openApp,
  openedUrls,
  recordOutside,
  replyWith,
  SERVICES,
  topScreen,
} from './support'

type Attachment = { file: string; tipo_file: string }
/**
 * The two texts have different uses: testo is the short one that gets shared, testocompleto the
 * one shown in the detail.
 */
type News = { titolo: string; testo: string; testocompleto: string; docs: Attachment[]; pdf: Attachment[] }
/**
 * The id may arrive as a number or a string; it is only appended to an address, where both give
 * the same result.
 */
type Category = { id: number | string; categoria: string }

const QUOTED = '"Attualmente non è possibile accedere al contenuto!"'
const PICTURE = ['jpg', 'jpeg', 'JPG', 'JPEG', 'png']

/**
 * The type is only asserted, and the request does not pass through page.route, so handlers set on
 * the page do not affect it.
 */
async function api<T>(page: Page, endpoint: string): Promise<T> {
  return (await page.request.get(SERVICES + endpoint)).json() as Promise<T>
}

/** The seeded categories with their news, as the server gives them. */
async function categories(page: Page) {
  const list = await api<Category[]>(page, 'news.php?mode=filtro')
  // The lists are requested in parallel, yet Promise.all keeps the order of the categories, so
  // find below returns the first suitable one in server order. A single failed request rejects the
  // whole call.
  return Promise.all(
    list.map(async (c) => ({ ...c, news: await api<News[]>(page, 'news.php?mode=categoria&id=' + c.id) })),
  )
}

async function openNewsMenu(page: Page) {
  await openApp(page)
  await topScreen(page).locator('.home-card[data-code="2"]').click()
  await expect(topScreen(page).locator('.screen__title')).toHaveText('News')
}

async function openCategory(page: Page, name: string) {
  await openNewsMenu(page)
  // hasText matches a part of the text and ignores case, so the name must not also occur within
  // another row's text.
  await topScreen(page).locator('ion-item', { hasText: name }).click()
  await expect(topScreen(page).locator('.screen__title')).toHaveText('News')
  // The menu and the category screen have the same title, "News", so the title cannot show that
  // the category has opened; its first card can. The helper therefore works only for categories
  // with at least one news item.
  await expect(topScreen(page).locator('.record-card').first()).toBeVisible()
}

test('the news menu shows the categories and the provincial and regional links', async ({ page }) => {
  // The three requests do not depend on each other. In the links service, tipo=1 gives the
  // provincial sources and tipo=2 the regional ones.
  const [cats, province, region] = await Promise.all([
    api<Category[]>(page, 'news.php?mode=filtro'),
    api<{ denominazione: string; social: string; web: string }[]>(page, 'news.php?mode=news_link&tipo=1'),
    api<{ denominazione: string; social: string; web: string }[]>(page, 'news.php?mode=news_link&tipo=2'),
  ])
  await openNewsMenu(page)
  const screen = topScreen(page)
  const cards = screen.locator('.menu-card')
  await expect(cards).toHaveCount(3)
  await expect(cards.locator('h2')).toHaveText([
    'News dal Comune',
    'News dalla Provincia',
    'News dalla Regione',
  ])
  const rows = cards.nth(0).locator('ion-item')
  await expect(rows).toHaveText(cats.map((c) => c.categoria))
  await expect(rows.nth(0)).toHaveClass(/color0/)
  await expect(rows.nth(1)).toHaveClass(/color1/)
  // Pairs each card with its own list, so the same checks run for the province and the region.
  for (const [card, links] of [
    [cards.nth(1), province],
    [cards.nth(2), region],
  ] as const) {
    const linkRows = card.locator('.link-row')
    await expect(linkRows.locator('.link-row__name')).toHaveText(links.map((l) => l.denominazione))
    for (const [i, link] of links.entries()) {
      // An empty address must leave no button at all: a source with only a website shows one
      // button, and one with neither shows just its name.
      await expect(linkRows.nth(i).getByRole('button', { name: /Pagina Facebook/ })).toHaveCount(
        link.social ? 1 : 0,
      )
      await expect(linkRows.nth(i).getByRole('button', { name: /Sito web/ })).toHaveCount(link.web ? 1 : 0)
    }
  }
  // Makes sure that the data includes a source with no address, so the case without buttons has
  // really been checked above.
  expect(province.some((l) => !l.social && !l.web)).toBe(true)
  await expectAccessible(page)
})

test('a news source button opens its address outside the app', async ({ page }) => {
  await recordOutside(page, true)
  const province = await api<{ denominazione: string; social: string }[]>(
    page,
    'news.php?mode=news_link&tipo=1',
  )
  const withSocial = province.find((l) => l.social)!
  await openNewsMenu(page)
  await topScreen(page)
    .getByRole('button', { name: `Pagina Facebook di ${withSocial.denominazione}` })
    .click()
  // Comparing the whole list shows that the address was opened once and that nothing else was.
  await expect.poll(() => openedUrls(page)).toEqual([withSocial.social])
})

test('only the regional request failing gives one alert and leaves no indicator open', async ({ page }) => {
  // Only the regional request fails. The categories and the provincial links still come from the
  // server.
  await replyWith(page, 'news.php?mode=news_link&tipo=2', { errore: true }, 500)
  await openNewsMenu(page)
  const alert = page.locator('ion-alert')
  await expect(alert).toHaveCount(1)
  await expect(alert.locator('.alert-message')).toHaveText(QUOTED)
  await alert.getByRole('button', { name: 'OK' }).click()
  await expect(alert).toHaveCount(0)
  await expect(page.locator('ion-loading')).toHaveCount(0)
  const cards = topScreen(page).locator('.menu-card')
  await expect(cards.nth(0).locator('ion-item').first()).toBeVisible()
  await expect(cards.nth(1).locator('.link-row').first()).toBeVisible()
  // The regional card stays but has no rows.
  await expect(cards.nth(2).locator('.link-row')).toHaveCount(0)
  // A failed request must not be presented as a source list that is empty.
  await expect(cards.nth(2)).not.toContainText('Nessun Contenuto Disponibile')
})

test('a category shows its news with pictures behind a spinner and the first PDF page drawn', async ({
  page,
}) => {
  // The picture and the PDF must belong to the same news item, not just to the same category.
  const cat = (await categories(page)).find((c) =>
    c.news.some(
      (n) => n.docs.some((d) => PICTURE.includes(d.tipo_file)) && n.pdf.some((d) => d.tipo_file === 'pdf'),
    ),
  )!
  // Pictures arrive late, so the spinner shows first.
  let release!: () => void
  // The promise runs its function at once, so release is already assigned when this statement
  // ends, well before it is called.
  const held = new Promise<void>((resolve) => (release = resolve))
  // Covers pictures with or without the width query, such as "a.jpg" and "a.jpg?w=300"; PDFs do
  // not match and are not held back.
  await page.route(/\/vallidra\/admin\/news\/.*\.(jpe?g|png)(\?w=\d+)?$/i, async (route) => {
    await held
    await route.continue()
  })
  await openCategory(page, cat.categoria)
  const screen = topScreen(page)
  await expect(screen.locator('.record-card')).toHaveCount(cat.news.length)
  await expect(screen.locator('.record-card__title')).toHaveText(cat.news.map((n) => n.titolo))
  const picture = screen.locator('.preloaded img').first()
  // As long as the route is held, the image element shows the spinner as its source.
  await expect(picture).toHaveAttribute('src', /spinner/)
  // Lets all the waiting requests continue together; later ones pass straight through, as the
  // promise stays resolved.
  release()
  await expect(picture).toHaveAttribute('data-loaded', 'true')
  await expect.poll(() => picture.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)

  const block = screen.locator('.pdf-block').first()
  await block.scrollIntoViewIfNeeded()
  await expect(block).toHaveAttribute('data-drawn-page', '1', { timeout: 15_000 })
  await expect.poll(() => drawnPixels(block.locator('canvas'))).toBeGreaterThan(20)
  await expect(block).toContainText('Pagina 1 di')
})

test('a document whose early request fails is asked again when its block opens, and drawn', async ({
  page,
}) => {
  // Only the first news item is considered, because the test looks at the first PDF block of the
  // screen. The optional chaining passes over categories without news.
  const cat = (await categories(page)).find((c) => c.news[0]?.pdf.some((d) => d.tipo_file === 'pdf'))!
  const first = cat.news[0].pdf.find((d) => d.tipo_file === 'pdf')!.file
  // The first request of the first card's document fails; the others go through.
  const asked: string[] = []
  await page.route(`**/vallidra/admin/news/${first}`, async (route) => {
    asked.push(route.request().url())
    // The address is added to the list before this check, so a length of 1 means the first
    // request. That one is aborted; the second and any later one go through.
    await (asked.length === 1 ? route.abort() : route.continue())
  })
  await openCategory(page, cat.categoria)
  const block = topScreen(page).locator('.pdf-block').first()
  await expect(block).toHaveAttribute('data-drawn-page', '1', { timeout: 15_000 })
  await expect.poll(() => drawnPixels(block.locator('canvas'))).toBeGreaterThan(20)
  // One failed request and one repeat make at least two. More are accepted, so the test does not
  // depend on how the document is fetched.
  expect(asked.length).toBeGreaterThanOrEqual(2)
})

test('"next page" moves every PDF block of the screen, "previous" stops at page 1', async ({ page }) => {
  // The two PDFs are counted over the whole category, so they may belong to different news items.
  const cat = (await categories(page)).find(
    (c) => c.news.flatMap((n) => n.pdf).filter((d) => d.tipo_file === 'pdf').length >= 2,
  )!
  await openCategory(page, cat.categoria)
  const blocks = topScreen(page).locator('.pdf-block')
  const count = await blocks.count()
  expect(count).toBeGreaterThanOrEqual(2)
  // Each block has to show page 1 first, so that the page 2 seen later is the result of the
  // button.
  for (let i = 0; i < count; i++)
    await expect(blocks.nth(i)).toHaveAttribute('data-drawn-page', '1', { timeout: 15_000 })
  // On page 1 this must do nothing. If it went down to 0, the following step forward would end on
  // page 1 and the checks below would fail.
  await blocks.first().getByRole('button', { name: 'Pagina precedente' }).click()
  await blocks.first().getByRole('button', { name: 'Pagina successiva' }).click()
  for (let i = 0; i < count; i++) {
    // The blocks share one page number but have documents of different length, so each is judged
    // by its own count of pages. A document of one page shows a message in place of page 2.
    const pages = Number(await blocks.nth(i).getAttribute('data-pages'))
    if (pages >= 2) await expect(blocks.nth(i)).toHaveAttribute('data-drawn-page', '2')
    else await expect(blocks.nth(i)).toContainText('Il documento ha')
  }
  // Beyond the last page the block stays, and shows a page again once back in range.
  const first = blocks.first()
  const pages = Number(await first.getAttribute('data-pages'))
  // The shared page is 2 at this point, and the loop leaves it one past the end. With 3 pages it
  // presses twice, from 2 to 4; with 1 page it does not press, as 2 is already past the end.
  for (let p = 2; p <= pages; p++) await first.getByRole('button', { name: 'Pagina successiva' }).click()
  await expect(first).toContainText('Il documento ha')
  await expect(first.locator('canvas')).toBeHidden()
  await first.getByRole('button', { name: 'Pagina precedente' }).click()
  await expect(first.locator('canvas')).toBeVisible()
  // One step back from beyond the end lands on the last page, so the number drawn equals the
  // number of pages.
  await expect(first).toHaveAttribute('data-drawn-page', String(pages))
})

test('the download link hands the document to the URL opener', async ({ page }) => {
  await recordOutside(page, true)
  const cat = (await categories(page)).find((c) =>
    c.news.some((n) => n.pdf.some((d) => d.tipo_file === 'pdf')),
  )!
  // Flattening keeps the order of the news and of their files, so this is the document behind the
  // first download link on the screen.
  const file = cat.news.flatMap((n) => n.pdf).find((d) => d.tipo_file === 'pdf')!.file
  await openCategory(page, cat.categoria)
  await topScreen(page).getByRole('link', { name: 'Scarica il documento' }).first().click()
  // The opener receives an absolute address, so the expected path is resolved against the address
  // of the page.
  expect(await openedUrls(page)).toEqual([new URL('/vallidra/admin/news/' + file, page.url()).href])
})

test('the full-screen viewer opens on a picture and closes', async ({ page }) => {
  const cat = (await categories(page)).find((c) =>
    c.news.some((n) => n.docs.some((d) => PICTURE.includes(d.tipo_file))),
  )!
  await openCategory(page, cat.categoria)
  const picture = topScreen(page).locator('.preloaded').first()
  // The picture must have replaced its spinner before the tap, so that the viewer opens on the
  // real image.
  await expect(picture.locator('img')).toHaveAttribute('data-loaded', 'true')
  await picture.click()
  const viewer = page.locator('.pswp')
  await expect(viewer).toBeVisible()
  await expect(viewer.locator('img.pswp__img').first()).toHaveAttribute('src', /\/vallidra\/admin\/news\//)
  await viewer.getByRole('button', { name: 'Chiudi' }).click()
  await expect(viewer).toHaveCount(0)
})

test('"Condividi" shares the title and the short text', async ({ page }) => {
  await recordOutside(page, true)
  const cat = (await categories(page)).find((c) => c.news.length > 0)!
  await openCategory(page, cat.categoria)
  await topScreen(page).locator('.record-card').first().getByRole('button', { name: 'Condividi' }).click()
  const first = cat.news[0]
  // The shared texts are kept in a list on the window. Polling is needed because sharing finishes
  // some time after the click.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared))
    .toEqual([`${first.titolo} | ${first.testo} | Scarica Vallidra Borgonet dallo Store!`])
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0)
})

test('without a share sheet the text goes to the clipboard with a toast', async ({ page, context }) => {
  // Reading the clipboard back in the test needs a permission, which is granted before the page
  // opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // With false there is no share sheet, which forces the clipboard route.
  await recordOutside(page, false)
  const cat = (await categories(page)).find((c) => c.news.length > 0)!
  await openCategory(page, cat.categoria)
  await topScreen(page).locator('.record-card').first().getByRole('button', { name: 'Condividi' }).click()
  // The toast is awaited first: it tells that the copy is done, so the clipboard can then be read
  // once, without polling.
  await expect(page.locator('ion-toast')).toHaveText('Testo copiato negli appunti')
  const first = cat.news[0]
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${first.titolo} | ${first.testo} | Scarica Vallidra Borgonet dallo Store!`,
  )
})

test('a ticker item opens its detail with the full text', async ({ page }) => {
  await recordOutside(page, true)
  const widget = await api<{ notizie: News[] }>(page, 'news.php?mode=widget')
  await openApp(page)
  // A dispatched event skips Playwright's wait for the element to be visible and still, a wait
  // that a moving ticker item may not satisfy.
  await topScreen(page).locator('.ticker__item').first().dispatchEvent('click')
  const screen = topScreen(page)
  await expect(screen.locator('.screen__title')).toHaveText('Dettaglio News')
  const first = widget.notizie[0]
  await expect(screen.locator('.record-card__title')).toHaveText(first.titolo)
  await expect(screen.locator('.record-card__text')).toHaveText(first.testocompleto)
  await screen.getByRole('button', { name: 'Condividi' }).click()
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared))
    .toEqual([`${first.titolo} | ${first.testo} | Scarica Vallidra Borgonet dallo Store!`])
})

test('a category without news shows the empty-state card', async ({ page }) => {
  const all = await categories(page)
  // The demo data has an empty category; should it ever fill up, the first one is emptied here.
  const empty = all.find((c) => c.news.length === 0) ?? all[0]
  // Installed in both cases, so the screen receives an empty list whichever category was chosen.
  await replyWith(page, 'news.php?mode=categoria&id=' + empty.id, [])
  await openNewsMenu(page)
  // The row is clicked here instead of through openCategory, because that helper waits for a news
  // card and there is none.
  await topScreen(page).locator('ion-item', { hasText: empty.categoria }).click()
  const card = topScreen(page).locator('.empty-card')
  await expect(card.locator('h2')).toHaveText('News')
  await expect(card).toContainText('Nessuna notizia presente attualmente nella sezione')
  await expect(topScreen(page).locator('.record-card')).toHaveCount(0)
})

test('browser back pops exactly one screen', async ({ page }) => {
  const cat = (await categories(page)).find((c) => c.news.length > 0)!
  await openCategory(page, cat.categoria)
  // The screens below stay in the page: home, news menu and category make three.
  await expect(page.locator('.screen')).toHaveCount(3)
  await page.goBack()
  await expect(page.locator('.screen')).toHaveCount(2)
  await expect(topScreen(page).getByText('News dal Comune')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.screen')).toHaveCount(1)
  await expect(topScreen(page).locator('.home-card')).toHaveCount(8)
  // Forward again and back again still pops one at a time.
  await topScreen(page).locator('.home-card[data-code="2"]').click()
  await expect(page.locator('.screen')).toHaveCount(2)
  await page.goBack()
  await expect(page.locator('.screen')).toHaveCount(1)
})

test('"Home" in the side menu with screens stacked leaves one new home screen', async ({ page }) => {
  const cat = (await categories(page)).find((c) => c.news.length > 0)!
  // The menu is made on its button's first use, on the home screen.
  await openApp(page)
  await topScreen(page).getByRole('button', { name: 'Apri il menu' }).click()
  // Open once it has taken the focus; Ionic ignores a close during the opening.
  await expect(page.locator('ion-menu')).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(page.locator('ion-menu')).not.toBeVisible()
  await topScreen(page).locator('.home-card[data-code="2"]').click()
  await topScreen(page).locator('ion-item', { hasText: cat.categoria }).click()
  await expect(page.locator('.screen')).toHaveCount(3)
  // The wait is registered before the menu is used. A second request for the ticker's news shows
  // that a new home screen was built, not that the old one was uncovered.
  const widgetAgain = page.waitForRequest((r) => r.url().includes('news.php?mode=widget'))
  await page.locator('ion-menu').evaluate((menu: HTMLElement & { open(): Promise<boolean> }) => menu.open())
  await page.locator('ion-menu ion-item', { hasText: 'Home' }).click()
  await widgetAgain
  await expect(page.locator('.screen')).toHaveCount(1)
  await expect(topScreen(page).locator('.home-card')).toHaveCount(8)
  // Choosing an entry also has to close the menu, or it would stay open over the new home screen.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/)
  // The history guard is gone too: back now leaves nothing half-popped.
  await topScreen(page).locator('.home-card[data-code="2"]').click()
  await expect(page.locator('.screen')).toHaveCount(2)
  await page.goBack()
  await expect(page.locator('.screen')).toHaveCount(1)
})

test('the news list has no accessibility violations', async ({ page }) => {
  const cat = (await categories(page)).find((c) => c.news.some((n) => n.pdf.length > 0))!
  await openCategory(page, cat.categoria)
  // The check runs once the first page is drawn, so it examines the finished PDF block with its
  // controls rather than a loading state.
  await expect(topScreen(page).locator('.pdf-block').first()).toHaveAttribute('data-drawn-page', '1', {
    timeout: 15_000,
  })
  await expectAccessible(page)
})
