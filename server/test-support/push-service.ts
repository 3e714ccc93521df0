import { LocalStandIn } from './local-stand-in.ts'
import {
  createECDH,
  createDecipheriv,
  createHmac,
  createPublicKey,
  randomBytes,
  verify,
  type KeyObject,
} from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'

/** What the stand-in took from one accepted message. */
export interface ReceivedMessage {
  subscription: string
  /** The plaintext, decrypted with the subscription's keys. */
  payload: string
  ttl: number
  urgency: string | undefined
  /** The VAPID claims, whose signature checked out against `k`. */
  vapid: { aud: string; exp: number; sub: string; publicKey: string }
}

interface Subscriber {
  ecdh: ReturnType<typeof createECDH>
  publicKey: Buffer
  auth: Buffer
  applicationServerKey?: string
}

/** A planned answer for the next messages of a subscription (or of all, with '*'). */
interface Fault {
  status: number
  headers?: Record<string, string>
  times: number
}

const b64 = (value: Buffer) => value.toString('base64url')
const hmac = (key: Buffer, data: Buffer) => createHmac('sha256', key).update(data).digest()

/**
 * A browser's push service as RFC 8030 says it is spoken: it hands out subscriptions (a P-256 key
 * pair and an auth secret, as a browser makes them), accepts a message only when its VAPID token
 * (RFC 8292) is signed by the key it names, for this origin, not expired, with a contact, and when
 * its aes128gcm body (RFC 8291) decrypts with the subscription's keys; it answers 201 as the real
 * services do, or the faults a test plans.
 */
export class PushServiceStandIn extends LocalStandIn {
  readonly messages: ReceivedMessage[] = []
  /** Messages refused by the checks, with why: a test expects none. */
  readonly rejected: { subscription: string; reason: string }[] = []
  private readonly subscribers = new Map<string, Subscriber>()
  private readonly faults = new Map<string, Fault>()
  private readonly keyCache = new Map<string, KeyObject>()
  private readonly waiters: { count: number; resolve: () => void }[] = []
  /** How many planned faults were answered. */
  faultsAnswered = 0
  /** Subscriptions that no longer exist: their messages get 410. */
  readonly gone = new Set<string>()

  /** A new subscription, as `PushSubscription.toJSON()` gives it to the page. */
  subscribe(applicationServerKey?: string): {
    endpoint: string
    expirationTime: null
    keys: { p256dh: string; auth: string }
  } {
    const id = b64(randomBytes(12))
    const ecdh = createECDH('prime256v1')
    const publicKey = ecdh.generateKeys()
    const auth = randomBytes(16)
    this.subscribers.set(id, { ecdh, publicKey, auth, applicationServerKey })
    return {
      endpoint: `${this.origin}/push/${id}`,
      expirationTime: null,
      keys: { p256dh: b64(publicKey), auth: b64(auth) },
    }
  }

  /** The next `times` messages to `endpoint` (or to any, with '*') get this answer. */
  fail(endpoint: string, status: number, times = 1, headers?: Record<string, string>): void {
    this.faults.set(endpoint === '*' ? '*' : idOf(endpoint), { status, headers, times })
  }

  /** Resolves once `count` messages were accepted in all. */
  received(count: number): Promise<void> {
    if (this.messages.length >= count) return Promise.resolve()
    return new Promise((resolve) => this.waiters.push({ count, resolve }))
  }

