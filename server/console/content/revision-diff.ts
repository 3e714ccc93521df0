import type { RecordContent } from '../../data/publishing.ts'
import { romeInstant, romeText } from '../../publishing/rome-time.ts'
import type { Column } from '../../sections/fields.ts'
import { attachmentListsOf, columnsOf, type Section } from '../../sections/section.ts'
import type { ReferenceOptions } from './field-values.ts'

/** A piece of a text compared with another: kept, taken out or put in. */
export interface TextPiece {
  kind: 'same' | 'del' | 'ins'
  text: string
}

export interface FieldChange {
  label: string
  before: string
  after: string
  /** The two texts word by word, when they are short enough to compare so. */
  pieces?: TextPiece[]
}

export interface FileChange {
  label: string
  added: string[]
  removed: string[]
  /** The files that stayed, in a new order. */
  reordered: boolean
}

export interface ContentDiff {
  fields: FieldChange[]
  files: FileChange[]
}

// Past this many words and spaces on either side the texts are shown whole, not compared word by word.
const MOST_TOKENS = 1500

/** A rich text as words, without its markup. */
const plain = (text: string) =>
  text
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()

function shown(column: Column, raw: string, references: ReferenceOptions): string {
  switch (column.kind) {
    case 'flag':
      return raw === '1' ? 'Sì' : 'No'
    case 'choice':
      return column.choices?.find((c) => String(c.value) === raw)?.label ?? raw
    case 'reference':
      return references(column.references?.table ?? '').find((o) => String(o.id) === raw)?.label ?? raw
    case 'date': {
      const found = /^(\d{4})-(\d{2})-(\d{2})$/.exec(raw)
      return found ? `${found[3]}/${found[2]}/${found[1]}` : raw
    }
    case 'richText':
      return plain(raw)
    default:
      return raw
  }
}

const windowEdge = (typed: string) => {
  if (typed === '') return 'subito'
  const read = romeInstant(typed)
  return 'instant' in read ? romeText(read.instant) : typed
}

/** The words of `before` and `after` as one sequence of kept, removed and added runs (an LCS). */
export function wordDiff(before: string, after: string): TextPiece[] | undefined {
  const a = before.split(/(\s+)/).filter(Boolean)
  const b = after.split(/(\s+)/).filter(Boolean)
  if (a.length > MOST_TOKENS || b.length > MOST_TOKENS) return undefined
  const lengths = Array.from({ length: a.length + 1 }, () => new Uint16Array(b.length + 1))
  for (let i = a.length - 1; i >= 0; i--) {
    for (let j = b.length - 1; j >= 0; j--) {
      lengths[i][j] =
        a[i] === b[j] ? lengths[i + 1][j + 1] + 1 : Math.max(lengths[i + 1][j], lengths[i][j + 1])
    }
  }
  const pieces: TextPiece[] = []
  const push = (kind: TextPiece['kind'], text: string) => {
    const last = pieces[pieces.length - 1]
    if (last?.kind === kind) last.text += text
    else pieces.push({ kind, text })
  }
  let i = 0
  let j = 0
  while (i < a.length || j < b.length) {
    if (i < a.length && j < b.length && a[i] === b[j]) {
      push('same', a[i])
      i++
      j++
    } else if (j < b.length && (i === a.length || lengths[i][j + 1] >= lengths[i + 1][j])) push('ins', b[j++])
    else push('del', a[i++])
  }
  return pieces
}

/** What changed from one content of a record to another: each field, the window, each list of files. */
export function diffOf(
  section: Section,
  before: RecordContent | undefined,
  after: RecordContent,
  references: ReferenceOptions,
): ContentDiff {
  const fields: FieldChange[] = []
  const compare = (label: string, was: string, now: string) => {
    if (was === now) return
    const long = was.length > 60 || now.length > 60
    fields.push({ label, before: was, after: now, pieces: long ? wordDiff(was, now) : undefined })
  }
  for (const [key, column] of columnsOf(section.fields)) {
    if (column.kind === 'picture') continue
    compare(
      column.label,
      shown(column, before?.raw[key] ?? '', references),
      shown(column, after.raw[key] ?? '', references),
    )
  }
  compare('Pubblica dal', windowEdge(before?.dal ?? ''), windowEdge(after.dal))
  compare(
    'Fino al',
    before?.al ? windowEdge(before.al) : 'senza scadenza',
    after.al ? windowEdge(after.al) : 'senza scadenza',
  )

  const files: FileChange[] = []
  for (const [key, column] of columnsOf(section.fields)) {
    if (column.kind !== 'picture') continue
    const was = before?.raw[key] ?? ''
    const now = after.raw[key] ?? ''
    if (was !== now)
      files.push({
        label: column.label,
        added: now ? [now] : [],
        removed: was ? [was] : [],
        reordered: false,
      })
  }
  for (const [list, member] of attachmentListsOf(section.fields)) {
    const was = (before?.lists[list] ?? []).map((a) => a.file)
    const now = (after.lists[list] ?? []).map((a) => a.file)
    const added = now.filter((f) => !was.includes(f))
    const removed = was.filter((f) => !now.includes(f))
    const stayedBefore = was.filter((f) => now.includes(f))
    const stayedAfter = now.filter((f) => was.includes(f))
    const reordered = stayedBefore.join('\n') !== stayedAfter.join('\n')
    if (added.length || removed.length || reordered)
      files.push({ label: member.label, added, removed, reordered })
  }
  return { fields, files }
}
