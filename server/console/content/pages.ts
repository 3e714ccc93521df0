/*
 * Builds the HTML of the back office's content pages: the index of sections, a section's paged
 * list, the frame around an edit form, the delete confirmation and the order form. Each page
 * function takes the viewer and data that was already read, composes a body with `html` and hands
 * it to `layout`, which gives the finished page as a string. Nothing here reads or writes records;
 * the links and forms carry the next step, with the section's name in the path and the parent's id
 * in the query as `di`. Both forms that post send `viewer.csrf` in a hidden field.
 */
import { BACKOFFICE_SCRIPTS_PATH } from '../../http/backoffice-scripts.ts'
import type { Section } from '../../sections/section.ts'
import { html, type Html } from '../html.ts'
import { CONSOLE_PATH, layout, notice, type Viewer } from '../layout.ts'
import { mayOpen } from '../permissions.ts'
import type { ListedRecord } from './editor.ts'

/** The content pages' path inside the back office, and the address of their links. */
export const CONTENT_ROUTE = '/contenuti'

// The rich-text editor and the attachments field, for the forms' `data-rich-text` and `data-attachments`.
const FORM_SCRIPTS = ['rich-text-editor.js', 'attachments-field.js', 'autosave.js'].map(
  (file) => BACKOFFICE_SCRIPTS_PATH + file,
)
export const CONTENT_PATH = `${CONSOLE_PATH}${CONTENT_ROUTE}`

/** Records on one page of a section's list. */
export const RECORDS_PER_PAGE = 50

/**
 * The keys are short codes and the values are the sentences shown to staff. A code missing from
 * this table gives undefined at run time, so a lookup has to allow for that. The 30 days of the
 * bin are also written in `deletePage`; the two texts have to change together.
 */
export const OUTCOMES: Record<string, string> = {
  creato: 'Creato: i cittadini lo vedono alla prossima apertura della sezione nell’app.',
  salvato: 'Salvato: i cittadini vedono la modifica alla prossima apertura della sezione nell’app.',
  eliminato: 'Spostato nel cestino: non compare più nell’app. Il Sindaco può ripristinarlo per 30 giorni.',
  ordine: 'Ordine salvato: l’app mostra i contenuti in questo ordine.',
  bozza: 'Bozza salvata: i cittadini non la vedono finché non premi «Pubblica».',
  pubblicato: 'Pubblicato: i cittadini lo vedono alla prossima apertura della sezione nell’app.',
  programmato: 'Programmato: i cittadini lo vedranno dalla data e ora di «Pubblica dal».',
  scaduto: 'Pubblicato, ma già scaduto: «Fino al» è passato, i cittadini non lo vedono.',
  scartata: 'Bozza scartata: il modulo mostra la versione pubblicata.',
  ripristinata: 'Revisione ripristinata come bozza: controllala e premi «Pubblica» per pubblicarla.',
  recuperato: 'Ripristinato: il contenuto è tornato com’era prima di essere eliminato.',
}

export interface SectionEntry {
  /**
   * The section's segment in the address, not the label people read.
   */
  name: string
  section: Section
  /**
   * Shown on the tile unless the section is `single`, which reads «Una pagina» whatever the count.
   */
  count: number
}

/**
 * The test is against undefined, not for a truthy value, so a parent id of 0 would still be
 * written as `?di=0`. The name goes into the path unencoded and has to be fit for an address as it
 * is.
 */
const sectionHref = (name: string, parentId?: number) =>
  `${CONTENT_PATH}/${name}${parentId !== undefined ? `?di=${parentId}` : ''}`

/**
 * Each pair is address first, then text. Both are strings, so the compiler does not notice a swap.
 * Every entry becomes a link; the page being shown is not added here.
 */
export function crumbs(links: [string, string][]): Html {
  return html`<nav aria-label="Percorso" class="crumbs">
    <ol>
      ${links.map(([href, text]) => html`<li><a href="${href}">${text}</a></li>`)}
    </ol>
  </nav>`
}

