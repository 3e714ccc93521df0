import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { Type } from 'typebox'
import type { Content } from '../../data/content.ts'
import type { FilesInUse } from '../../data/files-in-use.ts'
import type { UploadIntake } from '../../uploads/intake.ts'
import { DOCUMENTS_PREFIX } from '../../http/documents.ts'
import { RowIdParameter } from '../../http/fields.ts'
import { SECTIONS, type SectionName } from '../../sections/index.ts'
import { attachmentListsOf, columnsOf, section as describe, type Section } from '../../sections/section.ts'
import { ticker } from '../../sections/ticker.ts'
import type { ActivityLog } from '../activity-log.ts'
import { logBy, tokenRefused, viewerOf } from '../guard.ts'
import { messagePage, type Viewer } from '../layout.ts'
import { SectionEditors, sectionOfTable, sectionsWithin, type SaveOutcome } from './editor.ts'
import { parseRaw, rawOf, type Raw } from './field-values.ts'
import type { Html } from '../html.ts'
import {
  CONTENT_PATH,
  CONTENT_ROUTE,
  contentIndexPage,
  deletePage,
  editPage,
  listPage,
  orderPage,
  OUTCOMES,
  stillUsed,
} from './pages.ts'
import { recordForm, type EditState } from './record-form.ts'
import type { FieldErrors } from './field-values.ts'

export interface ContentRouteOptions {
  content: Content
  intake: UploadIntake
  filesInUse: FilesInUse
  log: ActivityLog
  /** What a section's form does besides its record, by section. */
  additions?: Partial<Record<SectionName, FormAddition>>
}

/** Controls a section's form adds after its fields, and what a save does with them. */
export interface FormAddition {
  /** The posted names it reads: a refused form shows them again as they were. */
  names: string[]
  controls(recordId: number | undefined, raw: Raw): Html
  /** After the record is saved (created or changed). */
  saved(request: FastifyRequest, recordId: number, fields: URLSearchParams): void
}

const NAMES = Object.keys(SECTIONS) as SectionName[]
const SectionParams = Type.Object({ sezione: Type.Union(NAMES.map((n) => Type.Literal(n))) })
const RecordParams = Type.Object({ sezione: SectionParams.properties.sezione, id: RowIdParameter })
const ListQuery = Type.Object({
  cerca: Type.Optional(Type.String({ maxLength: 100 })),
  pagina: Type.Optional(Type.String({ pattern: '^[0-9]{1,6}$' })),
  di: Type.Optional(RowIdParameter),
  esito: Type.Optional(Type.String({ maxLength: 20 })),
})
const ParentQuery = Type.Object({ di: Type.Optional(RowIdParameter) })

// The ticker's settings are a form like a record's: described once, in sections/ticker.ts.
const tickerForm = describe({
  name: 'ticker',
  label: ticker.label,
  table: ticker.table,
  fields: ticker.settings,
  title: 'statoWidget',
  endpoint: ticker.endpoint,
  sendsId: false,
  single: true,
})

/** The names of a section's file inputs: its lists, then its picture columns. */
const fileInputsOf = (section: Section): string[] => [
  ...attachmentListsOf(section.fields).map(([list]) => list),
  ...columnsOf(section.fields)
    .filter(([, column]) => column.kind === 'picture')
    .map(([key]) => key),
]

const config = { area: 'content' } as const
// A record's form is read by the uploads' intake, which checks its token (tokenRefused).
const formConfig = { area: 'content', formWithFiles: true } as const

const html = (reply: FastifyReply, markup: string, status = 200) =>
  reply.code(status).type('text/html; charset=utf-8').send(markup)

