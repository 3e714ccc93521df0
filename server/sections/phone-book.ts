import { phone, picture, text } from './fields.ts'
import { section, type ReplyOf } from './section.ts'

/** The useful numbers: up to three numbers an entry. */
export const phoneBook = section({
  name: 'phoneBook',
  label: 'Numeri utili',
  table: 'phone_book_entries',
  fields: {
    titolo: text('Nome', { required: true }),
    allegato: picture('Icona'),
    numero1: phone('Numero 1'),
    // "FAX" makes the number a fax, which the app shows without a call button.
    tipo_numero1: text('Tipo del numero 1', { maxLength: 40 }),
    numero2: phone('Numero 2'),
    tipo_numero2: text('Tipo del numero 2', { maxLength: 40 }),
    numero3: phone('Numero 3'),
    tipo_numero3: text('Tipo del numero 3', { maxLength: 40 }),
  },
  title: 'titolo',
  folder: 'rubrica/',
  order: { by: 'ordine' },
  endpoint: { script: 'rubrica.php' },
})
export type PhoneBookEntry = ReplyOf<typeof phoneBook>
