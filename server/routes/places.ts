import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { PlaceRecord } from '../data/places.ts'
import type { EndpointOptions } from './endpoint.ts'
import { listRoute } from './list-route.ts'

/** `beni.php` and `servizi.php`: the goods and the services for citizens. */
export const placeRoutes: FastifyPluginAsyncTypebox<EndpointOptions> = async (app, { content, replies }) => {
  listRoute(app, replies, 'beni.php', PlaceRecord, () => content.goods.places())
  listRoute(app, replies, 'servizi.php', PlaceRecord, () => content.services.places())
}
