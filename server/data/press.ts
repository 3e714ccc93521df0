import { Type, type Static } from 'typebox'
import type { Db } from '../db/database.ts'
import { Attachment, type AttachmentData } from './attachments.ts'
import { SectionRecords } from './records.ts'

const ArticleRow = Type.Object({ id: Type.Integer(), titolo: Type.String() })
type ArticleRow = Static<typeof ArticleRow>

/**
 * An article of the press review. The screen is handed its `docs` alone, so the pages (pictures)
 * and the press office's dossiers (PDF documents) are all in that one list.
 */
export const PressArticle = Type.Object({ ...ArticleRow.properties, docs: Type.Array(Attachment) })
export type PressArticle = Static<typeof PressArticle>

export class PressData {
  private readonly all: SectionRecords<ArticleRow>

  constructor(db: Db, attachments: AttachmentData) {
    this.all = new SectionRecords(
      db,
      attachments,
      'press_articles',
      'SELECT id, titolo FROM press_articles ORDER BY ordine, id',
    )
  }

  /** Every article in the editors' order, with its attachments. */
  articles(): PressArticle[] {
    return this.all.list().map(({ pdf, docs, ...article }) => ({ ...article, docs: [...docs, ...pdf] }))
  }
}
