/*
 * Checks the Graph proxy from two sides. The first suite gives it an in-process fake that records
 * the URLs asked for, to test the query, the filtering, the errors and the caching. The second
 * runs the real client against an HTTP server on loopback, for what needs a real connection:
 * redirects, size and time limits. Tests start their proxy through `proxyWith` or directly, always
 * in the shared `server` variable, which is closed after each test.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { createTestServer, type TestServer } from '../test-support/temp-server.ts'
import { FACEBOOK_PAGE, POSTS_QUERY, remoteGraph, type GraphUpstream } from './graph.ts'

const TOKEN = '123456789012345|segretoDellApp_abcdefghijkl'
/**
 * The token contains a `|`, which becomes `%7C` when encoded. The two forms therefore differ, and
 * a search for one would miss the other.
 */
const ENCODED = encodeURIComponent(TOKEN)
const BASE = 'https://graph.facebook.test/v19.0/'
const FEED = `/vallidra/graph/${FACEBOOK_PAGE}`

/** A Graph API that records what it is asked and answers what the test says. */
function fakeGraph(answer: () => { status: number; text: string } | Promise<never>) {
  // Handed to the test as the same array, so it also shows requests made after `fakeGraph`
  // returned.
  const asked: string[] = []
  const upstream: GraphUpstream = {
    base: BASE,
    token: TOKEN,
    // The URL is noted before `answer` runs, so a request that ends in a rejection is counted too.
    async get(url) {
      asked.push(url)
      return answer()
    },
  }
  return { upstream, asked }
}

/**
 * Carries the token in both forms: plain in the message text and encoded in the paging link.
 */
const postsAnswer = {
  posts: {
    data: [{ from: { id: '1', name: 'Comune' }, created_time: 1514764800, message: `chiave ${TOKEN}` }],
    paging: { next: `${BASE}1/posts?access_token=${ENCODED}&after=x` },
  },
  id: '1',
}
const ok = () => ({ status: 200, text: JSON.stringify(postsAnswer) })

let server: TestServer | undefined
// Clearing the variable keeps a test that fails before starting its server from closing the
// previous one again.
afterEach(async () => {
  await server?.close()
  server = undefined
})

async function proxyWith(upstream: GraphUpstream) {
  server = await createTestServer({ seed: false, server: { graph: upstream } })
  return server.app
}

