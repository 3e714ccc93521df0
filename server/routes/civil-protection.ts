import type { FastifyPluginAsync } from 'fastify'
import type { Content } from '../data/content.ts'

/** `protezione_civile.php`: the civil-protection notices, newest first. */
export const civilProtectionRoutes: FastifyPluginAsync<{ content: Content }> = async (app, { content }) => {
  app.get('/protezione_civile.php', async () => content.civilProtection.notices())
}
