import { asText, isFilled, isJsonObject, numericValue, type Json, type JsonObject } from '../../core/values'

/** A picture of the Graph API (`media.image`): its address and size. */
export interface GraphPicture {
  src: string
  width?: number
  height?: number
}

/** What the feed makes of one post of the page. */
export interface FeedEntry {
  from: { id: string; name: string }
  /** The post's time in the device's time zone, "1/1/2018, 00:00:00". */
  time: string
  message: string
  photos: GraphPicture[]
}

const listOf = (value: Json | undefined): JsonObject[] =>
  Array.isArray(value) ? value.filter(isJsonObject) : []

function pictureOf(attachment: JsonObject): GraphPicture | undefined {
  const image = isJsonObject(attachment.media) ? attachment.media.image : undefined
  if (!isJsonObject(image) || typeof image.src !== 'string' || image.src === '') return undefined
  const size = (v: Json | undefined) => (typeof v === 'number' ? v : undefined)
  return { src: image.src, width: size(image.width), height: size(image.height) }
}

/**
 * The photos of a post. Only the first attachment decides where to look: an album (an attachment
 * with sub-attachments) is searched alone, otherwise every attachment of the post is. A photo
 * without a picture address is left out, since it could not be shown.
 */
export function getPhotos(post: JsonObject): GraphPicture[] {
  const attachments = post.attachments
  if (!isFilled(attachments) || !isJsonObject(attachments)) return []
  const all = listOf(attachments.data)
  if (all.length === 0) return []
  const album = all[0].subattachments
  const searched = album !== undefined ? listOf(isJsonObject(album) ? album.data : undefined) : all
  return searched
    .filter((a) => a.type === 'photo')
    .map(pictureOf)
    .filter((p): p is GraphPicture => p !== undefined)
}

// Made per call: the device's time zone may change while the app runs.
const formatterFor = (timeZone: string | undefined) =>
  new Intl.DateTimeFormat('it-IT', {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
    hourCycle: 'h23',
    timeZone,
  })

/**
 * The Italian date and time of a post (seconds since 1970) in the device's time zone, or in
 * `timeZone`: day/month/year without leading zeros, then the 24-hour time with two digits each.
 * The parts are assembled here because ICU versions differ on the leading zeros of the date.
 */
export function formatPostTime(createdTime: Json | undefined, timeZone?: string): string {
  const seconds = numericValue(createdTime)
  if (seconds === undefined) return ''
  const parts: Record<string, number> = {}
  for (const part of formatterFor(timeZone).formatToParts(new Date(seconds * 1000))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value)
  }
  const two = (n: number) => String(n).padStart(2, '0')
  return `${parts.day}/${parts.month}/${parts.year}, ${two(parts.hour)}:${two(parts.minute)}:${two(parts.second)}`
}

/** Turns the page's posts into feed entries, in the order of the answer. */
export function mapPosts(posts: Json[], timeZone?: string): FeedEntry[] {
  return posts.filter(isJsonObject).map((post) => {
    const from = isJsonObject(post.from) ? post.from : {}
    return {
      from: { id: asText(from.id), name: asText(from.name) },
      time: formatPostTime(post.created_time, timeZone),
      message: asText(post.message),
      photos: getPhotos(post),
    }
  })
}
