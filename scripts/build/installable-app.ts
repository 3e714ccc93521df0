// The installable web app: its manifest and the service worker that starts it without a network.
import { VitePWA } from 'vite-plugin-pwa'
import type { PluginOption } from 'vite'
import { FULL_WIDTH_JPEG } from './picture-sources.ts'

const THEME_COLOUR = '#2e7d32'

/**
 * Paths the content server answers: content, documents, the proxies and the mayor's console. Workbox
 * matches them against the path and the query together.
 */
const SERVER_PATHS = [/^\/vallidra\//, /^\/sindaco(\/|\?|$)/]

/** What the worker's own code below uses of its global scope. */
interface WorkerScope {
  caches: { match(url: string): Promise<Response | undefined> }
}

/**
 * A picture the network cannot give is answered with the kept full-width JPEG of the same picture.
 * Written into the worker as its source: hence FULL_WIDTH_JPEG spelt out rather than named.
 */
export const KEPT_JPEG_OFFLINE = {
  handlerDidError: async ({ request }: { request: Request }) =>
    (globalThis as unknown as WorkerScope).caches.match(
      request.url.replace(/-([0-9a-f]{10})-\d+\.(avif|webp|jpg)$/, '-$1.jpg'),
    ),
}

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
      // copies beside them, never anything from the server. Of the pictures the build makes in
      // several formats and widths, only the full-width JPEG, which every browser shows.
      globPatterns: ['**/*.{html,js,mjs,css,png,jpg,gif,svg,ico}'],
      manifestTransforms: [
        async (entries) => ({
          manifest: entries.filter((e) => !FULL_WIDTH_JPEG.from.test(e.url)),
          warnings: [],
        }),
      ],
      // The format and width the browser picks is kept once fetched; offline, one never fetched is
      // answered with the kept full-width JPEG of the same picture.
      runtimeCaching: [
        {
          urlPattern: ({ url, sameOrigin }) =>
            sameOrigin && /^\/assets\/.+\.(avif|webp|jpg)$/.test(url.pathname),
          handler: 'CacheFirst',
          options: {
            cacheName: 'pictures',
            expiration: { maxEntries: 80 },
            plugins: [KEPT_JPEG_OFFLINE],
          },
        },
      ],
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
