import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { ActivityCategory, ActivityRecord } from '../data/activities.ts'
import { RowIdParameter } from '../http/fields.ts'
import type { EndpointOptions } from './endpoint.ts'
import { getByMode, mode } from './modes.ts'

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
  getByMode(app, replies, 'attivita', modes)
}
