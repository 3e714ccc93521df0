import type { Statement } from 'better-sqlite3'
import type { Db } from '../db/database.ts'
import type { Clock } from '../publishing/clock.ts'
import type { ListName } from '../sections/fields.ts'
import { columnsOf, type Section } from '../sections/section.ts'
import type { Attachment } from './attachments.ts'

/**
 * A record as its form holds it: the texts as typed (a picture column's file among them), its lists
 * of files, its window as typed in Rome's time ("yyyy-mm-ddThh:mm", empty for an open side). A draft,
 * a revision and the published record are all kept in this shape, so any of them fills the form.
 */
export interface RecordContent {
  raw: Record<string, string>
  lists: Partial<Record<ListName, Attachment[]>>
  dal: string
  al: string
}

/** Who wrote something, as the pages name them. */
export interface Author {
  accountId: number | null
  name: string
}

/** A record's state of publication; a record without one was published before and has no window. */
export interface PublishingState {
  pubblica_dal: number | null
  fino_al: number | null
  cestinato_il: number | null
  cestinato_da: string
  versione: number
  modificato_il: number
  modificato_da: string
}

export interface Draft {
  id_record: number
  content: RecordContent
  salvato_il: number
  utente: string
}

export type RevisionKind = 'originale' | 'bozza' | 'pubblicazione' | 'ripristino' | 'conflitto'

export interface Revision {
  id: number
  id_record: number
  tipo: RevisionKind
  content: RecordContent
  automatico: boolean
  quando: number
  utente: string
  id_account: number | null
}

/** How long a record stays in the bin before it is removed for good. */
export const BIN_DAYS = 30
const DAY_MS = 24 * 60 * 60 * 1000
/** An autosave this soon after the same person's last one updates that revision. */
const AUTOSAVE_REVISION_MS = 10 * 60 * 1000

const NO_STATE: PublishingState = {
  pubblica_dal: null,
  fino_al: null,
  cestinato_il: null,
  cestinato_da: '',
  versione: 0,
  modificato_il: 0,
  modificato_da: '',
}

interface RevisionRow extends Omit<Revision, 'content' | 'automatico'> {
  contenuto: string
  automatico: number
}

/** The files a record's content names: its lists and its picture columns. */
export function filesOf(section: Section, content: RecordContent): string[] {
  const pictures = columnsOf(section.fields)
    .filter(([, column]) => column.kind === 'picture')
    .map(([key]) => content.raw[key] ?? '')
  const listed = Object.values(content.lists).flatMap((list) => (list ?? []).map((a) => a.file))
  return [...new Set([...pictures, ...listed].filter(Boolean))]
}

/**
 * Drafts, windows, versions, the bin and the history of every section's records (keyed by the
 * section's table, as attachments are). The published values stay in the section's own table.
 */
