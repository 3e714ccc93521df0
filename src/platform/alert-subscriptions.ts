import type { AlertsState, AlertSubscriptions, Http, KeyValueStore } from '../core/services'

/** The content server's alerts endpoints, under its root. */
export const pushRoot = (contentRoot: string) => contentRoot + 'vallidra/push/'

const JSON_HEADERS = { 'content-type': 'application/json' }

/** Tells the server about a subscription; a refusal rejects with the server's own text. */
export async function sendSubscription(http: Http, root: string, body: object): Promise<void> {
  const reply = await http.send({
    method: 'POST',
    url: root + 'subscriptions',
    headers: JSON_HEADERS,
    body: JSON.stringify(body),
  })
  if (reply.status !== 200 && reply.status !== 201) throw new Error(`iscrizione rifiutata (${reply.status})`)
}

/** Forgets a subscription on the server; a failure only costs a message the push service drops. */
export async function removeSubscription(http: Http, root: string, body: object): Promise<void> {
  await http
    .send({
      method: 'DELETE',
      url: root + 'subscriptions',
      headers: JSON_HEADERS,
      body: JSON.stringify(body),
    })
    .catch(() => undefined)
}

const WORKER_WAIT_MS = 10_000

// The endpoint the server was last given, to see when the browser renewed its subscription.
const ENDPOINT_KEY = 'allerte-indirizzo'

/**
 * Gives the server `current` in place of what it was told before (`told`), once it differs, and
 * remembers it under `key`: a renewed subscription keeps its alerts, the old one receives none.
 */
export async function replaceSubscription(
  http: Http,
  root: string,
  store: KeyValueStore,
  key: string,
  change: { told: unknown; current: string; body: object; old: (told: string) => object },
): Promise<void> {
  const { told, current, body, old } = change
  if (current === told) return
  await sendSubscription(http, root, body)
  if (typeof told === 'string' && told !== '') await removeSubscription(http, root, old(told))
  await store.set(key, current)
}

/**
 * The alerts in a browser: Web Push through the app's service worker (platform/offline-shell.ts
 * registers it), with the server's VAPID key. The permission is asked in turnOn only.
 */
export function webAlerts(http: Http, root: string, store: KeyValueStore): AlertSubscriptions {
  const supported = () =>
    import.meta.env.PROD &&
    'serviceWorker' in navigator &&
    typeof PushManager !== 'undefined' &&
    typeof Notification !== 'undefined'
  const subscription = async () =>
    (await navigator.serviceWorker.getRegistration())?.pushManager.getSubscription()

  async function state(): Promise<AlertsState> {
    if (!supported()) return 'unsupported'
    if (Notification.permission === 'denied') return 'denied'
    if (Notification.permission !== 'granted') return 'off'
    return (await subscription()) ? 'on' : 'off'
  }

  return {
    state,
    async turnOn() {
      if (!supported()) return 'unsupported'
      const permission = await Notification.requestPermission()
      if (permission === 'denied') return 'denied'
      if (permission !== 'granted') return 'off'
      const registration = await Promise.race([
        navigator.serviceWorker.ready,
        new Promise<never>((_, reject) =>
          setTimeout(() => reject(new Error('service worker non pronto')), WORKER_WAIT_MS),
        ),
      ])
      const key = await http.send({ method: 'GET', url: root + 'key' })
      const { publicKey } = JSON.parse(key.text) as { publicKey?: unknown }
      if (key.status !== 200 || typeof publicKey !== 'string')
        throw new Error(`chiave non ricevuta (${key.status})`)
      const made = await registration.pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: publicKey,
      })
      try {
        await sendSubscription(http, root, made.toJSON())
      } catch (error) {
        // The server does not know it: the browser forgets it too, so the toggle says the truth.
        await made.unsubscribe().catch(() => undefined)
        throw error
      }
      await store.set(ENDPOINT_KEY, made.endpoint)
      return 'on'
    },
    async turnOff() {
      const made = supported() ? await subscription() : undefined
      if (made) {
        await removeSubscription(http, root, { endpoint: made.endpoint })
        await made.unsubscribe()
      }
      await store.set(ENDPOINT_KEY, '')
      return state()
    },
    async renew() {
      if (!supported() || Notification.permission !== 'granted') return
      const made = await subscription()
      if (!made) return
      await replaceSubscription(http, root, store, ENDPOINT_KEY, {
        told: await store.get(ENDPOINT_KEY),
        current: made.endpoint,
        body: made.toJSON(),
        old: (endpoint) => ({ endpoint }),
      })
    },
  }
}
