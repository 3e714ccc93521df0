/*
 * Requests one content endpoint on a server shared by the whole file, to check that an unchanged
 * reply can be revalidated by its ETag and that changed data brings a new body. Each request test
 * first reads the ETag it will send back, since the value depends on the body. The table at the
 * end calls etagMatches directly, with no request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixtures } from '../test-support/fixtures.ts'
import { createTestServer, type TestServer } from '../test-support/temp-server.ts'
import { etagMatches, OTHER_PROCESS_DELAY_MS } from './content-replies.ts'

const URL = '/vallidra/services/protezione_civile.php'

let server: TestServer
beforeAll(async () => {
  server = await createTestServer({ seed: false, server: { sharedCacheSeconds: 45 } })
})
afterAll(() => server.close())

describe('content replies', () => {
  it('carry an ETag for a shared cache, and answer 304 to a matching If-None-Match', async () => {
    const first = await server.app.inject(URL)
    expect(first.headers['cache-control']).toBe('max-age=0, s-maxage=45')
    const etag = String(first.headers.etag)
    expect(etag).toMatch(/^"[\w-]+"$/)
    const again = await server.app.inject({ url: URL, headers: { 'if-none-match': etag } })
    expect(again.statusCode).toBe(304)
    expect(again.body).toBe('')
    expect(again.headers.etag).toBe(etag)
  })

  it('change as soon as the data changes, even when another process changed it', async () => {
    const before = await server.app.inject(URL)
    const data = fixtures(server)
    data.notice({ titolo: 'Nuovo avviso', data: '01/03/2026' })
    data.close()
    // A write from another connection shows only in data_version, and the first request may have
    // just read that. Asked again sooner, the server could still answer 304 from the entry it
    // keeps.
    await new Promise((resolve) => setTimeout(resolve, OTHER_PROCESS_DELAY_MS))
    const after = await server.app.inject({
      url: URL,
      headers: { 'if-none-match': String(before.headers.etag) },
    })
    expect(after.statusCode).toBe(200)
    expect(after.json().map((n: { titolo: string }) => n.titolo)).toContain('Nuovo avviso')
  })

  it.each([
    ['"a"', '"a"', true],
    ['W/"a"', '"a"', true],
    ['"b", "a"', '"a"', true],
    ['*', '"a"', true],
    ['"b"', '"a"', false],
    [undefined, '"a"', false],
  ])('If-None-Match %s against %s: %s', (header, etag, matches) => {
    expect(etagMatches(header, etag)).toBe(matches)
  })
})
