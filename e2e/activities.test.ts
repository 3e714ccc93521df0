/*
 * Drives the screens of local businesses in a browser: the category list, the activities of one
 * category and the way back to the home screen. Expected texts are mostly read through `api` at
 * run time, so the assertions follow the data served instead of fixed names. Two tests put a
 * prepared reply in place of a category's list, one unreadable and one with two made-up
 * activities. They register it before the app opens, so that the screen's own request meets it.
 */
import { expect, test, type Page } from '@playwright/test'
import { api, QUOTED } from './directory'
import { expectAccessible, openApp, recordOutside, replyWith, sharedTexts, topScreen } from './support'

type Category = { id: number; denominazione: string }
type Activity = { denominazione: string }

/**
 * Waits for the title before returning, so that a later `topScreen` lookup finds the categories
 * and not the home screen still on its way out.
 */
async function openCategories(page: Page) {
  await openApp(page)
  await topScreen(page).locator('.home-card[data-code="8"]').click()
  await expect(topScreen(page).locator('.screen__title')).toHaveText('Attività Commerciali e Produttive')
}

/**
 * Looked up anew at each call: the same helper serves the box of the categories and that of the
 * activities, whichever screen is on top.
 */
const search = (page: Page) => topScreen(page).getByRole('searchbox')

test('the categories show in order and the search narrows them, the first row always pale green', async ({
  page,
}) => {
  const categories = await api<Category[]>(page, 'attivita.php?mode=categorie')
  await openCategories(page)
  const rows = topScreen(page).locator('ion-item')
  // Given an array, `toHaveText` checks the number and order of the rows as well as their words.
  await expect(rows).toHaveText(categories.map((c) => c.denominazione))
  await search(page).fill('AGRI')
  const found = categories.filter((c) => c.denominazione.toUpperCase().includes('AGRI'))
  // With no match the expected array would be empty and a blank list would satisfy it, proving
  // nothing about the search.
  expect(found.length).toBeGreaterThan(0)
  await expect(rows).toHaveText(found.map((c) => c.denominazione))
  // Checked on the narrowed list, so the colour is expected by shown position.
  await expect(rows.first()).toHaveClass(/color0/)
  await expectAccessible(page)
})

test('a category opens its activities, and the search narrows them and clears', async ({ page }) => {
  const [category] = await api<Category[]>(page, 'attivita.php?mode=categorie')
  const activities = await api<Activity[]>(page, 'attivita.php?mode=listaCategoria&id=' + category.id)
  await openCategories(page)
  await topScreen(page).locator('ion-item', { hasText: category.denominazione }).click()
  const screen = topScreen(page)
  await expect(screen.locator('.screen__title')).toHaveText(category.denominazione)
  const titles = screen.locator('.record-card__title')
  await expect(titles.first()).toHaveText(activities[0].denominazione)
  await expectAccessible(page)

  const word = 'Forno'
  const found = activities.filter((a) => a.denominazione.toUpperCase().includes(word.toUpperCase()))
  // The word must match some activities but not all: with none, or with every one, the narrowing
  // could not be seen.
  expect(found.length).toBeGreaterThan(0)
  expect(found.length).toBeLessThan(activities.length)
  await search(page).fill(word.toLowerCase())
  // At most three cards are expected at first: five matches give three titles, two matches give
  // both.
  await expect(titles).toHaveText(found.slice(0, 3).map((a) => a.denominazione))
  await search(page).fill('nessuna attività ha questo nome')
  await expect(titles).toHaveCount(0)
  // The empty card belongs to a category without activities; a search that finds nothing must not
  // bring it up.
  await expect(screen.locator('.empty-card')).toHaveCount(0)
  await search(page).fill('')
  await expect(titles.first()).toHaveText(activities[0].denominazione)
})

test('a category without activities shows its empty state above the search bar', async ({ page }) => {
  const categories = await api<Category[]>(page, 'attivita.php?mode=categorie')
  // `Promise.all` keeps the order of its input, so `lengths[i]` belongs to `categories[i]`. Lists
  // of 4, 0 and 7 activities make the second category the empty one. The data must hold at least
  // one such category.
  const lengths = await Promise.all(
    categories.map((c) => api<Activity[]>(page, 'attivita.php?mode=listaCategoria&id=' + c.id)),
  )
  const empty = categories[lengths.findIndex((l) => l.length === 0)]
  await openCategories(page)
  await topScreen(page).locator('ion-item', { hasText: empty.denominazione }).click()
  const card = topScreen(page).locator('.empty-card')
  // The name and the message run together because the text of the whole card is compared, and
  // neighbouring elements add no space between them.
  await expect(card).toHaveText(`${empty.denominazione}Nessun contenuto attualmente disponibile`)
  await expect(search(page)).toBeVisible()
})

test('a failed list shows the quoted alert, closes the indicator and keeps the search bar', async ({
  page,
}) => {
  const [category] = await api<Category[]>(page, 'attivita.php?mode=categorie')
  // The whole query string is compared, so the request for the categories, on the same path, still
  // reaches the server. The status is 200 and the body is not JSON: the failure comes from reading
  // the reply, not from its status.
  await page.route(
    (url) =>
      url.pathname.endsWith('/attivita.php') && url.search === `?mode=listaCategoria&id=${category.id}`,
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>' }),
  )
  await openCategories(page)
  await topScreen(page).locator('ion-item', { hasText: category.denominazione }).click()
  const alert = page.locator('ion-alert')
  await expect(alert.locator('.alert-message')).toHaveText(QUOTED)
  await alert.getByRole('button', { name: 'OK' }).click()
  await expect(page.locator('ion-loading')).toHaveCount(0)
  await expect(search(page)).toBeVisible()
  // Without the empty card too: a list that could not be read must not pass for a category with
  // nothing in it.
  await expect(topScreen(page).locator('.record-card, .empty-card')).toHaveCount(0)
})

