import type { Statement } from 'better-sqlite3'
import type { Db } from '../db/database.ts'
import { attachmentListsOf, columnsOf, type Section } from '../sections/section.ts'

const quote = (name: string) => `"${name.replaceAll('"', '""')}"`

/**
 * Which files of a documents folder some record still names: as an attachment, or in a picture
 * column (a member's photo, the logo), of any section keeping its files there ("news/" holds both
 * the news and the civil-protection notices, "generica/" the goods, services and activities); or
 * that a draft or a revision of such a record names, so that restoring one finds its files. Records
 * in the bin keep their rows, and so their files.
 */
export class FilesInUse {
  private readonly byFolder = new Map<string, Statement<{ file: string }>>()

  constructor(db: Db, sections: readonly Section[]) {
    const folders = new Map<string, Section[]>()
    for (const section of sections) {
      if (section.folder) folders.set(section.folder, [...(folders.get(section.folder) ?? []), section])
    }
    for (const [folder, inFolder] of folders) {
      const withLists = inFolder.filter((s) => attachmentListsOf(s.fields).length > 0).map((s) => s.table)
      const uses = inFolder.flatMap((s) =>
        columnsOf(s.fields)
          .filter(([, column]) => column.kind === 'picture')
          .map(([name]) => `SELECT 1 FROM ${quote(s.table)} WHERE ${quote(name)} = @file`),
      )
      const literal = (tables: string[]) => tables.map((t) => `'${t.replaceAll("'", "''")}'`).join(', ')
      if (withLists.length > 0) {
        uses.push(`SELECT 1 FROM attachments WHERE sezione IN (${literal(withLists)}) AND file = @file`)
      }
      const all = literal(inFolder.map((s) => s.table))
      for (const kept of ['drafts', 'revisions']) {
        uses.push(
          `SELECT 1 FROM ${kept}, json_each(${kept}.files) WHERE ${kept}.sezione IN (${all}) AND json_each.value = @file`,
        )
      }
      if (uses.length > 0) this.byFolder.set(folder, db.prepare(`${uses.join(' UNION ALL ')} LIMIT 1`))
    }
  }

  /** Whether a record names `file` of `folder` (such as "news/"). */
  has(folder: string, file: string): boolean {
    return this.byFolder.get(folder)?.get({ file }) !== undefined
  }

  /** The test `removeUnusedFiles` takes for one section's folder. */
  inFolderOf(section: Section): (file: string) => boolean {
    return (file) => this.has(section.folder ?? '', file)
  }
}
