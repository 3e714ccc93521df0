import { Type, type Static, type TArray, type TInteger, type TObject, type TSchema } from 'typebox'
import { Attachment, type AttachmentList, type Column, type ListName, type Member } from './fields.ts'

export type Fields = Record<string, Member>

/** How the app's list is ordered: the editors' `ordine`, or newest first by a dd/mm/yyyy date. */
export type Order<F extends Fields> = { by: 'ordine' } | { by: 'newest'; date: keyof F & string }

/**
 * One content section: where its records are kept, what they hold, how the app reads them. The
 * reply schema, the SQL (server/data/sql.ts), the route and the back office's form come from it.
 */
export interface SectionOptions<F extends Fields, I extends boolean> {
  /** The key other code names it by. */
  name: string
  /** Its Italian name, as the back office lists it. */
  label: string
  table: string
  /** The reply members in their order (the id first when it is sent), then what is stored but not sent. */
  fields: F
  /** The member a list of records shows and is searched by. */
  title: keyof F & string
  /** The app's documents folder of its pictures and PDFs, such as "news/". */
  folder?: string
  /** None for a section of one record. */
  order?: Order<F>
  /** The script that answers it (and the `mode`, for scripts that answer several sections). */
  endpoint: { script: string; mode?: string }
  /** Whether the reply carries each record's `id` (default true). */
  sendsId?: I
  /** A section of one record only (id 1), such as the credits page. */
  single?: boolean
  /** Records edited inside a record of another section: the reference column that names it. */
  within?: keyof F & string
}

export type Section<F extends Fields = Fields, I extends boolean = boolean> = Required<
  Pick<SectionOptions<F, I>, 'sendsId' | 'single'>
> &
  Omit<SectionOptions<F, I>, 'sendsId' | 'single'> & {
    /** The schema of one record as the app is sent it. */
    readonly reply: TObject<ReplyProperties<F, I>>
  }

type SentKey<F extends Fields, K extends keyof F> = F[K] extends { replied: false }
  ? never
  : F[K] extends AttachmentList<infer In>
    ? In extends K
      ? K
      : never
    : K

type MemberSchema<M> = M extends AttachmentList
  ? TArray<typeof Attachment>
  : M extends { schema: infer S }
    ? S
    : never

export type ReplyProperties<F extends Fields, I extends boolean> = (I extends true
  ? { id: TInteger }
  : unknown) & {
  [K in keyof F as SentKey<F, K>]: MemberSchema<F[K]>
}

/** A record as the app is sent it. */
export type ReplyOf<S extends { reply: TSchema }> = Static<S['reply']>

/** The stored columns of a section, in their order. */
export function columnsOf(fields: Fields): [string, Column][] {
  return Object.entries(fields).filter((entry): entry is [string, Column] => entry[1].role === 'column')
}

/** The lists of attachments a section keeps, by their stored name. */
export function attachmentListsOf(fields: Fields): [ListName, AttachmentList][] {
  return Object.entries(fields).filter((entry): entry is [ListName, AttachmentList] => {
    if (entry[1].role !== 'attachments') return false
    if (entry[0] !== 'docs' && entry[0] !== 'pdf')
      throw new Error(`Elenco di allegati sconosciuto: ${entry[0]}`)
    return true
  })
}

function replySchema<F extends Fields, I extends boolean>(
  fields: F,
  sendsId: I,
): TObject<ReplyProperties<F, I>> {
  const properties: Record<string, TSchema> = sendsId ? { id: Type.Integer() } : {}
  for (const [key, member] of Object.entries(fields)) {
    if (member.role === 'column' && !member.replied) continue
    if (member.role === 'attachments') {
      if (member.sentIn === key) properties[key] = Type.Array(Attachment)
      else if (fields[member.sentIn]?.role !== 'attachments') {
        throw new Error(`${key} va inviato in ${member.sentIn}, che non è un elenco di allegati`)
      }
      continue
    }
    properties[key] = member.schema
  }
  return Type.Object(properties) as TObject<ReplyProperties<F, I>>
}

export function section<F extends Fields, I extends boolean = true>(
  options: SectionOptions<F, I>,
): Section<F, I> {
  const sendsId = (options.sendsId ?? true) as I
  return { ...options, sendsId, single: options.single ?? false, reply: replySchema(options.fields, sendsId) }
}
