import type { Db } from '../db/database.ts'
import { TokenData } from '../auth/tokens.ts'
import { ActivityData } from './activities.ts'
import { AttachmentData } from './attachments.ts'
import { CitizenData } from './citizens.ts'
import { CivilProtectionData } from './civil-protection.ts'
import { CouncilData } from './councils.ts'
import { MunicipalityData } from './municipality.ts'
import { NewsData } from './news.ts'
import { NoticeBoardData } from './notice-board.ts'
import { PlaceData } from './places.ts'
import { PressData } from './press.ts'
import { CreditsData } from './credits.ts'
import { PartnerData } from './partners.ts'
import { PhoneBookData } from './phone-book.ts'
import { SettingsData } from './settings.ts'
import { TicketData } from './tickets.ts'
import { VideoData } from './videos.ts'
import { WorksData } from './works.ts'

/** The data access of every section, built once per database. */
export interface Content {
  news: NewsData
  civilProtection: CivilProtectionData
  municipality: MunicipalityData
  council: CouncilData
  youthCouncil: CouncilData
  goods: PlaceData
  services: PlaceData
  works: WorksData
  noticeBoard: NoticeBoardData
  partners: PartnerData
  activities: ActivityData
  phoneBook: PhoneBookData
  credits: CreditsData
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
    municipality: new MunicipalityData(db, attachments),
    council: new CouncilData(db, 'council_members'),
    youthCouncil: new CouncilData(db, 'youth_council_members'),
    goods: new PlaceData(db, attachments, 'goods'),
    services: new PlaceData(db, attachments, 'services'),
    works: new WorksData(db, attachments),
    noticeBoard: new NoticeBoardData(db, attachments),
    partners: new PartnerData(db, attachments),
    activities: new ActivityData(db, attachments),
    phoneBook: new PhoneBookData(db),
    credits: new CreditsData(db),
    settings,
    citizens: new CitizenData(db),
    tokens: new TokenData(db),
    tickets: new TicketData(db),
    press: new PressData(db, attachments),
    videos: new VideoData(db),
  }
}
