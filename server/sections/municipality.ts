/*
 * Declares the pages of the municipality, with pictures and PDF documents sent in separate lists.
 * `descrizione_html` depends on `descrizione` through `shownWith`: when the plain text is empty,
 * the app does not show the formatted one.
 */
import { longText, pdfs, pictures, richText, text } from './fields.ts'
import { section, type ReplyOf } from './section.ts'

export const municipality = section({
  name: 'municipality',
  label: 'Pagine del Comune',
  table: 'municipality_pages',
  fields: {
    titolo: text('Titolo', { required: true }),
    descrizione: longText('Descrizione'),
    descrizione_html: richText('Testo formattato', { shownWith: 'descrizione' }),
    docs: pictures('Immagini'),
    pdf: pdfs('Documenti PDF'),
  },
  title: 'titolo',
  folder: 'comune/',
  order: { by: 'ordine' },
  endpoint: { script: 'comune.php' },
})
export type MunicipalityPage = ReplyOf<typeof municipality>
