/*
 * Answers over HTTP in place of FCM and keeps what it receives, so tests can look at it. A sender
 * first trades an assertion signed with the key from `account()` for an access token at `/token`,
 * then sends messages with that token. Access tokens and registered apps live in two sets, which
 * `revokeTokens`, `registerApp` and `removeApp` change between requests. Accepted messages end up
 * in `messages`, in order of arrival.
 */
import { LocalStandIn } from './local-stand-in.ts'
import { generateKeyPairSync, randomBytes, verify } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { ServiceAccount } from '../push/fcm-sender.ts'

/**
 * Many members are `unknown` because they come straight from parsed JSON; a test must check them
 * itself.
 */
export interface FcmMessage {
  token: string
  notification?: { title?: unknown; body?: unknown }
  data?: Record<string, unknown>
  android?: { priority?: unknown; ttl?: unknown }
  apns?: { headers?: Record<string, unknown> }
}

const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging'

/**
 * Google's side of FCM's HTTP v1 API: the OAuth 2 token endpoint, which takes a service account's
 * JWT (RS256, signed by the account's key, for this endpoint and the messaging scope) and gives an
 * access token, and `projects/<id>/messages:send`, which takes a message for a registered app's
 * token with that bearer. Unknown tokens are UNREGISTERED, as Google answers for a removed app.
 */
export class FcmStandIn extends LocalStandIn {
  readonly messages: FcmMessage[] = []
  readonly tokenRequests: number[] = []
  /**
   * A new key pair for each instance, so an account taken from one is refused by another.
   */
  private readonly keys = generateKeyPairSync('rsa', { modulusLength: 2048 })
  private readonly accessTokens = new Set<string>()
  private readonly registered = new Set<string>()
  readonly project = 'vallidra-test'
  readonly clientEmail = 'alerts@vallidra-test.iam.gserviceaccount.com'

  /** The service account's JSON key, as the Firebase console downloads it. */
  account(): ServiceAccount {
    // `token_uri` depends on the server's `origin`, and the assertion's `aud` is compared with the
    // same address.
    return {
      project_id: this.project,
      client_email: this.clientEmail,
      private_key: this.keys.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
      token_uri: `${this.origin}/token`,
    }
  }

  /** An installed app's registration token. */
  registerApp(): string {
    const token = `${randomBytes(8).toString('hex')}:APA91b${randomBytes(32).toString('base64url')}`
    this.registered.add(token)
    return token
  }

  /**
   * From now on a send to this token answers 404 with UNREGISTERED. Messages already accepted stay
   * in `messages`.
   */
  removeApp(token: string): void {
    this.registered.delete(token)
  }

  /** Ends every access token handed out, as a revocation would. */
  revokeTokens(): void {
    // The next send with an old token gets 401, so a sender that keeps its token has to ask for a
    // new one.
    this.accessTokens.clear()
  }

  protected async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const body = await new Promise<string>((resolve) => {
      let text = ''
      request.on('data', (chunk: Buffer) => (text += chunk.toString()))
      request.on('end', () => resolve(text))
    })
    const send = (status: number, answer: object) => {
      response.writeHead(status, { 'content-type': 'application/json' })
      response.end(JSON.stringify(answer))
    }
    // `errorCode` is FCM's own code and goes into `details`; without one the list is empty.
    const error = (status: number, code: string, errorCode?: string) =>
      send(status, {
        error: {
          code: status,
          status: code,
          details: errorCode
            ? [{ '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode }]
            : [],
        },
      })
    if (request.method === 'POST' && request.url === '/token') {
      // Noted before any check, so refused requests count too. A test can tell from the length
      // whether a sender reused its token.
      this.tokenRequests.push(Date.now())
      const form = new URLSearchParams(body)
      if (form.get('grant_type') !== 'urn:ietf:params:oauth:grant-type:jwt-bearer') {
        return send(400, { error: 'unsupported_grant_type' })
      }
      if (!this.validAssertion(form.get('assertion') ?? '')) return send(400, { error: 'invalid_grant' })
      const token = `ya29.${randomBytes(24).toString('base64url')}`
      this.accessTokens.add(token)
      // `expires_in` is only reported: the token stays accepted here until `revokeTokens`.
      return send(200, { access_token: token, expires_in: 3599, token_type: 'Bearer' })
    }
    const send_ = new RegExp(`^/v1/projects/${this.project}/messages:send$`)
    if (request.method === 'POST' && send_.test(request.url ?? '')) {
      const bearer = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1]
      // The bearer is checked before the body is parsed, so a bad token gives 401 even with a
      // broken message.
      if (!bearer || !this.accessTokens.has(bearer)) return error(401, 'UNAUTHENTICATED')
      let message: FcmMessage
      try {
        // A body of `null` throws here and is caught as well. An object without `message` gives
        // undefined, which the optional chaining below turns into a 400.
        message = (JSON.parse(body) as { message: FcmMessage }).message
      } catch {
        return error(400, 'INVALID_ARGUMENT')
      }
      const data = message?.data ?? {}
      // FCM takes only texts as data values: `{ level: 3 }` is refused, `{ level: '3' }` passes.
      if (typeof message?.token !== 'string' || Object.values(data).some((v) => typeof v !== 'string')) {
        return error(400, 'INVALID_ARGUMENT')
      }
      // Checked last, so UNREGISTERED means that the message itself was well formed.
      if (!this.registered.has(message.token)) return error(404, 'NOT_FOUND', 'UNREGISTERED')
      this.messages.push(message)
      return send(200, { name: `projects/${this.project}/messages/${randomBytes(8).toString('hex')}` })
    }
    return error(404, 'NOT_FOUND')
  }

  private validAssertion(assertion: string): boolean {
    const [head, claims, signature] = assertion.split('.')
    if (!head || !claims || !signature) return false
    // A JWT is signed over its first two parts, still encoded and joined by the dot, so they are
    // not decoded before this check.
    const signed = verify(
      'RSA-SHA256',
      Buffer.from(`${head}.${claims}`),
      this.keys.publicKey,
      Buffer.from(signature, 'base64url'),
    )
    // Header and claims are parsed only after this, so an assertion with a bad signature gives
    // false whatever its parts hold.
    if (!signed) return false
    const header = JSON.parse(Buffer.from(head, 'base64url').toString()) as { alg?: string }
    const c = JSON.parse(Buffer.from(claims, 'base64url').toString()) as Record<string, unknown>
    // JWT times are in seconds, while `Date.now()` counts milliseconds.
    const now = Date.now() / 1000
    // The issue time may lie up to 60 seconds ahead, for clocks that differ slightly, and the
    // lifetime may be one hour at most. Issued at 1000 and ending at 4600 passes, as the span is
    // 3600; ending at 4601 does not.
    return (
      header.alg === 'RS256' &&
      c.iss === this.clientEmail &&
      typeof c.scope === 'string' &&
      c.scope.split(' ').includes(SCOPE) &&
      c.aud === `${this.origin}/token` &&
      typeof c.iat === 'number' &&
      typeof c.exp === 'number' &&
      c.iat <= now + 60 &&
      c.exp > now &&
      c.exp - c.iat <= 3600
    )
  }
}
