/*
 * Configures the app's build and its dev server. Vue templates are compiled under one set of
 * options, which the prerendering plugin also receives. Compression waits until the bundle is
 * closed, because it reads the finished files back from disk.
 */
import { defineConfig, type Plugin } from 'vite'
import vue, { type Options as VueOptions } from '@vitejs/plugin-vue'
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { installableApp } from './scripts/build/installable-app.ts'
import { pictureSources } from './scripts/build/picture-sources.ts'
import { prerenderHome } from './scripts/build/prerender-home.ts'

/** Writes .br and .gz beside each text file of the build, which the content server sends as they are. */
function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'vallidra-precompress',
    apply: 'build',
    // The output folder is taken from the resolved config, so an override of the default is
    // followed.
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle() {
      const walk = (dir: string): string[] =>
        readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
          e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
        )
      // The pattern is anchored at the end, so app.js matches but app.js.gz does not and is never
      // compressed again.
      for (const file of walk(outDir).filter((f) => /\.(js|mjs|css|html|svg|json)$/.test(f))) {
        const content = readFileSync(file)
        writeFileSync(file + '.gz', gzipSync(content, { level: 9 }))
        writeFileSync(file + '.br', brotliCompressSync(content))
      }
    },
  }
}

/**
 * Tags such as ion-icon are compiled as native custom elements instead of being looked up as Vue
 * components.
 */
const vueOptions: VueOptions = {
  template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('ion-') } },
}

export default defineConfig({
  plugins: [pictureSources(), vue(vueOptions), prerenderHome(vueOptions), precompress(), installableApp()],
  build: {
    target: 'es2020',
    assetsInlineLimit: 0,
  },
  server: {
    // The dev server forwards content requests to a running content server.
    proxy: { '/vallidra': 'http://localhost:8080' },
  },
})
