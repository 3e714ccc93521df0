import type { Statement } from 'better-sqlite3'
import { Type, type Static } from 'typebox'
import type { Db } from '../db/database.ts'
import type { AttachmentData } from './attachments.ts'
import { PLACE_COLUMNS, PlaceRecord, type PlaceRow } from './places.ts'
import { SectionRecords } from './records.ts'

export const ActivityCategory = Type.Object({ id: Type.Integer(), denominazione: Type.String() })
export type ActivityCategory = Static<typeof ActivityCategory>

// An activity is a place like a good or a service, and the app shows it on the same card.
export const ActivityRecord = PlaceRecord
export type ActivityRecord = PlaceRecord

export class ActivityData {
  private readonly categoryList: Statement<[], ActivityCategory>
  private readonly ofCategoryRows: SectionRecords<PlaceRow, [number]>

  constructor(db: Db, attachments: AttachmentData) {
    this.categoryList = db.prepare('SELECT id, denominazione FROM activity_categories ORDER BY ordine, id')
    this.ofCategoryRows = new SectionRecords(
      db,
      attachments,
      'activities',
      `SELECT ${PLACE_COLUMNS} FROM activities WHERE id_categoria = ? ORDER BY ordine, id`,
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
