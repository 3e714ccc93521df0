/*
 * Declares the partners, the two kinds of record edited inside them, and the schema that joins all
 * three for one partner's detail. The inner records name their partner in `id_partner`. The same
 * column feeds the counts in the partner's own reply, so the app knows which lists have entries
 * before it asks for the detail.
 */
import { Type, type Static } from 'typebox'
import { countOf, longText, pdfs, phone, pictures, reference, text, unsent, url } from './fields.ts'
import { section, type ReplyOf } from './section.ts'

/**
 * Spread into both partners and associations, so a change here alters two tables' columns and two
 * replies.
 */
const contacts = {
  descrizione: longText('Descrizione'),
  telefono: phone('Telefono'),
  social: url('Pagina social'),
  web: url('Sito web'),
}

/**
 * Left out of the replies, yet still needed: `within` names it as the tie to the partner. Forms
 * accept ids from 1 up, so the column's default of 0 is refused there.
 */
const partnerOf = unsent(reference('Partner', 'social_partners', 'denominazione'))

/**
 * Both counts are computed, not stored: a partner named by three rows of `partner_bodies` is sent
 * `organismo` 3. `columnsOf` skips them, so a form cannot write them.
 */
export const partners = section({
  name: 'partners',
  label: 'Partner sociali',
  table: 'social_partners',
  fields: {
    denominazione: text('Nome', { required: true }),
    ...contacts,
    // 0 for none: the app then shows no button for the list.
    organismo: countOf('Componenti degli organismi statutari', 'partner_bodies', 'id_partner'),
    assemblea: countOf("Associazioni dell'assemblea", 'partner_associations', 'id_partner'),
    docs: pictures('Immagini'),
    pdf: pdfs('Documenti PDF'),
  },
  title: 'denominazione',
  folder: 'partner/',
  order: { by: 'ordine' },
  endpoint: { script: 'partner.php', mode: 'all' },
})
export type PartnerRecord = ReplyOf<typeof partners>

/** The members of a partner's statutory bodies. */
export const partnerBodies = section({
  name: 'partnerBodies',
  label: 'Organismi statutari',
  table: 'partner_bodies',
  fields: {
    ruolo: text('Ruolo', { maxLength: 100 }),
    cognome: text('Cognome', { required: true, maxLength: 100 }),
    nome: text('Nome', { maxLength: 100 }),
    id_partner: partnerOf,
  },
  title: 'cognome',
  order: { by: 'ordine' },
  endpoint: { script: 'partner.php', mode: 'specifico' },
  sendsId: false,
  within: 'id_partner',
})

/** The associations of a partner's assembly. */
export const partnerAssociations = section({
  name: 'partnerAssociations',
  label: "Associazioni dell'assemblea",
  table: 'partner_associations',
  fields: { denominazione: text('Nome', { required: true }), ...contacts, id_partner: partnerOf },
  title: 'denominazione',
  order: { by: 'ordine' },
  endpoint: { script: 'partner.php', mode: 'specifico' },
  sendsId: false,
  within: 'id_partner',
})

/** `partner.php?mode=specifico`: one partner's name, then each sub-screen reads its own list. */
export const PartnerDetail = Type.Object({
  denominazione: partners.fields.denominazione.schema,
  organismi: Type.Array(partnerBodies.reply),
  associazioni: Type.Array(partnerAssociations.reply),
})
/**
 * Shares its name with the schema; TypeScript keeps types and values apart, so one name serves for
 * both.
 */
export type PartnerDetail = Static<typeof PartnerDetail>
