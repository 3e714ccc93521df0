import {
  Type,
  type TInteger,
  type TNull,
  type TNumber,
  type TSchema,
  type TString,
  type TUnion,
} from 'typebox'

/** A picture or a PDF document of a record: its file in the section's folder and its type as written. */
export const Attachment = Type.Object({ file: Type.String(), tipo_file: Type.String() })

/**
 * What a stored value is, so that a form can offer the right control and check it as the app will use
 * it: `text` one line, `longText` several plain lines, `richText` HTML the app sanitises, `date` the
 * app's dd/mm/yyyy, `picture` one file of the section's folder, `reference` the id of another
 * section's record, `choice` one of a few numbers with a name each, `flag` 0 or 1.
 */
export type ColumnKind =
  | 'text'
  | 'longText'
  | 'richText'
  | 'date'
  | 'number'
  | 'phone'
  | 'email'
  | 'url'
  | 'coordinate'
  | 'picture'
  | 'reference'
  | 'choice'
  | 'flag'

/** A stored column of the section's table. */
export interface Column<S extends TSchema = TSchema, R extends boolean = boolean> {
  readonly role: 'column'
  readonly kind: ColumnKind
  /** The Italian name a form shows. */
  readonly label: string
  /** The value as stored and sent. */
  readonly schema: S
  /** A form refuses to save without it (an empty text counts as missing). */
  readonly required: boolean
  /** For texts: the longest accepted, in characters. */
  readonly maxLength?: number
  /** False for a column the app is not sent (such as the ticker flag of a news item). */
  readonly replied: R
  /** The value an insert gives it when the record does not. */
  readonly empty: string | number | null
  /** For `reference`: the table whose record it names, and that record's column a form shows. */
  readonly references?: { readonly table: string; readonly shows: string }
  /** For `choice`: the numbers it may hold, each with its name. */
  readonly choices?: readonly { readonly value: number; readonly label: string }[]
  /** For `coordinate`: which of the two. */
  readonly axis?: 'latitude' | 'longitude'
  /** For `number`: the range accepted. */
  readonly minimum?: number
  readonly maximum?: number
  /** The app shows this column only when that other column of the record is filled. */
  readonly shownWith?: string
}

/** A member the reply computes from other tables; a form shows it at most, never edits it. */
export interface Computed<S extends TSchema = TSchema> {
  readonly role: 'computed'
  readonly label: string
  readonly schema: S
  readonly from:
    { readonly lookup: string; readonly column: string } | { readonly count: string; readonly parent: string }
}

/** Which of a record's two stored lists of attachments. */
export type ListName = 'docs' | 'pdf'

/**
 * A list of attachments (stored in `attachments`, not in the section's table): `pictures` (JPEG, PNG),
 * `pdfs`, or `documents` (both). `sentIn` is the reply member it is sent in, after that member's own.
 */
export interface AttachmentList<In extends ListName = ListName> {
  readonly role: 'attachments'
  readonly kind: 'pictures' | 'pdfs' | 'documents'
  readonly label: string
  readonly sentIn: In
}

export type Member = Column | Computed | AttachmentList

interface TextOptions {
  required?: boolean
  maxLength?: number
  shownWith?: string
}

const column = <S extends TSchema>(
  kind: ColumnKind,
  label: string,
  schema: S,
  empty: string | number | null,
  options: Omit<Partial<Column>, 'role' | 'schema' | 'replied'> = {},
): Column<S, true> => ({
  role: 'column',
  kind,
  label,
  schema,
  required: false,
  empty,
  ...options,
  replied: true,
})

const textColumn =
  (kind: ColumnKind, maxLength: number) =>
  (label: string, options: TextOptions = {}): Column<TString, true> =>
    column(kind, label, Type.String(), '', { maxLength, ...options })

export const text = textColumn('text', 200)
export const longText = textColumn('longText', 20_000)
export const richText = textColumn('richText', 100_000)
export const phone = textColumn('phone', 40)
export const email = textColumn('email', 254)
export const url = textColumn('url', 2_000)
/** One file of the section's documents folder; empty for none. */
export const picture = textColumn('picture', 200)

export const date = (label: string): Column<TString, true> =>
  column('date', label, Type.String(), '', { required: true, maxLength: 10 })

export const wholeNumber = (
  label: string,
  range: { minimum?: number; maximum?: number } = {},
): Column<TInteger, true> => column('number', label, Type.Integer(), 0, { required: true, ...range })

/** Null for a place without a position, such as an office reached only on line. */
export const coordinate = (
  label: string,
  axis: 'latitude' | 'longitude',
): Column<TUnion<[TNumber, TNull]>, true> =>
  column('coordinate', label, Type.Union([Type.Number(), Type.Null()]), null, { axis })

export const reference = (label: string, table: string, shows: string): Column<TInteger, true> =>
  column('reference', label, Type.Integer(), 0, { required: true, references: { table, shows } })

export const choice = (label: string, choices: Record<number, string>): Column<TInteger, true> => {
  const list = Object.entries(choices).map(([value, name]) => ({ value: Number(value), label: name }))
  return column('choice', label, Type.Integer(), list[0].value, { required: true, choices: list })
}

export const flag = (label: string): Column<TInteger, true> => column('flag', label, Type.Integer(), 0)

/** A column the app is not sent. */
export const unsent = <S extends TSchema>(field: Column<S>): Column<S, false> => ({
  ...field,
  replied: false,
})

/** The column `column` of the record that the reference `through` names. */
export const lookup = (label: string, through: string, column: string): Computed<TString> => ({
  role: 'computed',
  label,
  schema: Type.String(),
  from: { lookup: through, column },
})

/** How many records of `table` name this record in their column `parent`. */
export const countOf = (label: string, table: string, parent: string): Computed<TInteger> => ({
  role: 'computed',
  label,
  schema: Type.Integer(),
  from: { count: table, parent },
})

export const pictures = (label: string): AttachmentList<'docs'> => ({
  role: 'attachments',
  kind: 'pictures',
  label,
  sentIn: 'docs',
})

export function pdfs(label: string): AttachmentList<'pdf'>
/** PDF documents sent in another list's member, after its attachments. */
export function pdfs<In extends ListName>(label: string, sentIn: In): AttachmentList<In>
export function pdfs(label: string, sentIn: ListName = 'pdf'): AttachmentList {
  return { role: 'attachments', kind: 'pdfs', label, sentIn }
}

/** Pictures and PDF documents in one list, as a carousel shows them together. */
export const documents = (label: string): AttachmentList<'docs'> => ({
  role: 'attachments',
  kind: 'documents',
  label,
  sentIn: 'docs',
})
