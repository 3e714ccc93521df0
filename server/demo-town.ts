import type { FastifyPluginAsync } from 'fastify'
import type { PasswordHashing } from './auth/passwords.ts'
import type { Db } from './db/database.ts'
import type { GraphUpstream } from './routes/graph.ts'

/** What the demo town adds to the server (`demo/`, on only with VALLIDRA_DEMO). */
export interface DemoTown {
  /** Adds the demo records a new or older database lacks; records already there stay as they are. */
  seed(db: Db, passwords: PasswordHashing): void
  /** The stand-ins of the outside services; they need `@fastify/static` registered. */
  standInRoutes: FastifyPluginAsync
  /** The Graph API as the stand-in plays it, for the proxy when no real one is set. */
  graphUpstream(): GraphUpstream
  /** The town's contact the alerts' push services are told (VAPID's `sub`). */
  pushContact: string
}

/** What `demo/index.ts` exports for the composition root. */
export interface DemoPackage {
  demoTown: DemoTown
  /** Copies the demo's pictures and PDFs into a documents folder, keeping any file already there. */
  copySeedDocuments(documentsDir: string): void
}

/**
 * Loads the demo package. Its path is computed, so that the product's type check and build never
 * follow it into `demo/`; `demo/index.ts` is checked against DemoPackage in the demo's own program.
 */
export async function loadDemo(): Promise<DemoPackage> {
  const path = new URL('../demo/index.ts', import.meta.url).href
  return (await import(path)) as DemoPackage
}
