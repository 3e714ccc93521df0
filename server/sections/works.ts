/*
 * Describes the public works as a section with pictures and PDFs. Having attachments, it must name
 * a `folder` of lowercase letters ending in a slash, which sections.test.ts checks.
 */
import { choice, longText, pdfs, pictures, text } from './fields.ts'
import { section, type ReplyOf } from './section.ts'

export const works = section({
  name: 'works',
  label: 'Lavori pubblici',
  table: 'works',
  fields: {
    denominazione: text('Nome', { required: true }),
    tipo: choice('Stato', { 0: 'In corso', 1: 'Completato' }),
    tipo_testuale: text('Stato come lo legge il cittadino', { maxLength: 100 }),
    descrizione: longText('Descrizione'),
    docs: pictures('Immagini'),
    pdf: pdfs('Documenti PDF'),
  },
  title: 'denominazione',
  folder: 'lavori/',
  order: { by: 'ordine' },
  endpoint: { script: 'lavori.php', mode: 'all' },
})
export type WorkRecord = ReplyOf<typeof works>
