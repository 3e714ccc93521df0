import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { EndpointOptions } from './endpoint.ts'
import { listRoute } from './list-route.ts'

/** `consiglio_comunale.php` and `consiglio_comunale_baby.php`: the members of the two councils. */
export const councilRoutes: FastifyPluginAsyncTypebox<EndpointOptions> = async (
  app,
  { content, replies },
) => {
  listRoute(app, replies, content.council)
  listRoute(app, replies, content.youthCouncil)
}
