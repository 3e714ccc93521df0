/*
 * Checks the Facebook feed screen in three situations: posts and author pictures both answered,
 * author pictures failing, and the feed itself failing. Routes and listeners are set up before
 * `openFeed`, because the requests they must catch start when the screen opens. The posts come
 * from the test server, while pictures on Graph's own host are answered or aborted in the browser.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { openPressCard } from './media'
import { expectAccessible, topScreen } from './support'

/**
 * Read once when the module loads, relative to this module and not to the working directory.
 */
const PROFILE = readFileSync(
  new URL('../demo/stand-ins/pictures/fbcdn/comune-vallidra-profilo.png', import.meta.url),
)

/** Graph's author pictures, answered here: the test machine reaches no outside service. */
async function answerAuthorPictures(page: Page): Promise<string[]> {
  const asked: string[] = []
  await page.route('https://graph.facebook.com/**', (route) => {
    asked.push(route.request().url())
    return route.fulfill({ status: 200, contentType: 'image/png', body: PROFILE })
  })
  // The array is still growing when it is returned: the route handler adds an address per request,
  // so the caller polls its length.
  return asked
}

const openFeed = (page: Page) => openPressCard(page, 3, 'Vallidra Facebook Page')

test('the feed shows the page’s posts with a photo: author picture over https, Italian time, photo, text', async ({
  page,
}) => {
  // The browser reports a load blocked by the page's policy on the console; the list is compared
  // at the very end, when the pictures have had their chance to load.
  const refused: string[] = []
  page.on('console', (m) => m.text().includes('Content Security Policy') && refused.push(m.text()))
  const avatars = await answerAuthorPictures(page)
  // Starts waiting before the screen opens and is awaited afterwards, so a quick response cannot
  // be missed.
  const posts = page.waitForResponse((r) => r.url().includes('/vallidra/graph/zozeriduravurede'))
  await openFeed(page)
  const answer = (await (await posts).json()) as { posts: { data: { message?: string }[] } }
  // Searches the whole serialized reply, so a token nested at any depth, such as inside a link, is
  // found too.
  expect(JSON.stringify(answer)).not.toContain('access_token')

  const cards = topScreen(page).locator('.record-card')
  await expect(cards).toHaveCount(6)
  // Gives the count above its meaning: with more than six posts in the reply, six cards show that
  // some were left out.
  expect(answer.posts.data.length).toBeGreaterThan(6)
  const first = cards.first()
  await expect(first.locator('.record-card__title')).toHaveText('Comune di Vallidra')
  await expect(first.locator('.record-card__meta')).toHaveText(/^\d{1,2}\/\d{1,2}\/\d{4}, \d\d:\d\d:\d\d$/)
  // `every` is true for an empty list, so at least one request must have arrived before the
  // addresses are compared.
  await expect.poll(() => avatars.length).toBeGreaterThan(0)
  expect(avatars.every((url) => url === 'https://graph.facebook.com/104857392615243/picture')).toBe(true)
  const photo = first.locator('.post__photo')
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // The post without a message keeps its card, with an empty text.
  await expect(cards.locator('.post__message').filter({ hasText: /^$/ })).toHaveCount(1)
  await expectAccessible(page)
  expect(refused).toEqual([])
})

test('an author picture that does not load leaves a named placeholder', async ({ page }) => {
  await page.route('https://graph.facebook.com/**', (route) => route.abort('failed'))
  await openFeed(page)
  const placeholder = topScreen(page).locator('.post__placeholder').first()
  // The label names the author, so the information survives without the picture.
  await expect(placeholder).toHaveAttribute('aria-label', 'Immagine del profilo di Comune di Vallidra')
})

test('a failing feed leaves the screen empty below its header, without an alert', async ({ page }) => {
  await page.route('**/vallidra/graph/**', (route) => route.abort('failed'))
  await openFeed(page)
  await expect(topScreen(page).locator('.record-card')).toHaveCount(0)
  await expect(page.locator('ion-alert')).toHaveCount(0)
})
