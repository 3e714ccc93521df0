/*
 * Registers a single route through listRoute, which takes both the path and the reply schema from
 * the municipality store.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { EndpointOptions } from './endpoint.ts'
import { listRoute } from './list-route.ts'

/** `comune.php`: the pages about the municipality. */
export const municipalityRoutes: FastifyPluginAsyncTypebox<EndpointOptions> = async (
  app,
  { content, replies },
) => {
  listRoute(app, replies, content.municipality)
}
