import type { FastifyInstance } from 'fastify'

export const DOCUMENTS_PREFIX = '/vallidra/admin/'

interface DocumentParams {
  folder: string
  file: string
}

/**
 * Serves `<documentsDir>/<folder>/<file>`. The names may not contain separators or start with a dot,
 * so a request never leaves the documents folder nor lists it; `sendFile` checks the root again.
 * Needs `@fastify/static` registered with the documents folder as its root.
 */
export function registerDocuments(app: FastifyInstance): void {
  app.get<{ Params: DocumentParams }>(
    `${DOCUMENTS_PREFIX}:folder/:file`,
    {
      schema: {
        params: {
          type: 'object',
          required: ['folder', 'file'],
          properties: {
            folder: { type: 'string', pattern: '^[A-Za-z0-9_-]+$' },
            file: { type: 'string', pattern: '^[^./\\\\][^/\\\\]*$', maxLength: 255 },
          },
        },
      },
    },
    (request, reply) => reply.sendFile(`${request.params.folder}/${request.params.file}`),
  )
}
