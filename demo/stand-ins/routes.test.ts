import { statSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestServer, type TestServer } from '../../server/test-support/temp-server.ts'
import { PAGE } from './facebook-page.ts'
import { playlists } from './youtube-playlists.ts'

const PICTURES = join(import.meta.dirname, 'pictures')
/**
 * The first playlist and its first video are taken from the fixtures, so the tests follow them
 * when their ids change.
 */
const [council] = playlists
const firstVideo = council.videos[0].videoId

let server: TestServer
beforeAll(async () => {
  server = await createTestServer({ seed: false })
})
afterAll(() => server.close())

describe('the video stand-in', () => {
  it('answers the app’s playlist request with 20 items whose thumbnails it serves', async () => {
    const reply = await server.app.inject({
      url: `/vallidra/stand-ins/youtube/v3/playlistItems?key=&playlistId=${council.playlistId}&part=snippet,id&maxResults=20`,
      headers: { host: 'comune.test' },
    })
    expect(reply.statusCode).toBe(200)
    const { items } = reply.json<{ items: { snippet: { thumbnails: { standard: { url: string } } } }[] }>()
    expect(items).toHaveLength(20)
    const thumbnail = new URL(items[0].snippet.thumbnails.standard.url)
    expect(thumbnail.origin).toBe('http://comune.test')
    // The path alone is injected, because the made-up host of the full address leads nowhere.
    const picture = await server.app.inject(thumbnail.pathname)
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toBe('image/jpeg')
    // The size on disk shows that the file sent is the one of this very video.
    expect(picture.rawPayload.length).toBe(statSync(join(PICTURES, 'ytimg', `${firstVideo}.jpg`)).size)
    expect(picture.headers['cross-origin-resource-policy']).toBe('cross-origin')
  })

  it('answers an unknown playlist in the API’s own error shape', async () => {
    const reply = await server.app.inject(
      '/vallidra/stand-ins/youtube/v3/playlistItems?key=k&playlistId=PLnessuna&part=snippet',
    )
    expect(reply.statusCode).toBe(404)
    expect(reply.json()).toMatchObject({ error: { errors: [{ reason: 'playlistNotFound' }] } })
  })

  // The cases fail at different points, hence two accepted statuses. 'index.html' is no thumbnail
  // name; 'nessunvideo' has the eleven characters an id needs, but no picture; the addresses with
  // %2F do not fit the parameter patterns. The JSON content type shows that an error came back and
  // not a file.
  it.each([
    `/vallidra/stand-ins/ytimg/vi/${firstVideo}/index.html`,
    '/vallidra/stand-ins/ytimg/vi/nessunvideo/sddefault.jpg',
    '/vallidra/stand-ins/ytimg/vi/..%2F..%2Fgraph/sddefault.jpg',
    '/vallidra/stand-ins/fbcdn/..%2Froutes.ts',
    '/vallidra/stand-ins/fbcdn/inesistente.jpg',
  ])('serves nothing for %s', async (url) => {
    const reply = await server.app.inject(url)
    expect([400, 404]).toContain(reply.statusCode)
    expect(reply.headers['content-type']).toMatch(/^application\/json/)
  })
})

describe('the social stand-in’s pictures', () => {
  it('redirects the page’s profile picture to its picture host, as Graph does', async () => {
    const reply = await server.app.inject(`/vallidra/stand-ins/graph/${PAGE.id}/picture`)
    expect(reply.statusCode).toBe(302)
    // `inject` does not follow redirects, so the test requests the new location itself.
    const picture = await server.app.inject(String(reply.headers.location))
    expect(picture.headers['content-type']).toBe('image/png')
  })

  it('knows no other profile', async () => {
    // The id '4' fits the route's schema, so the 404 comes from `pictureFileOf` finding no
    // picture.
    expect((await server.app.inject('/vallidra/stand-ins/graph/4/picture')).statusCode).toBe(404)
  })
})
