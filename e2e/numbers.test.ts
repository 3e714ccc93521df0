/*
 * Drives the phone book and the credits screen in a real browser and compares what they show with
 * what the services answer. The tests of normal behaviour ask the service first through `api` and
 * build their expectations from that answer, so they follow the data instead of fixed texts. The
 * edge and failure cases swap the answer with `replyWith`, which has to happen before the app
 * opens and asks for it. Screen content is looked up through `topScreen`, while the alert, the
 * loading indicator and the picture viewer are looked up on the whole page.
 */
import { expect, test, type Page } from '@playwright/test'
import { api, PLAIN, QUOTED, recordDialedNumbers } from './directory'
import {
  expectAccessible,
  expectWithinScreen,
  openApp,
  openedUrls,
  recordOpenedUrls,
  replyWith,
  topScreen,
} from './support'

/**
 * The template keys expand to numero1 to numero3 and tipo_numero1 to tipo_numero3, with one type
 * for each number. The reply made up further down is not declared with this type: its allegato is
 * the number 0 and it leaves keys out.
 */
type Entry = Record<'titolo' | 'allegato' | `numero${1 | 2 | 3}` | `tipo_numero${1 | 2 | 3}`, string>

async function openPhoneBook(page: Page) {
  await openApp(page)
  await topScreen(page).locator('.home-card[data-code="7"]').click()
  await expect(topScreen(page).locator('.screen__title')).toHaveText('Numeri Utili')
}

/**
 * The screen adds a colon to the title, so the heading is matched with it. The exact match keeps a
 * title that is contained in a longer one from finding both entries.
 */
const entryOf = (page: Page, titolo: string) =>
  topScreen(page)
    .locator('ion-item')
    .filter({ has: page.getByRole('heading', { name: titolo + ':', exact: true }) })

test('a callable number dials "tel:" and the number; a fax is plain text, not a button', async ({ page }) => {
  const entries = await api<Entry[]>(page, 'rubrica.php')
  // The assertion only quiets the type checker: if no entry had a fax as its second number, the
  // test would stop with an error at `withFax.titolo`.
  const withFax = entries.find((e) => e.tipo_numero2 === 'FAX')!
  const dialed = recordDialedNumbers(page)
  await openPhoneBook(page)
  await expect(topScreen(page).locator('.phone-book__title')).toHaveText(entries.map((e) => e.titolo + ':'))
  const entry = entryOf(page, withFax.titolo)
  await expect(entry.getByRole('button')).toHaveCount(1)
  await expect(entry.getByRole('button', { name: `Chiama ${withFax.numero1}` })).toBeVisible()
  await expect(entry).toContainText(`Fax: ${withFax.numero2}`)
  // The number may stand anywhere in the button's name, so this rules out a fax button under
  // whatever label.
  await expect(entry.getByRole('button', { name: new RegExp(withFax.numero2) })).toHaveCount(0)
  await entry.getByRole('button', { name: `Chiama ${withFax.numero1}` }).click()
  // Polled because the click can return before the dialling is recorded. Comparing the whole array
  // also proves that one tap dials once.
  await expect.poll(() => dialed).toEqual([`tel:${withFax.numero1}`])
  await expectAccessible(page)
})

test('the search on the titles narrows the phone book and clears; a picture opens in the viewer', async ({
  page,
}) => {
  const entries = await api<Entry[]>(page, 'rubrica.php')
  await openPhoneBook(page)
  await topScreen(page).getByRole('searchbox').fill('FARMACIA')
  const found = entries.filter((e) => e.titolo.toUpperCase().includes('FARMACIA'))
  await expect(topScreen(page).locator('.phone-book__title')).toHaveText(found.map((e) => e.titolo + ':'))
  await topScreen(page).getByRole('button', { name: 'Cancella la ricerca' }).click()
  await expect(topScreen(page).locator('.phone-book__title')).toHaveCount(entries.length)
  await topScreen(page).getByRole('searchbox').fill('FARMACIA')
  // Taken from `found`, not from `entries`, because the list is still narrowed by the search when
  // the entry is clicked.
  const withPicture = found.find((e) => e.allegato)!
  await entryOf(page, withPicture.titolo)
    .getByRole('button', { name: /Apri l’immagine/ })
    .click()
  await expect(page.locator('.pswp img.pswp__img').first()).toHaveAttribute(
    'src',
    /\/vallidra\/admin\/rubrica\//,
  )
})