export class PublishingData {
  private readonly stateOf: Statement<[string, number], PublishingState>
  private readonly maxIds: Statement<[{ t: string }], number | null>
  private readonly ensure: Statement<[string, number]>
  private readonly bump: Statement<{ sezione: string; id: number; quando: number; da: string }>
  private readonly window: Statement<{
    sezione: string
    id: number
    dal: number | null
    al: number | null
    quando: number
  }>
  private readonly binSet: Statement<{ sezione: string; id: number; quando: number | null; da: string }>
  private readonly draftOf: Statement<[string, number], Omit<Draft, 'content'> & { contenuto: string }>
  private readonly draftsOf: Statement<[string], Omit<Draft, 'content'> & { contenuto: string }>
  private readonly draftWrite: Statement<{
    sezione: string
    id: number
    contenuto: string
    files: string
    quando: number
    account: number | null
    utente: string
  }>
  private readonly draftRemove: Statement<[string, number]>
  private readonly revisionAdd: Statement<{
    sezione: string
    id: number
    tipo: RevisionKind
    contenuto: string
    files: string
    automatico: number
    quando: number
    account: number | null
    utente: string
  }>
  private readonly revisionUpdate: Statement<{ rid: number; contenuto: string; files: string; quando: number }>
  private readonly revisionsOf: Statement<[string, number], RevisionRow>
  private readonly revisionById: Statement<[number], RevisionRow & { sezione: string }>
  private readonly lastRevision: Statement<[string, number], RevisionRow>
  private readonly binnedBefore: Statement<[number], { sezione: string; id_record: number }>
  private readonly binnedIn: Statement<[string], { id_record: number } & PublishingState>
  private readonly forgetRows: Statement<[string, number]>[]
  private readonly openings: Statement<[number, number], { sezione: string; id_record: number; pubblica_dal: number }>
  private readonly firstOpening: Statement<[number], number | null>

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {
    this.stateOf = db.prepare(
      `SELECT pubblica_dal, fino_al, cestinato_il, cestinato_da, versione, modificato_il, modificato_da
       FROM publishing WHERE sezione = ? AND id_record = ?`,
    )
    this.ensure = db.prepare('INSERT INTO publishing (sezione, id_record) VALUES (?, ?) ON CONFLICT DO NOTHING')
    this.bump = db.prepare(
      `UPDATE publishing SET versione = versione + 1, modificato_il = @quando, modificato_da = @da
       WHERE sezione = @sezione AND id_record = @id`,
    )
    this.window = db.prepare(
      `UPDATE publishing SET pubblica_dal = @dal, fino_al = @al, pubblicato_il = @quando
       WHERE sezione = @sezione AND id_record = @id`,
    )
    this.binSet = db.prepare(
      'UPDATE publishing SET cestinato_il = @quando, cestinato_da = @da WHERE sezione = @sezione AND id_record = @id',
    )
    this.draftOf = db.prepare(
      'SELECT id_record, contenuto, salvato_il, utente FROM drafts WHERE sezione = ? AND id_record = ?',
    )
    this.draftsOf = db.prepare(
      `SELECT d.id_record, d.contenuto, d.salvato_il, d.utente FROM drafts AS d
       LEFT JOIN publishing AS p ON p.sezione = d.sezione AND p.id_record = d.id_record
       WHERE d.sezione = ? AND p.cestinato_il IS NULL`,
    )
    this.draftWrite = db.prepare(
      `INSERT INTO drafts (sezione, id_record, contenuto, files, salvato_il, id_account, utente)
       VALUES (@sezione, @id, @contenuto, @files, @quando, @account, @utente)
       ON CONFLICT (sezione, id_record) DO UPDATE SET contenuto = excluded.contenuto, files = excluded.files,
         salvato_il = excluded.salvato_il, id_account = excluded.id_account, utente = excluded.utente`,
    )
    this.draftRemove = db.prepare('DELETE FROM drafts WHERE sezione = ? AND id_record = ?')
    this.revisionAdd = db.prepare(
      `INSERT INTO revisions (sezione, id_record, tipo, contenuto, files, automatico, quando, id_account, utente)
       VALUES (@sezione, @id, @tipo, @contenuto, @files, @automatico, @quando, @account, @utente)`,
    )
    this.revisionUpdate = db.prepare(
      'UPDATE revisions SET contenuto = @contenuto, files = @files, quando = @quando WHERE id = @rid',
    )
    const revisionColumns = 'id, id_record, tipo, contenuto, automatico, quando, utente, id_account'
    this.revisionsOf = db.prepare(
      `SELECT ${revisionColumns} FROM revisions WHERE sezione = ? AND id_record = ? ORDER BY id DESC`,
    )
    this.revisionById = db.prepare(`SELECT sezione, ${revisionColumns} FROM revisions WHERE id = ?`)
    this.lastRevision = db.prepare(
      `SELECT ${revisionColumns} FROM revisions WHERE sezione = ? AND id_record = ? ORDER BY id DESC LIMIT 1`,
    )
    this.binnedBefore = db.prepare(
      'SELECT sezione, id_record FROM publishing WHERE cestinato_il IS NOT NULL AND cestinato_il <= ?',
    )
    this.binnedIn = db.prepare(
      `SELECT id_record, pubblica_dal, fino_al, cestinato_il, cestinato_da, versione, modificato_il, modificato_da
       FROM publishing WHERE sezione = ? AND cestinato_il IS NOT NULL ORDER BY cestinato_il DESC`,
    )
    this.maxIds = db
      .prepare<[{ t: string }], number | null>(
        'SELECT max(id_record) FROM (SELECT id_record FROM publishing WHERE sezione = @t UNION ALL SELECT id_record FROM revisions WHERE sezione = @t)',
      )
      .pluck()
    this.openings = db.prepare(
      `SELECT sezione, id_record, pubblica_dal FROM publishing
       WHERE pubblica_dal > ? AND pubblica_dal <= ? AND cestinato_il IS NULL AND pubblicato_il < pubblica_dal
       ORDER BY pubblica_dal`,
    )
    this.firstOpening = db
      .prepare<[number], number | null>(
        'SELECT min(pubblica_dal) FROM publishing WHERE pubblica_dal > ? AND cestinato_il IS NULL',
      )
      .pluck()
    this.forgetRows = ['publishing', 'drafts', 'revisions'].map((table) =>
      db.prepare(`DELETE FROM ${table} WHERE sezione = ? AND id_record = ?`),
    )
  }

  state(section: Section, id: number): PublishingState {
    return this.stateOf.get(section.table, id) ?? NO_STATE
  }

  /**
   * An id for a new record, held from its first draft on: past every id its table, the drafts and
   * the history have used, so a removed record's id never comes back.
   */
  reserveId(section: Section): number {
    return this.db.transaction(() => {
      if (!/^[a-z_]+$/.test(section.table)) throw new Error(`Tabella non valida: ${section.table}`)
      const inTable = this.db.prepare<[], number | null>(`SELECT max(id) FROM ${section.table}`).pluck().get() ?? 0
      const id = Math.max(inTable, this.maxIds.get({ t: section.table }) ?? 0) + 1
      this.ensure.run(section.table, id)
      return id
    })()
  }

