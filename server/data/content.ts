import type { Db } from '../db/database.ts'
import { TokenData } from '../auth/tokens.ts'
import { ActivityData } from './activities.ts'
import { AttachmentData } from './attachments.ts'
import { CitizenData } from './citizens.ts'
import { CivilProtectionData } from './civil-protection.ts'
import { CreditsData } from './credits.ts'
import { NewsData } from './news.ts'
import { PartnerData } from './partners.ts'
import { PhoneBookData } from './phone-book.ts'
import { SettingsData } from './settings.ts'
import { TicketData } from './tickets.ts'

/** The data access of every section, built once per database. */
export interface Content {
  news: NewsData
  civilProtection: CivilProtectionData
  partners: PartnerData
  activities: ActivityData
  phoneBook: PhoneBookData
  credits: CreditsData
  settings: SettingsData
  citizens: CitizenData
  tokens: TokenData
  tickets: TicketData
}

export function createContent(db: Db): Content {
  const attachments = new AttachmentData(db)
  const settings = new SettingsData(db)
  return {
    news: new NewsData(db, attachments, settings),
    civilProtection: new CivilProtectionData(db, attachments),
    partners: new PartnerData(db, attachments),
    activities: new ActivityData(db, attachments),
    phoneBook: new PhoneBookData(db),
    credits: new CreditsData(db),
    settings,
    citizens: new CitizenData(db),
    tokens: new TokenData(db),
    tickets: new TicketData(db),
  }
}
