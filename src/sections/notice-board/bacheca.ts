/*
 * Requests the notices, keeps the raw records with their count, and computes cards and empty state
 * from these on each reading. Until viewDidLoad has a reply, the card list is empty and the empty
 * state is off.
 */
import type { ScreenModel } from '../../core/navigation/screens'
import { asText, isFilled, type JsonObject } from '../../core/values'
import { RecordListScreen, showsEmptyState, type RecordListServices } from '../../presentation/record-list'

export type BachecaServices = RecordListServices

export interface NoticeBoardCard {
  record: JsonObject
  titolo: string
  descrizione: string
  /**
   * Decided on the raw value, not on the converted text: the number 0 gives false.
   */
  showDescription: boolean
}

/** The notice board of the shops' promotions, opened from the home screen. */
export class BachecaScreen extends RecordListScreen implements ScreenModel {
  readonly link: string
  listaBacheca?: JsonObject[]
  numeroPartner?: number

  constructor(services: BachecaServices) {
    super(services, 'bacheca/')
    this.link = services.remoteUrl.remoteUrl + 'bacheca.php'
  }

  async viewDidLoad(): Promise<void> {
    const reply = await this.requestRecords(this.link)
    // Without a reply nothing is overwritten; after a first failure the count is still undefined,
    // so no empty state shows.
    if (reply) [this.listaBacheca, this.numeroPartner] = [reply.records, reply.count]
  }

  get avvisi(): NoticeBoardCard[] {
    return (this.listaBacheca ?? []).map((record) => ({
      record,
      titolo: asText(record.titolo),
      descrizione: asText(record.descrizione),
      showDescription: isFilled(record.descrizione),
    }))
  }

  get showEmptyState(): boolean {
    return showsEmptyState(this.numeroPartner)
  }
}
