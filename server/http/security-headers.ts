import helmet from '@fastify/helmet'
import type { FastifyInstance } from 'fastify'

type Directives = Record<string, string[]>

function policy(directives: Directives): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ')
}

/** JSON answers and errors load nothing and are framed by nobody. */
const API_DIRECTIVES: Directives = { 'default-src': ["'none'"], 'frame-ancestors': ["'none'"] }

/**
 * The app: its own scripts and the pdf.js module worker, Ionic's inline styles, pictures of the
 * documents tree, of the video thumbnails and of the Facebook page, and requests to the content
 * server and to the video and Facebook APIs.
 */
export function appPolicy(contentRoot: string | undefined): string {
  const content = contentRoot ? [new URL(contentRoot).origin] : []
  return policy({
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'worker-src': ["'self'"],
    // Ionic's web components set inline styles.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': [
      "'self'",
      'data:',
      'blob:',
      ...content,
      'https://i.ytimg.com',
      'https://*.fbcdn.net',
      // Author pictures are addressed over http and redirected to the picture hosts.
      'http://graph.facebook.com',
      'https://graph.facebook.com',
      'https://platform-lookaside.fbsbx.com',
    ],
    'connect-src': ["'self'", ...content, 'https://www.googleapis.com', 'https://graph.facebook.com'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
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

/**
 * Helmet's headers on every answer (nosniff, no framing, no referrer, ...) with the API's policy;
 * the built app and the documents tree replace the policy with their own.
 */
export async function registerSecurityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: API_DIRECTIVES },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
  })
}
