import type { Attachment } from '../../data/attachments.ts'
import type { Content } from '../../data/content.ts'
import type { SectionStore } from '../../data/section-store.ts'
import { SECTIONS, type SectionName } from '../../sections/index.ts'
import { attachmentsAfter } from '../../uploads/order.ts'
import { attachmentListsOf, columnsOf, type Section } from '../../sections/section.ts'
import { rawOf, type Raw, type ReferenceOptions } from './field-values.ts'
import type { EditState, ListEntry } from './record-form.ts'

type AnyStore = SectionStore<Section>
export type Row = Record<string, unknown> & { id: number; ordine?: number }
type StoredRecord = Row & { docs: Attachment[]; pdf: Attachment[] }

/** A row of a section's list in the back office. */
export interface ListedRecord {
  id: number
  title: string
  /** The record's date, for a section listed by date. */
  date?: string
  /** The record it is within (a partner's name), for sections edited within another. */
  parent?: string
  /** Where it stands for citizens: draft, scheduled, published, expired. */
  status?: string
}

const collator = new Intl.Collator('it')

const sortableDate = (date: unknown) =>
  typeof date === 'string' ? `${date.slice(6, 10)}${date.slice(3, 5)}${date.slice(0, 2)}` : ''

/** The section whose table a reference names. */
export function sectionOfTable(table: string): [SectionName, Section] | undefined {
  return (Object.entries(SECTIONS) as [SectionName, Section][]).find(([, s]) => s.table === table)
}

/** The sections edited within a record of `parent` (a partner's bodies and associations). */
export function sectionsWithin(parent: Section): [SectionName, Section][] {
  return (Object.entries(SECTIONS) as [SectionName, Section][]).filter(([, s]) => {
    if (!s.within) return false
    const column = s.fields[s.within]
    return column.role === 'column' && column.references?.table === parent.table
  })
}

/**
 * The back office's reads of every section, made from the descriptions: its lists, the form's state
 * from a record or from a posted form, what names a record; the writes are publishing.ts's.
 */
export class SectionEditors {
  constructor(private readonly content: Content) {}

  store(section: Section): AnyStore {
    const name = (Object.keys(SECTIONS) as SectionName[]).find((n) => SECTIONS[n] === section)
    if (!name) throw new Error(`Sezione sconosciuta: ${section.label}`)
    return this.content.sections[name] as unknown as AnyStore
  }

  readonly references: ReferenceOptions = (table) => {
    const found = sectionOfTable(table)
    if (!found) return []
    const [, section] = found
    return this.store(section)
      .rows()
      .map((row) => ({ id: row.id, label: String((row as Row)[section.title] ?? '') }))
      .sort((a, b) => collator.compare(a.label, b.label))
  }

  record(section: Section, id: number): StoredRecord | undefined {
    return this.store(section).stored(id) as StoredRecord | undefined
  }

  /** The records of a list page: searched by title, within one parent when given, the newest first. */
  list(section: Section, search: string, parentId?: number): ListedRecord[] {
    return this.listOf(section, this.store(section).rows() as Row[], search, parentId)
  }

  /** `rows` as a list page shows them (see `list`). */
  listOf(section: Section, all: Row[], search: string, parentId?: number): ListedRecord[] {
    let rows = all
    if (section.order?.by === 'newest') {
      const dateKey = section.order.date
      rows = [...rows].sort(
        (a, b) => sortableDate(b[dateKey]).localeCompare(sortableDate(a[dateKey])) || b.id - a.id,
      )
    }
    const parentColumn = section.within
    if (parentColumn && parentId !== undefined) rows = rows.filter((row) => row[parentColumn] === parentId)
    const term = search.trim().toLocaleUpperCase('it')
    if (term)
      rows = rows.filter((row) =>
        String(row[section.title] ?? '')
          .toLocaleUpperCase('it')
          .includes(term),
      )
    const parents = parentColumn ? this.parentNames(section) : undefined
    return rows.map((row) => ({
      id: row.id,
      title: String(row[section.title] ?? ''),
      date: section.order?.by === 'newest' ? String(row[section.order.date] ?? '') : undefined,
      parent: parentColumn ? parents?.get(row[parentColumn] as number) : undefined,
    }))
  }

  private parentNames(section: Section): Map<number, string> {
    const column = section.within ? section.fields[section.within] : undefined
    const table = column?.role === 'column' ? column.references?.table : undefined
    return new Map(this.references(table ?? '').map((o) => [o.id, o.label]))
  }

  /** The records in the app's order, within one parent when the section is edited within another. */
  ordered(section: Section, parentId?: number): ListedRecord[] {
    const parentColumn = section.within
    return (this.store(section).rows() as Row[])
      .filter((row) => !parentColumn || row[parentColumn] === parentId)
      .sort((a, b) => (a.ordine ?? 0) - (b.ordine ?? 0) || a.id - b.id)
      .map((row) => ({ id: row.id, title: String(row[section.title] ?? '') }))
  }

  /** The records in the order of the places typed; a place left empty or unreadable keeps the record where it was. */
  reorder(section: Section, placed: { id: number; place: string }[]): void {
    const order = placed
      .map((entry, index) => {
        const place = /^\d{1,6}$/.test(entry.place.trim()) ? Number(entry.place) : index + 1
        return { ...entry, place, index }
      })
      .sort((a, b) => a.place - b.place || a.index - b.index)
    this.store(section).reorder(order.map((entry) => entry.id))
  }

  /** The form of a new record (a record within another gets its parent), or of a stored one. */
  stateOf(section: Section, stored: StoredRecord | undefined, parentId?: number): EditState {
    const raw = rawOf(section, stored)
    if (!stored && section.within && parentId !== undefined) raw[section.within] = String(parentId)
    const lists: EditState['lists'] = {}
    for (const [list] of attachmentListsOf(section.fields)) {
      lists[list] = (stored?.[list] ?? []).map((a) => ({ ...a, rimuovi: false }))
    }
    return { raw, lists, removedPictures: [] }
  }

  /** The form again as it was posted: the typed texts, the order and removals of the stored files. */
  postedState(section: Section, fields: URLSearchParams, stored: StoredRecord | undefined): EditState {
    const raw: Raw = {}
    const removedPictures: string[] = []
    for (const [key, column] of columnsOf(section.fields)) {
      if (column.kind === 'picture') {
        // The current file is the stored one, whatever the form says.
        raw[key] = String(stored?.[key] ?? '')
        if (fields.get(`${key}__rimuovi`) === '1') removedPictures.push(key)
      } else raw[key] = fields.get(key) ?? ''
    }
    const lists: EditState['lists'] = {}
    for (const [list] of attachmentListsOf(section.fields)) {
      const removed = new Set(fields.getAll(`${list}_rimuovi`))
      const { attachments } = attachmentsAfter(fields, list, stored?.[list] ?? [], [])
      lists[list] = attachments.map((a): ListEntry => ({ ...a, rimuovi: removed.has(a.file) }))
    }
    return { raw, lists, removedPictures }
  }

  /**
   * The records of other sections that name this one and would lose it (a category's news): while
   * there are any, the record is not deleted. Records within it go with it and are not counted.
   */
  usedBy(section: Section, id: number): { label: string; count: number }[] {
    return (Object.values(SECTIONS) as Section[]).flatMap((other) => {
      const [key] =
        columnsOf(other.fields).find(
          ([k, c]) => c.references?.table === section.table && k !== other.within,
        ) ?? []
      if (key === undefined) return []
      const count = (this.store(other).rows() as Row[]).filter((row) => row[key] === id).length
      return count > 0 ? [{ label: other.label, count }] : []
    })
  }
}
