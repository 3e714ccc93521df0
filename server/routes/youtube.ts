import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { VideoChannel } from '../data/videos.ts'
import { serializeBy } from '../http/content-replies.ts'
import type { EndpointOptions } from './endpoint.ts'

const Channels = Type.Array(VideoChannel)

/** `youtube.php`: the town's video entries, single videos and playlists. */
export const videoRoutes: FastifyPluginAsyncTypebox<EndpointOptions> = async (app, { content, replies }) => {
  app.get('/youtube.php', { schema: { response: { 200: Channels, 304: Type.Null() } } }, (request, reply) => {
    replies.send(request, reply, 'youtube', () => serializeBy(reply, Channels, content.videos.channels()))
  })
}
