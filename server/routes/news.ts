import type { FastifyPluginAsync } from 'fastify'
import type { Content } from '../data/content.ts'
import { modeQuerystring, type ModeRoute } from './modes.ts'

interface NewsQuery {
  mode: string
}

/** `news.php?mode=...` */
export const newsRoutes: FastifyPluginAsync<{ content: Content }> = async (app, { content }) => {
  const modes: Record<string, ModeRoute<NewsQuery>> = {
    widget: { reply: () => content.news.ticker() },
  }

  app.get<{ Querystring: NewsQuery }>(
    '/news.php',
    { schema: { querystring: modeQuerystring(modes) } },
    async (request) => modes[request.query.mode].reply(request.query),
  )
}
