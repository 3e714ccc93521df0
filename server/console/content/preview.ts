import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { Type } from 'typebox'
import type { Content } from '../../data/content.ts'
import { sendJson, type ContentSender } from '../../http/content-replies.ts'
import { DOCUMENTS_PREFIX } from '../../http/documents.ts'
import { appPolicy } from '../../http/security-headers.ts'
import { contentRoutes as appContentRoutes } from '../../routes/content-routes.ts'
import { SECTIONS, type SectionName } from '../../sections/index.ts'
import { CONSOLE_PATH } from '../layout.ts'
import type { RecordPublishing } from './publishing.ts'

/** Where the back office serves the app with a record's draft: `<path>/<section>/<id>/`. */
export const PREVIEW_ROUTE = '/anteprima'
export const PREVIEW_PATH = `${CONSOLE_PATH}${PREVIEW_ROUTE}`

const PREVIEW_CACHE = 'no-store, private'
const ROLLBACK = Symbol('anteprima')

/** The section and id of a preview's path, or undefined when they name none. */
function previewed(request: FastifyRequest): { name: SectionName; id: number } | undefined {
  const { sezione, id } = request.params as { sezione?: string; id?: string }
  if (!sezione || !Object.hasOwn(SECTIONS, sezione) || !/^[1-9]\d{0,8}$/.test(id ?? '')) return undefined
  return { name: sezione as SectionName, id: Number(id) }
}

/**
 * The app's content scripts as they would answer with one record's draft published, live and with
 * no window: the draft is written, the reply made, and the transaction rolled back, so nothing of it
 * is ever seen outside this reply. Kept by no cache.
 */
class PreviewReplies implements ContentSender {
  constructor(
    private readonly content: Content,
    private readonly publishing: RecordPublishing,
  ) {}

  send(request: FastifyRequest, reply: FastifyReply, _key: string, serialize: () => string): void {
    reply.header('cache-control', PREVIEW_CACHE)
    const target = previewed(request)
    if (!target) {
      void reply.code(404).send({ errore: 'Anteprima non trovata' })
      return
    }
    let body = ''
    let refused: string | undefined
    try {
      this.content.transaction(() => {
        const errors = this.publishing.showAsPublished(SECTIONS[target.name], target.id)
        if (errors) refused = Object.values(errors).join(' ')
        else body = serialize()
        throw ROLLBACK
      })
    } catch (error) {
      if (error !== ROLLBACK) throw error
    }
    if (refused !== undefined) void reply.code(409).send({ errore: refused })
    else sendJson(reply, body)
  }
}

export interface PreviewOptions {
  content: Content
  publishing: RecordPublishing
  /** The built app; without it the preview page says there is none. */
  staticDir?: string
}

/**
 * The preview: the built app under `/sindaco/anteprima/<section>/<id>/`, framed by the back office,
 * reading its content scripts there (see PreviewReplies) and its documents from the tree. Every
 * route is the content area's: a staff session is needed, as for the forms; none of them writes.
 */
export const previewRoutes: FastifyPluginAsyncTypebox<PreviewOptions> = async (app, options) => {
  app.addHook('onRoute', (route) => {
    route.config = { ...(route.config as object), area: 'content', readsOnly: true }
  })
  // After the back office's own headers: the app's policy, framed by the back office alone.
  app.addHook('onSend', async (request, reply) => {
    reply.header('cache-control', PREVIEW_CACHE)
    if (request.routeOptions.url?.endsWith('/:id/')) {
      reply.header('content-security-policy', appPolicy(undefined, "'self'"))
      reply.removeHeader('x-frame-options')
    }
  })

  const Params = Type.Object({ sezione: Type.String(), id: Type.String() })
  app.get(`${PREVIEW_ROUTE}/:sezione/:id/`, { schema: { params: Params } }, async (request, reply) => {
    if (!previewed(request))
      return reply.code(404).type('text/plain; charset=utf-8').send('Anteprima non trovata')
    if (!options.staticDir)
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send("L'app non è stata compilata: npm run build")
    const page = await readFile(join(options.staticDir, 'index.html'), 'utf8')
    return reply.type('text/html; charset=utf-8').send(page)
  })

  // Documents are the tree's own: a draft's files are written there when it is saved.
  app.get(
    `${PREVIEW_ROUTE}/:sezione/:id${DOCUMENTS_PREFIX}:folder/:file`,
    {
      schema: {
        params: Type.Object({
          sezione: Type.String(),
          id: Type.String(),
          folder: Type.String(),
          file: Type.String(),
        }),
      },
    },
    (request, reply) =>
      reply.redirect(
        `${DOCUMENTS_PREFIX}${encodeURIComponent(request.params.folder)}/${encodeURIComponent(request.params.file)}`,
        302,
      ),
  )

  await app.register(appContentRoutes, {
    prefix: `${PREVIEW_ROUTE}/:sezione/:id/vallidra/services`,
    content: options.content,
    replies: new PreviewReplies(options.content, options.publishing),
  })
}
