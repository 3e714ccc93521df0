import { execFile } from 'node:child_process'
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { delimiter, join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { writeFiles } from '../server/test-support/temp-server.ts'
import { DRAWN_HOME_END, DRAWN_HOME_START } from './build/drawn-home.ts'

const ROOT = resolve(import.meta.dirname, '..')
const run = promisify(execFile)
const page = (drawnHome: string) =>
  `<!doctype html><title>Comune di Vallidra</title><div id="app"></div>${drawnHome}<script src="/assets/index-a1b2.js"></script>`
const DRAWN_HOME =
  `${DRAWN_HOME_START}<div class="prerendered-home" data-prerendered inert><img src="/assets/card.jpg"></div>` +
  `<template data-prerendered-ios><div data-prerendered inert></div></template>${DRAWN_HOME_END}`
const BUILT_APP = { 'index.html': page(DRAWN_HOME), 'assets/index-a1b2.js': 'export {}' }
// The splash screen covers the start: the drawn home screen would only slow it.
const PACKAGED_APP = { ...BUILT_APP, 'index.html': page('') }
// What the server sends in place of the plain files; a package has no use for them.
const COMPRESSED = { 'index.html.br': 'br', 'assets/index-a1b2.js.gz': 'gz' }

// A copy of the project's Capacitor files around a small built app, so that the sync writes nothing
// into the work tree and needs no build first.
let project: string
let output: string
beforeAll(async () => {
  project = mkdtempSync(join(tmpdir(), 'vallidra-cap-'))
  for (const name of [
    'package.json',
    'capacitor.config.ts',
    'scripts/native-web-assets.ts',
    'scripts/build/drawn-home.ts',
    'android',
    'ios',
  ]) {
    cpSync(join(ROOT, name), join(project, name), {
      recursive: true,
      // What a sync writes is not the project's: start from the committed files only.
      filter: (source) => !/[/\\](public|build|\.gradle|capacitor\.(config|plugins)\.json)$/.test(source),
    })
  }
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir')
  writeFiles(join(project, 'dist'), { ...BUILT_APP, ...COMPRESSED })
  const sync = await run(
    process.execPath,
    [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), join(ROOT, 'scripts/capacitor.ts'), 'sync'],
    // The CLI runs the copy hook's command from node_modules/.bin, as npm run would.
    {
      cwd: project,
      env: { ...process.env, PATH: join(ROOT, 'node_modules/.bin') + delimiter + process.env.PATH },
    },
  )
  output = sync.stdout + sync.stderr
}, 120_000)
afterAll(() => rmSync(project, { recursive: true, force: true }))

describe('the native projects', () => {
  it.each([
    ['android', 'android/app/src/main/assets'],
    ['ios', 'ios/App/App'],
  ])(
    'sync copies the built app, without its drawn home, and the configuration into %s',
    (_platform, assets) => {
      for (const [file, content] of Object.entries(PACKAGED_APP)) {
        expect(readFileSync(join(project, assets, 'public', file), 'utf8')).toBe(content)
      }
      for (const file of Object.keys(COMPRESSED))
        expect(existsSync(join(project, assets, 'public', file))).toBe(false)
      const config = JSON.parse(readFileSync(join(project, assets, 'capacitor.config.json'), 'utf8'))
      expect(config).toMatchObject({
        appId: 'it.comune.vallidra',
        appName: 'Vallidra',
        webDir: 'dist',
        // The origins the content server allows by default.
        server: { androidScheme: 'https', iosScheme: 'capacitor', hostname: 'localhost' },
      })
    },
  )

  it("sync registers every Capacitor plugin the app uses with Android's project", () => {
    const plugins = JSON.parse(
      readFileSync(join(project, 'android/app/src/main/assets/capacitor.plugins.json'), 'utf8'),
    ) as { pkg: string }[]
    const used = Object.keys(
      JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).dependencies,
    ).filter(
      (name) =>
        name.startsWith('@capacitor/') &&
        !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(name),
    )
    expect(plugins.map((p) => p.pkg).sort()).toEqual(used.sort())
    expect(output).not.toMatch(/\[error\]/)
    // Core, Android and iOS on one version: the command line warns when they differ.
    expect(output).not.toMatch(/\[warn\]/)
  })

  it('keeps what a sync writes out of the repository', async () => {
    const written = [
      'android/app/src/main/assets/public/index.html',
      'android/app/src/main/assets/capacitor.config.json',
      'android/app/src/main/assets/capacitor.plugins.json',
      'ios/App/App/public/index.html',
      'ios/App/App/capacitor.config.json',
    ]
    for (const file of written) expect(existsSync(join(project, file)), file).toBe(true)
    // git check-ignore names the paths that .gitignore keeps out.
    const { stdout } = await run('git', ['check-ignore', ...written], { cwd: ROOT })
    expect(stdout.trim().split('\n')).toEqual(written)
  })
})
