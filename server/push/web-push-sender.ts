import https from 'node:https'
import webpush from 'web-push'
import { outsideOnlyLookup, type Lookup, type PushEndpoints } from './endpoints.ts'
import type { Subscription } from './push-store.ts'
import { outcomeOfStatus, post, type SendOutcome } from './send-outcome.ts'
import type { VapidKeys } from './vapid-keys.ts'

/** A day: an alert that waits longer at the push service is no news any more. */
export const ALERT_TTL_SECONDS = 24 * 60 * 60

export interface WebPushSettings {
  keys: VapidKeys
  /** The VAPID `sub`: a mailto: or https: address where the push services can reach the town. */
  contact: string
  endpoints: PushEndpoints
  timeoutMs: number
  /** Resolves push services' names; the system's by default (tests hand in their own). */
  resolve?: Lookup
}

/**
 * Sends one message to a browser's push service (RFC 8030): encrypted with aes128gcm for the
 * subscription's keys (RFC 8291), signed with the server's VAPID key (RFC 8292), kept a day at most,
 * urgent. The connection goes only where the endpoint's name leads outside this machine's networks.
 */
export class WebPushSender {
  private readonly agent: https.Agent
  // One signed token per push service, used for an hour of its 12: signing each message would cost
  // as much as encrypting it.
  private readonly tokens = new Map<string, { authorization: string; until: number }>()

  constructor(private readonly settings: WebPushSettings) {
    this.agent = new https.Agent({
      keepAlive: true,
      maxSockets: 32,
      lookup: outsideOnlyLookup(settings.resolve) as unknown as https.AgentOptions['lookup'],
    })
  }

  async send(subscription: Subscription, payload: string): Promise<SendOutcome> {
    const { endpoints, timeoutMs } = this.settings
    const endpoint = subscription.indirizzo
    // Checked again at each send: a setting may have narrowed since it was accepted.
    const refusal = endpoints.refusal(endpoint)
    if (refusal) return { kind: 'gone', status: 0 }
    if (!subscription.p256dh || !subscription.auth) return { kind: 'failed', reason: 'chiavi mancanti' }
    let details: ReturnType<typeof webpush.generateRequestDetails>
    try {
      details = webpush.generateRequestDetails(
        { endpoint, keys: { p256dh: subscription.p256dh, auth: subscription.auth } },
        payload,
        {
          TTL: ALERT_TTL_SECONDS,
          urgency: 'high',
          contentEncoding: 'aes128gcm',
          headers: { Authorization: this.vapidAuthorization(new URL(endpoint).origin) },
        },
      )
    } catch (error) {
      // Keys a browser never makes: this subscription can never receive anything.
      return { kind: 'failed', reason: `chiavi non valide: ${(error as Error).message}` }
    }
    const url = new URL(endpoint)
    try {
      const reply = await post(url, details.headers as Record<string, string | number>, details.body ?? '', {
        agent: this.agentFor(url),
        timeoutMs,
      })
      return outcomeOfStatus(reply)
    } catch (error) {
      const { code, message } = error as NodeJS.ErrnoException
      if (code === 'EPUSHINSIDE') return { kind: 'failed', reason: message }
      return { kind: 'retry', reason: message }
    }
  }

  private vapidAuthorization(audience: string): string {
    const now = Date.now()
    const kept = this.tokens.get(audience)
    if (kept && kept.until > now) return kept.authorization
    const { keys, contact } = this.settings
    const expires = Math.floor(now / 1000) + 12 * 60 * 60
    const { Authorization } = webpush.getVapidHeaders(
      audience,
      contact,
      keys.publicKey,
      keys.privateKey,
      'aes128gcm',
      expires,
    ) as { Authorization: string }
    this.tokens.set(audience, { authorization: Authorization, until: now + 60 * 60 * 1000 })
    return Authorization
  }

  /** A trusted origin is reached as named (a stand-in on this machine); the others only outside. */
  private agentFor(url: URL): https.Agent | undefined {
    return this.settings.endpoints.isTrusted(url) ? undefined : this.agent
  }

  close(): void {
    this.agent.destroy()
  }
}
