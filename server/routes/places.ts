import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { EndpointOptions } from './endpoint.ts'
import { listRoute } from './list-route.ts'

/** `beni.php` and `servizi.php`: the goods and the services for citizens. */
export const placeRoutes: FastifyPluginAsyncTypebox<EndpointOptions> = async (app, { content, replies }) => {
  listRoute(app, replies, content.goods)
  listRoute(app, replies, content.services)
}
