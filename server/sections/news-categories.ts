/*
 * Declares the categories that news items refer to. The news section names this table and its
 * `categoria` column as strings, so a rename must be made there too.
 */
import { text } from './fields.ts'
import { section, type ReplyOf } from './section.ts'

export const newsCategories = section({
  name: 'newsCategories',
  label: 'Categorie delle notizie',
  table: 'news_categories',
  fields: { categoria: text('Categoria', { required: true, maxLength: 100 }) },
  title: 'categoria',
  order: { by: 'ordine' },
  endpoint: { script: 'news.php', mode: 'filtro' },
})
export type NewsCategory = ReplyOf<typeof newsCategories>
