// Builds the app and the back office's scripts when their sources are newer than their last build,
// then starts the content server, which also serves them: the demo town unless VALLIDRA_DEMO says otherwise.
import { execFileSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

const BUILDS = [
  {
    what: 'dell’app',
    config: 'vite.config.ts',
    built: 'dist/index.html',
    sources: ['src', 'shared', 'index.html', 'scripts/build', 'public'],
  },
  {
    what: 'del service worker delle allerte',
    config: 'vite.alerts-worker.config.ts',
    built: 'dist/alerts-worker.js',
    sources: ['src/platform/alerts-worker.ts', 'src/platform/kept-notices.ts'],
  },
  {
    what: 'degli script del back office',
    config: 'vite.backoffice.config.ts',
    built: 'dist-backoffice/rich-text-editor.js',
    sources: ['backoffice', 'shared'],
  },
]

function newestChange(path: string): number {
  if (!existsSync(path)) return 0
  const stat = statSync(path)
  if (!stat.isDirectory()) return stat.mtimeMs
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), 0)
}

for (const { what, config, built, sources } of BUILDS) {
  const builtAt = existsSync(built) ? statSync(built).mtimeMs : 0
  const changed = Math.max(...[config, 'package.json', ...sources].map(newestChange))
  if (builtAt < changed || process.env.VALLIDRA_REBUILD === '1') {
    console.log(`Compilazione ${what}…`)
    execFileSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '-c', config, '--logLevel', 'warn'],
      {
        stdio: 'inherit',
      },
    )
  }
}

process.env.VALLIDRA_DEMO ||= '1'
await import('../server/main.ts')
