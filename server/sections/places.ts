import { coordinate, email, longText, pdfs, phone, pictures, text, url } from './fields.ts'
import { section, type ReplyOf } from './section.ts'

/** What every place holds: a good, a service, a commercial activity; the app shows them on one card. */
export const PLACE_FIELDS = {
  denominazione: text('Nome', { required: true }),
  descrizione: longText('Descrizione'),
  indirizzo: text('Indirizzo'),
  civico: text('Numero civico', { maxLength: 20 }),
  telefono: phone('Telefono'),
  web: url('Sito web'),
  social: url('Pagina social'),
  email: email('E-mail'),
  latitudine: coordinate('Latitudine', 'latitude'),
  longitudine: coordinate('Longitudine', 'longitude'),
  docs: pictures('Immagini'),
  pdf: pdfs('Documenti PDF'),
}

const place = {
  fields: PLACE_FIELDS,
  title: 'denominazione',
  folder: 'generica/',
  order: { by: 'ordine' },
} as const

// Goods and services stay two tables, since stored data relies on them; their fields are one list.
export const goods = section({
  name: 'goods',
  label: 'Beni per i cittadini',
  table: 'goods',
  ...place,
  endpoint: { script: 'beni.php' },
})

export const services = section({
  name: 'services',
  label: 'Servizi per i cittadini',
  table: 'services',
  ...place,
  endpoint: { script: 'servizi.php' },
})
export type PlaceRecord = ReplyOf<typeof goods>
