/*
 * Drives the citizens' app and the mayor's back office in a real browser and checks what people
 * using a keyboard, a screen reader or large text depend on: visible focus, contrast, names,
 * headings, languages and announcements. Small helpers bring the page to a screen and mostly wait
 * for its title, so that a check does not run on the screen before it. Controls for the focus
 * check sit in one table, from which a loop makes a test apiece; the other tests walk through the
 * screens themselves. Where the seeded data does not offer the case, a service's reply is replaced
 * before the app opens.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { back, card, logIn, openTicketScreen } from './citizen'
import { openPressMenu } from './media'
import {
  changedPixels,
  focusIndicator,
  layoutFaults,
  logInToBackOffice,
  tabTo,
  openApp,
  pixelCount,
  replyWith,
  SERVICES,
  setTextSize,
  textContrastOverBackdrop,
  topScreen,
} from './support'

const title = (page: Page) => topScreen(page).locator('.screen__title')

/**
 * Waiting for the title matters: the home cards and the menu rows both carry `data-code`, so a
 * step taken too early could hit the home screen.
 */
async function openMunicipalityMenu(page: Page) {
  await openApp(page)
  await topScreen(page).locator('.home-card[data-code="1"]').click()
  await expect(title(page)).toHaveText('Vallidra')
}

async function openTicketScreenFromHome(page: Page) {
  await openApp(page)
  await openTicketScreen(page)
}

/**
 * `first()` because a locator that matches several buttons makes Playwright's click fail.
 */
async function openLoginForm(page: Page) {
  await openTicketScreenFromHome(page)
  await topScreen(page).getByRole('button', { name: 'Accedi' }).first().click()
}

async function mayorLogsIn(page: Page) {
  await logInToBackOffice(page)
  await expect(page.getByRole('heading', { name: 'Ticket dei cittadini' })).toBeVisible()
}

/**
 * Goes there without logging in, so the page shows the login form, whose password field and button
 * the table checks.
 */
const openConsole = (page: Page) => page.goto('/sindaco/')
const top = topScreen

/**
 * The failing reply is set before the app opens, so the request for the news categories already
 * meets the 500. The alert is not awaited here; the callers look for it.
 */
async function openFailingNews(page: Page) {
  await replyWith(page, 'news.php?mode=filtro', { errore: 'guasto' }, 500)
  await openApp(page)
  await top(page).locator('.home-card[data-code="2"]').click()
}

async function openSideMenu(page: Page) {
  await openApp(page)
  await top(page).locator('.screen__bar-button--menu').click()
  await expect(page.locator('ion-menu')).toBeVisible()
}

async function openWorks(page: Page) {
  await openMunicipalityMenu(page)
  await top(page).locator('ion-item[data-code="5"]').click()
  await expect(title(page)).toHaveText('Lavori')
}

async function openCivilProtection(page: Page) {
  await openApp(page)
  await top(page).getByRole('button', { name: 'Protezione Civile' }).click()
  await expect(title(page)).toHaveText('Protezione Civile')
}

/** A card's only picture (its carousel has no other slide), on the top screen. */
const singlePicture = (page: Page) => top(page).locator('.carousel:not([tabindex]) .preloaded').first()
/**
 * PhotoSwipe's root element, sought in the whole page and not within the top screen.
 */
const viewer = (page: Page) => page.locator('.pswp')

/** The viewer opened on a work's picture, once it has shown it. */
async function openViewer(page: Page) {
  // Three waits: the picture must have loaded before the click, the viewer must show its own copy,
  // and its controls must be visible, or a caller would look for buttons that are still hidden.
  await openWorks(page)
  await expect(singlePicture(page).locator('img')).toHaveAttribute('data-loaded', 'true')
  await singlePicture(page).click()
  await expect(viewer(page).locator('img.pswp__img').first()).toBeVisible()
  await expect(viewer(page)).toHaveClass(/pswp--ui-visible/)
}

// One control of each kind, where a citizen or the mayor meets it: how to get there, the control.
const CONTROLS: [string, (page: Page) => Promise<unknown>, (page: Page) => Locator][] = [
  ['a home card', openApp, (page) => top(page).locator('.home-card[data-code="2"]')],
  ['the menu button of the title bar', openApp, (page) => top(page).locator('.screen__bar-button--menu')],
  [
    'the back button of the title bar',
    openMunicipalityMenu,
    (page) => top(page).getByRole('button', { name: 'Indietro' }),
  ],
  ['a list row', openMunicipalityMenu, (page) => top(page).locator('ion-item[data-code="1"]')],
  ['a menu picture card', openPressMenu, (page) => top(page).locator('[data-code="1"]')],
  ['a card’s only picture', openWorks, singlePicture],
  [
    'a civil-protection notice’s only picture',
    openCivilProtection,
    (page) => top(page).locator('.civil:not([tabindex]) .civil__picture').first(),
  ],
  [
    'the picture viewer’s "Ingrandisci"',
    openViewer,
    (page) => viewer(page).getByRole('button', { name: 'Ingrandisci' }),
  ],
  [
    'the picture viewer’s "Chiudi"',
    openViewer,
    (page) => viewer(page).getByRole('button', { name: 'Chiudi' }),
  ],
  [
    'a button of a card',
    openTicketScreenFromHome,
    (page) => top(page).getByRole('button', { name: 'Registrati' }),
  ],
  ['a toggle', openLoginForm, (page) => top(page).locator('ion-toggle').first()],
  [
    'a text field',
    openLoginForm,
    (page) => top(page).locator('ion-item', { has: page.getByLabel('Username') }),
  ],
  [
    'an alert’s button',
    openFailingNews,
    (page) => page.locator('ion-alert').getByRole('button', { name: 'OK' }),
  ],
  [
    'an entry of the side menu',
    openSideMenu,
    (page) => page.locator('ion-menu ion-item', { hasText: 'Home' }),
  ],
  ['the console’s password field', openConsole, (page) => page.getByLabel('Password')],
  ['the console’s button', openConsole, (page) => page.getByRole('button', { name: 'Accedi' })],
  ['the console’s ticket link', mayorLogsIn, (page) => page.locator('a.ticket').first()],
  [
    'the console’s button on its title bar',
    mayorLogsIn,
    (page) => page.getByRole('button', { name: 'Esci' }),
  ],
]

