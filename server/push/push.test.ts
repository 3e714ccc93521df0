import type { LookupAddress } from 'node:dns'
import webpush from 'web-push'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { logIn } from '../test-support/back-office.ts'
import { FcmStandIn } from '../test-support/fcm-service.ts'
import { PushServiceStandIn } from '../test-support/push-service.ts'
import { createTestServer, makeTempDir, testPasswords, type TestServer } from '../test-support/temp-server.ts'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { openDatabase } from '../db/database.ts'
import { Alerts, type PushOptions } from './alerts.ts'
import { DeliveryThread, FIRST_RESTART_MS } from './delivery-thread.ts'
import { isInsideAddress, PushEndpoints } from './endpoints.ts'
import { WebPushSender } from './web-push-sender.ts'

const PASSWORD = 'Sindaco-di-prova-1'
/**
 * One pair for the whole run, so a server reopened on an earlier data folder signs with the same
 * key as before.
 */
const KEYS = webpush.generateVAPIDKeys()
const CONTACT = 'mailto:protezione.civile@comune.vallidra.example.it'
// Retries come quickly here, except where a Retry-After asks otherwise.
const QUICK = { concurrency: 4, maxAttempts: 4, firstBackoffMs: 20, maxBackoffMs: 100 }

const standIn = new PushServiceStandIn()
const fcm = new FcmStandIn()
beforeAll(async () => {
  await standIn.start()
  await fcm.start()
})
afterAll(async () => {
  await standIn.close()
  await fcm.close()
})

/**
 * Servers still to be closed. pushServer adds to the list and afterEach empties it; a case that
 * closes its own server must take it out of the list first, or it would be closed twice.
 */
const servers: TestServer[] = []
afterEach(async () => {
  while (servers.length > 0) await servers.pop()!.close()
  standIn.messages.length = 0
})

/**
 * Settings in `push` are spread last and replace the defaults, even with undefined: `{ fcm:
 * undefined }` turns the apps off. Passing the `dataDir` of an earlier server reopens its
 * database.
 */
async function pushServer(push: Partial<PushOptions> = {}, dataDir?: string): Promise<TestServer> {
  const server = await createTestServer({
    seed: false,
    dataDir,
    mayorPasswordHash: testPasswords.hashSync(PASSWORD),
    server: {
      push: {
        keys: KEYS,
        contact: CONTACT,
        trustedOrigins: [standIn.origin],
        fcm: { account: fcm.account(), apiRoot: fcmRoot() },
        queue: QUICK,
        ...push,
      },
    },
  })
  // Listed before ready() is awaited, so that a server that fails to get ready is still closed.
  servers.push(server)
  // The queue starts with the server, as listen() starts it in production.
  await server.app.ready()
  return server
}
/**
 * Sends go to the same origin as the token requests. Being a const declared after pushServer does
 * no harm, since it is read when a case runs, after the whole module has been evaluated.
 */
const fcmRoot = () => new URL(fcm.account().token_uri).origin

/**
 * The remote address is what the daily limit on new subscriptions counts by, so a case about
 * limits passes its own. The body is untyped to let malformed ones through.
 */
const subscribe = (server: TestServer, body: unknown, remoteAddress = '203.0.113.7') =>
  server.app.inject({
    method: 'POST',
    url: '/vallidra/push/subscriptions',
    payload: body as object,
    remoteAddress,
  })

/** Publishes a civil-protection notice from the back office, with the alert ticked. */
async function publish(
  server: TestServer,
  titolo: string,
  alert = true,
  more: [string, string][] = [['azione', 'pubblica']],
): Promise<void> {
  const mayor = await logIn(server, 'sindaco', PASSWORD)
  await mayor.get('/sindaco/contenuti/civilProtection/nuovo')
  // Fields in `more` replace the default list, so a caller that passes its own must include an
  // `azione`. An unticked alert leaves its field out altogether, as a checkbox does in a form.
  const reply = await mayor.postFiles('/sindaco/contenuti/civilProtection/nuovo', [
    ['titolo', titolo],
    ['data', '2026-06-24'],
    ['categoria', 'Allerta meteo'],
    ['testo', 'Restate in casa e lontani dagli argini.'],
    ['autore', 'Protezione Civile Comunale'],
    ...more,
    ...(alert ? ([['invia_allerta', '1']] as [string, string][]) : []),
  ])
  // Checked here so that a refused form fails at once, not later as a wait for messages that never
  // come.
  expect(reply.status).toBe(303)
}

