/*
 * Follows the video list from its rows to what a tap on one leads to. The expected titles, kinds
 * and ids come from the same service, asked directly by the tests, so they follow the server's
 * data. A playlist asks YouTube for its videos and lists them, while a single video goes straight
 * to its watch page. Opened addresses are read from a recorder that stands in for `window.open`.
 */
import { expect, test, type Page } from '@playwright/test'
import { openPressCard } from './media'
import { expectAccessible, openedUrls, recordOpenedUrls, SERVICES, topScreen } from './support'

/**
 * `playlist` holds a playlist's id when `tipo_video` is 2, but a video's own id when it is 1.
 */
type Entry = { titolo: string; tipo_video: number; playlist: string }

const entries = async (page: Page) =>
  (await (await page.request.get(SERVICES + 'youtube.php')).json()) as Entry[]

const openVideos = (page: Page) => openPressCard(page, 2, 'Youtube Video')

test('the video list shows each entry with its kind’s icon and is searched by title', async ({ page }) => {
  const list = await entries(page)
  await openVideos(page)
  const rows = topScreen(page).locator('.list-row')
  // Given an array, this checks the number of rows and their order as well as each title.
  await expect(rows).toHaveText(list.map((e) => e.titolo))
  // Types 2, 1 and 3, for example, give playlist, video and altro.
  const kinds = list.map((e) => (e.tipo_video === 2 ? 'playlist' : e.tipo_video === 1 ? 'video' : 'altro'))
  // Without an entry of this kind, `indexOf` below would give -1, and `nth(-1)` picks the last
  // row.
  expect(kinds).toContain('altro')
  for (const [i, kind] of kinds.entries()) await expect(rows.nth(i)).toHaveAttribute('data-kind', kind)
  await expect(rows.nth(kinds.indexOf('altro')).locator('ion-icon.kind')).toHaveCount(0)
  await expectAccessible(page)

  await topScreen(page).getByRole('searchbox').fill('nessun video così')
  await expect(rows).toHaveCount(0)
  await expect(topScreen(page).getByText(/Accedi ai video/)).toBeVisible()
})

test('a playlist lists its first 20 videos with thumbnails, and a tap opens the watch page', async ({
  page,
}) => {
  // The recorder is an init script, which runs only on later page loads, so it comes before the
  // app is opened.
  await recordOpenedUrls(page)
  const playlist = (await entries(page)).find((e) => e.tipo_video === 2)!
  await openVideos(page)
  // The wait starts before the click, or a quick request could pass unseen; it is awaited further
  // down.
  const asked = page.waitForRequest(/\/youtube\/v3\/playlistItems\?/)
  await topScreen(page).locator('.list-row', { hasText: playlist.titolo }).click()
  const query = new URL((await asked).url()).searchParams
  // Compares the order of the parameters too, not just their presence.
  expect([...query.keys()]).toEqual(['key', 'playlistId', 'part', 'maxResults'])
  expect(query.get('playlistId')).toBe(playlist.playlist)

  const screen = topScreen(page)
  await expect(screen.locator('.screen__title')).toHaveText('Youtube Vallidra Channel')
  await expect(screen.locator('.record-card__title')).toHaveText(playlist.titolo)
  const videos = screen.locator('.video')
  await expect(videos).toHaveCount(20)
  const thumbnail = videos.first().locator('img')
  await thumbnail.scrollIntoViewIfNeeded()
  // The natural width stays 0 until the picture has really loaded, so a broken thumbnail fails
  // here.
  await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expectAccessible(page)

  // Asks the same address again to learn the ids; the third item must belong to the third video
  // tapped below.
  const items = (await (await page.request.get((await asked).url())).json()) as {
    items: { snippet: { resourceId: { videoId: string } } }[]
  }
  await videos.nth(2).click()
  expect(await openedUrls(page)).toEqual([
    `https://www.youtube.com/watch?v=${items.items[2].snippet.resourceId.videoId}`,
  ])
})

test('a single video opens its watch page at once and leaves only the card header', async ({ page }) => {
  await recordOpenedUrls(page)
  const single = (await entries(page)).find((e) => e.tipo_video === 1)!
  await openVideos(page)
  await topScreen(page).locator('.list-row', { hasText: single.titolo }).click()
  await expect(topScreen(page).locator('.record-card__title')).toHaveText(single.titolo)
  await expect.poll(() => openedUrls(page)).toEqual([`https://www.youtube.com/watch?v=${single.playlist}`])
  await expect(topScreen(page).locator('.video')).toHaveCount(0)
})

test('a failing YouTube leaves the playlist empty without an alert', async ({ page }) => {
  // Aborting gives the app a network failure, not a reply with an error status.
  await page.route(/\/youtube\/v3\/playlistItems\?/, (route) => route.abort('failed'))
  const playlist = (await entries(page)).find((e) => e.tipo_video === 2)!
  await openVideos(page)
  await topScreen(page).locator('.list-row', { hasText: playlist.titolo }).click()
  await expect(topScreen(page).locator('.record-card__title')).toHaveText(playlist.titolo)
  await expect(topScreen(page).locator('.video')).toHaveCount(0)
  await expect(page.locator('ion-alert')).toHaveCount(0)
})
