/*
 * Runs fixed lists of requests in one of two modes: recording writes the bodies and a manifest,
 * and checking replays the requests and compares them with those files. `check` defines the test
 * for one server, request list and manifest, and is called for the demo town and for an empty one.
 * Both towns write their bodies into the same folder under the request's name, so names must be
 * unique across the two lists.
 */
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestServer, type TestServer } from '../test-support/temp-server.ts'

/**
 * Every content reply on the demo town, held against the reply recorded in golden/: body, status and
 * content type, to the byte. A change to how sections are read or sent must leave them as they are.
 * To record them again (only when a reply is meant to change): VALLIDRA_RECORD_REPLIES=1 npx vitest run <this file>
 */

const SERVICES = '/vallidra/services/'
/**
 * Recording needs exactly `1`; with other values, or none, the replies are compared.
 */
const RECORD = process.env.VALLIDRA_RECORD_REPLIES === '1'
/**
 * The trailing slash matters: without it, resolving a file name against this URL would replace
 * `golden` instead of going inside it.
 */
const GOLDEN = new URL('./golden/', import.meta.url)
// A larger body is kept as its digest and length.
const MAX_KEPT_BODY = 64 * 1024

/**
 * `name` is both the key in the manifest and the stem of the body's file, and `url` is relative to
 * `SERVICES`.
 */
interface Request {
  name: string
  method: 'GET' | 'POST'
  url: string
  body?: unknown
}

/**
 * One manifest entry, holding either `file` or the pair `sha256` and `length`. A header that was
 * undefined is dropped by JSON, and `toEqual` treats a missing key and an undefined one as equal.
 */
interface Recorded {
  status: number
  contentType: string | undefined
  cacheControl: string | undefined
  /** The body's file in golden/, or its digest and length when it is too large to keep. */
  file?: string
  sha256?: string
  length?: number
}

const get = (name: string, url: string): Request => ({ name, method: 'GET', url })
/**
 * The body is `unknown` so that the list can also send ids of the wrong type, such as `true`.
 */
const specifico = (name: string, body: unknown): Request => ({
  name,
  method: 'POST',
  url: 'partner.php?mode=specifico',
  body,
})

/** The requests the app sends, with each category and partner of the demo town, and the refusals. */
function requestsFor(ids: { newsCategories: number[]; activityCategories: number[]; partners: number[] }) {
  // The names include ids from the town, so a category or partner whose id changes shows up as a
  // difference in names before any body is compared.
  return [
    get('news-widget', 'news.php?mode=widget'),
    get('news-filtro', 'news.php?mode=filtro'),
    get('news-link-1', 'news.php?mode=news_link&tipo=1'),
    get('news-link-2', 'news.php?mode=news_link&tipo=2'),
    get('news-all', 'news.php?mode=all'),
    ...ids.newsCategories.map((id) => get(`news-categoria-${id}`, `news.php?mode=categoria&id=${id}`)),
    get('news-categoria-unknown', 'news.php?mode=categoria&id=999999'),
    get('news-no-mode', 'news.php'),
    get('news-categoria-no-id', 'news.php?mode=categoria'),
    get('news-link-bad-tipo', 'news.php?mode=news_link&tipo=3'),
    get('protezione-civile', 'protezione_civile.php'),
    get('comune', 'comune.php'),
    get('consiglio-comunale', 'consiglio_comunale.php'),
    get('consiglio-comunale-baby', 'consiglio_comunale_baby.php'),
    get('beni', 'beni.php'),
    get('servizi', 'servizi.php'),
    get('lavori', 'lavori.php?mode=all'),
    get('lavori-bad-mode', 'lavori.php?mode=altro'),
    get('bacheca', 'bacheca.php'),
    get('partner-all', 'partner.php?mode=all'),
    get('partner-no-mode', 'partner.php'),
    ...ids.partners.map((id) => specifico(`partner-detail-${id}`, { id })),
    specifico('partner-detail-digits', { id: String(ids.partners[0]) }),
    specifico('partner-detail-unknown', { id: 999999 }),
    specifico('partner-detail-bad-id', { id: true }),
    get('attivita-categorie', 'attivita.php?mode=categorie'),
    ...ids.activityCategories.map((id) =>
      get(`attivita-lista-${id}`, `attivita.php?mode=listaCategoria&id=${id}`),
    ),
    get('attivita-lista-unknown', 'attivita.php?mode=listaCategoria&id=999999'),
    get('rubrica', 'rubrica.php'),
    get('credits', 'credits.php'),
    get('rassegna', 'rassegna.php'),
    get('youtube', 'youtube.php'),
  ]
}

