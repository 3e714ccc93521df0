/*
 * Plays the staff's back office against the citizens' app to show when a notice becomes public,
 * how drafts and revisions are kept and what happens when two people edit the same text. The tests
 * share one server, one database and one clock, so they run in order and each leaves its notices
 * and the time it set to the next. Staff work in browser contexts of their own, made by
 * `staffDesk`, while `citizensNotices` opens the app afresh to read what is public at that moment.
 * Stopping the server and starting it again on the same data directory shows what survives a
 * restart.
 */
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { copySeedDocuments, demoTown } from '../demo/index.ts'
import { buildServer } from '../server/app'
import { logIn as staffLogIn, newEditor } from '../server/test-support/back-office'
import {
  testClock,
  testPasswords,
  TEST_PASSWORD_COST,
  type TestServer,
} from '../server/test-support/temp-server'
import { expectAccessible, topScreen } from './support'

/**
 * The demo town on a server of this file's own, with a clock the tests move and a restart in the
 * middle; the rest of the suite shares playwright.config.ts's server.
 */
const MAYOR = 'Sindaco-pubblicazione-1'
const EDITOR = { username: 'giulia.conti', password: 'Redazione-2026' }
/**
 * The server takes its time from this clock, so a test reaches a publication or expiry time by
 * setting it, without waiting. It stays where the last test left it.
 */
const clock = testClock(Date.now())
/**
 * `start` assigns the server and its origin anew, so they must be read when needed and not copied
 * at the top of the file.
 */
let server: FastifyInstance
let dataDir: string
let origin: string

/**
 * Port 0 lets the system choose a free one. The restart passes the previous port instead, so that
 * addresses already noted and the staff's session cookies still belong to the same origin. The
 * database and the documents live in `dataDir`, which is why a second call finds what the first
 * server saved.
 */
async function start(port = 0): Promise<void> {
  server = await buildServer({
    dbPath: join(dataDir, 'vallidra.sqlite'),
    documentsDir: join(dataDir, 'documents'),
    staticDir: resolve('dist'),
    backofficeScriptsDir: resolve('dist-backoffice'),
    demo: demoTown,
    mayorPasswordHash: testPasswords.hashSync(MAYOR),
    passwordCost: TEST_PASSWORD_COST,
    clock,
  })
  origin = await server.listen({ port, host: '127.0.0.1' })
}

// The tests share the clock and the database and one of them restarts the server, so they must not
// run side by side. In serial mode a failure also skips the tests after it.
test.describe.configure({ mode: 'serial' })
test.beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'vallidra-publishing-'))
  copySeedDocuments(join(dataDir, 'documents'))
  await start()
  // The cast hands over `app` alone: a helper that read another member of TestServer would find it
  // undefined. The editor is created with the mayor's login, so this order matters.
  const mayor = await staffLogIn({ app: server } as TestServer, 'sindaco', MAYOR)
  await newEditor({ app: server } as TestServer, mayor, EDITOR.username, EDITOR.password)
})
test.afterAll(async () => {
  // The server goes first, because its database file lies in the directory removed next.
  await server.close()
  rmSync(dataDir, { recursive: true, force: true })
})

/**
 * Spelled out because a context made inside a test otherwise takes over the project's own browser
 * settings.
 */
const DESK = { viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false }

/**
 * Each call makes a separate context with its own cookies, so two people can be logged in at once.
 * The caller closes the returned context, which closes its pages too.
 */
async function staffDesk(
  browser: Browser,
  username = 'sindaco',
  password = MAYOR,
): Promise<[BrowserContext, Page]> {
  const context = await browser.newContext(DESK)
  const page = await context.newPage()
  await page.goto(`${origin}/sindaco/`)
  await page.getByLabel('Nome utente').fill(username)
  await page.getByLabel('Password').fill(password)
  await page.getByRole('button', { name: 'Accedi' }).click()
  // The link appears once the login has gone through. Leaving the page earlier could cut the login
  // short.
  await expect(page.getByRole('link', { name: 'Contenuti' }).first()).toBeVisible()
  return [context, page]
}

