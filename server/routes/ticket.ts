import type { FastifyPluginAsync } from 'fastify'
import type { Content } from '../data/content.ts'
import type { Coordinates } from '../data/tickets.ts'

const ID = { type: 'integer', minimum: -999, maximum: Number.MAX_SAFE_INTEGER }
const MESSAGE = { type: 'string', minLength: 1, maxLength: 10000 }
const COORDINATE = { type: 'string', maxLength: 40 }

const BODIES = {
  list: { type: 'object', required: ['id'], properties: { id: ID } },
  add: {
    type: 'object',
    required: ['messaggio', 'id_anagrafe'],
    properties: {
      messaggio: MESSAGE,
      id_ticket: ID,
      id_anagrafe: ID,
      posizioneattuale: { type: 'boolean' },
      latitudine: COORDINATE,
      longitudine: COORDINATE,
    },
  },
  lettura: { type: 'object', required: ['id_ticket'], properties: { id_ticket: ID } },
  nonletti: { type: 'object', required: ['id_anagrafe'], properties: { id_anagrafe: ID } },
} as const

type Mode = keyof typeof BODIES

interface TicketBody {
  id?: number
  id_ticket?: number
  id_anagrafe?: number
  messaggio?: string
  posizioneattuale?: boolean
  latitudine?: string
  longitudine?: string
}

const BEARER = /^Bearer ([A-Za-z0-9_-]{20,200})$/
const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)$/

class HttpRefusal extends Error {
  constructor(
    readonly statusCode: number,
    readonly errore: string,
  ) {
    super(errore)
  }
}

const forbidden = () => new HttpRefusal(403, 'Operazione non consentita per questo utente')

function badField(name: string): Error {
  return Object.assign(new Error(`Campo non valido: ${name}`), {
    statusCode: 400,
    validation: [{ instancePath: '/' + name, keyword: 'format', params: {} }],
    validationContext: 'body',
  })
}

/** The position goes with the message only when the citizen asked and both values are numbers. */
function positionOf(body: TicketBody): Coordinates | undefined {
  const { posizioneattuale, latitudine = '', longitudine = '' } = body
  if (posizioneattuale !== true || latitudine === '' || longitudine === '') return undefined
  const lat = DECIMAL.test(latitudine) ? Number(latitudine) : NaN
  const lon = DECIMAL.test(longitudine) ? Number(longitudine) : NaN
  if (!(Math.abs(lat) <= 90)) throw badField('latitudine')
  if (!(Math.abs(lon) <= 180)) throw badField('longitudine')
  return { latitudine: lat, longitudine: lon }
}

/**
 * `ticket.php?mode=list|add|lettura|nonletti`. Every request proves who is asking with the token
 * handed out at login: 401 without a valid one, 403 when it names another citizen than the body or
 * the ticket's owner.
 */
export const ticketRoutes: FastifyPluginAsync<{ content: Content }> = async (app, { content }) => {
  const { tickets, tokens } = content

  function ownTicket(citizen: number, idTicket: number | undefined) {
    const ticket = idTicket === undefined ? undefined : tickets.find(idTicket)
    if (!ticket || ticket.id_anagrafe !== citizen) throw forbidden()
    return ticket
  }
  function sameCitizen(citizen: number, id: number | undefined): void {
    if (id !== citizen) throw forbidden()
  }

  const modes: Record<Mode, (citizen: number, body: TicketBody) => unknown> = {
    list(citizen, body) {
      sameCitizen(citizen, body.id)
      return tickets.list(citizen)
    },
    add(citizen, body) {
      sameCitizen(citizen, body.id_anagrafe)
      const messaggio = body.messaggio as string
      const position = positionOf(body)
      if (body.id_ticket === undefined) {
        return { inserimento: 'ok', id_ticket: tickets.openTicket(citizen, messaggio, position) }
      }
      const ticket = ownTicket(citizen, body.id_ticket)
      if (ticket.stato !== 2) {
        return { inserimento: 'ko', messaggio: 'Il ticket è chiuso: non è possibile rispondere.' }
      }
      tickets.addMessage(body.id_ticket, 'M', messaggio, position)
      return { inserimento: 'ok', id_ticket: body.id_ticket }
    },
    lettura(citizen, body) {
      ownTicket(citizen, body.id_ticket)
      tickets.markAsRead(body.id_ticket as number)
      return { lettura: 'ok' }
    },
    nonletti(citizen, body) {
      sameCitizen(citizen, body.id_anagrafe)
      return { operazione: tickets.unreadCount(citizen) }
    },
  }

  app.post<{ Querystring: { mode: Mode }; Body: TicketBody }>(
    '/ticket.php',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['mode'],
          properties: { mode: { type: 'string', enum: Object.keys(BODIES) } },
        },
      },
      // Who is asking is settled before the body is even read.
      onRequest: async (request, reply) => {
        const match = BEARER.exec(request.headers.authorization ?? '')
        request.citizen = match ? tokens.citizenOf(match[1]) : undefined
        if (request.citizen === undefined) {
          reply
            .code(401)
            .header('www-authenticate', 'Bearer')
            .send({ errore: 'Accesso richiesto: effettua di nuovo il login' })
          return reply
        }
      },
    },
    async (request, reply) => {
      const { mode } = request.query
      const validate = request.compileValidationSchema(BODIES[mode], 'body')
      if (!validate(request.body)) {
        throw Object.assign(new Error('corpo non valido'), {
          statusCode: 400,
          validation: validate.errors,
          validationContext: 'body',
        })
      }
      try {
        return modes[mode](request.citizen as number, request.body)
      } catch (error) {
        if (!(error instanceof HttpRefusal)) throw error
        return reply.code(error.statusCode).send({ errore: error.errore })
      }
    },
  )
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The citizen the request's token belongs to. */
    citizen?: number
  }
}
