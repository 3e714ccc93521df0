/*
 * Calls playlistItemsAnswer directly, with no server, and checks its answers against the same
 * playlist data it reads. Successful requests go through `list`, which fills in a key and a part,
 * insists on status 200 and hands back the body; refusals call the function themselves, since
 * there the missing members are the point.
 */
import { describe, expect, it } from 'vitest'
import { playlistItemsAnswer } from './youtube.ts'
import { playlists } from './youtube-playlists.ts'

const ORIGIN = 'http://localhost:8080'
/**
 * Taken by position: the council's 35 sessions fill more than one page, and the second playlist
 * holds the private video.
 */
const [council, sagra] = playlists

interface ItemList {
  items: {
    snippet: Record<string, unknown> & {
      resourceId: { videoId: string }
      thumbnails: Record<string, { url: string }>
    }
  }[]
  nextPageToken?: string
  prevPageToken?: string
  pageInfo: { totalResults: number; resultsPerPage: number }
}

const list = (query: Record<string, string>) => {
  // The query is spread last, so a test can override the key and the part.
  const answer = playlistItemsAnswer({ key: 'k', part: 'snippet,id', ...query }, ORIGIN)
  expect(answer.status).toBe(200)
  return answer.body as ItemList
}

describe('the playlistItems stand-in', () => {
  it('answers the app’s request with the first 20 of 35 videos, in order, and a next page', () => {
    const page = list({ playlistId: council.playlistId, maxResults: '20' })
    expect(page.items.map((i) => i.snippet.resourceId.videoId)).toEqual(
      council.videos.slice(0, 20).map((v) => v.videoId),
    )
    expect(page.pageInfo).toEqual({ totalResults: 35, resultsPerPage: 20 })
    const rest = list({ playlistId: council.playlistId, maxResults: '20', pageToken: page.nextPageToken! })
    // The second page asks for 20 and gets the 15 that are left, whose positions go on from 20 to
    // 34 instead of starting again at 0.
    expect(rest.items.map((i) => i.snippet.position)).toEqual(Array.from({ length: 15 }, (_, i) => 20 + i))
    expect(rest.nextPageToken).toBeUndefined()
    expect(rest.prevPageToken).toBeDefined()
  })

  it('gives the members the app reads, the thumbnails on the server’s own origin', () => {
    const [first] = list({ playlistId: council.playlistId }).items
    const video = council.videos[0]
    expect(first.snippet).toMatchObject({ title: video.title, description: video.description })
    expect(first.snippet.thumbnails.standard.url).toBe(
      `${ORIGIN}/vallidra/stand-ins/ytimg/vi/${video.videoId}/sddefault.jpg`,
    )
  })

  it('lists a private video without thumbnails, as YouTube does', () => {
    const items = list({ playlistId: sagra.playlistId, maxResults: '50' }).items
    const hidden = items.find((i) => i.snippet.title === 'Private video')
    expect(hidden?.snippet.thumbnails).toEqual({})
  })

  it('pages by 5 when no size is asked', () => {
    expect(list({ playlistId: council.playlistId }).items).toHaveLength(5)
  })

  // The cases follow the order of the checks: key, part, playlist, size, token. An absent key is
  // refused, an empty one passes. "venti" becomes NaN, which is no integer, and "xyz" does not
  // decode to the form of a page token.
  it.each([
    [{ part: 'snippet', playlistId: council.playlistId }, 403, 'forbidden'],
    [{ key: '', playlistId: council.playlistId }, 400, 'required'],
    [{ key: '', part: 'snippet', playlistId: 'PLnessuna' }, 404, 'playlistNotFound'],
    [{ key: '', part: 'snippet', playlistId: council.playlistId, maxResults: '51' }, 400, 'invalidParameter'],
    [
      { key: '', part: 'snippet', playlistId: council.playlistId, maxResults: 'venti' },
      400,
      'invalidParameter',
    ],
    [{ key: '', part: 'snippet', playlistId: council.playlistId, pageToken: 'xyz' }, 400, 'invalidPageToken'],
  ])('refuses %j with %i (%s), in the API’s error shape', (query, status, reason) => {
    const answer = playlistItemsAnswer(query, ORIGIN)
    expect(answer.status).toBe(status)
    expect(answer.body).toMatchObject({ error: { code: status, errors: [{ reason }] } })
  })
})