/** The back office's page at `path`, for the mayor on a desktop. */
const mayorOpens = (path: string) => async (page: Page) => {
  // The size is set before the login, so the pages are laid out for a desktop from the start. The
  // outer call only fixes the path; the function it returns has the shape that the table expects
  // for getting there.
  await page.setViewportSize({ width: 1280, height: 800 })
  await logInToBackOffice(page)
  await page.goto(path)
}
/** The edit form of a section's first record in its list. */
const mayorEditsFirst = (section: string) => async (page: Page) => {
  await mayorOpens(`/sindaco/contenuti/${section}`)(page)
  // The link in the row's heading cell leads to the edit form. The wait for "Modifica" makes sure
  // that the form, not the list, is on the page when the control is sought.
  await page.locator('table.records tbody th a').first().click()
  await expect(page.locator('main h1')).toContainText('Modifica')
}
/**
 * A function, not a page: each test that uses it logs in and opens an empty form of its own.
 */
const newNews = mayorOpens('/sindaco/contenuti/news/nuovo')
const main = (page: Page) => page.locator('main')

// The back office's controls, as the town's staff reach them.
CONTROLS.push(
  [
    'a link of the back office’s menu',
    mayorOpens('/sindaco/'),
    (page) =>
      page.getByRole('navigation', { name: 'Menu del back office' }).getByRole('link', { name: 'Contenuti' }),
  ],
  [
    'a section on "Contenuti"',
    mayorOpens('/sindaco/contenuti'),
    (page) => main(page).getByRole('link', { name: /^Notizie/ }),
  ],
  [
    'a list’s search field',
    mayorOpens('/sindaco/contenuti/news'),
    (page) => page.getByLabel('Cerca per titolo'),
  ],
  [
    'a list’s "Nuovo"',
    mayorOpens('/sindaco/contenuti/news'),
    (page) => page.getByRole('link', { name: 'Nuovo', exact: true }),
  ],
  [
    'a list row’s "Elimina"',
    mayorOpens('/sindaco/contenuti/news'),
    (page) => page.locator('.row-actions a.danger').first(),
  ],
  ['a form’s choice from a list', newNews, (page) => page.getByLabel('Categoria')],
  ['a form’s date', newNews, (page) => main(page).locator('input[type="date"]').first()],
  ['a form’s check box', newNews, (page) => page.getByLabel('Nel ticker della home')],
  ['a form’s file field', newNews, (page) => main(page).locator('input[type="file"]').first()],
  ['a form’s "Pubblica"', newNews, (page) => page.getByRole('button', { name: 'Pubblica', exact: true })],
  [
    'a form’s "Salva bozza"',
    newNews,
    (page) => page.getByRole('button', { name: 'Salva bozza', exact: true }),
  ],
  [
    'the rich-text editor’s toolbar',
    mayorEditsFirst('municipality'),
    (page) => page.getByRole('button', { name: 'Grassetto' }),
  ],
  [
    'the rich-text editor',
    mayorEditsFirst('municipality'),
    (page) => page.getByRole('textbox', { name: 'Testo formattato' }),
  ],
  [
    'an attachment’s "Sposta giù"',
    mayorEditsFirst('civilProtection'),
    (page) => page.getByRole('button', { name: /^Sposta giù/ }).first(),
  ],
  [
    'an order page’s number',
    mayorOpens('/sindaco/contenuti/works/ordine'),
    (page) => main(page).locator('input[type="number"]').first(),
  ],
)

// Must stay below the push above: tests are registered as the file loads, and an entry added later
// would get none. The names become test titles, so they have to differ from one another.
for (const [name, reach, control] of CONTROLS) {
  test(`keyboard focus on ${name} draws a line of at least 3:1 around it`, async ({ page }) => {
    await reach(page)
    // The locator is made after `reach`, on the page as it then is. `changed` is what the focus
    // altered and `leastArea` the least that counts as a line around this control, so the bound
    // grows with the control's size.
    const { changed, leastArea } = await focusIndicator(page, control(page))
    expect(changed).toBeGreaterThanOrEqual(leastArea)
  })
}

test('the home cards’ subtitles read at 4.5:1 or more over their pictures', async ({ page }) => {
  await openApp(page)
  // Keyed by the subtitle's text and given to the assertion as its message, so a failure shows the
  // ratio of every subtitle measured and not just the lowest.
  const ratios: Record<string, number> = {}
  for (const card of await topScreen(page).locator('.home-card:has(.home-card__subtitle)').all()) {
    await card.scrollIntoViewIfNeeded()
    // Before the picture has finished loading, the contrast would be measured over whatever lies
    // behind it.
    await expect(card.locator('img')).toHaveJSProperty('complete', true)
    const subtitle = card.locator('.home-card__subtitle')
    ratios[(await subtitle.textContent())!] = await textContrastOverBackdrop(page, subtitle)
  }
  expect(Math.min(...Object.values(ratios)), JSON.stringify(ratios)).toBeGreaterThanOrEqual(4.5)
})

/**
 * `tipo_file` tells pictures from other files: 'jpg' is picked as a picture below, while a 'txt'
 * among the attachments must not be counted as one.
 */
