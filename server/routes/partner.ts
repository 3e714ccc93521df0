/*
 * Serves two requests on one path, told apart by HTTP method and by the single mode value each
 * querystring schema accepts. The GET serializes the whole partner list; the POST looks one
 * partner up and serializes its detail. Both hand the reply helper a key string and a callback
 * that builds the body, so the key has to tell apart every body this path can answer.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { serializeBy } from '../http/content-replies.ts'
import { ErrorReply, HttpError } from '../http/errors.ts'
import { WholeNumber } from '../http/fields.ts'
import { PartnerDetail } from '../sections/partners.ts'
import type { EndpointOptions } from './endpoint.ts'

/**
 * `partner.php?mode=all` (GET): the social partners; `partner.php?mode=specifico` (POST `{ id }`):
 * one partner's statutory bodies and assembly, the id as a number or as its digits.
 */
export const partnerRoutes: FastifyPluginAsyncTypebox<EndpointOptions> = async (
  app,
  { content, replies },
) => {
  const Partners = Type.Array(content.partners.section.reply)
  app.get(
    '/partner.php',
    {
      schema: {
        querystring: Type.Object({ mode: Type.Literal('all') }),
        response: { 200: Partners, 304: Type.Null(), 400: ErrorReply },
      },
    },
    (request, reply) => {
      replies.send(request, reply, 'partner|all', () => serializeBy(reply, Partners, content.partners.list()))
    },
  )

  app.post(
    '/partner.php',
    {
      schema: {
        querystring: Type.Object({ mode: Type.Literal('specifico') }),
        body: Type.Object({ id: WholeNumber }),
        response: { 200: PartnerDetail, 304: Type.Null(), '4xx': ErrorReply },
      },
    },
    (request, reply) => {
      // Numbers and digit strings meet here in one form, so 7 and "7" share the lookup and the key
      // `partner|specifico|7`.
      const id = Number(request.body.id)
      const detail = content.partnerDetail.detail(id)
      // An unknown id stops here, before any key is formed for it.
      if (!detail) throw new HttpError(404, 'Partner non trovato')
      replies.send(request, reply, `partner|specifico|${id}`, () => serializeBy(reply, PartnerDetail, detail))
    },
  )
}
