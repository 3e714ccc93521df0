import { expect, test, type Page } from '@playwright/test'
import { createHash } from 'node:crypto'
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { demoTown } from '../demo/index'
import { buildServer } from '../server/app'
import { CONTENT_UNAVAILABLE } from '../src/core/texts'
import { topScreen } from './support'

// The rest of the suite blocks service workers (playwright.config.ts); these tests are about one.
test.use({ serviceWorkers: 'allow' })

/**
 * A server of this file's own on a copy of the built app, so that a test can stop it or deploy a
 * new build without touching the one the other tests share.
 */
class OwnServer {
  readonly dir = mkdtempSync(join(tmpdir(), 'vallidra-installable-'))
  readonly app = join(this.dir, 'dist')
  private server: FastifyInstance | undefined

  async start(): Promise<string> {
    cpSync(resolve('dist'), this.app, { recursive: true })
    this.server = await buildServer({
      dbPath: join(this.dir, 'vallidra.sqlite'),
      documentsDir: join(this.dir, 'documents'),
      staticDir: this.app,
      demo: demoTown,
    })
    return this.server.listen({ port: 0, host: '127.0.0.1' })
  }

  async stop(): Promise<void> {
    await this.server?.close()
    this.server = undefined
  }

  /** What a deploy that changed the page does: a new index.html, and a worker that lists it. */
  deployNewBuild(label: string): void {
    const indexFile = join(this.app, 'index.html')
    const index = readFileSync(indexFile, 'utf8').replace(
      '<head>',
      `<head><meta name="vallidra-build" content="${label}">`,
    )
    this.writeWithCompressed(indexFile, index)
    const revision = createHash('md5').update(index).digest('hex')
    const swFile = join(this.app, 'sw.js')
    const sw = readFileSync(swFile, 'utf8').replace(
      /\{url:"index\.html",revision:"[0-9a-f]+"\}/,
      `{url:"index.html",revision:"${revision}"}`,
    )
    expect(sw).toContain(revision)
    this.writeWithCompressed(swFile, sw)
  }

  private writeWithCompressed(file: string, content: string): void {
    writeFileSync(file, content)
    writeFileSync(file + '.br', brotliCompressSync(content))
    writeFileSync(file + '.gz', gzipSync(content))
  }

  async dispose(): Promise<void> {
    await this.stop()
    rmSync(this.dir, { recursive: true, force: true })
  }
}

let own: OwnServer
let origin: string

test.beforeEach(async () => {
  own = new OwnServer()
  origin = await own.start()
})
test.afterEach(async () => own.dispose())

/** Opens the app and waits until its worker is installed and controls the page. */
async function openControlledApp(page: Page): Promise<void> {
  await page.goto(origin + '/')
  await page.evaluate(async () => void (await navigator.serviceWorker.ready))
  // The first visit was served by the network; from the next one on the worker answers.
  await page.reload()
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
  await homeCards(page).first().waitFor()
}

const homeCards = (page: Page) => topScreen(page).locator('.home-card')

const newBuildWaiting = (page: Page) =>
  page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting))

const buildLabel = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="vallidra-build"]')?.getAttribute('content'))

test('the manifest is linked and names the app, its colour and its icons', async ({
  page,
  context,
  request,
}) => {
  await page.goto(origin + '/')
  // Chromium's own reading of the linked manifest finds nothing wrong in it.
  const parsed = await (await context.newCDPSession(page)).send('Page.getAppManifest')
  expect(parsed.url).toBe(origin + '/manifest.webmanifest')
  expect(parsed.errors).toEqual([])
  const href = await page.locator('link[rel="manifest"]').getAttribute('href')
  const reply = await request.get(new URL(href!, origin).href)
  expect(reply.headers()['content-type']).toBe('application/manifest+json')
  const manifest = await reply.json()
  expect(manifest).toMatchObject({
    name: 'Comune di Vallidra',
    short_name: 'Vallidra',
    lang: 'it',
    start_url: '/',
    display: 'standalone',
    theme_color: '#2e7d32',
  })
  const sizes = (manifest.icons as { sizes: string; purpose: string }[]).map((i) => `${i.sizes} ${i.purpose}`)
  expect(sizes).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']))
  // Every icon is the picture it says it is.
  for (const icon of manifest.icons as { src: string; sizes: string; type: string }[]) {
    const picture = await request.get(new URL(icon.src, origin).href)
    expect(picture.headers()['content-type']).toBe(icon.type)
    const png = await picture.body()
    const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)]
    expect(`${width}x${height}`).toBe(icon.sizes)
  }
  const theme = await page.locator('meta[name="theme-color"]').getAttribute('content')
  expect(theme).toBe(manifest.theme_color)
  // The favicon the browser asks for on every load is there.
  const favicon = await page.locator('link[rel="icon"]').getAttribute('href')
  expect((await request.get(new URL(favicon!, origin).href)).ok()).toBe(true)
  expect((await request.get(origin + '/favicon.ico')).ok()).toBe(true)
  const worker = await request.get(origin + '/sw.js')
  expect(worker.headers()['cache-control']).toBe('no-cache')
})

