// The answers of the video stand-in, in the shapes of the YouTube Data API v3 resource
// playlistItems: pages of a playlist's items, and the API's error replies.
import { THUMBNAILS_PATH } from './paths.ts'
import { CHANNEL, playlistById, type StandInPlaylist, type StandInVideo } from './youtube-playlists.ts'

export interface StandInAnswer {
  status: number
  body: unknown
}

// The sizes YouTube names; every one of them is served from the video's one picture.
const THUMBNAIL_SIZES = {
  default: ['default.jpg', 120, 90],
  medium: ['mqdefault.jpg', 320, 180],
  high: ['hqdefault.jpg', 480, 360],
  standard: ['sddefault.jpg', 640, 480],
} as const

export const THUMBNAIL_NAMES: readonly string[] = Object.values(THUMBNAIL_SIZES).map(([name]) => name)

const DEFAULT_PAGE = 5
const MAX_PAGE = 50

function error(status: number, reason: string, message: string, location?: string): StandInAnswer {
  const detail = { message, domain: 'youtube.playlistItem', reason, location, locationType: 'parameter' }
  return { status, body: { error: { code: status, message, errors: [detail] } } }
}

// Page tokens carry the offset of the page, opaque to the client as YouTube's are.
const pageToken = (offset: number) => Buffer.from(`PT:${offset}`).toString('base64url')
function offsetOf(token: string): number | undefined {
  const match = /^PT:(\d+)$/.exec(Buffer.from(token, 'base64url').toString())
  return match ? Number(match[1]) : undefined
}

function item(playlist: StandInPlaylist, video: StandInVideo, position: number, origin: string) {
  const thumbnails = video.private
    ? {}
    : Object.fromEntries(
        Object.entries(THUMBNAIL_SIZES).map(([size, [name, width, height]]) => [
          size,
          { url: `${origin}${THUMBNAILS_PATH}/${video.videoId}/${name}`, width, height },
        ]),
      )
  const owner = video.private
    ? {}
    : { videoOwnerChannelTitle: CHANNEL.title, videoOwnerChannelId: CHANNEL.id }
  return {
    kind: 'youtube#playlistItem',
    etag: `vallidra-${video.videoId}`,
    id: Buffer.from(`${playlist.playlistId}.${video.videoId}`).toString('base64url'),
    snippet: {
      publishedAt: video.publishedAt,
      channelId: CHANNEL.id,
      title: video.title,
      description: video.description,
      thumbnails,
      channelTitle: CHANNEL.title,
      playlistId: playlist.playlistId,
      position,
      resourceId: { kind: 'youtube#video', videoId: video.videoId },
      ...owner,
    },
  }
}

/**
 * `playlistItems.list`: `part` and `playlistId` are required, `maxResults` goes from 0 to 50 (5 when
 * absent), `pageToken` continues a listing. Any key is accepted: the stand-in has nothing to protect.
 */
export function playlistItemsAnswer(
  query: Record<string, string | undefined>,
  origin: string,
): StandInAnswer {
  if (query.key === undefined)
    return error(403, 'forbidden', 'The request is missing a valid API key.', 'key')
  const parts = (query.part ?? '').split(',').map((p) => p.trim())
  if (!parts.includes('snippet') && !parts.includes('id'))
    return error(400, 'required', 'No filter selected. Expected one of: id, snippet.', 'part')
  const playlist = playlistById(query.playlistId ?? '')
  if (!playlist)
    return error(
      404,
      'playlistNotFound',
      "The playlist identified with the request's playlistId parameter cannot be found.",
      'playlistId',
    )
  const size = query.maxResults === undefined ? DEFAULT_PAGE : Number(query.maxResults)
  if (!Number.isInteger(size) || size < 0 || size > MAX_PAGE)
    return error(400, 'invalidParameter', 'Invalid value for maxResults.', 'maxResults')
  const offset = query.pageToken === undefined ? 0 : offsetOf(query.pageToken)
  if (offset === undefined) return error(400, 'invalidPageToken', 'The page token is not valid.', 'pageToken')

  const total = playlist.videos.length
  const end = Math.min(offset + size, total)
  return {
    status: 200,
    body: {
      kind: 'youtube#playlistItemListResponse',
      etag: `vallidra-${playlist.playlistId}-${offset}-${size}`,
      ...(end < total ? { nextPageToken: pageToken(end) } : {}),
      ...(offset > 0 ? { prevPageToken: pageToken(Math.max(0, offset - size)) } : {}),
      items: playlist.videos.slice(offset, end).map((v, i) => item(playlist, v, offset + i, origin)),
      pageInfo: { totalResults: total, resultsPerPage: size },
    },
  }
}
