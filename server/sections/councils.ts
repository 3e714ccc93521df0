/*
 * Declares two sections that take their fields, title and order from one object and differ in
 * name, label, table, folder and script. A column changed in `members` changes both replies and
 * both forms, so both tables must have it.
 */
import { longText, picture, text } from './fields.ts'
import { section, type ReplyOf } from './section.ts'

/** The town council and the youth council hold the same members. */
const members = {
  fields: {
    cognome: text('Cognome', { required: true, maxLength: 100 }),
    nome: text('Nome', { maxLength: 100 }),
    titolo: text('Carica'),
    note: longText('Note', { maxLength: 2_000 }),
    allegato: picture('Foto'),
  },
  title: 'cognome',
  order: { by: 'ordine' },
} as const

export const council = section({
  name: 'council',
  label: 'Consiglio comunale',
  table: 'council_members',
  ...members,
  folder: 'consiglio/',
  endpoint: { script: 'consiglio_comunale.php' },
})

export const youthCouncil = section({
  name: 'youthCouncil',
  label: 'Consiglio comunale dei ragazzi',
  table: 'youth_council_members',
  ...members,
  folder: 'consigliobaby/',
  endpoint: { script: 'consiglio_comunale_baby.php' },
})
/**
 * Fits the youth council's records too, since both sections spread the same fields.
 */
export type CouncilMember = ReplyOf<typeof council>
