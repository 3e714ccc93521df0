import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import Database from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import webpush from 'web-push'
import { copySeedDocuments, demoTown } from '../demo/index'
import { buildServer } from '../server/app'
import { passwordHashing } from '../server/auth/passwords'
import { PushServiceStandIn } from '../server/test-support/push-service'
import { CONTENT_UNAVAILABLE } from '../src/core/texts'
import { MAYOR_PASSWORD, topScreen } from './support'

// The rest of the suite blocks service workers (playwright.config.ts); the alerts come through one.
test.use({ serviceWorkers: 'allow' })

const standIn = new PushServiceStandIn()
/**
 * Assigned in `beforeAll`: code outside tests and hooks cannot read these three yet.
 */
let server: FastifyInstance
let origin: string
let dir: string

test.beforeAll(async () => {
  // Started before the server is built, because `standIn.origin` goes into its `trustedOrigins`.
  await standIn.start()
  dir = mkdtempSync(join(tmpdir(), 'vallidra-alerts-'))
  copySeedDocuments(join(dir, 'documents'))
  // The app is served from `dist` under the working directory, so it must have been built
  // beforehand. The VAPID keys are new at each run, and the mayor's hash is made with the same
  // cost the server is given.
  server = await buildServer({
    dbPath: join(dir, 'vallidra.sqlite'),
    documentsDir: join(dir, 'documents'),
    staticDir: resolve('dist'),
    demo: demoTown,
    passwordCost: 1024,
    mayorPasswordHash: passwordHashing(1024).hashSync(MAYOR_PASSWORD),
    push: {
      keys: webpush.generateVAPIDKeys(),
      contact: 'mailto:protocollo@comune.vallidra.example.it',
      trustedOrigins: [standIn.origin],
    },
  })
  // Port 0 lets the system choose a free port; `listen` returns the resulting address, which the
  // tests use as `origin`.
  origin = await server.listen({ port: 0, host: '127.0.0.1' })
})

test.afterAll(async () => {
  // The server goes first: its database file lies in the directory removed at the end.
  await server.close()
  await standIn.close()
  rmSync(dir, { recursive: true, force: true })
})

/**
 * The browser's push service is the stand-in: the page's PushManager hands out the stand-in's
 * subscriptions (its keys are the ones the stand-in decrypts with), as Chromium would hand out
 * its own service's. Asking for the permission is counted.
 */
async function withStandInPushService(page: Page): Promise<void> {
  await page.exposeFunction('vallidraSubscribe', (key: string) => standIn.subscribe(key))
  // An init script runs at every navigation before the page's own scripts, so the replacements are
  // in place when the app starts, after a reload too.
  await page.addInitScript(() => {
    const w = window as unknown as {
      vallidraSubscribe(key: string): Promise<PushSubscriptionJSON>
      asked: number
    }
    // Starts again at each load, so it counts the requests since the last one.
    w.asked = 0
    // The original is taken before being replaced, or the new function would call itself; `bind`
    // keeps the receiver the native method expects.
    const ask = Notification.requestPermission.bind(Notification)
    Notification.requestPermission = () => {
      w.asked++
      return ask()
    }
    // The subscription is kept in `localStorage` to outlive a reload, as a real one does. The
    // renewal test writes under this same key.
    const KEY = 'stand-in-subscription'
    // Only these four members exist, whatever the cast to `PushSubscription` says: app code that
    // calls `getKey`, for instance, would need it added here.
    const asSubscription = (json: PushSubscriptionJSON) => ({
      endpoint: json.endpoint,
      expirationTime: null,
      toJSON: () => json,
      unsubscribe: async () => {
        localStorage.removeItem(KEY)
        return true
      },
    })
    PushManager.prototype.subscribe = async function (options?: PushSubscriptionOptionsInit) {
      const key = options?.applicationServerKey
      if (typeof key !== 'string') throw new Error('la chiave attesa è un testo base64url')
      const json = await w.vallidraSubscribe(key)
      localStorage.setItem(KEY, JSON.stringify(json))
      return asSubscription(json) as unknown as PushSubscription
    }
    PushManager.prototype.getSubscription = async function () {
      const stored = localStorage.getItem(KEY)
      return stored ? (asSubscription(JSON.parse(stored)) as unknown as PushSubscription) : null
    }
  })
}

/**
 * To be called before anything else is done with the page: the permission and the replacements
 * must precede the first load.
 */
