import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type, type Static, type TSchema } from 'typebox'
import { clientAddress } from '../auth/address-limit.ts'
import { FailureLimit } from '../auth/failure-limit.ts'
import { bearerToken } from '../auth/tokens.ts'
import { TicketRecord, type Coordinates } from '../data/tickets.ts'
import { NO_STORE, sendJson, serializeBy } from '../http/content-replies.ts'
import { ErrorReply, HttpError, validationMessage } from '../http/errors.ts'
import { WholeNumber } from '../http/fields.ts'
import type { PrivateEndpointOptions } from './endpoint.ts'

const MESSAGE = Type.String({ minLength: 1, maxLength: 10000 })
const COORDINATE = Type.String({ maxLength: 40 })

const AddBody = Type.Object({
  messaggio: MESSAGE,
  id_ticket: Type.Optional(WholeNumber),
  id_anagrafe: WholeNumber,
  posizioneattuale: Type.Optional(Type.Boolean()),
  latitudine: Type.Optional(COORDINATE),
  longitudine: Type.Optional(COORDINATE),
})
type AddBody = Static<typeof AddBody>

const AddReply = Type.Union([
  Type.Object({ inserimento: Type.Literal('ok'), id_ticket: Type.Integer() }),
  Type.Object({ inserimento: Type.Literal('ko'), messaggio: Type.String() }),
])

const BLANK_MESSAGE = 'Il messaggio è vuoto: scrivi il testo da inviare.'

const NOBODY_UNREAD = { operazione: 0 }

const DAY = 24 * 60 * 60 * 1000

/** New tickets and messages one citizen may send in 24 hours. */
export const TICKET_LIMITS = { ticketsPerDay: 20, messagesPerDay: 200 }

const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)$/

const forbidden = () => new HttpError(403, 'Operazione non consentita per questo utente')

/** The position goes with the message only when the citizen asked and both values are numbers. */
function positionOf(body: AddBody): Coordinates | undefined {
  const { posizioneattuale, latitudine = '', longitudine = '' } = body
  if (posizioneattuale !== true || latitudine === '' || longitudine === '') return undefined
  const lat = DECIMAL.test(latitudine) ? Number(latitudine) : NaN
  const lon = DECIMAL.test(longitudine) ? Number(longitudine) : NaN
  if (!(Math.abs(lat) <= 90)) throw new HttpError(400, 'Campo non valido: latitudine')
  if (!(Math.abs(lon) <= 180)) throw new HttpError(400, 'Campo non valido: longitudine')
  return { latitudine: lat, longitudine: lon }
}

interface TicketMode<B extends TSchema, R extends TSchema> {
  body: B
  reply: R
  /** `address`: where the request came from (an IPv6 /64). */
  answer(citizen: number, body: Static<B>, address: string): Static<R>
}
const ticketMode = <B extends TSchema, R extends TSchema>(
  body: B,
  reply: R,
  answer: (citizen: number, body: Static<B>, address: string) => Static<R>,
): TicketMode<B, R> => ({ body, reply, answer })

/**
 * `ticket.php?mode=list|add|lettura|nonletti`. Every request proves who is asking with the token
 * handed out at login: 401 without a valid one, 403 when it names another citizen than the body or
 * the ticket's owner. Only `nonletti` without any token answers, with nothing unread.
 */
