import type { Db } from '../db/database.ts'
import { AttachmentData } from './attachments.ts'
import { NewsData } from './news.ts'
import { SettingsData } from './settings.ts'

/** The data access of every section, built once per database. */
export interface Content {
  news: NewsData
  settings: SettingsData
}

export function createContent(db: Db): Content {
  const attachments = new AttachmentData(db)
  const settings = new SettingsData(db)
  return { news: new NewsData(db, attachments, settings), settings }
}