/** On a town with no content: the empty lists and the credits' 404. */
const EMPTY_TOWN = [
  get('empty-news-widget', 'news.php?mode=widget'),
  get('empty-comune', 'comune.php'),
  get('empty-partner-all', 'partner.php?mode=all'),
  get('empty-credits', 'credits.php'),
]

/**
 * Returns the raw bytes, not decoded text, because the comparison is made byte by byte.
 */
async function replyOf(server: TestServer, request: Request) {
  const response = await server.app.inject({
    method: request.method,
    url: SERVICES + request.url,
    ...(request.body === undefined ? {} : { payload: request.body as object }),
  })
  return {
    status: response.statusCode,
    contentType: response.headers['content-type'] as string | undefined,
    cacheControl: response.headers['cache-control'] as string | undefined,
    body: response.rawPayload,
  }
}

/** Where two bodies part, with a little of each around it. */
function difference(name: string, body: Buffer, expected: Buffer): string {
  // Stops at the first differing byte: for `[1,2]` against `[1,3]` that is 3. If one body is the
  // beginning of the other, it stops where the shorter one ends.
  let at = 0
  while (at < body.length && body[at] === expected[at]) at++
  // Shows up to 40 bytes on either side. A negative start would make `subarray` count from the end
  // of the buffer, hence the floor of 0.
  const around = (b: Buffer) => JSON.stringify(b.subarray(Math.max(0, at - 40), at + 40).toString('utf8'))
  return `${name}: from byte ${at} the reply is ${around(body)} instead of ${around(expected)}`
}

const digest = (body: Buffer) => createHash('sha256').update(body).digest('hex')

/**
 * Takes functions instead of values because it is called while the tests are collected, when
 * `beforeAll` has not yet assigned the server or the demo town's requests.
 */
function check(server: () => TestServer, requests: () => Request[], manifestName: string) {
  const manifestUrl = new URL(manifestName, GOLDEN)
  it('answers every request as recorded', async () => {
    const recorded: Record<string, Recorded> = RECORD
      ? {}
      : (JSON.parse(readFileSync(manifestUrl, 'utf8')) as Record<string, Recorded>)
    const names = requests().map((r) => r.name)
    // Comparing both sets of names catches a request that was never recorded as well as a
    // recording that no request uses any more. The sort works on the array made by `map`, so the
    // requests keep their order.
    if (!RECORD) expect(names.sort()).toEqual(Object.keys(recorded).sort())
    for (const request of requests()) {
      const { body, ...head } = await replyOf(server(), request)
      if (RECORD) {
        const entry: Recorded = { ...head }
        // A body of exactly 65,536 bytes still gets its own file; one byte more and only the
        // digest and length are kept.
        if (body.length > MAX_KEPT_BODY) Object.assign(entry, { sha256: digest(body), length: body.length })
        else {
          entry.file = `${request.name}.json`
          writeFileSync(new URL(entry.file, GOLDEN), body)
        }
        recorded[request.name] = entry
        continue
      }
      // Takes the body's fields out of the entry, so that what remains lines up with `head`:
      // status, content type and cache control.
      const { file, sha256, length, ...expectedHead } = recorded[request.name]
      expect(head, request.name).toEqual(expectedHead)
      if (file === undefined) {
        expect({ sha256: digest(body), length: body.length }, request.name).toEqual({ sha256, length })
      } else {
        const expected = readFileSync(new URL(file, GOLDEN))
        // Reports the place where the bodies part instead of letting the test runner print two
        // whole buffers.
        if (!body.equals(expected)) expect.fail(difference(request.name, body, expected))
      }
    }
    // Written after the loop, so a recording that fails midway leaves the previous manifest in
    // place, although some body files may already be new.
    if (RECORD) writeFileSync(manifestUrl, JSON.stringify(recorded, null, 2) + '\n')
    else expect(existsSync(manifestUrl)).toBe(true)
  })
}

describe('the demo town', () => {
  let server: TestServer
  let requests: Request[] = []

  beforeAll(async () => {
    server = await createTestServer()
    // Reads the ids from a list reply of the running server, so the requests follow what the demo
    // seed contains.
    const ids = async (url: string) =>
      ((await server.app.inject(SERVICES + url)).json() as { id: number }[]).map((r) => r.id)
    requests = requestsFor({
      newsCategories: await ids('news.php?mode=filtro'),
      activityCategories: await ids('attivita.php?mode=categorie'),
      partners: await ids('partner.php?mode=all'),
    })
  })
  afterAll(() => server.close())

  check(
    () => server,
    () => requests,
    'demo-town.manifest.json',
  )
})

describe('a town with no content', () => {
  let server: TestServer
  beforeAll(async () => {
    server = await createTestServer({ seed: false })
  })
  afterAll(() => server.close())

  check(
    () => server,
    () => EMPTY_TOWN,
    'empty-town.manifest.json',
  )
})