/** The civil-protection screen as a citizen opens it now, once its notices are shown. */
async function citizensNotices(page: Page) {
  await page.goto(`${origin}/`)
  // The drawn home has its own copy of the cards and cannot be used, so the live screen must have
  // taken over before the button is pressed.
  await page.locator('[data-prerendered]').waitFor({ state: 'detached' })
  await topScreen(page).getByRole('button', { name: 'Protezione Civile', exact: true }).first().click()
  // Several callers check that a notice is absent, which an unfinished list would satisfy by
  // mistake. Waiting for the first card prevents that, but it needs at least one public notice at
  // whatever time the clock shows.
  await expect(topScreen(page).locator('.record-card').first()).toBeVisible()
  return topScreen(page)
}

const card = (screen: ReturnType<typeof topScreen>, title: string) =>
  screen.locator('.record-card', { hasText: title })

/**
 * Only fills the form in: the caller decides whether to save a draft, publish or leave it to
 * autosave. The date is the notice's own and does not schedule it.
 */
async function newNotice(page: Page, title: string, text: string) {
  await page.goto(`${origin}/sindaco/contenuti/civilProtection/nuovo`)
  await page.getByLabel('Titolo').fill(title)
  await page.getByLabel('Data').fill('2026-06-10')
  await page.getByLabel('Testo').fill(text)
}

test('a draft is not in the app, and the preview shows it in the app itself', async ({ browser, page }) => {
  const [desk, staff] = await staffDesk(browser)
  await newNotice(staff, 'Bozza: chiusura del ponte sul Lidra', 'Il ponte chiude per lavori da lunedì.')
  await staff.getByRole('button', { name: 'Salva bozza' }).click()
  await expect(staff.getByRole('status').first()).toContainText('Bozza salvata')
  await expect(staff.locator('.notice--draft')).toContainText(
    'i cittadini non la vedono finché non premi «Pubblica»',
  )
  // The inner await opens the app and returns its screen, the outer one waits for the check on it.
  await expect(await citizensNotices(page)).not.toContainText('Bozza: chiusura del ponte')

  await staff.getByRole('link', { name: 'Anteprima' }).click()
  const phone = staff.frameLocator('iframe[title^="Anteprima nell’app"]')
  await expect(
    phone.locator('.record-card', { hasText: 'Bozza: chiusura del ponte sul Lidra' }),
  ).toBeVisible()
  await expect(phone.getByRole('heading', { name: 'Protezione Civile', level: 1 })).toBeVisible()
  // The frame is the app, whose screens the axe suite checks; its landmarks are the frame's own.
  const axe = await new AxeBuilder({ page: staff }).exclude('iframe').analyze()
  // Comparing the rule ids keeps a failure readable, as it lists the broken rules by name.
  expect(axe.violations.map((v) => v.id)).toEqual([])
  await staff.screenshot({ path: test.info().outputPath('preview.png') })
  // Still nobody else's: the app, reloaded, has no such notice.
  await expect(await citizensNotices(page)).not.toContainText('Bozza: chiusura del ponte')
  await desk.close()
})

