import { requestContent } from '../../core/content-request'
import type { NavParams, ScreenModel } from '../../core/navigation/screens'
import type { Services } from '../../core/services'
import { asText, isFilled, isJsonObject, type Json, type JsonObject } from '../../core/values'
import type { ContactRow } from '../../presentation/place'
import { bodyMemberLine, partnerContactRows, specificoBody, type BodyMemberLine } from './partner-record'

export type PartnerDetailServices = Pick<Services, 'http' | 'overlays' | 'remoteUrl' | 'trace' | 'urls'>

/** The objects of a list member of the reply; none when it is missing or not a list. */
const objectsOf = (value: Json | undefined): JsonObject[] =>
  Array.isArray(value) ? value.filter(isJsonObject) : []

/**
 * A partner's statutory bodies or assembly: both screens send the same request for the partner's
 * id, in the JSON type it came in, and each reads its own member of the answer.
 */
export abstract class PartnerDetailScreen implements ScreenModel {
  readonly identificativo: Json
  readonly oggettoInvio: JsonObject
  readonly link: string
  denominazionePartner?: string

  constructor(
    protected readonly services: PartnerDetailServices,
    params: NavParams,
  ) {
    this.identificativo = params.id ?? null
    this.oggettoInvio = specificoBody(this.identificativo)
    this.link = services.remoteUrl.remoteUrl + 'partner.php?mode=specifico'
  }

  async viewDidLoad(): Promise<void> {
    const reply = await requestContent<JsonObject>(this.services, {
      url: this.link,
      expect: 'object',
      body: this.oggettoInvio,
      onFailure: 'quoted',
    })
    if (!reply.ok) return
    this.denominazionePartner = asText(reply.value.denominazione)
    this.receive(reply.value)
  }

  protected abstract receive(detail: JsonObject): void
}

/** `partner_sociale_organismi`: the people of the partner's statutory bodies, with their roles. */
export class PartnerBodiesScreen extends PartnerDetailScreen {
  organismi: JsonObject[] = []

  protected receive(detail: JsonObject): void {
    this.organismi = objectsOf(detail.organismi)
  }

  /** Until the answer the heading has no name: " - Organismo Statutario". */
  get heading(): string {
    return (this.denominazionePartner ?? '') + ' - Organismo Statutario'
  }

  get righe(): BodyMemberLine[] {
    return this.organismi.map(bodyMemberLine)
  }
}

/** What an association's card shows: its name, and its rows only when one of them is filled. */
export interface AssociationCard {
  denominazione: string
  descrizione?: string
  contatti: ContactRow[]
}

/** `partner_sociale_assemblea`: the member associations of the partner's assembly. */
export class PartnerAssemblyScreen extends PartnerDetailScreen {
  associazioni: JsonObject[] = []

  protected receive(detail: JsonObject): void {
    this.associazioni = objectsOf(detail.associazioni)
  }

  /** A contact row's button: the dialer or the browser; the app stays where it is. */
  apri(target: string): void {
    this.services.urls.open(target)
  }

  get schede(): AssociationCard[] {
    return this.associazioni.map((record) => ({
      denominazione: asText(record.denominazione),
      descrizione: isFilled(record.descrizione) ? asText(record.descrizione) : undefined,
      contatti: partnerContactRows(record),
    }))
  }
}
