/*
 * Builds a table of modes and hands it to getByMode, which checks the query, picks the mode and
 * sends its reply. The table's keys are the accepted values of `mode`. Parameters arrive as text
 * and are turned into numbers only after their schema has passed: `mode=news_link&tipo=2` matches
 * the literal '2' and then lists the links whose `tipo` is 2.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { RowIdParameter } from '../http/fields.ts'
import { TickerReply } from '../sections/ticker.ts'
import type { EndpointOptions } from './endpoint.ts'
import { listMode } from './list-route.ts'
import { getByMode, mode } from './modes.ts'

/** `news.php?mode=...` */
export const newsRoutes: FastifyPluginAsyncTypebox<EndpointOptions> = async (app, { content, replies }) => {
  const { news, newsLinks } = content
  const modes = {
    widget: mode({}, TickerReply, () => content.ticker()),
    filtro: listMode(content.newsCategories),
    news_link: mode(
      { tipo: Type.Union([Type.Literal('1'), Type.Literal('2')]) },
      Type.Array(newsLinks.section.reply),
      (query) => newsLinks.listWhere('tipo', Number(query.tipo)),
    ),
    // An id that names no category answers an empty list, like a category without news.
    categoria: mode({ id: RowIdParameter }, Type.Array(news.section.reply), (query) =>
      news.listWhere('id_categoria', Number(query.id)),
    ),
    all: listMode(news),
  }
  getByMode(app, replies, 'news', modes)
}
