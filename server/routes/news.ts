import type { FastifyPluginAsync } from 'fastify'
import type { Content } from '../data/content.ts'
import type { NewsLinkKind } from '../data/news.ts'
import { modeQuerystring, type ModeRoute } from './modes.ts'

interface NewsQuery {
  mode: string
  id?: number
  tipo?: NewsLinkKind
}

// Category ids are row ids; anything that is not a whole number is refused before it reaches SQL.
const CATEGORY_ID = { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER }

/** `news.php?mode=...` */
export const newsRoutes: FastifyPluginAsync<{ content: Content }> = async (app, { content }) => {
  const modes: Record<string, ModeRoute<NewsQuery>> = {
    widget: { reply: () => content.news.ticker() },
    filtro: { reply: () => content.news.categories() },
    news_link: {
      parameters: { tipo: { type: 'integer', enum: [1, 2] } },
      reply: (query) => content.news.links(query.tipo as NewsLinkKind),
    },
    // An id that names no category answers an empty list, like a category without news.
    categoria: {
      parameters: { id: CATEGORY_ID },
      reply: (query) => content.news.ofCategory(query.id as number),
    },
    all: { reply: () => content.news.all() },
  }

  app.get<{ Querystring: NewsQuery }>(
    '/news.php',
    { schema: { querystring: modeQuerystring(modes) } },
    async (request) => modes[request.query.mode].reply(request.query),
  )
}
