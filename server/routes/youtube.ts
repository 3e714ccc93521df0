import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { EndpointOptions } from './endpoint.ts'
import { listRoute } from './list-route.ts'

/** `youtube.php`: the town's video entries, single videos and playlists. */
export const videoRoutes: FastifyPluginAsyncTypebox<EndpointOptions> = async (app, { content, replies }) => {
  listRoute(app, replies, content.videos)
}
