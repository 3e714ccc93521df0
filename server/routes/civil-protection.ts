import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { NoticeRecord } from '../data/civil-protection.ts'
import { serializeBy } from '../http/content-replies.ts'
import type { EndpointOptions } from './endpoint.ts'

const Notices = Type.Array(NoticeRecord)

/** `protezione_civile.php`: the civil-protection notices, newest first. */
export const civilProtectionRoutes: FastifyPluginAsyncTypebox<EndpointOptions> = async (
  app,
  { content, replies },
) => {
  app.get(
    '/protezione_civile.php',
    { schema: { response: { 200: Notices, 304: Type.Null() } } },
    (request, reply) => {
      replies.send(request, reply, 'protezione_civile', () =>
        serializeBy(reply, Notices, content.civilProtection.notices()),
      )
    },
  )
}
