import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { ActivityCategory, ActivityRecord } from '../data/activities.ts'
import { serializeBy } from '../http/content-replies.ts'
import { ErrorReply } from '../http/errors.ts'
import { RowIdParameter } from '../http/fields.ts'
import type { EndpointOptions } from './endpoint.ts'
import { mode, modeKey, modeQuerystring, type ModeRoute } from './modes.ts'

/** `attivita.php?mode=categorie|listaCategoria&id=`: the directory's categories and one category's activities. */
export const attivitaRoutes: FastifyPluginAsyncTypebox<EndpointOptions> = async (
  app,
  { content, replies },
) => {
  const modes = {
    categorie: mode({}, Type.Array(ActivityCategory), () => content.activities.categories()),
    // An id that names no category answers an empty list, like a category without activities.
    listaCategoria: mode({ id: RowIdParameter }, Type.Array(ActivityRecord), (query) =>
      content.activities.ofCategory(Number(query.id)),
    ),
  }
  const byName: Record<string, ModeRoute> = modes

  app.get(
    '/attivita.php',
    {
      schema: {
        querystring: modeQuerystring(modes),
        response: {
          200: Type.Union(Object.values(modes).map((m) => m.reply)),
          304: Type.Null(),
          400: ErrorReply,
        },
      },
    },
    (request, reply) => {
      const route = byName[request.query.mode]
      replies.send(request, reply, modeKey('attivita', request.query, route), () =>
        serializeBy(reply, route.reply, route.answer(request.query)),
      )
    },
  )
}
