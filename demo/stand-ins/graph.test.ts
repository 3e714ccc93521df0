import { describe, expect, it } from 'vitest'
import { PAGE } from './facebook-page.ts'
import { POSTS_FIELDS, pageAnswer, pictureFileOf } from './graph.ts'

type JsonObject = Record<string, unknown>
/**
 * Just the parts the tests read. `media` is optional because an album without a photo among its
 * items gets no cover.
 */
interface Attachment {
  type: string
  media?: { image: { src: string } }
  subattachments?: { data: Attachment[] }
}
/**
 * A post with text alone has no `attachments` key; the empty list lets the tests treat it like the
 * others.
 */
const attachmentsOf = (post: JsonObject) =>
  (post.attachments as { data: Attachment[] } | undefined)?.data ?? []

const ORIGIN = 'http://localhost:8080'
/**
 * The bar in the token matters to the paging test: it is written as %7C in an address, so the raw
 * and the encoded token differ.
 */
const TOKEN = '123456789012345|stand-in-secret'
const feedQuery = { access_token: TOKEN, date_format: 'U', fields: POSTS_FIELDS }

/**
 * The status is checked before the body is unwrapped, so a refused request fails on its status and
 * not on a missing `posts`.
 */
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
    // Sorts a copy, since `sort` works in place and would otherwise change `times` itself and make
    // the comparison pass whatever the order.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
  })

  it('holds the kinds of post the feed must tell apart', () => {
    // Reduces each post to what tells the kinds apart: the type of its first attachment, the types
    // nested in it, how many attachments follow and whether it has text.
    const kinds = feed().map((post) => {
      const [first, ...rest] = attachmentsOf(post)
      const types = (first?.subattachments?.data ?? []).map((a) => a.type)
      return { first: first?.type, inside: types, more: rest.length, message: 'message' in post }
    })
    const album = {
      first: 'album',
      inside: ['photo', 'photo', 'video_inline', 'photo'],
      more: 0,
      message: true,
    }
    expect(kinds).toContainEqual(album)
    expect(kinds).toContainEqual({ first: 'photo', inside: [], more: 0, message: true })
    expect(kinds).toContainEqual({ first: 'photo', inside: [], more: 0, message: false })
    expect(kinds).toContainEqual({ first: 'share', inside: [], more: 0, message: true })
    expect(kinds).toContainEqual({ first: 'video_inline', inside: [], more: 0, message: true })
    // With no attachments the destructured `first` is undefined, which stands for a post of text
    // alone.
    expect(kinds).toContainEqual({ first: undefined, inside: [], more: 0, message: true })
  })

  it('serves the photos from the server’s own origin', () => {
    const pictures = feed().flatMap((post) =>
      attachmentsOf(post).flatMap((a) => [a, ...(a.subattachments?.data ?? [])]),
    )
    // Albums count along with their items: eight attachments on the posts and six inside the two
    // albums make fourteen.
    expect(pictures.length).toBeGreaterThan(10)
    for (const a of pictures)
      expect(a.media?.image.src).toMatch(
        /^http:\/\/localhost:8080\/vallidra\/stand-ins\/fbcdn\/[a-z0-9-]+\.jpg$/,
      )
  })

  it('gives Graph’s text times when no date format is asked', () => {
    // Without `date_format` a time such as '2026-06-22T16:40:00Z' comes back as
    // '2026-06-22T16:40:00+0000'.
    const [post] = feed({ access_token: TOKEN, fields: POSTS_FIELDS })
    expect(post.created_time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+0000$/)
  })

  it('repeats the token in its paging links, as Graph does', () => {
    const answer = pageAnswer(PAGE.username, feedQuery, ORIGIN, TOKEN)
    expect(JSON.stringify(answer.body)).toContain(encodeURIComponent(TOKEN))
  })

  // The rows follow the order of the checks in `pageAnswer`: token missing, token wrong, page
  // unknown, fields not supported. Each query passes the checks before its own, so a row tests a
  // single refusal.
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
