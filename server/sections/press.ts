import { pdfs, pictures, text } from './fields.ts'
import { section, type ReplyOf } from './section.ts'

/**
 * An article of the press review. The screen is handed its `docs` alone, so the pages (pictures) and
 * the press office's dossiers (PDF documents) are all in that one list, pages first.
 */
export const press = section({
  name: 'press',
  label: 'Rassegna stampa',
  table: 'press_articles',
  fields: {
    titolo: text('Titolo', { required: true }),
    docs: pictures("Pagine dell'articolo"),
    pdf: pdfs('Dossier PDF', 'docs'),
  },
  title: 'titolo',
  folder: 'rassegna/',
  order: { by: 'ordine' },
  endpoint: { script: 'rassegna.php' },
})
export type PressArticle = ReplyOf<typeof press>
