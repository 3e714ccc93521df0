import type { Statement } from 'better-sqlite3'
import { Type, type Static } from 'typebox'
import type { Db } from '../db/database.ts'

export const CreditsReply = Type.Object({
  intestazione: Type.String(),
  descrizione: Type.String(),
  /** A file of the documents folder "logo/". */
  logo: Type.String(),
  link: Type.String(),
  /** 1 shows the button to `link`. */
  stato_bottone: Type.Integer(),
})
export type CreditsReply = Static<typeof CreditsReply>

export class CreditsData {
  private readonly row: Statement<[], CreditsReply>

  constructor(db: Db) {
    this.row = db.prepare('SELECT intestazione, descrizione, logo, link, stato_bottone FROM credits WHERE id = 1')
  }

  /** The credits page; undefined while the editors have not written it. */
  credits(): CreditsReply | undefined {
    return this.row.get()
  }
}
