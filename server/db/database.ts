import { mkdirSync, readFileSync } from 'node:fs'
import { dirname } from 'node:path'
import Database from 'better-sqlite3'
import { seedDatabase } from '../seed/index.ts'

export type Db = Database.Database

const schema = readFileSync(new URL('./schema.sql', import.meta.url), 'utf8')

/** Opens (creating if needed) the content database, applies the schema and seeds what is missing. */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true })
  const db = new Database(path)
  try {
    db.pragma('journal_mode = WAL')
    db.pragma('foreign_keys = ON')
    db.exec(schema)
    // Immediate, so two processes starting on the same file cannot both seed it.
    db.transaction(() => seedDatabase(db)).immediate()
  } catch (error) {
    db.close()
    throw error
  }
  return db
}
