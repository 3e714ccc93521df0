/*
 * Builds the HTML of a record's edit form from its section's field descriptions, as pure
 * rendering: it stores nothing and checks no input. `recordForm` walks the fields in their
 * declared order, picks a control for each, wraps it with label, hint and error, and adds the
 * summary, window and buttons. A field's key ties everything together: it is the input's name, the
 * index into `raw` and `errors`, and the base of the element ids. `RecordPublishing.posted` reads
 * the same names back, so a renamed input must change there too. Whether `context.publishing` is
 * given decides between a versioned, autosaved form and a plain one.
 */
import type { Attachment } from '../../data/attachments.ts'
import type { AttachmentList, Column, ListName } from '../../sections/fields.ts'
import type { TypedWindow } from '../../publishing/window.ts'
import type { Section } from '../../sections/section.ts'
import { SECTIONS } from '../../sections/index.ts'
import { html, type Html } from '../html.ts'
import type { FieldErrors, Raw, ReferenceOptions } from './field-values.ts'

/** A current file of a list as the form shows it again, in its place: whether it goes. */
export interface ListEntry extends Attachment {
  /**
   * A ticked file stays in the list, so a form shown again still displays it. It goes only when
   * the saved content is computed from the posted order and ticks.
   */
  rimuovi: boolean
}

/** Everything a record's form shows: the typed texts, the lists' files, the picture columns to empty. */
export interface EditState {
  /**
   * Texts by column key, kept exactly as typed even when they don't parse, so a refused form gives
   * the person their own words back.
   */
  raw: Raw
  lists: Partial<Record<ListName, ListEntry[]>>
  /**
   * Column keys, not file names.
   */
  removedPictures: string[]
  /** "Pubblica dal" and "Fino al" as typed, for a record's form (the ticker's has none). */
  window?: TypedWindow
}

export interface FormContext {
  action: string
  csrf: string
  /**
   * Called with a table name; answers the `id` and `label` pairs that a reference column offers.
   */
  references: ReferenceOptions
  /** Where the browser finds a file of the section's folder, for the previews. */
  documentUrl: (file: string) => string
  cancelHref: string
  /** Controls a section adds after its fields (the civil-protection alert). */
  extra?: Html
  /** For a record's form: its version, when it was last saved, and the draft and publish buttons. */
  publishing?: {
    /**
     * Sent back in a hidden input. `RecordPublishing.save` compares it with the record's current
     * version: a form opened at 3 when the record is now at 4 ends as a conflict instead of
     * overwriting.
     */
    versione: number
    /** "Ultimo salvataggio: …", or nothing for a record never saved from here. */
    lastSaved?: string
  }
}

const HINTS: Partial<Record<Column['kind'], string>> = {
  date: 'Scegli il giorno dal calendario: l’app lo mostra come gg/mm/aaaa.',
  phone: 'Solo cifre, spazi, punti, trattini e un + iniziale: l’app chiama il numero così com’è scritto.',
  email: 'L’app apre la posta del cittadino con questo indirizzo.',
  url: 'L’indirizzo completo, come https://www.esempio.it.',
  richText:
    'Il testo formattato (HTML) che l’app mostra al posto della descrizione; script e contenuti attivi vengono tolti.',
  picture: 'Una foto JPEG, PNG o WebP.',
}

const LIST_HINTS: Record<AttachmentList['kind'], string> = {
  pictures: 'Foto JPEG, PNG o WebP.',
  pdfs: 'Documenti PDF.',
  documents: 'Foto JPEG, PNG o WebP e documenti PDF.',
}

/**
 * Only filters the browser's file picker. Another type can still be sent, so the server cannot
 * rely on it.
 */
const ACCEPT: Record<AttachmentList['kind'], string> = {
  pictures: 'image/jpeg,image/png,image/webp',
  pdfs: 'application/pdf',
  documents: 'image/jpeg,image/png,image/webp,application/pdf',
}

/**
 * The label's `for`, the control's `id` and the error summary's links all use this, so a control
 * that doesn't take its id from here loses both its label and its link.
 */
const fieldId = (key: string) => `campo-${key}`

/**
 * The first case that applies wins: an empty reference list, then a coordinate, then the kind's
 * own sentence, then the length limit. Choices, numbers and flags normally get none.
 */
