/*
 * Checks the video endpoint on a server started without seed data, whose three entries are written
 * before the tests run. The tests only read, so they can share that data in any order. One covers
 * the content and order of the list, the other the revalidation of an unchanged reply.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { VideoChannel } from '../sections/videos.ts'
import { fixtures } from '../test-support/fixtures.ts'
import { createTestServer, type TestServer } from '../test-support/temp-server.ts'

describe('youtube.php', () => {
  let server: TestServer
  beforeAll(async () => {
    server = await createTestServer({ seed: false })
    const data = fixtures(server)
    // Inserted with `ordine` 3, 1, 2, so that neither insertion order, its reverse, title nor kind
    // gives the expected sequence.
    data.videoChannel({ titolo: 'Diretta del concerto', tipo_video: 3, playlist: 'liveVideo01', ordine: 3 })
    data.videoChannel({ titolo: 'Le sedute', tipo_video: 2, playlist: 'PLsedute', ordine: 1 })
    data.videoChannel({ titolo: 'Il saluto', tipo_video: 1, playlist: 'salutoVid01', ordine: 2 })
    data.close()
  })
  afterAll(() => server.close())

  it('answers every entry in the editors’ order, the kind as a number', async () => {
    const reply = await server.app.inject('/vallidra/services/youtube.php')
    expect(reply.statusCode).toBe(200)
    // `ordine` decides the sequence but is not a member of the reply; sending it would fail this
    // comparison.
    expect(reply.json<VideoChannel[]>()).toEqual([
      { id: expect.any(Number), titolo: 'Le sedute', tipo_video: 2, playlist: 'PLsedute' },
      { id: expect.any(Number), titolo: 'Il saluto', tipo_video: 1, playlist: 'salutoVid01' },
      { id: expect.any(Number), titolo: 'Diretta del concerto', tipo_video: 3, playlist: 'liveVideo01' },
    ])
  })

  it('is a content reply: an ETag, and 304 when it did not change', async () => {
    const first = await server.app.inject('/vallidra/services/youtube.php')
    // Sends back the ETag just received. Were the header missing, `String` would send the text
    // "undefined".
    const again = await server.app.inject({
      url: '/vallidra/services/youtube.php',
      headers: { 'if-none-match': String(first.headers.etag) },
    })
    expect(again.statusCode).toBe(304)
  })
})