async function openControlledApp(page: Page, context: BrowserContext): Promise<void> {
  await context.grantPermissions(['notifications'], { origin })
  await withStandInPushService(page)
  await page.goto(origin + '/')
  // `void` drops the registration, a browser object of no use outside the page; only the wait
  // matters.
  await page.evaluate(async () => void (await navigator.serviceWorker.ready))
  // A page loaded before its worker was active may stay outside its control; the second load finds
  // the worker ready.
  await page.reload()
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
}

const openCivilProtection = (page: Page) =>
  topScreen(page).getByRole('button', { name: 'Protezione Civile', exact: true }).first().click()

/** Staff publish a civil-protection notice with the alert ticked. */
async function publishAlert(context: BrowserContext, titolo: string): Promise<void> {
  // A separate context has its own cookies and storage, so the staff login never touches the
  // citizen's page.
  const desk = await context
    .browser()!
    .newContext({ viewport: { width: 1280, height: 800 }, serviceWorkers: 'block' })
  const staff = await desk.newPage()
  await staff.goto(origin + '/sindaco/')
  await staff.getByLabel('Nome utente').fill('sindaco')
  await staff.getByLabel('Password').fill(MAYOR_PASSWORD)
  await staff.getByRole('button', { name: 'Accedi' }).click()
  await staff.goto(origin + '/sindaco/contenuti/civilProtection/nuovo')
  await staff.getByLabel('Titolo').fill(titolo)
  await staff.getByLabel('Data (obbligatorio)').fill('2026-06-24')
  await staff.getByLabel('Testo').fill('Il torrente Lidra è in piena: non attraversate i guadi.')
  await staff.getByLabel("Invia un'allerta ai cittadini").check()
  await staff.getByRole('button', { name: 'Pubblica', exact: true }).click()
  await expect(staff.getByText('Pubblicato: i cittadini lo vedono')).toBeVisible()
  await staff.goto(origin + '/sindaco/allerte')
  // The title becomes a regular expression, so it must hold no special characters; "Piena del
  // Lidra 4821" is fine.
  await expect(staff.getByRole('row', { name: new RegExp(titolo) })).toBeVisible()
  await desk.close()
}

/** What the push service hands the browser: the decrypted message, to the app's worker. */
async function deliverToWorker(page: Page, payload: string): Promise<void> {
  // The DevTools protocol exists only in Chromium, which ties this test to that browser.
  const cdp = await page.context().newCDPSession(page)
  // The listener is attached before `ServiceWorker.enable`, so that the registrations reported on
  // enabling are not missed.
  const registration = new Promise<string>((found) =>
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const ours = registrations.find((r) => r.scopeURL === origin + '/' && !r.isDeleted)
      if (ours) found(ours.registrationId)
    }),
  )
  await cdp.send('ServiceWorker.enable')
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: origin + '/',
    registrationId: await registration,
    data: payload,
  })
}

