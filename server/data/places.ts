import { Type, type Static } from 'typebox'
import type { Db } from '../db/database.ts'
import { Attachments, type AttachmentData } from './attachments.ts'
import { SectionRecords } from './records.ts'

const Coordinate = Type.Union([Type.Number(), Type.Null()])

/** The fields every place shares: a good, a service, a commercial activity. */
export const PlaceRow = Type.Object({
  id: Type.Integer(),
  denominazione: Type.String(),
  descrizione: Type.String(),
  indirizzo: Type.String(),
  civico: Type.String(),
  telefono: Type.String(),
  web: Type.String(),
  social: Type.String(),
  email: Type.String(),
  /** Null for a place without a position, such as an office reached only on line. */
  latitudine: Coordinate,
  longitudine: Coordinate,
})
export type PlaceRow = Static<typeof PlaceRow>

/** The columns of `PlaceRow`, for the tables that hold places. */
export const PLACE_COLUMNS = `id, denominazione, descrizione, indirizzo, civico, telefono, web, social, email,
         latitudine, longitudine`

export const PlaceRecord = Type.Object({ ...PlaceRow.properties, ...Attachments.properties })
export type PlaceRecord = Static<typeof PlaceRecord>

/** The goods for citizens (`goods`) or the services for citizens (`services`). */
export type PlaceTable = 'goods' | 'services'

export class PlaceData {
  private readonly all: SectionRecords<PlaceRow>

  constructor(db: Db, attachments: AttachmentData, table: PlaceTable) {
    this.all = new SectionRecords(
      db,
      attachments,
      table,
      `SELECT ${PLACE_COLUMNS} FROM ${table} ORDER BY ordine, id`,
    )
  }

  /** Every place, in the editors' order, with its attachments. */
  places(): PlaceRecord[] {
    return this.all.list()
  }
}
