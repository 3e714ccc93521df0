import { Value } from 'typebox/value'
import type { Attachment } from '../../data/attachments.ts'
import type { Content } from '../../data/content.ts'
import {
  filesOf,
  type Author,
  type Draft,
  type PublishingState,
  type RecordContent,
} from '../../data/publishing.ts'
import type { PublicationEvents } from '../../publishing/events.ts'
import type { WindowOpenings } from '../../publishing/openings.ts'
import { statusText, typedWindow, windowInstants, WINDOW_FIELDS } from '../../publishing/window.ts'
import { SECTIONS, type SectionName } from '../../sections/index.ts'
import { inputSchema } from '../../sections/input.ts'
import { attachmentListsOf, columnsOf, type Section } from '../../sections/section.ts'
import type { PendingFiles } from '../../uploads/intake.ts'
import { attachmentsAfter, NEW_FILE } from '../../uploads/order.ts'
import type { ListedRecord, Row, SectionEditors } from './editor.ts'
import { italianDate, parseRaw, rawOf, type FieldErrors } from './field-values.ts'
import type { EditState } from './record-form.ts'

/** What a form's button asks: keep a draft (by hand, by the autosave, to preview it) or publish it. */
export type SaveAction = 'bozza' | 'automatico' | 'anteprima' | 'pubblica'

export const SAVE_ACTIONS: readonly SaveAction[] = ['bozza', 'automatico', 'anteprima', 'pubblica']

/** A record as the back office works on it: its draft when it has one, else what is published. */
export interface Working {
  content: RecordContent
  draft?: Draft
  /** The published record's content, when it was ever published. */
  published?: RecordContent
  state: PublishingState
}

export type PublishOutcome =
  | {
      kind: 'conflict'
      id: number
      /** The posted form, to show again (with the version it now stands on). */
      state: EditState
      theirs: RecordContent
      by: string
      at: number
      versione: number
    }
  | { kind: 'invalid'; state: EditState; errors: FieldErrors }
  | { kind: 'draft'; id: number; versione: number; at: number; title: string; newRevision: boolean }
  | { kind: 'published'; id: number; versione: number; title: string; released: string[] }

const sectionName = (section: Section) =>
  (Object.keys(SECTIONS) as SectionName[]).find(
    (name) => SECTIONS[name].table === section.table,
  ) as SectionName

/** The form's state for a content: its texts, files (none taken off) and window. */
export function stateOfContent(content: RecordContent): EditState {
  const lists: EditState['lists'] = {}
  for (const [list, attachments] of Object.entries(content.lists)) {
    lists[list as keyof EditState['lists']] = (attachments ?? []).map((a) => ({ ...a, rimuovi: false }))
  }
  return { raw: { ...content.raw }, lists, removedPictures: [], window: { dal: content.dal, al: content.al } }
}

/**
 * Drafts, publication, versions, history and the bin of every section's records, as the back
 * office's forms use them. A record's published values stay in its table; everything else is in
 * `content.publishing`. Every write counts a version, and a form saved from an older one than the
 * record's current is refused, whoever wrote in between.
 */
export class RecordPublishing {
  constructor(
    private readonly content: Content,
    private readonly editors: SectionEditors,
    private readonly events: PublicationEvents,
    private readonly openings: WindowOpenings,
  ) {}

  private get data() {
    return this.content.publishing
  }

  /** The published record's content: its columns as a form's texts, its files, its window. */
  publishedContent(section: Section, id: number): RecordContent | undefined {
    const stored = this.editors.record(section, id)
    if (!stored) return undefined
    const lists: RecordContent['lists'] = {}
    for (const [list] of attachmentListsOf(section.fields)) lists[list] = stored[list]
    return { raw: rawOf(section, stored), lists, ...typedWindow(this.data.state(section, id)) }
  }

  /** The record as its form opens: undefined for an id that names neither a record nor a draft. */
  working(section: Section, id: number): Working | undefined {
    const published = this.publishedContent(section, id)
    const draft = this.data.draft(section, id)
    const content = draft?.content ?? published
    if (!content) return undefined
    return { content, draft, published, state: this.data.state(section, id) }
  }

