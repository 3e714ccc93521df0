import type { Content } from '../data/content.ts'
import { SECTIONS, type SectionName } from '../sections/index.ts'
import type { Clock } from './clock.ts'
import type { PublicationEvents } from './events.ts'

// setTimeout's longest wait; a later opening is waited for in steps.
const LONGEST_WAIT_MS = 2 ** 31 - 1
const CHECKED_UNTIL = { fallback: { 'pubblicazione.controllato_fino_al': 0 } }

const sectionOfTable = new Map(
  (Object.entries(SECTIONS) as [SectionName, (typeof SECTIONS)[SectionName]][]).map(([name, s]) => [
    s.table,
    name,
  ]),
)

/**
 * Tells `window-opened` for each scheduled record whose opening came, once: at the instant (a
 * timer armed for the next opening), and at start-up for those that came while the server was off
 * (the instant checked last is kept in the settings). A server's very first start tells none of the
 * past ones.
 */
export class WindowOpenings {
  private timer?: NodeJS.Timeout

  constructor(
    private readonly content: Content,
    private readonly clock: Clock,
    private readonly events: PublicationEvents,
  ) {}

  /** Tells the openings since the last check, and waits for the next one. */
  check(): void {
    clearTimeout(this.timer)
    const now = this.clock.now()
    const key = 'pubblicazione.controllato_fino_al'
    const since = Number(this.content.settings.of(CHECKED_UNTIL)[key]) || now
    for (const opened of this.content.publishing.openedBetween(since, now)) {
      const name = sectionOfTable.get(opened.sezione)
      // A window on a record that is no longer there, or closed again already, tells nothing.
      if (!name || !this.content.sections[name].isLive(opened.id_record)) continue
      this.events.emit({
        section: name,
        id: opened.id_record,
        reason: 'window-opened',
        wasLive: false,
        at: opened.pubblica_dal,
      })
    }
    this.content.settings.set(key, now)
    const next = this.content.publishing.nextOpening(now)
    if (next !== undefined) {
      this.timer = setTimeout(() => this.check(), Math.min(Math.max(next - now, 0), LONGEST_WAIT_MS))
      this.timer.unref()
    }
  }

  stop(): void {
    clearTimeout(this.timer)
  }
}
