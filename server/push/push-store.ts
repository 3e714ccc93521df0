import type { Db } from '../db/handle.ts'

export type SubscriptionKind = 'web' | 'fcm'

export interface Subscription {
  id: number
  tipo: SubscriptionKind
  /** A browser's endpoint, or an app's FCM registration token. */
  indirizzo: string
  p256dh: string | null
  auth: string | null
}

export interface NewSubscription {
  tipo: SubscriptionKind
  indirizzo: string
  p256dh?: string
  auth?: string
  scadenza?: number | null
}

export interface DueDelivery {
  id: number
  tentativi: number
  contenuto: string
  creato_il: number
  dal: number
  subscription: Subscription
}

export interface AlertCounts {
  id: number
  id_avviso: number
  titolo: string
  creato_il: number
  dal: number
  consegnati: number
  in_attesa: number
  falliti: number
}

/** The subscriptions and the send queue, in SQLite: what is queued survives a restart. */
export class PushStore {
  private readonly statements

  constructor(private readonly db: Db) {
    this.statements = {
      find: db.prepare('SELECT id FROM push_subscriptions WHERE indirizzo = ?'),
      insert: db.prepare(
        `INSERT INTO push_subscriptions (tipo, indirizzo, p256dh, auth, scadenza, creato_il)
         VALUES (@tipo, @indirizzo, @p256dh, @auth, @scadenza, @creato_il)`,
      ),
      update: db.prepare('UPDATE push_subscriptions SET p256dh = ?, auth = ?, scadenza = ? WHERE id = ?'),
      removeByAddress: db.prepare('DELETE FROM push_subscriptions WHERE indirizzo = ?'),
      remove: db.prepare('DELETE FROM push_subscriptions WHERE id = ?'),
      count: db.prepare('SELECT count(*) AS n FROM push_subscriptions'),
      insertAlert: db.prepare(
        `INSERT INTO push_alerts (id_avviso, titolo, contenuto, creato_il, dal)
         VALUES (?, ?, ?, ?, ?)`,
      ),
      toDistribute: db.prepare(
        'SELECT id, dal FROM push_alerts WHERE distribuito = 0 AND dal <= ? ORDER BY dal, id',
      ),
      distribute: db.prepare(
        `INSERT INTO push_deliveries (id_allerta, id_iscrizione, prossimo_tentativo)
         SELECT ?, id, ? FROM push_subscriptions ORDER BY id`,
      ),
      markDistributed: db.prepare('UPDATE push_alerts SET distribuito = 1 WHERE id = ?'),
      nextOpening: db.prepare('SELECT min(dal) AS dal FROM push_alerts WHERE distribuito = 0'),
      due: db.prepare(
        `SELECT d.id, d.tentativi, a.contenuto, a.creato_il, a.dal,
                s.id AS sid, s.tipo, s.indirizzo, s.p256dh, s.auth
         FROM push_deliveries d
         JOIN push_alerts a ON a.id = d.id_allerta
         JOIN push_subscriptions s ON s.id = d.id_iscrizione
         WHERE d.stato = 'attesa' AND d.prossimo_tentativo <= ?
         ORDER BY d.prossimo_tentativo, d.id
         LIMIT ?`,
      ),
      orphaned: db.prepare(
        `UPDATE push_deliveries SET stato = 'fallito', esito = 'iscrizione rimossa'
         WHERE stato = 'attesa' AND id_iscrizione IS NULL`,
      ),
      nextAttempt: db.prepare(
        "SELECT min(prossimo_tentativo) AS t FROM push_deliveries WHERE stato = 'attesa'",
      ),
      delivered: db.prepare(
        "UPDATE push_deliveries SET stato = 'consegnato', tentativi = tentativi + 1, esito = ? WHERE id = ?",
      ),
      failed: db.prepare(
        "UPDATE push_deliveries SET stato = 'fallito', tentativi = tentativi + 1, esito = ? WHERE id = ?",
      ),
      retry: db.prepare(
        'UPDATE push_deliveries SET tentativi = tentativi + 1, prossimo_tentativo = ?, esito = ? WHERE id = ?',
      ),
      counts: db.prepare(
        `SELECT a.id, a.id_avviso, a.titolo, a.creato_il, a.dal,
           (SELECT count(*) FROM push_deliveries d WHERE d.id_allerta = a.id AND d.stato = 'consegnato') AS consegnati,
           (SELECT count(*) FROM push_deliveries d WHERE d.id_allerta = a.id AND d.stato = 'attesa') AS in_attesa,
           (SELECT count(*) FROM push_deliveries d WHERE d.id_allerta = a.id AND d.stato = 'fallito') AS falliti
         FROM push_alerts a ORDER BY a.creato_il DESC, a.id DESC LIMIT ?`,
      ),
    }
  }

