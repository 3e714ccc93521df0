import type { Column } from '../sections/fields.ts'
import { attachmentListsOf, columnsOf, type Section } from '../sections/section.ts'

/** The SQL of a section, compiled from its description once, when its store is made. */
export interface SectionSql {
  /**
   * The reply's live rows (see `live`) in the app's order, with `?` for each column of `where` and
   * `@now` the instant the reply is for.
   */
  select(where: readonly string[]): string
  /** Every stored column of one record, `?` its id. */
  row: string
  /** Every stored column of every record outside the bin, the newest first. */
  rows: string
  /** As `rows`, for the records in the bin. */
  binned: string
  /** 1 when the record `?` is live at `@now`. */
  isLive: string
  /** Named parameters: `@column` for each column, `@ordine` where the editors order the records. */
  insert: string
  /** As `insert`, with the id given as `@id`. */
  insertAs: string
  /** As `insert`, with `@id`; the order is left alone. */
  update: string
  /** `?` the id. */
  remove: string
  /** `?` the new place, `?` the id. */
  move?: string
}

const IDENTIFIER = /^[a-z_][a-z0-9_]*$/

/** Names come from the descriptions, never from a request; still, nothing else reaches the SQL text. */
function name(identifier: string): string {
  if (!IDENTIFIER.test(identifier)) throw new Error(`Nome di tabella o colonna non valido: ${identifier}`)
  return identifier
}

/** ORDER BY a `dd/mm/yyyy` text column, newest first, then the newest row first among the same day. */
function newestFirst(dateColumn: string, idColumn: string): string {
  const sortable = `substr(${dateColumn}, 7, 4) || substr(${dateColumn}, 4, 2) || substr(${dateColumn}, 1, 2)`
  return `ORDER BY ${sortable} DESC, ${idColumn} DESC`
}

/**
 * Whether the record whose `publishing` row is `alias` reaches the app at `@now`: outside the bin,
 * from its opening (included) until its closing (excluded). A record without a row is live.
 */
export function liveAt(alias: string): string {
  return (
    `(${alias}.cestinato_il IS NULL AND (${alias}.pubblica_dal IS NULL OR ${alias}.pubblica_dal <= @now)` +
    ` AND (${alias}.fino_al IS NULL OR ${alias}.fino_al > @now))`
  )
}

/** The `publishing` row of the records of `table`, as `alias`, for the record whose id is `id`. */
function publishingOf(table: string, alias: string, id: string): string {
  return `LEFT JOIN publishing AS ${alias} ON ${alias}.sezione = '${name(table)}' AND ${alias}.id_record = ${id}`
}

export function compileSql(section: Section): SectionSql {
  const table = name(section.table)
  const { fields } = section
  const ordered = section.order?.by === 'ordine'
  const columns = columnsOf(fields).map(([key]) => name(key))

  const selected: string[] = []
  const joins: string[] = [publishingOf(table, 'published', `${table}.id`)]
  // A reply shows live records only, and only what live records compute: a lookup through a record
  // out of its window drops the row, a count leaves such records out.
  const live: string[] = [liveAt('published')]
  // Attachments are found by the record's id, so it is read even when it is not sent.
  if (section.sendsId || attachmentListsOf(fields).length > 0) selected.push(`${table}.id`)
  for (const [key, member] of Object.entries(fields)) {
    if (member.role === 'column' && member.replied) selected.push(`${table}.${name(key)}`)
    if (member.role !== 'computed') continue
    const { from } = member
    if ('lookup' in from) {
      const through = fields[from.lookup] as Column
      if (through?.references === undefined) throw new Error(`${key}: ${from.lookup} non è un riferimento`)
      const other = name(through.references.table)
      const alias = `published_${name(key)}`
      selected.push(`${other}.${name(from.column)} AS ${name(key)}`)
      joins.push(`JOIN ${other} ON ${other}.id = ${table}.${name(from.lookup)}`)
      joins.push(publishingOf(other, alias, `${other}.id`))
      live.push(liveAt(alias))
    } else {
      const children = name(from.count)
      selected.push(
        `(SELECT count(*) FROM ${children} ${publishingOf(children, 'child', `${children}.id`)}` +
          ` WHERE ${children}.${name(from.parent)} = ${table}.id AND ${liveAt('child')}) AS ${name(key)}`,
      )
    }
  }

  let order = ''
  if (section.order?.by === 'ordine') order = `ORDER BY ${table}.ordine, ${table}.id`
  else if (section.order?.by === 'newest') order = newestFirst(`${table}.${name(section.order.date)}`, `${table}.id`)

  const stored = [...columns, ...(ordered ? ['ordine'] : [])]
  const inserted = section.single ? ['id', ...stored] : stored
  const insertValues = inserted.map((column) => {
    if (column === 'id') return '1'
    // A record added without a place goes after the others.
    if (column === 'ordine') return `coalesce(@ordine, (SELECT coalesce(max(ordine), 0) + 1 FROM ${table}))`
    return `@${column}`
  })
  const storedOf = [`${table}.id`, ...stored.map((c) => `${table}.${c}`)].join(', ')
  const binnedRows = (inBin: boolean) =>
    `SELECT ${storedOf} FROM ${table} ${publishingOf(table, 'published', `${table}.id`)}` +
    ` WHERE published.cestinato_il IS ${inBin ? 'NOT ' : ''}NULL ORDER BY ${table}.id DESC`
  return {
    select(where) {
      const conditions = [
        ...(section.single ? [`${table}.id = 1`] : []),
        ...where.map((c) => `${table}.${name(c)} = ?`),
        ...live,
      ]
      const filter = `WHERE ${conditions.join(' AND ')}`
      return [`SELECT ${selected.join(', ')} FROM ${table}`, ...joins, filter, order].filter(Boolean).join(' ')
    },
    row: `SELECT id, ${stored.join(', ')} FROM ${table} WHERE id = ?`,
    rows: binnedRows(false),
    binned: binnedRows(true),
    isLive: `SELECT 1 FROM ${table} ${publishingOf(table, 'published', `${table}.id`)} WHERE ${table}.id = ? AND ${liveAt('published')}`,
    insert: `INSERT INTO ${table} (${inserted.join(', ')}) VALUES (${insertValues.join(', ')})`,
    insertAs: `INSERT INTO ${table} (id, ${stored.join(', ')}) VALUES (@id, ${insertValues.slice(inserted.length - stored.length).join(', ')})`,
    update: `UPDATE ${table} SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`,
    remove: `DELETE FROM ${table} WHERE id = ?`,
    ...(ordered ? { move: `UPDATE ${table} SET ordine = ? WHERE id = ?` } : {}),
  }
}