test('a scheduled notice reaches the app when its time comes, and leaves it when it expires', async ({
  browser,
  page,
}) => {
  const [desk, staff] = await staffDesk(browser)
  // Months count from 0, so 5 is June. This is 06:00 UTC, 08:00 in Rome, two hours before the
  // notice is due.
  clock.set(Date.UTC(2026, 5, 10, 6))
  await newNotice(staff, 'Allerta arancione: temporali', 'Scuole chiuse domani.')
  await staff.getByLabel('Pubblica dal').fill('2026-06-10T10:00')
  await staff.getByLabel('Fino al').fill('2026-06-11T10:00')
  await staff.getByRole('button', { name: 'Pubblica', exact: true }).click()
  await expect(staff.getByRole('status').first()).toContainText('Programmato')
  await expect(staff.getByRole('row', { name: /Allerta arancione/ })).toContainText(
    'Programmato: dal 10/06/2026 10:00',
  )
  await expect(await citizensNotices(page)).not.toContainText('Allerta arancione')

  // 10:00 in Rome, summer time: 08:00 UTC.
  clock.set(Date.UTC(2026, 5, 10, 8))
  await expect(card(await citizensNotices(page), 'Allerta arancione: temporali')).toBeVisible()
  // The two moments are tested on the dot: at 08:00 UTC on 10 June the notice is already public,
  // and at 08:00 UTC on 11 June it is already gone. The start therefore belongs to the period and
  // the end does not.
  clock.set(Date.UTC(2026, 5, 11, 8))
  await expect(await citizensNotices(page)).not.toContainText('Allerta arancione')
  // The staff's list was drawn before the clock moved, so it has to be loaded again to show the
  // new state.
  await staff.reload()
  await expect(staff.getByRole('row', { name: /Allerta arancione/ })).toContainText(
    'Scaduto: il 11/06/2026 10:00',
  )
  await desk.close()
})

test('autosave keeps a text through a tab closed mid-sentence and a server restart', async ({ browser }) => {
  const [desk, staff] = await staffDesk(browser)
  await newNotice(staff, 'Raccolta rifiuti anticipata', 'Martedì la raccolta passa alle 6')
  // The first save gives the new record its address.
  await expect(staff.locator('[data-autosave-status]')).toContainText('Bozza salvata automaticamente')
  await expect(staff).toHaveURL(/\/civilProtection\/\d+$/)
  // Read only after the address has changed from "nuovo" to a number, since the later pages reopen
  // the record through it.
  const address = staff.url()
  // Typed key by key, as a person would, and added to the text already there. The tab closes right
  // after the last key, with no wait for another autosave.
  await staff.getByLabel('Testo').pressSequentially(' invece che alle 7, per la fier')
  // Lets the page run its handlers for leaving, which a plain close would skip. The call does not
  // wait for the page to be gone.
  await staff.close({ runBeforeUnload: true })

  const check = await desk.newPage()
  // The last text may reach the server after the tab has closed, so each attempt loads the record
  // again instead of looking once at a page that could be too early.
  await expect
    .poll(async () => {
      await check.goto(address)
      return check.getByLabel('Testo').inputValue()
    })
    .toBe('Martedì la raccolta passa alle 6 invece che alle 7, per la fier')
  await check.close()

  // Taken from the origin before the server stops, because `start` overwrites it.
  const port = Number(new URL(origin).port)
  await server.close()
  await start(port)
  const again = await desk.newPage()
  await again.goto(address)
  await expect(again.locator('.notice--draft')).toContainText(
    'i cittadini non la vedono finché non premi «Pubblica»',
  )
  await expect(again.getByLabel('Testo')).toHaveValue(
    'Martedì la raccolta passa alle 6 invece che alle 7, per la fier',
  )
  await expect(again.locator('[data-autosave-status]')).toContainText('Ultimo salvataggio:')
  await desk.close()
})

