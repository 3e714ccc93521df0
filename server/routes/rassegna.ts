import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { PressArticle } from '../data/press.ts'
import { serializeBy } from '../http/content-replies.ts'
import type { EndpointOptions } from './endpoint.ts'

const Articles = Type.Array(PressArticle)

/** `rassegna.php`: the articles of the press review. */
export const pressRoutes: FastifyPluginAsyncTypebox<EndpointOptions> = async (app, { content, replies }) => {
  app.get(
    '/rassegna.php',
    { schema: { response: { 200: Articles, 304: Type.Null() } } },
    (request, reply) => {
      replies.send(request, reply, 'rassegna', () => serializeBy(reply, Articles, content.press.articles()))
    },
  )
}
