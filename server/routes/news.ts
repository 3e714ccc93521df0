import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { NewsCategory, NewsLink, NewsRecord, TickerReply } from '../data/news.ts'
import { serializeBy } from '../http/content-replies.ts'
import { ErrorReply } from '../http/errors.ts'
import { RowIdParameter } from '../http/fields.ts'
import type { EndpointOptions } from './endpoint.ts'
import { mode, modeKey, modeQuerystring, type ModeRoute } from './modes.ts'

const NewsList = Type.Array(NewsRecord)

/** `news.php?mode=...` */
export const newsRoutes: FastifyPluginAsyncTypebox<EndpointOptions> = async (app, { content, replies }) => {
  const modes = {
    widget: mode({}, TickerReply, () => content.news.ticker()),
    filtro: mode({}, Type.Array(NewsCategory), () => content.news.categories()),
    news_link: mode(
      { tipo: Type.Union([Type.Literal('1'), Type.Literal('2')]) },
      Type.Array(NewsLink),
      (query) => content.news.links(query.tipo === '1' ? 1 : 2),
    ),
    // An id that names no category answers an empty list, like a category without news.
    categoria: mode({ id: RowIdParameter }, NewsList, (query) => content.news.ofCategory(Number(query.id))),
    all: mode({}, NewsList, () => content.news.all()),
  }
  const byName: Record<string, ModeRoute> = modes

  app.get(
    '/news.php',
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
      replies.send(request, reply, modeKey('news', request.query, route), () =>
        serializeBy(reply, route.reply, route.answer(request.query)),
      )
    },
  )
}
