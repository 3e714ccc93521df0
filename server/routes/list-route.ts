import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type, type Static, type TSchema } from 'typebox'
import { serializeBy, type ContentReplies } from '../http/content-replies.ts'

type App = Parameters<FastifyPluginAsyncTypebox>[0]

/**
 * A script that answers one list of records and reads no parameter (a query string is ignored):
 * the reply is serialised by the records' schema once per change of the data.
 */
export function listRoute<R extends TSchema>(
  app: App,
  replies: ContentReplies,
  script: string,
  record: R,
  list: () => Static<R>[],
): void {
  const List = Type.Array(record)
  app.get(`/${script}`, { schema: { response: { 200: List, 304: Type.Null() } } }, (request, reply) => {
    replies.send(request, reply, script, () => serializeBy(reply, List, list()))
  })
}
