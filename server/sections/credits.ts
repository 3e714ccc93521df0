/*
 * Declares a section marked `single`, so it has no `order`. With `sendsId: false` the reply schema
 * has no `id`, and `stato_bottone` is sent as an integer, not a boolean.
 */
import { flag, longText, picture, text, url } from './fields.ts'
import { section, type ReplyOf } from './section.ts'

/** The app's credits page: one record. */
export const credits = section({
  name: 'credits',
  label: 'Credits',
  table: 'credits',
  fields: {
    intestazione: text('Intestazione', { required: true }),
    descrizione: longText('Descrizione'),
    logo: picture('Logo'),
    link: url('Sito del realizzatore'),
    stato_bottone: flag('Mostra il pulsante del sito'),
  },
  title: 'intestazione',
  folder: 'logo/',
  endpoint: { script: 'credits.php' },
  sendsId: false,
  single: true,
})
export type CreditsReply = ReplyOf<typeof credits>
