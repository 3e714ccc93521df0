/*
 * Checks the whole content server from outside, by the replies it gives: errors, request bodies,
 * cross-origin calls, the built app's files and the demo data. Most tests get a server from
 * `start`, which records it so that `afterEach` can close it, and send requests with `inject`,
 * without a network port. The tests on unreadable requests also open a real socket, since those
 * bytes have to reach Node's HTTP parser. The demo data tests start several servers in turn on one
 * data folder, so they close the servers and delete the folder themselves.
 */
import Database from 'better-sqlite3'
import { rmSync } from 'node:fs'
import { STATUS_CODES } from 'node:http'
import { connect } from 'node:net'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { CAPACITOR_ORIGINS } from './config.ts'
import { createTestServer, makeTempDir, type TestServer } from './test-support/temp-server.ts'

const servers: TestServer[] = []
async function start(options?: Parameters<typeof createTestServer>[0]): Promise<TestServer> {
  const server = await createTestServer(options)
  servers.push(server)
  return server
}
afterEach(async () => {
  // `splice(0)` empties the list as it hands the servers over, so none is closed a second time
  // after a later test.
  await Promise.all(servers.splice(0).map((s) => s.close()))
})

describe('unknown paths', () => {
  it.each([
    ['GET', '/nulla'],
    ['GET', '/vallidra/services/inesistente.php'],
    ['POST', '/vallidra/services/inesistente.php'],
  ] as const)('%s %s answers a 404 JSON error', async (method, url) => {
    // A built app is present, so these paths show that its file serving does not answer an unknown
    // address with `index.html`.
    const { app } = await start({ staticFiles: { 'index.html': '<!doctype html>' } })
    const reply = await app.inject({ method, url })
    expect(reply.statusCode).toBe(404)
    expect(reply.json()).toEqual({ errore: expect.any(String) })
  })

  // The last column is the exact `Allow` header: routes that are read list HEAD beside GET, and
  // those that take a body list POST alone. The query string plays no part in the choice.
  it.each([
    ['POST', '/vallidra/services/news.php?mode=widget', 'GET, HEAD'],
    ['DELETE', '/vallidra/services/protezione_civile.php', 'GET, HEAD'],
    ['GET', '/vallidra/services/login.php', 'POST'],
    ['PUT', '/vallidra/services/ticket.php?mode=list', 'POST'],
    ['PATCH', '/vallidra/admin/news/sagra.jpg', 'GET, HEAD'],
  ] as const)('%s %s answers 405 with Allow: %s', async (method, url, allow) => {
    const { app } = await start({ staticFiles: { 'index.html': '<!doctype html>' } })
    const reply = await app.inject({ method, url })
    expect(reply.statusCode).toBe(405)
    expect(reply.headers.allow).toBe(allow)
    expect(reply.json()).toEqual({ errore: 'Metodo non consentito per questo indirizzo' })
  })

  it('answers a 405 page with Allow in the console', async () => {
    const { app } = await start()
    const reply = await app.inject({ method: 'GET', url: '/sindaco/accesso' })
    expect(reply.statusCode).toBe(405)
    expect(reply.headers.allow).toBe('POST')
    // The console is used in a browser, so its error is an HTML page where the services answer
    // JSON.
    expect(reply.headers['content-type']).toMatch(/^text\/html/)
  })
})