function hintOf(column: Column, section: Section, context: FormContext): string | undefined {
  const referenced = column.references?.table
  // With nothing to choose from, the select would hold only its placeholder, so the hint says
  // where to create the first entry. If no section has that table, the table's name is shown in
  // place of a label.
  if (referenced && context.references(referenced).length === 0) {
    const source = Object.values(SECTIONS).find((s) => s.table === referenced)
    return `L’elenco è vuoto: crea prima un contenuto in Contenuti › «${source?.label ?? referenced}».`
  }
  if (column.kind === 'coordinate') {
    return column.axis === 'latitude'
      ? 'Un numero come 45.0712; oppure incolla qui il link della posizione da una mappa (OpenStreetMap, Google Maps): le due coordinate si compilano da sole.'
      : 'Un numero come 7.6861.'
  }
  const hint = HINTS[column.kind]
  // Falsy when the column depends on no other, or names a key the section doesn't have; the plain
  // hint is then used.
  const shownWith = column.shownWith && section.fields[column.shownWith]
  if (hint && shownWith) return `${hint} L’app lo mostra solo quando è scritto anche «${shownWith.label}».`
  if (hint) return hint
  // Reached only by kinds without a sentence of their own. A text column with `maxLength` 80 gets
  // "Al massimo 80 caratteri."
  if ((column.kind === 'text' || column.kind === 'longText') && column.maxLength !== undefined) {
    return `Al massimo ${column.maxLength} caratteri.`
  }
  return undefined
}

/** The label, hint and error around a control, with the control told about them. */
function field(
  key: string,
  label: string,
  required: boolean,
  hint: string | undefined,
  error: string | undefined,
  control: (described: Html) => Html,
): Html {
  // Lists only the paragraphs that will really be rendered. For key `nome`, a hint and an error
  // give "aiuto-nome errore-nome", a hint alone gives "aiuto-nome", and neither leaves the
  // attribute out.
  const ids = [hint ? `aiuto-${key}` : '', error ? `errore-${key}` : ''].filter(Boolean).join(' ')
  const described = html`${ids ? html`aria-describedby="${ids}"` : ''}
  ${error ? html`aria-invalid="true"` : ''}`
  return html`<div class="field ${error ? 'field--error' : ''}">
    <label for="${fieldId(key)}"
      >${label}${required ? html` <span class="required">(obbligatorio)</span>` : ''}</label
    >
    ${hint ? html`<p class="hint" id="aiuto-${key}">${hint}</p>` : ''}
    ${error ? html`<p class="field-error" id="errore-${key}">${error}</p>` : ''} ${control(described)}
  </div>`
}

/**
 * `selected` is compared as text, so callers turn numeric ids and choice values into strings
 * first. The placeholder's value is '', which makes it the selected option of a field not yet
 * filled in.
 */
function options(list: { value: string; label: string }[], selected: string, placeholder?: string): Html[] {
  const all = placeholder ? [{ value: '', label: placeholder }, ...list] : list
  return all.map(
    (o) => html`<option value="${o.value}" ${o.value === selected ? html`selected` : ''}>${o.label}</option>`,
  )
}

