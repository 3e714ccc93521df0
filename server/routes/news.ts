import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { NewsCategory, NewsLink, NewsRecord, TickerReply } from '../data/news.ts'
import { RowIdParameter } from '../http/fields.ts'
import type { EndpointOptions } from './endpoint.ts'
import { getByMode, mode } from './modes.ts'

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
  getByMode(app, replies, 'news', modes)
}
