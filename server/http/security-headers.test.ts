/*
 * Checks the headers that reach the client from different kinds of answer: the app, its scripts,
 * the API, an error and a document. Common headers are set at the start of every request, then the
 * app and the documents put their own content policy in place of the API's. The tests parse that
 * policy into directives, so they can compare one directive at a time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestServer, type TestServer } from '../test-support/temp-server.ts'

let server: TestServer
beforeAll(async () => {
  server = await createTestServer({
    seed: false,
    server: { contentRoot: 'https://contenuti.example' },
    staticFiles: {
      'index.html': '<!doctype html><title>Vallidra</title>',
      'index.html.br': 'br',
      'index.html.gz': 'gz',
      'assets/pdf.worker.min-a1b2.mjs': 'export {}',
    },
    documents: { 'news/mappa.png': Buffer.from([0x89, 0x50, 0x4e, 0x47]) },
  })
})
afterAll(() => server.close())

/**
 * Turns "img-src 'self' data:; sandbox" into img-src with two sources and sandbox with an empty
 * list. A missing header becomes the text "undefined", so looking up a directive gives undefined
 * and the expectation fails.
 */
const directives = (header: string | string[] | number | undefined) =>
  Object.fromEntries(
    String(header)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  )

describe('security headers', () => {
  it.each([
    ['the app', '/'],
    ['a script of the app', '/assets/pdf.worker.min-a1b2.mjs'],
    ['the API', '/vallidra/services/protezione_civile.php'],
    ['an error', '/vallidra/services/nulla.php'],
    ['a document', '/vallidra/admin/news/mappa.png'],
  ])('%s is never sniffed, framed or given a referrer', async (_case, url) => {
    const reply = await server.app.inject(url)
    expect(reply.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
    })
    // Checked for each kind of answer because frame-ancestors does not fall back to default-src: a
    // policy that leaves it out restricts no framing.
    expect(directives(reply.headers['content-security-policy'])['frame-ancestors']).toEqual(["'none'"])
  })

  it('lets the app load what it really loads, and nothing from elsewhere', async () => {
    const csp = directives((await server.app.inject('/')).headers['content-security-policy'])
    expect(csp['script-src']).toEqual(["'self'"])
    expect(csp['worker-src']).toEqual(["'self'"])
    expect(csp['manifest-src']).toEqual(["'self'"])
    expect(csp['style-src']).toEqual(["'self'", "'unsafe-inline'"])
    expect(csp['img-src']).toEqual(
      expect.arrayContaining([
        "'self'",
        'data:',
        'blob:',
        'https://contenuti.example',
        'https://i.ytimg.com',
        'https://*.fbcdn.net',
        'https://graph.facebook.com',
        'https://platform-lookaside.fbsbx.com',
      ]),
    )
    // Compared whole and in order, so a host added to the policy must be added here as well; the
    // picture sources above are only checked to be present.
    expect(csp['connect-src']).toEqual([
      "'self'",
      'https://contenuti.example',
      'https://www.googleapis.com',
      'https://graph.facebook.com',
    ])
    // The feed asks for author pictures over https only.
    expect(csp['img-src']).not.toContain('http://graph.facebook.com')
    expect(csp['object-src']).toEqual(["'none'"])
    // Browsers given this directive would turn the page's http requests into https, which fails
    // where the server speaks plain http.
    expect(csp['upgrade-insecure-requests']).toBeUndefined()
  })

  it('sends precompressed files with Vary: Accept-Encoding', async () => {
    // The uncompressed answer needs Vary too, or a cache could reuse it without regard to the
    // encodings the next client accepts.
    for (const encoding of ['br', 'gzip', 'identity']) {
      const reply = await server.app.inject({ url: '/', headers: { 'accept-encoding': encoding } })
      expect(reply.statusCode).toBe(200)
      expect(String(reply.headers.vary)).toMatch(/Accept-Encoding/)
    }
  })

  it('sandboxes documents, which the packaged app may show from its own origin', async () => {
    const reply = await server.app.inject('/vallidra/admin/news/mappa.png')
    expect(directives(reply.headers['content-security-policy'])).toMatchObject({ sandbox: [] })
    expect(reply.headers['cross-origin-resource-policy']).toBe('cross-origin')
  })
})