  /**
   * The records of a list page (see `SectionEditors.list`), drafts never published among them,
   * each with where it stands for citizens.
   */
  listing(section: Section, search: string, parentId?: number): ListedRecord[] {
    const stored = this.editors.store(section).rows() as Row[]
    const published = new Set(stored.map((row) => row.id))
    const drafts = this.data.drafts(section)
    const withDraft = new Set(drafts.map((draft) => draft.id_record))
    const draftsOnly = drafts
      .filter((draft) => !published.has(draft.id_record))
      .map((draft) => rowOfDraft(section, draft))
    const now = this.content.clock.now()
    return this.editors.listOf(section, [...draftsOnly, ...stored], search, parentId).map((record) => ({
      ...record,
      status: published.has(record.id)
        ? statusText(this.data.state(section, record.id), true, now) +
          (withDraft.has(record.id) ? ' · bozza in corso' : '')
        : 'Bozza',
    }))
  }

  /** A new record's content: every column empty, within its parent when it has one. */
  emptyContent(section: Section, parentId?: number): RecordContent {
    const state = this.editors.stateOf(section, undefined, parentId)
    const lists: RecordContent['lists'] = {}
    for (const [list] of attachmentListsOf(section.fields)) lists[list] = []
    return { raw: state.raw, lists, dal: '', al: '' }
  }

  /**
   * The content a posted form makes of `base` (what the form was opened on): the typed texts, a
   * picture column's new or removed file, the lists in their new order with their new files.
   */
  private posted(
    section: Section,
    fields: URLSearchParams,
    base: RecordContent,
    added: Record<string, Attachment[]>,
    parentId?: number,
  ): { content: RecordContent; state: EditState } {
    const raw: Record<string, string> = {}
    const removedPictures: string[] = []
    for (const [key, column] of columnsOf(section.fields)) {
      if (column.kind !== 'picture') raw[key] = fields.get(key) ?? ''
      else if (added[key]?.[0]) raw[key] = added[key][0].file
      else if (fields.get(`${key}__rimuovi`) === '1') {
        raw[key] = ''
        removedPictures.push(key)
      } else raw[key] = base.raw[key] ?? ''
    }
    const lists: RecordContent['lists'] = {}
    const shown: EditState['lists'] = {}
    for (const [list] of attachmentListsOf(section.fields)) {
      const current = base.lists[list] ?? []
      lists[list] = attachmentsAfter(fields, list, current, added[list] ?? []).attachments
      // The form again shows the current files, those taken off ticked, in the order sent.
      const removing = new Set(fields.getAll(`${list}_rimuovi`))
      const ordered = attachmentsAfter(fields, list, current, []).attachments
      shown[list] = [
        ...ordered.map((a) => ({ ...a, rimuovi: false })),
        ...current.filter((a) => removing.has(a.file)).map((a) => ({ ...a, rimuovi: true })),
      ]
    }
    // A new record within another (a partner's body) belongs to the parent it was opened from.
    if (section.within && parentId !== undefined && raw[section.within] === '')
      raw[section.within] = String(parentId)
    const window = { dal: fields.get(WINDOW_FIELDS.dal) ?? '', al: fields.get(WINDOW_FIELDS.al) ?? '' }
    return {
      content: { raw, lists, ...window },
      state: { raw: { ...raw }, lists: shown, removedPictures, window },
    }
  }

  /**
   * Saves a posted form of a record (`id` undefined for a new one) as its draft or publishes it.
   * Nothing is written when the form was opened on an older version than the record's; publishing
   * checks every field as the app will use it, and stores the files only once all of it is right.
   */
  async save(
    section: Section,
    id: number | undefined,
    fields: URLSearchParams,
    files: PendingFiles,
    action: SaveAction,
    who: Author,
    parentId?: number,
  ): Promise<PublishOutcome> {
    const current = id === undefined ? undefined : this.working(section, id)
    const base = current?.content ?? this.emptyContent(section, parentId)
    const version = Number(fields.get('versione') ?? '0')
    if (id !== undefined && current && current.state.versione !== version) {
      const { content, state } = this.posted(section, fields, base, {})
      // The text that could not be saved stays in the history, so closing the page loses nothing.
      if (action !== 'automatico') this.data.addRevision(section, id, 'conflitto', content, who)
      for (const input of files.inputs) state.lists[input as keyof EditState['lists']] ??= []
      return {
        kind: 'conflict',
        id,
        state,
        theirs: current.content,
        by: current.state.modificato_da || 'un’altra persona',
        at: current.state.modificato_il,
        versione: current.state.versione,
      }
    }
    if (action === 'pubblica') return this.publish(section, id, fields, files, base, who, current, parentId)

    const added = action === 'automatico' ? {} : await files.store()
    if (action === 'automatico') stripNewFiles(fields, section)
    const { content } = this.posted(section, fields, base, added, parentId)
    const recordId = id ?? (section.single ? 1 : this.data.reserveId(section))
    const { versione, newRevision } = this.content.transaction(() => {
      this.data.saveDraft(section, recordId, content, who)
      const added = this.data.addRevision(section, recordId, 'bozza', content, who, action === 'automatico')
      return { versione: this.data.touch(section, recordId, who), newRevision: added }
    })
    return {
      kind: 'draft',
      id: recordId,
      versione,
      newRevision,
      at: this.data.state(section, recordId).modificato_il,
      title: content.raw[section.title] ?? '',
    }
  }

