import { asText, isJsonObject, type Json, type JsonObject } from '../../core/values'

/** One request, one page: a playlist shows at most this many videos. */
export const PLAYLIST_PAGE_SIZE = 20

/**
 * The YouTube Data API request for a playlist's videos, keys in this order. `apiBase` is the API's
 * root ending in a slash; the playlist id goes in as it came from the content server.
 */
export function playlistItemsUrl(apiBase: string, apiKey: string, playlistId: Json | undefined): string {
  return (
    `${apiBase}youtube/v3/playlistItems?key=${encodeURIComponent(apiKey)}` +
    `&playlistId=${asText(playlistId)}&part=snippet,id&maxResults=${PLAYLIST_PAGE_SIZE}`
  )
}

/** The `items` of an answer, first page only; undefined when the answer has no list of items. */
export function playlistItemsOf(answer: unknown): JsonObject[] | undefined {
  if (!isJsonObject(answer) || !Array.isArray(answer.items)) return undefined
  return answer.items.filter(isJsonObject).slice(0, PLAYLIST_PAGE_SIZE)
}
