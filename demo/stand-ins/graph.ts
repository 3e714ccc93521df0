// The answers of the social stand-in, in the shapes of the Facebook Graph API: a page with the
// posts edge asked in `fields`, and the API's error replies.
import { randomBytes, randomInt } from 'node:crypto'
import type { GraphUpstream } from '../../server/routes/graph.ts'
import { PAGE, PAGE_PICTURE, posts, type StandInAttachment, type StandInPost } from './facebook-page.ts'
import { PHOTOS_PATH } from './paths.ts'
import type { StandInAnswer } from './youtube.ts'

/** The one field set the stand-in knows: the posts of the page with what the feed reads. */
export const POSTS_FIELDS = 'posts{from,created_time,message,attachments}'

const GRAPH = 'https://graph.facebook.com/v19.0'
const POSTS_PAGE = 25

function error(status: number, code: number, message: string, type = 'OAuthException'): StandInAnswer {
  return { status, body: { error: { message, type, code, fbtrace_id: 'AVallidraStandIn' } } }
}

const seconds = (iso: string) => Math.floor(Date.parse(iso) / 1000)
// Graph's own text form when `date_format` is not asked.
const graphTime = (iso: string) => new Date(iso).toISOString().replace(/\.\d{3}Z$/, '+0000')

function attachmentJson(a: StandInAttachment, postId: string, index: number, origin: string): object {
  const id = `${postId}${String(index).padStart(2, '0')}`
  const image = (file: string, height = 540) => ({
    image: { height, src: `${origin}${PHOTOS_PATH}/${file}`, width: 720 },
  })
  switch (a.type) {
    case 'photo': {
      const url = `https://www.facebook.com/photo.php?fbid=${id}`
      return { media: image(a.photo), target: { id, url }, type: 'photo', url }
    }
    case 'album': {
      const url = `https://www.facebook.com/media/set/?set=a.${id}`
      const data = a.items.map((item, i) => attachmentJson(item, id, i, origin))
      const cover = a.items.find((item) => item.type === 'photo')
      return {
        ...(cover?.type === 'photo' ? { media: image(cover.photo) } : {}),
        subattachments: { data },
        target: { id, url },
        title: a.title,
        type: 'album',
        url,
      }
    }
    case 'video_inline': {
      const url = `https://www.facebook.com/${PAGE.username}/videos/${id}/`
      return { media: image(a.preview, 405), target: { id, url }, title: a.title, type: 'video_inline', url }
    }
    case 'share':
      return {
        description: a.description,
        media: image(a.preview, 376),
        target: { url: a.url },
        title: a.title,
        type: 'share',
        url: a.url,
      }
  }
}

function postJson(post: StandInPost, unixTime: boolean, origin: string): object {
  const id = `${PAGE.id}_${post.id}`
  return {
    from: { name: PAGE.name, id: PAGE.id },
    created_time: unixTime ? seconds(post.time) : graphTime(post.time),
    ...(post.message !== undefined ? { message: post.message } : {}),
    ...(post.attachments
      ? { attachments: { data: post.attachments.map((a, i) => attachmentJson(a, post.id, i, origin)) } }
      : {}),
    id,
  }
}

/**
 * `GET /{page}`: with `fields` the posts edge (newest first, one page of 25) in the form the feed
 * asks for, else the page's name and id. `acceptedToken` is the one access token taken; Graph
 * repeats the token in its paging links, and so does the stand-in.
 */
export function pageAnswer(
  page: string,
  query: Record<string, string | undefined>,
  origin: string,
  acceptedToken: string,
): StandInAnswer {
  const token = query.access_token
  if (!token) return error(400, 104, 'An access token is required to request this resource.')
  if (token !== acceptedToken)
    return error(400, 190, 'Invalid OAuth access token - Cannot parse access token')
  if (page !== PAGE.username && page !== PAGE.id)
    return error(404, 803, `(#803) Some of the aliases you requested do not exist: ${page}`)
  const fields = query.fields
  if (fields === undefined) return { status: 200, body: { name: PAGE.name, id: PAGE.id } }
  if (fields !== POSTS_FIELDS)
    return error(400, 100, `(#100) The stand-in answers only fields=${POSTS_FIELDS}`, 'GraphMethodException')

  const shown = posts.slice(0, POSTS_PAGE)
  const paging = (direction: 'since' | 'until', post: StandInPost) =>
    `${GRAPH}/${PAGE.id}/posts?access_token=${encodeURIComponent(token)}&fields=from,created_time,message,attachments` +
    `&date_format=U&limit=${POSTS_PAGE}&${direction}=${seconds(post.time)}&__paging_token=enc_${post.id}`
  return {
    status: 200,
    body: {
      posts: {
        data: shown.map((p) => postJson(p, query.date_format === 'U', origin)),
        paging: { previous: paging('since', shown[0]), next: paging('until', shown[shown.length - 1]) },
      },
      id: PAGE.id,
    },
  }
}

/** The file of a profile picture asked as `/{id}/picture`: the town's page has one. */
export const pictureFileOf = (id: string): string | undefined =>
  id === PAGE.id || id === PAGE.username ? PAGE_PICTURE : undefined

/**
 * The Graph API as this server plays it, for the proxy to forward to when no real one is set. Its
 * token is made at start-up, in the form of an app token, and is the only one it accepts: the
 * demo shows that the proxy, not the app, holds it.
 */
export function standInGraph(): GraphUpstream {
  const appId = `${randomInt(1e5, 1e6)}${randomInt(1e8, 1e9)}`
  const token = `${appId}|${randomBytes(21).toString('base64url').slice(0, 27)}`
  const base = 'https://graph.stand-in.invalid/'
  return {
    base,
    token,
    perOrigin: true,
    async get(url, origin) {
      const { pathname, searchParams } = new URL(url)
      const page = decodeURIComponent(pathname.slice(1))
      const answer = pageAnswer(page, Object.fromEntries(searchParams), origin, token)
      return { status: answer.status, text: JSON.stringify(answer.body) }
    },
  }
}
