import { date, documents, longText, text } from './fields.ts'
import { section, type ReplyOf } from './section.ts'

/** A notice shows all its attachments in one carousel: pictures and PDF documents alike are in `docs`. */
export const civilProtection = section({
  name: 'civilProtection',
  label: 'Protezione civile',
  table: 'civil_protection_notices',
  fields: {
    titolo: text('Titolo', { required: true }),
    data: date('Data'),
    categoria: text('Categoria', { maxLength: 100 }),
    testo: longText('Testo'),
    autore: text('Autore', { maxLength: 100 }),
    docs: documents('Immagini e documenti PDF'),
  },
  title: 'titolo',
  // The app finds these documents in the news folder.
  folder: 'news/',
  order: { by: 'newest', date: 'data' },
  endpoint: { script: 'protezione_civile.php' },
})
export type NoticeRecord = ReplyOf<typeof civilProtection>
