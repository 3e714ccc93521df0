import { Type, type Static } from 'typebox'
import type { Db } from '../db/database.ts'
import { Attachment, type AttachmentData } from './attachments.ts'
import { newestFirst, SectionRecords } from './records.ts'

const NoticeRow = Type.Object({
  id: Type.Integer(),
  titolo: Type.String(),
  data: Type.String(),
  categoria: Type.String(),
  testo: Type.String(),
  autore: Type.String(),
})
type NoticeRow = Static<typeof NoticeRow>

/** A notice shows all its attachments in one carousel: pictures and PDF documents alike are in `docs`. */
export const NoticeRecord = Type.Object({ ...NoticeRow.properties, docs: Type.Array(Attachment) })
export type NoticeRecord = Static<typeof NoticeRecord>

export class CivilProtectionData {
  private readonly all: SectionRecords<NoticeRow>

  constructor(db: Db, attachments: AttachmentData) {
    this.all = new SectionRecords(
      db,
      attachments,
      'civil_protection_notices',
      `SELECT id, titolo, data, categoria, testo, autore FROM civil_protection_notices ${newestFirst('data', 'id')}`,
    )
  }

  /** Every notice, newest first, with its attachments. */
  notices(): NoticeRecord[] {
    return this.all.list().map(({ pdf: _pdf, ...notice }) => notice)
  }
}
