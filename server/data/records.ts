import type { Statement } from 'better-sqlite3'
import type { Db } from '../db/database.ts'
import type { AttachmentData, Attachments, AttachmentSection } from './attachments.ts'

/** ORDER BY a `dd/mm/yyyy` text column, newest first, then the newest row first among the same day. */
export function newestFirst(dateColumn: string, idColumn: string): string {
  const sortable = `substr(${dateColumn}, 7, 4) || substr(${dateColumn}, 4, 2) || substr(${dateColumn}, 1, 2)`
  return `ORDER BY ${sortable} DESC, ${idColumn} DESC`
}

/** The records of one section that a query selects, each with its `docs` and `pdf` attachments. */
export class SectionRecords<Row extends { id: number }, Params extends unknown[] = []> {
  private readonly rows: Statement<Params, Row>

  constructor(
    db: Db,
    private readonly attachments: AttachmentData,
    private readonly section: AttachmentSection,
    sql: string,
  ) {
    this.rows = db.prepare<Params, Row>(sql)
  }

  list(...params: Params): (Row & Attachments)[] {
    return this.attachments.attachTo(this.section, this.rows.all(...params))
  }
}
