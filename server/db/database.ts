import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs'
import { dirname } from 'node:path'
import Database from 'better-sqlite3'
import type { Db } from './handle.ts'
import { migrate } from './migrations.ts'

export type { Db }

// The database holds password hashes and the citizens' personal data: only the server's user reads it.
const PRIVATE_FILE = 0o600
const PRIVATE_FOLDER = 0o700

/** Makes the data folder (the database, the mayor's hash, the documents) the server's user's alone. */
export function secureDataFolder(dataDir: string): void {
  mkdirSync(dataDir, { recursive: true, mode: PRIVATE_FOLDER })
  chmodSync(dataDir, PRIVATE_FOLDER)
}

/**
 * The database file is created 0600 before SQLite opens it, since SQLite gives its -wal and -shm the
 * database's own mode; files made by an older server are tightened.
 */
function securePrivateFiles(path: string): void {
  if (!existsSync(path)) closeSync(openSync(path, 'wx', PRIVATE_FILE))
  for (const file of [path, `${path}-wal`, `${path}-shm`]) {
    if (existsSync(file)) chmodSync(file, PRIVATE_FILE)
  }
}

/** Opens (creating if needed) the content database and brings its schema up to date. */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') {
    mkdirSync(dirname(path), { recursive: true, mode: PRIVATE_FOLDER })
    securePrivateFiles(path)
  }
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
