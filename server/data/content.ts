import type { Db } from '../db/database.ts'
import { TokenData } from '../auth/tokens.ts'
import { AttachmentData } from './attachments.ts'
import { CitizenData } from './citizens.ts'
import { CivilProtectionData } from './civil-protection.ts'
import { NewsData } from './news.ts'
import { PressData } from './press.ts'
import { SettingsData } from './settings.ts'
import { TicketData } from './tickets.ts'
import { VideoData } from './videos.ts'

/** The data access of every section, built once per database. */
export interface Content {
  news: NewsData
  civilProtection: CivilProtectionData
  settings: SettingsData
  citizens: CitizenData
  tokens: TokenData
  tickets: TicketData
  press: PressData
  videos: VideoData
}

export function createContent(db: Db): Content {
  const attachments = new AttachmentData(db)
  const settings = new SettingsData(db)
  return {
    news: new NewsData(db, attachments, settings),
    civilProtection: new CivilProtectionData(db, attachments),
    settings,
    citizens: new CitizenData(db),
    tokens: new TokenData(db),
    tickets: new TicketData(db),
    press: new PressData(db, attachments),
    videos: new VideoData(db),
  }
}
