import type { GraphSettings, Http } from '../../core/services'
import { redactUrl, type Trace } from '../../core/trace'
import { isJsonObject, type Json } from '../../core/values'

/** The town's Facebook page. */
export const FACEBOOK_PAGE = 'zozeriduravurede'

const POSTS_QUERY = 'date_format=U&fields=posts{from,created_time,message,attachments}'

/** The client of the Facebook Graph API for the posts of a page; each feed screen has its own. */
export class FacebookService {
  /** Appended to every request: the token only when the build carries one (no proxy). */
  readonly graphQuery: string

  constructor(
    private readonly http: Http,
    private readonly trace: Trace,
    private readonly settings: GraphSettings,
  ) {
    const token = settings.accessToken
    this.graphQuery = token ? `?access_token=${encodeURIComponent(token)}&${POSTS_QUERY}` : `?${POSTS_QUERY}`
  }

  /** The page's posts (`posts.data`); rejects on any failure and when `signal` aborts. */
  async getPosts(page: string, signal?: AbortSignal): Promise<Json[]> {
    const url = this.settings.graphUrl + page + this.graphQuery
    this.trace.log('Facebook', redactUrl(url))
    const response = await this.http.send({ method: 'GET', url, signal })
    if (response.status < 200 || response.status > 299) {
      throw new Error(`Facebook: stato HTTP ${response.status}`)
    }
    const answer: unknown = JSON.parse(response.text)
    const posts = isJsonObject(answer) && isJsonObject(answer.posts) ? answer.posts.data : undefined
    if (!Array.isArray(posts)) throw new Error('Facebook: risposta senza posts.data')
    this.trace.log('Facebook', posts.length, 'post')
    return posts
  }

  /** An author's picture, over HTTPS so that an app served over HTTPS shows it. */
  pictureOf(authorId: string): string {
    return this.settings.pictureUrl + encodeURIComponent(authorId) + '/picture'
  }
}
