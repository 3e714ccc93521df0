// The installable web app: its manifest and the service worker that starts it without a network.
import { VitePWA } from 'vite-plugin-pwa'
import type { PluginOption } from 'vite'

const THEME_COLOUR = '#2e7d32'

/**
 * Paths the content server answers: content, documents, the proxies and the mayor's console. Workbox
 * matches them against the path and the query together.
 */
const SERVER_PATHS = [/^\/vallidra\//, /^\/sindaco(\/|\?|$)/]

export function installableApp(): PluginOption {
  return VitePWA({
    // The app registers the worker itself (platform/offline-shell.ts), and never in the native shells.
    injectRegister: false,
    // No skipWaiting: a running app keeps the files of its own build to the end, and a new build's
    // worker takes over at the next start, once every window of the old one has closed.
    registerType: 'prompt',
    // The worker is written before the build's files are compressed, so it is sent compressed too.
    integration: { closeBundleOrder: 'pre' },
    // The precache globs below take the icons and the favicon already.
    includeManifestIcons: false,
    manifest: {
      id: '/',
      name: 'Comune di Vallidra',
      short_name: 'Vallidra',
      description: "L'app del Comune di Vallidra: notizie, servizi e contatto con il Sindaco",
      lang: 'it',
      dir: 'ltr',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: THEME_COLOUR,
      background_color: '#ffffff',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // The app's own files: the shell, every screen's code and its pictures; never the compressed
      // copies beside them, never anything from the server.
      globPatterns: ['**/*.{html,js,mjs,css,png,jpg,JPG,gif,svg,ico}'],
      // Hashed names change with their content: no revision needed.
      dontCacheBustURLsMatching: /^assets\//,
      // Every screen opens offline from the shell; the server's own pages always go to the server.
      navigateFallback: 'index.html',
      navigateFallbackDenylist: SERVER_PATHS,
      cleanupOutdatedCaches: true,
      // The alerts by push and the taps on their notifications (platform/alerts-worker.ts, built
      // beside the app by vite.alerts-worker.config.ts).
      importScripts: ['alerts-worker.js'],
      // pdf.js's worker is the largest file and a screen's PDFs need it.
      maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
    },
  })
}
