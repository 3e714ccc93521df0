import type { Column } from '../../sections/fields.ts'
import { safeRichText } from '../../rich-text/safe-html.ts'
import { columnsOf, type Section } from '../../sections/section.ts'
import { decimal, positionIn } from './positions.ts'

/** The texts of a form as the person typed them, by column: what the form shows again after an error. */
export type Raw = Record<string, string>

/** One Italian sentence per column that cannot be saved as typed. */
export type FieldErrors = Record<string, string>

/** The records another section's reference may name, as a form offers them. */
export type ReferenceOptions = (table: string) => { id: number; label: string }[]

const quoted = (column: Column) => `«${column.label}»`

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/
const ITALIAN_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/

/** The app's dd/mm/yyyy for a real day of the calendar, from a date field or a date typed the Italian way. */
export function italianDate(text: string): string | undefined {
  const iso = ISO_DATE.exec(text)
  const italian = ITALIAN_DATE.exec(text)
  const [year, month, day] = iso
    ? [Number(iso[1]), Number(iso[2]), Number(iso[3])]
    : italian
      ? [Number(italian[3]), Number(italian[2]), Number(italian[1])]
      : [NaN, NaN, NaN]
  const date = new Date(Date.UTC(year, month - 1, day))
  if (Number.isNaN(date.getTime()) || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    return undefined
  if (year < 1900 || year > 2200) return undefined
  return `${String(day).padStart(2, '0')}/${String(month).padStart(2, '0')}/${year}`
}

/** A stored dd/mm/yyyy as a date field's value (yyyy-mm-dd); anything else as it is. */
function isoDate(stored: string): string {
  const found = ITALIAN_DATE.exec(stored)
  return found ? `${found[3]}-${found[2].padStart(2, '0')}-${found[1].padStart(2, '0')}` : stored
}

/** A stored record's columns as a form's texts. */
export function rawOf(section: Section, row: Record<string, unknown> | undefined): Raw {
  const raw: Raw = {}
  for (const [key, column] of columnsOf(section.fields)) {
    const value = row?.[key] ?? (row ? null : column.empty)
    if (column.kind === 'date') raw[key] = typeof value === 'string' ? isoDate(value) : ''
    else if (column.kind === 'flag') raw[key] = value === 1 ? '1' : ''
    else if (column.kind === 'reference' && value === 0) raw[key] = ''
    else raw[key] = value === null || value === undefined ? '' : String(value)
  }
  return raw
}

// What the app does with these values: it dials "tel:" + the number, writes to "mailto:" + the
// address, and opens a web address as written (as https when it has no scheme).
const CHECKS: Partial<Record<Column['kind'], { pattern: RegExp; sentence: (c: Column) => string }>> = {
  phone: {
    pattern: /^[+]?[0-9][0-9 ./-]*$/,
    sentence: (c) =>
      `${quoted(c)} non è un numero da chiamare: usa solo cifre, spazi, punti, trattini e un + iniziale (esempio: 0123 456789).`,
  },
  email: {
    pattern: /^[^\s@]+@[^\s@]+\.[^\s@]+$/,
    sentence: (c) => `${quoted(c)} non è un indirizzo e-mail valido (esempio: ufficio@comune.vallidra.it).`,
  },
  url: {
    pattern: /^(https?:\/\/)?[^\s/:]+\.[^\s/]+(\/\S*)?$/i,
    sentence: (c) =>
      `${quoted(c)} non è un indirizzo web valido: scrivilo come https://www.esempio.it (senza spazi).`,
  },
}

function textValue(column: Column, typed: string): { value?: string; error?: string } {
  const multiline = column.kind === 'longText' || column.kind === 'richText'
  const trimmed = multiline ? typed.replace(/\r\n?/g, '\n').trim() : typed.replace(/\s+/g, ' ').trim()
  // A rich text is saved as the app will show it: through the app's own sanitiser rules.
  const text = column.kind === 'richText' ? safeRichText(trimmed) : trimmed
  if (text === '')
    return column.required ? { error: `Scrivi ${quoted(column)}: è obbligatorio.` } : { value: '' }
  if (column.maxLength !== undefined && text.length > column.maxLength) {
    return {
      error: `${quoted(column)} può avere al massimo ${column.maxLength} caratteri: ne hai scritti ${text.length}.`,
    }
  }
  const check = CHECKS[column.kind]
  if (check && !check.pattern.test(text)) return { error: check.sentence(column) }
  return { value: text }
}

function numberValue(column: Column, typed: string): { value?: number; error?: string } {
  const text = typed.trim()
  const { minimum, maximum } = column
  const range = minimum !== undefined && maximum !== undefined ? ` tra ${minimum} e ${maximum}` : ''
  const sentence = `${quoted(column)} deve essere un numero intero${range}.`
  if (!/^-?\d{1,9}$/.test(text))
    return { error: text === '' ? `Scrivi ${quoted(column)}: è obbligatorio.` : sentence }
  const value = Number(text)
  if ((minimum !== undefined && value < minimum) || (maximum !== undefined && value > maximum))
    return { error: sentence }
  return { value }
}

function oneOf(column: Column, typed: string, allowed: number[]): { value?: number; error?: string } {
  const value = Number(typed)
  if (typed === '' || !allowed.includes(value)) {
    return { error: `Scegli ${quoted(column)} dall’elenco.` }
  }
  return { value }
}

/** One column's stored value from what was typed, or the sentence saying why it cannot be stored. */
function columnValue(
  column: Column,
  typed: string,
  references: ReferenceOptions,
): { value?: string | number | null; error?: string } {
  switch (column.kind) {
    case 'date': {
      const text = typed.trim()
      if (text === '') return { error: `Scegli ${quoted(column)} dal calendario.` }
      const value = italianDate(text)
      return value
        ? { value }
        : { error: `${quoted(column)} non è una data del calendario: scrivila come gg/mm/aaaa.` }
    }
    case 'number':
      return numberValue(column, typed)
    case 'flag':
      return { value: typed === '1' ? 1 : 0 }
    case 'choice':
      return oneOf(
        column,
        typed,
        (column.choices ?? []).map((c) => c.value),
      )
    case 'reference': {
      const options = references(column.references?.table ?? '')
      if (options.length === 0)
        return { error: `${quoted(column)}: non ce n’è ancora nessuno, crealo prima.` }
      return oneOf(
        column,
        typed,
        options.map((o) => o.id),
      )
    }
    default:
      return textValue(column, typed)
  }
}

/** The two coordinates of a place: two numbers, or a map link (or a pair) pasted into either. */
function positionValues(
  latitude: [string, Column],
  longitude: [string, Column],
  raw: Raw,
): { values: Record<string, number | null>; errors: FieldErrors } {
  const [latKey, latColumn] = latitude
  const [lonKey, lonColumn] = longitude
  const latText = raw[latKey]?.trim() ?? ''
  const lonText = raw[lonKey]?.trim() ?? ''
  if (latText === '' && lonText === '') return { values: { [latKey]: null, [lonKey]: null }, errors: {} }
  const pasted = positionIn(latText) ?? positionIn(lonText)
  const lat = pasted?.latitudine ?? decimal(latText)
  const lon = pasted?.longitudine ?? decimal(lonText)
  const errors: FieldErrors = {}
  if (lat === undefined || Math.abs(lat) > 90) {
    errors[latKey] =
      latText === ''
        ? `Scrivi anche ${quoted(latColumn)}, o lascia vuote entrambe le coordinate.`
        : `${quoted(latColumn)} deve essere un numero tra -90 e 90 (esempio: 45.0712), oppure incolla qui il link di una mappa.`
  }
  if (lon === undefined || Math.abs(lon) > 180) {
    errors[lonKey] =
      lonText === ''
        ? `Scrivi anche ${quoted(lonColumn)}, o lascia vuote entrambe le coordinate.`
        : `${quoted(lonColumn)} deve essere un numero tra -180 e 180 (esempio: 7.6861).`
  }
  if (Object.keys(errors).length > 0) return { values: {}, errors }
  return { values: { [latKey]: lat as number, [lonKey]: lon as number }, errors }
}

/**
 * The stored values of every column from a form's texts (file columns keep the text they were
 * given: the caller puts the chosen file in), with a sentence for each column that cannot be saved.
 */
export function parseRaw(
  section: Section,
  raw: Raw,
  references: ReferenceOptions,
): { values: Record<string, string | number | null>; errors: FieldErrors } {
  const values: Record<string, string | number | null> = {}
  const errors: FieldErrors = {}
  const columns = columnsOf(section.fields)
  const latitude = columns.find(([, c]) => c.kind === 'coordinate' && c.axis === 'latitude')
  const longitude = columns.find(([, c]) => c.kind === 'coordinate' && c.axis === 'longitude')
  if (latitude && longitude) {
    const position = positionValues(latitude, longitude, raw)
    Object.assign(values, position.values)
    Object.assign(errors, position.errors)
  }
  for (const [key, column] of columns) {
    if (column.kind === 'coordinate') continue
    if (column.kind === 'picture') {
      values[key] = raw[key] ?? ''
      continue
    }
    const { value, error } = columnValue(column, raw[key] ?? '', references)
    if (error !== undefined) errors[key] = error
    else values[key] = value ?? null
  }
  // A text the app would never show is refused rather than saved for nothing.
  for (const [key, column] of columns) {
    const other = column.shownWith && section.fields[column.shownWith]
    if (!other || errors[key] || !values[key] || values[column.shownWith!] || errors[column.shownWith!])
      continue
    errors[column.shownWith!] =
      `Scrivi anche «${other.label}»: l’app mostra «${column.label}» solo insieme a questo campo.`
  }
  return { values, errors }
}
