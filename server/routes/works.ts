import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { WorkRecord } from '../data/works.ts'
import { serializeBy } from '../http/content-replies.ts'
import { ErrorReply } from '../http/errors.ts'
import type { EndpointOptions } from './endpoint.ts'
import { mode, modeKey, modeQuerystring } from './modes.ts'

/** `lavori.php?mode=all`: the public works, in progress and completed. */
export const worksRoutes: FastifyPluginAsyncTypebox<EndpointOptions> = async (app, { content, replies }) => {
  const modes = { all: mode({}, Type.Array(WorkRecord), () => content.works.works()) }

  app.get(
    '/lavori.php',
    {
      schema: {
        querystring: modeQuerystring(modes),
        response: { 200: modes.all.reply, 304: Type.Null(), 400: ErrorReply },
      },
    },
    (request, reply) => {
      const route = modes[request.query.mode]
      replies.send(request, reply, modeKey('lavori', request.query, route), () =>
        serializeBy(reply, route.reply, route.answer(request.query)),
      )
    },
  )
}
