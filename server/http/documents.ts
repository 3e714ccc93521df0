import { realpath, stat } from 'node:fs/promises'
import { join, relative, sep } from 'node:path'
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { UPLOAD_WIDTHS, WIDTH_PARAMETER } from '../../shared/pictures.ts'
import { acceptedFormats, pictureFormat, variantName } from '../uploads/picture-variants.ts'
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

/** A picture's width, asked by the app; any other query is no concern of the documents. */
const DocumentQuery = Type.Object({ [WIDTH_PARAMETER]: Type.Optional(Type.String()) })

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
    { schema: { params: DocumentParams, querystring: DocumentQuery } },
    async (request, reply) => {
      const { folder, file } = request.params
      if (!SHOWN_TYPES.test(file)) throw notFound()
      const inside = await fileInside(root, `${folder}/${file}`)
      if (inside === undefined) throw notFound()
      const copy = await sizedCopy(root, folder, file, request.query[WIDTH_PARAMETER], request.headers.accept)
      if (copy.asked) reply.header('vary', 'Accept')
      reply
        .header('content-security-policy', DOCUMENT_POLICY)
        // The packaged app shows them from its own origin.
        .header('cross-origin-resource-policy', 'cross-origin')
      return reply.sendFile(copy.inside ?? inside)
    },
  )
}

/**
 * A picture asked at one of the widths uploads are made in: its copy at that width in the best
 * format the browser takes, or none (an older upload, the demo's, one narrower than that), and the
 * original is sent. `asked`: the answer depends on the request's Accept.
 */
async function sizedCopy(
  root: string,
  folder: string,
  file: string,
  width: string | undefined,
  accept: string | undefined,
): Promise<{ asked: boolean; inside?: string }> {
  const own = pictureFormat(file)
  const asked = UPLOAD_WIDTHS.find((w) => String(w) === width)
  if (own === undefined || asked === undefined) return { asked: false }
  for (const format of acceptedFormats(accept, own)) {
    const inside = await fileInside(root, `${folder}/${variantName(file, asked, format)}`)
    if (inside !== undefined) return { asked: true, inside }
  }
  return { asked: true }
}
