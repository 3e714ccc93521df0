import { defineConfig } from 'vite'

/**
 * The back office's scripts, built apart from the app: their own folder, fixed names the server's
 * pages link to, no share in the app's chunks, bundle budget or service worker.
 */
export default defineConfig({
  publicDir: false,
  build: {
    outDir: 'dist-backoffice',
    emptyOutDir: true,
    target: 'es2020',
    modulePreload: false,
    rollupOptions: {
      input: {
        'rich-text-editor': 'backoffice/rich-text-editor.ts',
        'attachments-field': 'backoffice/attachments-field.ts',
        autosave: 'backoffice/autosave.ts',
      },
      output: {
        entryFileNames: '[name].js',
        chunkFileNames: '[name].js',
        // controls.ts links it by this name.
        assetFileNames: (asset) =>
          asset.names.some((n) => n.endsWith('.css')) ? 'backoffice.css' : '[name][extname]',
      },
    },
  },
})
