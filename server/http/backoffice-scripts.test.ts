/*
 * Registers the script route on a bare Fastify instance over a temporary folder and queries it
 * with inject, so no port is opened. The files must be written before registration, which reads
 * the folder once and then answers from memory.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Fastify from 'fastify'
import { describe, expect, it } from 'vitest'
import { registerBackofficeScripts } from './backoffice-scripts.ts'
import { registerErrorReplies } from './errors.ts'

describe('the back office scripts', () => {
  it('serves the built scripts and style sheet only, revalidated by their ETag', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vallidra-scripts-'))
    writeFileSync(join(dir, 'rich-text-editor.js'), 'export {}')
    writeFileSync(join(dir, 'backoffice.css'), '.a{}')
    writeFileSync(join(dir, 'notes.txt'), 'no')
    const app = Fastify()
    registerErrorReplies(app)
    registerBackofficeScripts(app, dir)
    const script = await app.inject('/sindaco/script/rich-text-editor.js')
    expect([
      script.statusCode,
      script.headers['content-type'],
      script.headers['cache-control'],
      script.body,
    ]).toEqual([200, 'text/javascript; charset=utf-8', 'no-cache', 'export {}'])
    // The ETag goes back exactly as received, quotes included, because the route compares the two
    // strings whole.
    const again = await app.inject({
      url: '/sindaco/script/rich-text-editor.js',
      headers: { 'if-none-match': String(script.headers.etag) },
    })
    expect(again.statusCode).toBe(304)
    expect((await app.inject('/sindaco/script/backoffice.css')).headers['content-type']).toBe(
      'text/css; charset=utf-8',
    )
    // The first has an extension without a type, the last names no file. In the second, the
    // encoded slash keeps the name in one segment, and it is only looked up as a map key, never
    // joined to a path.
    for (const url of [
      '/sindaco/script/notes.txt',
      '/sindaco/script/..%2Fnotes.txt',
      '/sindaco/script/altro.js',
    ]) {
      expect((await app.inject(url)).statusCode).toBe(404)
    }
    await app.close()
    rmSync(dir, { recursive: true })
  })
})
