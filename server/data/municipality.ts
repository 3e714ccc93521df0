/*
 * Reads the municipality's pages with one query prepared at construction; each call to pages()
 * runs it again, and SectionRecords adds to the rows the attachments filed under the table's name.
 */
import { Type, type Static } from 'typebox'
import type { Db } from '../db/database.ts'
import { Attachments, type AttachmentData } from './attachments.ts'
import { SectionRecords } from './records.ts'

const PageRow = Type.Object({
  id: Type.Integer(),
  titolo: Type.String(),
  descrizione: Type.String(),
  descrizione_html: Type.String(),
})
type PageRow = Static<typeof PageRow>

/**
 * The SELECT below names its columns, so a field added to PageRow has to be added there too.
 */
export const MunicipalityPage = Type.Object({ ...PageRow.properties, ...Attachments.properties })
export type MunicipalityPage = Static<typeof MunicipalityPage>

export class MunicipalityData {
  private readonly all: SectionRecords<PageRow>

  constructor(db: Db, attachments: AttachmentData) {
    this.all = new SectionRecords(
      db,
      attachments,
      'municipality_pages',
      'SELECT id, titolo, descrizione, descrizione_html FROM municipality_pages ORDER BY ordine, id',
    )
  }

  /** The pages about the municipality, in the editors' order, with their attachments. */
  pages(): MunicipalityPage[] {
    return this.all.list()
  }
}
