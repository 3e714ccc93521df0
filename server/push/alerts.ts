import type { Db } from '../db/handle.ts'
import type { NoticeRecord } from '../sections/civil-protection.ts'
import { DEFAULT_QUEUE_SETTINGS, type Deliveries, type QueueSettings } from './alert-queue.ts'
import { DeliveryThread } from './delivery-thread.ts'
import { PushEndpoints } from './endpoints.ts'
import type { AlertPayload, FcmSettings } from './fcm-sender.ts'
import { PushStore, type AlertCounts } from './push-store.ts'
import { DEFAULT_SUBSCRIPTION_LIMITS, type SubscriptionLimits } from './routes.ts'
import type { VapidKeys } from './vapid-keys.ts'

export interface PushOptions {
  keys: VapidKeys
  /** The VAPID contact (mailto: or https:); without it nothing is sent to browsers. */
  contact?: string
  /** Origins accepted besides the browsers' push services (a stand-in, a town's own service). */
  trustedOrigins?: string[]
  /** The installed apps' FCM; without it their tokens are refused. */
  fcm?: Omit<FcmSettings, 'timeoutMs'>
  limits?: SubscriptionLimits
  queue?: QueueSettings
  /** How long one push service may take to answer. */
  timeoutMs?: number
}

export const ALERT_TITLE = 'Protezione Civile'

// RFC 8291 lets a message carry 4096 bytes with its 86-byte header, 16-byte tag and delimiter.
const MAX_PAYLOAD_BYTES = 3800

/**
 * What the phones receive: the fixed title, the notice's title, and the notice itself so that it
 * reads without a network (its text shortened, and its documents left out, when it would not fit).
 */
export function alertPayload(notice: NoticeRecord): string {
  const avviso: Record<string, unknown> = { ...notice }
  const payload = (): string =>
    JSON.stringify({ title: ALERT_TITLE, body: notice.titolo, avviso } satisfies AlertPayload)
  if (Buffer.byteLength(payload()) <= MAX_PAYLOAD_BYTES) return payload()
  delete avviso.docs
  let text = String(notice.testo)
  while (Buffer.byteLength(payload()) > MAX_PAYLOAD_BYTES && text.length > 0) {
    text = text.slice(0, Math.floor(text.length * 0.9))
    avviso.testo = `${text.trimEnd()}…`
  }
  return payload()
}

/** The alerts: subscriptions, and the queue in SQLite that a thread of its own sends. */
export class Alerts {
  readonly store: PushStore
  readonly endpoints: PushEndpoints
  readonly queue: Deliveries
  readonly acceptsApps: boolean
  readonly limits: SubscriptionLimits
  /** Why the browsers receive nothing, when they cannot (no contact set). */
  readonly webOff: string | undefined

  constructor(
    db: Db,
    readonly options: PushOptions,
    onError: (error: unknown) => void = () => {},
  ) {
    this.store = new PushStore(db)
    this.endpoints = new PushEndpoints(options.trustedOrigins ?? [])
    this.webOff = options.contact
      ? undefined
      : 'Le allerte non partono verso i browser: manca il contatto del Comune (VALLIDRA_PUSH_CONTACT).'
    this.acceptsApps = options.fcm !== undefined
    this.limits = options.limits ?? DEFAULT_SUBSCRIPTION_LIMITS
    this.queue = new DeliveryThread(
      {
        dbPath: db.name,
        keys: options.keys,
        contact: options.contact,
        trustedOrigins: options.trustedOrigins ?? [],
        fcm: options.fcm,
        queue: options.queue ?? DEFAULT_QUEUE_SETTINGS,
        timeoutMs: options.timeoutMs ?? 10_000,
      },
      onError,
    )
  }

  /** Queues the alert of a notice, to leave at `from` (its opening; now when it is published now). */
  send(notice: NoticeRecord, from = Date.now()): void {
    this.store.queueAlert(notice.id, notice.titolo, alertPayload(notice), from)
    this.queue.wake()
  }

  /** The alerts of one notice (or all), newest first, with their counts. */
  alertsOf(noticeId?: number): AlertCounts[] {
    const all = this.store.alerts()
    return noticeId === undefined ? all : all.filter((alert) => alert.id_avviso === noticeId)
  }
}
