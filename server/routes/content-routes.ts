/*
 * Gathers the content endpoints into one Fastify plugin, so that a single registration sets them
 * all up. Each route module receives the same `content` and `replies` objects, so they read from
 * one store and answer through one sender.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { attivitaRoutes } from './attivita.ts'
import { civilProtectionRoutes } from './civil-protection.ts'
import { councilRoutes } from './councils.ts'
import { creditsRoutes } from './credits.ts'
import type { EndpointOptions } from './endpoint.ts'
import { municipalityRoutes } from './municipality.ts'
import { newsRoutes } from './news.ts'
import { noticeBoardRoutes } from './notice-board.ts'
import { partnerRoutes } from './partner.ts'
import { placeRoutes } from './places.ts'
import { pressRoutes } from './rassegna.ts'
import { rubricaRoutes } from './rubrica.ts'
import { worksRoutes } from './works.ts'
import { videoRoutes } from './youtube.ts'

/** Every script that answers the sections' content, one module each. */
export const contentRoutes: FastifyPluginAsyncTypebox<EndpointOptions> = async (
  app,
  { content, replies },
) => {
  // A route module is served through this plugin only if it is listed here. Each registration is
  // awaited before the next, so a module that fails to register makes this plugin fail too.
  for (const routes of [
    newsRoutes,
    civilProtectionRoutes,
    municipalityRoutes,
    councilRoutes,
    placeRoutes,
    worksRoutes,
    noticeBoardRoutes,
    partnerRoutes,
    attivitaRoutes,
    rubricaRoutes,
    creditsRoutes,
    pressRoutes,
    videoRoutes,
  ]) {
    // Only these two: the prefix this plugin was given applies to its routes already.
    await app.register(routes, { content, replies })
  }
}
