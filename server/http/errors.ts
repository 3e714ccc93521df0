import type { FastifyError, FastifyInstance } from 'fastify'

export interface ErrorReply {
  errore: string
}

const SUBJECT: Record<string, string> = {
  querystring: 'Parametro',
  body: 'Campo',
  headers: 'Intestazione',
}

/** An Italian message naming what failed validation, without echoing the value sent. */
function validationMessage(error: FastifyError): string {
  const [first] = error.validation ?? []
  const context = error.validationContext ?? 'querystring'
  if (context === 'params') return 'Percorso non valido'
  const subject = SUBJECT[context] ?? 'Valore'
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

/** Every error and every unknown path answers with a JSON `{ errore }`. */
export function registerErrorReplies(app: FastifyInstance): void {
  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).send({ errore: 'Risorsa non trovata' } satisfies ErrorReply)
  })

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      return reply.code(400).send({ errore: validationMessage(error) } satisfies ErrorReply)
    }
    switch (error.code) {
      case 'FST_ERR_CTP_BODY_TOO_LARGE':
        return reply
          .code(413)
          .send({ errore: 'Il corpo della richiesta è troppo grande' } satisfies ErrorReply)
      case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      case 'FST_ERR_CTP_INVALID_JSON_BODY':
        return reply
          .code(400)
          .send({ errore: 'Il corpo della richiesta deve essere JSON' } satisfies ErrorReply)
    }
    const status = error.statusCode ?? 500
    if (status >= 400 && status < 500) {
      const errore = status === 404 ? 'Risorsa non trovata' : 'Richiesta non valida'
      return reply.code(status).send({ errore } satisfies ErrorReply)
    }
    request.log.error({ err: error }, 'richiesta non riuscita')
    return reply.code(500).send({ errore: 'Errore interno del server' } satisfies ErrorReply)
  })
}