  private async publish(
    section: Section,
    id: number | undefined,
    fields: URLSearchParams,
    files: PendingFiles,
    base: RecordContent,
    who: Author,
    current: Working | undefined,
    parentId?: number,
  ): Promise<PublishOutcome> {
    const first = this.posted(section, fields, base, {}, parentId)
    const checked = this.check(section, first.content)
    if (Object.keys(checked.errors).length > 0) {
      for (const input of files.inputs) {
        checked.errors[input] ??=
          'I file scelti non sono stati salvati perché il modulo ha errori: sceglili di nuovo.'
      }
      return { kind: 'invalid', state: first.state, errors: checked.errors }
    }
    const added = await files.store()
    const taken = Object.values(added).flatMap((list) => list.map((a) => a.file))
    const { content } = this.posted(section, fields, base, added, parentId)
    const { values, lists, window } = this.check(section, content)
    if (!Value.Check(inputSchema(section), { ...values, ...lists })) {
      await files.discard(taken)
      const [error] = Value.Errors(inputSchema(section), { ...values, ...lists })
      const key = error?.instancePath.split('/')[1] ?? ''
      return {
        kind: 'invalid',
        state: first.state,
        errors: { [key]: 'Questo valore non si può salvare: controllalo e riprova.' },
      }
    }

    const recordId = id ?? (section.single ? 1 : this.data.reserveId(section))
    const store = this.editors.store(section)
    const before = current?.published
    const wasLive = before !== undefined && store.isLive(recordId)
    let versione: number
    try {
      versione = this.content.transaction(() => {
        // Records published before the history began keep what they were as its first entry.
        if (before && !this.data.hasHistory(section, recordId)) {
          this.data.addRevision(section, recordId, 'originale', before, { accountId: null, name: '' })
        }
        if (before) store.update(recordId, values as never, lists)
        else store.insertAs(recordId, values as never, lists)
        this.data.published(section, recordId, window.dal, window.al)
        this.data.discardDraft(section, recordId)
        const after = this.publishedContent(section, recordId) as RecordContent
        this.data.addRevision(section, recordId, 'pubblicazione', after, who)
        return this.data.touch(section, recordId, who)
      })
    } catch (error) {
      // Nothing was written: the files stored for it go.
      await files.discard(taken)
      throw error
    }
    const now = this.publishedContent(section, recordId) as RecordContent
    const kept = new Set(filesOf(section, now))
    const released = before ? filesOf(section, before).filter((file) => !kept.has(file)) : []
    const live = store.isLive(recordId)
    if (live) {
      this.events.emit({
        section: sectionName(section),
        id: recordId,
        reason: 'published',
        wasLive,
        at: this.content.clock.now(),
      })
    }
    // A later opening is waited for from now on.
    this.openings.check()
    return {
      kind: 'published',
      id: recordId,
      versione,
      title: String(values[section.title] ?? ''),
      released,
    }
  }

  /** The stored values of a content, with a sentence for each field or window edge that is wrong. */
  check(
    section: Section,
    content: RecordContent,
  ): {
    values: Record<string, string | number | null>
    lists: Partial<Record<'docs' | 'pdf', Attachment[]>>
    window: { dal: number | null; al: number | null }
    errors: FieldErrors
  } {
    const { values, errors } = parseRaw(section, content.raw, this.editors.references)
    const window = windowInstants({ dal: content.dal, al: content.al })
    const lists: Partial<Record<'docs' | 'pdf', Attachment[]>> = {}
    for (const [list] of attachmentListsOf(section.fields)) lists[list] = content.lists[list] ?? []
    return {
      values,
      lists,
      window: { dal: window.dal, al: window.al },
      errors: { ...errors, ...window.errors },
    }
  }

