/*
 * Serves the console's content pages: lists, record forms, ordering, drafts, revisions, previews,
 * deletion, the bin and the ticker's settings. A request is checked against its schema, its
 * section is looked up in SECTIONS, and the record's working content comes from `publishing`. Both
 * posts of a record's form go through one save function, which reads the upload, checks the token,
 * and turns the kind of outcome into a page, JSON or a redirect. A successful write is logged, and
 * most end in a 303 redirect whose `esito` code the next page looks up in OUTCOMES. The handlers
 * share one clock, and a timer tied to the server's life empties the bin.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { Type } from 'typebox'
import type { Content } from '../../data/content.ts'
import type { FilesInUse } from '../../data/files-in-use.ts'
import type { Author, RecordContent } from '../../data/publishing.ts'
import { romeText } from '../../publishing/rome-time.ts'
import { statusAt, statusText } from '../../publishing/window.ts'
import type { UploadIntake } from '../../uploads/intake.ts'
import { DOCUMENTS_PREFIX } from '../../http/documents.ts'
import { RowIdParameter } from '../../http/fields.ts'
import { SECTIONS, type SectionName } from '../../sections/index.ts'
import { attachmentListsOf, columnsOf, section as describe, type Section } from '../../sections/section.ts'
import { ticker } from '../../sections/ticker.ts'
import type { ActivityLog } from '../activity-log.ts'
import { logBy, tokenRefused, viewerOf } from '../guard.ts'
import { html } from '../html.ts'
import { messagePage, type Viewer } from '../layout.ts'
import { sectionOfTable, sectionsWithin, type SectionEditors } from './editor.ts'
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
import { APP_PLACES } from './app-places.ts'
import {
  RecordPublishing,
  SAVE_ACTIONS,
  stateOfContent,
  type PublishOutcome,
  type SaveAction,
} from './publishing.ts'
import { binPage, conflictNotice, draftNotice, previewPage, revisionsPage } from './publishing-pages.ts'
import { diffOf } from './revision-diff.ts'
import { PREVIEW_PATH } from './preview.ts'

export interface ContentRouteOptions {
  content: Content
  intake: UploadIntake
  filesInUse: FilesInUse
  log: ActivityLog
  /** What a section's form does besides its record, by section. */
  additions?: Partial<Record<SectionName, FormAddition>>
  editors: SectionEditors
  /**
   * Working content goes through this: drafts, saves, restores and the bin. States, revisions and
   * binned rows are read straight from `content.publishing`, so a change to either side has to
   * keep both views in step.
   */
  publishing: RecordPublishing
}

/** Controls a section's form adds after its fields, and what a publication does with them. */
export interface FormAddition {
  /** The posted names it reads: a refused form shows them again as they were. */
  names: string[]
  /**
   * `recordId` is undefined on a new record's form. `raw` is the form's state, and after a refused
   * save it also holds the posted values of `names`, so the controls can be drawn from it in both
   * cases.
   */
  controls(recordId: number | undefined, raw: Raw): Html
  /** After "Pubblica": `opens` is when citizens first see the record (now, or its "Pubblica dal"). */
  published(request: FastifyRequest, recordId: number, fields: URLSearchParams, opens: number): void
}

/**
 * The order of SECTIONS is also the order of the index page. The cast is needed because
 * Object.keys gives plain strings.
 */
const NAMES = Object.keys(SECTIONS) as SectionName[]
/**
 * With only existing names accepted, the handlers can index SECTIONS without a check: an unknown
 * name fails validation before any handler runs.
 */
const SectionParams = Type.Object({ sezione: Type.Union(NAMES.map((n) => Type.Literal(n))) })
const RecordParams = Type.Object({ sezione: SectionParams.properties.sezione, id: RowIdParameter })
/**
 * Query values arrive as text and are converted by the handlers. `pagina` is digits only, six at
 * most, so Number cannot give NaN or a fraction.
 */
const ListQuery = Type.Object({
  cerca: Type.Optional(Type.String({ maxLength: 100 })),
  pagina: Type.Optional(Type.String({ pattern: '^[0-9]{1,6}$' })),
  di: Type.Optional(RowIdParameter),
  esito: Type.Optional(Type.String({ maxLength: 20 })),
})
/**
 * `di` is the id of the record that a nested section's records belong to; it is left out for the
 * other sections.
 */
const ParentQuery = Type.Object({ di: Type.Optional(RowIdParameter) })
const RevisionParams = Type.Object({ ...RecordParams.properties, revisione: RowIdParameter })
const BinQuery = Type.Object({ esito: Type.Optional(Type.String({ maxLength: 20 })) })

