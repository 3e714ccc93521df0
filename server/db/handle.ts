import type Database from 'better-sqlite3'

/** An open content database; apart from database.ts so that migrations.ts, which it runs, need not import it. */
export type Db = Database.Database
