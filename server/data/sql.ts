import type { Column } from '../sections/fields.ts'
import { attachmentListsOf, columnsOf, type Section } from '../sections/section.ts'

/** The SQL of a section, compiled from its description once, when its store is made. */
export interface SectionSql {
  /** The reply's rows in the app's order, with `?` for each column of `where`. */
  select(where: readonly string[]): string
  /** Every stored column of one record, `?` its id. */
  row: string
  /** Every stored column of every record, the newest first. */
  rows: string
  /** Named parameters: `@column` for each column, `@ordine` where the editors order the records. */
  insert: string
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

export function compileSql(section: Section): SectionSql {
  const table = name(section.table)
  const { fields } = section
  const ordered = section.order?.by === 'ordine'
  const columns = columnsOf(fields).map(([key]) => name(key))

  const selected: string[] = []
  const joins: string[] = []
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
      selected.push(`${other}.${name(from.column)} AS ${name(key)}`)
      joins.push(`JOIN ${other} ON ${other}.id = ${table}.${name(from.lookup)}`)
    } else {
      const children = name(from.count)
      selected.push(
        `(SELECT count(*) FROM ${children} WHERE ${children}.${name(from.parent)} = ${table}.id) AS ${name(key)}`,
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
  return {
    select(where) {
      const conditions = [...(section.single ? [`${table}.id = 1`] : []), ...where.map((c) => `${table}.${name(c)} = ?`)]
      const filter = conditions.length > 0 ? `WHERE ${conditions.join(' AND ')}` : ''
      return [`SELECT ${selected.join(', ')} FROM ${table}`, ...joins, filter, order].filter(Boolean).join(' ')
    },
    row: `SELECT id, ${stored.join(', ')} FROM ${table} WHERE id = ?`,
    rows: `SELECT id, ${stored.join(', ')} FROM ${table} ORDER BY id DESC`,
    insert: `INSERT INTO ${table} (${inserted.join(', ')}) VALUES (${insertValues.join(', ')})`,
    update: `UPDATE ${table} SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`,
    remove: `DELETE FROM ${table} WHERE id = ?`,
    ...(ordered ? { move: `UPDATE ${table} SET ordine = ? WHERE id = ?` } : {}),
  }
}