type Attachment = { file: string; tipo_file: string }

/** Two pictures of the seeded news, as attachments. */
async function seededPictures(page: Page): Promise<Attachment[]> {
  // page.request speaks to the services directly, past the app's interface, so the test gets names
  // of files that the server really has.
  const get = async <T>(endpoint: string) => (await (await page.request.get(SERVICES + endpoint)).json()) as T
  const categories = await get<{ id: number }[]>('news.php?mode=filtro')
  const news = (
    await Promise.all(
      categories.map((c) => get<{ docs: Attachment[] }[]>('news.php?mode=categoria&id=' + c.id)),
    )
  ).flat()
  // Promise.all keeps the order of the categories, so the same seeded data gives the same two
  // pictures at each run.
  return news
    .flatMap((n) => n.docs)
    .filter((d) => d.tipo_file === 'jpg')
    .slice(0, 2)
}

/**
 * One shape for two services: the tests use it as a news item and as a civil-protection notice.
 */
const notice = (titolo: string, docs: Attachment[]) => ({
  titolo,
  data: '01/06/2026',
  categoria: 'Prova',
  testo: 'Testo della prova.',
  testocompleto: 'Testo della prova.',
  autore: 'Ufficio stampa',
  docs,
  pdf: [],
})

/** The pictures of the top screen that a screen reader meets without a name. */
const unnamedPictures = async (page: Page) =>
  (await topScreen(page).ariaSnapshot()).split('\n').filter((line) => /^\s*- img\s*:?$/.test(line))

test('each news picture says which picture of which news it is, and so does the viewer it opens', async ({
  page,
}) => {
  const [first, second] = await seededPictures(page)
  // The text file lies between the two pictures on purpose: if it were counted, the second picture
  // would be called "3 di 3" and not "2 di 2".
  await replyWith(page, 'news.php?mode=categoria&id=1', [
    notice('Sagra delle castagne', [first, { file: 'note.txt', tipo_file: 'txt' }, second]),
  ])
  await openApp(page)
  await topScreen(page).locator('.home-card[data-code="2"]').click()
  await topScreen(page).locator('ion-item', { hasText: 'Eventi' }).click()
  const pictures = topScreen(page).locator('.preloaded')
  await expect(pictures).toHaveCount(2)
  for (const [index, picture] of (await pictures.all()).entries())
    await expect(picture).toHaveAccessibleName(`Immagine ${index + 1} di 2: Sagra delle castagne`)
  // Looks at the whole screen, so a nameless icon outside the news pictures fails the test too.
  expect(await unnamedPictures(page)).toEqual([])

  await expect(pictures.nth(1).locator('img')).toHaveAttribute('data-loaded', 'true')
  // The second picture is opened, not the first, so the dialog's name also proves that the viewer
  // starts at the picture that was pressed.
  await pictures.nth(1).click()
  await expect(
    page.getByRole('dialog', { name: 'Immagine 2 di 2: Sagra delle castagne', exact: true }),
  ).toBeVisible()
})

test('a civil-protection picture that loaded is named by its notice; one that failed by the fixed text', async ({
  page,
}) => {
  const [picture] = await seededPictures(page)
  // The first attachment exists on the server; "manca.jpg" is there to fail, so one notice shows
  // both outcomes.
  await replyWith(page, 'protezione_civile.php', [
    notice('Allerta meteo', [picture, { file: 'manca.jpg', tipo_file: 'jpg' }]),
  ])
  await openApp(page)
  await topScreen(page).getByRole('button', { name: 'Protezione Civile' }).click()
  const buttons = topScreen(page).locator('.civil__picture')
  // Waits for the failure first, since the name depends on it. The failed picture still counts in
  // the total: the good one stays "1 di 2".
  await expect(buttons.nth(1)).toHaveClass(/civil__picture--broken/)
  await expect(buttons.nth(0)).toHaveAccessibleName('Immagine 1 di 2: Allerta meteo')
  await expect(buttons.nth(1)).toHaveAccessibleName('Impossibile Recuperare il Contenuto')
  await expect(buttons.nth(1).locator('img')).toHaveAttribute('alt', 'Impossibile Recuperare il Contenuto')
})

// A demo citizen with an open and a closed ticket, whom no other test logs in (registrations are
// limited per address, and every test's comes from the same one).
const logInWithTickets = (page: Page) => logIn(page, 'giulia.bianchi', 'Rocca-2026')
/**
 * Finds the row through the accessible name of its icon, so it also fails if the icon loses that
 * name. It counts on a single open ticket: with two, Playwright would refuse the ambiguous match.
 */
const openTicketRow = (page: Page) =>
  topScreen(page).locator('.ticket__row', { has: page.getByRole('img', { name: 'Aperto' }) })

test('no picture without a name: the ticket rows and the video menu’s icons', async ({ page }) => {
  await openTicketScreenFromHome(page)
  await logInWithTickets(page)
  // Both rows are awaited before the snapshot. A screen still empty has no nameless pictures and
  // would pass without proving anything.
  await expect(openTicketRow(page)).toBeVisible()
  await expect(topScreen(page).locator('.ticket__row').getByRole('img', { name: 'Chiuso' })).toBeVisible()
  expect(await unnamedPictures(page)).toEqual([])

  await back(page)
  await topScreen(page).locator('.home-card[data-code="5"]').click()
  await topScreen(page).locator('[data-code="2"]').click()
  await expect(title(page)).toHaveText('Youtube Video')
  await expect(topScreen(page).getByRole('img', { name: 'icona dei video' })).toBeVisible()
  expect(await unnamedPictures(page)).toEqual([])
})

