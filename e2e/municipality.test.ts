/*
 * Drives the municipality section and the notice board in a browser and compares the screens with
 * what the services return. Many tests first read an endpoint directly, pick a record with the
 * features they need, and then find its card or row by the same index, so they depend on the
 * screens keeping the server's order. Tests that need an altered, empty or failing reply install
 * it before the app opens, because the screen asks for its data as it opens. Card screens,
 * councils and failures are declared in loops over tables, one test for each row.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  drawnPixels,
  expectAccessible,
  expectWithinScreen,
  openApp,
  recordOutside,
  replyWith,
  SERVICES,
  sharedTexts,
  topScreen,
} from './support'

/**
 * The type of a file is compared as an exact string, either with "pdf" or with the entries of
 * PICTURE.
 */
type Attachment = { file: string; tipo_file: string }
/**
 * Only the two attachment lists have a known shape. The other members are unknown, which is why
 * the tests pass them through String() or a template before comparing them with text on the
 * screen.
 */
type ContentRecord = Record<string, unknown> & { docs: Attachment[]; pdf: Attachment[] }

/**
 * The quotation marks belong to the message. toHaveText with a string compares the whole text, so
 * an alert without them would not match.
 */
const QUOTED = '"Attualmente non è possibile accedere al contenuto!"'
/**
 * The match through includes is case-sensitive: a record whose only picture is typed "PNG" is
 * passed over when a test looks for a card with a picture.
 */
const PICTURE = ['jpg', 'jpeg', 'JPG', 'JPEG', 'png']
/**
 * The tail brings its own separator, so a test can append it directly to the last part of the
 * text.
 */
const TAIL = ' | Scarica Vallidra Borgonet dallo Store!'

/** The municipality menu's rows, in display order, with the screen each opens. */
const MENU = [
  { text: 'Il Comune', code: 1, title: 'Il Comune' },
  { text: 'Il Consiglio Comunale', code: 2, title: 'Il Consiglio Comunale' },
  { text: 'Il Consiglio Comunale Baby', code: 6, title: 'Il Consiglio Comunale Baby' },
  { text: 'I Beni per il Cittadino', code: 3, title: 'Beni per il Cittadino' },
  { text: 'I Servizi al Cittadino', code: 4, title: 'Servizi al Cittadino' },
  { text: 'Lavori in Corso', code: 5, title: 'Lavori' },
]

/**
 * Requests made through page.request are not intercepted by page.route, so they read the server's
 * own data. T is only asserted: nothing checks the shape of the JSON at run time.
 */
const api = async <T>(page: Page, endpoint: string) =>
  (await page.request.get(SERVICES + endpoint)).json() as Promise<T>

/**
 * Built again at each call, so after a navigation it refers to the screen that is then on top.
 */
const title = (page: Page) => topScreen(page).locator('.screen__title')

async function openMenu(page: Page) {
  // Starts from a freshly opened app, so a test can call this without caring where an earlier one
  // ended.
  await openApp(page)
  await topScreen(page).locator('.home-card[data-code="1"]').click()
  // Waiting for the title keeps the caller's next click from landing while the home screen is
  // still on top.
  await expect(title(page)).toHaveText('Vallidra')
}

/** Opens a section from the municipality menu, or the notice board from the home screen. */
async function openSection(page: Page, screen: string) {
  // The notice board has its own card on the home screen and no row in MENU, so it has to be
  // handled before the lookup below, which would find nothing for it.
  if (screen === 'Promozioni Commerciali') {
    await openApp(page)
    await topScreen(page).locator('.home-card[data-code="6"]').click()
  } else {
    await openMenu(page)
    // The row is looked up by the title of the screen, not by the text of the row: "Lavori" finds
    // code 5, whose row reads "Lavori in Corso". A title that is not in MENU makes the lookup
    // undefined and the test throws here.
    await topScreen(page)
      .locator(`ion-item[data-code="${MENU.find((m) => m.title === screen)!.code}"]`)
      .click()
  }
  // The title appears even when the data request fails, so this wait also works for the tests with
  // a failing reply. It does not mean that the records have arrived.
  await expect(title(page)).toHaveText(screen)
}

