/*
 * Opens database files at different schema versions through openDatabase and checks what migrate()
 * leaves behind: one at version 0 with rows in it, one marked newer than the code, and one that
 * does not exist yet. The old files are prepared with better-sqlite3 directly, since openDatabase
 * would migrate them at once. Folders are collected in dirs and deleted after each test, once its
 * connections are closed.
 */
import Database from 'better-sqlite3'
import { readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { CitizenData } from '../data/citizens.ts'
import { createContent } from '../data/content.ts'
import { makeTempDir } from '../test-support/temp-server.ts'
import { openDatabase } from './database.ts'
import { SCHEMA_VERSION } from './migrations.ts'

const dirs: string[] = []
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })))

/** A data folder as the server made it before the schema was numbered: user_version 0. */
function oldFolder(): string {
  const dir = makeTempDir()
  dirs.push(dir)
  const db = new Database(join(dir, 'vallidra.sqlite'))
  // Running the script alone leaves user_version at 0, so migrate() later applies version 1 again
  // over these tables: the first script has to accept a schema that is already there.
  db.exec(readFileSync(new URL('./migrations/001-sections.sql', import.meta.url), 'utf8'))
  const citizen = db.prepare(
    `INSERT INTO citizens (cognome, nome, codice_fiscale, email, username, password_hash, registrato_il)
     VALUES ('Rossi', 'Mario', 'X', 'm@example.it', ?, 'scrypt$x', 0)`,
  )
  citizen.run('mario.rossi')
  // Registered twice before names were trimmed.
  citizen.run('Mario.Rossi ')
  db.prepare("INSERT INTO citizen_tokens (digest, id_anagrafe, scade_il) VALUES ('d', 1, 15552000000)").run()
  // Belongs to citizen 2, the account that loses the shared key, so the later count shows its
  // ticket survives too.
  db.prepare("INSERT INTO tickets (id_anagrafe, dettaglio_supporto, aperto_il) VALUES (2, 'Buca', 0)").run()
  db.prepare("INSERT INTO news_categories (id, categoria) VALUES (1, 'Eventi')").run()
  db.prepare("INSERT INTO news (id_categoria, titolo, data) VALUES (1, 'Sagra', '01/09/2025')").run()
  db.close()
  return join(dir, 'vallidra.sqlite')
}

describe('migrations', () => {
  it('bring a folder made before the numbered schema up to date, keeping its rows', () => {
    const path = oldFolder()
    const db = openDatabase(path)
    try {
      expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION)
      // Both names reduce to the key mario.rossi. Rows are keyed in id order, so 1 takes it and 2
      // gets the key with a line break and #2 added; without that the unique index could not be
      // built. The user names themselves stay as typed, trailing space included.
      expect(db.prepare('SELECT id, username, username_key FROM citizens ORDER BY id').all()).toEqual([
        { id: 1, username: 'mario.rossi', username_key: 'mario.rossi' },
        { id: 2, username: 'Mario.Rossi ', username_key: 'mario.rossi\n#2' },
      ])
      expect(new CitizenData(db).findByUsername(' MARIO.ROSSI')?.id).toBe(1)
      expect(db.prepare('SELECT emesso_il FROM citizen_tokens').pluck().get()).toBe(0)
      expect(db.prepare('SELECT COUNT(*) FROM tickets').pluck().get()).toBe(1)
      expect(db.prepare('SELECT COUNT(*) FROM mayor_sessions').pluck().get()).toBe(0)
      // Content written before drafts and windows existed is published, with no window.
      expect(createContent(db).news.list()).toEqual([
        expect.objectContaining({ titolo: 'Sagra', categoria: 'Eventi' }),
      ])
    } finally {
      db.close()
    }
    // Opening again changes nothing.
    const again = openDatabase(path)
    // user_version now equals SCHEMA_VERSION, so migrate() skips every entry and no script touches
    // the filled tables.
    expect(again.prepare('SELECT COUNT(*) FROM citizens').pluck().get()).toBe(2)
    again.close()
  })

  it('refuse a database made by a newer server', () => {
    const path = oldFolder()
    const db = new Database(path)
    // One above the latest is enough for migrate() to throw before applying anything; openDatabase
    // then closes its handle and passes the error on.
    db.pragma(`user_version = ${SCHEMA_VERSION + 1}`)
    db.close()
    expect(() => openDatabase(path)).toThrow(/più recente/)
  })

  it('leave a new database with the latest schema and no demo data', () => {
    const dir = makeTempDir()
    dirs.push(dir)
    const db = openDatabase(join(dir, 'nuovo.sqlite'))
    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION)
    // SQLite reports FULL as 2. The setting belongs to the connection, not the file, so it is read
    // on the handle openDatabase returned.
    expect(db.pragma('synchronous', { simple: true })).toBe(2)
    expect(db.pragma('busy_timeout', { simple: true })).toBe(5000)
    expect(db.prepare('SELECT COUNT(*) FROM news').pluck().get()).toBe(0)
    db.close()
  })

  it('keep the video entries and let them be of kind 3', () => {
    const path = oldFolder()
    const old = new Database(path)
    old
      .prepare("INSERT INTO video_channels (titolo, tipo_video, playlist) VALUES ('Le sedute', 2, 'PLx')")
      .run()
    // The plain driver runs no migration, so the old CHECK still applies. It fires on run(), not
    // on prepare().
    expect(() =>
      old
        .prepare("INSERT INTO video_channels (titolo, tipo_video, playlist) VALUES ('Diretta', 3, 'v')")
        .run(),
    ).toThrow(/CHECK/)
    old.close()
    const db = openDatabase(path)
    db.prepare("INSERT INTO video_channels (titolo, tipo_video, playlist) VALUES ('Diretta', 3, 'v')").run()
    expect(db.prepare('SELECT titolo, tipo_video FROM video_channels ORDER BY id').all()).toEqual([
      { titolo: 'Le sedute', tipo_video: 2 },
      { titolo: 'Diretta', tipo_video: 3 },
    ])
    // Kind 4 is still refused: the migration has to widen the constraint, not drop it.
    expect(() =>
      db.prepare("INSERT INTO video_channels (titolo, tipo_video, playlist) VALUES ('?', 4, 'v')").run(),
    ).toThrow(/CHECK/)
    db.close()
  })
})
