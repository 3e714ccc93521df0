import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import Database from 'better-sqlite3'
import type { Db } from './handle.ts'
import { migrate } from './migrations.ts'

export type { Db }

/** Opens (creating if needed) the content database and brings its schema up to date. */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true })
  const db = new Database(path)
  try {
    db.pragma('journal_mode = WAL')
    // In WAL mode FULL syncs the log on every commit: an acknowledged ticket survives a power cut,
    // not only a crash of the process (which NORMAL would already survive).
    db.pragma('synchronous = FULL')
    // A writer that finds the database locked by another process (a second server, a backup) waits
    // up to 5 s for it instead of failing at once with SQLITE_BUSY.
    db.pragma('busy_timeout = 5000')
    db.pragma('foreign_keys = ON')
    migrate(db)
  } catch (error) {
    db.close()
    throw error
  }
  return db
}
