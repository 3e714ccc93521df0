import { buildServer } from './app.ts'
import { readConfig } from './config.ts'
import { mayorPasswordHash } from './console/mayor-password.ts'
import { remoteGraph } from './routes/graph.ts'
import { copySeedDocuments } from './seed/documents.ts'

// Starts on import, so `npx tsx server/main.ts` and `await import('../server/main.ts')` behave alike.
const config = readConfig(process.env)
copySeedDocuments(config.documentsDir)

export const server = await buildServer({
  dbPath: config.dbPath,
  documentsDir: config.documentsDir,
  staticDir: config.staticDir,
  backofficeScriptsDir: config.backofficeScriptsDir,
  allowedOrigins: config.allowedOrigins,
  logger: config.logger,
  mayorPasswordHash: mayorPasswordHash(process.env.VALLIDRA_MAYOR_PASSWORD, config.dataDir),
  connections: config.connections,
  trustProxy: config.trustProxy,
  sharedCacheSeconds: config.sharedCacheSeconds,
  contentRoot: config.contentRoot,
  graph: config.graph && remoteGraph(config.graph.url, config.graph.token),
  uploads: config.uploads,
})

try {
  const url = await server.listen({ port: config.port, host: config.host })
  console.log(`Server di Vallidra in ascolto su ${url}`)
} catch (error) {
  console.error(`Impossibile avviare il server su ${config.host}:${config.port}: ${(error as Error).message}`)
  await server.close()
  process.exit(1)
}

// Once only: a second signal while closing ends the process the default way.
async function stop(): Promise<void> {
  await server.close()
  console.log('Server di Vallidra fermato')
}
process.once('SIGINT', () => void stop())
process.once('SIGTERM', () => void stop())
