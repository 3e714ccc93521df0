import {
  partnerAssociations,
  partnerBodies,
  partners as partnerSection,
  type PartnerDetail,
} from '../sections/partners.ts'
import type { SectionStore } from './section-store.ts'

/** The social partners, and one partner's statutory bodies and assembly as its sub-screens read them. */
export class PartnerData {
  constructor(
    readonly partners: SectionStore<typeof partnerSection>,
    readonly bodies: SectionStore<typeof partnerBodies>,
    readonly associations: SectionStore<typeof partnerAssociations>,
  ) {}

  /** The partner's name, bodies and assembly; undefined for an id that names no partner. */
  detail(id: number): PartnerDetail | undefined {
    const partner = this.partners.columns(id)
    // A partner out of its window, or in the bin, shows nothing of what is within it.
    if (partner === undefined || !this.partners.isLive(id)) return undefined
    return {
      denominazione: partner.denominazione,
      organismi: this.bodies.listWhere('id_partner', id),
      associazioni: this.associations.listWhere('id_partner', id),
    }
  }
}