/** What the polite live region of the app says. */
const announced = (page: Page) => page.locator('[aria-live="polite"].screen-announcer')

/** The screen now on top has the focus on its title, names the page and is announced. */
async function expectScreenShown(page: Page, name: string) {
  // The title comes first, as it proves that the new screen is on top; the focus and the
  // announcement are then checked on that screen. The home screen's page title is the bare town
  // name, while "News" gives "News – Comune di Vallidra".
  await expect(title(page)).toHaveText(name)
  await expect(title(page)).toBeFocused()
  await expect(page).toHaveTitle(name === 'Comune di Vallidra' ? name : `${name} – Comune di Vallidra`)
  await expect(announced(page)).toHaveText(name)
}

test('by keyboard: a pushed screen takes the focus on its title and is announced; back returns to the card', async ({
  page,
}) => {
  await openApp(page)
  // The card's own button, which takes the focus.
  const newsCard = topScreen(page).locator('.home-card[data-code="2"] button')
  // The card is reached with Tab and not focused by script, so the test also proves that the
  // keyboard can get there.
  await tabTo(page, newsCard)
  await page.keyboard.press('Enter')
  await expectScreenShown(page, 'News')

  await tabTo(page, topScreen(page).getByRole('button', { name: 'Indietro' }))
  await page.keyboard.press('Enter')
  await expect(title(page)).toHaveText('Comune di Vallidra')
  // Going back differs from going forward: the focus returns to the card that was pressed, not to
  // the title, which is why expectScreenShown is not used here.
  await expect(newsCard).toBeFocused()
  await expect(page).toHaveTitle('Comune di Vallidra')
  await expect(announced(page)).toHaveText('Comune di Vallidra')
})

test('by keyboard: the side menu’s "Home" gives the focus to the new home screen’s title', async ({
  page,
}) => {
  await openApp(page)
  await tabTo(page, topScreen(page).locator('.screen__bar-button--menu'))
  await page.keyboard.press('Enter')
  const home = page.locator('ion-menu ion-item', { hasText: 'Home' })
  await expect(home).toBeVisible()
  await tabTo(page, home)
  await page.keyboard.press('Enter')
  // The menu has to be gone before the focus is checked, since it holds the focus while it is
  // open.
  await expect(page.locator('ion-menu')).not.toBeVisible()
  await expectScreenShown(page, 'Comune di Vallidra')
})

test('by keyboard: the side menu closed with Escape gives the focus back to its button', async ({ page }) => {
  await openApp(page)
  const button = topScreen(page).locator('.screen__bar-button--menu')
  await tabTo(page, button)
  await page.keyboard.press('Enter')
  // Open once it has taken the focus; Ionic ignores a close during the opening.
  await expect(page.locator('ion-menu')).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(page.locator('ion-menu')).not.toBeVisible()
  // Nothing was chosen, so the screen is the same and its button is still there to take the focus,
  // unlike after "Home".
  await expect(button).toBeFocused()
})

test('by keyboard: once a failure alert is closed, the focus is on the screen’s title', async ({ page }) => {
  await openFailingNews(page)
  // The alert keeps Tab inside it.
  await tabTo(page, page.locator('ion-alert').getByRole('button', { name: 'OK' }))
  await page.keyboard.press('Enter')
  // The alert must have left the page, not merely begun to close, before the focus on the title is
  // checked.
  await expect(page.locator('ion-alert')).toHaveCount(0)
  await expectScreenShown(page, 'News')
})

test('a form opened by a button takes the focus in its first field, and gives it back when cancelled', async ({
  page,
}) => {
  await openLoginForm(page)
  await expect(card(page, 'Login').locator('input').first()).toBeFocused()

  // Changing from one form to the other moves the focus as well: the login form was open, and now
  // the first field of the registration form must have it.
  await topScreen(page).getByRole('button', { name: 'Registrati' }).click()
  await expect(card(page, 'Modulo di Registrazione').locator('input').first()).toBeFocused()
  await logInWithTickets(page)

  // A locator is looked up again at each use, so the check after the cancel finds the button that
  // is on the screen then, even if it was drawn anew.
  const opener = card(page, 'Ticket Personali').getByRole('button', { name: 'Apri Nuovo Ticket' })
  await tabTo(page, opener)
  await page.keyboard.press('Enter')
  const message = card(page, 'Invio Messaggio')
  await expect(message.locator('textarea')).toBeFocused()
  await tabTo(page, message.getByRole('button', { name: 'Annulla' }))
  await page.keyboard.press('Enter')
  await expect(message).toHaveCount(0)
  await expect(opener).toBeFocused()

  // The same message form, opened from a ticket's detail: the text box must take the focus there
  // too.
  await openTicketRow(page).click()
  await expect(title(page)).toHaveText('Dettaglio Ticket')
  await topScreen(page).getByRole('button', { name: 'Invia Messaggio' }).click()
  await expect(card(page, 'Invio Messaggio').locator('textarea')).toBeFocused()
})

test('Tab stays among the picture viewer’s buttons, never passing through the page under it', async ({
  page,
}) => {
  await openViewer(page)
  const reached: string[] = []
  // Six presses over two buttons go round three times, so a step out to the page at either end of
  // the round would show up.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab')
    reached.push(
      await page.evaluate(() => {
        const focused = document.activeElement
        // No focused element, or the body, counts as the page, like anything outside the viewer.
        // An element inside it without a label is noted as "the viewer", which the last assertion
        // refuses.
        if (!focused || focused === document.body) return 'the page'
        return focused.closest('.pswp') ? (focused.getAttribute('aria-label') ?? 'the viewer') : 'the page'
      }),
    )
  }
  expect(reached).not.toContain('the page')
  // Equal sets ask for both buttons and nothing else: a focus stuck on one of them would fail.
  expect(new Set(reached)).toEqual(new Set(['Ingrandisci', 'Chiudi']))
})

