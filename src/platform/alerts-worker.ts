// Imported by the service worker that the build writes (scripts/build/installable-app.ts): it
// shows the civil-protection alerts that come by push, keeps their notice readable offline, and
// opens the app on the civil-protection screen when the notification is tapped. It handles no
// fetch: the worker's cache rules stay Workbox's.
import { addKeptNotice } from './kept-notices'

declare const self: ServiceWorkerGlobalScope

interface AlertMessage {
  title?: unknown
  body?: unknown
  avviso?: unknown
}

const isNotice = (value: unknown): value is Record<string, unknown> & { id: unknown } =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && 'id' in value

async function showAlert(message: AlertMessage): Promise<void> {
  const notice = isNotice(message.avviso) ? message.avviso : undefined
  if (notice) await addKeptNotice(notice as Parameters<typeof addKeptNotice>[0]).catch(() => undefined)
  await self.registration.showNotification(
    typeof message.title === 'string' ? message.title : 'Protezione Civile',
    {
      body: typeof message.body === 'string' ? message.body : '',
      lang: 'it',
      icon: new URL('icons/icon-192.png', self.registration.scope).href,
      // One notification per notice: a message sent twice replaces its first copy.
      tag: notice ? `avviso-${String(notice.id)}` : 'avviso',
      requireInteraction: true,
      data: { id: notice?.id },
    },
  )
}

self.addEventListener('push', (event) => {
  let message: AlertMessage = {}
  try {
    message = (event.data?.json() ?? {}) as AlertMessage
  } catch {
    // A message that is no JSON still says something happened.
  }
  event.waitUntil(showAlert(message))
})

async function openNotice(): Promise<void> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true })
  const open = windows.find((client) => client.url.startsWith(self.registration.scope))
  if (open) {
    open.postMessage({ tipo: 'avviso' })
    await open.focus()
    return
  }
  await self.clients.openWindow(new URL('./?avviso=1', self.registration.scope).href)
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close()
  event.waitUntil(openNotice())
})
