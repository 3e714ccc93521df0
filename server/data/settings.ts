import type { Statement } from 'better-sqlite3'
import type { Static } from 'typebox'
import type { Db } from '../db/database.ts'
import type { SettingValue } from '../sections/ticker.ts'

type Value = Static<typeof SettingValue>

/** A group of settings: their keys with the value each has until it is written. */
interface SettingGroup {
  fallback: Record<string, Value>
}

export class SettingsData {
  private readonly read: Statement<[string], { valore: Value }>
  private readonly write: Statement<[string, Value]>

  constructor(db: Db) {
    this.read = db.prepare('SELECT valore FROM settings WHERE chiave = ?')
    this.write = db.prepare('INSERT INTO settings (chiave, valore) VALUES (?, ?) ON CONFLICT (chiave) DO UPDATE SET valore = excluded.valore')
  }

  private get(key: string, fallback: Value): Value {
    return this.read.get(key)?.valore ?? fallback
  }

  /** Every setting of the group, as stored or else its fallback. */
  of<G extends SettingGroup>(group: G): { [K in keyof G['fallback']]: Value } {
    const values: Record<string, Value> = {}
    for (const [key, fallback] of Object.entries(group.fallback)) values[key] = this.get(key, fallback)
    return values as { [K in keyof G['fallback']]: Value }
  }

  set(key: string, value: Value): void {
    this.write.run(key, value)
  }
}
