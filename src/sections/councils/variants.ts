import { asText, isFilled, type JsonObject } from '../../core/values'
import { alternatingRow } from '../../presentation/rows'

export type CouncilScreenId = 'consigliocomunale' | 'consigliocomunalebaby'

/** What sets the town council and the youth council apart; everything else they share. */
export interface CouncilVariant {
  /** Under `remoteUrl`. */
  endpoint: string
  /** Under `remoteUrlDoc`: the members' photos. */
  folder: string
  title: string
  emptyHeading: string
  compositionHeading: string
}

export const COUNCIL_VARIANTS: Record<CouncilScreenId, CouncilVariant> = {
  consigliocomunale: {
    endpoint: 'consiglio_comunale.php',
    folder: 'consiglio/',
    title: 'Il Consiglio Comunale',
    emptyHeading: 'Consiglio Comunale',
    compositionHeading: 'Composizione del Consiglio Comunale',
  },
  consigliocomunalebaby: {
    endpoint: 'consiglio_comunale_baby.php',
    folder: 'consigliobaby/',
    title: 'Il Consiglio Comunale Baby',
    emptyHeading: 'Consiglio Comunale Baby',
    compositionHeading: 'Composizione del Consiglio Comunale Baby',
  },
}

export interface MemberRow {
  record: JsonObject
  style: 'color0' | 'color1'
  heading: string
  titolo: string
  note: string
  /** The photo's URL when the member has one; otherwise the row shows the person icon. */
  photo?: string
}

/** One member's row of the composition card, at its position in the list. */
export function memberRow(record: JsonObject, index: number, urlFile: string): MemberRow {
  return {
    record,
    style: alternatingRow(index),
    heading: asText(record.cognome) + ' ' + asText(record.nome),
    titolo: asText(record.titolo),
    note: asText(record.note),
    photo: isFilled(record.allegato) ? urlFile + asText(record.allegato) : undefined,
  }
}
