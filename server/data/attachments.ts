import type { Statement } from 'better-sqlite3'
import { Type, type Static } from 'typebox'
import type { Db } from '../db/database.ts'
import { Attachment } from '../sections/fields.ts'

export { Attachment }
export type Attachment = Static<typeof Attachment>

/** The two lists a record's attachments are in: pictures (`docs`) and PDF documents (`pdf`). */
export const Attachments = Type.Object({ docs: Type.Array(Attachment), pdf: Type.Array(Attachment) })
export type Attachments = Static<typeof Attachments>

/** Tables whose records carry attachments. */
export type AttachmentSection =
  | 'news'
  | 'civil_protection_notices'
  | 'municipality_pages'
  | 'goods'
  | 'services'
  | 'works'
  | 'notice_board_items'
  | 'social_partners'
  | 'activities'
  | 'press_articles'

type ListName = keyof Attachments

interface AttachmentRow extends Attachment {
  id_record: number
  elenco: ListName
}

export class AttachmentData {
  private readonly ofRecords: Statement<[string, string], AttachmentRow>
  private readonly insert: Statement<[string, number, ListName, string, string, number]>
  private readonly removeList: Statement<[string, number, ListName]>
  private readonly removeRecord: Statement<[string, number]>

  constructor(db: Db) {
    // The ids travel as one JSON array, so a single prepared statement serves any list length.
    this.ofRecords = db.prepare(
      `SELECT id_record, elenco, file, tipo_file FROM attachments
       WHERE sezione = ? AND id_record IN (SELECT value FROM json_each(?))
       ORDER BY id_record, elenco, ordine, id`,
    )
    this.insert = db.prepare(
      'INSERT INTO attachments (sezione, id_record, elenco, file, tipo_file, ordine) VALUES (?, ?, ?, ?, ?, ?)',
    )
    this.removeList = db.prepare('DELETE FROM attachments WHERE sezione = ? AND id_record = ? AND elenco = ?')
    this.removeRecord = db.prepare('DELETE FROM attachments WHERE sezione = ? AND id_record = ?')
  }

  /** Adds `docs` and `pdf` (empty when none) to every record, keeping the records' order. */
  attachTo<T extends { id: number }>(section: AttachmentSection, records: T[]): (T & Attachments)[] {
    const byRecord = new Map<number, Attachments>(records.map((r) => [r.id, { docs: [], pdf: [] }]))
    if (records.length > 0) {
      for (const row of this.ofRecords.all(section, JSON.stringify(records.map((r) => r.id)))) {
        byRecord.get(row.id_record)?.[row.elenco].push({ file: row.file, tipo_file: row.tipo_file })
      }
    }
    return records.map((r) => ({ ...r, ...(byRecord.get(r.id) as Attachments) }))
  }

  /** The record's list becomes `attachments`, in their order (the caller holds the transaction). */
  replaceList(section: AttachmentSection, id: number, list: ListName, attachments: Attachment[]): void {
    this.removeList.run(section, id, list)
    attachments.forEach((a, place) => this.insert.run(section, id, list, a.file, a.tipo_file, place))
  }

  removeAll(section: AttachmentSection, id: number): void {
    this.removeRecord.run(section, id)
  }
}
