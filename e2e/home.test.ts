/*
 * Covers the home screen: its cards, the news ticker, the button for unread replies and the side
 * menu entries that lead back to it. Some tests read the real server and compare the screen with
 * its reply; others replace single replies to reach states the demo data does not give. Replies
 * and listeners are in place before the app opens, because the home screen asks for its data as it
 * starts.
 */
import { expect, test } from '@playwright/test'
import { expectAccessible, openApp, replyWith, topScreen } from './support'

/**
 * Title, subtitle and `data-code` of each card, in screen order. The code does not follow the
 * position: the seventh card carries 8 and the eighth carries 7.
 */
const CARDS = [
  ['Il Comune', 'La Storia ed il Patrimonio di Vallidra', '1'],
  ['News', 'Le Ultime Notizie dal Territorio', '2'],
  ['Partner del Sociale', 'Le Associazioni ed i Comitati del Sociale', '3'],
  ['Da Ridozid Eduvozur', 'Comunicazione diretta con il Sindaco', '4'],
  ['Stampa, Tg e Multimedia', 'Social e Web', '5'],
  ['Promozioni Commerciali', 'Bacheca Vallidra', '6'],
  ['Attività commerciali, mestieri e professioni', '', '8'],
  ['Numeri Utili', 'Contatto Rapido', '7'],
]

test('the app boots on the home screen with its eight cards in order', async ({ page }) => {
  await openApp(page)
  const screen = topScreen(page)
  await expect(screen.locator('.screen__title')).toHaveText('Comune di Vallidra')
  const cards = screen.locator('.home-card')
  // Waits for the full set first, since `all()` below takes the cards present at that moment
  // without waiting.
  await expect(cards).toHaveCount(8)
  for (const [index, [title, subtitle, code]] of CARDS.entries()) {
    const card = cards.nth(index)
    await expect(card.locator('.home-card__title')).toHaveText(title)
    // A card without a subtitle must leave the element out altogether, not show it empty.
    if (subtitle) await expect(card.locator('.home-card__subtitle')).toHaveText(subtitle)
    else await expect(card.locator('.home-card__subtitle')).toHaveCount(0)
    await expect(card).toHaveAttribute('data-code', code)
  }
  // Every card shows its picture.
  for (const img of await cards.locator('img').all()) {
    await img.scrollIntoViewIfNeeded()
    // Polls because the width is 0 until the picture has loaded, and stays 0 if loading fails.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
  }
  await expect(screen.getByRole('button', { name: 'Apri il menu' })).toBeVisible()
})

test('the ticker scrolls the news in evidence from the real server', async ({ page }) => {
  await openApp(page)
  const line = topScreen(page).locator('.ticker__line')
  await expect(line.locator('.ticker__item').first()).toBeVisible()
  // Asks the same service as the ticker, so the expected number and first title follow the
  // server's data.
  const widget = await (await page.request.get('/vallidra/services/news.php?mode=widget')).json()
  await expect(line.locator('.ticker__item')).toHaveCount(widget.notizie.length)
  await expect(line.locator('.ticker__item').first()).toContainText(widget.notizie[0].titolo)
  const x = () => line.evaluate((el) => el.getBoundingClientRect().left)
  const before = await x()
  // The line must move left by more than 5 pixels: starting at 300, it passes once its left edge
  // is below 295.
  await expect.poll(x).toBeLessThan(before - 5)
})