function columnControl(
  key: string,
  column: Column,
  state: EditState,
  context: FormContext,
  described: Html,
): Html {
  // A key missing from `raw` is shown as empty.
  const value = state.raw[key] ?? ''
  const id = fieldId(key)
  const required = column.required ? html`required` : ''
  const max = column.maxLength !== undefined ? html`maxlength="${column.maxLength}"` : ''
  switch (column.kind) {
    case 'longText':
      // The line break before the value is deliberate: HTML drops the first newline after the
      // opening tag, so a text that itself begins with an empty line would otherwise lose it.
      return html`<textarea id="${id}" name="${key}" rows="6" ${max} ${required} ${described}>
${value}</textarea>`
    case 'richText':
      return html`<textarea id="${id}" name="${key}" rows="12" data-rich-text ${max} ${described}>
${value}</textarea>`
    case 'date':
      // The browser accepts only yyyy-mm-dd here and shows any other value as blank.
      return html`<input id="${id}" name="${key}" type="date" value="${value}" ${required} ${described} />`
    case 'number':
      // A column without limits gives an empty `min` or `max`, which browsers ignore.
      return html`<input
        id="${id}"
        name="${key}"
        type="number"
        inputmode="numeric"
        step="1"
        min="${column.minimum ?? ''}"
        max="${column.maximum ?? ''}"
        value="${value}"
        ${required}
        ${described}
      />`
    case 'phone':
      return html`<input
        id="${id}"
        name="${key}"
        type="tel"
        autocomplete="off"
        value="${value}"
        ${max}
        ${described}
      />`
    case 'email':
      return html`<input
        id="${id}"
        name="${key}"
        type="email"
        autocomplete="off"
        value="${value}"
        ${max}
        ${described}
      />`
    case 'url':
      return html`<input
        id="${id}"
        name="${key}"
        type="text"
        inputmode="url"
        autocomplete="off"
        spellcheck="false"
        value="${value}"
        ${max}
        ${described}
      />`
    case 'coordinate':
      return html`<input
        id="${id}"
        name="${key}"
        type="text"
        inputmode="decimal"
        autocomplete="off"
        value="${value}"
        ${described}
      />`
    case 'flag':
      // An unticked box sends nothing, which `posted` reads as ''. Only the text '1' counts as
      // ticked.
      return html`<input
        id="${id}"
        name="${key}"
        type="checkbox"
        value="1"
        ${value === '1' ? html`checked` : ''}
        ${described}
      />`
    case 'choice':
      // There is no placeholder, so when the value matches no choice the browser preselects the
      // first one and the form sends that.
      return html`<select id="${id}" name="${key}" ${described}>
        ${options(
          (column.choices ?? []).map((c) => ({ value: String(c.value), label: c.label })),
          value,
        )}
      </select>`
    case 'reference': {
      const list = context
        .references(column.references?.table ?? '')
        .map((o) => ({ value: String(o.id), label: o.label }))
      return html`<select id="${id}" name="${key}" ${required} ${described}>
        ${options(list, value, 'Scegli…')}
      </select>`
    }
    case 'picture': {
      const removed = state.removedPictures.includes(key)
      // A file input cannot be prefilled, so the current picture is shown beside it. Sending no
      // file keeps that picture, ticking `__rimuovi` empties the column, and a new file wins over
      // the tick.
      return html`${
          value
            ? html`<div class="current-file">
                <img src="${context.documentUrl(value)}" alt="${column.label} attuale: ${value}" />
                <label class="inline"
                  ><input type="checkbox" name="${key}__rimuovi" value="1" ${removed ? html`checked` : ''} />
                  Rimuovi la foto attuale</label
                >
              </div>`
            : ''
        } <input id="${id}" name="${key}" type="file" accept="image/jpeg,image/png" ${described} />`
    }
    default:
      return html`<input
        id="${id}"
        name="${key}"
        type="text"
        value="${value}"
        ${max}
        ${required}
        ${described}
      />`
  }
}

/**
 * A list's current files (in their order, each with `<list>_ordine` and "Rimuovi") and its file
 * input, as the attachments field script enhances them: moves, drops and previews. Without the
 * script the files keep their order and new ones come after.
 */
function listField(
  key: ListName,
  list: AttachmentList,
  state: EditState,
  context: FormContext,
  error: string | undefined,
): Html {
  const entries = state.lists[key] ?? []
  const rows = entries.map((entry) => {
    // Whatever isn't marked 'pdf' is previewed as an image.
    const picture = entry.tipo_file !== 'pdf'
    // Each file sends its name under `_ordine`, in page order, even when its removal box is
    // ticked; the ticked ones also send it under `_rimuovi`. Moving the list items is therefore
    // enough to change the order.
    return html`<li class="attachment" data-file="${entry.file}">
      ${
        picture
          ? html`<img src="${context.documentUrl(entry.file)}" alt="Anteprima di ${entry.file}" />`
          : html`<a href="${context.documentUrl(entry.file)}" target="_blank" rel="noopener">Apri il PDF</a>`
      }
      <span class="attachment__name">${entry.file}</span>
      <input type="hidden" name="${key}_ordine" value="${entry.file}" />
      <label class="inline"
        ><input
          type="checkbox"
          name="${key}_rimuovi"
          value="${entry.file}"
          ${entry.rimuovi ? html`checked` : ''}
        />
        Rimuovi<span class="visually-hidden"> ${entry.file}</span></label
      >
    </li>`
  })
  // Newly chosen files can't be put back into the input when the form is shown again, so the error
  // under this key is where the person is told to choose them once more.
  return html`<fieldset class="field ${error ? 'field--error' : ''}">
    <legend>${list.label}</legend>
    ${entries.length === 0 ? html`<p class="hint">Nessun file.</p>` : ''}
    <ol class="attachments" data-attachments-list="${key}">
      ${rows}
    </ol>
    <label for="${fieldId(key)}">Aggiungi: ${list.label}</label>
    <p class="hint" id="aiuto-${key}">
      ${LIST_HINTS[list.kind]} Puoi sceglierne più di
      uno${list.kind === 'pdfs' ? '' : '; le foto perdono la posizione GPS e gli altri dati dello scatto'}.
    </p>
    ${error ? html`<p class="field-error" id="errore-${key}">${error}</p>` : ''}
    <input
      id="${fieldId(key)}"
      name="${key}"
      type="file"
      multiple
      data-attachments
      accept="${ACCEPT[list.kind]}"
      aria-describedby="aiuto-${key}${error ? ` errore-${key}` : ''}"
      ${error ? html`aria-invalid="true"` : ''}
    />
  </fieldset>`
}

