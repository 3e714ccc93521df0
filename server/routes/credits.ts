/*
 * Serves a single record instead of a list, so it has its own handler and a 404 for when the
 * record does not exist yet.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { serializeBy } from '../http/content-replies.ts'
import { ErrorReply, HttpError } from '../http/errors.ts'
import type { EndpointOptions } from './endpoint.ts'

/** `credits.php`: the app's credits page. */
export const creditsRoutes: FastifyPluginAsyncTypebox<EndpointOptions> = async (
  app,
  { content, replies },
) => {
  const { reply: CreditsReply } = content.credits.section
  app.get(
    '/credits.php',
    { schema: { response: { 200: CreditsReply, 304: Type.Null(), 404: ErrorReply } } },
    (request, reply) => {
      const credits = content.credits.one()
      // Thrown before `replies.send` is called, so the sender and the serializer only ever deal
      // with an existing page.
      if (!credits) throw new HttpError(404, 'Pagina dei credits non ancora disponibile')
      replies.send(request, reply, 'credits', () => serializeBy(reply, CreditsReply, credits))
    },
  )
}
