import { expect, test, type Page } from '@playwright/test'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server/app'
import type { ScreenId } from '../src/core/navigation/screens'
import { EMPTY_CONTENT_TEXT, EMPTY_SECTION_TEXT } from '../src/core/texts'
import { leave, reach, SCREENS } from './screens'
import { topScreen } from './support'
import { watchProblems } from './screen-test'

/**
 * A real town's server on its first day: no demo town, no stand-ins, nothing in the database. The
 * rest of the suite shares the demo town's server (playwright.config.ts); this file starts its own.
 */
let server: FastifyInstance
let dataDir: string
let origin: string

test.beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'vallidra-empty-town-'))
  server = await buildServer({
    dbPath: join(dataDir, 'vallidra.sqlite'),
    documentsDir: join(dataDir, 'documents'),
    staticDir: resolve('dist'),
  })
  origin = await server.listen({ port: 0, host: '127.0.0.1' })
})
test.afterAll(async () => {
  await server.close()
  rmSync(dataDir, { recursive: true, force: true })
})

async function openEmptyTown(page: Page): Promise<void> {
  await page.goto(origin + '/')
  await page.locator('[data-prerendered]').waitFor({ state: 'detached' })
  await expect(topScreen(page).locator('.home-card')).toHaveCount(8)
}

/** Back to the home screen with the back arrow, through every screen below `id`. */
async function backHome(page: Page, id: ScreenId): Promise<void> {
  for (let on = id; on !== 'page-home'; on = SCREENS[on].via!) await leave(page, on)
}

/** The card a screen shows when its section has no records yet: its heading and its text. */
const emptyState = (page: Page, heading: string) =>
  topScreen(page).locator('.empty-card', { has: page.getByRole('heading', { name: heading, exact: true }) })

const EMPTY_STATES: [ScreenId, string, string][] = [
  ['protezione_civile', 'Protezione Civile', EMPTY_SECTION_TEXT],
  ['comune', 'Il Comune', EMPTY_CONTENT_TEXT],
  ['consigliocomunale', 'Consiglio Comunale', EMPTY_CONTENT_TEXT],
  ['consigliocomunalebaby', 'Consiglio Comunale Baby', EMPTY_CONTENT_TEXT],
  ['beni', 'Beni per il Cittadino', EMPTY_CONTENT_TEXT],
  ['servizi', 'Servizi al Cittadino', EMPTY_CONTENT_TEXT],
  ['lavori', 'Lavori Realizzati e Progetti In Cantiere', EMPTY_CONTENT_TEXT],
  ['bacheca', 'Promozioni Commerciali', EMPTY_CONTENT_TEXT],
  ['partner_sociale', 'Partner del Sociale', EMPTY_CONTENT_TEXT],
  ['rubrica', 'Numeri Utili', EMPTY_CONTENT_TEXT],
  ['rassegna', 'Rassegna Stampa', EMPTY_CONTENT_TEXT],
]

test('every section of an empty town shows its empty state, with no alert and nothing thrown', async ({
  page,
}) => {
  const problems = watchProblems(page)
  await openEmptyTown(page)
  // No news yet: the home screen shows no ticker band.
  await expect(topScreen(page).locator('.ticker')).toHaveCount(0)

  for (const [id, heading, text] of EMPTY_STATES) {
    await reach(page, id)
    await expect(emptyState(page, heading)).toContainText(text)
    await expect(topScreen(page).locator('.record-card')).toHaveCount(0)
    await backHome(page, id)
  }

  // The menus whose lists are empty show their headings and no rows.
  await reach(page, 'vocinews')
  await expect(topScreen(page).getByText('Nessun Contenuto Disponibile', { exact: true })).toHaveCount(2)
  await backHome(page, 'vocinews')
  for (const id of ['vociattivita', 'vociyoutube'] as const) {
    await reach(page, id)
    await expect(topScreen(page).getByRole('searchbox')).toBeVisible()
    await expect(topScreen(page).locator('.list-row')).toHaveCount(0)
    await backHome(page, id)
  }
  // The mayor's card works on an empty town too: a citizen can register or log in.
  await reach(page, 'ticket')
  await expect(topScreen(page).getByRole('button', { name: 'Registrati', exact: true })).toBeVisible()
  await expect(topScreen(page).getByRole('button', { name: 'Accedi', exact: true })).toBeVisible()

  await expect(page.locator('ion-alert')).toHaveCount(0)
  expect(problems).toEqual([])
})

test('without a Graph API the Facebook feed stays empty and says nothing; the credits fail as an unwritten page', async ({
  page,
}) => {
  const proxy = await page.request.get(origin + '/vallidra/graph/zozeriduravurede')
  expect(proxy.status()).toBe(503)
  expect(await proxy.json()).toEqual({ errore: expect.stringContaining('Facebook') })

  await openEmptyTown(page)
  await reach(page, 'fb')
  await expect(topScreen(page).locator('.post')).toHaveCount(0)
  await expect(page.locator('ion-alert')).toHaveCount(0)
  await backHome(page, 'fb')

  await reach(page, 'credits')
  await expect(page.locator('ion-alert .alert-message')).toHaveText(
    'Attualmente non è possibile accedere al contenuto!',
  )
})