test('"Il Comune" opens the menu of six sections in their order, each opening its screen', async ({
  page,
}) => {
  await openMenu(page)
  const card = topScreen(page).locator('.menu-card')
  await expect(card.locator('h2')).toHaveText('Vallidra')
  await expect(card.locator('img.menu-card__picture')).toHaveJSProperty('complete', true)
  await expect(card).toContainText('Esplora le sezioni per conoscere le risorse del comune di Vallidra:')
  const rows = card.locator('ion-item[data-code]')
  // Given an array, toHaveText checks the number of rows, their order and the text of each.
  await expect(rows).toHaveText(MENU.map((m) => m.text))
  for (const [i, entry] of MENU.entries()) {
    // The two colours alternate from the first row: indexes 0, 2 and 4 carry color0, and 1, 3 and
    // 5 carry color1.
    await expect(rows.nth(i)).toHaveClass(i % 2 === 0 ? /color0/ : /color1/)
    await rows.nth(i).click()
    await expect(title(page)).toHaveText(entry.title)
    await page.goBack()
    // The menu must be on top again before the next turn, because the next click needs one of its
    // rows.
    await expect(title(page)).toHaveText('Vallidra')
  }
  await expectAccessible(page)
})

/** Each card screen, its endpoint and the two members its share text is made of. */
const CARD_SCREENS = [
  { screen: 'Il Comune', endpoint: 'comune.php', folder: 'comune', parts: ['titolo', 'descrizione'] },
  {
    screen: 'Beni per il Cittadino',
    endpoint: 'beni.php',
    folder: 'generica',
    parts: ['denominazione', 'descrizione'],
  },
  {
    screen: 'Servizi al Cittadino',
    endpoint: 'servizi.php',
    folder: 'generica',
    parts: ['denominazione', 'descrizione'],
  },
  {
    screen: 'Lavori',
    endpoint: 'lavori.php?mode=all',
    folder: 'lavori',
    parts: ['denominazione', 'descrizione'],
  },
  {
    screen: 'Promozioni Commerciali',
    endpoint: 'bacheca.php',
    folder: 'bacheca',
    parts: ['titolo', 'descrizione'],
  },
]

// The folder is where the screen's attachments are served from. Goods and services share
// "generica", while the other three have a folder of their own.
for (const { screen, endpoint, folder, parts } of CARD_SCREENS) {
  test(`${screen}: a card with its title, a picture, a PDF page drawn and its share text`, async ({
    page,
  }) => {
    // Must come before the app is opened, so that the share at the end of the test is recorded and
    // sharedTexts can read it back. The flag says whether a share sheet is available.
    await recordOutside(page, true)
    const records = await api<ContentRecord[]>(page, endpoint)
    // One record must have both a picture and a PDF, since all the checks below are made on a
    // single card.
    const index = records.findIndex(
      (r) => r.docs.some((d) => PICTURE.includes(d.tipo_file)) && r.pdf.some((d) => d.tipo_file === 'pdf'),
    )
    // findIndex gives -1 when no record qualifies. Stopping here gives a clear failure about the
    // data instead of an undefined record further down.
    expect(index).toBeGreaterThanOrEqual(0)
    const record = records[index]
    await openSection(page, screen)
    const cards = topScreen(page).locator('.record-card')
    // With one card for each record, the index found in the data can be used on the cards. It also
    // waits until the list is complete.
    await expect(cards).toHaveCount(records.length)
    const card = cards.nth(index)
    await expect(card.locator('.record-card__title')).toHaveText(String(record[parts[0]]))

    const picture = card.locator('.preloaded img').first()
    await picture.scrollIntoViewIfNeeded()
    await expect(picture).toHaveAttribute('data-loaded', 'true')
    await expect(picture).toHaveAttribute('src', new RegExp(`/vallidra/admin/${folder}/`))
    // A picture that could not be decoded has a natural width of 0, so this checks the image
    // itself and not only the attribute set by the page.
    await expect.poll(() => picture.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)

    const block = card.locator('.pdf-block').first()
    await block.scrollIntoViewIfNeeded()
    // Fetching and drawing a PDF can be slow, hence a limit of its own of 15 seconds.
    await expect(block).toHaveAttribute('data-drawn-page', '1', { timeout: 15_000 })
    // The attribute only reports that page 1 was drawn; counting pixels looks at the canvas
    // itself.
    await expect.poll(() => drawnPixels(block.locator('canvas'))).toBeGreaterThan(20)

    await card.getByRole('button', { name: 'Condividi' }).click()
    // With the title "A" and the description "B" the expected text is "A | B | Scarica Vallidra
    // Borgonet dallo Store!". Comparing the whole list also shows that one tap shares once.
    await expect.poll(() => sharedTexts(page)).toEqual([`${record[parts[0]]} | ${record[parts[1]]}${TAIL}`])
    // An indicator that is still in the page but carries overlay-hidden counts as closed.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0)
  })
}

