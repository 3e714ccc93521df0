import { join } from 'node:path'
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { Type } from 'typebox'
import { JSON_TYPE } from '../../server/http/content-replies.ts'
import { HttpError } from '../../server/http/errors.ts'
import { DOCUMENT_POLICY } from '../../server/http/security-headers.ts'
import { pictureFileOf } from './graph.ts'
import { PHOTOS_PATH, STAND_INS_PREFIX, THUMBNAILS_PATH } from './paths.ts'
import { playlistItemsAnswer, THUMBNAIL_NAMES, type StandInAnswer } from './youtube.ts'

const PICTURES = join(import.meta.dirname, 'pictures')

/** The origin the asking client used, for the absolute addresses the real services give. */
export const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`

/**
 * `no-store` because the body depends on the request: the addresses in it carry the origin the
 * client used.
 */
export function sendAnswer(reply: FastifyReply, answer: StandInAnswer): void {
  void reply
    .code(answer.status)
    .type(JSON_TYPE)
    .header('cache-control', 'no-store')
    .send(JSON.stringify(answer.body))
}

/**
 * The `cross-origin` header lets a page from another origin show the picture, and browsers may
 * keep it for 86400 seconds, one day. `file` is joined to the folder as given, so callers must
 * have checked it first.
 */
function sendPicture(reply: FastifyReply, folder: string, file: string) {
  return reply
    .header('content-security-policy', DOCUMENT_POLICY)
    .header('cross-origin-resource-policy', 'cross-origin')
    .header('cache-control', 'public, max-age=86400')
    .sendFile(file, join(PICTURES, folder))
}

/**
 * Accepts any parameter names, so an unknown one is not refused here; the answer function decides
 * what it needs.
 */
const Query = Type.Record(Type.String(), Type.String())

/**
 * The video stand-in (`youtube/v3/playlistItems` and the thumbnails) and the pictures of the social
 * stand-in, whose posts are reached through the Graph proxy. Needs `@fastify/static` registered.
 */
export const standInRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    `${STAND_INS_PREFIX}/youtube/v3/playlistItems`,
    { schema: { querystring: Query } },
    (request, reply) => {
      sendAnswer(reply, playlistItemsAnswer(request.query, originOf(request)))
    },
  )

  app.get(
    `${THUMBNAILS_PATH}/:videoId/:name`,
    {
      schema: {
        params: Type.Object({
          videoId: Type.String({ pattern: '^[A-Za-z0-9_-]{11}$' }),
          name: Type.String(),
        }),
      },
    },
    (request, reply) => {
      // The name is checked but does not choose the file: each accepted name of a video gives the
      // same picture, stored under the video id.
      if (!THUMBNAIL_NAMES.includes(request.params.name)) throw new HttpError(404, 'Risorsa non trovata')
      return sendPicture(reply, 'ytimg', `${request.params.videoId}.jpg`)
    },
  )

  app.get(
    `${PHOTOS_PATH}/:file`,
    { schema: { params: Type.Object({ file: Type.String({ pattern: '^[a-z0-9-]+\\.(jpg|png)$' }) }) } },
    (request, reply) => sendPicture(reply, 'fbcdn', request.params.file),
  )

  // Graph answers a profile picture with a redirect to its picture host.
  app.get(
    `${STAND_INS_PREFIX}/graph/:id/picture`,
    { schema: { params: Type.Object({ id: Type.String({ maxLength: 64 }) }) } },
    (request, reply) => {
      // The town's page is found by its id or its username; anything else ends in a 404.
      const file = pictureFileOf(request.params.id)
      if (!file) throw new HttpError(404, 'Risorsa non trovata')
      return reply.redirect(`${PHOTOS_PATH}/${file}`, 302)
    },
  )
}