describe('requests that cannot be read', () => {
  // Three ways in which percent-decoding fails: a sequence cut short, digits that are not
  // hexadecimal, and a byte that is not valid UTF-8. They fall under the services, the documents
  // and the console, and all must give the same reply.
  it.each(['/vallidra/%E0%A4%A', '/vallidra/admin/news/%zz.jpg', '/sindaco/%C0'])(
    'a malformed URL %s answers the server’s own error, without echoing the path',
    async (url) => {
      const { app } = await start()
      const reply = await app.inject(url)
      expect(reply.statusCode).toBe(400)
      expect(reply.json()).toEqual({ errore: 'Indirizzo non valido' })
    },
  )

  // The request is written as raw text because `inject` builds a well-formed request and skips the
  // parser that refuses these. The 20,000 characters are there to pass the limit on headers.
  it.each([
    ['a request line that is no HTTP', 'NONSENSE\r\n\r\n', 400],
    ['headers over the limit', `GET / HTTP/1.1\r\nHost: x\r\nX-Lunga: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
  ])('%s answers %i as { errore }', async (_case, raw, status) => {
    const { app } = await start()
    // Port 0 lets the system pick a free port, which is read back from the server's address.
    await app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = app.server.address() as { port: number }
    const answer = await new Promise<string>((resolve, reject) => {
      let text = ''
      const socket = connect(port, '127.0.0.1', () => socket.write(raw))
      socket.on('data', (chunk) => (text += chunk.toString()))
      // The answer counts as complete when the connection closes, so the test also needs the
      // server to close it after the error; a connection kept open would end in a timeout.
      socket.on('close', () => resolve(text))
      socket.on('error', reject)
    })
    // The first line must carry the standard reason phrase too, for example `HTTP/1.1 400 Bad
    // Request`.
    expect(answer.split('\r\n', 1)[0]).toBe(`HTTP/1.1 ${status} ${STATUS_CODES[status]}`)
    // Skips the four characters of the blank line that ends the headers. The rest is parsed as it
    // stands, so the body has to arrive as plain JSON, not in chunks.
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({ errore: expect.any(String) })
  })
})

describe('request bodies', () => {
  const json = { 'content-type': 'application/json' }
  // The last body holds 70 × 1024 = 71,680 letters, over the server's limit of 65,536 bytes, so it
  // is refused for its size with 413 although its `id` is valid.
  it.each([
    ['a valid JSON object', json, JSON.stringify({ id: 3 }), 200],
    ['malformed JSON', json, '{"id": 3', 400],
    ['an empty JSON body', json, '', 400],
    ['a JSON array', json, '[3]', 400],
    ['a missing field', json, '{}', 400],
    ['a field of the wrong type', json, '{"id": "tre"}', 400],
    ['plain text', { 'content-type': 'text/plain' }, 'id=3', 400],
    ['a body over the limit', json, JSON.stringify({ id: 3, testo: 'x'.repeat(70 * 1024) }), 413],
  ])('%s answers %i', async (_case, headers, payload, status) => {
    const { app } = await start()
    // A route made for the test, added before the first request because Fastify takes no routes
    // once it is ready. It returns the body it was given, so any refusal comes from the server's
    // own parsing and validation.
    app.post(
      '/prova',
      { schema: { body: { type: 'object', required: ['id'], properties: { id: { type: 'integer' } } } } },
      async (request) => request.body,
    )
    const reply = await app.inject({ method: 'POST', url: '/prova', headers, payload })
    expect(reply.statusCode).toBe(status)
    if (status !== 200) expect(reply.json()).toEqual({ errore: expect.any(String) })
  })
})

describe('cross-origin requests', () => {
  // What a browser sends before a cross-origin POST with a JSON body: it asks leave for both the
  // method and the `content-type` header.
  const preflight = (origin: string) => ({
    method: 'OPTIONS' as const,
    url: '/vallidra/services/news.php?mode=widget',
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type',
    },
  })

  it.each(CAPACITOR_ORIGINS)('answers the preflight of %s and allows its requests', async (origin) => {
    const { app } = await start({ allowedOrigins: CAPACITOR_ORIGINS })
    const reply = await app.inject(preflight(origin))
    expect(reply.statusCode).toBe(204)
    expect(reply.headers).toMatchObject({
      'access-control-allow-origin': origin,
      'access-control-allow-methods': expect.stringContaining('POST'),
      'access-control-allow-headers': expect.stringMatching(/content-type/i),
    })
    // The preflight's permission is not enough: the browser also needs the header on the actual
    // reply before it lets the page read it.
    const get = await app.inject({ url: '/vallidra/services/news.php?mode=widget', headers: { origin } })
    expect(get.headers['access-control-allow-origin']).toBe(origin)
  })

  it('gives an origin that is not listed no permission', async () => {
    const { app } = await start({ allowedOrigins: CAPACITOR_ORIGINS })
    const reply = await app.inject(preflight('https://altro.example'))
    // The status is left unchecked, because the missing header is what makes a browser block the
    // call.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined()
    const get = await app.inject({
      url: '/vallidra/services/news.php?mode=widget',
      headers: { origin: 'https://altro.example' },
    })
    expect(get.headers['access-control-allow-origin']).toBeUndefined()
  })
})

