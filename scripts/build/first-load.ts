// The JavaScript the built page fetches before its first screen runs, from dist/ as it is served.
import { readFileSync } from 'node:fs'
import { dirname, join, posix } from 'node:path'
import { gzipSync } from 'node:zlib'

/** The most gzip JavaScript the first screen may load, on a slow phone's network. */
export const FIRST_LOAD_BUDGET_KB = 150

// A chunk's static imports: `import{a as b}from"./x.js"`, `import"./x.js"`, `export*from"./x.js"`.
const STATIC_IMPORT = /\b(?:import|export)\s*(?:[^"'();]*?from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g

/**
 * The page's module script and the modules it preloads (the app's code, which the first script
 * starts at once), with every module they import statically: each with its gzip size.
 */
export function firstLoadScripts(distDir: string): { file: string; gzip: number }[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const listed = [
    ...html.matchAll(/<script type="module"[^>]*\ssrc="\/([^"]+)"/g),
    ...html.matchAll(/<link rel="modulepreload"[^>]*\shref="\/([^"]+)"/g),
  ].map((m) => m[1])
  if (listed.length === 0) throw new Error(`${distDir}/index.html loads no module script`)
  const found = new Map<string, number>()
  for (let next = listed.pop(); next !== undefined; next = listed.pop()) {
    if (found.has(next)) continue
    const code = readFileSync(join(distDir, next))
    found.set(next, gzipSync(code, { level: 9 }).length)
    for (const [, path] of code.toString('utf8').matchAll(STATIC_IMPORT)) {
      listed.push(posix.join(dirname(next), path))
    }
  }
  return [...found].map(([file, gzip]) => ({ file, gzip }))
}
