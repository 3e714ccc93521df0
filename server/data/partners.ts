import type { Statement } from 'better-sqlite3'
import { Type, type Static } from 'typebox'
import type { Db } from '../db/database.ts'
import { Attachments, type AttachmentData } from './attachments.ts'
import { SectionRecords } from './records.ts'

const Contacts = {
  descrizione: Type.String(),
  telefono: Type.String(),
  social: Type.String(),
  web: Type.String(),
}

const PartnerRow = Type.Object({
  id: Type.Integer(),
  denominazione: Type.String(),
  ...Contacts,
  /** How many members its statutory bodies have: 0 for none. */
  organismo: Type.Integer(),
  /** How many associations its assembly has: 0 for none. */
  assemblea: Type.Integer(),
})
type PartnerRow = Static<typeof PartnerRow>

export const PartnerRecord = Type.Object({ ...PartnerRow.properties, ...Attachments.properties })
export type PartnerRecord = Static<typeof PartnerRecord>

export const BodyMember = Type.Object({ ruolo: Type.String(), cognome: Type.String(), nome: Type.String() })
export type BodyMember = Static<typeof BodyMember>

export const Association = Type.Object({ denominazione: Type.String(), ...Contacts })
export type Association = Static<typeof Association>

/** One partner's statutory bodies and assembly: each sub-screen reads its own list. */
export const PartnerDetail = Type.Object({
  denominazione: Type.String(),
  organismi: Type.Array(BodyMember),
  associazioni: Type.Array(Association),
})
export type PartnerDetail = Static<typeof PartnerDetail>

export class PartnerData {
  private readonly all: SectionRecords<PartnerRow>
  private readonly name: Statement<[number], string>
  private readonly bodies: Statement<[number], BodyMember>
  private readonly associations: Statement<[number], Association>

  constructor(db: Db, attachments: AttachmentData) {
    this.all = new SectionRecords(
      db,
      attachments,
      'social_partners',
      `SELECT p.id, p.denominazione, p.descrizione, p.telefono, p.social, p.web,
         (SELECT count(*) FROM partner_bodies b WHERE b.id_partner = p.id) AS organismo,
         (SELECT count(*) FROM partner_associations a WHERE a.id_partner = p.id) AS assemblea
       FROM social_partners p ORDER BY p.ordine, p.id`,
    )
    this.name = db.prepare<[number], string>('SELECT denominazione FROM social_partners WHERE id = ?').pluck()
    this.bodies = db.prepare(
      'SELECT ruolo, cognome, nome FROM partner_bodies WHERE id_partner = ? ORDER BY ordine, id',
    )
    this.associations = db.prepare(
      `SELECT denominazione, descrizione, telefono, social, web FROM partner_associations
       WHERE id_partner = ? ORDER BY ordine, id`,
    )
  }

  /** Every partner in the editors' order, with its attachments and the size of its bodies and assembly. */
  partners(): PartnerRecord[] {
    return this.all.list()
  }

  /** The partner's name, bodies and assembly; undefined for an id that names no partner. */
  detail(id: number): PartnerDetail | undefined {
    const denominazione = this.name.get(id)
    if (denominazione === undefined) return undefined
    return { denominazione, organismi: this.bodies.all(id), associazioni: this.associations.all(id) }
  }
}
