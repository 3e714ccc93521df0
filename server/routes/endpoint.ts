import type { Content } from '../data/content.ts'
import type { ContentReplies } from '../http/content-replies.ts'

/** What every endpoint plugin is registered with. */
export interface EndpointOptions {
  content: Content
  replies: ContentReplies
}