test('the worker keeps the shell and pictures only, and the app opens offline on its home screen', async ({
  page,
}) => {
  await openControlledApp(page)
  // Online, content comes from the server and the shell from the worker.
  const fromWorker = new Map<string, boolean>()
  page.on('response', (r) => fromWorker.set(new URL(r.url()).pathname, r.fromServiceWorker()))
  const ticker = page.waitForResponse((r) => r.url().includes('news.php?mode=widget'))
  await page.reload()
  expect((await ticker).fromServiceWorker()).toBe(false)
  await expect(topScreen(page).locator('.ticker__item').first()).toBeVisible()
  expect(fromWorker.get('/')).toBe(true)
  const cached = await page.evaluate(async () => {
    const urls: string[] = []
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname)
    }
    return urls
  })
  expect(cached).toContain('/index.html')
  expect(cached.some((path) => /^\/assets\/card-news-.*\.jpg$/.test(path))).toBe(true)
  expect(cached.filter((path) => !/^\/(assets\/|icons\/|[\w.-]+$)/.test(path))).toEqual([])
  // Of a picture's formats and widths, the worker is handed only the full-width JPEG to keep.
  const precached = await page.evaluate(async () => {
    const name = (await caches.keys()).find((key) => key.includes('precache'))
    return (await (await caches.open(name!)).keys()).map((request) => new URL(request.url).pathname)
  })
  expect(precached.filter((path) => /\.(avif|webp)$|-\d+\.jpg$/.test(path))).toEqual([])

  // The server's own pages are never answered by the app's shell.
  for (const path of ['/vallidra/services/news.php?mode=widget', '/sindaco?pagina=2', '/sindaco/']) {
    expect((await page.goto(origin + path))?.fromServiceWorker(), path).toBe(false)
  }
  await expect(page.locator('body')).toContainText('Accesso al back office')

  await page.goto(origin + '/')
  await homeCards(page).first().waitFor()
  await own.stop()
  await page.reload()
  const cards = homeCards(page)
  await expect(cards).toHaveCount(8)
  for (const img of await cards.locator('img').all()) {
    await img.scrollIntoViewIfNeeded()
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
  }
  // No content offline: the home screen's requests fail silently, as they do online.
  await expect(topScreen(page).locator('.ticker')).toHaveCount(0)
  await expect(page.locator('ion-alert')).toHaveCount(0)
  // A menu never opened online shows its pictures from the kept JPEGs.
  await cards.filter({ hasText: 'Stampa, Tg e Multimedia' }).click()
  const menuPictures = topScreen(page).locator('[data-code] img')
  await expect(menuPictures).toHaveCount(3)
  for (const img of await menuPictures.all()) {
    await img.scrollIntoViewIfNeeded()
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
  }
  await page.goBack()
  // A section opens from the shell and says that its content cannot be reached.
  await cards.filter({ hasText: 'Numeri Utili' }).click()
  await expect(page.locator('ion-alert .alert-message').first()).toContainText(CONTENT_UNAVAILABLE)
})

test('a new build is taken on the next start, never under the running app', async ({ page, context }) => {
  await openControlledApp(page)
  expect(await buildLabel(page)).toBeUndefined()

  own.deployNewBuild('2')
  // The user leaves the app: it looks for an update, which waits for the app's windows to close.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await expect.poll(() => newBuildWaiting(page)).toBe(true)
  // The running app goes on with its own build, the next screens included.
  await homeCards(page).filter({ hasText: 'Numeri Utili' }).click()
  await expect(topScreen(page).locator('.screen__title')).toHaveText('Numeri Utili')
  expect(await buildLabel(page)).toBeUndefined()
  expect(await page.evaluate(async () => (await fetch('/')).text())).not.toContain('vallidra-build')
  expect(await newBuildWaiting(page)).toBe(true)

  await page.close()
  const next = await context.newPage()
  await next.goto(origin + '/')
  await homeCards(next).first().waitFor()
  expect(await buildLabel(next)).toBe('2')
})
