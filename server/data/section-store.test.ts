/*
 * Checks the section stores against what the endpoints answer: a record is written through its
 * store, fetched through the Fastify routes with inject, and compared with the values written. One
 * generic test runs for every section, with values made from the column definitions by valuesOf
 * and listsOf and the answer worked out by expectedReply. The later suites cover computed members,
 * the editors' order and the ticker's settings. All of them share one database and one app, made
 * once before the tests, so what one test leaves behind the next one sees.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import Fastify, { type FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openDatabase } from '../db/database.ts'
import { ContentReplies } from '../http/content-replies.ts'
import { registerErrorReplies } from '../http/errors.ts'
import { contentRoutes } from '../routes/content-routes.ts'
import type { Column } from '../sections/fields.ts'
import { SECTIONS, type SectionName } from '../sections/index.ts'
import { attachmentListsOf, columnsOf, type Section } from '../sections/section.ts'
import { makeTempDir } from '../test-support/temp-server.ts'
import type { Attachment } from './attachments.ts'
import { createContent, type Content } from './content.ts'
import type { AttachmentLists, SectionStore } from './section-store.ts'

// The routes on the very connection the stores write through, as the back office will use them.
let db: ReturnType<typeof openDatabase>
let content: Content
let app: FastifyInstance

beforeAll(async () => {
  db = openDatabase(`${makeTempDir()}/vallidra.sqlite`)
  content = createContent(db)
  // Without coercion Ajv checks values as they arrive, so a number in a query string reaches the
  // schemas as text.
  app = Fastify({ ajv: { customOptions: { coerceTypes: false } } }).withTypeProvider<TypeBoxTypeProvider>()
  registerErrorReplies(app)
  await app.register(contentRoutes, { prefix: '/s', content, replies: new ContentReplies(db, 30) })
})
// The app closes first, as its routes still hold the connection that db.close() ends.
afterAll(async () => {
  await app.close()
  db.close()
})

type Values = Record<string, unknown>
type AnyStore = SectionStore<Section>
/**
 * The name is known only at run time, so the store's own type is given up for the general one,
 * which takes any values.
 */
const store = (name: SectionName) => content.sections[name] as unknown as AnyStore
const byTable = (table: string) => Object.values(SECTIONS).find((s) => s.table === table)!

/**
 * Counts the texts made in the whole run, so that no two are equal and titled can tell records
 * apart.
 */
let written = 0

/** A value of the column's kind; `n` makes each write differ from the last, texts differ from all. */
function sample(column: Column, key: string, n: number): unknown {
  switch (column.kind) {
    case 'date':
      // Only a single digit keeps the dd/mm/yyyy form: 1 gives 01/01/2026, 2 gives 02/02/2026.
      return `0${n}/0${n}/2026`
    case 'number':
      return 10 + n
    case 'phone':
      return `0577 00010${n}`
    case 'email':
      return `ufficio${n}@comune.example.it`
    case 'url':
      return `https://comune.example.it/${key}/${n}`
    case 'coordinate':
      // The first write has a position and the second has none, so the update also covers a
      // coordinate going back to null.
      return n === 1 ? 43.25 : null
    case 'picture':
      return `${key}-${n}.png`
    case 'reference':
      // Inserts a parent record and answers its id, so each set of values points to a new parent.
      // The recursion ends at a section without references; sections referring to each other in a
      // circle would never end.
      return insertSample(byTable(column.references!.table).name as SectionName, n)
    case 'choice':
      // Write 1 takes the first choice and write 2 the second; the remainder wraps round, so a
      // column with a single choice gets the same value twice.
      return column.choices![(n - 1) % column.choices!.length].value
    case 'flag':
      return n % 2
    default:
      // The tags and the accented letter have to come back unchanged, as the reply is compared
      // with this very text.
      return `${column.label} ${n}.${++written}: <b>è</b>`
  }
}

