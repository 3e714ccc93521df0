import type { Page } from '@playwright/test'
import { SERVICES } from './support'

/** A reply of the test server, as the app would get it. */
export async function api<T>(page: Page, endpoint: string, body?: object): Promise<T> {
  const reply = body
    ? await page.request.post(SERVICES + endpoint, { data: body })
    : await page.request.get(SERVICES + endpoint)
  return reply.json() as Promise<T>
}

/** The dialer links the page hands over: a `tel:` link leaves as a navigation the page never finishes. */
export function recordDialedNumbers(page: Page): string[] {
  const dialed: string[] = []
  page.on('request', (request) => {
    if (request.url().startsWith('tel:')) dialed.push(request.url())
  })
  return dialed
}

export const QUOTED = '"Attualmente non è possibile accedere al contenuto!"'
export const PLAIN = 'Attualmente non è possibile accedere al contenuto!'
