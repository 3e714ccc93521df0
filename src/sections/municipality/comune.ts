/*
 * Requests the municipality's pages and derives cards and empty state when they are read. The raw
 * records and their count are the shared state, and both getters compute from them, so nothing
 * else needs updating when a reply arrives.
 */
import type { ScreenModel } from '../../core/navigation/screens'
import { asText, type JsonObject } from '../../core/values'
import { RecordListScreen, showsEmptyState, type RecordListServices } from '../../presentation/record-list'
import { pageDescription } from './description'

export type ComuneServices = RecordListServices

export interface MunicipalityPageCard {
  record: JsonObject
  titolo: string
  /** Which description the card shows: the rich text, the plain text or none. */
  description: ReturnType<typeof pageDescription>
  descrizione: string
  /**
   * Raw value, possibly null or missing; `description` says when it is the text to show.
   */
  descrizione_html: unknown
}

/** The pages about the municipality itself, each a card with its pictures and documents. */
export class ComuneScreen extends RecordListScreen implements ScreenModel {
  readonly link: string
  listaComune?: JsonObject[]
  numeroPartner?: number

  constructor(services: ComuneServices) {
    super(services, 'comune/')
    this.link = services.remoteUrl.remoteUrl + 'comune.php'
  }

  async viewDidLoad(): Promise<void> {
    const reply = await this.requestRecords(this.link)
    // Without a reply both fields keep their values: after a first failure the count is still
    // undefined, not 0, so no empty state shows.
    if (reply) [this.listaComune, this.numeroPartner] = [reply.records, reply.count]
  }

  get pagine(): MunicipalityPageCard[] {
    return (this.listaComune ?? []).map((record) => ({
      record,
      titolo: asText(record.titolo),
      description: pageDescription(record),
      descrizione: asText(record.descrizione),
      descrizione_html: record.descrizione_html,
    }))
  }

  get showEmptyState(): boolean {
    return showsEmptyState(this.numeroPartner)
  }
}
