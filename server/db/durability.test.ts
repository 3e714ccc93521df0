/*
 * Runs Durability on a real database file but replaces its fsync with a function the test
 * controls, so each test decides when a log sync ends or that it fails. Writes go through the
 * connection whose total_changes() count settle() takes as its target. Every connection and folder
 * made here is queued in cleanups and released after its test.
 */
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { makeTempDir } from '../test-support/temp-server.ts'
import { openDatabase, type Db } from './database.ts'
import { Durability } from './durability.ts'

/**
 * splice(0) empties the list as it hands the entries over, so no cleanup runs again after a later
 * test.
 */
const cleanups: (() => void)[] = []
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()))

/** A database whose log syncs are held until the test lets each one finish. */
function heldSyncs(intervalMs = 0) {
  const dir = makeTempDir()
  const path = join(dir, 'vallidra.sqlite')
  const db: Db = openDatabase(path)
  db.exec('CREATE TABLE scritti (testo TEXT)')
  const pending: (() => void)[] = []
  // An interval of 0 makes sync() wait 0 ms, instead of 2 ms per waiter up to 150.
  const durability = new Durability(db, path, intervalMs, (_fd, done) => pending.push(() => done(null)))
  cleanups.push(() => {
    db.close()
    rmSync(dir, { recursive: true, force: true })
  })
  const write = (testo: string) => db.prepare('INSERT INTO scritti VALUES (?)').run(testo)
  const next = async () => {
    // sync() calls the injected function from a timer, so this yields whole event loop turns until
    // a callback is queued.
    while (pending.length === 0) await new Promise((resolve) => setImmediate(resolve))
  }
  return { db, durability, write, pending, next }
}

const settled = (promise: Promise<void>) => {
  const state = { done: false }
  void promise.then(() => (state.done = true))
  return state
}

describe('Durability', () => {
  it('acknowledges a write only once a log sync begun after it has finished', async () => {
    const { db, durability, write, pending, next } = heldSyncs()
    write('primo')
    const first = settled(durability.settle())
    await next()
    // Meanwhile reads go on, and see nothing blocked.
    expect(db.prepare('SELECT COUNT(*) AS n FROM scritti').get()).toEqual({ n: 1 })
    // The running sync has already read its count: if that was n, this insert makes the second
    // target n + 1, and finishing the first leaves synced at n.
    write('secondo')
    const second = settled(durability.settle())
    pending.shift()?.()
    await new Promise((resolve) => setImmediate(resolve))
    expect(first.done).toBe(true)
    // The second came after the sync had begun: it needs one of its own.
    expect(second.done).toBe(false)
    await next()
    pending.shift()?.()
    await new Promise((resolve) => setImmediate(resolve))
    expect(second.done).toBe(true)
  })

  it('covers every write made before a sync with that one sync, and waits for none when nothing is new', async () => {
    const { durability, write, pending, next } = heldSyncs()
    for (let i = 0; i < 50; i++) write(`messaggio ${i}`)
    // All 50 calls share one target: the first starts the sync, the other 49 await the same
    // inFlight promise.
    const all = Array.from({ length: 50 }, () => settled(durability.settle()))
    await next()
    expect(pending).toHaveLength(1)
    pending.shift()?.()
    await new Promise((resolve) => setImmediate(resolve))
    expect(all.every((s) => s.done)).toBe(true)
    await durability.settle()
    expect(pending).toHaveLength(0)
  })

  it('does not acknowledge a write whose sync failed', async () => {
    const dir = makeTempDir()
    const path = join(dir, 'vallidra.sqlite')
    const db = openDatabase(path)
    cleanups.push(() => {
      db.close()
      rmSync(dir, { recursive: true, force: true })
    })
    const durability = new Durability(db, path, 0, (_fd, done) => done(new Error('EIO')))
    // The write must follow the constructor, which takes the current count as already synced; made
    // earlier, settle() would resolve without calling the failing sync.
    db.exec('CREATE TABLE scritti (testo TEXT)')
    db.prepare('INSERT INTO scritti VALUES (?)').run('perso')
    await expect(durability.settle()).rejects.toThrow('EIO')
  })
})
