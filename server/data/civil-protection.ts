import type { Statement } from 'better-sqlite3'
import type { Db } from '../db/database.ts'
import type { Attachment, AttachmentData } from './attachments.ts'

interface NoticeRow {
  id: number
  titolo: string
  data: string
  categoria: string
  testo: string
  autore: string
}

/** A notice shows all its attachments in one carousel: pictures and PDF documents alike are in `docs`. */
export type NoticeRecord = NoticeRow & { docs: Attachment[] }

export class CivilProtectionData {
  private readonly rows: Statement<[], NoticeRow>

  constructor(
    db: Db,
    private readonly attachments: AttachmentData,
  ) {
    // `data` is dd/mm/yyyy: reorder it to yyyymmdd to sort by date.
    this.rows = db.prepare(
      `SELECT id, titolo, data, categoria, testo, autore FROM civil_protection_notices
       ORDER BY substr(data, 7, 4) || substr(data, 4, 2) || substr(data, 1, 2) DESC, id DESC`,
    )
  }

  /** Every notice, newest first, with its attachments. */
  notices(): NoticeRecord[] {
    return this.attachments
      .attachTo('civil_protection_notices', this.rows.all())
      .map(({ pdf: _pdf, ...notice }) => notice)
  }
}
