import type { TownLimits } from '../auth/town-limits.ts'
import type { Content } from '../data/content.ts'
import type { ContentSender } from '../http/content-replies.ts'

/** What every endpoint plugin is registered with. */
export interface EndpointOptions {
  content: Content
  replies: ContentSender
}

/** What the scripts that write (accounts, tickets) are registered with besides. */
export interface PrivateEndpointOptions extends EndpointOptions {
  townLimits: TownLimits
  /** Resolves once every write made so far is on disk: a reply that reports one waits for it. */
  committed(): Promise<void>
}