test.describe('with the browser’s text size doubled', () => {
  // The text size is set before each test opens the app, so the layout is made with it from the
  // start. The loop below gives two tests for each of the two widths.
  test.beforeEach(({ page }) => setTextSize(page, 2))

  for (const width of [390, 320]) {
    test(`at ${width} px the home cards show every caption whole`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 })
      await openApp(page)
      const cards = topScreen(page).locator('.home-card')
      // Runs in the browser and brings back only texts describing the faults, as elements cannot
      // cross over to the test. The empty list then means that no caption failed.
      const broken = await cards.evaluateAll((all) =>
        all.flatMap((card) => {
          // The caption's box must lie within that of its picture on all four sides; one that
          // sticks out would be cut off or cover its neighbour.
          const figure = card.querySelector('.menu-card__figure')!.getBoundingClientRect()
          return [...card.querySelectorAll('.home-card__title, .home-card__subtitle')].flatMap((caption) => {
            const faults: string[] = []
            const box = caption.getBoundingClientRect()
            if (
              box.top < figure.top ||
              box.bottom > figure.bottom ||
              box.left < figure.left ||
              box.right > figure.right
            )
              faults.push(`"${caption.textContent}" leaves its picture`)
            // A word split over two lines is no longer whole either.
            const text = caption.firstChild!
            // `match.index` is an offset into the caption's first child, so the caption's text
            // must begin with a plain text node. For "Partner del Sociale" the ranges are 0–7,
            // 8–11 and 12–19.
            for (const match of text.textContent!.matchAll(/\S+/g)) {
              const range = document.createRange()
              range.setStart(text, match.index)
              range.setEnd(text, match.index + match[0].length)
              // A word on one line has one top edge; a split word has two, say 100 and 148.
              // Rounding keeps fractions of a pixel from passing for a second line.
              const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)))
              if (tops.size > 1) faults.push(`"${match[0]}" is broken over two lines`)
            }
            return faults
          })
        }),
      )
      expect(broken).toEqual([])
      expect(await layoutFaults(page)).toEqual([])
    })

    test(`at ${width} px a social partner’s buttons stay apart, on the screen, and each opens its own screen`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 844 })
      await openApp(page)
      await topScreen(page).locator('.home-card[data-code="3"]').click()
      await expect(title(page)).toHaveText('Partner del Sociale')
      const partner = topScreen(page).locator('.record-card', {
        has: page.getByRole('button', { name: 'Organismi Statutari' }),
      })
      await expect(partner.first()).toBeVisible()
      expect(await layoutFaults(page, '[data-screen-top="true"] .record-card')).toEqual([])
      for (const [button, screen] of [
        ['Organismi Statutari', 'Organismi Statutari'],
        ['Assemblea Associazioni', 'Assemblea Associazioni'],
      ]) {
        const control = partner.first().getByRole('button', { name: button })
        await control.scrollIntoViewIfNeeded()
        // A tap at the middle of the box lands on whatever lies on top there, so overlapping
        // buttons would open the wrong screen, whereas a locator's own tap would first wait for
        // the button to be free. The button is scrolled into view beforehand because the
        // coordinates are those of the viewport.
        const box = (await control.boundingBox())!
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
        await expect(title(page)).toHaveText(screen)
        // Back to the partners before the next button, which is on that screen and not on the one
        // just opened.
        await back(page)
        await expect(title(page)).toHaveText('Partner del Sociale')
      }
    })
  }
})

