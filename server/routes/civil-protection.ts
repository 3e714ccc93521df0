/*
 * Hands the `civilProtection` content to the shared `listRoute` helper, together with the reply
 * sender, and adds no handling of its own.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { EndpointOptions } from './endpoint.ts'
import { listRoute } from './list-route.ts'

/** `protezione_civile.php`: the civil-protection notices, newest first. */
export const civilProtectionRoutes: FastifyPluginAsyncTypebox<EndpointOptions> = async (
  app,
  { content, replies },
) => {
  listRoute(app, replies, content.civilProtection)
}
