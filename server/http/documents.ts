import { realpath, stat } from 'node:fs/promises'
import { join, relative, sep } from 'node:path'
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

const notFound = () => new HttpError(404, 'Risorsa non trovata')

/**
 * The file's real path relative to the tree's real root, or undefined when it is no regular file
 * or a link leads out of the tree (a link to the database, to any file of the machine).
 */
async function fileInside(root: string, path: string): Promise<string | undefined> {
  try {
    const realRoot = await realpath(root)
    const real = await realpath(join(root, path))
    if (!real.startsWith(realRoot + sep) || !(await stat(real)).isFile()) return undefined
    return relative(realRoot, real)
  } catch {
    return undefined
  }
}

/**
 * Serves `<documentsDir>/<folder>/<file>`. The names may not contain separators or start with a dot,
 * so a request never leaves the documents folder nor lists it, and the file served is the one its
 * real path names, inside the tree. Needs `@fastify/static` registered with `root` as its root.
 */
export const documentRoutes: FastifyPluginAsyncTypebox<{ root: string }> = async (app, { root }) => {
  app.get(
    `${DOCUMENTS_PREFIX}:folder/:file`,
    { schema: { params: DocumentParams } },
    async (request, reply) => {
      const { folder, file } = request.params
      if (!SHOWN_TYPES.test(file)) throw notFound()
      const inside = await fileInside(root, `${folder}/${file}`)
      if (inside === undefined) throw notFound()
      reply
        .header('content-security-policy', DOCUMENT_POLICY)
        // The packaged app shows them from its own origin.
        .header('cross-origin-resource-policy', 'cross-origin')
      return reply.sendFile(inside)
    },
  )
}
