/*
 * Builds the HTML of the staff pages and notices about drafts, revisions, conflicts, the bin and
 * the preview. The functions here read no data and write none: records, differences, the current
 * instant and the viewer's `csrf` value come in as arguments, and markup goes out, as a whole page
 * or as a fragment for a form. Pages about a single record go through `recordPage`, which builds
 * the record's address once and hands it to the body. Changes are drawn by `diffView`, shared by
 * the revision list and the conflict notice, so both show a difference the same way.
 */
import { BIN_DAYS, type Revision, type RevisionKind } from '../../data/publishing.ts'
import { romeText } from '../../publishing/rome-time.ts'
import type { Section } from '../../sections/section.ts'
import { html, type Html } from '../html.ts'
import { layout, notice, type Viewer } from '../layout.ts'
import { CONTENT_PATH, crumbs } from './pages.ts'
import type { ContentDiff, FieldChange } from './revision-diff.ts'

/**
 * Typed as a `Record` over `RevisionKind`, so a kind added to the data layer fails type checking
 * until it has a label here. `revisionsPage` appends " (automatico)" to the label, which makes an
 * autosave read "Bozza salvata (automatico)".
 */
const KINDS: Record<RevisionKind, string> = {
  originale: 'Com’era prima delle revisioni',
  bozza: 'Bozza salvata',
  pubblicazione: 'Pubblicazione',
  ripristino: 'Revisione ripristinata come bozza',
  conflitto: 'Modifica non salvata (conflitto)',
}

/**
 * What `recordPage` needs to name a record and link back to it; the revision and preview pages
 * extend it with their own data.
 */
interface RecordView {
  /**
   * The section's key as it stands in addresses, such as `civilProtection`; the wording people
   * read comes from `section.label`.
   */
  name: string
  section: Section
  id: number
  /**
   * May be empty, and the pages fall back to other words when it is.
   */
  title: string
}

/** A page about one record ("Revisioni: …"): the way back to its section and form, its heading, `body`. */
function recordPage(
  viewer: Viewer,
  view: RecordView,
  what: string,
  body: (recordHref: string) => Html,
): string {
  // The address of the record's form. The body receives it as an argument, so its form actions and
  // links hang off the same path as the breadcrumb: name `news` and id 12 give `…/news/12`, and a
  // restore posts to `…/news/12/revisioni/<id>/ripristina`.
  const recordHref = `${CONTENT_PATH}/${view.name}/${view.id}`
  // An untitled record takes its section's label here, while its breadcrumb says "(senza titolo)",
  // since the section's label already stands just before it in the trail.
  const heading = `${what}: ${view.title || view.section.label}`
  return layout(
    heading,
    html`${crumbs([
        [CONTENT_PATH, 'Contenuti'],
        [`${CONTENT_PATH}/${view.name}`, view.section.label],
        [recordHref, view.title || '(senza titolo)'],
      ])}
      <h1>${heading}</h1>
      ${body(recordHref)}`,
    viewer,
    'content',
  )
}

/**
 * Returns the cells for one changed field without the row or its heading, which `diffView` adds.
 * Both branches must fill two columns, or the row would no longer line up with the table's three
 * headings.
 */
function changedText(change: FieldChange): Html {
  // With `pieces` the old and new text are merged into a single running text, so one cell spans
  // both columns. The hidden "[tolto:]" and "[aggiunto:]" tell a screen reader what the
  // strike-through and underline tell the eye.
  if (change.pieces) {
    return html`<td colspan="2" class="diff">
      ${change.pieces.map((piece) =>
        piece.kind === 'same'
          ? piece.text
          : piece.kind === 'del'
            ? html`<del><span class="visually-hidden">[tolto:] </span>${piece.text}</del>`
            : html`<ins><span class="visually-hidden">[aggiunto:] </span>${piece.text}</ins>`,
      )}
    </td>`
  }
  // Without pieces the two values stand whole, side by side. An empty one becomes "(vuoto)": a
  // field filled for the first time reads "(vuoto)" beside its new text instead of leaving a blank
  // cell.
  return html`<td><del>${change.before || '(vuoto)'}</del></td>
    <td><ins>${change.after || '(vuoto)'}</ins></td>`
}

