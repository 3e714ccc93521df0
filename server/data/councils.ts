import type { Statement } from 'better-sqlite3'
import { Type, type Static } from 'typebox'
import type { Db } from '../db/database.ts'

export const CouncilMember = Type.Object({
  id: Type.Integer(),
  cognome: Type.String(),
  nome: Type.String(),
  titolo: Type.String(),
  note: Type.String(),
  /** The photo's file in the council's folder; empty for none. */
  allegato: Type.String(),
})
export type CouncilMember = Static<typeof CouncilMember>

export type CouncilTable = 'council_members' | 'youth_council_members'

/** The members of the town council or of the youth council, in the editors' order. */
export class CouncilData {
  private readonly all: Statement<[], CouncilMember>

  constructor(db: Db, table: CouncilTable) {
    this.all = db.prepare(`SELECT id, cognome, nome, titolo, note, allegato FROM ${table} ORDER BY ordine, id`)
  }

  members(): CouncilMember[] {
    return this.all.all()
  }
}
