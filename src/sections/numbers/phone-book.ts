import { asText, isFilled, type JsonObject } from '../../core/values'

/** A number of a phone-book entry: a button that calls it, or the plain text of a fax. */
export type NumberRow = { kind: 'call'; text: string; target: string } | { kind: 'fax'; text: string }

/** Exactly "FAX": the word in any other letter case is a number to call. */
export const isFax = (tipo: unknown): boolean => tipo === 'FAX'

/**
 * The rows of an entry: the first number always, even when empty; the second and third only when
 * not empty. A number goes into its `tel:` link exactly as received.
 */
export function numberRows(entry: JsonObject): NumberRow[] {
  const rows: NumberRow[] = []
  for (const i of [1, 2, 3]) {
    const numero = asText(entry[`numero${i}`])
    if (i > 1 && numero === '') continue
    rows.push(
      isFax(entry[`tipo_numero${i}`])
        ? { kind: 'fax', text: 'Fax: ' + numero }
        : { kind: 'call', text: 'Chiama ' + numero, target: 'tel:' + numero },
    )
  }
  return rows
}

/** The entry's picture in the phone book's folder; none when `allegato` is not filled (0 included). */
export function entryPicture(entry: JsonObject, urlFile: string): string | undefined {
  return isFilled(entry.allegato) ? urlFile + asText(entry.allegato) : undefined
}