/** What changed, field by field and file by file, as a table and a list. */
export function diffView(
  diff: ContentDiff,
  caption: string,
  columns: [string, string] = ['Prima', 'Dopo'],
): Html {
  // Past this point at least one of the two lists has entries. Each is tested again below, so a
  // change of files alone draws no empty table and a change of fields alone no empty list.
  if (diff.fields.length === 0 && diff.files.length === 0)
    return html`<p class="hint">Nessuna differenza.</p>`
  return html`${
    diff.fields.length > 0
      ? html`<table class="records diff-table">
          <caption class="visually-hidden">
            ${caption}
          </caption>
          <thead>
            <tr>
              <th scope="col">Campo</th>
              <th scope="col">${columns[0]}</th>
              <th scope="col">${columns[1]}</th>
            </tr>
          </thead>
          <tbody>
            ${diff.fields.map(
              (change) =>
                html`<tr>
                  <th scope="row">${change.label}</th>
                  ${changedText(change)}
                </tr>`,
            )}
          </tbody>
        </table>`
      : ''
  }
  ${
    diff.files.length > 0
      ? html`<ul class="file-changes">
          ${diff.files.map(
            (change) =>
              html`<li>
                <strong>${change.label}:</strong>
                ${change.added.length > 0 ? html` aggiunti ${change.added.join(', ')}.` : ''}
                ${change.removed.length > 0 ? html` tolti ${change.removed.join(', ')}.` : ''}
                ${change.reordered ? ' ordine cambiato.' : ''}
              </li>`,
          )}
        </ul>`
      : ''
  }`
}

/** Says that the form shows a draft, whose and since when, with the way back to what is published. */
export function draftNotice(
  viewer: Viewer,
  recordHref: string,
  draft: { salvato_il: number; utente: string } | undefined,
  published: boolean,
  status: string,
): Html {
  // Without a draft the form shows the stored content itself, so a plain status line is enough and
  // nothing is offered for discarding.
  if (!draft) return html`<p class="status-line"><strong>Stato:</strong> ${status}</p>`
  const saved = `salvata il ${romeText(draft.salvato_il)} da ${draft.utente}`
  // A record that was never published gets no discard button, because there is no published
  // version to go back to.
  if (!published) {
    return html`<div class="notice notice--draft" role="status">
      <p><strong>Bozza</strong> (${saved}): i cittadini non la vedono finché non premi «Pubblica».</p>
    </div>`
  }
  // Here a published version exists beside the draft. Its status is added in lower case when it
  // differs from "Pubblicato", so "Scaduto" reads "(scaduto)" after "versione pubblicata".
  // Discarding is a POST with the viewer's `csrf` value, as it changes data.
  return html`<div class="notice notice--draft" role="status">
    <p>
      Stai modificando una <strong>bozza non pubblicata</strong>, ${saved}. I cittadini vedono ancora la
      versione pubblicata${status === 'Pubblicato' ? '' : ` (${status.toLowerCase()})`}.
    </p>
    <form method="post" action="${recordHref}/bozza/scarta" class="inline-form">
      <input type="hidden" name="csrf" value="${viewer.csrf}" />
      <button type="submit" class="button button--light">
        Scarta la bozza e apri la versione pubblicata
      </button>
    </form>
  </div>`
}

/** Someone else saved in between: nothing was overwritten; their version beside the person's own. */
export function conflictNotice(by: string, at: number, diff: ContentDiff, recordHref: string): Html {
  // `diff` must run from the other person's version to the viewer's own: the text calls the first
  // "Prima" and the second "Dopo", matching the default columns of `diffView`. Swapped, the notice
  // would credit each text to the wrong person. `tabindex="-1"` makes the section focusable, so
  // `autofocus` can bring the person to it when the page loads.
  return html`<section
    class="notice notice--error conflict"
    role="alert"
    tabindex="-1"
    autofocus
    id="conflitto"
  >
    <h2>Non è stato salvato nulla: ${by} ha modificato questo contenuto</h2>
    <p>
      ${by} lo ha salvato il ${romeText(at)}, dopo che hai aperto questo modulo. Qui sotto le due versioni:
      «Prima» è quella di ${by}, «Dopo» la tua, che resta nel modulo (e nelle revisioni). Premi di nuovo
      «Salva bozza» o «Pubblica» per tenere la tua, oppure
      <a href="${recordHref}">apri la versione di ${by}</a>.
    </p>
    ${diffView(diff, `Differenze tra la versione di ${by} e la tua`)}
  </section>`
}

/**
 * One item of the history, with its difference worked out beforehand by the caller.
 */
export interface RevisionEntry {
  revision: Revision
  /** From the revision before it (older), or from nothing for the first. */
  diff: ContentDiff
}

/**
 * Draws `entries` in the order given, so the caller must pass the newest first, as the summary
 * promises. Each item has one restore form whose address carries the revision's id, and the hidden
 * text in its button adds the date, so that buttons with the same visible word can be told apart.
 */
