/*
 * Binds the one mode `all` to a list of `content.works`; `getByMode` is given the script's name
 * without `.php`.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { EndpointOptions } from './endpoint.ts'
import { listMode } from './list-route.ts'
import { getByMode } from './modes.ts'

/** `lavori.php?mode=all`: the public works, in progress and completed. */
export const worksRoutes: FastifyPluginAsyncTypebox<EndpointOptions> = async (app, { content, replies }) => {
  getByMode(app, replies, 'lavori', { all: listMode(content.works) })
}
