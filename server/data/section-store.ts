import type { Statement } from 'better-sqlite3'
import type { Static, TSchema } from 'typebox'
import type { Db } from '../db/database.ts'
import type { Clock } from '../publishing/clock.ts'
import type { ListName } from '../sections/fields.ts'
import { attachmentListsOf, columnsOf, type Fields, type ReplyOf, type Section } from '../sections/section.ts'
import type { Attachment, AttachmentData, Attachments, AttachmentSection } from './attachments.ts'
import { compileSql, type SectionSql } from './sql.ts'

type ColumnKey<F extends Fields> = {
  [K in keyof F]: F[K] extends { role: 'column' } ? K : never
}[keyof F] &
  string

/** The stored columns of a record, as a form writes them. */
export type StoredValues<F extends Fields> = {
  [K in ColumnKey<F>]: F[K] extends { schema: infer S extends TSchema } ? Static<S> : never
}

/** The lists of attachments given are stored in their order, in place of the record's lists. */
export type AttachmentLists = Partial<Record<ListName, Attachment[]>>

/** A stored row: its columns, its id, its place where the editors order the section. */
export type StoredRow<F extends Fields> = StoredValues<F> & { id: number; ordine?: number }

/** A stored record as a form shows it: its row and its attachments. */
export type StoredRecord<F extends Fields> = StoredRow<F> & Attachments

type Row = Record<string, unknown> & { id: number }

/**
 * The records of one section, read and written by the SQL its description compiles to: the app's
 * list (with the computed members and each record's attachments; only the records live at the
 * clock's instant, see sql.ts), and the back office's writes.
 */
export class SectionStore<S extends Section> {
  private readonly sql: SectionSql
  private readonly selects = new Map<string, Statement<unknown[], Row>>()
  private readonly rowById: Statement<[number], Row>
  private readonly allRows: Statement<[], Row>
  private readonly binnedRows: Statement<[], Row>
  private readonly liveRow: Statement<[number, { now: number }], number>
  private readonly insertRow: Statement<[Record<string, unknown>]>
  private readonly insertRowAs: Statement<[Record<string, unknown>]>
  private readonly updateRow: Statement<[Record<string, unknown>]>
  private readonly removeRow: Statement<[number]>
  private readonly moveRow?: Statement<[number, number]>
  private readonly lists: [ListName, { sentIn: ListName }][]

  constructor(
    private readonly db: Db,
    private readonly attachments: AttachmentData,
    readonly section: S,
    private readonly clock: Clock,
  ) {
    this.sql = compileSql(section)
    this.lists = attachmentListsOf(section.fields)
    this.rowById = db.prepare(this.sql.row)
    this.allRows = db.prepare(this.sql.rows)
    this.binnedRows = db.prepare(this.sql.binned)
    this.liveRow = db.prepare<[number, { now: number }], number>(this.sql.isLive).pluck()
    this.insertRow = db.prepare(this.sql.insert)
    this.insertRowAs = db.prepare(this.sql.insertAs)
    this.updateRow = db.prepare(this.sql.update)
    this.removeRow = db.prepare(this.sql.remove)
    if (this.sql.move) this.moveRow = db.prepare(this.sql.move)
    this.statement([])
  }

  /** Every live record, in the app's order, as the app is sent it. */
  list(): ReplyOf<S>[] {
    return this.listAt(this.clock.now())
  }

  /** The records live at `instant`, as the app will be sent them then (a scheduled one at its opening). */
  listAt(instant: number): ReplyOf<S>[] {
    return this.replies(this.statement([]).all({ now: instant }))
  }

  /** The live records whose `column` holds `value`, in the app's order. */
  listWhere<K extends ColumnKey<S['fields']>>(column: K, value: StoredValues<S['fields']>[K]): ReplyOf<S>[] {
    return this.replies(this.statement([column]).all(value, this.at()))
  }

  /** Whether the app is shown the record now. */
  isLive(id: number): boolean {
    return this.liveRow.get(id, this.at()) !== undefined
  }

  /** The one record of a section of one record; undefined while it is not written. */
  one(): ReplyOf<S> | undefined {
    return this.list()[0]
  }

  /** The stored columns of one record; undefined for an id that names none. */
  columns(id: number): StoredRow<S['fields']> | undefined {
    return this.rowById.get(id) as StoredRow<S['fields']> | undefined
  }