export function revisionsPage(
  viewer: Viewer,
  view: RecordView & { entries: RevisionEntry[]; outcome?: string },
): string {
  return recordPage(
    viewer,
    view,
    'Revisioni',
    (recordHref) =>
      html`${notice(view.outcome)}
        <p class="summary">
          Ogni bozza salvata e ogni pubblicazione, dalla più recente. «Ripristina» ne fa la nuova bozza: la
          storia resta com’è.
        </p>
        ${view.entries.length === 0 ? html`<p>Questo contenuto non ha ancora revisioni.</p>` : ''}
        <ol class="revisions">
          ${view.entries.map(
            ({ revision, diff }) =>
              html`<li class="card" id="revisione-${revision.id}">
                <h2>
                  ${KINDS[revision.tipo]}${revision.automatico ? ' (automatico)' : ''} ·
                  ${romeText(revision.quando)}${revision.utente ? ` · ${revision.utente}` : ''}
                </h2>
                ${diffView(diff, `Cosa cambia con la revisione del ${romeText(revision.quando)}`)}
                <form
                  method="post"
                  action="${recordHref}/revisioni/${revision.id}/ripristina"
                  class="actions"
                >
                  <input type="hidden" name="csrf" value="${viewer.csrf}" />
                  <button type="submit" class="button button--light">
                    Ripristina<span class="visually-hidden">
                      la revisione del ${romeText(revision.quando)}</span
                    >
                  </button>
                </form>
              </li>`,
          )}
        </ol>`,
  )
}

export interface BinEntry {
  name: string
  section: Section
  id: number
  title: string
  /**
   * In milliseconds since the epoch, the same scale as `now` in `binPage`.
   */
  since: number
  /**
   * Empty when there is no name to show; the "da …" part is then left out.
   */
  by: string
}

/**
 * `now` is an argument, so the days left follow the caller's clock instead of the machine's.
 */
export function binPage(viewer: Viewer, entries: BinEntry[], now: number, outcome?: string): string {
  // Days left count in blocks of 24 hours from the deletion, not in calendar days. They are
  // rounded up, so 1.2 days left reads "2 giorni" and half a day "1 giorno"; an entry past its
  // term but still listed stops at "0 giorni" and never goes negative.
  const dayMs = 24 * 60 * 60 * 1000
  return layout(
    'Cestino',
    html`${crumbs([[CONTENT_PATH, 'Contenuti']])}
      <h1>Cestino</h1>
      ${notice(outcome)}
      <p class="summary">
        I contenuti eliminati restano qui ${BIN_DAYS} giorni: il Sindaco può ripristinarli com’erano. Poi
        vengono eliminati definitivamente, con le foto e i documenti che nessun altro contenuto usa.
      </p>
      ${
        entries.length === 0
          ? html`<p>Il cestino è vuoto.</p>`
          : html`<table class="records">
              <caption class="visually-hidden">
                Contenuti nel cestino
              </caption>
              <thead>
                <tr>
                  <th scope="col">Contenuto</th>
                  <th scope="col">Sezione</th>
                  <th scope="col">Eliminato</th>
                  <th scope="col">Azioni</th>
                </tr>
              </thead>
              <tbody>
                ${entries.map((entry) => {
                  const left = Math.max(0, Math.ceil((entry.since + BIN_DAYS * dayMs - now) / dayMs))
                  return html`<tr>
                    <th scope="row">${entry.title || '(senza titolo)'}</th>
                    <td>${entry.section.label}</td>
                    <td>
                      ${romeText(entry.since)}${entry.by ? ` da ${entry.by}` : ''} (ancora ${left}
                      ${left === 1 ? 'giorno' : 'giorni'})
                    </td>
                    <td class="row-actions">
                      <form method="post" action="${CONTENT_PATH}/${entry.name}/${entry.id}/ripristina">
                        <input type="hidden" name="csrf" value="${viewer.csrf}" />
                        <button type="submit" class="button button--light">
                          Ripristina<span class="visually-hidden"> ${entry.title}</span>
                        </button>
                      </form>
                    </td>
                  </tr>`
                })}
              </tbody>
            </table>`
      }`,
    viewer,
    'content',
  )
}

/** The app itself, in a phone-sized frame, reading the draft through the staff-only preview path. */
export function previewPage(
  viewer: Viewer,
  view: RecordView & { src?: string; errors?: string[]; where: string },
): string {
  // The presence of `errors` picks the branch, not its length: an empty array would still show the
  // error box. The caller therefore leaves it undefined when the draft can be shown, and passes
  // `src` in that case, since the frame needs it.
  return recordPage(
    viewer,
    view,
    'Anteprima',
    (recordHref) =>
      html`${
          view.errors
            ? html`<div class="notice notice--error" role="alert">
                <p>La bozza non si può ancora mostrare com’è nell’app: correggi prima questi campi.</p>
                <ul>
                  ${view.errors.map((error) => html`<li>${error}</li>`)}
                </ul>
              </div>`
            : html`<p class="summary">
                  Così l’app mostra la bozza, prima che sia pubblicata: solo tu la vedi. Nell’app la trovi in
                  ${view.where}.
                </p>
                <div class="phone">
                  <iframe
                    src="${view.src}"
                    title="Anteprima nell’app: ${view.title}"
                    width="390"
                    height="844"
                  ></iframe>
                </div>`
        }
        <p class="actions"><a class="button" href="${recordHref}">Torna al modulo</a></p>`,
  )
}
