import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { RowIdParameter } from '../http/fields.ts'
import type { EndpointOptions } from './endpoint.ts'
import { listMode } from './list-route.ts'
import { getByMode, mode } from './modes.ts'

/** `attivita.php?mode=categorie|listaCategoria&id=`: the directory's categories and one category's activities. */
export const attivitaRoutes: FastifyPluginAsyncTypebox<EndpointOptions> = async (
  app,
  { content, replies },
) => {
  const { activities } = content
  const modes = {
    categorie: listMode(content.activityCategories),
    // An id that names no category answers an empty list, like a category without activities.
    listaCategoria: mode({ id: RowIdParameter }, Type.Array(activities.section.reply), (query) =>
      activities.listWhere('id_categoria', Number(query.id)),
    ),
  }
  getByMode(app, replies, 'attivita', modes)
}
