import type { IncomingMessage, ServerResponse } from 'node:http'
import type { FastifyInstance } from 'fastify'
import helmet from 'helmet'

type Directives = Record<string, string[]>

function policy(directives: Directives): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ')
}

/** JSON answers and errors load nothing and are framed by nobody. */
const API_DIRECTIVES: Directives = { 'default-src': ["'none'"], 'frame-ancestors': ["'none'"] }

/**
 * The app: its own scripts, the pdf.js module worker, the service worker and the manifest, Ionic's inline styles, pictures of the
 * documents tree, of the video thumbnails and of the Facebook page, and requests to the content
 * server and to the video and Facebook APIs.
 */
export function appPolicy(contentRoot: string | undefined, framedBy: "'none'" | "'self'" = "'none'"): string {
  const content = contentRoot ? [new URL(contentRoot).origin] : []
  return policy({
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // The pdf.js worker and the offline shell's service worker; the web app manifest.
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    // Ionic's web components set inline styles.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': [
      "'self'",
      'data:',
      'blob:',
      ...content,
      'https://i.ytimg.com',
      'https://*.fbcdn.net',
      // Author pictures are asked from Graph over https and redirected to the picture hosts.
      'https://graph.facebook.com',
      'https://platform-lookaside.fbsbx.com',
    ],
    'connect-src': ["'self'", ...content, 'https://www.googleapis.com', 'https://graph.facebook.com'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    // Only the back office's preview frames the app, from the same origin.
    'frame-ancestors': [framedBy],
  })
}

/** A document of the tree is shown as a picture or a PDF, and whatever it holds never runs as the app. */
export const DOCUMENT_POLICY = policy({
  sandbox: [],
  'default-src': ["'none'"],
  'img-src': ["'self'"],
  'style-src': ["'unsafe-inline'"],
  'frame-ancestors': ["'none'"],
})

/** The headers helmet sets for these options, worked out once: none of them changes per request. */
function helmetHeaders(): Record<string, string> {
  const headers: Record<string, string> = {}
  const response = {
    setHeader: (name: string, value: string) => void (headers[name.toLowerCase()] = String(value)),
    removeHeader: (name: string) => void delete headers[name.toLowerCase()],
  }
  const middleware = helmet({
    contentSecurityPolicy: { useDefaults: false, directives: API_DIRECTIVES },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
  })
  middleware({} as IncomingMessage, response as unknown as ServerResponse, () => undefined)
  return headers
}

/**
 * Helmet's headers on every answer (nosniff, no framing, no referrer, ...) with the API's policy;
 * the built app and the documents tree replace the policy with their own. (@fastify/helmet builds
 * helmet's middleware again on every request, which cost the read endpoints half their speed.)
 */
export function registerSecurityHeaders(app: FastifyInstance): void {
  const headers = helmetHeaders()
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(headers)
    done()
  })
}
