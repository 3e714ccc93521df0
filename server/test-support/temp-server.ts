import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { demoTown } from '../../demo/index.ts'
import { buildServer, type ServerOptions } from '../app.ts'
import type { DemoTown } from '../demo-town.ts'
import type { Clock } from '../publishing/clock.ts'

/** The demo's stand-ins without its records, for tests that state their own. */
const STAND_INS_ONLY: DemoTown = { ...demoTown, seed: () => undefined }
import { passwordHashing } from '../auth/passwords.ts'

/** A low scrypt cost: logins in tests take a millisecond, not the production cost's tens. */
export const TEST_PASSWORD_COST = 1024
export const testPasswords = passwordHashing(TEST_PASSWORD_COST)

/** Files to create, by path relative to their folder. */
export type Files = Record<string, string | Buffer>

export interface TestServerOptions {
  /** Reuse a data folder (the caller removes it); otherwise a new temporary one is made and removed. */
  dataDir?: string
  documents?: Files
  /** The built app's files; without them the server runs with no static folder. */
  staticFiles?: Files
  allowedOrigins?: string[]
  mayorPasswordHash?: string
  /** Without the demo's records, for tests that state their own (default true); its stand-ins stay. */
  seed?: boolean
  /** Without the demo town at all, records and stand-ins, as a real town's server starts (default true). */
  demo?: boolean
  /** Any other option of the server. */
  server?: Partial<ServerOptions>
}

export interface TestServer {
  app: FastifyInstance
  dataDir: string
  dbPath: string
  documentsDir: string
  /** Closes the server and removes the temporary folder it made. */
  close(): Promise<void>
}

/** A clock that stands still until a test moves it. */
export function testClock(start: number): Clock & { set(instant: number): void; advance(ms: number): void } {
  let now = start
  return {
    now: () => now,
    set: (instant) => void (now = instant),
    advance: (ms) => void (now += ms),
  }
}

export function makeTempDir(): string {
  return mkdtempSync(join(tmpdir(), 'vallidra-test-'))
}

export function writeFiles(root: string, files: Files): void {
  for (const [path, content] of Object.entries(files)) {
    const target = join(root, path)
    mkdirSync(dirname(target), { recursive: true })
    writeFileSync(target, content)
  }
}

/** A content server on a temporary data folder, seeded unless told otherwise, ready for `inject`. */
export async function createTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? makeTempDir()
  const dbPath = join(dataDir, 'vallidra.sqlite')
  const documentsDir = join(dataDir, 'documents')
  writeFiles(documentsDir, options.documents ?? {})
  let staticDir: string | undefined
  if (options.staticFiles) {
    staticDir = join(dataDir, 'dist')
    writeFiles(staticDir, options.staticFiles)
  }
  const app = await buildServer({
    dbPath,
    documentsDir,
    staticDir,
    allowedOrigins: options.allowedOrigins,
    mayorPasswordHash: options.mayorPasswordHash,
    demo: options.demo === false ? undefined : options.seed === false ? STAND_INS_ONLY : demoTown,
    passwordCost: TEST_PASSWORD_COST,
    ...options.server,
  })
  return {
    app,
    dataDir,
    dbPath,
    documentsDir,
    async close() {
      await app.close()
      if (options.dataDir === undefined) rmSync(dataDir, { recursive: true, force: true })
    },
  }
}