  /** Counts one more version of the record, written now by `who`; answers the new version. */
  touch(section: Section, id: number, who: Author): number {
    this.ensure.run(section.table, id)
    this.bump.run({ sezione: section.table, id, quando: this.clock.now(), da: who.name })
    return this.state(section, id).versione
  }

  /** Records a publication now, with its window. */
  published(section: Section, id: number, dal: number | null, al: number | null): void {
    this.ensure.run(section.table, id)
    this.window.run({ sezione: section.table, id, dal, al, quando: this.clock.now() })
  }

  draft(section: Section, id: number): Draft | undefined {
    const row = this.draftOf.get(section.table, id)
    return row && { ...row, content: JSON.parse(row.contenuto) as RecordContent }
  }

  /** The drafts of a section outside the bin. */
  drafts(section: Section): Draft[] {
    return this.draftsOf.all(section.table).map((row) => ({
      ...row,
      content: JSON.parse(row.contenuto) as RecordContent,
    }))
  }

  saveDraft(section: Section, id: number, content: RecordContent, who: Author): void {
    this.draftWrite.run({
      sezione: section.table,
      id,
      contenuto: JSON.stringify(content),
      files: JSON.stringify(filesOf(section, content)),
      quando: this.clock.now(),
      account: who.accountId,
      utente: who.name,
    })
  }

  discardDraft(section: Section, id: number): void {
    this.draftRemove.run(section.table, id)
  }

  /**
   * Keeps what the record is now in its history. An autosave updates the same person's autosaved
   * revision of the last few minutes instead of adding one, so typing leaves no flood of them.
   * Answers whether it added one.
   */
  addRevision(section: Section, id: number, tipo: RevisionKind, content: RecordContent, who: Author, automatico = false): boolean {
    const now = this.clock.now()
    const contenuto = JSON.stringify(content)
    const files = JSON.stringify(filesOf(section, content))
    const last = this.lastRevision.get(section.table, id)
    if (
      automatico &&
      last?.automatico === 1 &&
      last.tipo === tipo &&
      last.id_account === who.accountId &&
      now - last.quando < AUTOSAVE_REVISION_MS
    ) {
      this.revisionUpdate.run({ rid: last.id, contenuto, files, quando: now })
      return false
    }
    this.revisionAdd.run({
      sezione: section.table,
      id,
      tipo,
      contenuto,
      files,
      automatico: automatico ? 1 : 0,
      quando: now,
      account: who.accountId,
      utente: who.name,
    })
    return true
  }

  /** The record's history, the newest first. */
  revisions(section: Section, id: number): Revision[] {
    return this.revisionsOf.all(section.table, id).map(revisionOf)
  }

  revision(section: Section, revisionId: number): Revision | undefined {
    const row = this.revisionById.get(revisionId)
    return row && row.sezione === section.table ? revisionOf(row) : undefined
  }

  hasHistory(section: Section, id: number): boolean {
    return this.lastRevision.get(section.table, id) !== undefined
  }

  /** Puts the record in the bin (`who` undefined takes it out again). */
  setBinned(section: Section, id: number, who: Author | undefined): void {
    this.ensure.run(section.table, id)
    this.binSet.run({ sezione: section.table, id, quando: who ? this.clock.now() : null, da: who?.name ?? '' })
  }

  /** The records of a section in the bin, the latest first. */
  binned(section: Section): ({ id_record: number } & PublishingState)[] {
    return this.binnedIn.all(section.table)
  }

  /** The records whose time in the bin is over, by table. */
  binExpired(): { sezione: string; id_record: number }[] {
    return this.binnedBefore.all(this.clock.now() - BIN_DAYS * DAY_MS)
  }

  /** The windows that opened after `since` and until `until` (included), by table. */
  openedBetween(since: number, until: number): { sezione: string; id_record: number; pubblica_dal: number }[] {
    return this.openings.all(since, until)
  }

  /** The next opening after `after`, if any is scheduled. */
  nextOpening(after: number): number | undefined {
    return this.firstOpening.get(after) ?? undefined
  }

  /** Forgets a record removed for good: its state, draft and history. */
  forget(section: Section, id: number): void {
    for (const statement of this.forgetRows) statement.run(section.table, id)
  }
}

function revisionOf(row: RevisionRow): Revision {
  const { contenuto, automatico, ...rest } = row
  return {
    id: rest.id,
    id_record: rest.id_record,
    tipo: rest.tipo,
    quando: rest.quando,
    utente: rest.utente,
    id_account: rest.id_account,
    automatico: automatico === 1,
    content: JSON.parse(contenuto) as RecordContent,
  }
}