/** The person of a request, as drafts and revisions name them. */
const authorOf = (viewer: Viewer): Author => ({
  accountId: viewer.account.id,
  name: viewer.account.nome || viewer.account.username,
})

// How often the bin is emptied of what stayed there past its days.
const BIN_ROUND_MS = 60 * 60 * 1000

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
/**
 * Carried by the bin's page and by the route that takes a record out of it. Deleting a record into
 * the bin stays under `content`.
 */
const binConfig = { area: 'bin' } as const
// A record's form is read by the uploads' intake, which checks its token (tokenRefused).
const formConfig = { area: 'content', formWithFiles: true } as const

/**
 * Returns the reply so that handlers can return it in turn: an async Fastify handler that sends a
 * reply itself should return it, so that Fastify waits for that answer.
 */
const sendPage = (reply: FastifyReply, markup: string, status = 200) =>
  reply.code(status).type('text/html; charset=utf-8').send(markup)

/** "Contenuti": a list, "Nuovo", edit, delete and order for every section, all from the descriptions. */
export const contentRoutes: FastifyPluginAsyncTypebox<ContentRouteOptions> = async (app, options) => {
  const { log, intake, filesInUse, editors, publishing } = options
  // Statuses, the ages shown in the bin and the purge's log entries are all reckoned on this one
  // clock.
  const clock = options.content.clock
  const additions = options.additions ?? {}

  // Takes the section first and the file later, so the form can build links knowing only file
  // names. One closing slash of the folder is dropped before one is added: folder `atti/` and file
  // `a b.pdf` give the prefix followed by `atti/a%20b.pdf`. A slash inside a file name becomes
  // %2F.
  const documentUrl = (section: Section) => (file: string) =>
    `${DOCUMENTS_PREFIX}${(section.folder ?? '').replace(/\/$/, '')}/${encodeURIComponent(file)}`

  // Adds only the parts that are given: parent 3 with outcome `ordine` ends in
  // `?di=3&esito=ordine`, and with neither there is no question mark. The parent is compared with
  // undefined, not tested for truth, while an empty outcome is left out.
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
    // `within` names the field that points to the parent. The table that field refers to leads to
    // the parent's section, so nesting needs no description besides the reference itself.
    const column = section.fields[section.within]
    const table = column.role === 'column' ? column.references?.table : undefined
    const found = table ? sectionOfTable(table) : undefined
    if (!found) return undefined
    const [parentName, parentSection] = found
    // The id may come straight from the query, so it can name no record. Callers then get
    // undefined, the same as when no parent was asked for.
    const row = editors.record(parentSection, parentId)
    if (!row) return undefined
    return {
      id: parentId,
      label: String(row[parentSection.title] ?? ''),
      href: `${CONTENT_PATH}/${parentName}/${parentId}`,
    }
  }

  /** The record a route's path names, with what its form opens on (undefined for none). */
  function recordAt(request: FastifyRequest) {
    // The cast relies on the route's schema: each route that calls this declares `sezione` and
    // `id` among its parameters. A new caller must do the same, or the section lookup could give
    // undefined.
    const params = request.params as { sezione: SectionName; id: string }
    const section: Section = SECTIONS[params.sezione]
    const id = Number(params.id)
    return {
      viewer: viewerOf(request),
      name: params.sezione,
      section,
      id,
      working: publishing.working(section, id),
    }
  }

  const notFound = (reply: FastifyReply, viewer: Viewer) =>
    sendPage(reply, messagePage('Contenuto non trovato', 'Questo contenuto non esiste più.', viewer), 404)

  // Draws the form of a new record (`id` undefined) or of an existing one. The fields show
  // `state`, which after a refused save is what was posted, while the version, the status and the
  // draft notice are read again from storage. A refused save therefore loses none of the typed
  // text, yet the page around it describes the record as it stands.
  function showForm(
    reply: FastifyReply,
    viewer: Viewer,
    name: SectionName,
    id: number | undefined,
    state: EditState,
    errors: FieldErrors,
    parentId: number | undefined,
    outcome?: string,
    statusCode = 200,
    conflict?: Extract<PublishOutcome, { kind: 'conflict' }>,
  ) {
    const section: Section = SECTIONS[name]
    const working = id === undefined ? undefined : publishing.working(section, id)
    const recordState = id === undefined ? undefined : options.content.publishing.state(section, id)
    // The version reported by a conflict comes before the stored one, and a record with no state
    // starts from 0. It travels in the form and comes back among the posted fields given to
    // `publishing.save`.
    const versione = conflict?.versione ?? recordState?.versione ?? 0
    // Without a parent in the query, the record's own link field names it. An empty field gives
    // Number('') = 0 and a missing one gives NaN; `||` turns both into undefined, so no parent is
    // looked up for them.
    const parent = parentOf(section, parentId ?? (Number(state.raw[section.within ?? '']) || undefined))
    const back = parent ? listHref(name, parent.id) : listHref(name)
    // A new record's address keeps the parent, as in `nuovo?di=3`, because the post has no stored
    // record to learn it from. An existing record posts to its own id.
    const action = `${CONTENT_PATH}/${name}/${id ?? 'nuovo'}${id === undefined && parent ? `?di=${parent.id}` : ''}`
    const form = recordForm(section, state, errors, {
      action,
      csrf: viewer.csrf,
      references: editors.references,
      documentUrl: documentUrl(section),
      cancelHref: section.single ? CONTENT_PATH : back,
      extra: additions[name]?.controls(id, state.raw),
      publishing: {
        versione,
        lastSaved: recordState?.modificato_il
          ? `Ultimo salvataggio: ${romeText(recordState.modificato_il)}${recordState.modificato_da ? `, ${recordState.modificato_da}` : ''}.`
          : undefined,
      },
    })
    const recordHref = `${CONTENT_PATH}/${name}/${id ?? ''}`
    // 'Nuovo' shows on the page when there is an id but no working content, as for a single
    // section opened on empty content. With no id the whole block below is empty, and this value
    // is not shown.
    const status =
      working && recordState ? statusText(recordState, working.published !== undefined, clock.now()) : 'Nuovo'
    // A conflict's notice takes the place of the draft's. Its comparison runs from the other
    // person's saved content to the posted one, so "added" means present in this form and absent
    // from theirs.
    const before =
      id === undefined
        ? ''
        : html`${
              conflict
                ? conflictNotice(
                    conflict.by,
                    conflict.at,
                    diffOf(section, conflict.theirs, stateContent(state), editors.references),
                    recordHref,
                  )
                : ''
            }
            ${conflict ? '' : draftNotice(viewer, recordHref, working?.draft, working?.published !== undefined, status)}
            <p class="record-links">
              <a href="${recordHref}/revisioni">Revisioni</a>
              <a href="${recordHref}/anteprima">Anteprima</a>
            </p>`
    const title = state.raw[section.title]
    // A new record has no id for children to point to, so they are listed only once it exists.
    // Each count comes from an empty search limited to this parent.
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
    return sendPage(
      reply,
      editPage(viewer, {
        name,
        section,
        heading,
        form: html`${before}${form}`,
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
      statusCode,
    )
  }

  app.get(CONTENT_ROUTE, { config }, (request, reply) => {
    const entries = NAMES.map((name) => ({
      name,
      section: SECTIONS[name] as Section,
      count: editors.list(SECTIONS[name], '').length,
    }))
    return sendPage(reply, contentIndexPage(viewerOf(request), entries, ticker.label))
  })

  // Fastify's router prefers a fixed path to a parameter, whatever the order of registration, so
  // `ticker` is not taken for a `:sezione`. The same holds for `cestino`, and for `nuovo` and
  // `ordine` against `:id`.
  app.get(`${CONTENT_ROUTE}/ticker`, { config, schema: { querystring: ListQuery } }, (request, reply) => {
    // The stored numbers become the text that form fields work with. The same state shape serves
    // records, hence the empty lists and pictures.
    const state: EditState = { raw: rawOf(tickerForm, tickerValues()), lists: {}, removedPictures: [] }
    return showTicker(reply, viewerOf(request), state, {}, OUTCOMES[request.query.esito ?? ''])
  })

  app.post(`${CONTENT_ROUTE}/ticker`, { config: formConfig }, async (request, reply) => {
    const viewer = viewerOf(request)
    const form = await intake.read(request, tickerForm)
    // The token is a field of the body, so it can be checked only once the intake has read the
    // form. On a refusal the handler stops here, before any setting is parsed or written.
    if (tokenRefused(request, reply, form.fields.get('csrf'))) return reply
    // Walks the declared settings and not the posted names, so an extra field is ignored. A field
    // that was not sent, such as an unticked checkbox, reads as empty text.
    const raw = Object.fromEntries(
      Object.keys(ticker.settings).map((key) => [key, form.fields.get(key) ?? '']),
    )
    const { values, errors } = parseRaw(tickerForm, raw, editors.references)
    // One wrong value keeps all the settings from being written. The form comes back with the text
    // as typed, not with the parsed values.
    if (Object.keys(errors).length > 0)
      return showTicker(reply, viewer, { raw, lists: {}, removedPictures: [] }, errors, undefined, 400)
    for (const [key, value] of Object.entries(values)) options.content.settings.set(key, value as number)
    logBy(log, request, { azione: 'modifica', sezione: 'ticker', descrizione: ticker.label })
    return reply.redirect(`${CONTENT_PATH}/ticker?esito=salvato`, 303)
  })

  // Converts each stored value with Number, so that "5" becomes 5 before `rawOf` turns the values
  // into form text.
  function tickerValues(): Record<string, number> {
    const stored = options.content.settings.of(ticker)
    return Object.fromEntries(Object.entries(stored).map(([key, value]) => [key, Number(value)]))
  }

  // Uses the same form builder as records but passes no `publishing` part: the settings have no
  // draft or version, and a valid post writes them at once.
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
    return sendPage(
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
      // A single section has no list: its address opens its one record, which has id 1 by
      // convention throughout these routes.
      if (section.single) return openRecord(reply, viewer, name, 1, outcome)
      const parentId = request.query.di === undefined ? undefined : Number(request.query.di)
      // An id that leads to no parent leaves `parent` undefined, and the listing below is then
      // asked for without a parent filter.
      const parent = parentOf(section, parentId)
      const search = request.query.cerca ?? ''
      return sendPage(
        reply,
        listPage(viewer, {
          name,
          section,
          records: publishing.listing(section, search, parent?.id),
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
      // The form opens with no id. A new record's id first appears in the outcome of a save, and
      // the later redirects and log entries take it from there.
      const state = stateOfContent(publishing.emptyContent(SECTIONS[name], parentId))
      return showForm(reply, viewerOf(request), name, undefined, state, {}, parentId)
    },
  )

  /** A record's form as it opens: on its draft when it has one, else on what is published. */
  function openRecord(reply: FastifyReply, viewer: Viewer, name: SectionName, id: number, outcome?: string) {
    const section: Section = SECTIONS[name]
    const working = publishing.working(section, id)
    // A single section passes even without working content, because its form can open on empty
    // content. For the others, no content means no record.
    if (!working && !section.single) return notFound(reply, viewer)
    // A separate check is needed because a record in the bin can still have working content: the
    // bin's own page reads its title from there.
    if (options.content.publishing.state(section, id).cestinato_il !== null) {
      const text = 'Questo contenuto è nel cestino: il Sindaco può ripristinarlo dalla pagina «Cestino».'
      return sendPage(reply, messagePage('Contenuto nel cestino', text, viewer), 404)
    }
    const state = working ? stateOfContent(working.content) : stateOfContent(publishing.emptyContent(section))
    return showForm(reply, viewer, name, id, state, {}, undefined, outcome)
  }

  // A missing or unknown `azione` falls back to a draft, so a form sent without a recognised
  // button cannot publish by accident.
  const actionOf = (fields: URLSearchParams): SaveAction => {
    const asked = fields.get('azione') as SaveAction | null
    return asked && SAVE_ACTIONS.includes(asked) ? asked : 'bozza'
  }

  /**
   * Reads a record's form (its files checked by the intake, nothing written yet), checks its token,
   * and saves it as its button asks: a draft, an autosave (answered in JSON), a preview, or the
   * publication. Every outcome is answered here, and logged.
   */
  async function save(
    request: FastifyRequest,
    reply: FastifyReply,
    name: SectionName,
    id: number | undefined,
    parentId: number | undefined,
  ): Promise<FastifyReply> {
    const viewer = viewerOf(request)
    const section: Section = SECTIONS[name]
    const form = await intake.read(request, section)
    // Nothing may be saved above this line: the intake has read and checked the form, but who sent
    // it is confirmed only here.
    if (tokenRefused(request, reply, form.fields.get('csrf'))) return reply
    const action = actionOf(form.fields)
    const addition = additions[name]
    // A refused form shows the section's own controls again as they were sent.
    const withAddition = <T extends { raw: Raw }>(state: T): T => {
      // Writes into the state it is given and returns that same object. A name that was not posted
      // becomes empty text, so the controls find each of their names.
      for (const key of addition?.names ?? []) state.raw[key] = form.fields.get(key) ?? ''
      return state
    }
    if (!form.ok) {
      // An autosave is answered in JSON, since a script and not a person reads this reply.
      if (action === 'automatico') return reply.code(400).send({ errore: form.refusal })
      // The refusal does not say which input it concerns, so it is shown beside the first one: a
      // list if the section has any, else a picture. With no file input the key is empty text.
      const [input] = fileInputsOf(section)
      // The posted fields are read against the record's current content or, when there is none,
      // against empty content that carries the parent.
      const base =
        (id === undefined ? undefined : publishing.working(section, id)?.content) ??
        publishing.emptyContent(section, parentId)
      const state = editors.postedState(section, form.fields, asStored(base))
      return showForm(
        reply,
        viewer,
        name,
        id,
        withAddition({ ...state, window: windowOf(form.fields) }),
        { [input ?? '']: form.refusal },
        parentId,
        undefined,
        400,
      )
    }
    // A draft, an autosave and a preview all come back as `draft`; `action` then picks the answer.
    // The id must be taken from the outcome, since the local `id` is undefined for a new record.
    const outcome = await publishing.save(
      section,
      id,
      form.fields,
      form.files,
      action,
      authorOf(viewer),
      parentId,
    )
    switch (outcome.kind) {
      case 'conflict': {
        // A person's conflict is logged, an autosave's is not: it only gets the 409 below, whose
        // text says that autosaving stops.
        if (action !== 'automatico') {
          logBy(log, request, {
            azione: 'conflitto',
            sezione: name,
            idRecord: outcome.id,
            descrizione: outcome.state.raw[section.title] ?? '',
          })
        }
        if (action === 'automatico') {
          return reply.code(409).send({
            conflitto: `${outcome.by} ha salvato questo contenuto il ${romeText(outcome.at)}: il salvataggio automatico si ferma. Premi «Salva bozza» per vedere le due versioni.`,
          })
        }
        // The person's own text stays in the fields, with the other version compared above it.
        // Passing the outcome as the last argument is what turns on that notice and its version
        // number.
        return showForm(
          reply,
          viewer,
          name,
          outcome.id,
          withAddition(outcome.state),
          {},
          parentId,
          undefined,
          409,
          outcome,
        )
      }
      case 'invalid':
        // Keeps the original `id`: a refused new record still has none, so its form goes on
        // posting to `nuovo`.
        return showForm(
          reply,
          viewer,
          name,
          id,
          withAddition(outcome.state),
          outcome.errors,
          parentId,
          undefined,
          400,
        )
      case 'draft': {
        const href = `${CONTENT_PATH}/${name}/${outcome.id}`
        // Autosaves are logged only when they open a new revision. If ten in a row produce one new
        // revision, the log gains one line instead of ten.
        if (action !== 'automatico' || outcome.newRevision) {
          logBy(log, request, {
            azione: action === 'automatico' ? 'bozza_automatica' : 'bozza',
            sezione: name,
            idRecord: outcome.id,
            descrizione: outcome.title,
          })
        }
        if (action === 'automatico') {
          // Gives the page the id, version and address it lacks after the first autosave of a new
          // record. `slice(11)` leaves only the time, which relies on `romeText` starting with ten
          // characters of date and one separator.
          return reply.send({
            id: outcome.id,
            versione: outcome.versione,
            indirizzo: href,
            salvato: `Bozza salvata automaticamente alle ${romeText(outcome.at).slice(11)}.`,
          })
        }
        // The preview page shows stored working content, so the form is saved as a draft first. A
        // 303 makes the browser follow with a GET, and reloading the page does not post the form
        // again.
        if (action === 'anteprima') return reply.redirect(`${href}/anteprima`, 303)
        return reply.redirect(`${href}?esito=bozza`, 303)
      }
      case 'published': {
        logBy(log, request, {
          azione: 'pubblicazione',
          sezione: name,
          idRecord: outcome.id,
          descrizione: outcome.title,
        })
        if (outcome.released.length > 0) {
          // Runs after the save, so the files in use are looked up with the new content already
          // stored. A file this record let go but another one still names is kept.
          await intake.removeUnused(section, outcome.released, filesInUse.inFolderOf(section))
        }
        // Published now, later, or (with «Fino al» already past) for nobody.
        const published = options.content.publishing.state(section, outcome.id)
        // The second argument says that the record has published content, which is certain right
        // after a publication. The state is read again because the save has just changed its
        // window.
        const status = statusAt(published, true, clock.now())
        // A record whose window is already over will not be seen, so the section's addition is not
        // told. Otherwise the opening time is the later of "Pubblica dal" and now: with now at
        // 1000, a start of 5000 gives 5000, while a start of 200 or none gives 1000.
        if (status !== 'scaduto') {
          addition?.published(
            request,
            outcome.id,
            form.fields,
            Math.max(published.pubblica_dal ?? 0, clock.now()),
          )
        }
        // Only a scheduled or an expired record has an outcome message of its own; any other
        // status is reported as published.
        const esito = status === 'programmato' || status === 'scaduto' ? status : 'pubblicato'
        if (section.single) return reply.redirect(`${CONTENT_PATH}/${name}?esito=${esito}`, 303)
        // Read from the stored record and not from the query, because the form may have moved the
        // record to another parent. The person returns to the list where it now is.
        const within = section.within
          ? Number(editors.record(section, outcome.id)?.[section.within])
          : undefined
        return reply.redirect(listHref(name, within, esito), 303)
      }
    }
  }

  app.post(
    `${CONTENT_ROUTE}/:sezione/nuovo`,
    { config: formConfig, schema: { params: SectionParams, querystring: ParentQuery } },
    (request, reply) => {
      const name = request.params.sezione
      const parentId = request.query.di === undefined ? undefined : Number(request.query.di)
      // A single section is saved as record 1 even from this address, so it cannot gain a second
      // record.
      return save(request, reply, name, (SECTIONS[name] as Section).single ? 1 : undefined, parentId)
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
      // Places are chosen by hand only in sections ordered by `ordine`. In a nested section they
      // count among the children of one parent, so an existing parent is required too.
      if (section.order?.by !== 'ordine' || (section.within && !parent)) {
        return sendPage(
          reply,
          messagePage('Ordine non disponibile', 'L’ordine di questa sezione non si sceglie qui.', viewer),
          404,
        )
      }
      return sendPage(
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
      // The same test as on the page, repeated because a post can arrive without the page having
      // been opened, or after the parent has gone.
      if (section.order?.by !== 'ordine' || (section.within && !parent)) {
        return sendPage(
          reply,
          messagePage('Ordine non disponibile', 'L’ordine di questa sezione non si sceglie qui.', viewer),
          404,
        )
      }
      const body = request.body as Record<string, string | string[] | undefined>
      // A field sent once arrives as text, one sent several times as an array, and one not sent as
      // undefined. This gives a list in each case: '7' becomes ['7'], and undefined becomes [].
      // The inner `name` hides the section's name here.
      const all = (name: string) => [body[name] ?? []].flat()
      const places = all('posizione')
      // Limits the change to this section and this parent: an id from another list, or of a record
      // that has since gone, is dropped below.
      const known = new Set(editors.ordered(section, parent?.id).map((r) => r.id))
      // Ids and places are matched by position, so the page must send both in the same row order.
      // The pairing has to come before the filter: with ids 4, 9, 5, places 1, 2, 3 and 9 unknown,
      // 5 keeps place 3. Filtering first would give it 2.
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
      // For a single section the id in the path is ignored here, while the post below accepts only
      // 1.
      const id = (SECTIONS[request.params.sezione] as Section).single ? 1 : Number(request.params.id)
      return openRecord(
        reply,
        viewerOf(request),
        request.params.sezione,
        id,
        OUTCOMES[request.query.esito ?? ''],
      )
    },
  )

  app.post(
    `${CONTENT_ROUTE}/:sezione/:id`,
    { config: formConfig, schema: { params: RecordParams } },
    (request, reply) => {
      const { viewer, name, section, id } = recordAt(request)
      // A single section may be saved before it has any content, so only its id is checked. Other
      // sections need working content, so a post cannot create a record under an id of its own
      // choosing.
      if (section.single ? id !== 1 : !publishing.working(section, id)) return notFound(reply, viewer)
      // No parent is passed: an existing record names its own in its link field, which the form
      // falls back on.
      return save(request, reply, name, id, undefined)
    },
  )

  app.post(
    `${CONTENT_ROUTE}/:sezione/:id/bozza/scarta`,
    { config, schema: { params: RecordParams } },
    (request, reply) => {
      const { viewer, name, section, id, working } = recordAt(request)
      // A draft can be discarded only when there is a published version to go back to. A record
      // that exists only as a draft would be left with no content, so it gets the 404.
      if (!working?.draft || !working.published) return notFound(reply, viewer)
      // `working` was read before this call, so the log entry below can still name the discarded
      // draft by its title.
      publishing.discardDraft(section, id, authorOf(viewer))
      logBy(log, request, {
        azione: 'bozza_scartata',
        sezione: name,
        idRecord: id,
        descrizione: working.draft.content.raw[section.title] ?? '',
      })
      return reply.redirect(`${CONTENT_PATH}/${name}/${id}?esito=scartata`, 303)
    },
  )

  app.get(
    `${CONTENT_ROUTE}/:sezione/:id/revisioni`,
    { config, schema: { params: RecordParams, querystring: BinQuery } },
    (request, reply) => {
      const { viewer, name, section, id, working } = recordAt(request)
      if (!working) return notFound(reply, viewer)
      const revisions = options.content.publishing.revisions(section, id)
      // Relies on the revisions coming newest first, so that `slice(i + 1)` holds the older ones.
      // With C, a refused save and A in that order, both C and the refused save are compared with
      // A. The oldest has nothing before it, so its filled fields all appear as new.
      const entries = revisions.map((revision, i) => ({
        revision,
        // A refused save is compared with what it was refused against: the revision before it.
        diff: diffOf(
          section,
          revisions.slice(i + 1).find((r) => r.tipo !== 'conflitto')?.content,
          revision.content,
          editors.references,
        ),
      }))
      return sendPage(
        reply,
        revisionsPage(viewer, {
          name,
          section,
          id,
          title: working.content.raw[section.title] ?? '',
          entries,
          outcome: OUTCOMES[request.query.esito ?? ''],
        }),
      )
    },
  )

  app.post(
    `${CONTENT_ROUTE}/:sezione/:id/revisioni/:revisione/ripristina`,
    { config, schema: { params: RevisionParams } },
    (request, reply) => {
      const { viewer, name, section, id } = recordAt(request)
      // Restoring comes before the title is read, so the log names the record as the restored
      // revision has it. A falsy result means that nothing was restored.
      if (!publishing.restore(section, id, Number(request.params.revisione), authorOf(viewer)))
        return notFound(reply, viewer)
      const title = publishing.working(section, id)?.content.raw[section.title] ?? ''
      logBy(log, request, {
        azione: 'revisione_ripristinata',
        sezione: name,
        idRecord: id,
        descrizione: title,
      })
      return reply.redirect(`${CONTENT_PATH}/${name}/${id}?esito=ripristinata`, 303)
    },
  )

  app.get(
    `${CONTENT_ROUTE}/:sezione/:id/anteprima`,
    { config, schema: { params: RecordParams } },
    (request, reply) => {
      const { viewer, name, section, id, working } = recordAt(request)
      if (!working) return notFound(reply, viewer)
      // The errors are only shown beside the preview and do not block it: a draft may be previewed
      // while it is still incomplete.
      const { errors } = publishing.check(section, working.content)
      const place: { screen: string; where: string } = APP_PLACES[name]
      return sendPage(
        reply,
        previewPage(viewer, {
          name,
          section,
          id,
          title: working.content.raw[section.title] ?? '',
          src: `${PREVIEW_PATH}/${name}/${id}/?schermata=${place.screen}`,
          errors: Object.keys(errors).length > 0 ? Object.values(errors) : undefined,
          where: place.where,
        }),
      )
    },
  )

  app.get(
    `${CONTENT_ROUTE}/:sezione/:id/elimina`,
    { config, schema: { params: RecordParams } },
    (request, reply) => {
      const { viewer, name, section, id, working } = recordAt(request)
      if (!working || section.single) return notFound(reply, viewer)
      // The parent comes from the working content, draft included, and decides which list the page
      // leads back to.
      const within = section.within ? Number(working.content.raw[section.within]) : undefined
      const record = { id, title: working.content.raw[section.title] ?? '' }
      // Records that still refer to this one turn the confirmation page into a refusal that names
      // them.
      const users = editors.usedBy(section, id)
      const refusal = users.length > 0 ? stillUsed(record.title, users) : undefined
      return sendPage(reply, deletePage(viewer, name, section, record, listHref(name, within), refusal))
    },
  )

  app.post(
    `${CONTENT_ROUTE}/:sezione/:id/elimina`,
    { config, schema: { params: RecordParams } },
    (request, reply) => {
      const { viewer, name, section, id, working } = recordAt(request)
      if (!working || section.single) return notFound(reply, viewer)
      const within = section.within ? Number(working.content.raw[section.within]) : undefined
      const record = { id, title: working.content.raw[section.title] ?? '' }
      // Asked again at the post, since another record may have started to use this one after the
      // page was opened. The answer is then a 409 and the record stays where it is.
      const users = editors.usedBy(section, id)
      if (users.length > 0) {
        const refusal = stillUsed(record.title, users)
        return sendPage(
          reply,
          deletePage(viewer, name, section, record, listHref(name, within), refusal),
          409,
        )
      }
      // Into the bin: its files stay while it is there.
      publishing.bin(section, id, authorOf(viewer))
      // The title and the parent were read before the record went into the bin, so the log and the
      // redirect do not depend on reading it afterwards.
      logBy(log, request, { azione: 'cestino', sezione: name, idRecord: id, descrizione: record.title })
      return reply.redirect(listHref(name, within, 'eliminato'), 303)
    },
  )

  app.get(
    `${CONTENT_ROUTE}/cestino`,
    { config: binConfig, schema: { querystring: BinQuery } },
    async (request, reply) => {
      // Emptied before listing, so the page does not offer to restore something whose days are
      // already over.
      await emptyBin()
      // Gathers the binned records section by section, then sorts them together with the latest
      // deletion first: times 100, 300, 200 come out as 300, 200, 100.
      const entries = NAMES.flatMap((name) => {
        const section: Section = SECTIONS[name]
        return options.content.publishing.binned(section).map((row) => ({
          name,
          section,
          id: row.id_record,
          title: publishing.working(section, row.id_record)?.content.raw[section.title] ?? '',
          since: row.cestinato_il as number,
          by: row.cestinato_da,
        }))
      }).sort((a, b) => b.since - a.since)
      return sendPage(
        reply,
        binPage(viewerOf(request), entries, clock.now(), OUTCOMES[request.query.esito ?? '']),
      )
    },
  )

  app.post(
    `${CONTENT_ROUTE}/:sezione/:id/ripristina`,
    { config: binConfig, schema: { params: RecordParams } },
    (request, reply) => {
      const { viewer, name, section, id } = recordAt(request)
      // Only a record in the bin can be taken out of it, so a second click on the same button gets
      // the 404 page.
      if (options.content.publishing.state(section, id).cestinato_il === null) return notFound(reply, viewer)
      publishing.unbin(section, id, authorOf(viewer))
      const title = publishing.working(section, id)?.content.raw[section.title] ?? ''
      logBy(log, request, { azione: 'recupero', sezione: name, idRecord: id, descrizione: title })
      return reply.redirect(`${CONTENT_PATH}/cestino?esito=recuperato`, 303)
    },
  )

  /** Removes for good what stayed in the bin past its days, with the files nothing else names. */
  async function emptyBin(): Promise<void> {
    // The records are already purged when the loop sees them; what remains is one log entry each
    // and the cleaning of their files. No person asked for this, hence the null account.
    for (const purged of publishing.purgeExpired()) {
      // Finds the name by object identity, so `purgeExpired` must hand back the very objects held
      // in SECTIONS. A copy would be logged with an empty section name.
      const name = NAMES.find((n) => SECTIONS[n] === purged.section) ?? ''
      log.record(
        {
          accountId: null,
          utente: '(automatico)',
          indirizzo: '',
          azione: 'eliminazione_definitiva',
          sezione: name,
          idRecord: purged.id,
          descrizione: purged.title,
        },
        clock.now(),
      )
      // The files in use are looked up after the purge, so this record no longer holds on to its
      // own files, while any that others name are kept.
      if (purged.files.length > 0)
        await intake.removeUnused(purged.section, purged.files, filesInUse.inFolderOf(purged.section))
    }
  }
  // The catch keeps a failed round from becoming an unhandled rejection, which by default ends a
  // Node process. The error is logged and the next round tries again.
  const binRound = setInterval(
    () => void emptyBin().catch((error: unknown) => app.log.error({ err: error }, 'cestino non svuotato')),
    BIN_ROUND_MS,
  )
  // Without this the timer alone would keep the process alive.
  binRound.unref()
  app.addHook('onClose', async () => clearInterval(binRound))
  // Also runs once at start, so a server restarted more often than the interval still empties its
  // bin. Here an error is not caught, and Fastify reports it as a failed start.
  app.addHook('onReady', emptyBin)
}

/** The window as a posted form typed it. */
function windowOf(fields: URLSearchParams): { dal: string; al: string } {
  // A field that was not sent reads as empty text, the same as one left blank, so the bound counts
  // as not set.
  return { dal: fields.get('pubblica_dal') ?? '', al: fields.get('fino_al') ?? '' }
}

/** A content in the shape of a stored record, for the form's reading of what was posted. */
function asStored(content: RecordContent): Parameters<SectionEditors['postedState']>[2] {
  // The id 0 only fills the shape, as this content is not a stored row. Both lists are given as
  // arrays even when the content has none, so the reader need not handle a missing one.
  return { ...content.raw, id: 0, docs: content.lists.docs ?? [], pdf: content.lists.pdf ?? [] }
}

/** What a form's state holds, as a content, to compare with another. */
function stateContent(state: EditState): RecordContent {
  // Entries marked `rimuovi` are left out, so a comparison reports them as removed: with a and b
  // in the form and b marked, only a remains, and b counts as taken out if the other version has
  // it. Only the file and its type are copied, which are the parts a content holds.
  const lists: RecordContent['lists'] = {}
  for (const [list, entries] of Object.entries(state.lists)) {
    lists[list as keyof RecordContent['lists']] = (entries ?? [])
      .filter((e) => !e.rimuovi)
      .map(({ file, tipo_file }) => ({ file, tipo_file }))
  }
  return { raw: state.raw, lists, dal: state.window?.dal ?? '', al: state.window?.al ?? '' }
}
