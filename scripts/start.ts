// Builds the app when its sources are newer than the last build, then starts the content server,
// which also serves the built app: the demo town unless VALLIDRA_DEMO says otherwise.
import { execFileSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

const SOURCES = ['src', 'index.html', 'vite.config.ts', 'scripts/build', 'package.json', 'public']

function newestChange(path: string): number {
  if (!existsSync(path)) return 0
  const stat = statSync(path)
  if (!stat.isDirectory()) return stat.mtimeMs
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), 0)
}

const built = existsSync('dist/index.html') ? statSync('dist/index.html').mtimeMs : 0
if (built < Math.max(...SOURCES.map(newestChange)) || process.env.VALLIDRA_REBUILD === '1') {
  console.log('Compilazione dell’app…')
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
  })
}

process.env.VALLIDRA_DEMO ||= '1'
await import('../server/main.ts')