  /** Adds a subscription, or refreshes the keys of a known one; true when it is new. */
  subscribe(subscription: NewSubscription, now = Date.now()): boolean {
    const { find, insert, update } = this.statements
    const keys = [subscription.p256dh ?? null, subscription.auth ?? null, subscription.scadenza ?? null]
    const known = find.get(subscription.indirizzo) as { id: number } | undefined
    if (known) {
      update.run(...keys, known.id)
      return false
    }
    insert.run({
      tipo: subscription.tipo,
      indirizzo: subscription.indirizzo,
      p256dh: keys[0],
      auth: keys[1],
      scadenza: keys[2],
      creato_il: now,
    })
    return true
  }

  isKnown(address: string): boolean {
    return this.statements.find.get(address) !== undefined
  }

  /** Forgets a subscription; its waiting deliveries fail with it. */
  unsubscribe(address: string): void {
    this.db.transaction(() => {
      this.statements.removeByAddress.run(address)
      this.statements.orphaned.run()
    })()
  }

  /** A subscription the push service said is gone; its waiting deliveries fail with it. */
  removeSubscription(id: number): void {
    this.db.transaction(() => {
      this.statements.remove.run(id)
      this.statements.orphaned.run()
    })()
  }

  subscriptionCount(): number {
    return (this.statements.count.get() as { n: number }).n
  }

  /** Queues an alert that leaves at `from` (now, or a scheduled notice's opening). */
  queueAlert(noticeId: number, title: string, payload: string, from: number, now = Date.now()): number {
    return Number(
      this.statements.insertAlert.run(noticeId, title, payload, now, Math.max(from, 0)).lastInsertRowid,
    )
  }

  /**
   * Gives every alert whose time has come one delivery per subscriber of that moment, in one
   * transaction per alert; answers how many alerts it opened.
   */
  distributeDue(now = Date.now()): number {
    const alerts = this.statements.toDistribute.all(now) as { id: number }[]
    for (const alert of alerts) {
      this.db.transaction(() => {
        this.statements.distribute.run(alert.id, now)
        this.statements.markDistributed.run(alert.id)
      })()
    }
    return alerts.length
  }

  /** When the next alert still waiting for its opening leaves, if any. */
  nextOpening(): number | undefined {
    return (this.statements.nextOpening.get() as { dal: number | null }).dal ?? undefined
  }

  /** When the next waiting delivery is due, if any. */
  nextAttempt(): number | undefined {
    return (this.statements.nextAttempt.get() as { t: number | null }).t ?? undefined
  }

  due(now: number, limit: number): DueDelivery[] {
    const rows = this.statements.due.all(now, limit) as (Omit<DueDelivery, 'subscription'> & {
      sid: number
      tipo: SubscriptionKind
      indirizzo: string
      p256dh: string | null
      auth: string | null
    })[]
    return rows.map(({ sid, tipo, indirizzo, p256dh, auth, ...delivery }) => ({
      ...delivery,
      subscription: { id: sid, tipo, indirizzo, p256dh, auth },
    }))
  }

  /** Runs `work` in one transaction: many outcomes cost one commit. */
  inTransaction(work: () => void): void {
    this.db.transaction(work)()
  }

  markDelivered(id: number, outcome: string): void {
    this.statements.delivered.run(outcome, id)
  }

  markFailed(id: number, outcome: string): void {
    this.statements.failed.run(outcome, id)
  }

  retryAt(id: number, at: number, outcome: string): void {
    this.statements.retry.run(at, outcome, id)
  }

  /** The newest alerts with how many of their deliveries arrived, wait and failed. */
  alerts(limit = 50): AlertCounts[] {
    return this.statements.counts.all(limit) as AlertCounts[]
  }
}
