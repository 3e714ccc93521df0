import { mkdirSync, readFileSync } from 'node:fs'
import { dirname } from 'node:path'
import Database from 'better-sqlite3'
import { seedDatabase } from '../seed/index.ts'

export type Db = Database.Database

const schema = readFileSync(new URL('./schema.sql', import.meta.url), 'utf8')

// user_version 0 means the file has never been seeded.
const SEEDED_VERSION = 1

/** Opens (creating if needed) the content database, applies the schema and seeds a new file once. */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true })
  const db = new Database(path)
  try {
    db.pragma('journal_mode = WAL')
    db.pragma('foreign_keys = ON')
    db.exec(schema)
    // Immediate, so two processes starting on a new file cannot both seed it.
    db.transaction(() => {
      if (db.pragma('user_version', { simple: true }) !== 0) return
      seedDatabase(db)
      db.pragma(`user_version = ${SEEDED_VERSION}`)
    }).immediate()
  } catch (error) {
    db.close()
    throw error
  }
  return db
}
