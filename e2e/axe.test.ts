/*
 * Runs axe over the citizen's screens and the back office's pages and expects no violation of the
 * WCAG tags listed once for both. The first two groups make one test for each entry of
 * SCREEN_CASES: it opens the screen, waits in show until the content has settled, then analyses it
 * or measures its layout. The back-office tests go from page to page and hand each one to
 * expectPageAccessible, which navigates only when the browser isn't already at that address. A
 * form just refused is therefore analysed with its error messages still on it.
 */
import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'
import { openFor, test } from './screen-test'
import { reach, SCREEN_CASES, type ScreenCase } from './screens'
import { SECTIONS } from '../server/sections/index'
import { layoutFaults, logInToBackOffice, setTextSize, topScreen } from './support'

/**
 * An axe tag stands for one version and one level and doesn't take in the ones below it, so A and
 * AA of both 2.0 and 2.1 are listed. Rules without one of these tags, such as axe's best
 * practices, aren't run.
 */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

/** The screen reached as a citizen does, once its content has arrived. */
async function show(page: Page, id: (typeof SCREEN_CASES)[number][0], screen: ScreenCase) {
  await reach(page, id)
  // A case without a content selector skips this wait. first() is needed because toBeVisible fails
  // when a locator matches several elements.
  if (screen.content) await expect(topScreen(page).locator(screen.content).first()).toBeVisible()
  // Retries until no overlay is left in the document, since one still closing could cover the
  // screen in the screenshots.
  await expect(page.locator('ion-loading')).toHaveCount(0)
}