  /** The stored columns of every record outside the bin, the newest first, as the back office lists them. */
  rows(): StoredRow<S['fields']>[] {
    return this.allRows.all() as StoredRow<S['fields']>[]
  }

  /** The stored columns of the records in the bin. */
  binned(): StoredRow<S['fields']>[] {
    return this.binnedRows.all() as StoredRow<S['fields']>[]
  }

  /** One record with all it stores, attachments included; undefined for an id that names none. */
  stored(id: number): StoredRecord<S['fields']> | undefined {
    const row = this.columns(id)
    if (row === undefined) return undefined
    if (this.lists.length === 0) return { ...row, docs: [], pdf: [] }
    return this.attachments.attachTo(this.attachmentSection(), [row])[0]
  }

  /** Adds a record (a column it lacks gets its empty value) and answers its id. */
  insert(values: Partial<StoredValues<S['fields']>> & { ordine?: number }, lists: AttachmentLists = {}): number {
    return this.db.transaction(() => {
      const row = { ...this.withEmpty(values), ordine: values.ordine ?? null }
      const id = Number(this.insertRow.run(row).lastInsertRowid)
      this.storeLists(id, lists)
      return id
    })()
  }

  /** Adds a record under an id given beforehand (a draft's, a record's from the bin). */
  insertAs(
    id: number,
    values: Partial<StoredValues<S['fields']>> & { ordine?: number },
    lists: AttachmentLists = {},
  ): void {
    this.db.transaction(() => {
      this.insertRowAs.run({ ...this.withEmpty(values), ordine: values.ordine ?? null, id })
      this.storeLists(id, lists)
    })()
  }

  /** Writes every column of a record, and the lists given; false for an id that names none. */
  update(id: number, values: StoredValues<S['fields']>, lists: AttachmentLists = {}): boolean {
    return this.db.transaction(() => {
      if (this.updateRow.run({ ...this.withEmpty(values), id }).changes === 0) return false
      this.storeLists(id, lists)
      return true
    })()
  }

  /**
   * Removes a record and its attachments (records within it go with it); answers the attachments
   * it had, so their files can be removed where nothing else uses them, or undefined for no record.
   */
  remove(id: number): Attachment[] | undefined {
    return this.db.transaction(() => {
      const had = this.stored(id)
      if (had === undefined) return undefined
      this.removeRow.run(id)
      if (this.lists.length > 0) this.attachments.removeAll(this.attachmentSection(), id)
      return [...had.docs, ...had.pdf]
    })()
  }

  /** Puts the records in the order of `ids`, for a section the editors order. */
  reorder(ids: readonly number[]): void {
    const move = this.moveRow
    if (move === undefined) throw new Error(`${this.section.label}: l'ordine non si sceglie`)
    this.db.transaction(() => ids.forEach((id, place) => move.run(place + 1, id)))()
  }

  private at(): { now: number } {
    return { now: this.clock.now() }
  }

  private statement(where: string[]): Statement<unknown[], Row> {
    const key = where.join(',')
    let statement = this.selects.get(key)
    if (statement === undefined) {
      statement = this.db.prepare<unknown[], Row>(this.sql.select(where))
      this.selects.set(key, statement)
    }
    return statement
  }

  private replies(rows: Row[]): ReplyOf<S>[] {
    if (this.lists.length === 0) return rows as ReplyOf<S>[]
    return this.attachments.attachTo(this.attachmentSection(), rows).map((record) => {
      const { docs: _docs, pdf: _pdf, ...reply } = record as Row & Attachments & Record<string, unknown>
      // A list sent in another list's member follows that list's own attachments.
      for (const [list, { sentIn }] of this.lists) {
        reply[sentIn] = [...((reply[sentIn] as Attachment[] | undefined) ?? []), ...record[list]]
      }
      return reply as ReplyOf<S>
    })
  }

  private withEmpty(values: object): Record<string, unknown> {
    const row: Record<string, unknown> = {}
    for (const [key, column] of columnsOf(this.section.fields)) {
      row[key] = (values as Record<string, unknown>)[key] ?? column.empty
    }
    return row
  }

  private storeLists(id: number, lists: AttachmentLists): void {
    for (const [list] of this.lists) {
      const attachments = lists[list]
      if (attachments) this.attachments.replaceList(this.attachmentSection(), id, list, attachments)
    }
  }

  private attachmentSection(): AttachmentSection {
    return this.section.table as AttachmentSection
  }
}