test('scrolling a long category brings every activity, a few cards at a time', async ({ page }) => {
  const categories = await api<Category[]>(page, 'attivita.php?mode=categorie')
  const lists = await Promise.all(
    categories.map((c) => api<Activity[]>(page, 'attivita.php?mode=listaCategoria&id=' + c.id)),
  )
  // On a tie the earlier list stays. `reduce` returns one of the arrays itself, so `indexOf` finds
  // it by identity and gives its category's place.
  const longest = lists.reduce((a, b) => (b.length > a.length ? b : a))
  const category = categories[lists.indexOf(longest)]
  await openCategories(page)
  await topScreen(page).locator('ion-item', { hasText: category.denominazione }).click()
  const titles = topScreen(page).locator('.record-card__title')
  await expect(titles.first()).toBeVisible()
  // `count()` does not wait, hence the visible title required just before. Fewer cards than
  // activities shows that the list arrives in parts.
  expect(await titles.count()).toBeLessThan(longest.length)
  // Each round scrolls to the bottom again, since newly added cards move it further down.
  await expect
    .poll(
      async () => {
        await topScreen(page)
          .locator('.screen__content')
          .evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }))
        return titles.count()
      },
      { timeout: 20_000 },
    )
    .toBe(longest.length)
  await expect(titles).toHaveText(longest.map((a) => a.denominazione))
})

test('a card the search hands another activity shows that activity: its picture, document, rows and share text', async ({
  page,
}) => {
  const [category] = await api<Category[]>(page, 'attivita.php?mode=categorie')
  // The type is taken from the extension: `listino.pdf` gives `pdf`.
  const doc = (file: string) => [{ file, tipo_file: file.split('.').pop() }]
  // The two records differ in every part checked below: phone against email, a PDF against none,
  // different pictures. Anything a reused card kept from the previous activity would show.
  await replyWith(page, 'attivita.php?mode=listaCategoria&id=' + category.id, [
    {
      denominazione: 'Forno Bartolini',
      descrizione: 'Pane a legna',
      telefono: '0577 041230',
      docs: doc('attivita-forno-bartolini-pane.jpg'),
      pdf: doc('attivita-forno-bartolini-listino.pdf'),
    },
    {
      denominazione: 'Ferramenta Guidi',
      descrizione: 'Chiavi e vernici',
      email: 'guidi@example.org',
      docs: doc('attivita-ferramenta-guidi.jpg'),
      pdf: [],
    },
  ])
  await recordOutside(page, true)
  await openCategories(page)
  await topScreen(page).locator('ion-item', { hasText: category.denominazione }).click()
  // A locator is resolved at each use, so `first` means whichever activity heads the list at that
  // moment, before and after the search.
  const first = topScreen(page).locator('.record-card').first()
  const picture = first.locator('.attachments__pictures img[data-loaded="true"]')
  await expect(picture).toHaveAttribute('src', /forno-bartolini-pane\.jpg(\?w=\d+)?$/)
  await expect(first.locator('.pdf-block')).toHaveCount(1)

  await search(page).fill('guidi')
  await expect(topScreen(page).locator('.record-card')).toHaveCount(1)
  await expect(first.locator('.record-card__title')).toHaveText('Ferramenta Guidi')
  await expect(picture).toHaveAttribute('src', /ferramenta-guidi\.jpg(\?w=\d+)?$/)
  await expect(first.locator('.pdf-block')).toHaveCount(0)
  await expect(first.locator('.contact-rows__row')).toHaveAttribute('data-row', 'email')
  await first.getByRole('button', { name: 'Condividi' }).click()
  await expect
    .poll(() => sharedTexts(page))
    .toEqual(['Ferramenta Guidi | Chiavi e vernici | Scarica Vallidra Borgonet dallo Store!'])

  // The opposite change: the PDF block and the phone row have to come back.
  await search(page).fill('')
  await expect(first.locator('.record-card__title')).toHaveText('Forno Bartolini')
  await expect(picture).toHaveAttribute('src', /forno-bartolini-pane\.jpg(\?w=\d+)?$/)
  await expect(first.locator('.pdf-block')).toHaveCount(1)
  await expect(first.locator('.contact-rows__row')).toHaveAttribute('data-row', 'telefono')
})

test('back from the categories finds the home screen scrolled where the reader left it', async ({ page }) => {
  await openApp(page)
  const scroller = () =>
    topScreen(page)
      .locator('.screen__content')
      .evaluate((scroller) => ({
        top: scroller.scrollTop,
        room: scroller.scrollHeight - scroller.clientHeight,
      }))
  await topScreen(page)
    .locator('.screen__content')
    .evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }))
  // Position and scrollable room are kept together, so a page of another height at the same offset
  // would not pass as unchanged.
  const left = await scroller()
  // Near the top, a screen that had lost its position could pass for one that kept it.
  expect(left.top).toBeGreaterThan(100)
  await topScreen(page).locator('.home-card[data-code="8"]').click()
  await expect(topScreen(page).locator('.screen__title')).toHaveText('Attività Commerciali e Produttive')
  await topScreen(page).getByRole('button', { name: 'Indietro' }).click()
  // This wait comes first because the scroll position after it is read only once, without
  // retrying.
  await expect(topScreen(page).locator('.home-card[data-code="8"] button')).toBeFocused()
  expect(await scroller()).toEqual(left)
})
