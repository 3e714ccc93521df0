/*
 * Declares the news items, which store only the id of their category. The reply carries that id
 * and also `categoria`, computed from it: an item with `id_categoria` 3 is sent the `categoria`
 * text of record 3 in `news_categories`. `in_evidenza` is stored but not sent.
 */
import { date, flag, longText, lookup, pdfs, pictures, reference, text, unsent } from './fields.ts'
import { section, type ReplyOf } from './section.ts'

export const news = section({
  name: 'news',
  label: 'Notizie',
  table: 'news',
  fields: {
    id_categoria: reference('Categoria', 'news_categories', 'categoria'),
    titolo: text('Titolo', { required: true }),
    data: date('Data'),
    categoria: lookup('Categoria', 'id_categoria', 'categoria'),
    testo: longText('Testo breve', { maxLength: 2_000 }),
    testocompleto: longText('Testo completo'),
    autore: text('Autore', { maxLength: 100 }),
    docs: pictures('Immagini'),
    pdf: pdfs('Documenti PDF'),
    in_evidenza: unsent(flag('Nel ticker della home')),
  },
  title: 'titolo',
  folder: 'news/',
  order: { by: 'newest', date: 'data' },
  endpoint: { script: 'news.php', mode: 'all' },
})
export type NewsRecord = ReplyOf<typeof news>
