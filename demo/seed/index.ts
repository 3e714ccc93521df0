import type { PasswordHashing } from '../../server/auth/passwords.ts'
import type { Db } from '../../server/db/database.ts'
import { seedActivities } from './activities.ts'
import { seedCivilProtection } from './civil-protection.ts'
import { seedCouncils } from './councils.ts'
import { seedGoodsAndServices } from './goods-services.ts'
import { seedCredits } from './credits.ts'
import { seedMayor } from './mayor.ts'
import { seedMunicipality } from './municipality.ts'
import { seedNews, tickerSettings } from './news.ts'
import { seedNoticeBoard } from './notice-board.ts'
import { seedPress } from './press.ts'
import { seedVideos } from './videos.ts'
import { seedWorks } from './works.ts'
import { seedPhoneBook } from './numbers.ts'
import { seedPartners } from './partners.ts'

/**
 * The demo content of Vallidra, one seed per section. Each runs once in the life of a database,
 * recorded in `seeded_sections`, so a section added later reaches data folders made before it: add
 * its fixtures and its `seed...` function beside the others and one entry here.
 */
const SECTIONS: readonly [string, (db: Db, passwords: PasswordHashing) => void][] = [
  ['settings', seedSettings],
  ['news', seedNews],
  ['civil-protection', seedCivilProtection],
  ['mayor', seedMayor],
  ['municipality', seedMunicipality],
  ['councils', seedCouncils],
  ['goods-services', seedGoodsAndServices],
  ['works', seedWorks],
  ['notice-board', seedNoticeBoard],
  ['press', seedPress],
  ['videos', seedVideos],
  ['partners', seedPartners],
  ['activities', seedActivities],
  ['numbers', seedPhoneBook],
  ['credits', seedCredits],
]

/** Adds the demo content of every section this database has not received yet, in one transaction. */
export function seedDatabase(db: Db, passwords: PasswordHashing): void {
  // Immediate, so two processes starting on the same file cannot both seed it.
  db.transaction(() => seedMissingSections(db, passwords)).immediate()
}

function seedMissingSections(db: Db, passwords: PasswordHashing): void {
  const done = new Set(db.prepare('SELECT name FROM seeded_sections').pluck().all() as string[])
  const mark = db.prepare('INSERT INTO seeded_sections (name) VALUES (?)')
  for (const [name, seed] of SECTIONS) {
    if (done.has(name)) continue
    seed(db, passwords)
    mark.run(name)
  }
}

function seedSettings(db: Db): void {
  const insert = db.prepare('INSERT INTO settings (chiave, valore) VALUES (?, ?)')
  for (const [key, value] of Object.entries(tickerSettings)) insert.run(key, value)
}