/** "Contenuti": a list, "Nuovo", edit, delete and order for every section, all from the descriptions. */
export const contentRoutes: FastifyPluginAsyncTypebox<ContentRouteOptions> = async (app, options) => {
  const editors = new SectionEditors(options.content)
  const { log, intake, filesInUse } = options
  const additions = options.additions ?? {}

  const documentUrl = (section: Section) => (file: string) =>
    `${DOCUMENTS_PREFIX}${(section.folder ?? '').replace(/\/$/, '')}/${encodeURIComponent(file)}`

  const listHref = (name: SectionName, parentId?: number, esito?: string) => {
    const query = new URLSearchParams()
    if (parentId !== undefined) query.set('di', String(parentId))
    if (esito) query.set('esito', esito)
    const text = query.toString()
    return `${CONTENT_PATH}/${name}${text ? `?${text}` : ''}`
  }

  /** The record a section is within, as the pages name it. */
  const parentOf = (section: Section, parentId: number | undefined) => {
    if (!section.within || parentId === undefined) return undefined
    const column = section.fields[section.within]
    const table = column.role === 'column' ? column.references?.table : undefined
    const found = table ? sectionOfTable(table) : undefined
    if (!found) return undefined
    const [parentName, parentSection] = found
    const row = editors.record(parentSection, parentId)
    if (!row) return undefined
    return {
      id: parentId,
      label: String(row[parentSection.title] ?? ''),
      href: `${CONTENT_PATH}/${parentName}/${parentId}`,
    }
  }

  const notFound = (reply: FastifyReply, viewer: Viewer) =>
    html(reply, messagePage('Contenuto non trovato', 'Questo contenuto non esiste più.', viewer), 404)

  function showForm(
    reply: FastifyReply,
    viewer: Viewer,
    name: SectionName,
    id: number | undefined,
    state: EditState,
    errors: FieldErrors,
    parentId: number | undefined,
    outcome?: string,
    status = 200,
  ) {
    const section: Section = SECTIONS[name]
    const parent = parentOf(section, parentId ?? (Number(state.raw[section.within ?? '']) || undefined))
    const back = parent ? listHref(name, parent.id) : listHref(name)
    const action = `${CONTENT_PATH}/${name}/${id ?? 'nuovo'}${id === undefined && parent ? `?di=${parent.id}` : ''}`
    const form = recordForm(section, state, errors, {
      action,
      csrf: viewer.csrf,
      references: editors.references,
      documentUrl: documentUrl(section),
      cancelHref: section.single ? CONTENT_PATH : back,
      extra: additions[name]?.controls(id, state.raw),
    })
    const title = state.raw[section.title]
    const children =
      id === undefined
        ? []
        : sectionsWithin(section).map(([childName, child]) => ({
            label: child.label,
            href: listHref(childName, id),
            count: editors.list(child, '', id).length,
          }))
    const heading = section.single
      ? section.label
      : id === undefined
        ? `Nuovo: ${section.label}`
        : `Modifica: ${title || section.label}`
    return html(
      reply,
      editPage(viewer, {
        name,
        section,
        heading,
        form,
        children,
        outcome,
        back: [
          [CONTENT_PATH, 'Contenuti'],
          ...(section.single
            ? []
            : ([[back, parent ? `${section.label} di ${parent.label}` : section.label]] as [
                string,
                string,
              ][])),
        ],
      }),
      status,
    )
  }

  app.get(CONTENT_ROUTE, { config }, (request, reply) => {
    const entries = NAMES.map((name) => ({
      name,
      section: SECTIONS[name] as Section,
      count: editors.list(SECTIONS[name], '').length,
    }))
    return html(reply, contentIndexPage(viewerOf(request), entries, ticker.label))
  })

  app.get(`${CONTENT_ROUTE}/ticker`, { config, schema: { querystring: ListQuery } }, (request, reply) => {
    const state: EditState = { raw: rawOf(tickerForm, tickerValues()), lists: {}, removedPictures: [] }
    return showTicker(reply, viewerOf(request), state, {}, OUTCOMES[request.query.esito ?? ''])
  })

  app.post(`${CONTENT_ROUTE}/ticker`, { config: formConfig }, async (request, reply) => {
    const viewer = viewerOf(request)
    const form = await intake.read(request, tickerForm)
    if (tokenRefused(request, reply, form.fields.get('csrf'))) return reply
    const raw = Object.fromEntries(
      Object.keys(ticker.settings).map((key) => [key, form.fields.get(key) ?? '']),
    )
    const { values, errors } = parseRaw(tickerForm, raw, editors.references)
    if (Object.keys(errors).length > 0)
      return showTicker(reply, viewer, { raw, lists: {}, removedPictures: [] }, errors, undefined, 400)
    for (const [key, value] of Object.entries(values)) options.content.settings.set(key, value as number)
    logBy(log, request, { azione: 'modifica', sezione: 'ticker', descrizione: ticker.label })
    return reply.redirect(`${CONTENT_PATH}/ticker?esito=salvato`, 303)
  })

  function tickerValues(): Record<string, number> {
    const stored = options.content.settings.of(ticker)
    return Object.fromEntries(Object.entries(stored).map(([key, value]) => [key, Number(value)]))
  }

  function showTicker(
    reply: FastifyReply,
    viewer: Viewer,
    state: EditState,
    errors: FieldErrors,
    outcome?: string,
    status = 200,
  ) {
    const form = recordForm(tickerForm, state, errors, {
      action: `${CONTENT_PATH}/ticker`,
      csrf: viewer.csrf,
      references: editors.references,
      documentUrl: () => '',
      cancelHref: CONTENT_PATH,
    })
    return html(
      reply,
      editPage(viewer, {
        name: 'ticker',
        section: tickerForm,
        heading: ticker.label,
        form,
        outcome,
        back: [[CONTENT_PATH, 'Contenuti']],
      }),
      status,
    )
  }

  app.get(
    `${CONTENT_ROUTE}/:sezione`,
    { config, schema: { params: SectionParams, querystring: ListQuery } },
    (request, reply) => {
      const viewer = viewerOf(request)
      const name = request.params.sezione
      const section: Section = SECTIONS[name]
      const outcome = OUTCOMES[request.query.esito ?? '']
      if (section.single) {
        const stored = editors.record(section, 1)
        return showForm(reply, viewer, name, 1, editors.stateOf(section, stored), {}, undefined, outcome)
      }
      const parentId = request.query.di === undefined ? undefined : Number(request.query.di)
      const parent = parentOf(section, parentId)
      const search = request.query.cerca ?? ''
      return html(
        reply,
        listPage(viewer, {
          name,
          section,
          records: editors.list(section, search, parent?.id),
          search,
          pagina: Number(request.query.pagina ?? 1),
          parent,
          outcome,
        }),
      )
    },
  )

  app.get(
    `${CONTENT_ROUTE}/:sezione/nuovo`,
    { config, schema: { params: SectionParams, querystring: ParentQuery } },
    (request, reply) => {
      const name = request.params.sezione
      const parentId = request.query.di === undefined ? undefined : Number(request.query.di)
      return showForm(
        reply,
        viewerOf(request),
        name,
        undefined,
        editors.stateOf(SECTIONS[name], undefined, parentId),
        {},
        parentId,
      )
    },
  )

  /**
   * Reads a record's form (its files checked by the intake, nothing written yet), checks its token,
   * and saves it; a refused file is said on its field. Answers undefined once the reply is sent.
   */
  async function save(
    request: FastifyRequest,
    reply: FastifyReply,
    name: SectionName,
    id: number | undefined,
    parentId: number | undefined,
  ): Promise<SaveOutcome | undefined> {
    const section: Section = SECTIONS[name]
    const form = await intake.read(request, section)
    if (tokenRefused(request, reply, form.fields.get('csrf'))) return undefined
    const addition = additions[name]
    const refused = (outcome: SaveOutcome & { saved: false }) => {
      for (const key of addition?.names ?? []) outcome.state.raw[key] = form.fields.get(key) ?? ''
      return outcome
    }
    if (!form.ok) {
      const stored = id === undefined ? undefined : editors.record(section, id)
      const [input] = fileInputsOf(section)
      return refused({
        saved: false,
        state: editors.postedState(section, form.fields, stored),
        errors: { [input ?? '']: form.refusal },
      })
    }
    const outcome = await editors.save(section, id, form.fields, form.files, parentId)
    if (!outcome.saved) return refused(outcome)
    addition?.saved(request, outcome.id, form.fields)
    if (outcome.released.length > 0) {
      await intake.removeUnused(section, outcome.released, filesInUse.inFolderOf(section))
    }
    return outcome
  }

  app.post(
    `${CONTENT_ROUTE}/:sezione/nuovo`,
    { config: formConfig, schema: { params: SectionParams, querystring: ParentQuery } },
    async (request, reply) => {
      const name = request.params.sezione
      const section: Section = SECTIONS[name]
      const parentId = request.query.di === undefined ? undefined : Number(request.query.di)
      const outcome = await save(request, reply, name, section.single ? 1 : undefined, parentId)
      if (!outcome) return reply
      if (!outcome.saved)
        return showForm(
          reply,
          viewerOf(request),
          name,
          undefined,
          outcome.state,
          outcome.errors,
          parentId,
          undefined,
          400,
        )
      logBy(log, request, {
        azione: 'creazione',
        sezione: name,
        idRecord: outcome.id,
        descrizione: outcome.title,
      })
      const within = section.within
        ? Number(editors.record(section, outcome.id)?.[section.within])
        : undefined
      return reply.redirect(listHref(name, within, 'creato'), 303)
    },
  )

  app.get(
    `${CONTENT_ROUTE}/:sezione/ordine`,
    { config, schema: { params: SectionParams, querystring: ParentQuery } },
    (request, reply) => {
      const viewer = viewerOf(request)
      const name = request.params.sezione
      const section: Section = SECTIONS[name]
      const parent = parentOf(section, request.query.di === undefined ? undefined : Number(request.query.di))
      if (section.order?.by !== 'ordine' || (section.within && !parent)) {
        return html(
          reply,
          messagePage('Ordine non disponibile', 'L’ordine di questa sezione non si sceglie qui.', viewer),
          404,
        )
      }
      return html(
        reply,
        orderPage(
          viewer,
          name,
          section,
          editors.ordered(section, parent?.id),
          parent?.id,
          listHref(name, parent?.id),
        ),
      )
    },
  )

  app.post(
    `${CONTENT_ROUTE}/:sezione/ordine`,
    { config, schema: { params: SectionParams, querystring: ParentQuery } },
    (request, reply) => {
      const viewer = viewerOf(request)
      const name = request.params.sezione
      const section: Section = SECTIONS[name]
      const parent = parentOf(section, request.query.di === undefined ? undefined : Number(request.query.di))
      if (section.order?.by !== 'ordine' || (section.within && !parent)) {
        return html(
          reply,
          messagePage('Ordine non disponibile', 'L’ordine di questa sezione non si sceglie qui.', viewer),
          404,
        )
      }
      const body = request.body as Record<string, string | string[] | undefined>
      const all = (name: string) => [body[name] ?? []].flat()
      const places = all('posizione')
      const known = new Set(editors.ordered(section, parent?.id).map((r) => r.id))
      const placed = all('id')
        .map((id, i) => ({ id: Number(id), place: places[i] ?? '' }))
        .filter((entry) => known.has(entry.id))
      editors.reorder(section, placed)
      logBy(log, request, {
        azione: 'ordine',
        sezione: name,
        descrizione: parent ? `${section.label} di ${parent.label}` : section.label,
      })
      return reply.redirect(listHref(name, parent?.id, 'ordine'), 303)
    },
  )

  app.get(
    `${CONTENT_ROUTE}/:sezione/:id`,
    { config, schema: { params: RecordParams, querystring: ListQuery } },
    (request, reply) => {
      const viewer = viewerOf(request)
      const name = request.params.sezione
      const section: Section = SECTIONS[name]
      const stored = editors.record(section, Number(request.params.id))
      if (!stored && !section.single) return notFound(reply, viewer)
      const id = section.single ? 1 : Number(request.params.id)
      return showForm(
        reply,
        viewer,
        name,
        id,
        editors.stateOf(section, stored),
        {},
        undefined,
        OUTCOMES[request.query.esito ?? ''],
      )
    },
  )

  app.post(
    `${CONTENT_ROUTE}/:sezione/:id`,
    { config: formConfig, schema: { params: RecordParams } },
    async (request, reply) => {
      const viewer = viewerOf(request)
      const name = request.params.sezione
      const section: Section = SECTIONS[name]
      const id = Number(request.params.id)
      if (section.single ? id !== 1 : !editors.record(section, id)) return notFound(reply, viewer)
      const outcome = await save(request, reply, name, id, undefined)
      if (!outcome) return reply
      if (!outcome.saved)
        return showForm(reply, viewer, name, id, outcome.state, outcome.errors, undefined, undefined, 400)
      logBy(log, request, { azione: 'modifica', sezione: name, idRecord: id, descrizione: outcome.title })
      if (section.single) return reply.redirect(`${CONTENT_PATH}/${name}?esito=salvato`, 303)
      const within = section.within ? Number(editors.record(section, id)?.[section.within]) : undefined
      return reply.redirect(listHref(name, within, 'salvato'), 303)
    },
  )

  app.get(
    `${CONTENT_ROUTE}/:sezione/:id/elimina`,
    { config, schema: { params: RecordParams } },
    (request, reply) => {
      const viewer = viewerOf(request)
      const name = request.params.sezione
      const section: Section = SECTIONS[name]
      const stored = editors.record(section, Number(request.params.id))
      if (!stored) return notFound(reply, viewer)
      const within = section.within ? Number(stored[section.within]) : undefined
      const record = { id: stored.id, title: String(stored[section.title] ?? '') }
      const users = editors.usedBy(section, record.id)
      const refusal = users.length > 0 ? stillUsed(record.title, users) : undefined
      return html(reply, deletePage(viewer, name, section, record, listHref(name, within), refusal))
    },
  )

  app.post(
    `${CONTENT_ROUTE}/:sezione/:id/elimina`,
    { config, schema: { params: RecordParams } },
    async (request, reply) => {
      const viewer = viewerOf(request)
      const name = request.params.sezione
      const section: Section = SECTIONS[name]
      const id = Number(request.params.id)
      const stored = editors.record(section, id)
      if (!stored) return notFound(reply, viewer)
      const within = section.within ? Number(stored[section.within]) : undefined
      const record = { id, title: String(stored[section.title] ?? '') }
      const users = editors.usedBy(section, id)
      if (users.length > 0) {
        const refusal = stillUsed(record.title, users)
        return html(reply, deletePage(viewer, name, section, record, listHref(name, within), refusal), 409)
      }
      if (!editors.remove(section, id)) return notFound(reply, viewer)
      logBy(log, request, { azione: 'eliminazione', sezione: name, idRecord: id, descrizione: record.title })
      // Its pictures and PDFs go too, unless another record names them.
      const files = editors.filesOf(section, stored)
      if (files.length > 0) await intake.removeUnused(section, files, filesInUse.inFolderOf(section))
      return reply.redirect(listHref(name, within, 'eliminato'), 303)
    },
  )
}
