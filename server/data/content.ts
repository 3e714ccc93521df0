import type { Db } from '../db/database.ts'
import { TokenData } from '../auth/tokens.ts'
import { activities, activityCategories } from '../sections/activities.ts'
import { civilProtection } from '../sections/civil-protection.ts'
import { council, youthCouncil } from '../sections/councils.ts'
import { credits } from '../sections/credits.ts'
import { municipality } from '../sections/municipality.ts'
import { newsCategories } from '../sections/news-categories.ts'
import { newsLinks } from '../sections/news-links.ts'
import { news } from '../sections/news.ts'
import { noticeBoard } from '../sections/notice-board.ts'
import { partnerAssociations, partnerBodies, partners } from '../sections/partners.ts'
import { phoneBook } from '../sections/phone-book.ts'
import { goods, services } from '../sections/places.ts'
import { press } from '../sections/press.ts'
import type { Section } from '../sections/section.ts'
import { videos } from '../sections/videos.ts'
import { works } from '../sections/works.ts'
import { AttachmentData } from './attachments.ts'
import { CitizenData } from './citizens.ts'
import { PartnerData } from './partners.ts'
import { SectionStore } from './section-store.ts'
import { SettingsData } from './settings.ts'
import { TicketData } from './tickets.ts'
import { tickerReply } from './ticker.ts'

/** The data access of every section, built once per database. */
export function createContent(db: Db) {
  const attachments = new AttachmentData(db)
  const store = <S extends Section>(section: S) => new SectionStore(db, attachments, section)
  const settings = new SettingsData(db)
  const sections = {
    news: store(news),
    newsCategories: store(newsCategories),
    newsLinks: store(newsLinks),
    civilProtection: store(civilProtection),
    municipality: store(municipality),
    council: store(council),
    youthCouncil: store(youthCouncil),
    goods: store(goods),
    services: store(services),
    works: store(works),
    noticeBoard: store(noticeBoard),
    partners: store(partners),
    partnerBodies: store(partnerBodies),
    partnerAssociations: store(partnerAssociations),
    activityCategories: store(activityCategories),
    activities: store(activities),
    phoneBook: store(phoneBook),
    credits: store(credits),
    press: store(press),
    videos: store(videos),
  }
  return {
    ...sections,
    /** Every section's store by its name, for code that treats them alike. */
    sections,
    ticker: () => tickerReply(settings, sections.news),
    partnerDetail: new PartnerData(sections.partners, sections.partnerBodies, sections.partnerAssociations),
    settings,
    citizens: new CitizenData(db),
    tokens: new TokenData(db),
    tickets: new TicketData(db),
  }
}

export type Content = ReturnType<typeof createContent>
