import type { Statement } from 'better-sqlite3'
import { Type, type Static } from 'typebox'
import type { Db } from '../db/database.ts'
import { Attachments, type AttachmentData } from './attachments.ts'
import { SectionRecords } from './records.ts'

export const ActivityCategory = Type.Object({ id: Type.Integer(), denominazione: Type.String() })
export type ActivityCategory = Static<typeof ActivityCategory>

const ActivityRow = Type.Object({
  id: Type.Integer(),
  denominazione: Type.String(),
  descrizione: Type.String(),
  indirizzo: Type.String(),
  civico: Type.String(),
  telefono: Type.String(),
  web: Type.String(),
  social: Type.String(),
  email: Type.String(),
  // null where the place has not been located: the app shows no "Naviga Verso".
  latitudine: Type.Union([Type.Number(), Type.Null()]),
  longitudine: Type.Union([Type.Number(), Type.Null()]),
})
type ActivityRow = Static<typeof ActivityRow>

export const ActivityRecord = Type.Object({ ...ActivityRow.properties, ...Attachments.properties })
export type ActivityRecord = Static<typeof ActivityRecord>

export class ActivityData {
  private readonly categoryList: Statement<[], ActivityCategory>
  private readonly ofCategoryRows: SectionRecords<ActivityRow, [number]>

  constructor(db: Db, attachments: AttachmentData) {
    this.categoryList = db.prepare('SELECT id, denominazione FROM activity_categories ORDER BY ordine, id')
    this.ofCategoryRows = new SectionRecords(
      db,
      attachments,
      'activities',
      `SELECT id, denominazione, descrizione, indirizzo, civico, telefono, web, social, email,
         latitudine, longitudine
       FROM activities WHERE id_categoria = ? ORDER BY ordine, id`,
    )
  }

  categories(): ActivityCategory[] {
    return this.categoryList.all()
  }

  /** The activities of a category in the editors' order; none for an id that names no category. */
  ofCategory(idCategoria: number): ActivityRecord[] {
    return this.ofCategoryRows.list(idCategoria)
  }
}
