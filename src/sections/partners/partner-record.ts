import { asText, isFilled, numericValue, type Json, type JsonObject } from '../../core/values'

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