// WCAG 2.1 A and AA on every screen as the phone shows it, once its content has arrived.
for (const [id, screen] of SCREEN_CASES) {
  test(`${id} has no WCAG 2.1 A or AA violation`, async ({ page, citizen }) => {
    await openFor(page, screen, citizen)
    await show(page, id, screen)
    // Only the element marked as the top screen is analysed, so a fault elsewhere in the document
    // isn't reported under this id.
    const results = await new AxeBuilder({ page })
      .include('[data-screen-top="true"]')
      .withTags(WCAG_21_AA)
      .analyze()
    // One line per violation, with the selectors of its elements, so that comparing with an empty
    // list prints them all in the failure.
    const found = results.violations.map(
      (v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`,
    )
    expect(found).toEqual([])
  })
}

// The browser's text size doubled (its own setting, not a zoom): every text still whole and
// inside the screen's width, no control over another. The screenshots, top and bottom of the
// screen, are attached to the test's results.
test.describe('with the text size doubled', () => {
  // Set before openFor and show run, so the screen is laid out with the large text from the start.
  test.beforeEach(({ page }) => setTextSize(page, 2))

  for (const [id, screen] of SCREEN_CASES) {
    test(`${id} shows every text whole and no control over another`, async ({ page, citizen }, testInfo) => {
      await openFor(page, screen, citizen)
      await show(page, id, screen)
      // Measured before any scrolling but judged after the screenshots: a screen with faults still
      // gets both pictures attached before its test fails.
      const faults = await layoutFaults(page)
      const content = topScreen(page).locator('.screen__content')
      for (const end of ['top', 'bottom'] as const) {
        // The function runs in the browser and can't see end, which is why it is passed in. The
        // browser limits the offset to the lowest possible one: 2000 px of content in a 700 px box
        // stops at 1300.
        await content.evaluate((scroller, to) => {
          scroller.scrollTo({ top: to === 'top' ? 0 : scroller.scrollHeight })
        }, end)
        const path = testInfo.outputPath(`${id}-200-${end}.png`)
        await page.screenshot({ path, animations: 'disabled' })
        await testInfo.attach(`${id} at 200 %, ${end}`, { path, contentType: 'image/png' })
      }
      expect(faults).toEqual([])
    })
  }
})

// The back office, as the town's staff use it on a desktop, with its scripts: every page, every
// section's forms (also as refused, with each field's mistake), and what an editor meets.
test.describe('the back office', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false })

  async function expectPageAccessible(page: Page, path: string) {
    // The path may be relative or a full address such as page.url(). Both are resolved against the
    // current address, so a page must already be open: about:blank is no base for a relative path.
    // Staying put when they match keeps the answer to a posted form, which goto would replace with
    // a fresh page.
    if (page.url() !== new URL(path, page.url()).href) await page.goto(path)
    // Every page checked here needs exactly one h1 in its main; with two, this line fails as well.
    await expect(page.locator('main h1')).toBeVisible()
    const results = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze()
    const found = results.violations.map(
      (v) => `${path}: ${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`,
    )
    expect(found).toEqual([])
  }

  test('the login page, and the same refusing a wrong password', async ({ page }) => {
    // Opened by hand because a new page is still at about:blank.
    await page.goto('/sindaco/')
    await expectPageAccessible(page, '/sindaco/')
    await logInToBackOffice(page, 'sindaco', 'non-questa')
    await expect(page.getByRole('alert')).toBeVisible()
    await expectPageAccessible(page, page.url())
  })

  test('the tickets, a ticket, the contents, the ticker, the users and the log', async ({ page }) => {
    await logInToBackOffice(page)
    await expectPageAccessible(page, '/sindaco/')
    // Needs at least one ticket in the list; without one the click times out.
    await page.locator('a.ticket').first().click()
    await expectPageAccessible(page, page.url())
    for (const path of [
      '/sindaco/contenuti',
      '/sindaco/contenuti/ticker',
      '/sindaco/contenuti/cestino',
      '/sindaco/utenti',
      '/sindaco/registro',
    ])
      await expectPageAccessible(page, path)
  })

  for (const [name, section] of Object.entries(SECTIONS)) {
    test(`${name}: its list and its forms`, async ({ page }) => {
      await logInToBackOffice(page)
      const base = `/sindaco/contenuti/${name}`
      // A section marked single is checked at its base address alone, without the list, new-record
      // and record pages that follow.
      if (section.single) return expectPageAccessible(page, base)
      await expectPageAccessible(page, base)
      const first = page.locator('table.records tbody th a').first()
      // Read now, while the list is open. An empty list gives null, and the record's own pages are
      // then skipped.
      const edit = (await first.count()) ? await first.getAttribute('href') : null
      await expectPageAccessible(page, `${base}/nuovo`)
      // Sent empty: refused, with what to change on each field.
      await page.locator('main form button[type="submit"]').last().click()
      await expect(page.getByRole('alert')).toContainText('Non è stato salvato nulla')
      await expectPageAccessible(page, page.url())
      if (edit) {
        await expectPageAccessible(page, edit)
        await expectPageAccessible(page, `${edit}/elimina`)
        await expectPageAccessible(page, `${edit}/revisioni`)
      }
      // A section without an order gives undefined here, so it is skipped like those ordered by
      // something else or kept within another.
      if (section.order?.by === 'ordine' && !section.within)
        await expectPageAccessible(page, `${base}/ordine`)
    })
  }

  test('what an editor meets: the first password to change, and a page refused', async ({
    page,
    browser,
  }) => {
    const username = `axe${Date.now() % 100000}`
    // A context has its own cookies, so the mayor's session stays apart from the editor's on page.
    const desk = await browser.newContext({ viewport: { width: 1280, height: 800 } })
    const mayor = await desk.newPage()
    await logInToBackOffice(mayor)
    await mayor.goto('/sindaco/utenti')
    await mayor.getByLabel('Nome utente (lettere').fill(username)
    await mayor.getByLabel('Nome e cognome').fill('Sara Neri')
    await mayor.getByLabel('Prima password (almeno').fill('Prima-password-1')
    await mayor.getByRole('button', { name: 'Crea l’account' }).click()
    await expect(mayor.getByRole('status')).toContainText('Account creato')
    await desk.close()

    await logInToBackOffice(page, username, 'Prima-password-1')
    await expect(page.getByRole('heading', { name: 'Scegli la tua password' })).toBeVisible()
    await expectPageAccessible(page, page.url())
    await page.getByLabel('Password attuale').fill('Prima-password-1')
    await page.getByLabel('Nuova password (almeno').fill('corta')
    await page.getByLabel('Ripeti la nuova password').fill('corta')
    await page.getByRole('button', { name: 'Salva la password' }).click()
    await expect(page.getByRole('alert')).toBeVisible()
    await expectPageAccessible(page, page.url())
    // All three fields are filled again, so nothing depends on the refused form keeping a
    // password.
    await page.getByLabel('Password attuale').fill('Prima-password-1')
    await page.getByLabel('Nuova password (almeno').fill('Sara-2026-redazione')
    await page.getByLabel('Ripeti la nuova password').fill('Sara-2026-redazione')
    await page.getByRole('button', { name: 'Salva la password' }).click()
    await expect(page.getByRole('heading', { name: 'Contenuti' })).toBeVisible()
    // goto doesn't throw on a 403, it returns the response, so the status can be read.
    const refused = await page.goto('/sindaco/utenti')
    expect(refused?.status()).toBe(403)
    await expectPageAccessible(page, page.url())
  })
})
