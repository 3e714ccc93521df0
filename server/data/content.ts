import type { Db } from '../db/database.ts'
import { TokenData } from '../auth/tokens.ts'
import { SECTIONS } from '../sections/index.ts'
import { systemClock, type Clock } from '../publishing/clock.ts'
import { AttachmentData } from './attachments.ts'
import { CitizenData } from './citizens.ts'
import { PartnerData } from './partners.ts'
import { PublishingData } from './publishing.ts'
import { SectionStore } from './section-store.ts'
import { SettingsData } from './settings.ts'
import { TicketData } from './tickets.ts'
import { tickerReply } from './ticker.ts'

/** The data access of every section, built once per database. */
export function createContent(db: Db, clock: Clock = systemClock) {
  const attachments = new AttachmentData(db)
  const settings = new SettingsData(db)
  const sections = Object.fromEntries(
    Object.entries(SECTIONS).map(([name, section]) => [name, new SectionStore(db, attachments, section, clock)]),
  ) as { [K in keyof typeof SECTIONS]: SectionStore<(typeof SECTIONS)[K]> }
  return {
    ...sections,
    /** Every section's store by its name, for code that treats them alike. */
    sections,
    ticker: () => tickerReply(settings, sections.news),
    partnerDetail: new PartnerData(sections.partners, sections.partnerBodies, sections.partnerAssociations),
    settings,
    clock,
    /** Runs `write` in one transaction of the database (nested ones become savepoints). */
    transaction: <T>(write: () => T): T => db.transaction(write)(),
    publishing: new PublishingData(db, clock),
    citizens: new CitizenData(db),
    tokens: new TokenData(db),
    tickets: new TicketData(db),
  }
}

export type Content = ReturnType<typeof createContent>