  protected async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const body = await readBody(request)
    const id = /^\/push\/([A-Za-z0-9_-]+)$/.exec(request.url ?? '')?.[1]
    const answer = (status: number, headers: Record<string, string> = {}) => {
      response.writeHead(status, headers)
      response.end()
    }
    if (request.method !== 'POST' || !id) return answer(404)
    const subscriber = this.subscribers.get(id)
    if (!subscriber || this.gone.has(id)) return answer(410)
    const fault = this.faults.get(id) ?? this.faults.get('*')
    if (fault && fault.times > 0) {
      fault.times--
      this.faultsAnswered++
      return answer(fault.status, fault.headers)
    }
    try {
      const vapid = this.checkVapid(request, subscriber)
      if (request.headers['content-encoding'] !== 'aes128gcm')
        throw new Error('Content-Encoding non aes128gcm')
      const ttl = Number(request.headers.ttl)
      if (!Number.isInteger(ttl) || ttl < 0) throw new Error('TTL mancante')
      const payload = decrypt(body, subscriber).toString('utf8')
      const urgency = request.headers.urgency as string | undefined
      this.messages.push({ subscription: id, payload, ttl, urgency, vapid })
    } catch (error) {
      this.rejected.push({ subscription: id, reason: (error as Error).message })
      return answer(400)
    }
    response.writeHead(201, { location: `${this.origin}/message/${b64(randomBytes(8))}` })
    response.end()
    for (const waiter of this.waiters.filter((w) => this.messages.length >= w.count)) {
      this.waiters.splice(this.waiters.indexOf(waiter), 1)
      waiter.resolve()
    }
  }

  private checkVapid(request: IncomingMessage, subscriber: Subscriber) {
    const header = request.headers.authorization ?? ''
    const match = /^vapid t=([A-Za-z0-9_.-]+), ?k=([A-Za-z0-9_-]+)$/.exec(header)
    if (!match) throw new Error('Authorization vapid mancante')
    const [, token, k] = match
    if (subscriber.applicationServerKey && subscriber.applicationServerKey !== k) {
      throw new Error("la chiave VAPID non è quella dell'iscrizione")
    }
    const [head, claims, signature] = token.split('.')
    const parsedHead = JSON.parse(Buffer.from(head, 'base64url').toString()) as { alg?: string }
    if (parsedHead.alg !== 'ES256') throw new Error('alg non ES256')
    const ok = verify(
      'sha256',
      Buffer.from(`${head}.${claims}`),
      { key: this.vapidKey(k), dsaEncoding: 'ieee-p1363' },
      Buffer.from(signature, 'base64url'),
    )
    if (!ok) throw new Error('firma VAPID non valida')
    const parsed = JSON.parse(Buffer.from(claims, 'base64url').toString()) as {
      aud?: string
      exp?: number
      sub?: string
    }
    const now = Date.now() / 1000
    if (parsed.aud !== this.origin) throw new Error(`aud ${parsed.aud} non è ${this.origin}`)
    if (typeof parsed.exp !== 'number' || parsed.exp <= now || parsed.exp > now + 24 * 3600) {
      throw new Error('exp non valido')
    }
    if (typeof parsed.sub !== 'string' || !/^(mailto:|https:)/.test(parsed.sub))
      throw new Error('sub mancante')
    return { aud: parsed.aud, exp: parsed.exp, sub: parsed.sub, publicKey: k }
  }

  private vapidKey(k: string): KeyObject {
    let key = this.keyCache.get(k)
    if (!key) {
      const raw = Buffer.from(k, 'base64url')
      if (raw.length !== 65 || raw[0] !== 4) throw new Error('k non è una chiave P-256')
      key = createPublicKey({
        key: { kty: 'EC', crv: 'P-256', x: b64(raw.subarray(1, 33)), y: b64(raw.subarray(33)) },
        format: 'jwk',
      })
      this.keyCache.set(k, key)
    }
    return key
  }
}

const idOf = (endpoint: string) => endpoint.slice(endpoint.lastIndexOf('/') + 1)

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    request.on('data', (chunk: Buffer) => chunks.push(chunk))
    request.on('end', () => resolve(Buffer.concat(chunks)))
    request.on('error', reject)
  })
}

/** RFC 8291's decryption of an aes128gcm body, with a single record. */
function decrypt(body: Buffer, subscriber: Subscriber): Buffer {
  if (body.length < 21 + 65 + 17) throw new Error('corpo troppo corto')
  const salt = body.subarray(0, 16)
  const recordSize = body.readUInt32BE(16)
  const idLength = body[20]
  const senderKey = body.subarray(21, 21 + idLength)
  const ciphertext = body.subarray(21 + idLength)
  if (idLength !== 65) throw new Error('keyid non è una chiave P-256')
  if (ciphertext.length > recordSize) throw new Error('più di un record')
  const secret = subscriber.ecdh.computeSecret(senderKey)
  const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), subscriber.publicKey, senderKey])
  const ikm = hmac(hmac(subscriber.auth, secret), Buffer.concat([keyInfo, Buffer.from([1])]))
  const prk = hmac(salt, ikm)
  const cek = hmac(prk, Buffer.from('Content-Encoding: aes128gcm\0\x01')).subarray(0, 16)
  const nonce = hmac(prk, Buffer.from('Content-Encoding: nonce\0\x01')).subarray(0, 12)
  const decipher = createDecipheriv('aes-128-gcm', cek, nonce)
  decipher.setAuthTag(ciphertext.subarray(ciphertext.length - 16))
  const padded = Buffer.concat([
    decipher.update(ciphertext.subarray(0, ciphertext.length - 16)),
    decipher.final(),
  ])
  let end = padded.length - 1
  while (end >= 0 && padded[end] === 0) end--
  if (padded[end] !== 2) throw new Error("manca il delimitatore dell'ultimo record")
  return padded.subarray(0, end)
}
