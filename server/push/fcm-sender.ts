import { createSign } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { Subscription } from './push-store.ts'
import { outcomeOfStatus, post, retryAfterMs, type SendOutcome } from './send-outcome.ts'
import { ALERT_TTL_SECONDS } from './web-push-sender.ts'

/** The members of a Firebase service account's JSON key that the HTTP v1 API needs. */
export interface ServiceAccount {
  project_id: string
  client_email: string
  private_key: string
  token_uri: string
}

export interface FcmSettings {
  account: ServiceAccount
  /** The API's root: https://fcm.googleapis.com, or a stand-in. */
  apiRoot: string
  timeoutMs: number
}

const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging'

/** Reads the service account's key file, refusing one that lacks what the API needs. */
export function readServiceAccount(file: string): ServiceAccount {
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as Partial<ServiceAccount>
  for (const key of ['project_id', 'client_email', 'private_key', 'token_uri'] as const) {
    if (typeof parsed[key] !== 'string' || parsed[key] === '') {
      throw new Error(`${file}: manca ${key} (serve la chiave JSON di un account di servizio Firebase)`)
    }
  }
  return parsed as ServiceAccount
}

const base64url = (value: string | Buffer) => Buffer.from(value).toString('base64url')

/**
 * The installed apps' messages, through FCM's HTTP v1 API: an OAuth 2 access token for the service
 * account (a JWT it signs, exchanged at its token_uri), then `messages:send` for each app's token,
 * shown by Android and iOS as a notification with the notice in its data.
 */
export class FcmSender {
  private token: { value: string; until: number } | undefined
  private pendingToken: Promise<string> | undefined

  constructor(private readonly settings: FcmSettings) {}

  async send(subscription: Subscription, payload: string): Promise<SendOutcome> {
    let access: string
    try {
      access = await this.accessToken()
    } catch (error) {
      return { kind: 'retry', reason: `token OAuth: ${(error as Error).message}` }
    }
    const { account, apiRoot, timeoutMs } = this.settings
    const url = new URL(`v1/projects/${encodeURIComponent(account.project_id)}/messages:send`, apiRoot + '/')
    const message = fcmMessage(subscription.indirizzo, JSON.parse(payload) as AlertPayload)
    let reply
    try {
      reply = await post(
        url,
        { authorization: `Bearer ${access}`, 'content-type': 'application/json; charset=utf-8' },
        JSON.stringify({ message }),
        { timeoutMs },
      )
    } catch (error) {
      return { kind: 'retry', reason: (error as Error).message }
    }
    if (reply.status === 401) {
      // The token ended early (revoked, clock skew): the next attempt asks for another.
      this.token = undefined
      return { kind: 'retry', reason: 'HTTP 401', afterMs: 0 }
    }
    // The app was removed or its token renewed; an INVALID_ARGUMENT may be the message's fault,
    // so that token stays.
    if (errorStatusOf(reply.body) === 'UNREGISTERED') return { kind: 'gone', status: reply.status }
    return outcomeOfStatus(reply)
  }

  private accessToken(): Promise<string> {
    if (this.token && this.token.until > Date.now()) return Promise.resolve(this.token.value)
    this.pendingToken ??= this.exchange().finally(() => (this.pendingToken = undefined))
    return this.pendingToken
  }

  private async exchange(): Promise<string> {
    const { account, timeoutMs } = this.settings
    const now = Math.floor(Date.now() / 1000)
    const header = base64url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }))
    const claims = base64url(
      JSON.stringify({
        iss: account.client_email,
        scope: SCOPE,
        aud: account.token_uri,
        iat: now,
        exp: now + 3600,
      }),
    )
    const signature = createSign('RSA-SHA256').update(`${header}.${claims}`).sign(account.private_key)
    const assertion = `${header}.${claims}.${base64url(signature)}`
    const reply = await post(
      new URL(account.token_uri),
      { 'content-type': 'application/x-www-form-urlencoded' },
      new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion,
      }).toString(),
      { timeoutMs },
    )
    if (reply.status !== 200) {
      const wait = retryAfterMs(reply.headers['retry-after'])
      throw new Error(`HTTP ${reply.status}${wait ? ` (riprovare tra ${wait} ms)` : ''}`)
    }
    const answer = JSON.parse(reply.body) as { access_token?: unknown; expires_in?: unknown }
    if (typeof answer.access_token !== 'string') throw new Error('risposta senza access_token')
    const lifetime = typeof answer.expires_in === 'number' ? answer.expires_in : 3600
    // A minute early, so no message leaves with a token about to end.
    this.token = { value: answer.access_token, until: Date.now() + Math.max(0, lifetime - 60) * 1000 }
    return answer.access_token
  }
}

/** What every phone receives for an alert (the service worker and the apps read it). */
export interface AlertPayload {
  title: string
  body: string
  avviso: Record<string, unknown>
}

function fcmMessage(token: string, payload: AlertPayload) {
  return {
    token,
    notification: { title: payload.title, body: payload.body },
    // FCM's data values are texts: the notice travels as JSON.
    data: { avviso: JSON.stringify(payload.avviso) },
    android: { priority: 'HIGH', ttl: `${ALERT_TTL_SECONDS}s` },
    apns: {
      headers: {
        'apns-priority': '10',
        'apns-expiration': String(Math.floor(Date.now() / 1000) + ALERT_TTL_SECONDS),
      },
      payload: { aps: { sound: 'default' } },
    },
  }
}

function errorStatusOf(body: string): string | undefined {
  try {
    const parsed = JSON.parse(body) as { error?: { status?: unknown; details?: { errorCode?: unknown }[] } }
    const code = parsed.error?.details?.find((detail) => typeof detail.errorCode === 'string')?.errorCode
    return typeof code === 'string'
      ? code
      : typeof parsed.error?.status === 'string'
        ? parsed.error.status
        : undefined
  } catch {
    return undefined
  }
}
