import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { EndpointOptions } from './endpoint.ts'
import { listRoute } from './list-route.ts'

/** `rubrica.php`: the useful numbers, in the editors' order. */
export const rubricaRoutes: FastifyPluginAsyncTypebox<EndpointOptions> = async (
  app,
  { content, replies },
) => {
  listRoute(app, replies, content.phoneBook)
}