  /**
   * Writes the record's draft as if it were published and live, for the preview; the caller holds
   * the transaction and rolls it back. Answers the errors that keep the draft from being shown.
   */
  showAsPublished(section: Section, id: number): FieldErrors | undefined {
    const working = this.working(section, id)
    if (!working) return { '': 'Questo contenuto non esiste più.' }
    const { values, lists, errors } = this.check(section, working.content)
    if (Object.keys(errors).length > 0) return errors
    const store = this.editors.store(section)
    if (working.published) store.update(id, values as never, lists)
    else store.insertAs(id, values as never, lists)
    // Live with no window, whatever its own: a scheduled record is previewed too.
    this.data.forget(section, id)
    return undefined
  }

  /** Drops the draft of a published record: the form opens on what citizens see. */
  discardDraft(section: Section, id: number, who: Author): void {
    this.content.transaction(() => {
      this.data.discardDraft(section, id)
      this.data.touch(section, id, who)
    })
  }

  /** An old revision becomes the record's draft; the history only grows. */
  restore(section: Section, id: number, revisionId: number, who: Author): boolean {
    const revision = this.data.revision(section, revisionId)
    if (!revision || revision.id_record !== id) return false
    this.content.transaction(() => {
      this.data.saveDraft(section, id, revision.content, who)
      this.data.addRevision(section, id, 'ripristino', revision.content, who)
      this.data.touch(section, id, who)
    })
    return true
  }

  /** Puts a record, or a draft never published, in the bin: citizens no longer see it. */
  bin(section: Section, id: number, who: Author): void {
    this.content.transaction(() => {
      this.data.setBinned(section, id, who)
      this.data.touch(section, id, who)
    })
  }

  /** Takes a record out of the bin, as it was. */
  unbin(section: Section, id: number, who: Author): void {
    this.content.transaction(() => {
      this.data.setBinned(section, id, undefined)
      this.data.touch(section, id, who)
    })
  }

  /**
   * Removes for good the records whose time in the bin is over, with their drafts and history;
   * answers, by section, the files they named, for the caller to remove where nothing else does.
   * A record another one still names stays in the bin until that one goes.
   */
  purgeExpired(): { section: Section; id: number; title: string; files: string[] }[] {
    const purged: { section: Section; id: number; title: string; files: string[] }[] = []
    for (const { sezione, id_record: id } of this.data.binExpired()) {
      const section = (Object.values(SECTIONS) as Section[]).find((s) => s.table === sezione)
      if (!section || this.editors.usedBy(section, id).length > 0) continue
      const content = this.working(section, id)?.content
      const named = [
        ...this.data.revisions(section, id).flatMap((r) => filesOf(section, r.content)),
        ...(content ? filesOf(section, content) : []),
      ]
      const title = content?.raw[section.title] ?? ''
      try {
        this.content.transaction(() => {
          this.editors.store(section).remove(id)
          this.data.forget(section, id)
        })
      } catch {
        // Still named through a reference the check above does not see: it waits for the next round.
        continue
      }
      purged.push({ section, id, title, files: [...new Set(named)] })
    }
    return purged
  }
}

/** A draft as a row of its section's list: its date as stored, its parent's id as a number. */
function rowOfDraft(section: Section, draft: Draft): Row {
  const row: Row = { id: draft.id_record }
  for (const [key, column] of columnsOf(section.fields)) {
    const typed = draft.content.raw[key] ?? ''
    row[key] =
      column.kind === 'date'
        ? (italianDate(typed) ?? '')
        : column.kind === 'reference'
          ? Number(typed) || 0
          : typed
  }
  return row
}

/** An autosave sends no files: its order names no new ones. */
function stripNewFiles(fields: URLSearchParams, section: Section): void {
  for (const [list] of attachmentListsOf(section.fields)) {
    const order = fields.getAll(`${list}_ordine`).filter((token) => !token.startsWith(NEW_FILE))
    fields.delete(`${list}_ordine`)
    for (const token of order) fields.append(`${list}_ordine`, token)
  }
}
