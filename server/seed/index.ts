import type { Db } from '../db/database.ts'
import { seedCivilProtection } from './civil-protection.ts'
import { seedMayor } from './mayor.ts'
import { seedNews, tickerSettings } from './news.ts'

/**
 * Fills a new database with the demo content of Vallidra. It runs once, when the file is created: a
 * section added later puts its fixtures and its own `seed...` function beside the others and one call
 * here, so every new data folder gets it; a database seeded before would need a step keyed on its
 * `user_version` (see db/database.ts), which is not needed while no real data exists.
 */
export function seedDatabase(db: Db): void {
  seedSettings(db)
  seedNews(db)
  seedCivilProtection(db)
  seedMayor(db)
}

function seedSettings(db: Db): void {
  const insert = db.prepare('INSERT INTO settings (chiave, valore) VALUES (?, ?)')
  for (const [key, value] of Object.entries(tickerSettings)) insert.run(key, value)
}