test('a long web address or e-mail wraps inside its entry; an allegato of 0 asks for no picture', async ({
  page,
}) => {
  // Neither text has a space to break at, so they fit the screen only if the layout breaks inside
  // a word.
  const address = 'www.prenotazioniservizidemograficidelcomunedivallidra.example.it'
  const mail = 'protocollo.ufficioanagrafestatocivile@pec.comunedivallidra.example.it'
  await replyWith(page, 'rubrica.php', [
    {
      titolo: `Anagrafe ${address}`,
      allegato: 0,
      numero1: '0577 000100',
      numero2: mail,
      tipo_numero2: 'FAX',
    },
  ])
  const pictures: string[] = []
  // Registered before the phone book opens, or requests made while it loads would be missed. The
  // list itself does not count: "rubrica.php" lacks the slash after "rubrica".
  page.on('request', (r) => r.url().includes('/rubrica/') && pictures.push(r.url()))
  await openPhoneBook(page)
  const entry = topScreen(page).locator('.phone-book__entry')
  await expect(entry).toContainText(mail)
  for (const part of ['.phone-book__title', '.phone-book__fax', '.phone-book__call']) {
    await expectWithinScreen(entry.locator(part))
  }
  await expect(topScreen(page).getByRole('button', { name: /Apri l’immagine/ })).toHaveCount(0)
  expect(pictures).toEqual([])
})

test('a failed phone book shows the quoted alert and nothing below the title bar', async ({ page }) => {
  await replyWith(page, 'rubrica.php', null)
  await openPhoneBook(page)
  const alert = page.locator('ion-alert')
  await expect(alert.locator('.alert-message')).toHaveText(QUOTED)
  await alert.getByRole('button', { name: 'OK' }).click()
  await expect(page.locator('ion-loading')).toHaveCount(0)
  await expect(topScreen(page).locator('ion-card, .plain-card')).toHaveCount(0)
})

test('the footer link opens the credits with the logo and the button to the web site', async ({ page }) => {
  await recordOpenedUrls(page)
  const credits = await api<{ intestazione: string; link: string }>(page, 'credits.php')
  await openApp(page)
  await topScreen(page).getByRole('button', { name: 'Credits' }).click()
  const screen = topScreen(page)
  await expect(screen.locator('.screen__title')).toHaveText('Credits')
  await expect(screen.getByRole('heading', { name: credits.intestazione })).toBeVisible()
  const logo = screen.getByRole('img', { name: `Logo di ${credits.intestazione}` })
  // A broken image can still be visible, but its natural width stays 0, so a width above 0 proves
  // the logo really loaded.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expectAccessible(page)
  await screen.getByRole('button', { name: 'Clicca per visitare il sito web' }).click()
  await expect.poll(() => openedUrls(page)).toEqual([credits.link])
})

test('failed credits show the alert without quotes and an empty card', async ({ page }) => {
  await replyWith(page, 'credits.php', { errore: 'guasto' }, 503)
  await openApp(page)
  await topScreen(page).getByRole('button', { name: 'Credits' }).click()
  const alert = page.locator('ion-alert')
  await expect(alert.locator('.alert-message')).toHaveText(PLAIN)
  await alert.getByRole('button', { name: 'OK' }).click()
  await expect(page.locator('ion-loading')).toHaveCount(0)
  // The card must be on the screen and hold no text at all; a missing card would fail here too.
  await expect(topScreen(page).locator('.credits')).toHaveText('')
})