export function contentIndexPage(viewer: Viewer, entries: SectionEntry[], tickerLabel: string): string {
  // This decides only whether the tile appears, not who may open the address behind it. The empty
  // string leaves the list without an extra item.
  const bin = mayOpen(viewer.account.ruolo, 'bin')
    ? html`<li>
        <a class="tile" href="${CONTENT_PATH}/cestino"
          ><span class="tile__name">Cestino</span><span class="tile__meta">Contenuti eliminati</span></a
        >
      </li>`
    : ''
  // Only a count of exactly 1 takes the singular: 0 gives «0 contenuti», 1 gives «1 contenuto».
  const rows = entries.map(
    ({ name, section, count }) =>
      html`<li>
        <a class="tile" href="${sectionHref(name)}">
          <span class="tile__name">${section.label}</span>
          <span class="tile__meta"
            >${section.single ? 'Una pagina' : `${count} ${count === 1 ? 'contenuto' : 'contenuti'}`}</span
          >
        </a>
      </li>`,
  )
  return layout(
    'Contenuti',
    html`<h1>Contenuti</h1>
      <p class="summary">Scegli la sezione dell’app da aggiornare.</p>
      <ul class="tiles">
        ${rows}
        <li>
          <a class="tile" href="${CONTENT_PATH}/ticker"
            ><span class="tile__name">${tickerLabel}</span
            ><span class="tile__meta">Impostazioni della home</span></a
          >
        </li>
        ${bin}
      </ul>`,
    viewer,
    'content',
  )
}

export interface ListView {
  name: string
  section: Section
  /**
   * Every matching record, not just one page of them: `listPage` takes the total and the number of
   * pages from this length and cuts the slice itself.
   */
  records: ListedRecord[]
  search: string
  /**
   * Counted from 1 and allowed to be out of range, since `listPage` clamps it. It must not be NaN,
   * which passes through Math.min and Math.max and would leave the table empty.
   */
  pagina: number
  /** The parent the list is within, with its name. */
  parent?: { id: number; label: string; href: string }
  outcome?: string
}

/**
 * Expects `view.pagina` already clamped, which is why `listPage` passes a copy of the view with
 * the corrected number. With the raw one, the links could point past the last page.
 */
function pager(view: ListView, pagine: number): Html | '' {
  if (pagine <= 1) return ''
  const link = (pagina: number, text: string, rel: string) => {
    // URLSearchParams encodes the typed text, so a search for «a&b» on page 2 within parent 7
    // becomes `cerca=a%26b&pagina=2&di=7`. An empty search is left out of the address.
    const query = new URLSearchParams({
      ...(view.search ? { cerca: view.search } : {}),
      pagina: String(pagina),
    })
    if (view.parent) query.set('di', String(view.parent.id))
    return html`<a
      class="button button--light"
      rel="${rel}"
      href="${CONTENT_PATH}/${view.name}?${query.toString()}"
      >${text}</a
    >`
  }
  return html`<nav class="pager" aria-label="Pagine dell’elenco">
    ${view.pagina > 1 ? link(view.pagina - 1, '← Pagina precedente', 'prev') : ''}
    <span aria-current="page">Pagina ${view.pagina} di ${pagine}</span>
    ${view.pagina < pagine ? link(view.pagina + 1, 'Pagina successiva →', 'next') : ''}
  </nav>`
}

