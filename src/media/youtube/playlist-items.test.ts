/*
 * Checks the two pure steps around a playlist request: building its address and taking the videos
 * out of the answer.
 */
import { describe, expect, it } from 'vitest'
import { playlistItemsOf, playlistItemsUrl } from './playlist-items'

describe('playlistItemsUrl', () => {
  it('asks for the first 20 items with the keys in their order', () => {
    const url = playlistItemsUrl('https://www.googleapis.com/', 'AIzaKey-123_x', 'PLvallidra01')
    expect(url).toBe(
      'https://www.googleapis.com/youtube/v3/playlistItems?key=AIzaKey-123_x&playlistId=PLvallidra01&part=snippet,id&maxResults=20',
    )
    expect([...new URL(url).searchParams.keys()]).toEqual(['key', 'playlistId', 'part', 'maxResults'])
  })

  it('puts the playlist id in as it came, a number included', () => {
    // The blank and the plus stay as they are: the id is not encoded, unlike the key.
    expect(playlistItemsUrl('http://x/', 'k', 'PL a+b')).toContain('&playlistId=PL a+b&')
    expect(playlistItemsUrl('http://x/', 'k', 42)).toContain('&playlistId=42&')
  })
})

describe('playlistItemsOf', () => {
  const items = (count: number) => Array.from({ length: count }, (_, i) => ({ id: `v${i}` }))

  // 35 items are cut to 20, and an empty list stays an empty list.
  it.each([
    [35, 20],
    [20, 20],
    [3, 3],
    [0, 0],
  ])('%i items give %i, the first ones', (count, shown) => {
    const list = playlistItemsOf({ kind: 'youtube#playlistItemListResponse', items: items(count) })
    expect(list?.map((i) => i.id)).toEqual(items(shown).map((i) => i.id))
  })

  // undefined, not [], marks a bad answer, so a caller can tell it from an empty playlist.
  it.each([null, [], 'items', {}, { items: null }, { error: { code: 404 } }])(
    'an answer without a list of items (%j) gives none',
    (answer) => {
      expect(playlistItemsOf(answer)).toBeUndefined()
    },
  )
})
