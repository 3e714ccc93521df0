/*
 * Declares a list of links whose `tipo` is stored and edited but not sent. `choice` takes its
 * first number as the default, so a record inserted without a `tipo` gets 1.
 */
import { choice, text, unsent, url } from './fields.ts'
import { section, type ReplyOf } from './section.ts'

/** The regional and provincial sources of news the app links to. */
export const newsLinks = section({
  name: 'newsLinks',
  label: 'Fonti di notizie',
  table: 'news_links',
  fields: {
    denominazione: text('Nome', { required: true }),
    social: url('Pagina social'),
    web: url('Sito web'),
    tipo: unsent(choice('Elenco', { 1: 'Fonti provinciali', 2: 'Fonti regionali' })),
  },
  title: 'denominazione',
  order: { by: 'ordine' },
  endpoint: { script: 'news.php', mode: 'news_link' },
  sendsId: false,
})
export type NewsLink = ReplyOf<typeof newsLinks>
