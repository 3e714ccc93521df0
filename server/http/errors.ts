import type { FastifyError, FastifyInstance, FastifySchemaValidationError } from 'fastify'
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

/** Every error and every unknown path answers with a JSON `{ errore }`. */
export function registerErrorReplies(app: FastifyInstance): void {
  app.setNotFoundHandler((_request, reply) => {
    return reply.code(404).send({ errore: 'Risorsa non trovata' } satisfies ErrorReply)
  })

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const refusal = refusalOf(error)
    if (refusal) return reply.code(refusal.statusCode).send({ errore: refusal.errore } satisfies ErrorReply)
    request.log.error({ err: error }, 'richiesta non riuscita')
    return reply.code(500).send({ errore: 'Errore interno del server' } satisfies ErrorReply)
  })
}
