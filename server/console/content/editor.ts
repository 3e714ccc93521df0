import { Value } from 'typebox/value'
import type { Attachment } from '../../data/attachments.ts'
import type { Content } from '../../data/content.ts'
import type { AttachmentLists, SectionStore } from '../../data/section-store.ts'
import { SECTIONS, type SectionName } from '../../sections/index.ts'
import { inputSchema } from '../../sections/input.ts'
import type { PendingFiles } from '../../uploads/intake.ts'
import { attachmentsAfter } from '../../uploads/order.ts'
import { attachmentListsOf, columnsOf, type Section } from '../../sections/section.ts'
import { parseRaw, rawOf, type FieldErrors, type Raw, type ReferenceOptions } from './field-values.ts'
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

export type SaveOutcome =
  | { saved: true; id: number; title: string; released: string[] }
  | { saved: false; state: EditState; errors: FieldErrors }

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
 * The back office's reads and writes of every section, made from the descriptions: the form's
 * state from a record or from a posted form, the checks, the files, the store's write.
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
   * Checks a posted form and writes the record (`id` undefined for a new one): every column as
   * the app will use it, the files the intake checked; nothing is stored unless all of it can be.
   * Answers, once saved, the files the record no longer names.
   */
  async save(
    section: Section,
    id: number | undefined,
    fields: URLSearchParams,
    files: PendingFiles,
    parentId?: number,
  ): Promise<SaveOutcome> {
    const stored = id === undefined ? undefined : this.record(section, id)
    const state = this.postedState(section, fields, stored)
    if (id === undefined && section.within && parentId !== undefined && state.raw[section.within] === '') {
      state.raw[section.within] = String(parentId)
    }
    const { values, errors } = parseRaw(section, state.raw, this.references)
    if (Object.keys(errors).length > 0) {
      for (const input of files.inputs) {
        errors[input] ??=
          'I file scelti non sono stati salvati perché il modulo ha errori: sceglili di nuovo.'
      }
      return { saved: false, state, errors }
    }

    const added = await files.store()
    const taken = Object.values(added).flatMap((list) => list.map((a) => a.file))
    const released: string[] = []
    for (const [key, column] of columnsOf(section.fields)) {
      if (column.kind !== 'picture') continue
      const before = String(stored?.[key] ?? '')
      const chosen = added[key]?.[0]?.file
      if (chosen !== undefined) values[key] = chosen
      else if (state.removedPictures.includes(key)) values[key] = ''
      if (before !== '' && values[key] !== before) released.push(before)
    }
    const lists: AttachmentLists = {}
    for (const [list] of attachmentListsOf(section.fields)) {
      const after = attachmentsAfter(fields, list, stored?.[list] ?? [], added[list] ?? [])
      lists[list] = after.attachments
      released.push(...after.removed.map((a) => a.file))
    }

    const written = { ...values, ...lists }
    if (!Value.Check(inputSchema(section), written)) {
      await files.discard(taken)
      const [first] = Value.Errors(inputSchema(section), written)
      const key = first?.instancePath.split('/')[1] ?? ''
      return {
        saved: false,
        state,
        errors: { [key]: 'Questo valore non si può salvare: controllalo e riprova.' },
      }
    }
    try {
      const store = this.store(section)
      let savedId = id
      if (savedId === undefined) savedId = store.insert(values as never, lists)
      else if (!store.update(savedId, values as never, lists)) {
        if (!section.single) throw new Error('record scomparso')
        savedId = store.insert(values as never, lists)
      }
      return { saved: true, id: savedId, title: String(values[section.title] ?? ''), released }
    } catch (error) {
      await files.discard(taken)
      throw error
    }
  }

  /** The files a record names, in lists and picture columns: what its deletion may leave unused. */
  filesOf(section: Section, record: StoredRecord): string[] {
    const pictures = columnsOf(section.fields)
      .filter(([, column]) => column.kind === 'picture')
      .map(([key]) => String(record[key] ?? ''))
    return [...pictures, ...record.docs.map((a) => a.file), ...record.pdf.map((a) => a.file)].filter(Boolean)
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

  /** Removes a record and what is within it; false when there was none. */
  remove(section: Section, id: number): boolean {
    return this.store(section).remove(id) !== undefined
  }
}
