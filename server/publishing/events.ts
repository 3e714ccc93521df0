import type { SectionName } from '../sections/index.ts'

/**
 * A record that citizens can now see: `published` when "Pubblica" made it live at once (a
 * correction of a live record included: `wasLive` tells), `window-opened` when the opening instant
 * of a scheduled record came. A record published with a later opening gives only the second.
 */
export interface PublicationEvent {
  section: SectionName
  id: number
  reason: 'published' | 'window-opened'
  wasLive: boolean
  /** The instant it became live (the scheduled opening, for a window). */
  at: number
}

export type PublicationListener = (event: PublicationEvent) => void | Promise<void>

/**
 * The one place publication is told: the back office's "Pubblica" and the openings of scheduled
 * records (openings.ts) emit here, and whatever must follow a publication (a push alert) listens.
 * A listener that fails is logged and never undoes nor delays the publication.
 */
export class PublicationEvents {
  private readonly listeners = new Set<PublicationListener>()

  constructor(private readonly onError: (error: unknown, event: PublicationEvent) => void = () => {}) {}

  /** Adds a listener; answers the function that removes it. */
  on(listener: PublicationListener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  emit(event: PublicationEvent): void {
    for (const listener of this.listeners) {
      try {
        const done = listener(event)
        if (done instanceof Promise) done.catch((error: unknown) => this.onError(error, event))
      } catch (error) {
        this.onError(error, event)
      }
    }
  }
}