/** WCAG's contrast ratio of two colours `rgb(…)` / `rgba(…)`, the first laid over the second. */
function contrast(front: string, back: string): number {
  const parse = (colour: string) => {
    // A colour without a fourth number is opaque, so alpha falls back to 1.
    const [r, g, b, a = 1] = colour.match(/[\d.]+/g)!.map(Number)
    return { rgb: [r, g, b], a }
  }
  const f = parse(front)
  // The back colour is itself laid over black first: white at 0.9 becomes 229.5 in each channel.
  // Black at 0.5 in front of it then shows as 114.75.
  const b = parse(back).rgb.map((c) => c * parse(back).a)
  const shown = f.rgb.map((c, i) => c * f.a + b[i] * (1 - f.a))
  const luminance = (rgb: number[]) => {
    // Undoes the sRGB curve, since luminance adds up linear light. The assignment in the condition
    // scales the channel to 0–1 for both branches.
    const [r, g, bl] = rgb.map((c) => ((c /= 255) <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl
  }
  const [x, y] = [luminance(shown), luminance(b)]
  // The lighter colour goes on top, so the order of the arguments' brightness does not matter.
  // Black on white gives 1.05 / 0.05 = 21, equal colours give 1.
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05)
}

/** Opens the new-ticket form of a citizen with tickets. */
async function openNewTicketForm(page: Page) {
  await openTicketScreenFromHome(page)
  await logInWithTickets(page)
  await card(page, 'Ticket Personali').getByRole('button', { name: 'Apri Nuovo Ticket' }).click()
  return card(page, 'Invio Messaggio')
}

test('the message box keeps a visible label that names it, and its placeholder reads at 4.5:1', async ({
  page,
}) => {
  const form = await openNewTicketForm(page)
  const box = form.getByRole('textbox')
  const label = form.locator('.message-card__text').getByText('Messaggio', { exact: true })
  await expect(label).toBeVisible()
  // The accessible name is compared with the visible label's own text, so what is seen and what is
  // read out cannot drift apart.
  await expect(box).toHaveAccessibleName((await label.textContent())!.trim())
  const [placeholder, card] = await box.evaluate((el) => {
    // The placeholder is a pseudo-element with a colour and an opacity of its own. Both make it
    // fainter, so they are multiplied: an opaque colour at opacity 0.6 is compared as alpha 0.6.
    const style = getComputedStyle(el, '::placeholder')
    const colour = style.color.replace(/\)$/, '').replace(/^rgb\(/, 'rgba(')
    const alpha = Number(style.opacity)
    const [r, g, b, a = 1] = colour.match(/[\d.]+/g)!.map(Number)
    // The card lies over the picture of the screen: counted over black, the least it can show.
    const background = getComputedStyle(el.closest('ion-card')!).backgroundColor
    return [`rgba(${r}, ${g}, ${b}, ${a * alpha})`, background]
  })
  expect(contrast(placeholder, card)).toBeGreaterThanOrEqual(4.5)
  // Typing takes the placeholder away; the label has to remain, or the filled box would no longer
  // say what it is for.
  await box.fill('Buongiorno')
  await expect(label).toBeVisible()
})

/**
 * How a toggle's parts stand out from its card: the pixels that change by 3:1 or more when the
 * track alone, then the knob alone, is drawn over the card, against the least each must cover (the
 * track's area, a 1.5 px ring around the knob).
 */
async function toggleParts(page: Page, toggle: Locator) {
  // The boxes measured below are in viewport coordinates, so scrolling has to come before them.
  await toggle.scrollIntoViewIfNeeded()
  const track = toggle.locator('.toggle-icon')
  const knob = toggle.locator('.toggle-inner')
  const trackBox = (await track.boundingBox())!
  const knobBox = (await knob.boundingBox())!
  // One clip for all the shots, so that pixels can be compared place by place. It holds both parts
  // with a margin of 4 px: a track at x 100, 36 wide, and a knob at 102, 20 wide, give a clip from
  // 96 that is 36 + 8 + 2 = 46 wide.
  const clip = {
    x: Math.min(trackBox.x, knobBox.x) - 4,
    y: Math.min(trackBox.y, knobBox.y) - 4,
    width: Math.max(trackBox.width, knobBox.width) + 8 + Math.abs(trackBox.x - knobBox.x),
    height: Math.max(trackBox.height, knobBox.height) + 8,
  }
  // Hides by `visibility`, which keeps the layout and so the boxes measured above. A child set to
  // visible shows even inside a hidden parent, which lets the knob be drawn without the track.
  const show = async (parts: { track: boolean; knob: boolean }) => {
    await track.evaluate((el, v) => (el.style.visibility = v), parts.track ? 'visible' : 'hidden')
    await knob.evaluate((el, v) => (el.style.visibility = v), parts.knob ? 'visible' : 'hidden')
    return page.screenshot({ clip, animations: 'disabled' })
  }
  // The bare card is the baseline that both other shots are compared with. The last call shows
  // both parts again, so the toggle is left as it was to look at.
  const card = await show({ track: false, knob: false })
  const withTrack = await show({ track: true, knob: false })
  const withKnob = await show({ track: false, knob: true })
  await show({ track: true, knob: true })
  // Screenshots count device pixels, the boxes CSS pixels. A clip of 46 × 40 that gives 16,560
  // pixels has sqrt(16560 / 1840) = 3 device pixels to a CSS pixel.
  const scale = Math.sqrt(pixelCount(card) / (clip.width * clip.height))
  // Areas grow with the square of the scale. The track must change 0.6 of its box; the knob, the
  // length of its edge times 1.5 px: 20 px wide at scale 2, that is π · 20 · 1.5 · 4, about 377
  // pixels.
  return {
    track: await changedPixels(page, card, withTrack),
    trackArea: Math.round(trackBox.width * trackBox.height * 0.6 * scale * scale),
    knob: await changedPixels(page, card, withKnob),
    knobRing: Math.round(Math.PI * knobBox.width * 1.5 * scale * scale),
  }
}

test('a toggle that is off shows its track and its knob at 3:1 or more against its card', async ({
  page,
}) => {
  await openLoginForm(page)
  const remember = card(page, 'Login').locator('ion-toggle')
  // This toggle starts switched on, so one click turns it off; the next line makes sure of it
  // before anything is measured.
  await remember.click()
  await expect(remember).not.toHaveJSProperty('checked', true)
  // After the click the pointer still rests on the toggle. It is moved away so that no hover
  // effect is measured along with the parts.
  await page.mouse.move(0, 0)
  const login = await toggleParts(page, remember)
  expect(login.track).toBeGreaterThanOrEqual(login.trackArea)
  expect(login.knob).toBeGreaterThanOrEqual(login.knobRing)

  await topScreen(page).getByRole('button', { name: 'Registrati' }).click()
  await logInWithTickets(page)
  await card(page, 'Ticket Personali').getByRole('button', { name: 'Apri Nuovo Ticket' }).click()
  // Measured as the form opens, without a click.
  const position = await toggleParts(page, card(page, 'Invio Messaggio').locator('ion-toggle'))
  expect(position.track).toBeGreaterThanOrEqual(position.trackArea)
  expect(position.knob).toBeGreaterThanOrEqual(position.knobRing)
})

/** The language each of these texts of the page is spoken in (its nearest `lang`), by text. */
const languageOf = (page: Page, texts: string[]) =>
  page.evaluate((wanted) => {
    const found: Record<string, string> = {}
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Runs of white space become one space, so a text broken over several source lines still
      // matches. The match is exact: a wanted text inside a longer one is not found.
      const text = node.textContent!.replace(/\s+/g, ' ').trim()
      const element = node.parentElement!
      // Text in an inert or hidden part is not spoken and is passed over.
      if (!wanted.includes(text) || element.closest('[inert], [hidden]')) continue
      // The nearest `lang` above the text wins, and '' means there is none. A text that is not
      // found gets no entry, so the caller's comparison fails instead of passing in silence.
      found[text] = element.closest('[lang]')?.getAttribute('lang') ?? ''
    }
    return found
  }, texts)