export function listPage(viewer: Viewer, view: ListView): string {
  const { section, name, parent } = view
  // The minimum of 1 makes an empty list page 1 of 1 instead of page 1 of 0, which would break the
  // clamp below.
  const pagine = Math.max(1, Math.ceil(view.records.length / RECORDS_PER_PAGE))
  // With 120 records there are 3 pages, so a request for page 9 becomes 3 and the slice from 100
  // to 150 shows the last 20 records.
  const pagina = Math.min(Math.max(1, view.pagina), pagine)
  const shown = view.records.slice((pagina - 1) * RECORDS_PER_PAGE, pagina * RECORDS_PER_PAGE)
  // Keeps the parent on the links for a new record and for the order page. The search form needs a
  // hidden `di` field instead, because a browser replaces the query of a GET form's action with
  // the form's own fields.
  const di = parent ? `?di=${parent.id}` : ''
  // The date and parent cells appear under the same conditions as their headers in the table
  // below. Change both together, or the cells slide under the wrong headings. The parent cell is
  // dropped within one parent, where it would repeat the same name on every row.
  const rows = shown.map(
    (record) =>
      html`<tr>
        <th scope="row">
          <a href="${CONTENT_PATH}/${name}/${record.id}">${record.title || '(senza titolo)'}</a>
        </th>
        ${section.order?.by === 'newest' ? html`<td class="record-date">${record.date}</td>` : ''}
        ${section.within && !parent ? html`<td>${record.parent ?? ''}</td>` : ''}
        <td class="record-status">${record.status ?? ''}</td>
        <td class="row-actions">
          <a href="${CONTENT_PATH}/${name}/${record.id}"
            >Modifica<span class="visually-hidden"> ${record.title}</span></a
          >
          <a class="danger" href="${CONTENT_PATH}/${name}/${record.id}/elimina"
            >Elimina<span class="visually-hidden"> ${record.title}</span></a
          >
        </td>
      </tr>`,
  )
  const heading = parent ? `${section.label} di ${parent.label}` : section.label
  const titleLabel = section.fields[section.title]?.label ?? 'Titolo'
  // For a section edited within another, the order button needs a parent, because `ordered` in the
  // editor keeps only the rows of the given parent.
  return layout(
    heading,
    html`${crumbs([[CONTENT_PATH, 'Contenuti'], ...(parent ? [[parent.href, parent.label] as [string, string]] : [])])}
      <h1>${heading}</h1>
      ${notice(view.outcome)}
      <div class="toolbar">
        <a class="button" href="${CONTENT_PATH}/${name}/nuovo${di}">Nuovo</a>
        ${
          section.order?.by === 'ordine' && (!section.within || parent)
            ? html`<a class="button button--light" href="${CONTENT_PATH}/${name}/ordine${di}"
                >Cambia l’ordine</a
              >`
            : ''
        }
        <form method="get" action="${CONTENT_PATH}/${name}" role="search" class="search">
          ${parent ? html`<input type="hidden" name="di" value="${parent.id}" />` : ''}
          <label for="cerca">Cerca per ${titleLabel.toLowerCase()}</label>
          <input id="cerca" name="cerca" type="search" value="${view.search}" maxlength="100" />
          <button type="submit" class="button button--light">Cerca</button>
        </form>
      </div>
      <p class="summary" role="status">
        ${
          view.records.length === 0
            ? view.search
              ? `Nessun contenuto corrisponde a «${view.search}».`
              : 'Nessun contenuto: crea il primo con «Nuovo».'
            : `${view.records.length} ${view.records.length === 1 ? 'contenuto' : 'contenuti'}, dal più recente.`
        }
      </p>
      ${
        shown.length > 0
          ? html`<table class="records">
              <caption class="visually-hidden">
                ${heading}
              </caption>
              <thead>
                <tr>
                  <th scope="col">${titleLabel}</th>
                  ${section.order?.by === 'newest' ? html`<th scope="col">Data</th>` : ''}
                  ${section.within && !parent ? html`<th scope="col">Partner</th>` : ''}
                  <th scope="col">Stato</th>
                  <th scope="col">Azioni</th>
                </tr>
              </thead>
              <tbody>
                ${rows}
              </tbody>
            </table>`
          : ''
      }
      ${pager({ ...view, pagina }, pagine)}`,
    viewer,
    'content',
  )
}

export interface EditView {
  name: string
  section: Section
  heading: string
  form: Html
  /** Links to the lists edited within this record. */
  children?: { label: string; href: string; count: number }[]
  outcome?: string
  /**
   * The whole trail as pairs of address and text, outermost first, unlike the `back` of the delete
   * and order pages, which is a single address.
   */
  back: [string, string][]
}

/**
 * The only page here that loads FORM_SCRIPTS, so a form relying on those scripts has to be shown
 * through it. The card of linked lists is left out when `children` is absent or empty.
 */