describe('built app', () => {
  // The page keeps its name from build to build, so it must be checked again on each load, while
  // an asset with a hash in its name can be cached for good.
  it('serves index.html revalidated on each load and hashed assets as immutable', async () => {
    const { app } = await start({
      staticFiles: {
        'index.html': '<!doctype html><title>Vallidra</title>',
        'assets/index-a1b2c3.js': 'export {}',
      },
    })
    const index = await app.inject('/')
    expect(index.statusCode).toBe(200)
    expect(index.headers['content-type']).toMatch(/^text\/html/)
    expect(index.headers['cache-control']).toBe('no-cache')
    const asset = await app.inject('/assets/index-a1b2c3.js')
    expect(asset.statusCode).toBe(200)
    expect(asset.headers['cache-control']).toMatch(/immutable/)
    // A missing asset must not fall back to `index.html`, which a browser would then try to run as
    // a script.
    expect((await app.inject('/assets/manca.js')).json()).toEqual({ errore: expect.any(String) })
  })

  it('serves the worker, the manifest and the icons with their types, revalidated so that an update is seen', async () => {
    const { app } = await start({
      staticFiles: {
        'index.html': '<!doctype html><title>Vallidra</title>',
        'sw.js': 'self.addEventListener("fetch", () => {})',
        'manifest.webmanifest': '{"name":"Comune di Vallidra"}',
        'favicon.ico': Buffer.from([0, 0, 1, 0]),
        'icons/icon-192.png': Buffer.from([0x89, 0x50, 0x4e, 0x47]),
      },
    })
    // The URL is passed to `expect` as a message, so a failure in this loop says which file it
    // concerns. Two types are accepted for the favicon, as both names are in use for that format.
    for (const [url, type] of [
      ['/sw.js', /^application\/javascript/],
      ['/manifest.webmanifest', /^application\/manifest\+json/],
      ['/favicon.ico', /^image\/(x-icon|vnd\.microsoft\.icon)/],
      ['/icons/icon-192.png', /^image\/png/],
    ] as const) {
      const reply = await app.inject(url)
      expect(reply.statusCode, url).toBe(200)
      expect(reply.headers['content-type'], url).toMatch(type)
      expect(reply.headers['cache-control'], url).toBe('no-cache')
    }
  })

  it('explains with a 404 JSON error when there is no built app', async () => {
    const { app } = await start()
    const reply = await app.inject('/')
    expect(reply.statusCode).toBe(404)
    expect(reply.json()).toEqual({ errore: expect.stringMatching(/build/) })
  })
})

describe('demo data', () => {
  it('is seeded once per section: on creation, and later only for what is missing', async () => {
    const dataDir = makeTempDir()
    try {
      // Each call starts a server on the same folder, which is when seeding happens, closes it,
      // and then counts the rows through a connection of its own.
      const counts = async () => {
        const server = await createTestServer({ dataDir })
        await server.app.close()
        const db = new Database(server.dbPath, { readonly: true })
        const tables = ['news', 'news_categories', 'settings'] as const
        // Table names cannot be bound as SQL parameters, so they are put into the text from the
        // fixed list above.
        const result = tables.map(
          (t) => (db.prepare(`SELECT count(*) AS n FROM ${t}`).get() as { n: number }).n,
        )
        db.close()
        return result
      }
      const first = await counts()
      // Without this, a seeding that wrote nothing would pass the comparisons below with zeros on
      // both sides.
      expect(first.every((n) => n > 0)).toBe(true)
      expect(await counts()).toEqual(first)

      // A section this database has not received yet, as after an update, is seeded on the next start.
      const db = new Database(join(dataDir, 'vallidra.sqlite'))
      // Both the rows and the section's mark are removed, as if it had never been seeded. The news
      // tables keep theirs, so equal counts at the end also show that they were not filled twice.
      db.prepare('DELETE FROM settings').run()
      db.prepare("DELETE FROM seeded_sections WHERE name = 'settings'").run()
      db.close()
      expect(await counts()).toEqual(first)
    } finally {
      rmSync(dataDir, { recursive: true, force: true })
    }
  })

  const STAND_IN = '/vallidra/stand-ins/youtube/v3/playlistItems?playlistId=PL1&part=snippet'
  const FEED = '/vallidra/graph/zozeriduravurede'

  it('is absent from a real town: an empty database, no stand-ins, and a Facebook proxy that says why', async () => {
    const { app, dbPath } = await start({ demo: false })
    const db = new Database(dbPath, { readonly: true })
    // `pluck` returns the bare number instead of a row object.
    const seeded = db.prepare('SELECT count(*) FROM seeded_sections').pluck().get()
    db.close()
    expect(seeded).toBe(0)
    for (const url of ['news.php?mode=filtro', 'rubrica.php', 'youtube.php', 'bacheca.php']) {
      expect((await app.inject(`/vallidra/services/${url}`)).json()).toEqual([])
    }
    expect((await app.inject(STAND_IN)).statusCode).toBe(404)
    const feed = await app.inject(FEED)
    expect(feed.statusCode).toBe(503)
    expect(feed.json()).toEqual({ errore: 'La pagina Facebook non è collegata a questo server' })
  })

  it('turned off on a data folder it filled, deletes nothing and adds nothing', async () => {
    const dataDir = makeTempDir()
    const urls = ['news.php?mode=all', 'rubrica.php', 'youtube.php', 'credits.php'].map(
      (url) => `/vallidra/services/${url}`,
    )
    // Bodies are compared as text, so a change in order or format would show as well as a lost
    // record.
    const replies = async (server: TestServer) =>
      Promise.all(urls.map(async (url) => (await server.app.inject(url)).body))
    try {
      const demo = await createTestServer({ dataDir })
      const before = await replies(demo)
      // The first server is closed before the second opens the same database.
      await demo.close()
      const real = await createTestServer({ dataDir, demo: false })
      expect(await replies(real)).toEqual(before)
      expect((await real.app.inject(STAND_IN)).statusCode).toBe(404)
      await real.close()
    } finally {
      rmSync(dataDir, { recursive: true, force: true })
    }
  })
})
