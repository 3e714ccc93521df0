import { parentPort, workerData } from 'node:worker_threads'
import { openDatabase } from '../db/database.ts'
import { AlertQueue, type Sender } from './alert-queue.ts'
import type { DeliverySettings, FromThread, ToThread } from './delivery-thread.ts'
import { PushEndpoints } from './endpoints.ts'
import { FcmSender } from './fcm-sender.ts'
import { PushStore } from './push-store.ts'
import { WebPushSender } from './web-push-sender.ts'

// Runs in the delivery thread: the queue on a connection of its own, with its senders.
const settings = workerData as DeliverySettings
const port = parentPort!
const db = openDatabase(settings.dbPath)
// An outcome lost to a power cut only means one message sent again, which the phone shows once.
db.pragma('synchronous = NORMAL')

const senders: Partial<Record<'web' | 'fcm', Sender>> = {}
if (settings.contact) {
  senders.web = new WebPushSender({
    keys: settings.keys,
    contact: settings.contact,
    endpoints: new PushEndpoints(settings.trustedOrigins),
    timeoutMs: settings.timeoutMs,
  })
}
if (settings.fcm) senders.fcm = new FcmSender({ ...settings.fcm, timeoutMs: settings.timeoutMs })
const queue = new AlertQueue(new PushStore(db), senders, settings.queue)

port.on('message', (message: ToThread) => {
  if (message === 'wake') return queue.wake()
  void queue.stop().then(() => {
    db.close()
    port.postMessage('stopped' satisfies FromThread)
  })
})
queue.start()
port.postMessage('ready' satisfies FromThread)
