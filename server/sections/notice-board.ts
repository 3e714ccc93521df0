/*
 * Declares a section whose pictures and PDF documents are each sent in their own list. Only
 * `titolo` is required; a record inserted without `descrizione` gets an empty text.
 */
import { longText, pdfs, pictures, text } from './fields.ts'
import { section, type ReplyOf } from './section.ts'

/** The shops' promotions. */
export const noticeBoard = section({
  name: 'noticeBoard',
  label: 'Bacheca',
  table: 'notice_board_items',
  fields: {
    titolo: text('Titolo', { required: true }),
    descrizione: longText('Descrizione'),
    docs: pictures('Immagini'),
    pdf: pdfs('Documenti PDF'),
  },
  title: 'titolo',
  folder: 'bacheca/',
  order: { by: 'ordine' },
  endpoint: { script: 'bacheca.php' },
})
export type NoticeBoardItem = ReplyOf<typeof noticeBoard>
