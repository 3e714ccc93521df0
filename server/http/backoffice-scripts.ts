import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { HttpError } from './errors.ts'

/** Where a back-office page finds its scripts: `<script type="module" src="/sindaco/script/rich-text-editor.js">`. */
export const BACKOFFICE_SCRIPTS_PATH = '/sindaco/script/'

const TYPES: Record<string, string> = {
  js: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
}

interface Served {
  body: Buffer
  type: string
  etag: string
}

/**
 * Serves the back office's scripts and their style sheet, as `npm run build` wrote them in `dir`
 * (dist-backoffice/), read once at start. They are revalidated on each load: their names are fixed.
 */
export function registerBackofficeScripts(app: FastifyInstance, dir: string | undefined): void {
  const files = new Map<string, Served>()
  if (dir !== undefined && existsSync(dir)) {
    for (const name of readdirSync(dir)) {
      const type = TYPES[name.split('.').pop() ?? '']
      if (type === undefined) continue
      const body = readFileSync(join(dir, name))
      files.set(name, {
        body,
        type,
        etag: `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`,
      })
    }
  }
  app.get<{ Params: { file: string } }>(`${BACKOFFICE_SCRIPTS_PATH}:file`, (request, reply) => {
    const served = files.get(request.params.file)
    if (served === undefined) throw new HttpError(404, 'Risorsa non trovata')
    reply.header('cache-control', 'no-cache').header('etag', served.etag).type(served.type)
    if (request.headers['if-none-match'] === served.etag) return reply.code(304).send()
    return reply.send(served.body)
  })
}