test('a page’s rich text keeps its formatting; its script and handler neither run nor stay', async ({
  page,
}) => {
  const missing: string[] = []
  // The listener is attached before the app opens, so files requested during start-up are covered
  // too.
  page.on('response', (r) => r.status() === 404 && missing.push(r.url()))
  const pages = await api<ContentRecord[]>(page, 'comune.php')
  // A record without rich text becomes the string "undefined" or "null" here, which does not
  // contain the tag, so it is passed over without an error.
  const withScript = pages.findIndex((p) => String(p.descrizione_html).includes('<script'))
  // The negation covers a rich text that is missing, null or empty; each of them should lead to
  // the plain description.
  const plain = pages.findIndex((p) => p.descrizione && !p.descrizione_html)
  // Both indexes must exist, or one half of the test would have no card to look at.
  expect([withScript, plain].every((i) => i >= 0)).toBe(true)
  await openSection(page, 'Il Comune')
  const card = topScreen(page).locator('.record-card').nth(withScript)
  await expect(card.locator('.rich-text h3').first()).toBeVisible()
  await expect(card.locator('.rich-text strong').first()).toBeVisible()
  // The counter picture stays, stripped of its handler: once it has loaded, nothing has run.
  const counter = card.locator('.rich-text img')
  await expect(counter).toHaveJSProperty('complete', true)
  // The complete flag is also true for a picture that failed to load. A natural width of 1 shows
  // that this one was really decoded.
  expect(await counter.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1)
  // Looks at the whole screen, not just at the chosen card, so markup from the other pages is
  // covered as well.
  await expect(topScreen(page).locator('script, [onerror], [onload]')).toHaveCount(0)
  // An attribute that was not set reads as undefined, so this shows that nothing has written
  // data-contatore on the body.
  expect(await page.evaluate(() => document.body.dataset.contatore)).toBeUndefined()
  expect(missing).toEqual([])
  // A page without rich text shows its plain description.
  await expect(topScreen(page).locator('.record-card').nth(plain).locator('.record-card__text')).toHaveText(
    String(pages[plain].descrizione),
  )
})

/**
 * An empty allegato stands for a member without a photo; the tests below decide by its truthiness.
 */
type Member = { cognome: string; nome: string; allegato: string }

for (const [screen, endpoint, folder] of [
  ['Il Consiglio Comunale', 'consiglio_comunale.php', 'consiglio'],
  ['Il Consiglio Comunale Baby', 'consiglio_comunale_baby.php', 'consigliobaby'],
] as const) {
  test(`${screen}: the members with their photos from "${folder}/"; a tap opens the viewer`, async ({
    page,
  }) => {
    const members = await api<Member[]>(page, endpoint)
    await openSection(page, screen)
    const rows = topScreen(page).locator('.council__member')
    // The leading article is cut off: "Il Consiglio Comunale Baby" gives "Composizione del
    // Consiglio Comunale Baby".
    await expect(topScreen(page).locator('.council__heading')).toHaveText(
      `Composizione del ${screen.replace(/^Il /, '')}`,
    )
    // The surname comes first. As the order is checked here, the indexes found in the data below
    // can be used on the rows.
    await expect(rows.locator('.council__name')).toHaveText(members.map((m) => `${m.cognome} ${m.nome}`))
    const withPhoto = members.findIndex((m) => m.allegato)
    const without = members.findIndex((m) => !m.allegato)
    await expect(rows.nth(without).getByRole('img', { name: 'Foto non disponibile' })).toBeVisible()
    // Asked at the width it is shown; the viewer shows the whole picture.
    const photo = rows.nth(withPhoto).locator('.preloaded img')
    // The end of the pattern requires a width: "a.jpg?w=120" matches, "a.jpg" alone does not. The
    // viewer's pattern further down is the reverse and allows nothing after the file name.
    await expect(photo).toHaveAttribute(
      'src',
      new RegExp(`/vallidra/admin/${folder}/${members[withPhoto].allegato}\\?w=\\d+$`),
    )
    await rows
      .nth(withPhoto)
      .getByRole('button', { name: /Apri la foto di/ })
      .click()
    const viewer = page.locator('.pswp')
    await expect(viewer).toBeVisible()
    await expect(viewer.locator('img.pswp__img').first()).toHaveAttribute(
      'src',
      new RegExp(`/vallidra/admin/${folder}/${members[withPhoto].allegato}$`),
    )
    await viewer.getByRole('button', { name: 'Chiudi' }).click()
    // The closed viewer must be gone from the page, not merely hidden; the accessibility check
    // then sees the council screen alone.
    await expect(viewer).toHaveCount(0)
    await expectAccessible(page)
  })
}