/**
 * Takes the focus on load, and each sentence links to its control through the same id that the
 * control carries.
 */
function errorSummary(errors: FieldErrors): Html | '' {
  const entries = Object.entries(errors)
  if (entries.length === 0) return ''
  return html`<div class="notice notice--error" role="alert" tabindex="-1" autofocus id="errori">
    <h2>Non è stato salvato nulla: correggi ${entries.length === 1 ? 'questo campo' : 'questi campi'}</h2>
    <ul>
      ${entries.map(([key, sentence]) => html`<li><a href="#${fieldId(key)}">${sentence}</a></li>`)}
    </ul>
  </div>`
}

/**
 * The value is local time without a zone, in the form yyyy-mm-ddThh:mm; the browser blanks
 * anything else.
 */
const dateTime = (key: string, value: string, described: Html) =>
  html`<input id="${fieldId(key)}" name="${key}" type="datetime-local" value="${value}" ${described} />`

/** "Pubblica dal" and "Fino al": when citizens see the record, in the town's time. */
function windowFields(state: EditState, errors: FieldErrors): Html {
  const window = state.window ?? { dal: '', al: '' }
  return html`<fieldset class="field">
    <legend>Quando i cittadini lo vedono</legend>
    <p class="hint">
      Data e ora italiane. Lascia vuoto «Pubblica dal» per pubblicare subito, «Fino al» per non farlo scadere.
    </p>
    ${field('pubblica_dal', 'Pubblica dal', false, undefined, errors.pubblica_dal, (d) => dateTime('pubblica_dal', window.dal, d))}
    ${field('fino_al', 'Fino al', false, undefined, errors.fino_al, (d) => dateTime('fino_al', window.al, d))}
  </fieldset>`
}

// "Salva bozza" comes first: Enter in a field presses it, never "Pubblica".
function actions(context: FormContext): Html {
  // A form without versions has a single button that sends no `azione`.
  if (!context.publishing) {
    return html`<div class="actions">
      <button type="submit" class="button">Salva</button>
      <a class="button button--light" href="${context.cancelHref}">Annulla</a>
    </div>`
  }
  // The `azione` values are those of `SaveAction`, except 'automatico', which no button sends. The
  // status paragraph is rendered even when empty, so its element is there from the first load.
  return html`<p class="autosave" data-autosave-status>${context.publishing.lastSaved ?? ''}</p>
    <div class="actions">
      <button type="submit" name="azione" value="bozza" class="button button--light">Salva bozza</button>
      <button type="submit" name="azione" value="anteprima" class="button button--light">Anteprima</button>
      <button type="submit" name="azione" value="pubblica" class="button">Pubblica</button>
      <a class="button button--light" href="${context.cancelHref}">Annulla</a>
    </div>`
}

/** The form of a record, made from the section's description: one control per stored member. */
export function recordForm(
  section: Section,
  state: EditState,
  errors: FieldErrors,
  context: FormContext,
): Html {
  const controls = Object.entries(section.fields).map(([key, member]) => {
    // Computed members have no input, so nothing is posted for them.
    if (member.role === 'computed') return ''
    if (member.role === 'attachments') return listField(key as ListName, member, state, context, errors[key])
    const control = (described: Html) => columnControl(key, member, state, context, described)
    // A flag has its label after the box and no hint, so it bypasses `field` and passes an empty
    // description.
    if (member.kind === 'flag') {
      return html`<div class="field field--check ${errors[key] ? 'field--error' : ''}">
        ${control(html``)}<label for="${fieldId(key)}">${member.label}</label>
      </div>`
    }
    return field(key, member.label, member.required, hintOf(member, section, context), errors[key], control)
  })
  // `novalidate` keeps the browser from blocking on `required` or limits, so an incomplete draft
  // can still be saved; `RecordPublishing.check` does the checking at publication.
  // `multipart/form-data` is needed for the files to be sent at all.
  return html`${errorSummary(errors)}
    <form
      method="post"
      action="${context.action}"
      enctype="multipart/form-data"
      class="record-form"
      novalidate
      ${context.publishing ? html`data-autosave` : ''}
    >
      <input type="hidden" name="csrf" value="${context.csrf}" />
      ${context.publishing ? html`<input type="hidden" name="versione" value="${context.publishing.versione}" />` : ''}
      ${controls} ${context.publishing ? windowFields(state, errors) : ''} ${context.extra}
      ${actions(context)}
    </form>`
}
