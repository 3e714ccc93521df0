import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { EndpointOptions } from './endpoint.ts'
import { listRoute } from './list-route.ts'

/** `bacheca.php`: the notice board of the shops' promotions. */
export const noticeBoardRoutes: FastifyPluginAsyncTypebox<EndpointOptions> = async (
  app,
  { content, replies },
) => {
  listRoute(app, replies, content.noticeBoard)
}
