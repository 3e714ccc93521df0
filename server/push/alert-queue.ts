import type { DueDelivery, PushStore, Subscription, SubscriptionKind } from './push-store.ts'
import type { SendOutcome } from './send-outcome.ts'

export interface Sender {
  send(subscription: Subscription, payload: string): Promise<SendOutcome>
  close?(): void
}

export interface QueueSettings {
  /** Messages in flight at once: enough to keep up, few enough that the app's replies never wait. */
  concurrency: number
  /** Attempts of one delivery before it is given up. */
  maxAttempts: number
  /** The first retry's wait; it doubles with each attempt up to `maxBackoffMs`. */
  firstBackoffMs: number
  maxBackoffMs: number
}

export const DEFAULT_QUEUE_SETTINGS: QueueSettings = {
  concurrency: 16,
  maxAttempts: 10,
  firstBackoffMs: 5_000,
  maxBackoffMs: 30 * 60_000,
}

// An alert older than its TTL would be dropped by the push service anyway.
const GIVE_UP_AFTER_MS = 24 * 60 * 60 * 1000
// Even with nothing due, look again now and then: another process may have queued.
const IDLE_LOOK_MS = 60_000

/** What runs the deliveries: this queue itself, or the thread that runs it (`DeliveryThread`). */
export interface Deliveries {
  start(): void
  /** Looks for work now (an alert was queued, or its opening came). */
  wake(): void
  /** Stops taking deliveries and waits for the ones in flight. */
  stop(): Promise<void>
}

/**
 * Sends the queued deliveries, at most `concurrency` at once, in the order they fell due. The
 * outcomes that arrive together are written in one transaction before their deliveries leave the
 * set in flight, so a restart goes on where the last one stopped (a message in flight at the stop is
 * sent again, which the phone shows once: its tag is the alert's).
 */
export class AlertQueue implements Deliveries {
  private readonly inFlight = new Set<number>()
  private finished: { delivery: DueDelivery; outcome: SendOutcome }[] = []
  private timer: NodeJS.Timeout | undefined
  private stopped = true
  private idle: (() => void)[] = []

  constructor(
    private readonly store: PushStore,
    private readonly senders: Partial<Record<SubscriptionKind, Sender>>,
    private readonly settings: QueueSettings = DEFAULT_QUEUE_SETTINGS,
  ) {}

  start(): void {
    this.stopped = false
    this.wake()
  }

  wake(): void {
    if (this.stopped) return
    clearTimeout(this.timer)
    this.timer = setTimeout(() => this.pump(), 0)
  }

  async stop(): Promise<void> {
    this.stopped = true
    clearTimeout(this.timer)
    if (this.inFlight.size > 0) await new Promise<void>((resolve) => this.idle.push(resolve))
    for (const sender of Object.values(this.senders)) sender?.close?.()
  }

  private pump(): void {
    if (this.stopped) return
    const now = Date.now()
    this.store.distributeDue(now)
    const room = this.settings.concurrency - this.inFlight.size
    if (room > 0) {
      const due = this.store.due(now, room + this.inFlight.size).filter((d) => !this.inFlight.has(d.id))
      for (const delivery of due.slice(0, room)) this.begin(delivery)
    }
    if (this.inFlight.size === 0) {
      this.notifyIdle()
      this.sleepUntilNext()
    }
  }

  private begin(delivery: DueDelivery): void {
    this.inFlight.add(delivery.id)
    const sender = this.senders[delivery.subscription.tipo]
    const attempt: Promise<SendOutcome> = sender
      ? sender.send(delivery.subscription, delivery.contenuto).catch((error: unknown) => ({
          kind: 'retry' as const,
          reason: String(error),
        }))
      : Promise.resolve({ kind: 'failed', reason: `invio ${delivery.subscription.tipo} non configurato` })
    void attempt.then((outcome) => {
      // Written with the others that came in the same turn, once the turn's I/O is done.
      if (this.finished.push({ delivery, outcome }) === 1) setImmediate(() => this.writeFinished())
    })
  }

  private writeFinished(): void {
    const finished = this.finished
    this.finished = []
    this.store.inTransaction(() => {
      for (const { delivery, outcome } of finished) this.record(delivery, outcome)
    })
    for (const { delivery } of finished) this.inFlight.delete(delivery.id)
    if (this.stopped) {
      if (this.inFlight.size === 0) this.notifyIdle()
      return
    }
    this.pump()
  }

  private record(delivery: DueDelivery, outcome: SendOutcome): void {
    const { store, settings } = this
    switch (outcome.kind) {
      case 'delivered':
        return store.markDelivered(delivery.id, `HTTP ${outcome.status}`)
      case 'gone':
        // The delivery fails with its subscription, which the service says no longer exists.
        store.markFailed(
          delivery.id,
          outcome.status ? `HTTP ${outcome.status}` : 'indirizzo non più accettato',
        )
        return store.removeSubscription(delivery.subscription.id)
      case 'failed':
        return store.markFailed(delivery.id, outcome.reason)
      case 'retry': {
        const attempts = delivery.tentativi + 1
        const backoff = Math.min(settings.maxBackoffMs, settings.firstBackoffMs * 2 ** (attempts - 1))
        const at = Date.now() + Math.max(backoff, outcome.afterMs ?? 0)
        if (attempts >= settings.maxAttempts || at - delivery.dal > GIVE_UP_AFTER_MS) {
          return store.markFailed(delivery.id, `${outcome.reason}, dopo ${attempts} tentativi`)
        }
        return store.retryAt(delivery.id, at, outcome.reason)
      }
    }
  }

  private sleepUntilNext(): void {
    clearTimeout(this.timer)
    const next = [this.store.nextAttempt(), this.store.nextOpening()].filter((t) => t !== undefined)
    const wait = Math.min(IDLE_LOOK_MS, ...next.map((t) => Math.max(0, t - Date.now())))
    this.timer = setTimeout(() => this.pump(), wait)
    this.timer.unref()
  }

  private notifyIdle(): void {
    const waiting = this.idle
    this.idle = []
    for (const resolve of waiting) resolve()
  }
}