function valuesOf(section: Section, n: number): Values {
  return Object.fromEntries(columnsOf(section.fields).map(([key, column]) => [key, sample(column, key, n)]))
}

/**
 * The list's length and its file names both depend on n: a list called docs gets docs-1-0.jpg
 * first, then docs-2-0.jpg and docs-2-1.jpg, so an update that kept old files would be noticed.
 */
function listsOf(section: Section, n: number): AttachmentLists {
  return Object.fromEntries(
    attachmentListsOf(section.fields).map(([list]) => [
      list,
      Array.from({ length: n }, (_, i) => ({ file: `${list}-${n}-${i}.jpg`, tipo_file: 'jpg' })),
    ]),
  )
}

function insertSample(name: SectionName, n: number): number {
  const section = SECTIONS[name]
  return store(name).insert(valuesOf(section, n), listsOf(section, n))
}

/** What the app is sent for the section's records, as it asks for them. */
async function replyFor(name: SectionName, values: Values): Promise<Values[]> {
  const { script, mode } = SECTIONS[name].endpoint
  const query: Record<string, unknown> = mode ? { mode } : {}
  // Links and activities are asked for by kind or category, so the values just written decide
  // which list is fetched.
  if (name === 'newsLinks') query.tipo = String(values.tipo)
  if (name === 'activities') query.id = String(values.id_categoria)
  // These two have no list of their own: they are read inside their partner's detail, asked for by
  // POST with the partner's id.
  const specifico = name === 'partnerBodies' || name === 'partnerAssociations'
  const response = await app.inject({
    method: specifico ? 'POST' : 'GET',
    url: `/s/${script}`,
    query: query as Record<string, string>,
    ...(specifico ? { payload: { id: values.id_partner } } : {}),
  })
  // The credits come as a single object, or a 404 when there are none; both are made into a list
  // so that titled works on them too.
  if (name === 'credits') return response.statusCode === 404 ? [] : [response.json()]
  const reply = response.json() as Values[] | Values
  if (name === 'partnerBodies') return (reply as { organismi: Values[] }).organismi
  if (name === 'partnerAssociations') return (reply as { associazioni: Values[] }).associazioni
  return (name === 'news' ? (reply as Values[]) : reply) as Values[]
}

/** The record as the app should be sent it: its sent columns, its attachments in the lists they are sent in. */
function expectedReply(section: Section, id: number, values: Values, lists: AttachmentLists): Values {
  const reply: Values = section.sendsId ? { id } : {}
  // Columns that are not sent are left out here; the generic test checks them through stored()
  // instead.
  for (const [key, column] of columnsOf(section.fields)) if (column.replied) reply[key] = values[key]
  for (const [list, { sentIn }] of attachmentListsOf(section.fields)) {
    // Several lists may be sent in the same member, so each is appended after those before it, in
    // the order of the fields.
    reply[sentIn] = [...((reply[sentIn] as Attachment[] | undefined) ?? []), ...(lists[list] ?? [])]
  }
  return reply
}

const titled = (section: Section, records: Values[], values: Values) =>
  records.filter((r) => r[section.title] === values[section.title])

// A section added to SECTIONS is tested with no further code, unless its endpoint needs a case of
// its own in replyFor.
describe.each(Object.keys(SECTIONS) as SectionName[])('the %s store', (name) => {
  const section = SECTIONS[name]

  it('adds, changes and removes a record with its attachments, as the endpoint then answers', async () => {
    const first = valuesOf(section, 1)
    const firstLists = listsOf(section, 1)
    const id = store(name).insert(first, firstLists)
    // With no match `added` is undefined, and the next expectation fails.
    const [added] = titled(section, await replyFor(name, first), first)
    expect(added).toMatchObject(expectedReply(section, id, first, firstLists))

    const second = valuesOf(section, 2)
    const secondLists = listsOf(section, 2)
    // The second values may name another parent, so the reply below is fetched with them and not
    // with the first ones.
    expect(store(name).update(id, second, secondLists)).toBe(true)
    const [changed] = titled(section, await replyFor(name, second), second)
    expect(changed).toMatchObject(expectedReply(section, id, second, secondLists))
    expect(store(name).stored(id)).toMatchObject({ id, ...second })

    const removed = store(name).remove(id)
    // Only the second write's files are expected: the update has already replaced the first ones.
    expect(removed).toEqual(Object.values(secondLists).flat())
    expect(titled(section, await replyFor(name, second), second)).toEqual([])
    expect(store(name).stored(id)).toBeUndefined()
    // Counted in the table itself, since the replies no longer show the record and could not
    // reveal attachments left behind.
    const left = db.prepare('SELECT count(*) FROM attachments WHERE sezione = ? AND id_record = ?').pluck()
    expect(left.get(section.table, id)).toBe(0)
  })
})