test('a citizen who asked receives the alert published in the back office, and opens it', async ({
  page,
  context,
}) => {
  await openControlledApp(page, context)
  await openCivilProtection(page)
  const toggle = topScreen(page).getByRole('switch', { name: 'Ricevi le allerte' })
  await expect(toggle).not.toBeChecked()
  await expect(topScreen(page).getByText('Non attive')).toBeVisible()
  // Opening the screen must not ask for the permission; only the tap on the switch may, and once.
  expect(await page.evaluate(() => (window as unknown as { asked: number }).asked)).toBe(0)
  await toggle.click()
  await expect(topScreen(page).getByText('Attive su questo dispositivo')).toBeVisible()
  await expect(toggle).toBeChecked()
  expect(await page.evaluate(() => (window as unknown as { asked: number }).asked)).toBe(1)

  // The last five digits of the clock tell this notice from the others: 1750000012345 gives 12345.
  const titolo = `Piena del Lidra ${Date.now() % 100000}`
  await publishAlert(context, titolo)
  await standIn.received(1)
  expect(standIn.rejected).toEqual([])
  const message = standIn.messages.at(-1)!
  expect(message).toMatchObject({ ttl: 86400, urgency: 'high' })
  expect(JSON.parse(message.payload)).toMatchObject({ title: 'Protezione Civile', body: titolo })

  await deliverToWorker(page, message.payload)
  // Copied into plain objects, since a `Notification` cannot leave the page. The worker shows it
  // in its own time, hence the polling.
  const shown = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready
      return (await registration.getNotifications()).map((n) => ({ title: n.title, body: n.body }))
    })
  await expect.poll(shown, { timeout: 15_000 }).toEqual([{ title: 'Protezione Civile', body: titolo }])

  // Back on the home screen, the tap on the notification opens the civil-protection screen.
  await page.goBack()
  await expect(topScreen(page).locator('.home-card').first()).toBeVisible()
  const [worker] = context.serviceWorkers()
  await worker.evaluate(async () => {
    // The worker's own types: this program knows the window's.
    const scope = self as unknown as {
      registration: ServiceWorkerRegistration
      NotificationEvent: new (type: string, init: { notification: Notification }) => Event
    }
    // The poll above found exactly one notification, so the first is the one published here.
    const [notification] = await scope.registration.getNotifications()
    try {
      self.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }))
    } catch {
      // A test's own event may not wait; what it starts runs all the same.
    }
  })
  await expect(topScreen(page).getByRole('heading', { name: titolo })).toBeVisible()

  // Without a network, the app opened from the notification shows the alert, then the notices kept.
  await context.setOffline(true)
  // With the network off, this navigation can succeed only if the service worker answers it.
  await page.goto(origin + '/?avviso=1')
  const alert = page.getByRole('alertdialog')
  await expect(alert).toContainText(CONTENT_UNAVAILABLE)
  await alert.getByRole('button', { name: 'OK' }).click()
  const screen = topScreen(page)
  // Any date of this shape passes, such as "24 giugno 2026 alle 09:05", because the moment of the
  // last update varies with the run.
  await expect(
    screen.getByText(/^Nessuna connessione: avvisi aggiornati al \d+ \w+ \d{4} alle \d\d:\d\d$/),
  ).toBeVisible()
  await expect(screen.locator('.record-card').first()).toContainText(titolo)
  // A demo notice's picture, seen when the list came, shows from what the phone kept.
  const picture = screen.locator('.civil__picture img').first()
  await expect(picture).toHaveAttribute('src', /^blob:/)
  // A `src` alone does not prove there is a picture behind it: `naturalWidth` stays 0 until an
  // image has been decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await context.setOffline(false)
})

test('endpoints off the push services are refused', async ({ request }) => {
  const keys = standIn.subscribe().keys
  // In turn: an unlisted host, a known push host over plain HTTP, a private IPv4 address and the
  // IPv6 loopback.
  for (const endpoint of [
    'https://push.example.com/abc',
    'http://fcm.googleapis.com/fcm/send/abc',
    'https://10.0.0.8/push/abc',
    'https://[::1]/push/abc',
  ]) {
    const reply = await request.post(origin + '/vallidra/push/subscriptions', { data: { endpoint, keys } })
    expect(reply.status()).toBe(400)
    // Status 400 could have other causes; the message ties the refusal to the address.
    expect((await reply.json()).errore).toMatch(/indirizzo dell'iscrizione/)
  }
})

test('a subscription the browser renewed reaches the server at the next start, in place of the old one', async ({
  page,
  context,
}) => {
  // Reads the table through a second, read-only connection while the server runs. It is polled, so
  // each call closes what it opened, even when the query throws.
  const known = () => {
    const db = new Database(join(dir, 'vallidra.sqlite'), { readonly: true })
    try {
      return (db.prepare('SELECT indirizzo FROM push_subscriptions').pluck().all() as string[]).sort()
    } finally {
      db.close()
    }
  }
  await openControlledApp(page, context)
  await openCivilProtection(page)
  await topScreen(page).getByRole('switch', { name: 'Ricevi le allerte' }).click()
  await expect(topScreen(page).getByText('Attive su questo dispositivo')).toBeVisible()
  const first = await page.evaluate(() => JSON.parse(localStorage.getItem('stand-in-subscription')!).endpoint)
  // Membership is checked, not equality, because subscriptions from an earlier test may still be
  // stored.
  expect(known()).toContain(first)

  // The push service renews it, as browsers do now and then: the page sees another endpoint.
  const key = (await (await page.request.get(origin + '/vallidra/push/key')).json()).publicKey as string
  const renewed = standIn.subscribe(key)
  // Changed behind the app's back: the page learns of the new endpoint when it next calls
  // `getSubscription`, after the reload.
  await page.evaluate((json) => localStorage.setItem('stand-in-subscription', JSON.stringify(json)), renewed)
  await page.reload()
  await expect.poll(known).toContain(renewed.endpoint)
  // The old one is deleted once the new one is stored, a request later.
  await expect.poll(known).not.toContain(first)
})
