import { defineConfig } from 'vite'

/**
 * The alerts' part of the service worker, built after the app into the same folder under a fixed
 * name: the worker Workbox writes imports it (scripts/build/installable-app.ts).
 */
export default defineConfig({
  publicDir: false,
  build: {
    outDir: 'dist',
    emptyOutDir: false,
    target: 'es2020',
    copyPublicDir: false,
    lib: {
      entry: 'src/platform/alerts-worker.ts',
      formats: ['iife'],
      name: 'alertsWorker',
      fileName: () => 'alerts-worker.js',
    },
  },
})
