/*
 * Checks the answers that `pageAnswer` gives to a Graph page query, using the app's own
 * `getPhotos` to read the posts. `feed` is the path for good queries: it asserts status 200 and
 * hands back the list of posts. The refusals call `pageAnswer` directly, because there the status
 * and the error code are what is tested.
 */
import { describe, expect, it } from 'vitest'
import { getPhotos } from '../../src/media/facebook/posts.ts'
import type { JsonObject } from '../../src/core/values.ts'
import { PAGE } from './facebook-page.ts'
import { POSTS_FIELDS, pageAnswer, pictureFileOf } from './graph.ts'

const ORIGIN = 'http://localhost:8080'
const TOKEN = '123456789012345|stand-in-secret'
/**
 * In Graph queries `date_format` `U` asks for Unix times in seconds, which the first test relies
 * on to compare times as numbers.
 */
const feedQuery = { access_token: TOKEN, date_format: 'U', fields: POSTS_FIELDS }

function feed(query: Record<string, string> = feedQuery): JsonObject[] {
  const answer = pageAnswer(PAGE.username, query, ORIGIN, TOKEN)
  expect(answer.status).toBe(200)
  return (answer.body as { posts: { data: JsonObject[] } }).posts.data
}

describe('the Graph page stand-in', () => {
  it('answers the feed’s query with the posts, times in seconds, authors with id and name', () => {
    const posts = feed()
    expect(posts.length).toBeGreaterThan(5)
    for (const post of posts) {
      expect(post.from).toEqual({ name: PAGE.name, id: PAGE.id })
      expect(Number.isInteger(post.created_time)).toBe(true)
    }
    const times = posts.map((p) => p.created_time as number)
    // Newest first. The copy matters because `sort` works in place: sorting `times` itself would
    // compare the array with itself and always pass.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
  })

  it('holds the kinds of post the feed must tell apart', () => {
    const posts = feed()
    const kinds = posts.map((post) => {
      // A post without attachments gives undefined here instead of throwing, which is the last
      // kind expected below.
      const first = (post.attachments as { data: JsonObject[] } | undefined)?.data[0]
      return { first: first?.type, photos: getPhotos(post).length, message: 'message' in post }
    })
    // Each expectation needs one matching post at least, so more posts can be added to the page
    // without touching this test.
    expect(kinds).toContainEqual({ first: 'album', photos: 3, message: true })
    expect(kinds).toContainEqual({ first: 'photo', photos: 1, message: true })
    expect(kinds).toContainEqual({ first: 'photo', photos: 1, message: false })
    expect(kinds).toContainEqual({ first: 'share', photos: 0, message: true })
    expect(kinds).toContainEqual({ first: 'video_inline', photos: 0, message: true })
    expect(kinds).toContainEqual({ first: undefined, photos: 0, message: true })
  })

  it('serves the photos from the server’s own origin', () => {
    const srcs = feed().flatMap((post) => getPhotos(post).map((p) => p.src))
    for (const src of srcs)
      expect(src).toMatch(/^http:\/\/localhost:8080\/vallidra\/stand-ins\/fbcdn\/[a-z0-9-]+\.jpg$/)
  })

  it('gives Graph’s text times when no date format is asked', () => {
    // The same query without `date_format`; the time is then a text such as
    // 2026-01-05T10:00:00+0000.
    const [post] = feed({ access_token: TOKEN, fields: POSTS_FIELDS })
    expect(post.created_time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+0000$/)
  })

  it('repeats the token in its paging links, as Graph does', () => {
    const answer = pageAnswer(PAGE.username, feedQuery, ORIGIN, TOKEN)
    // The token holds a `|`, which is `%7C` inside a link, so the encoded form is searched for.
    expect(JSON.stringify(answer.body)).toContain(encodeURIComponent(TOKEN))
  })

  // In order: no token at all, a wrong token, an unknown page with a good token, and a field list
  // other than the feed's. Each row changes one thing, so each code has one cause.
  it.each([
    [PAGE.username, {}, 400, 104],
    [PAGE.username, { ...feedQuery, access_token: 'altro' }, 400, 190],
    ['altrapagina', feedQuery, 404, 803],
    [PAGE.username, { ...feedQuery, fields: 'posts{message}' }, 400, 100],
  ])('refuses %s %j with %i and code %i', (page, query, status, code) => {
    const answer = pageAnswer(page, query, ORIGIN, TOKEN)
    expect(answer.status).toBe(status)
    expect(answer.body).toMatchObject({ error: { code } })
  })

  it('knows the profile picture of the town’s page only', () => {
    expect(pictureFileOf(PAGE.id)).toBe('comune-vallidra-profilo.png')
    expect(pictureFileOf('4')).toBeUndefined()
  })
})