export function editPage(viewer: Viewer, view: EditView): string {
  return layout(
    view.heading,
    html`${crumbs(view.back)}
      <h1>${view.heading}</h1>
      ${notice(view.outcome)} ${view.form}
      ${
        view.children && view.children.length > 0
          ? html`<section class="card">
              <h2>Elenchi collegati</h2>
              <ul>
                ${view.children.map((c) => html`<li><a href="${c.href}">${c.label}</a> (${c.count})</li>`)}
              </ul>
            </section>`
          : ''
      }`,
    viewer,
    'content',
    FORM_SCRIPTS,
  )
}

/** Why a record cannot be deleted yet: the records that name it. */
export function stillUsed(title: string, users: { label: string; count: number }[]): string {
  // Takes what `usedBy` returns, where sections with no matches are already dropped. Counts of 3
  // and 1 read «3 in «A», 1 in «B»»; an empty list would leave empty brackets in the sentence.
  const list = users.map((u) => `${u.count} in «${u.label}»`).join(', ')
  return `«${title}» non si può eliminare: ci sono contenuti che la usano (${list}). Spostali prima o eliminali.`
}

/**
 * A non-empty `refusal` replaces the form altogether, so the page then offers only the way back.
 * Without one, the deletion is a POST, so following the link to this page removes nothing by
 * itself.
 */
export function deletePage(
  viewer: Viewer,
  name: string,
  section: Section,
  record: ListedRecord,
  back: string,
  refusal?: string,
): string {
  return layout(
    `Eliminare «${record.title}»?`,
    html`<section class="card card--narrow">
      <h1>Eliminare «${record.title}»?</h1>
      ${
        refusal
          ? html`${notice(refusal, 'error')}
              <p><a class="button button--light" href="${back}">Torna all’elenco</a></p>`
          : html`<p>
                Il contenuto sparisce da «${section.label}» nell’app e va nel cestino, dove il Sindaco può
                ripristinarlo per 30 giorni${section.folder ? ', con le sue foto e i suoi documenti' : ''}.
              </p>
              <form method="post" action="${CONTENT_PATH}/${name}/${record.id}/elimina" class="actions">
                <input type="hidden" name="csrf" value="${viewer.csrf}" />
                <button type="submit" class="button button--danger">Sposta nel cestino</button>
                <a class="button button--light" href="${back}">Annulla</a>
              </form>`
      }
    </section>`,
    viewer,
    'content',
  )
}

/**
 * The records must arrive in their current order, since the fields are filled with 1, 2, 3 from
 * their place in the array and not from a stored number.
 */
export function orderPage(
  viewer: Viewer,
  name: string,
  section: Section,
  records: ListedRecord[],
  parentId: number | undefined,
  back: string,
): string {
  const di = parentId !== undefined ? `?di=${parentId}` : ''
  // Each row sends an `id` and a `posizione` under repeated names, and a browser submits them in
  // document order, so the nth id goes with the nth place; keep both in every row. `reorder`
  // settles equal places by the earlier row: with A, B, C at 1, 2, 3, typing 1 for C gives A, C,
  // B.
  return layout(
    `Ordine: ${section.label}`,
    html`${crumbs([
        [CONTENT_PATH, 'Contenuti'],
        [back, section.label],
      ])}
      <h1>Ordine: ${section.label}</h1>
      <p class="summary">L’app mostra i contenuti dal numero più basso. Cambia i numeri e salva.</p>
      <form method="post" action="${CONTENT_PATH}/${name}/ordine${di}">
        <input type="hidden" name="csrf" value="${viewer.csrf}" />
        <ol class="order">
          ${records.map(
            (r, i) =>
              html`<li>
                <label for="posizione-${r.id}">${r.title || '(senza titolo)'}</label>
                <input type="hidden" name="id" value="${r.id}" />
                <input
                  id="posizione-${r.id}"
                  class="narrow"
                  type="number"
                  min="1"
                  step="1"
                  name="posizione"
                  value="${i + 1}"
                />
              </li>`,
          )}
        </ol>
        <div class="actions">
          <button type="submit" class="button">Salva l’ordine</button>
          <a class="button button--light" href="${back}">Annulla</a>
        </div>
      </form>`,
    viewer,
    'content',
  )
}
