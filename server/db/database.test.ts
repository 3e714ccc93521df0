/*
 * Checks the file modes that secureDataFolder, openDatabase and mayorPasswordHash leave behind, on
 * a new data folder and on one with loose permissions. Each test works in its own temporary
 * folder, removed after it.
 */
import { chmodSync, mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { MAYOR_HASH_FILE, mayorPasswordHash } from '../console/mayor-password.ts'
import { makeTempDir, testPasswords } from '../test-support/temp-server.ts'
import { openDatabase, secureDataFolder } from './database.ts'

const dirs: string[] = []
// splice(0) empties the list as it hands it over, so no folder is removed twice.
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })))

/**
 * The mask drops the file type bits: a folder's 0o40700 becomes 0o700.
 */
const modeOf = (path: string) => statSync(path).mode & 0o777

function tempDir(): string {
  const dir = makeTempDir()
  dirs.push(dir)
  return dir
}

describe('the data folder', () => {
  it('is made the server user’s alone: folder 0700, database and its -wal and -shm 0600', () => {
    const dataDir = join(tempDir(), 'data')
    secureDataFolder(dataDir)
    const path = join(dataDir, 'vallidra.sqlite')
    const db = openDatabase(path)
    // A write makes SQLite create the -wal and -shm files, which must be checked before close()
    // since closing the last connection normally deletes them.
    db.prepare('CREATE TABLE prova (x)').run()
    mayorPasswordHash(undefined, dataDir, testPasswords, () => undefined)
    try {
      expect(modeOf(dataDir)).toBe(0o700)
      for (const file of [path, `${path}-wal`, `${path}-shm`, join(dataDir, MAYOR_HASH_FILE)]) {
        // Comparing the pair makes a failure name the file.
        expect([file, modeOf(file)]).toEqual([file, 0o600])
      }
    } finally {
      db.close()
    }
  })

  it('tightens the folder and the files an older server left readable by everyone', () => {
    const dataDir = tempDir()
    chmodSync(dataDir, 0o755)
    const path = join(dataDir, 'vallidra.sqlite')
    openDatabase(path).close()
    mkdirSync(join(dataDir, 'documents'))
    // Appending nothing creates the missing files without truncating the database.
    for (const file of [path, `${path}-wal`, `${path}-shm`]) writeFileSync(file, '', { flag: 'a' })
    for (const file of [path, `${path}-wal`, `${path}-shm`]) chmodSync(file, 0o644)
    writeFileSync(join(dataDir, MAYOR_HASH_FILE), testPasswords.hashSync('vecchia-password'), { mode: 0o644 })
    secureDataFolder(dataDir)
    openDatabase(path).close()
    mayorPasswordHash(undefined, dataDir, testPasswords, () => undefined)
    expect(modeOf(dataDir)).toBe(0o700)
    for (const file of [path, join(dataDir, MAYOR_HASH_FILE)])
      expect([file, modeOf(file)]).toEqual([file, 0o600])
  })
})
