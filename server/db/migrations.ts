import { readFileSync } from 'node:fs'
import { usernameKey } from '../auth/usernames.ts'
import type { Db } from './handle.ts'

interface Migration {
  /** The `user_version` the database has once this migration is applied. */
  version: number
  apply(db: Db): void
}

const sql = (file: string) => readFileSync(new URL(`./migrations/${file}`, import.meta.url), 'utf8')

/** Every change of the schema, in order. Append new ones; never edit one that has shipped. */
export const MIGRATIONS: readonly Migration[] = [
  { version: 1, apply: (db) => db.exec(sql('001-sections.sql')) },
  {
    version: 2,
    apply(db) {
      db.exec(sql('002-accounts.sql'))
      fillUsernameKeys(db)
      db.exec('CREATE UNIQUE INDEX citizens_by_username_key ON citizens (username_key)')
    },
  },
  { version: 3, apply: (db) => db.exec(sql('003-video-kinds.sql')) },
  { version: 4, apply: (db) => db.exec(sql('004-staff.sql')) },
  { version: 5, apply: (db) => db.exec(sql('005-push.sql')) },
  { version: 6, apply: (db) => db.exec(sql('006-publishing.sql')) },
]

export const SCHEMA_VERSION = MIGRATIONS[MIGRATIONS.length - 1].version

/**
 * Gives every citizen the key of their user name. Names that the key makes equal (such as
 * "mario.rossi" and "mario.rossi " registered before names were trimmed) keep the first account
 * under the key; the others get a key no login produces, so their rows stay and nothing collides.
 */
function fillUsernameKeys(db: Db): void {
  const citizens = db.prepare('SELECT id, username FROM citizens ORDER BY id').all() as {
    id: number
    username: string
  }[]
  const update = db.prepare('UPDATE citizens SET username_key = ? WHERE id = ?')
  const taken = new Set<string>()
  for (const { id, username } of citizens) {
    const key = usernameKey(username)
    update.run(taken.has(key) ? `${key}\n#${id}` : key, id)
    taken.add(key)
  }
}

/** Brings the database to SCHEMA_VERSION in one transaction; refuses a database newer than this code. */
export function migrate(db: Db): void {
  // Immediate, so two processes starting on the same file cannot both migrate it.
  db.transaction(() => {
    const current = db.pragma('user_version', { simple: true }) as number
    if (current > SCHEMA_VERSION) {
      throw new Error(
        `Il database è della versione ${current}, più recente di questo server (${SCHEMA_VERSION}): aggiornare il server`,
      )
    }
    for (const migration of MIGRATIONS) {
      if (migration.version <= current) continue
      migration.apply(db)
      db.pragma(`user_version = ${migration.version}`)
    }
  }).immediate()
}
