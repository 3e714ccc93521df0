import { asText, isFilled, numericValue, type Json, type JsonObject } from '../../core/values'
import type { ContactRow } from '../../presentation/place'

/** `organismo` and `assemblea` count by their value: a number or a numeric text above 0. */
export function isAboveZero(value: Json | undefined): boolean {
  const count = numericValue(value)
  return count !== undefined && count > 0
}

/** "Organismi Statutari" shows for a partner with statutory bodies. */
export const hasBodies = (partner: JsonObject): boolean => isAboveZero(partner.organismo)

/** "Assemblea Associazioni" shows for a partner with an assembly of associations. */
export const hasAssembly = (partner: JsonObject): boolean => isAboveZero(partner.assemblea)

/**
 * The body of `partner.php?mode=specifico`: the partner's id in the JSON type it came in. A record
 * without an id asks for `null`, which the server refuses, rather than for nothing.
 */
export const specificoBody = (id: Json | undefined): JsonObject => ({ id: id ?? null })

/** A row of the statutory bodies: the role in bold when there is one, then surname and name. */
export interface BodyMemberLine {
  ruolo?: string
  persona: string
}

export function bodyMemberLine(member: JsonObject): BodyMemberLine {
  const persona = asText(member.cognome) + ' ' + asText(member.nome)
  return isFilled(member.ruolo) ? { ruolo: asText(member.ruolo), persona } : { persona }
}

const NBSP = '\u00a0'

/**
 * The contact rows of a partner or of an association of its assembly: telephone, social page and
 * web site ("Sito Web:", not the places' "Sito:"), each only when filled; the targets as received.
 */
export function partnerContactRows(record: JsonObject): ContactRow[] {
  const rows: ContactRow[] = []
  if (isFilled(record.telefono)) {
    rows.push({
      key: 'telefono',
      label: 'Telefono:' + NBSP,
      button: { icon: 'call', text: 'Chiama', target: 'tel:' + asText(record.telefono) },
    })
  }
  if (isFilled(record.social)) {
    rows.push({
      key: 'social',
      label: 'Social Page:' + NBSP,
      lang: 'en',
      button: { icon: 'facebook', text: 'Apri', target: asText(record.social) },
    })
  }
  if (isFilled(record.web)) {
    rows.push({
      key: 'web',
      label: 'Sito Web:' + NBSP,
      button: { icon: 'bookmark', text: 'Apri', target: asText(record.web) },
    })
  }
  return rows
}
