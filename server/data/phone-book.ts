import type { Statement } from 'better-sqlite3'
import { Type, type Static } from 'typebox'
import type { Db } from '../db/database.ts'

/** An entry of the useful numbers: up to three numbers, each with its kind ("FAX" for a fax). */
export const PhoneBookEntry = Type.Object({
  id: Type.Integer(),
  titolo: Type.String(),
  allegato: Type.String(),
  numero1: Type.String(),
  tipo_numero1: Type.String(),
  numero2: Type.String(),
  tipo_numero2: Type.String(),
  numero3: Type.String(),
  tipo_numero3: Type.String(),
})
export type PhoneBookEntry = Static<typeof PhoneBookEntry>

export class PhoneBookData {
  private readonly all: Statement<[], PhoneBookEntry>

  constructor(db: Db) {
    this.all = db.prepare(
      `SELECT id, titolo, allegato, numero1, tipo_numero1, numero2, tipo_numero2, numero3, tipo_numero3
       FROM phone_book_entries ORDER BY ordine, id`,
    )
  }

  entries(): PhoneBookEntry[] {
    return this.all.all()
  }
}
