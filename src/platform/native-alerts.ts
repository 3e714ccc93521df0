import type { AlertsState, AlertSubscriptions, Http, KeyValueStore, PlatformInfo } from '../core/services'
import type { Trace } from '../core/trace'
import { isJsonObject } from '../core/values'
import { removeSubscription, replaceSubscription, sendSubscription } from './alert-subscriptions'
import { addKeptNotice } from './kept-notices'

// The FCM token this phone gave the server, so the toggle knows it is on and can take it back.
const TOKEN_KEY = 'allerte-token'

const plugin = async () => (await import('@capacitor/push-notifications')).PushNotifications

/**
 * The alerts in the installed app: the platform's notifications through FCM (APNs behind it on
 * iOS), registered with @capacitor/push-notifications. The permission is asked in turnOn only.
 */
export function nativeAlerts(
  http: Http,
  root: string,
  store: KeyValueStore,
  platform: PlatformInfo,
): AlertSubscriptions {
  const storedToken = async () => {
    const token = await store.get(TOKEN_KEY)
    return typeof token === 'string' && token !== '' ? token : undefined
  }
  async function state(): Promise<AlertsState> {
    const { receive } = await (await plugin()).checkPermissions()
    if (receive === 'denied') return 'denied'
    return receive === 'granted' && (await storedToken()) ? 'on' : 'off'
  }
  const platformName = () => (platform.isIos() ? 'ios' : 'android')
  return {
    state,
    async turnOn() {
      const notifications = await plugin()
      const { receive } = await notifications.requestPermissions()
      if (receive === 'denied') return 'denied'
      if (receive !== 'granted') return 'off'
      const handles: Promise<{ remove(): Promise<void> }>[] = []
      const token = await new Promise<string>((resolve, reject) => {
        handles.push(notifications.addListener('registration', (t) => resolve(t.value)))
        handles.push(notifications.addListener('registrationError', (e) => reject(new Error(e.error))))
        notifications.register().catch(reject)
      }).finally(() => handles.forEach((handle) => void handle.then((h) => h.remove())))
      await sendSubscription(http, root, { token, platform: platformName() })
      await store.set(TOKEN_KEY, token)
      return 'on'
    },
    async turnOff() {
      const token = await storedToken()
      if (token) await removeSubscription(http, root, { token })
      await store.set(TOKEN_KEY, '')
      await (await plugin()).unregister()
      return 'off'
    },
    async renew() {
      if (!(await storedToken())) return
      const notifications = await plugin()
      if ((await notifications.checkPermissions()).receive !== 'granted') return
      // FCM may renew the token at any time; the plugin then reports it here, as at each start.
      await notifications.addListener('registration', ({ value }) => {
        void storedToken().then(async (told) => {
          // Turned off meanwhile: nothing to carry over.
          if (told === undefined) return
          await replaceSubscription(http, root, store, TOKEN_KEY, {
            told,
            current: value,
            body: { token: value, platform: platformName() },
            old: (token) => ({ token }),
          })
        })
      })
      await notifications.register()
    },
  }
}

/** A tap on an alert's notification: its notice is kept (it reads without a network), then opened. */
export async function onNativeNoticeOpened(open: () => void, trace: Trace): Promise<void> {
  const notifications = await plugin()
  await notifications.addListener('pushNotificationActionPerformed', (action) => {
    const text = (action.notification.data as { avviso?: unknown } | undefined)?.avviso
    let notice: unknown
    try {
      notice = typeof text === 'string' ? JSON.parse(text) : undefined
    } catch {
      trace.log('allerta senza avviso leggibile')
    }
    const kept = isJsonObject(notice) ? addKeptNotice(notice) : Promise.resolve()
    void kept.catch(() => undefined).then(open)
  })
}