test('English words are marked as English; the viewer and the side menu name their parts in Italian', async ({
  page,
}) => {
  await openApp(page)
  expect(await languageOf(page, ['Credits', 'Comune di Vallidra'])).toEqual({
    Credits: 'en',
    'Comune di Vallidra': 'it',
  })
  // `exact` matters: without it any name that contains the word "menu" would match, the Italian
  // one included.
  await expect(page.getByRole('navigation', { name: 'menu', exact: true })).toHaveCount(0)

  await topScreen(page).locator('.home-card[data-code="5"]').click()
  await expect(title(page)).toHaveText('Stampa Tg e Multimedia')
  expect(await languageOf(page, ['Facebook Page', 'Youtube Video'])).toEqual({
    'Facebook Page': 'en',
    'Youtube Video': 'en',
  })
  await topScreen(page).locator('[data-code="3"]').click()
  await expect(title(page)).toHaveText('Vallidra Facebook Page')
  expect(await languageOf(page, ['Vallidra Facebook Page'])).toEqual({ 'Vallidra Facebook Page': 'en' })
  await back(page)
  await topScreen(page).locator('[data-code="2"]').click()
  await topScreen(page).locator('.list-row').first().click()
  await expect(title(page)).toHaveText('Youtube Vallidra Channel')
  expect(await languageOf(page, ['Youtube Vallidra Channel'])).toEqual({ 'Youtube Vallidra Channel': 'en' })

  // Three steps back: from the channel to the video menu, to the press menu and to the home
  // screen, where the next card is.
  await topScreen(page).getByRole('button', { name: 'Indietro' }).click()
  await back(page)
  await back(page)
  await topScreen(page).locator('.home-card[data-code="3"]').click()
  // languageOf reads the page as it stands and does not wait, so the row must be there first.
  await expect(topScreen(page).locator('[data-row="social"]').first()).toBeVisible()
  expect(await languageOf(page, ['Social Page:'])).toEqual({ 'Social Page:': 'en' })

  await back(page)
  await openTicketScreen(page)
  await logInWithTickets(page)
  expect(await languageOf(page, ['Logout'])).toEqual({ Logout: 'en' })

  await openWorksFromHome(page)
  await singlePicture(page).click()
  await expect(viewer(page).locator('img.pswp__img').first()).toBeVisible()
  const roles = await viewer(page).evaluate((el) =>
    [...el.querySelectorAll('[aria-roledescription]')].map((e) => e.getAttribute('aria-roledescription')),
  )
  // The list must not be empty, or the next check would hold without having seen a single role.
  expect(roles.length).toBeGreaterThan(0)
  expect(roles.filter((role) => role !== 'carosello' && role !== 'elemento')).toEqual([])
})

/**
 * Unlike openWorks, it does not open the app again: it goes back one screen, so the caller must be
 * exactly one step from home. It ends with the picture loaded, ready to be pressed.
 */
async function openWorksFromHome(page: Page) {
  await back(page)
  await topScreen(page).locator('.home-card[data-code="1"]').click()
  await topScreen(page).locator('ion-item[data-code="5"]').click()
  await expect(title(page)).toHaveText('Lavori')
  await expect(singlePicture(page).locator('img')).toHaveAttribute('data-loaded', 'true')
}

test('the registration form says what each field needs, before and after a try', async ({ page }) => {
  await openTicketScreenFromHome(page)
  await topScreen(page).getByRole('button', { name: 'Registrati' }).click()
  const form = card(page, 'Modulo di Registrazione')
  // `exact` is needed because a label is otherwise matched by part, whatever the case: "Nome"
  // would find "Cognome" too, and "Password" also "Ripeti Password".
  const field = (label: string) => form.getByLabel(label, { exact: true })

  for (const label of [
    'Cognome',
    'Nome',
    'Codice Fiscale',
    'Email',
    'Username',
    'Password',
    'Ripeti Password',
  ])
    await expect(field(label), label).toHaveAttribute('required', '')
  // The telephone is the optional field: it says so in words on the screen and in its description,
  // not just by lacking `required`.
  await expect(field('Telefono')).not.toHaveAttribute('required', '')
  await expect(field('Telefono')).toHaveAccessibleDescription('Facoltativo')
  await expect(form.getByText('Facoltativo', { exact: true })).toBeVisible()
  await expect(field('Password')).toHaveAccessibleDescription(/almeno 8 caratteri/i)

  // Nothing filled: the submit is reached by Tab and, pressed, tells what is missing.
  const submit = form.getByRole('button', { name: 'Completa la Procedura di Registrazione' })
  // Reaching the button by Tab shows that it is not disabled while the form is empty; a disabled
  // one would be skipped and could never explain what is missing.
  await tabTo(page, submit)
  await page.keyboard.press('Enter')
  // The focus goes to the first required field that is empty, and the optional telephone, empty as
  // well, is not marked.
  await expect(field('Cognome')).toBeFocused()
  await expect(field('Cognome')).toHaveAttribute('aria-invalid', 'true')
  await expect(field('Cognome')).toHaveAccessibleDescription('Campo obbligatorio')
  await expect(field('Telefono')).not.toHaveAttribute('aria-invalid', 'true')

  // Everything required is filled and the two passwords differ in their last character, so the
  // mismatch is what the next submit should report.
  for (const [label, value] of [
    ['Cognome', 'Verdi'],
    ['Nome', 'Anna'],
    ['Codice Fiscale', 'VRDNNA90A41L219Z'],
    ['Email', 'anna.verdi@example.it'],
    ['Username', 'anna.verdi'],
    ['Password', 'Segreta-1'],
    ['Ripeti Password', 'Segreta-2'],
  ])
    await field(label).fill(value)
  // The mark goes away once the field is filled, before the form is submitted again.
  await expect(field('Cognome')).not.toHaveAttribute('aria-invalid', 'true')
  await submit.click()
  await expect(page.locator('ion-toast')).toContainText('Attenzione, le password inserite non coincidono!')
  await expect(field('Ripeti Password')).toHaveAttribute('aria-invalid', 'true')
  const mismatch = form.getByText('Le password inserite non coincidono', { exact: true })
  await expect(mismatch).toBeVisible()
  await expect(field('Ripeti Password')).toHaveAccessibleDescription('Le password inserite non coincidono')
  // Correcting the second password is enough to clear the mark and the message, with no new
  // submit.
  await field('Ripeti Password').fill('Segreta-1')
  await expect(field('Ripeti Password')).not.toHaveAttribute('aria-invalid', 'true')
  await expect(mismatch).toHaveCount(0)
})