test('two editors on one record: the second save overwrites nothing and shows both texts', async ({
  browser,
}) => {
  const [mayorsDesk, mayor] = await staffDesk(browser)
  const [editorsDesk, editor] = await staffDesk(browser, EDITOR.username, EDITOR.password)
  await newNotice(mayor, 'Sospensione idrica', 'Acqua sospesa in via Roma.')
  await mayor.getByRole('button', { name: 'Pubblica', exact: true }).click()
  await mayor.getByRole('link', { name: 'Sospensione idrica', exact: true }).click()
  const address = mayor.url()
  // The editor opens the record before the mayor changes it, so her form is based on the older
  // text. Opened after his save, it would show his words and there would be no conflict.
  await editor.goto(address)

  await mayor.getByLabel('Testo').fill('Acqua sospesa in via Roma dalle 9 alle 13.')
  await mayor.getByRole('button', { name: 'Salva bozza' }).click()
  await expect(mayor.getByRole('status').first()).toContainText('Bozza salvata')

  await editor.getByLabel('Testo').fill('Acqua sospesa in via Roma e in piazza Duomo.')
  await editor.getByRole('button', { name: 'Pubblica', exact: true }).click()
  const conflict = editor.getByRole('alert')
  await expect(conflict).toContainText('Non è stato salvato nulla: Sindaco ha modificato questo contenuto')
  // The comparison runs from the saved text to the one just refused: the mayor's addition "dalle 9
  // alle 13." is marked as deleted and the editor's "e in piazza Duomo." as inserted.
  await expect(conflict.locator('del')).toContainText('dalle 9 alle 13.')
  await expect(conflict.locator('ins')).toContainText('e in piazza Duomo.')
  // The refusal must not cost the editor her work: the field still holds what she typed.
  await expect(editor.getByLabel('Testo')).toHaveValue('Acqua sospesa in via Roma e in piazza Duomo.')
  await expectAccessible(editor, 'page')
  await editor.screenshot({ path: test.info().outputPath('conflict.png'), fullPage: true })

  // The editor keeps her own, knowingly; the mayor's text stays in the history.
  await editor.getByRole('button', { name: 'Pubblica', exact: true }).click()
  await expect(editor.getByRole('status').first()).toContainText('Pubblicato')
  // Her second attempt went through, so the mayor's wording can now be found only among the
  // record's revisions.
  await editor.goto(`${address}/revisioni`)
  await expect(editor.locator('.revisions')).toContainText('dalle 9 alle 13.')
  await mayorsDesk.close()
  await editorsDesk.close()
})

test('a revision is restored as a new draft, then published', async ({ browser, page }) => {
  const [desk, staff] = await staffDesk(browser)
  await newNotice(staff, 'Festa patronale', 'Processione alle 18.')
  await staff.getByRole('button', { name: 'Pubblica', exact: true }).click()
  await staff.getByRole('link', { name: 'Festa patronale', exact: true }).click()
  await staff.getByLabel('Testo').fill('Processione rinviata per pioggia.')
  await staff.getByRole('button', { name: 'Pubblica', exact: true }).click()
  await expect(card(await citizensNotices(page), 'Festa patronale')).toContainText('rinviata')

  await staff.getByRole('link', { name: 'Festa patronale', exact: true }).click()
  await staff.getByRole('link', { name: 'Revisioni' }).click()
  // The list runs from newest to oldest, so the first publication is the last item.
  const first = staff.locator('.revisions > li').last()
  await expect(first).toContainText('Processione alle 18.')
  await first.getByRole('button', { name: /^Ripristina/ }).click()
  await expect(staff.getByRole('status').first()).toContainText('Revisione ripristinata come bozza')
  // Restoring puts the old text back in the form, but as a draft.
  await expect(staff.getByLabel('Testo')).toHaveValue('Processione alle 18.')
  // Until it is published the citizens keep the text they had.
  await expect(card(await citizensNotices(page), 'Festa patronale')).toContainText('rinviata')
  await staff.getByRole('button', { name: 'Pubblica', exact: true }).click()
  await expect(card(await citizensNotices(page), 'Festa patronale')).toContainText('Processione alle 18.')
  await staff.goto(`${origin}/sindaco/contenuti/civilProtection`)
  await staff.getByRole('link', { name: 'Festa patronale', exact: true }).click()
  await staff.getByRole('link', { name: 'Revisioni' }).click()
  const history = staff.locator('.revisions > li')
  // Three publications are expected: the original text, the postponement and the restored text.
  // The pattern is tied to the start of the item, so an entry that merely mentions the word
  // further on is not counted.
  await expect(history.filter({ hasText: /^\s*Pubblicazione/ })).toHaveCount(3)
  // Restoring adds an entry of its own to the history and takes none away.
  await expect(history.filter({ hasText: 'Revisione ripristinata come bozza' })).toHaveCount(1)
  await desk.close()
})
