import type { ScreenModel } from '../../core/navigation/screens'
import type { Services } from '../../core/services'
import { FACEBOOK_PAGE, FacebookService } from './facebook-service'
import { mapPosts, type FeedEntry } from './posts'

export type FbServices = Pick<Services, 'http' | 'trace' | 'graph'>

/** A feed entry as its card shows it. */
export interface FeedCard {
  entry: FeedEntry
  avatar: string
  /** The first photo of the post. */
  photo: string
}

/**
 * `fb`: the posts of the town's page that carry a photo. Each screen has its own FacebookService,
 * and its request lives with the screen: popping the screen cancels it.
 */
export class FbScreen implements ScreenModel {
  /** The feed entries, set all at once when the answer arrived. */
  posts?: FeedEntry[]
  /** Authors' pictures that did not load: their cards show the placeholder instead. */
  missingAvatars: string[] = []
  private readonly facebook: FacebookService
  private readonly requests = new AbortController()

  constructor(private readonly services: FbServices) {
    this.facebook = new FacebookService(services.http, services.trace, services.graph)
  }

  async created(): Promise<void> {
    const { signal } = this.requests
    try {
      const posts = await this.facebook.getPosts(FACEBOOK_PAGE, signal)
      if (!signal.aborted) this.posts = mapPosts(posts)
    } catch (error) {
      if (!signal.aborted) this.services.trace.log('errore', 'post della pagina Facebook', error)
    }
  }

  dispose(): void {
    this.requests.abort()
  }

  avatarFailed(avatar: string): void {
    if (!this.missingAvatars.includes(avatar)) this.missingAvatars.push(avatar)
  }

  /** The entries with at least one photo, in the order of the answer. */
  get cards(): FeedCard[] {
    return (this.posts ?? [])
      .filter((entry) => entry.photos.length > 0)
      .map((entry) => ({ entry, avatar: this.facebook.pictureOf(entry.from.id), photo: entry.photos[0].src }))
  }
}
