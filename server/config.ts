import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

/** The origins of the app's web view inside the Capacitor shells (iOS, Android http and https schemes). */
export const CAPACITOR_ORIGINS = ['capacitor://localhost', 'http://localhost', 'https://localhost']

export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')

export interface ServerConfig {
  port: number
  host: string
  dataDir: string
  dbPath: string
  documentsDir: string
  staticDir: string
  allowedOrigins: string[]
  logger: boolean
}

/**
 * Settings from the environment:
 * - `PORT` (default 8080);
 * - `HOST` (default 127.0.0.1, this machine only; 0.0.0.0 lets a phone on the LAN reach the server);
 * - `VALLIDRA_DATA`: the data folder with the database and the documents (default `data/` in the project);
 * - `VALLIDRA_ALLOWED_ORIGINS`: comma-separated origins allowed to call across origins (default the
 *   Capacitor origins; empty for none);
 * - `VALLIDRA_LOG`: "1" logs every request (method, URL, status; never bodies).
 * The built app is served from `dist/` in the project.
 */
export function readConfig(env: NodeJS.ProcessEnv, projectRoot = PROJECT_ROOT): ServerConfig {
  const dataDir = env.VALLIDRA_DATA ? resolve(env.VALLIDRA_DATA) : join(projectRoot, 'data')
  return {
    port: parsePort(env.PORT),
    host: env.HOST || '127.0.0.1',
    dataDir,
    dbPath: join(dataDir, 'vallidra.sqlite'),
    documentsDir: join(dataDir, 'documents'),
    staticDir: join(projectRoot, 'dist'),
    allowedOrigins: parseOrigins(env.VALLIDRA_ALLOWED_ORIGINS),
    logger: env.VALLIDRA_LOG === '1',
  }
}

function parsePort(value: string | undefined): number {
  if (value === undefined || value === '') return 8080
  const port = Number(value)
  if (!/^\d+$/.test(value) || port > 65535) throw new Error(`PORT non valida: ${value}`)
  return port
}

function parseOrigins(value: string | undefined): string[] {
  if (value === undefined) return [...CAPACITOR_ORIGINS]
  return value
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '')
}
