import { STATUS_CODES } from 'node:http'
import type { Socket } from 'node:net'
import type {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifySchemaValidationError,
  FastifyServerOptions,
} from 'fastify'
import { Type, type Static } from 'typebox'

export const ErrorReply = Type.Object({ errore: Type.String() })
export type ErrorReply = Static<typeof ErrorReply>

/** A refusal: the HTTP status and the Italian text the client is told, as `{ errore }`. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly errore: string,
  ) {
    super(errore)
  }
}

export type ValidationContext = 'body' | 'querystring' | 'params' | 'headers'

const SUBJECT: Record<ValidationContext, string> = {
  querystring: 'Parametro',
  body: 'Campo',
  headers: 'Intestazione',
  params: 'Percorso',
}

/** An Italian message naming what failed validation, without echoing the value sent. */
export function validationMessage(
  errors: readonly FastifySchemaValidationError[] | null | undefined,
  context: ValidationContext,
): string {
  const [first] = errors ?? []
  if (context === 'params') return 'Percorso non valido'
  const subject = SUBJECT[context]
  if (context === 'body' && first?.instancePath === '' && first.keyword === 'type') {
    return 'Il corpo della richiesta deve essere un oggetto JSON'
  }
  if (first?.keyword === 'required') {
    const missing = (first.params as { missingProperty?: string }).missingProperty ?? ''
    return `${subject} mancante: ${missing}`
  }
  const name = first?.instancePath.replace(/^\//, '').replace(/\//g, '.') ?? ''
  return name ? `${subject} non valido: ${name}` : 'Richiesta non valida'
}

/** The refusal a Fastify error stands for; undefined for a fault of the server itself. */
export function refusalOf(error: FastifyError): HttpError | undefined {
  if (error instanceof HttpError) return error
  if (error.validation) {
    const context = (error.validationContext ?? 'querystring') as ValidationContext
    return new HttpError(400, validationMessage(error.validation, context))
  }
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return new HttpError(413, 'Il corpo della richiesta è troppo grande')
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return new HttpError(400, 'Il corpo della richiesta deve essere JSON')
  }
  const status = error.statusCode ?? 500
  if (status >= 400 && status < 500) {
    return new HttpError(status, status === 404 ? 'Risorsa non trovata' : 'Richiesta non valida')
  }
  return undefined
}

const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']

/**
 * The methods a route answers on the request's path; none when only the built app's catch-all
 * would take it (that one answers any path, so it says nothing about this one).
 */
export function allowedMethods(app: FastifyInstance, request: FastifyRequest): string[] {
  const url = request.url.split('?', 1)[0]
  return METHODS.filter((method) => {
    const route = app.findRoute({ method, url })
    return route !== null && !('*' in (route.params as object))
  })
}

/** 405 with `Allow` for a known path asked with another method, else 404; `answer` sends the body. */
export function notFound(
  app: FastifyInstance,
  request: FastifyRequest,
  reply: FastifyReply,
  answer: (status: 404 | 405) => FastifyReply,
): FastifyReply {
  const allowed = allowedMethods(app, request)
  // A route of this very method that found nothing (a missing file) is a plain 404.
  if (allowed.length === 0 || allowed.includes(request.method)) return answer(404)
  reply.header('allow', allowed.join(', '))
  return answer(405)
}

/** What the client is told when its request cannot even be read, as `{ errore }`. */
const UNREADABLE: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Richiesta non completata in tempo'],
  HPE_HEADER_OVERFLOW: [431, 'Intestazioni della richiesta troppo grandi'],
}

function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return
  const [status, errore] = UNREADABLE[error.code ?? ''] ?? [400, 'Richiesta non valida']
  if (socket.writable) {
    const body = JSON.stringify({ errore } satisfies ErrorReply)
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    )
  }
  socket.destroy()
}

/**
 * The Fastify options that keep its own refusals in the server's shape: a malformed URL (never
 * echoed back), a request that cannot be parsed or came too slowly.
 */
export function errorOptions(): Pick<FastifyServerOptions, 'frameworkErrors' | 'clientErrorHandler'> {
  return {
    frameworkErrors: (error, _request, reply: FastifyReply) => {
      const status = error.code === 'FST_ERR_ASYNC_CONSTRAINT' ? 500 : 400
      const errore = status === 500 ? 'Errore interno del server' : 'Indirizzo non valido'
      void reply.code(status).send({ errore } satisfies ErrorReply)
    },
    clientErrorHandler,
  }
}

/** Every error and every unknown path answers with a JSON `{ errore }`. */
export function registerErrorReplies(app: FastifyInstance): void {
  app.setNotFoundHandler((request, reply) =>
    notFound(app, request, reply, (status) =>
      reply.code(status).send({
        errore: status === 404 ? 'Risorsa non trovata' : 'Metodo non consentito per questo indirizzo',
      } satisfies ErrorReply),
    ),
  )

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const refusal = refusalOf(error)
    if (refusal) return reply.code(refusal.statusCode).send({ errore: refusal.errore } satisfies ErrorReply)
    request.log.error({ err: error }, 'richiesta non riuscita')
    return reply.code(500).send({ errore: 'Errore interno del server' } satisfies ErrorReply)
  })
}
