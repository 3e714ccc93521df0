/*
 * Joins the section declarations into one object, from which the union of section names is
 * derived. The keys come from the imported names by shorthand. The compiler does not compare them
 * with the `name` inside a section, so the two have to be renamed together.
 */
import { activities, activityCategories } from './activities.ts'
import { civilProtection } from './civil-protection.ts'
import { council, youthCouncil } from './councils.ts'
import { credits } from './credits.ts'
import { municipality } from './municipality.ts'
import { newsCategories } from './news-categories.ts'
import { newsLinks } from './news-links.ts'
import { news } from './news.ts'
import { noticeBoard } from './notice-board.ts'
import { partnerAssociations, partnerBodies, partners } from './partners.ts'
import { phoneBook } from './phone-book.ts'
import { goods, services } from './places.ts'
import { press } from './press.ts'
import { videos } from './videos.ts'
import { works } from './works.ts'

/** Every content section the app shows, by name, in the order the back office lists them. */
export const SECTIONS = {
  news,
  newsCategories,
  newsLinks,
  civilProtection,
  municipality,
  council,
  youthCouncil,
  goods,
  services,
  works,
  noticeBoard,
  partners,
  partnerBodies,
  partnerAssociations,
  activityCategories,
  activities,
  phoneBook,
  credits,
  press,
  videos,
}

/**
 * Follows the keys of `SECTIONS`: removing a section turns leftover uses of its name into type
 * errors.
 */
export type SectionName = keyof typeof SECTIONS