test('the search on the goods narrows the cards by name and clears back to all of them', async ({ page }) => {
  const goods = await api<(ContentRecord & { denominazione: string })[]>(page, 'beni.php')
  await openSection(page, 'Beni per il Cittadino')
  const screen = topScreen(page)
  const titles = screen.locator('.record-card__title')
  // The full list has to be on the screen before typing, so that the shorter list seen later is
  // the effect of the search.
  await expect(titles).toHaveText(goods.map((g) => g.denominazione))
  const search = screen.getByRole('searchbox')
  await search.fill('COMUNALE')
  // Names are put in capitals before comparing, so a name like "Sala comunale" is expected to
  // match "COMUNALE": the search has to ignore case.
  const matching = goods.map((g) => g.denominazione).filter((n) => n.toUpperCase().includes('COMUNALE'))
  // The word must match some goods but not all. With no match or a full match, the comparison
  // below could not tell a working filter from a broken one.
  expect(matching.length).toBeGreaterThan(0)
  expect(matching.length).toBeLessThan(goods.length)
  await expect(titles).toHaveText(matching)
  await search.fill('nessun bene ha questo nome')
  await expect(titles).toHaveCount(0)
  // The empty-state card is for a list without records; a search that finds nothing leaves the
  // space blank.
  await expect(screen.locator('.empty-card')).toHaveCount(0)
  await search.fill('')
  await expect(titles).toHaveText(goods.map((g) => g.denominazione))
  await expectAccessible(page)
})

test('a place with both coordinates shows "Naviga Verso" before "Condividi"', async ({ page }) => {
  const services = await api<(ContentRecord & { latitudine: number | null })[]>(page, 'servizi.php')
  await openSection(page, 'Servizi al Cittadino')
  const cards = topScreen(page).locator('.record-card')
  // Takes the first service with a latitude and the first without one. The comparison is with
  // null, so a latitude of 0 would still count as a coordinate.
  for (const index of [
    services.findIndex((s) => s.latitudine !== null),
    services.findIndex((s) => s.latitudine === null),
  ]) {
    const actions = cards.nth(index).locator('.record-card__actions .action-button')
    // The array fixes the order of the buttons as well as their number.
    await expect(actions).toHaveText(
      services[index].latitudine !== null ? ['Naviga Verso', 'Condividi'] : ['Condividi'],
    )
  }
})

test('a long unbroken word in a place’s address wraps inside its card', async ({ page }) => {
  const [first] = await api<ContentRecord[]>(page, 'servizi.php')
  const indirizzo = 'PressoilCentroServizi.sportellounicodelcomunedivallidra.example.it'
  // The real first record is kept as a base and only its address changes. As it is the only record
  // in the reply, the address locator below finds a single row.
  await replyWith(page, 'servizi.php', [{ ...first, indirizzo, civico: '12' }])
  await openSection(page, 'Servizi al Cittadino')
  const address = topScreen(page).locator('.contact-rows__row[data-row="indirizzo"] .contact-rows__text')
  // Street and number are joined by a space. Waiting for the text also makes sure that the long
  // word is laid out before its box is measured.
  await expect(address).toHaveText(`${indirizzo} 12`)
  await expectWithinScreen(address)
})

