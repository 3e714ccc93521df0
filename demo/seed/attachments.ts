/*
 * Writes a seeded record's two file lists as rows of the attachments table, one row per file.
 */
import type { Db } from '../../server/db/database.ts'
import type { Attachment, AttachmentSection } from '../../server/data/attachments.ts'

export type AttachmentFixture = Attachment

/** Stores a record's lists in their given order. */
export function insertAttachments(
  db: Db,
  section: AttachmentSection,
  recordId: number | bigint,
  lists: { docs?: AttachmentFixture[]; pdf?: AttachmentFixture[] },
): void {
  const insert = db.prepare(
    `INSERT INTO attachments (sezione, id_record, elenco, file, tipo_file, ordine)
     VALUES (?, ?, ?, ?, ?, ?)`,
  )
  for (const elenco of ['docs', 'pdf'] as const) {
    // The index becomes ordine, so both lists count from 0; an absent list adds no rows.
    lists[elenco]?.forEach((a, index) => insert.run(section, recordId, elenco, a.file, a.tipo_file, index))
  }
}