/** The headings of the top screen, as a screen reader lists them: level and text. */
const headings = (page: Page) =>
  topScreen(page)
    .getByRole('heading')
    .evaluateAll((all) =>
      all.map((h) => `${h.getAttribute('aria-level') ?? h.tagName.slice(1)} ${h.textContent!.trim()}`),
    )

test('headings head sections: no ticket, message or hint is one; two screens of one title differ in the page’s title', async ({
  page,
}) => {
  await openTicketScreenFromHome(page)
  await logInWithTickets(page)
  await expect(openTicketRow(page)).toBeVisible()
  // The full list in page order, so a ticket's subject that became a heading would show as an
  // extra entry. The first line is the screen's title, the second a section with the same words.
  expect(await headings(page)).toEqual([
    '1 Da Ridozid Eduvozur',
    '2 Da Ridozid Eduvozur',
    '2 Ticket Personali',
  ])
  await openTicketRow(page).click()
  await expect(topScreen(page).locator('.dettaglio__message').first()).toBeVisible()
  expect(await headings(page)).toEqual(['1 Dettaglio Ticket', '2 Dati del Ticket'])
  await back(page)
  await back(page)

  await topScreen(page).locator('.home-card[data-code="2"]').click()
  await expect(title(page)).toHaveText('News')
  // Both screens show "News" as their title, so the page's title is kept here to compare with that
  // of the list of one category.
  const categories = await page.title()
  await topScreen(page).locator('.menu-card ion-item').first().click()
  // Waits for the records: the visible title is the same on both screens and cannot tell that the
  // new one has arrived.
  await expect(topScreen(page).locator('.record-card').first()).toBeVisible()
  await expect(title(page)).toHaveText('News')
  expect(await page.title()).not.toEqual(categories)
  await back(page)
  await back(page)

  await topScreen(page).locator('.home-card[data-code="5"]').click()
  await topScreen(page).locator('[data-code="1"]').click()
  await expect(title(page)).toHaveText('Rassegna Stampa')
  const review = await page.title()
  await topScreen(page).locator('.list-row').first().click()
  await expect(topScreen(page).locator('.preloaded').first()).toBeVisible()
  await expect(title(page)).toHaveText('Rassegna Stampa')
  expect(await page.title()).not.toEqual(review)
  // The replacement turns the curly apostrophe into the straight one that the app's text has.
  // Finding the hint first gives meaning to the next check, that no heading contains it.
  await expect(
    topScreen(page).getByText('Clicca per zoommare l’immagine'.replace('’', "'")).first(),
  ).toBeVisible()
  expect((await headings(page)).filter((h) => h.includes('Clicca'))).toEqual([])
})

test('a ticker headline that takes the keyboard focus is brought into view', async ({ page }) => {
  // Two long headlines, so that the second lies well away from the start of the band until
  // something brings it into view.
  await replyWith(page, 'news.php?mode=widget', {
    statoWidget: 1,
    durata: 75,
    notizie: [
      { titolo: 'Una prima notizia dal titolo piuttosto lungo' },
      { titolo: 'Una seconda notizia, anche lei con un titolo lungo' },
    ],
  })
  await openApp(page)
  const items = topScreen(page).locator('.ticker__item')
  // Measured once: the band keeps its place while the headlines move inside it.
  const band = (await topScreen(page).locator('.ticker').boundingBox())!
  for (const item of await items.all()) {
    await tabTo(page, item)
    // Polled, because the headline may still be moving when it gets the focus.
    await expect
      .poll(async () => {
        const box = (await item.boundingBox())!
        // The start of the headline must lie in the left half of the band: with a band from 0 and
        // 390 wide, from 0 up to but not including 195. That leaves room to read its beginning.
        return box.x >= band.x && box.x < band.x + band.width / 2
      })
      .toBe(true)
  }
})

test('the back office’s first Tab shows "Vai al contenuto", and Enter takes the focus to the page’s content', async ({
  page,
}) => {
  await mayorLogsIn(page)
  await page.keyboard.press('Tab')
  const skip = page.getByRole('link', { name: 'Vai al contenuto' })
  await expect(skip).toBeFocused()
  // A ratio of 1 asks for the whole link within the viewport, not just an edge of it.
  await expect(skip).toBeInViewport({ ratio: 1 })
  await page.keyboard.press('Enter')
  // The focus itself has to move: if the page merely scrolled, the next Tab would go back into the
  // menu.
  await expect(page.locator('main')).toBeFocused()
})
