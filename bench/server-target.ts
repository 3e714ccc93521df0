// The two servers that bench/server-read.ts measures, in a process of their own so that the load
// generator does not share their CPU: the content server on a fresh demo data folder, and a bare
// Fastify answering the very same bodies from memory. Prints one JSON line with both ports.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Fastify from 'fastify'
import { demoTown } from '../demo/index.ts'
import { buildServer } from '../server/app.ts'
import { createContent } from '../server/data/content.ts'
import { openDatabase } from '../server/db/database.ts'
import { DEFAULT_CONNECTION_LIMITS } from '../server/http/connections.ts'

const paths = JSON.parse(process.argv[2]) as string[]
const WRITERS = Number(process.argv[3] ?? 0)
const dataDir = mkdtempSync(join(tmpdir(), 'vallidra-bench-server-'))
const dbPath = join(dataDir, 'vallidra.sqlite')

// The citizens who write: ten each for every writer, so no one reaches the day's 200 messages.
openDatabase(dbPath).close()
const writers = citizensWhoWrite(WRITERS * 10)

const server = await buildServer({
  dbPath,
  documentsDir: join(dataDir, 'documents'),
  demo: demoTown,
  // Readers and writers all come from this one address.
  connections: { ...DEFAULT_CONNECTION_LIMITS, maxConnectionsPerAddress: 10_000 },
})
await server.listen({ port: 0, host: '127.0.0.1' })

/** Citizens, each with a token and an open ticket to reply to, made straight in the database. */
function citizensWhoWrite(count: number): { id: number; token: string; ticket: number }[] {
  const db = openDatabase(dbPath)
  const content = createContent(db)
  const made = db.transaction(() =>
    Array.from({ length: count }, (_, i) => {
      const id = content.citizens.register({
        cognome: 'Prova',
        nome: `Cittadino ${i}`,
        codice_fiscale: 'X',
        email: 'prova@example.it',
        telefono: '',
        username: `scrittore${i}`,
        password_hash: 'scrypt$bench',
      }) as number
      return {
        id,
        token: content.tokens.issue(id),
        ticket: content.tickets.openTicket(id, 'Prova', undefined),
      }
    }),
  )()
  db.close()
  return made
}

const replies = await Promise.all(paths.map((path) => server.inject(path)))
const bodies = replies.map((r) => r.body)
// The endpoint's own headers (security, cache, CORS), to tell their cost from the endpoint's work.
const PER_CONNECTION = new Set(['date', 'content-length', 'connection', 'keep-alive'])
const headers = replies.map((r) =>
  Object.fromEntries(Object.entries(r.headers).filter(([name]) => !PER_CONNECTION.has(name))),
)
const baseline = Fastify()
baseline.get<{ Params: { index: string } }>('/:index', (request, reply) => {
  void reply.type('application/json; charset=utf-8').send(bodies[Number(request.params.index)])
})
baseline.get<{ Params: { index: string } }>('/headers/:index', (request, reply) => {
  const index = Number(request.params.index)
  void reply.headers(headers[index]).send(bodies[index])
})
await baseline.listen({ port: 0, host: '127.0.0.1' })

const port = (app: { server: { address(): unknown } }) => (app.server.address() as { port: number }).port
console.log(
  JSON.stringify({
    server: port(server),
    baseline: port(baseline),
    bytes: bodies.map((b) => b.length),
    writers,
  }),
)

process.once('SIGTERM', () => {
  void Promise.all([server.close(), baseline.close()]).then(() => {
    rmSync(dataDir, { recursive: true, force: true })
    process.exit(0)
  })
})
