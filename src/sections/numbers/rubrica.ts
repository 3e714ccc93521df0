import type { ScreenModel } from '../../core/navigation/screens'
import { asText, type JsonObject } from '../../core/values'
import { inputText } from '../../presentation/ionic-events'
import { RecordListScreen, showsEmptyState, type RecordListServices } from '../../presentation/record-list'
import { SEARCH_BY_TITOLO, SearchFilter } from '../../presentation/search'
import { entryPicture, numberRows, type NumberRow } from './phone-book'

export type RubricaServices = RecordListServices

/** What an entry of the phone book shows. */
export interface PhoneBookItem {
  record: JsonObject
  /** `titolo` followed by ":". */
  heading: string
  /** The picture from "rubrica/"; without one the avatar is a telephone. */
  picture?: string
  numeri: NumberRow[]
}

/** "Numeri Utili": the town's phone book, searchable by title, each number callable with one tap. */
export class RubricaScreen extends RecordListScreen implements ScreenModel {
  readonly link: string
  listaOggetti: JsonObject[] = []
  numeroPartner?: number
  term?: string

  constructor(services: RubricaServices) {
    super(services, 'rubrica/')
    this.link = services.remoteUrl.remoteUrl + 'rubrica.php'
  }

  async viewDidLoad(): Promise<void> {
    const reply = await this.requestRecords(this.link)
    if (reply) [this.listaOggetti, this.numeroPartner] = [reply.records, reply.count]
  }

  searchFn(event: unknown): void {
    this.term = inputText(event)
  }

  /** A callable number's button: "tel:" and the number exactly as received. */
  chiama(target: string): void {
    this.services.urls.open(target)
  }

  /** The card with the heading, the search bar and the list, once the answer brought entries. */
  get showList(): boolean {
    return this.numeroPartner !== undefined && this.numeroPartner > 0
  }

  get showEmptyState(): boolean {
    return showsEmptyState(this.numeroPartner)
  }

  get voci(): PhoneBookItem[] {
    return SearchFilter(this.listaOggetti, this.term, SEARCH_BY_TITOLO).map((record) => ({
      record,
      heading: asText(record.titolo) + ':',
      picture: entryPicture(record, this.urlFile),
      numeri: numberRows(record),
    }))
  }
}