describe('the Graph proxy', () => {
  it('asks for the town page’s posts with its own token and its one query, whatever the app sends', async () => {
    const graph = fakeGraph(ok)
    const app = await proxyWith(graph.upstream)
    const reply = await app.inject(`${FEED}?access_token=altro&fields=posts{message}&limit=500&date_format=U`)
    expect(reply.statusCode).toBe(200)
    // The token, fields, limit and date format sent by the caller are all absent here. The array
    // has one element, so exactly one request was made.
    expect(graph.asked).toEqual([`${BASE}${FACEBOOK_PAGE}?access_token=${ENCODED}&${POSTS_QUERY}`])
  })

  it('never sends the token back: no paging links, no copy in any text', async () => {
    const app = await proxyWith(fakeGraph(ok).upstream)
    const reply = await app.inject(FEED)
    expect(reply.body).not.toContain(TOKEN)
    expect(reply.body).not.toContain(ENCODED)
    // These letters are the same in plain and encoded form, so this also finds a part of the token
    // or a copy encoded in another way.
    expect(reply.body).not.toContain('segretoDellApp')
    const body = reply.json<typeof postsAnswer>()
    // Only the token is cut from the message, the words before it stay, and `paging` is gone.
    expect(body.posts).toEqual({ data: [{ ...postsAnswer.posts.data[0], message: 'chiave ' }] })
  })

  // `%2F` is an encoded slash: that case tests a single path segment which decodes to the page
  // name followed by more path.
  it.each([
    `/vallidra/graph/altrapagina`,
    `${FEED}/feed`,
    `/vallidra/graph/${FACEBOOK_PAGE}%2Ffeed`,
    `/vallidra/graph/`,
    `/vallidra/graph/me/accounts`,
  ])('refuses %s without asking Graph', async (url) => {
    const graph = fakeGraph(ok)
    const app = await proxyWith(graph.upstream)
    const reply = await app.inject(url)
    expect(reply.statusCode).toBe(404)
    expect(reply.json()).toEqual({ errore: 'Risorsa non trovata' })
    expect(graph.asked).toEqual([])
  })

  it('refuses other methods', async () => {
    const graph = fakeGraph(ok)
    const app = await proxyWith(graph.upstream)
    const reply = await app.inject({ method: 'POST', url: FEED, payload: {} })
    expect(reply.statusCode).toBe(405)
    expect(reply.headers.allow).toBe('GET, HEAD')
    expect(graph.asked).toEqual([])
  })

  // The failures range from a rejected call to a 200 whose JSON is `null`, and all must give the
  // same body. The refusal has the token in its own text, so passing on Graph's message would fail
  // the comparison.
  it.each([
    ['no answer', () => Promise.reject(new TypeError('fetch failed'))],
    [
      'a refusal',
      () => ({ status: 400, text: JSON.stringify({ error: { message: `token ${TOKEN}`, code: 190 } }) }),
    ],
    ['no JSON', () => ({ status: 200, text: '<html>' })],
    ['no posts', () => ({ status: 200, text: JSON.stringify({ id: '1' }) })],
    ['null', () => ({ status: 200, text: 'null' })],
  ])('answers 502 for %s from Graph, telling nothing of it', async (_, answer) => {
    const app = await proxyWith(fakeGraph(answer).upstream)
    const reply = await app.inject(FEED)
    expect(reply.statusCode).toBe(502)
    expect(reply.json()).toEqual({ errore: 'La pagina Facebook non è raggiungibile' })
  })

  it('keeps an answer for a minute, and asks again after a failure', async () => {
    let fail = true
    // Reads `fail` at each call, so one fake can first refuse and later answer.
    const graph = fakeGraph(() => (fail ? { status: 500, text: '{}' } : ok()))
    const app = await proxyWith(graph.upstream)
    expect((await app.inject(FEED)).statusCode).toBe(502)
    fail = false
    const replies = await Promise.all([app.inject(FEED), app.inject(FEED), app.inject(FEED)])
    expect(replies.map((r) => r.statusCode)).toEqual([200, 200, 200])
    // One request for the failure and one for the three calls made together: the failure was not
    // kept, and the simultaneous calls did not each go to Graph.
    expect(graph.asked).toHaveLength(2)
    // Browsers must check again at once, while shared caches may keep the reply for 60 seconds.
    expect(replies[0].headers['cache-control']).toBe('max-age=0, s-maxage=60')
    // Another Host header does not make the real API be asked again.
    await app.inject({ url: FEED, headers: { host: 'altro.example' } })
    expect(graph.asked).toHaveLength(2)
  })

  it('answers from the stand-in when no Graph API is set, which takes only the proxy’s token', async () => {
    // No `graph` option is passed, unlike in `proxyWith`.
    server = await createTestServer({ seed: false })
    const reply = await server.app.inject({ url: FEED, headers: { host: 'comune.test:8080' } })
    expect(reply.statusCode).toBe(200)
    const { posts } = reply.json<{
      posts: { data: { attachments?: { data: { media: { image: { src: string } } }[] } }[] }
    }>()
    expect(posts.data.length).toBeGreaterThan(5)
    const photo = posts.data.find((p) => p.attachments)?.attachments?.data[0].media.image.src
    // The picture's address repeats the host and port of the request, so it can be reached from
    // wherever the app found the server.
    expect(photo).toMatch(/^http:\/\/comune\.test:8080\/vallidra\/stand-ins\/fbcdn\//)
    expect(reply.body).not.toContain('access_token')
  })
})

describe('the client of the real Graph API', () => {
  // Low enough for the tests to pass them quickly: the slow case ends after about two seconds, and
  // 64 KiB is far below the bodies sent further down.
  const LIMITS = { timeoutMs: 2000, maxBytes: 64 * 1024 }
  type Handler = (request: IncomingMessage, response: ServerResponse) => void
  let upstream: Server | undefined
  const asked: string[] = []
  afterEach(async () => {
    // `close` waits for open connections, and the handlers that never finish their reply would
    // hold it up, so those are cut first.
    upstream?.closeAllConnections()
    // With no server started, `upstream?.close` gives undefined and the promise is resolved
    // directly.
    await new Promise((resolve) => upstream?.close(resolve) ?? resolve(undefined))
    upstream = undefined
    // Empties the array in place, since the handlers and the tests share this one constant.
    asked.length = 0
  })

  /** A Graph API on loopback answering with `handler`; the proxy is pointed at it. */
  async function graphAt(handler: Handler) {
    upstream = createServer((request, response) => {
      asked.push(request.url ?? '')
      handler(request, response)
    })
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => upstream?.listen(0, '127.0.0.1', resolve))
    const { port } = upstream.address() as AddressInfo
    return proxyWith(remoteGraph(`http://127.0.0.1:${port}/v19.0/`, TOKEN, LIMITS))
  }
  const json = (response: ServerResponse, body: unknown) =>
    response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(body))

  it('rebuilds the answer from what the feed reads: no other member, no token under any name', async () => {
    const photo = { media: { image: { src: 'https://scontent.test/1.jpg', width: 720, height: 540 } } }
    // The token is planted under several spellings, inside links and at different depths, so
    // removing one known key would not be enough. The plain string among the posts tests an entry
    // that is not an object.
    const app = await graphAt((_request, response) =>
      json(response, {
        access_token: TOKEN,
        posts: {
          data: [
            {
              from: { id: '1', name: 'Comune', access_token: TOKEN },
              created_time: 1514764800,
              message: `chiave ${ENCODED}`,
              accessToken: TOKEN,
              attachments: {
                data: [
                  {
                    type: 'album',
                    target: { url: `https://graph.test/?access_token=${ENCODED}` },
                    subattachments: { data: [{ type: 'photo', ...photo, token: TOKEN }] },
                  },
                ],
                paging: { next: `https://graph.test/?access_token=${ENCODED}` },
              },
            },
            'non un post',
          ],
          paging: { next: `https://graph.test/?access_token=${ENCODED}` },
          'access-token': TOKEN,
        },
        ACCESS_TOKEN: TOKEN,
      }),
    )
    const reply = await app.inject(FEED)
    expect(reply.statusCode).toBe(200)
    // The string entry, `target` and both `paging` members are gone, while the photo nested in
    // `subattachments` is kept.
    expect(reply.json()).toEqual({
      posts: {
        data: [
          {
            from: { id: '1', name: 'Comune' },
            created_time: 1514764800,
            message: 'chiave ',
            attachments: {
              data: [{ type: 'album', subattachments: { data: [{ type: 'photo', ...photo }] } }],
            },
          },
        ],
      },
    })
  })

  it.each<[string, Handler]>([
    [
      'a redirect (to plain HTTP, with the token)',
      (request, response) => {
        // The redirect leads to a valid answer, so a client that followed it would reply 200 and
        // leave a second entry in `asked`.
        if (request.url?.startsWith('/altrove')) return json(response, postsAnswer)
        response.writeHead(302, { location: `/altrove${request.url}` }).end()
      },
    ],
    [
      'an answer larger than the cap, declared',
      (_request, response) => {
        // Just over 1 MiB against a cap of 64 KiB. The text is plain ASCII, so its length in
        // characters is also the right `content-length`.
        const body = JSON.stringify({ posts: { data: [{ message: 'x'.repeat(1024 * 1024) }] } })
        response
          .writeHead(200, { 'content-type': 'application/json', 'content-length': body.length })
          .end(body)
      },
    ],
    [
      'an answer that never stops coming',
      (_request, response) => {
        response.writeHead(200, { 'content-type': 'application/json' })
        response.write('{"posts":{"data":[')
        // Writes until the buffer is full and resumes on `drain`. No length is declared, so the
        // cap has to be applied while reading: at 1,015 bytes a piece it is passed with the 65th.
        const more = () => {
          while (response.write(`{"message":"${'x'.repeat(1000)}"},`));
        }
        response.on('drain', more)
        more()
      },
    ],
    [
      'an answer slower than the time limit',
      (_request, response) => {
        // Headers and the first bytes arrive at once and then nothing more, so the time limit has
        // to cover the body as well.
        response.writeHead(200, { 'content-type': 'application/json' })
        response.write('{"posts":')
      },
    ],
  ])('answers 502 for %s, and follows nothing', async (_case, handler) => {
    const app = await graphAt(handler)
    const reply = await app.inject(FEED)
    expect(reply.statusCode).toBe(502)
    expect(reply.json()).toEqual({ errore: 'La pagina Facebook non è raggiungibile' })
    // One request in every case: no redirect followed and no second try.
    expect(asked).toHaveLength(1)
  })
})
