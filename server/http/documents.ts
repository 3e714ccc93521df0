import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { HttpError } from './errors.ts'
import { DOCUMENT_POLICY } from './security-headers.ts'

export const DOCUMENTS_PREFIX = '/vallidra/admin/'

// The kinds of file the app shows: JPEG and PNG pictures, PDF documents. Anything else placed in
// the tree (a page, a script, a picture that is really SVG) is never served.
const SHOWN_TYPES = /\.(jpe?g|png|pdf)$/i

const DocumentParams = Type.Object({
  folder: Type.String({ pattern: '^[A-Za-z0-9_-]+$' }),
  file: Type.String({ pattern: '^[^./\\\\][^/\\\\]*$', maxLength: 255 }),
})

/**
 * Serves `<documentsDir>/<folder>/<file>`. The names may not contain separators or start with a dot,
 * so a request never leaves the documents folder nor lists it; `sendFile` checks the root again.
 * Needs `@fastify/static` registered with the documents folder as its root.
 */
export const documentRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(`${DOCUMENTS_PREFIX}:folder/:file`, { schema: { params: DocumentParams } }, (request, reply) => {
    const { folder, file } = request.params
    if (!SHOWN_TYPES.test(file)) throw new HttpError(404, 'Risorsa non trovata')
    reply
      .header('content-security-policy', DOCUMENT_POLICY)
      // The packaged app shows them from its own origin.
      .header('cross-origin-resource-policy', 'cross-origin')
    return reply.sendFile(`${folder}/${file}`)
  })
}