export const ticketRoutes: FastifyPluginAsyncTypebox<PrivateEndpointOptions> = async (
  app,
  { content, townLimits, committed },
) => {
  const { tickets, tokens } = content

  function ownTicket(citizen: number, idTicket: number | string) {
    const ticket = tickets.find(Number(idTicket))
    if (!ticket || ticket.id_anagrafe !== citizen) throw forbidden()
    return ticket
  }
  function sameCitizen(citizen: number, id: number | string): void {
    if (Number(id) !== citizen) throw forbidden()
  }
  // Counted in memory: many accounts on one network share its address's day.
  const newTicketsByAddress = new FailureLimit(townLimits.newTicketsPerAddressPerDay, DAY)

  /** The refusal of the day's limits, or undefined while the citizen is within them. */
  function overLimit(citizen: number, newTicket: boolean, address: string): string | undefined {
    const since = Date.now() - DAY
    const { ticketsPerDay, messagesPerDay } = TICKET_LIMITS
    if (newTicket && tickets.ticketsOpenedSince(citizen, since) >= ticketsPerDay) {
      return `Hai già aperto ${ticketsPerDay} ticket nelle ultime 24 ore: potrai aprirne altri domani.`
    }
    if (newTicket && !newTicketsByAddress.allows(address)) {
      return 'Dalla tua rete sono stati aperti troppi ticket nelle ultime 24 ore: potrai aprirne altri domani.'
    }
    if (tickets.messagesSentSince(citizen, since) >= messagesPerDay) {
      return `Hai già inviato ${messagesPerDay} messaggi nelle ultime 24 ore: potrai scriverne altri domani.`
    }
    return undefined
  }

  const modes = {
    list: ticketMode(Type.Object({ id: WholeNumber }), Type.Array(TicketRecord), (citizen, body) => {
      sameCitizen(citizen, body.id)
      return tickets.list(citizen)
    }),
    add: ticketMode(AddBody, AddReply, (citizen, body, address) => {
      sameCitizen(citizen, body.id_anagrafe)
      const position = positionOf(body)
      // A message of blanks alone would open a ticket with no visible title, or say nothing.
      if (body.messaggio.trim() === '') return { inserimento: 'ko' as const, messaggio: BLANK_MESSAGE }
      const refusal = overLimit(citizen, body.id_ticket === undefined, address)
      if (refusal) return { inserimento: 'ko' as const, messaggio: refusal }
      if (body.id_ticket === undefined) {
        newTicketsByAddress.fail(address)
        return {
          inserimento: 'ok' as const,
          id_ticket: tickets.openTicket(citizen, body.messaggio, position),
        }
      }
      const ticket = ownTicket(citizen, body.id_ticket)
      if (ticket.stato !== 2) {
        return { inserimento: 'ko' as const, messaggio: 'Il ticket è chiuso: non è possibile rispondere.' }
      }
      const idTicket = Number(body.id_ticket)
      tickets.addMessage(idTicket, 'M', body.messaggio, position)
      return { inserimento: 'ok' as const, id_ticket: idTicket }
    }),
    lettura: ticketMode(
      Type.Object({ id_ticket: WholeNumber }),
      Type.Object({ lettura: Type.Literal('ok') }),
      (citizen, body) => {
        ownTicket(citizen, body.id_ticket)
        tickets.markAsRead(Number(body.id_ticket))
        return { lettura: 'ok' as const }
      },
    ),
    nonletti: ticketMode(
      Type.Object({ id_anagrafe: WholeNumber }),
      Type.Object({ operazione: Type.Integer() }),
      (citizen, body) => {
        sameCitizen(citizen, body.id_anagrafe)
        return { operazione: tickets.unreadCount(citizen) }
      },
    ),
  }
  const byName: Record<string, TicketMode<TSchema, TSchema>> = modes

  app.addHook('onRequest', async (_request, reply) => {
    reply.header('cache-control', NO_STORE)
  })
  // Nothing is acknowledged, nor shown, before it is on disk.
  app.addHook('onSend', async () => {
    await committed()
  })

  app.post(
    '/ticket.php',
    {
      schema: {
        querystring: Type.Object({ mode: Type.Union(Object.keys(modes).map((m) => Type.Literal(m))) }),
        response: {
          200: Type.Union(Object.values(modes).map((m) => m.reply)),
          '4xx': ErrorReply,
        },
      },
      // Who is asking is settled before the body is even read.
      onRequest: async (request, reply) => {
        const token = bearerToken(request.headers.authorization)
        request.citizen = token === undefined ? undefined : tokens.citizenOf(token)
        // Nobody logged in has nothing unread: the home screen of a logged-out phone asks all the same.
        if (token === undefined && request.query.mode === 'nonletti') return
        if (request.citizen === undefined) {
          reply.header('www-authenticate', 'Bearer')
          throw new HttpError(401, 'Accesso richiesto: effettua di nuovo il login')
        }
      },
    },
    (request, reply) => {
      const route = byName[request.query.mode]
      const validate = request.compileValidationSchema(route.body, 'body')
      if (!validate(request.body)) throw new HttpError(400, validationMessage(validate.errors, 'body'))
      if (request.citizen === undefined)
        return sendJson(reply, serializeBy(reply, route.reply, NOBODY_UNREAD))
      const answer = route.answer(request.citizen, request.body, clientAddress(request))
      sendJson(reply, serializeBy(reply, route.reply, answer))
    },
  )
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The citizen the request's token belongs to. */
    citizen?: number
  }
}
