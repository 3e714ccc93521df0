import type { Nav, ScreenModel } from '../../core/navigation/screens'
import { asText, isFilled, type Json, type JsonObject } from '../../core/values'
import type { ContactRow } from '../../presentation/place'
import { RecordListScreen, showsEmptyState, type RecordListServices } from '../../presentation/record-list'
import { hasAssembly, hasBodies, partnerContactRows } from './partner-record'

export type PartnerServices = RecordListServices

/** What a partner's card shows. */
export interface PartnerCard {
  record: JsonObject
  denominazione: string
  /** Shown only when filled. */
  descrizione?: string
  contatti: ContactRow[]
  organismi: boolean
  assemblea: boolean
}

function partnerCard(record: JsonObject): PartnerCard {
  return {
    record,
    denominazione: asText(record.denominazione),
    descrizione: isFilled(record.descrizione) ? asText(record.descrizione) : undefined,
    contatti: partnerContactRows(record),
    organismi: hasBodies(record),
    assemblea: hasAssembly(record),
  }
}

/** The associations and committees of the town's social sector, one card each. */
export class PartnerSocialeScreen extends RecordListScreen implements ScreenModel {
  readonly link: string
  listaPartner: JsonObject[] = []
  numeroPartner?: number

  constructor(
    services: PartnerServices,
    private readonly nav: Nav,
  ) {
    super(services, 'partner/')
    this.link = services.remoteUrl.remoteUrl + 'partner.php?mode=all'
  }

  async viewDidLoad(): Promise<void> {
    const reply = await this.requestRecords(this.link)
    if (reply) [this.listaPartner, this.numeroPartner] = [reply.records, reply.count]
  }

  /** The partner's id goes on as it came, number or text. */
  openOrganismi(id: Json | undefined): void {
    void this.nav.push('partner_sociale_organismi', { id: id ?? null })
  }

  openAssemblea(id: Json | undefined): void {
    void this.nav.push('partner_sociale_assemblea', { id: id ?? null })
  }

  /** A contact row's button: the dialer or the browser; the app stays where it is. */
  apri(target: string): void {
    this.services.urls.open(target)
  }

  get partner(): PartnerCard[] {
    return this.listaPartner.map(partnerCard)
  }

  get showEmptyState(): boolean {
    return showsEmptyState(this.numeroPartner)
  }
}