test('the works show their kind in red with the wrench or in green with the hammer', async ({ page }) => {
  const works = await api<(ContentRecord & { tipo: number; tipo_testuale: string })[]>(
    page,
    'lavori.php?mode=all',
  )
  // The data must contain both kinds and no third one, so that both colours and both icons are
  // exercised below.
  expect(new Set(works.map((w) => w.tipo))).toEqual(new Set([0, 1]))
  await openSection(page, 'Lavori')
  const kinds = topScreen(page).locator('.lavori__kind')
  await expect(kinds).toHaveCount(works.length)
  for (const [i, work] of works.entries()) {
    const kind = kinds.nth(i)
    await expect(kind).toHaveText(`Tipologia di Lavoro:\u00a0${work.tipo_testuale}\u00a0`)
    const label = work.tipo === 0 ? 'Lavoro in corso' : 'Lavoro realizzato'
    await expect(kind.getByRole('img', { name: label })).toBeVisible()
    // toHaveCSS compares the computed style, which browsers report in rgb() form. Kind 0 is
    // expected in red and kind 1 in green.
    await expect(kind.locator('.lavori__kind-text')).toHaveCSS(
      'color',
      work.tipo === 0 ? 'rgb(179, 38, 30)' : 'rgb(30, 123, 52)',
    )
  }
  await expectAccessible(page)
})

test('an empty list shows the screen’s empty-state card and no record card', async ({ page }) => {
  // The query string is part of the endpoint that is replaced and has to be the one the screen
  // asks for. An empty array is a valid answer, so the empty card is expected here.
  await replyWith(page, 'lavori.php?mode=all', [])
  await openSection(page, 'Lavori')
  const card = topScreen(page).locator('.empty-card')
  await expect(card.locator('h2')).toHaveText('Lavori Realizzati e Progetti In Cantiere')
  await expect(card).toContainText('Nessun contenuto attualmente disponibile')
  await expect(topScreen(page).locator('.record-card')).toHaveCount(0)
})

for (const [screen, endpoint] of [
  ['Il Comune', 'comune.php'],
  ['Il Consiglio Comunale Baby', 'consiglio_comunale_baby.php'],
  ['Beni per il Cittadino', 'beni.php'],
] as const) {
  test(`${screen}: a failed request shows the quoted alert once and leaves the screen empty`, async ({
    page,
  }) => {
    // Installed before openSection, because the screen sends its request while it opens.
    await replyWith(page, endpoint, { errore: 'guasto' }, 500)
    await openSection(page, screen)
    const alert = page.locator('ion-alert')
    await expect(alert.locator('.alert-title')).toHaveText('Attenzione')
    // A string assertion needs its locator to match one element, so two alerts open together would
    // fail here.
    await expect(alert.locator('.alert-message')).toHaveText(QUOTED)
    await alert.getByRole('button', { name: 'OK' }).click()
    await expect(alert).toHaveCount(0)
    await expect(page.locator('ion-loading')).toHaveCount(0)
    // A failure must not look like an empty list: no card at all may appear, not even the
    // empty-state one.
    await expect(topScreen(page).locator('ion-card, .plain-card')).toHaveCount(0)
    // The goods keep their search bar, which then finds nothing.
    await expect(topScreen(page).getByRole('searchbox')).toHaveCount(
      screen === 'Beni per il Cittadino' ? 1 : 0,
    )
  })
}

test('by keyboard alone: the focus and the page title follow the screens of the menu', async ({ page }) => {
  await openMenu(page)
  // Opening a screen moves the focus to its title, so the first Tab from there reaches the first
  // row.
  await expect(title(page)).toBeFocused()
  await expect(page).toHaveTitle('Vallidra – Comune di Vallidra')
  await page.keyboard.press('Tab')
  const row = topScreen(page).locator('ion-item[data-code="1"]')
  await expect(row).toBeFocused()
  // Ionic adds this class for focus that comes from the keyboard, which is what makes the focus
  // ring visible.
  await expect(row).toHaveClass(/ion-focused/)
  await page.keyboard.press('Enter')
  await expect(title(page)).toHaveText('Il Comune')
  await expect(title(page)).toBeFocused()
  await expect(page).toHaveTitle('Il Comune – Comune di Vallidra')
  await page.goBack()
  // Going back returns the focus to the row that opened the screen, not to the title, so a
  // keyboard user continues from the same place.
  await expect(row).toBeFocused()
  await expect(page).toHaveTitle('Vallidra – Comune di Vallidra')
})