describe('the computed members', () => {
  it('name the news item its category and count a partner’s bodies and assembly', async () => {
    const category = content.newsCategories.insert({ categoria: 'Cultura' })
    content.news.insert({ id_categoria: category, titolo: 'Mostra', data: '01/03/2026' })
    const news = (await app.inject(`/s/news.php?mode=categoria&id=${category}`)).json() as Values[]
    expect(news.map((n) => [n.titolo, n.categoria])).toEqual([['Mostra', 'Cultura']])

    const partner = content.partners.insert({ denominazione: 'Pro Loco' })
    content.partnerBodies.insert({ id_partner: partner, cognome: 'Rossi' })
    content.partnerBodies.insert({ id_partner: partner, cognome: 'Bianchi' })
    content.partnerAssociations.insert({ id_partner: partner, denominazione: 'Banda' })
    const partners = (await app.inject('/s/partner.php?mode=all')).json() as Values[]
    expect(partners.find((p) => p.id === partner)).toMatchObject({ organismo: 2, assemblea: 1 })
    // The partner's bodies and assembly go with it.
    content.partners.remove(partner)
    const detail = await app.inject({ method: 'POST', url: '/s/partner.php?mode=specifico', payload: { id: partner } })
    expect(detail.statusCode).toBe(404)
    // The 404 speaks only for the partner; this count shows that its bodies' rows are gone as
    // well.
    expect(db.prepare('SELECT count(*) FROM partner_bodies WHERE id_partner = ?').pluck().get(partner)).toBe(0)
  })
})

describe('the editors’ order', () => {
  it('puts a new record last, and follows a new order', async () => {
    const ids = ['Primo', 'Secondo', 'Terzo'].map((titolo) => content.noticeBoard.insert({ titolo }))
    const titles = async () => ((await app.inject('/s/bacheca.php')).json() as Values[]).map((r) => r.titolo)
    // The whole list is compared, so a notice left by an earlier test would make this fail.
    expect(await titles()).toEqual(['Primo', 'Secondo', 'Terzo'])
    // The ids are given in the order wanted: third, first, second.
    content.noticeBoard.reorder([ids[2], ids[0], ids[1]])
    expect(await titles()).toEqual(['Terzo', 'Primo', 'Secondo'])
  })

  it('is not chosen for a section ordered by date', () => {
    expect(() => content.news.reorder([1])).toThrow("l'ordine non si sceglie")
  })
})

describe('the ticker’s settings', () => {
  it('answer their fallback until written, then the value written', async () => {
    const widget = async () => (await app.inject('/s/news.php?mode=widget')).json() as Values
    // Has to run before the writes, and relies on no earlier test having set either value.
    expect(await widget()).toMatchObject({ statoWidget: 0, durata: 15 })
    content.settings.set('statoWidget', 1)
    content.settings.set('durata', 20)
    // Writing the same setting twice checks that the later value replaces the earlier one: 25 is
    // answered, not 20.
    content.settings.set('durata', 25)
    expect(await widget()).toMatchObject({ statoWidget: 1, durata: 25 })
  })
})
