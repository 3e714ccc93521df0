import type { AlertsState, AlertSubscriptions, Http } from '../core/services'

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

/**
 * The alerts in a browser: Web Push through the app's service worker (platform/offline-shell.ts
 * registers it), with the server's VAPID key. The permission is asked in turnOn only.
 */
export function webAlerts(http: Http, root: string): AlertSubscriptions {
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
      return 'on'
    },
    async turnOff() {
      const made = supported() ? await subscription() : undefined
      if (made) {
        await removeSubscription(http, root, { endpoint: made.endpoint })
        await made.unsubscribe()
      }
      return state()
    },
  }
}
