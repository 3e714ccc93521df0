import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type, type Static } from 'typebox'
import { clientAddress } from '../auth/address-limit.ts'
import { FailureLimit } from '../auth/failure-limit.ts'
import { ErrorReply, HttpError } from '../http/errors.ts'
import type { PushEndpoints } from './endpoints.ts'
import type { PushStore } from './push-store.ts'

export const PUSH_PATH = '/vallidra/push'

export interface SubscriptionLimits {
  /** New subscriptions from one address (an IPv6 /64) in 24 hours. */
  perAddressPerDay: number
  /** Subscriptions kept at most, all phones together. */
  total: number
}

export const DEFAULT_SUBSCRIPTION_LIMITS: SubscriptionLimits = { perAddressPerDay: 100, total: 100_000 }

export interface PushRouteOptions {
  store: PushStore
  endpoints: PushEndpoints
  publicKey: string
  /** Whether the installed apps' tokens can be sent to (FCM is configured). */
  acceptsApps: boolean
  limits: SubscriptionLimits
  committed: () => Promise<void>
}

const Base64url = (maxLength: number) =>
  Type.String({ minLength: 1, maxLength, pattern: '^[A-Za-z0-9_-]+={0,2}$' })

// What a browser's PushSubscription.toJSON() gives.
const WebSubscription = Type.Object({
  endpoint: Type.String({ minLength: 1, maxLength: 2048 }),
  expirationTime: Type.Optional(Type.Union([Type.Number(), Type.Null()])),
  keys: Type.Object({ p256dh: Base64url(200), auth: Base64url(100) }),
})
// An installed app's FCM registration token.
const AppSubscription = Type.Object({
  token: Type.String({ minLength: 1, maxLength: 4096, pattern: '^[A-Za-z0-9_:.-]+$' }),
  platform: Type.Optional(Type.Union([Type.Literal('android'), Type.Literal('ios')])),
})
const SubscriptionBody = Type.Union([WebSubscription, AppSubscription])
const Removal = Type.Union([
  Type.Object({ endpoint: Type.String({ minLength: 1, maxLength: 2048 }) }),
  Type.Object({ token: Type.String({ minLength: 1, maxLength: 4096 }) }),
])

const DAY = 24 * 60 * 60 * 1000
const TOO_MANY_HERE =
  'Dalla tua rete sono state fatte troppe iscrizioni alle allerte nelle ultime 24 ore: riprova domani.'
const TOO_MANY = 'Il servizio delle allerte ha raggiunto il numero massimo di iscrizioni: riprova più tardi.'

/**
 * The phones' side of the alerts: the server's VAPID key, and the subscriptions a phone adds and
 * removes. Only endpoints on the browsers' push services are kept, so nobody can make the server
 * send requests where they choose.
 */
export const pushRoutes: FastifyPluginAsyncTypebox<PushRouteOptions> = async (app, options) => {
  const { store, endpoints, limits, committed } = options
  const newByAddress = new FailureLimit(limits.perAddressPerDay, DAY)

  app.addHook('onSend', async (_request, reply) => {
    if (reply.request.method !== 'GET') reply.header('cache-control', 'no-store')
  })

  app.get(
    '/key',
    { schema: { response: { 200: Type.Object({ publicKey: Type.String() }) } } },
    (_request, reply) => {
      // The key never changes while the server runs; a day in caches is fine.
      void reply.header('cache-control', 'public, max-age=86400')
      return { publicKey: options.publicKey }
    },
  )

  app.post(
    '/subscriptions',
    {
      schema: {
        body: SubscriptionBody,
        response: { 200: Type.Object({}), 201: Type.Object({}), '4xx': ErrorReply, '5xx': ErrorReply },
      },
    },
    async (request, reply) => {
      const subscription = asNewSubscription(request.body)
      if (subscription.tipo === 'web') {
        const refusal = endpoints.refusal(subscription.indirizzo)
        if (refusal) throw new HttpError(400, refusal)
      } else if (!options.acceptsApps) {
        throw new HttpError(503, 'Le allerte per l’app installata non sono attive su questo server.')
      }
      if (!store.isKnown(subscription.indirizzo)) {
        const address = clientAddress(request)
        if (!newByAddress.allows(address)) throw new HttpError(429, TOO_MANY_HERE)
        if (store.subscriptionCount() >= limits.total) throw new HttpError(429, TOO_MANY)
        newByAddress.fail(address)
      }
      const isNew = store.subscribe(subscription)
      await committed()
      return reply.code(isNew ? 201 : 200).send({})
    },
  )

  app.delete(
    '/subscriptions',
    { schema: { body: Removal, response: { 204: Type.Null(), '4xx': ErrorReply } } },
    async (request, reply) => {
      const body = request.body
      store.unsubscribe('endpoint' in body ? body.endpoint : body.token)
      await committed()
      return reply.code(204).send(null)
    },
  )
}

function asNewSubscription(body: Static<typeof SubscriptionBody>) {
  if ('endpoint' in body) {
    return {
      tipo: 'web' as const,
      indirizzo: body.endpoint,
      p256dh: body.keys.p256dh,
      auth: body.keys.auth,
      scadenza: body.expirationTime ?? null,
    }
  }
  return { tipo: 'fcm' as const, indirizzo: body.token }
}
