import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { PhoneBookEntry } from '../data/phone-book.ts'
import { serializeBy } from '../http/content-replies.ts'
import type { EndpointOptions } from './endpoint.ts'

const Entries = Type.Array(PhoneBookEntry)

/** `rubrica.php`: the useful numbers, in the editors' order. */
export const rubricaRoutes: FastifyPluginAsyncTypebox<EndpointOptions> = async (
  app,
  { content, replies },
) => {
  app.get('/rubrica.php', { schema: { response: { 200: Entries, 304: Type.Null() } } }, (request, reply) => {
    replies.send(request, reply, 'rubrica', () => serializeBy(reply, Entries, content.phoneBook.entries()))
  })
}
