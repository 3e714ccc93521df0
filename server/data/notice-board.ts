/*
 * Reads the notice board's items with one query prepared at construction; each call to items()
 * runs it again, and SectionRecords adds the attachments filed under the table's name.
 */
import { Type, type Static } from 'typebox'
import type { Db } from '../db/database.ts'
import { Attachments, type AttachmentData } from './attachments.ts'
import { SectionRecords } from './records.ts'

const NoticeBoardRow = Type.Object({ id: Type.Integer(), titolo: Type.String(), descrizione: Type.String() })
type NoticeBoardRow = Static<typeof NoticeBoardRow>

export const NoticeBoardItem = Type.Object({ ...NoticeBoardRow.properties, ...Attachments.properties })
export type NoticeBoardItem = Static<typeof NoticeBoardItem>

export class NoticeBoardData {
  private readonly all: SectionRecords<NoticeBoardRow>

  constructor(db: Db, attachments: AttachmentData) {
    // Items with the same ordine fall back on their id, so the order stays the same between calls.
    this.all = new SectionRecords(
      db,
      attachments,
      'notice_board_items',
      'SELECT id, titolo, descrizione FROM notice_board_items ORDER BY ordine, id',
    )
  }

  /** The shops' promotions on the notice board, in the editors' order. */
  items(): NoticeBoardItem[] {
    return this.all.list()
  }
}