test.describe('ticker replies', () => {
  // Each case isolates one condition: the first has news but a state of 0, the second has a state
  // of 1 but no news.
  for (const [name, reply] of [
    ['statoWidget 0', { statoWidget: 0, durata: 30, notizie: [{ titolo: 'Nascosta' }] }],
    ['no news', { statoWidget: 1, durata: 30, notizie: [] }],
  ] as const) {
    test(`hide the band with ${name}`, async ({ page }) => {
      await replyWith(page, 'news.php?mode=widget', reply)
      // No band is present before the reply either, so the test waits for the answer before
      // checking that none appears. The wait is created before the app opens so as not to miss it.
      const answered = page.waitForResponse((r) => r.url().includes('news.php?mode=widget'))
      await openApp(page)
      await answered
      await expect(topScreen(page).locator('.ticker')).toHaveCount(0)
    })
  }

  test('a durata of 20 leaves the band visible and empty, with nothing to pause', async ({ page }) => {
    await replyWith(page, 'news.php?mode=widget', {
      statoWidget: 1,
      durata: 20,
      notizie: [{ titolo: 'Ferma' }],
    })
    await openApp(page)
    const band = topScreen(page).locator('.ticker')
    await expect(band).toBeVisible()
    const item = band.locator('.ticker__item')
    const bandBox = await band.boundingBox()
    const itemBox = await item.boundingBox()
    // The item must begin at or past the band's right edge: for a band at 0 that is 390 wide, at
    // 390 or more. The band is therefore visible while its text is not.
    expect(itemBox!.x).toBeGreaterThanOrEqual(bandBox!.x + bandBox!.width)
    // The pattern covers the button's label in both of its states, so neither form may be present.
    await expect(band.getByRole('button', { name: /Metti in pausa|Riprendi/ })).toHaveCount(0)
  })
})

test('the unread button follows the count, and "Home" makes a new home screen', async ({ page }) => {
  let count = 2
  // The reply is a function over `count`, so setting the variable to 0 below changes what the next
  // request gets without a new route.
  await replyWith(page, 'ticket.php?mode=nonletti', () => ({ operazione: count }))
  // The login is needed for the count to be asked at all, as the next test shows from the other
  // side.
  await openApp(page, { storedLogin: { username: 'mrossi', id: 12, cognomenome: 'Rossi Mario' } })
  const button = topScreen(page).getByRole('button', { name: 'Nuove risposte dal Sindaco da leggere' })
  await expect(button).toBeVisible()

  count = 0
  // A second request for the ticker is the sign that a new home screen was made; one merely
  // brought back to the front would still show the old count.
  const widgetAgain = page.waitForRequest((r) => r.url().includes('news.php?mode=widget'))
  await topScreen(page).getByRole('button', { name: 'Apri il menu' }).click()
  await page.locator('ion-menu').getByText('Menu', { exact: true }).waitFor()
  await page.locator('ion-menu ion-item', { hasText: 'Home' }).click()
  await widgetAgain
  // Exactly one screen may remain: the new home screen replaces the old one and is not stacked on
  // it.
  await expect(page.locator('.screen')).toHaveCount(1)
  await expect(
    topScreen(page).getByRole('button', { name: 'Nuove risposte dal Sindaco da leggere' }),
  ).toHaveCount(0)
  // Ionic keeps this class on the menu while it is open, so its absence means the menu has closed.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/)
})

test('without any login no unread count is asked', async ({ page }) => {
  const asked: string[] = []
  // Attached before the app opens, so a request made during the start is recorded too.
  page.on('request', (r) => r.url().includes('nonletti') && asked.push(r.url()))
  const ticker = page.waitForResponse((r) => r.url().includes('news.php?mode=widget'))
  await openApp(page)
  await ticker
  // The store read completes long before the ticker shows.
  await expect(topScreen(page).locator('.ticker__item').first()).toBeVisible()
  expect(asked).toEqual([])
})

test('"Esci" in a browser closes the menu and starts over from the home screen', async ({ page }) => {
  await openApp(page)
  await topScreen(page).getByRole('button', { name: 'Apri il menu' }).click()
  await page.locator('ion-menu ion-item', { hasText: 'Esci' }).click()
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/)
  // The full set of cards shows that the app is usable again after leaving, not just that the menu
  // has gone.
  await expect(topScreen(page).locator('.home-card')).toHaveCount(8)
})

test('the home screen has no accessibility violations', async ({ page }) => {
  await openApp(page)
  // The ticker is filled from a reply, so waiting for its first item brings it into the check.
  await expect(topScreen(page).locator('.ticker__item').first()).toBeVisible()
  await expectAccessible(page)
})