describe('the subscriptions', () => {
  it('keeps the contract: the key, 201 then 200, 204, and 400 with errore for bad shapes', async () => {
    const server = await pushServer()
    const key = await server.app.inject('/vallidra/push/key')
    expect(key.json()).toEqual({ publicKey: KEYS.publicKey })
    const subscription = standIn.subscribe()
    expect((await subscribe(server, subscription)).statusCode).toBe(201)
    expect((await subscribe(server, subscription)).statusCode).toBe(200)
    // Each body misses both accepted shapes: the first two lack keys, the third has a space that
    // base64url does not allow, and the last is no object.
    for (const bad of [
      {},
      { endpoint: subscription.endpoint },
      { endpoint: subscription.endpoint, keys: { p256dh: 'a b', auth: 'x' } },
      'testo',
    ]) {
      const reply = await subscribe(server, bad)
      expect(reply.statusCode).toBe(400)
      expect(typeof reply.json().errore).toBe('string')
    }
    const removal = await server.app.inject({
      method: 'DELETE',
      url: '/vallidra/push/subscriptions',
      payload: { endpoint: subscription.endpoint },
    })
    expect(removal.statusCode).toBe(204)
    // A known address would answer 200, so 201 shows that the removal really deleted the row.
    expect((await subscribe(server, subscription)).statusCode).toBe(201)
  })

  it.each([
    ['another host', 'https://push.example.com/abc'],
    ['plain http to a push service', 'http://fcm.googleapis.com/fcm/send/abc'],
    ['a push service on another port', 'https://fcm.googleapis.com:8443/fcm/send/abc'],
    ['a loopback address', 'https://127.0.0.1/push/abc'],
    ['a private address', 'https://192.168.1.10/push/abc'],
    ['a name under a push host that is not one', 'https://fcm.googleapis.com.example.com/x'],
    ['credentials in the address', 'https://user:pw@fcm.googleapis.com/fcm/send/abc'],
    ['no address at all', 'fcm.googleapis.com/fcm/send/abc'],
  ])('refuses %s', async (_case, endpoint) => {
    const server = await pushServer()
    // Well-formed keys let the body pass the schema, which checks only the length of the endpoint.
    // The refusal then has to come from the address rules, and the message below tells it from a
    // schema error, also a 400.
    const reply = await subscribe(server, { endpoint, keys: standIn.subscribe().keys })
    expect(reply.statusCode).toBe(400)
    expect(reply.json().errore).toMatch(/indirizzo dell'iscrizione/)
  })

  it('accepts the browsers own push services', () => {
    // With no trusted origins, acceptance can come only from the built-in rules.
    const endpoints = new PushEndpoints([])
    for (const endpoint of [
      'https://fcm.googleapis.com/fcm/send/abc',
      'https://updates.push.services.mozilla.com/wpush/v2/abc',
      'https://web.push.apple.com/QGx',
      'https://wns2-par02p.notify.windows.com/w/?token=abc',
    ]) {
      expect(endpoints.refusal(endpoint)).toBeUndefined()
    }
  })

  it('bounds new subscriptions per address and in all', async () => {
    // With 2 per address and 3 in all, the first address uses up its 2 and its third try is
    // refused while the store holds 2, below the total. The second address brings the store to 3,
    // so a third address, with nothing counted against it, meets the total instead.
    const server = await pushServer({ limits: { perAddressPerDay: 2, total: 3 } })
    expect((await subscribe(server, standIn.subscribe(), '198.51.100.1')).statusCode).toBe(201)
    expect((await subscribe(server, standIn.subscribe(), '198.51.100.1')).statusCode).toBe(201)
    const third = await subscribe(server, standIn.subscribe(), '198.51.100.1')
    expect([third.statusCode, third.json().errore]).toEqual([429, expect.stringMatching(/dalla tua rete/i)])
    expect((await subscribe(server, standIn.subscribe(), '198.51.100.2')).statusCode).toBe(201)
    const full = await subscribe(server, standIn.subscribe(), '198.51.100.3')
    expect([full.statusCode, full.json().errore]).toEqual([429, expect.stringMatching(/numero massimo/)])
  })
})

describe('an alert', () => {
  it('reaches every subscriber at publication, encrypted and signed, and the back office counts it', async () => {
    const server = await pushServer()
    const subscriptions = [standIn.subscribe(KEYS.publicKey), standIn.subscribe(KEYS.publicKey)]
    for (const subscription of subscriptions) await subscribe(server, subscription)
    // Published without the alert: it must add no message to the two awaited below and no row to
    // the alerts page.
    await publish(server, 'Chiuso il ponte sul Lidra', false)
    await publish(server, 'Allerta arancione: scuole chiuse')
    await standIn.received(2)
    expect(standIn.rejected).toEqual([])
    // Two distinct subscriptions among the messages rule out one phone being sent the alert twice
    // while the other gets nothing.
    expect(new Set(standIn.messages.map((m) => m.subscription)).size).toBe(2)
    for (const message of standIn.messages) {
      expect(message).toMatchObject({
        ttl: 86400,
        urgency: 'high',
        vapid: { sub: CONTACT, publicKey: KEYS.publicKey },
      })
      const payload = JSON.parse(message.payload)
      expect(payload).toMatchObject({
        title: 'Protezione Civile',
        body: 'Allerta arancione: scuole chiuse',
        avviso: {
          titolo: 'Allerta arancione: scuole chiuse',
          testo: 'Restate in casa e lontani dagli argini.',
        },
      })
      expect(typeof payload.avviso.id).toBe('number')
    }
    const mayor = await logIn(server, 'sindaco', PASSWORD)
    const page = await mayor.get('/sindaco/allerte')
    expect(page.body).toContain('Allerta arancione: scuole chiuse')
    expect(page.body).not.toContain('Chiuso il ponte sul Lidra')
    // Two deliveries arrived, none waiting and none failed.
    expect(page.body).toMatch(/<td>2<\/td>\s*<td>0<\/td>\s*<td>0<\/td>/)
  })

  it('removes a subscription answered 410, and retries 429 and 5xx after their Retry-After', async () => {
    const server = await pushServer()
    const [gone, busy, failing] = [standIn.subscribe(), standIn.subscribe(), standIn.subscribe()]
    for (const subscription of [gone, busy, failing]) await subscribe(server, subscription)
    standIn.gone.add(gone.endpoint.split('/').pop()!)
    standIn.fail(busy.endpoint, 429, 1, { 'retry-after': '1' })
    // Two faults put the arrival at the third attempt, within the four that QUICK allows.
    standIn.fail(failing.endpoint, 503, 2)
    const sent = Date.now()
    await publish(server, 'Allerta')
    // Two, not three: the gone subscription never receives its message.
    await standIn.received(2)
    const busyArrived = standIn.messages.find((m) => busy.endpoint.endsWith(m.subscription))
    expect(busyArrived).toBeDefined()
    // A second later at the earliest, as the push service asked.
    expect(Date.now() - sent).toBeGreaterThanOrEqual(1000)
    // The gone subscription is forgotten: subscribing it again is new.
    expect((await subscribe(server, gone)).statusCode).toBe(201)
    const mayor = await logIn(server, 'sindaco', PASSWORD)
    // Two arrived and the gone one counts as failed. Subscribing it again changes nothing here,
    // because an alert's deliveries are made once, for the subscribers of that moment.
    expect((await mayor.get('/sindaco/allerte')).body).toMatch(/<td>2<\/td>\s*<td>0<\/td>\s*<td>1<\/td>/)
  })

  it('survives a restart mid-way: what was delivered is not sent again, the rest goes', async () => {
    const dataDir = makeTempDir()
    const first = await pushServer({}, dataDir)
    const [delivered, waiting] = [standIn.subscribe(), standIn.subscribe()]
    for (const subscription of [delivered, waiting]) await subscribe(first, subscription)
    // The second's delay keeps this delivery waiting while the first server is closed.
    standIn.fail(waiting.endpoint, 503, 1, { 'retry-after': '1' })
    const faultsBefore = standIn.faultsAnswered
    await publish(first, 'Allerta prima del riavvio')
    await standIn.received(1)
    // Waits until the refusal has been answered, so the delivery has been tried once before the
    // restart.
    await expect.poll(() => standIn.faultsAnswered).toBe(faultsBefore + 1)
    // Popped as well as closed, so afterEach does not close it again, and closed before the second
    // server opens the same folder.
    await servers.pop()!.close()
    await pushServer({}, dataDir)
    await standIn.received(2)
    // Each subscription appears exactly once; a repeat to the delivered one would show up as a
    // duplicate. Both sides are sorted so that order does not matter.
    expect(standIn.messages.map((m) => m.subscription).sort()).toEqual(
      [delivered, waiting].map((s) => s.endpoint.split('/').pop()).sort(),
    )
    // The second message was sent after the restart, from the payload stored with the alert.
    expect(JSON.parse(standIn.messages[1].payload).body).toBe('Allerta prima del riavvio')
  })

  it('is sent by "Pubblica" alone: a draft sends nothing, a scheduled notice waits for its opening', async () => {
    const server = await pushServer()
    await subscribe(server, standIn.subscribe(KEYS.publicKey))
    await publish(server, 'Bozza di allerta', true, [['azione', 'bozza']])
    await publish(server, 'Neve da domenica', true, [
      ['azione', 'pubblica'],
      ['pubblica_dal', '2099-01-10T08:00'],
    ])
    const mayor = await logIn(server, 'sindaco', PASSWORD)
    const page = (await mayor.get('/sindaco/allerte')).body
    // The page lists queued alerts, so its absence shows that the draft was never queued, though
    // its alert was ticked.
    expect(page).not.toContain('Bozza di allerta')
    // Leaves at 08:00 in Vallidra; its deliveries are made then.
    expect(page).toMatch(/<td>10\/01\/2099 08:00<\/td>\s*<td><a[^>]*>Neve da domenica<\/a><\/td>/)
    expect(standIn.messages).toEqual([])
  })

  it('leaves at a later opening, not before', async () => {
    const db = openDatabase(join(makeTempDir(), 'vallidra.sqlite'))
    // Built without a server, so the opening can be set in milliseconds; the form's field goes by
    // the minute.
    const alerts = new Alerts(db, {
      keys: KEYS,
      contact: CONTACT,
      trustedOrigins: [standIn.origin],
      queue: QUICK,
    })
    const { endpoint, keys } = standIn.subscribe()
    alerts.store.subscribe({ tipo: 'web', indirizzo: endpoint, ...keys })
    // Already running when the alert is added, so the queue must take up the new opening as it
    // comes and not find it at start.
    alerts.queue.start()
    const opening = Date.now() + 400
    alerts.send(
      { id: 9, titolo: 'Alle 18', data: '24/06/2026', categoria: '', testo: '', autore: '', docs: [] },
      opening,
    )
    await standIn.received(1)
    expect(Date.now()).toBeGreaterThanOrEqual(opening)
    // The queue works on this database, so it stops before the database closes. afterEach knows
    // nothing of either.
    await alerts.queue.stop()
    db.close()
  })
})

describe('the thread that sends', () => {
  it('is started again after a fault, waiting longer while it keeps failing', async () => {
    const faults: number[] = []
    // A database it cannot open: its folder is a file.
    const file = join(makeTempDir(), 'non-una-cartella')
    writeFileSync(file, '')
    const thread = new DeliveryThread(
      {
        dbPath: join(file, 'vallidra.sqlite'),
        keys: KEYS,
        contact: CONTACT,
        trustedOrigins: [],
        fcm: undefined,
        queue: QUICK,
        timeoutMs: 1000,
      },
      () => faults.push(Date.now()),
    )
    thread.start()
    // Three faults give the two gaps compared below. The longer timeout leaves room for the
    // growing waits.
    await expect.poll(() => faults.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(3)
    await thread.stop()
    const [first, second, third] = faults
    expect(second - first).toBeGreaterThanOrEqual(FIRST_RESTART_MS)
    // The wait at least doubles: if the first fault is at 0, the second comes no sooner than one
    // FIRST_RESTART_MS and the third no sooner than three.
    expect(third - second).toBeGreaterThanOrEqual(2 * FIRST_RESTART_MS)
  })
})

describe('the connection to a push service', () => {
  it.each([
    ['127.0.0.1', true],
    ['10.20.30.40', true],
    ['172.16.0.1', true],
    ['192.168.0.1', true],
    ['169.254.169.254', true],
    ['::1', true],
    ['::ffff:10.0.0.1', true],
    ['fd12::1', true],
    ['fe80::1', true],
    ['142.250.180.10', false],
    ['2a00:1450:4002::5f', false],
  ])('%s lies inside: %s', (address, inside) => {
    expect(isInsideAddress(address)).toBe(inside)
  })

  it('is refused when a push service name resolves inside at send time', async () => {
    let asked = ''
    // Takes the place of DNS and answers a permitted push host with a private address.
    const resolve = (host: string, _o: object, callback: (e: null, a: LookupAddress[]) => void) => {
      asked = host
      callback(null, [{ address: '10.0.0.8', family: 4 }])
    }
    const sender = new WebPushSender({
      keys: KEYS,
      contact: CONTACT,
      endpoints: new PushEndpoints([]),
      timeoutMs: 2000,
      resolve,
    })
    const { keys } = standIn.subscribe()
    const outcome = await sender.send(
      { id: 1, tipo: 'web', indirizzo: 'https://fcm.googleapis.com/fcm/send/abc', ...keys },
      '{}',
    )
    sender.close()
    // The name was looked up, so it had passed the endpoint rules and the refusal rests on the
    // address it resolved to.
    expect(asked).toBe('fcm.googleapis.com')
    expect(outcome).toMatchObject({ kind: 'failed', reason: expect.stringMatching(/indirizzo interno/) })
  })
})

describe('the installed apps', () => {
  it('send through FCM v1 with one OAuth token, renew it when refused, and drop a removed app', async () => {
    const server = await pushServer()
    const [kept, removed] = [fcm.registerApp(), fcm.registerApp()]
    for (const token of [kept, removed]) {
      expect((await subscribe(server, { token, platform: 'android' })).statusCode).toBe(201)
    }
    // Removed after subscribing, so the server still holds the token and learns of the removal
    // from FCM's answer.
    fcm.removeApp(removed)
    const tokensBefore = fcm.tokenRequests.length
    await publish(server, 'Allerta per le app')
    // FCM messages are not cleared between cases, so this absolute count relies on no earlier case
    // having sent to an app.
    await expect.poll(() => fcm.messages.length).toBe(1)
    const [message] = fcm.messages
    expect(message).toMatchObject({
      token: kept,
      notification: { title: 'Protezione Civile', body: 'Allerta per le app' },
      android: { priority: 'HIGH', ttl: '86400s' },
    })
    // FCM data values are strings, so the notice travels as JSON text.
    expect(JSON.parse(String(message.data?.avviso))).toMatchObject({ titolo: 'Allerta per le app' })
    // Two sends, to the kept and the removed app, share one token.
    expect(fcm.tokenRequests.length - tokensBefore).toBe(1)

    fcm.revokeTokens()
    await publish(server, 'Seconda allerta')
    await expect.poll(() => fcm.messages.length).toBe(2)
    // The revoked token is refused at the second alert and one more request replaces it: 1 + 1 =
    // 2.
    expect(fcm.tokenRequests.length - tokensBefore).toBe(2)
    // The removed app was forgotten at the first alert: registering it again is new.
    expect((await subscribe(server, { token: removed })).statusCode).toBe(201)
  })

  it('are refused where FCM is not configured', async () => {
    const server = await pushServer({ fcm: undefined })
    const reply = await subscribe(server, { token: fcm.registerApp() })
    // The token is well formed, so this is no 400; the route refuses it before anything is stored.
    expect(reply.statusCode).toBe(503)
  })
})
