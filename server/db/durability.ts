import { closeSync, fsync, fsyncSync, openSync } from 'node:fs'
import type { Db } from './database.ts'

/**
 * Between two syncs of the log, this long for each reply waiting on one, up to GROUP_COMMIT_MS: a
 * lone writer is synced at once, many together wait to be covered by one sync, and writers that send
 * again as soon as they are answered are held to their share of the time, so reads keep the rest.
 */
export const GROUP_COMMIT_MS_PER_WAITER = 2
export const GROUP_COMMIT_MS = 150

/**
 * Commits off the path of reads. SQLite's own `synchronous = FULL` syncs the log inside every commit,
 * on the one thread that also answers every read, so a burst of writes stalls them all. Here commits
 * only write the log (`NORMAL`), and a reply that follows a write waits for an fsync of the log run in
 * libuv's thread pool: nothing is acknowledged before its commit is on disk, as with FULL, one fsync
 * covers every commit made before it started (group commit), and reads never wait for one.
 * Checkpoints keep syncing the log and the database themselves, as NORMAL does.
 */
export class Durability {
  private readonly changes: () => number
  private readonly log: number | undefined
  private synced: number
  private inFlight: Promise<void> | undefined
  private lastSyncAt = -Infinity
  private waiting = 0

  constructor(
    db: Db,
    path: string,
    private readonly syncIntervalMs = GROUP_COMMIT_MS,
    private readonly syncLog: (fd: number, done: (error: Error | null) => void) => void = fsync,
  ) {
    const changes = db.prepare<[], number>('SELECT total_changes()').pluck()
    this.changes = () => changes.get() as number
    this.synced = this.changes()
    if (path === ':memory:') return
    // The log exists once the connection has read in WAL mode, as opening the database does.
    this.log = openSync(`${path}-wal`, 'r+')
    db.pragma('synchronous = NORMAL')
    // What was written before (migrations, seeds) is on disk before the first request.
    fsyncSync(this.log)
  }

  /** Resolves once every commit made so far through this connection is on disk. */
  async settle(): Promise<void> {
    const target = this.changes()
    this.waiting++
    try {
      while (this.synced < target) await (this.inFlight ?? this.sync())
    } finally {
      this.waiting--
    }
  }

  /** Waits for the commits made so far, then lets go of the log. */
  async close(): Promise<void> {
    await this.settle()
    if (this.log !== undefined) closeSync(this.log)
  }

  private sync(): Promise<void> {
    const log = this.log
    let covers = 0
    const interval = Math.min(this.syncIntervalMs, this.waiting * GROUP_COMMIT_MS_PER_WAITER)
    const wait = Math.max(0, this.lastSyncAt + interval - performance.now())
    this.inFlight = new Promise((resolve) => setTimeout(resolve, wait))
      .then(
        () =>
          new Promise<void>((resolve, reject) => {
            covers = this.changes()
            this.lastSyncAt = performance.now()
            if (log === undefined) return resolve()
            this.syncLog(log, (error) => (error ? reject(error) : resolve()))
          }),
      )
      .then(() => {
        this.synced = Math.max(this.synced, covers)
      })
      .finally(() => {
        this.inFlight = undefined
      })
    return this.inFlight
  }
}
