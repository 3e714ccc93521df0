import { buildServer } from './app.ts'
import { passwordHashing } from './auth/passwords.ts'
import { readConfig } from './config.ts'
import { mayorPasswordHash } from './console/mayor-password.ts'
import { secureDataFolder } from './db/database.ts'
import { loadDemo } from './demo-town.ts'
import { DEFAULT_GRAPH_LIMITS, remoteGraph } from './routes/graph.ts'
import { DEFAULT_QUEUE_SETTINGS } from './push/alert-queue.ts'
import { readServiceAccount } from './push/fcm-sender.ts'
import { vapidKeys } from './push/vapid-keys.ts'

// Starts on import, so `npx tsx server/main.ts` and `await import('../server/main.ts')` behave alike.
const config = readConfig(process.env)
secureDataFolder(config.dataDir)
// The demo town is loaded only when asked for: a real town's server never runs its code. Turned off
// on a data folder it filled, it deletes nothing: its records and documents stay.
const demo = config.demo ? await loadDemo() : undefined
demo?.copySeedDocuments(config.documentsDir)

export const server = await buildServer({
  dbPath: config.dbPath,
  documentsDir: config.documentsDir,
  staticDir: config.staticDir,
  backofficeScriptsDir: config.backofficeScriptsDir,
  allowedOrigins: config.allowedOrigins,
  logger: config.logger,
  mayorPasswordHash: mayorPasswordHash(
    process.env.VALLIDRA_MAYOR_PASSWORD,
    config.dataDir,
    passwordHashing(config.passwordCost),
  ),
  passwordCost: config.passwordCost,
  connections: config.connections,
  trustProxy: config.trustProxy,
  sharedCacheSeconds: config.sharedCacheSeconds,
  contentRoot: config.contentRoot,
  graph:
    config.graph &&
    remoteGraph(config.graph.url, config.graph.token, {
      ...DEFAULT_GRAPH_LIMITS,
      maxBytes: config.graphMaxBytes,
    }),
  townLimits: config.townLimits,
  uploads: config.uploads,
  demo: demo?.demoTown,
  push: {
    keys: vapidKeys(config.dataDir, config.push.keys),
    // The demo town has a contact of its own, so its alerts can be tried at once.
    contact: config.push.contact ?? demo?.demoTown.pushContact,
    trustedOrigins: config.push.trustedOrigins,
    limits: config.push.limits,
    queue: { ...DEFAULT_QUEUE_SETTINGS, concurrency: config.push.concurrency },
    fcm: config.push.fcm && {
      account: readServiceAccount(config.push.fcm.accountFile),
      apiRoot: config.push.fcm.apiRoot,
    },
  },
})

try {
  const url = await server.listen({ port: config.port, host: config.host })
  console.log(`Server di Vallidra in ascolto su ${url}${demo ? ' (comune dimostrativo)' : ''}`)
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
