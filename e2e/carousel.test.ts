/*
 * Finds a notice with a picture first and a PDF second, opens it in the app and compares heights
 * before and after moving to the second slide.
 */
import { expect, test } from '@playwright/test'
import { openApp, SERVICES, topScreen } from './support'

type Notice = { docs: { tipo_file: string }[] }

test('a civil-protection slide is as tall as its own content, and so is the carousel on it', async ({
  page,
}) => {
  const notices = (await (await page.request.get(SERVICES + 'protezione_civile.php')).json()) as Notice[]
  // A notice without files gives undefined and is passed over; no match gives -1, which fails
  // below.
  const index = notices.findIndex(
    (n) => ['png', 'jpg'].includes(n.docs[0]?.tipo_file) && n.docs[1]?.tipo_file === 'pdf',
  )
  expect(index).toBeGreaterThanOrEqual(0)
  await openApp(page)
  await topScreen(page).getByRole('button', { name: 'Protezione Civile' }).click()
  // Relies on the app showing the notices in the service's order.
  const carousel = topScreen(page).locator('.record-card').nth(index).locator('.carousel')
  const slides = carousel.locator('.carousel__slide')
  await expect(slides.first().locator('img')).toHaveJSProperty('complete', true)
  const height = (el: Element) => Math.round(el.getBoundingClientRect().height)
  // The picture slide is far taller than the PDF link's.
  const picture = await slides.nth(0).evaluate(height)
  expect(picture).toBeGreaterThan((await slides.nth(1).evaluate(height)) + 60)
  // Polled, as the carousel may take a moment to follow its slide.
  await expect.poll(() => carousel.evaluate(height)).toBe(picture)
  await carousel.evaluate((el) => el.scrollTo({ left: el.clientWidth }))
  await expect.poll(() => carousel.evaluate(height)).toBe(await slides.nth(1).evaluate(height))
  await expect(page.locator('.screen')).toHaveCount(2)
})
