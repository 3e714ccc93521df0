import type { Services } from '../core/services'
import { asText, isFilled, type Json, type JsonObject } from '../core/values'

export type ContactIcon = 'call' | 'globe' | 'facebook' | 'bookmark'

export interface ContactRow {
  key: 'indirizzo' | 'telefono' | 'web' | 'social' | 'email'
  /** Ends in a no-break space. */
  label: string
  /** The label's language, where it is not Italian. */
  lang?: 'en'
  /** Printed after the label (the address row only). */
  text?: string
  button?: { icon: ContactIcon; text: string; target: string }
}

const NBSP = '\u00a0'

/** The contact rows of a place record, in their fixed order, each only when its field is filled. */
export function contactRows(record: JsonObject): ContactRow[] {
  const rows: ContactRow[] = []
  const field = (key: string) => (isFilled(record[key]) ? asText(record[key]) : '')
  if (isFilled(record.indirizzo)) {
    rows.push({
      key: 'indirizzo',
      label: 'Indirizzo:' + NBSP,
      text: field('indirizzo') + ' ' + field('civico'),
    })
  }
  if (isFilled(record.telefono)) {
    rows.push({
      key: 'telefono',
      label: 'Telefono:' + NBSP,
      button: { icon: 'call', text: 'Chiama', target: 'tel:' + field('telefono') },
    })
  }
  if (isFilled(record.web)) {
    rows.push({
      key: 'web',
      label: 'Sito:' + NBSP,
      button: { icon: 'globe', text: 'Apri', target: field('web') },
    })
  }
  if (isFilled(record.social)) {
    rows.push({
      key: 'social',
      label: 'Social Page:' + NBSP,
      lang: 'en',
      button: { icon: 'facebook', text: 'Apri', target: field('social') },
    })
  }
  if (isFilled(record.email)) {
    rows.push({
      key: 'email',
      label: 'Email:' + NBSP,
      button: { icon: 'bookmark', text: 'Invia', target: 'mailto:' + field('email') },
    })
  }
  return rows
}

/** "Naviga Verso" shows only when both coordinates are filled (the text "0" is filled). */
export const showNavigation = (record: JsonObject): boolean =>
  isFilled(record.latitudine) && isFilled(record.longitudine)

/** A text as it came; a number in its shortest form that reads back the same. */
export function coordinateText(value: Json | undefined): string {
  return typeof value === 'number' ? String(value) : asText(value)
}

/** The map link of each platform, joined without encoding; undefined where nothing opens. */
export function navigaVersoUrl(
  os: 'ios' | 'android' | 'other',
  latitudine: Json | undefined,
  longitudine: Json | undefined,
  indirizzo: Json | undefined,
): string | undefined {
  const lat = coordinateText(latitudine)
  const lon = coordinateText(longitudine)
  const label = isFilled(indirizzo) ? asText(indirizzo) : ''
  if (os === 'ios') return `maps://?q=${label}&saddr=${lat},${lon}&daddr=${lat},${lon}`
  if (os === 'android') return `geo://${lat},${lon}?q=${lat},${lon}(${label})`
  return undefined
}

export type PlaceServices = Pick<Services, 'platform' | 'urls' | 'trace'>

/** The place actions of a screen showing contact rows. */
export class PlaceActions {
  constructor(private readonly services: PlaceServices) {}

  /** A contact row's button: dialer, mail composer or browser; the app stays where it is. */
  apri(target: string): void {
    this.services.urls.open(target)
  }

  navigaVerso(
    latitudine: Json | undefined,
    longitudine: Json | undefined,
    indirizzo: Json | undefined,
  ): void {
    this.services.trace.log(coordinateText(latitudine) + ' ' + coordinateText(longitudine))
    const { platform } = this.services
    const os = platform.isIos() ? 'ios' : platform.isAndroid() ? 'android' : 'other'
    const url = navigaVersoUrl(os, latitudine, longitudine, indirizzo)
    if (url !== undefined) this.services.urls.open(url)
  }
}
