/*
 * Writes a tiny built site to a temporary folder and runs the first-load walk over it, checking
 * which scripts are reached and how their size is measured. The folder is written once when the
 * module loads and removed after the tests.
 */
import { rmSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { makeTempDir, writeFiles } from '../../server/test-support/temp-server.ts'
import { firstLoadScripts } from './first-load.ts'

/**
 * main-b.js is reached only through its preload link, since index-a.js names it in an import()
 * call, which the static pattern does not match. shared-c.js is imported twice but must be listed
 * once.
 */
const FILES = {
  'index.html':
    '<script type="module" crossorigin src="/assets/index-a.js"></script>' +
    '<link rel="modulepreload" crossorigin href="/assets/main-b.js">',
  'assets/index-a.js': 'import{n as e}from"./shared-c.js";import("./main-b.js")',
  'assets/main-b.js': 'import"./shared-c.js";export*from"./vendor/d.js";const s=()=>import("./screen-e.js")',
  'assets/shared-c.js': 'export const n=1',
  'assets/vendor/d.js': 'export const d=2',
  'assets/screen-e.js': 'export const screen="fetched when pushed"',
}
const dist = makeTempDir()
writeFiles(dist, FILES)
afterAll(() => rmSync(dist, { recursive: true, force: true }))

describe('firstLoadScripts', () => {
  it('counts the page’s script, what it preloads and their static imports, not lazy screens', () => {
    const scripts = firstLoadScripts(dist)
    // Sorted because the walk takes the last listed file first, so main-b.js comes before
    // index-a.js.
    expect(scripts.map((s) => s.file).sort()).toEqual([
      'assets/index-a.js',
      'assets/main-b.js',
      'assets/shared-c.js',
      'assets/vendor/d.js',
    ])
    const main = scripts.find((s) => s.file === 'assets/main-b.js')!
    expect(main.gzip).toBe(gzipSync(FILES['assets/main-b.js'], { level: 9 }).length)
  })
})
