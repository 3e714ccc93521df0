/*
 * Exercises the renewal of the stored alerts token against a fake push plugin, HTTP server and
 * store. The plugin hands its current token to its listeners on registration or when a test renews
 * it; the listener added by renew() then compares it with the stored one and tells the server.
 * renew() doesn't wait for that work, so the tests wait on the store or for a later task before
 * looking at the requests. The plugin object is shared by the tests and reset before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeHttp, FakeStore, fakePlatform, json } from '../test/fakes'
import { nativeAlerts } from './native-alerts'

// The plugin as the installed app has it: the permission, and the token it reports to its listeners
// at each register() and whenever FCM renews it.
const plugin = vi.hoisted(() => {
  let listeners: ((token: { value: string }) => void)[] = []
  return {
    token: 'token-1',
    receive: 'granted',
    registered: 0,
    reset() {
      // The token is left as the last test set it, so a test assigns its own before renewing.
      listeners = []
      this.registered = 0
      this.receive = 'granted'
    },
    renewTo(value: string) {
      this.token = value
      listeners.forEach((listener) => listener({ value }))
    },
    api: {
      checkPermissions: async () => ({ receive: plugin.receive }),
      addListener: async (event: string, listener: (token: { value: string }) => void) => {
        if (event === 'registration') listeners.push(listener)
        return { remove: async () => void (listeners = listeners.filter((l) => l !== listener)) }
      },
      register: async () => {
        plugin.registered++
        listeners.forEach((listener) => listener({ value: plugin.token }))
      },
    },
  }
})
// Vitest moves this call above the imports; the factory can use `plugin` because vi.hoisted runs
// early too.
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin.api }))

const ROOT = 'https://comune.test/vallidra/push/'

describe('the installed app renews its alerts token', () => {
  let http: FakeHttp
  let store: FakeStore
  beforeEach(() => {
    plugin.reset()
    http = new FakeHttp().answer(ROOT + 'subscriptions', (r) =>
      r.method === 'POST' ? json({}, 201) : { status: 204, text: '' },
    )
    store = new FakeStore()
  })
  const sent = () => http.requests.map((r) => [r.method, JSON.parse(String(r.body))])
  // The fake store's data holds JSON text, hence the quotes around the token.
  const settle = () => vi.waitFor(() => expect(store.data.get('allerte-token')).toBe(`"${plugin.token}"`))

  it('gives the server a new token in place of the old, at start and when FCM renews it later', async () => {
    await store.set('allerte-token', 'token-0')
    plugin.token = 'token-1'
    await nativeAlerts(http, ROOT, store, fakePlatform('android')).renew()
    await settle()
    // The listener from renew() is still attached, so this token reaches it without another
    // register().
    plugin.renewTo('token-2')
    await settle()
    expect(sent()).toEqual([
      ['POST', { token: 'token-1', platform: 'android' }],
      ['DELETE', { token: 'token-0' }],
      ['POST', { token: 'token-2', platform: 'android' }],
      ['DELETE', { token: 'token-1' }],
    ])
  })

  // An empty stored token makes renew() return before it loads the plugin, and a denied permission
  // stops it before register(). With the same token register() does run and the listener fires,
  // yet no request may follow.
  it.each([
    ['the same token', 'token-1', 'granted', 1],
    ['alerts off', '', 'granted', 0],
    ['the permission taken back', 'token-1', 'denied', 0],
  ])('sends nothing with %s', async (_case, told, receive, registered) => {
    await store.set('allerte-token', told)
    plugin.token = 'token-1'
    plugin.receive = receive
    await nativeAlerts(http, ROOT, store, fakePlatform('ios')).renew()
    // What the listener started has run by the next task.
    await new Promise((next) => setTimeout(next))
    expect(plugin.registered).toBe(registered)
    expect(http.requests).toEqual([])
  })
})
