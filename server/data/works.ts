/*
 * Serves the rows of the `works` table as typed records: the constructor hands its query to a
 * SectionRecords, and the reading method returns what that lists.
 */
import { Type, type Static } from 'typebox'
import type { Db } from '../db/database.ts'
import { Attachments, type AttachmentData } from './attachments.ts'
import { SectionRecords } from './records.ts'

const WorkRow = Type.Object({
  id: Type.Integer(),
  denominazione: Type.String(),
  /** 0: in progress, 1: completed. */
  tipo: Type.Integer(),
  tipo_testuale: Type.String(),
  descrizione: Type.String(),
})
type WorkRow = Static<typeof WorkRow>

/**
 * The attachments' properties are spread last, so they would win over a row column of the same
 * name.
 */
export const WorkRecord = Type.Object({ ...WorkRow.properties, ...Attachments.properties })
export type WorkRecord = Static<typeof WorkRecord>

export class WorksData {
  private readonly all: SectionRecords<WorkRow>

  constructor(db: Db, attachments: AttachmentData) {
    // Rows with equal `ordine` fall back to `id`, which keeps their order stable.
    this.all = new SectionRecords(
      db,
      attachments,
      'works',
      'SELECT id, denominazione, tipo, tipo_testuale, descrizione FROM works ORDER BY ordine, id',
    )
  }

  /** The works in progress and the completed ones together, in the editors' order. */
  works(): WorkRecord[] {
    return this.all.list()
  }
}
