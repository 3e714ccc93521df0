import type { Statement } from 'better-sqlite3'
import { Type, type Static } from 'typebox'
import type { Db } from '../db/database.ts'

export const SettingValue = Type.Union([Type.Number(), Type.String()])
export type SettingValue = Static<typeof SettingValue>

export class SettingsData {
  private readonly read: Statement<[string], { valore: SettingValue }>

  constructor(db: Db) {
    this.read = db.prepare('SELECT valore FROM settings WHERE chiave = ?')
  }

  get(key: string, fallback: SettingValue): SettingValue {
    return this.read.get(key)?.valore ?? fallback
  }
}
