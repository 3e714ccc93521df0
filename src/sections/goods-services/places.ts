import type { ScreenModel } from '../../core/navigation/screens'
import type { Services } from '../../core/services'
import { asText, isFilled, type Json, type JsonObject } from '../../core/values'
import { inputText } from '../../presentation/ionic-events'
import { PlaceActions } from '../../presentation/place'
import { RecordListScreen, showsEmptyState, type RecordListServices } from '../../presentation/record-list'
import { SEARCH_BY_DENOMINAZIONE, SearchFilter } from '../../presentation/search'
import { PLACES_FOLDER, type PlaceVariant } from './variants'

export type PlaceServices = RecordListServices & Pick<Services, 'platform'>

export interface PlaceCard {
  record: JsonObject
  denominazione: string
  descrizione: string
  showDescription: boolean
}

/** The goods or the services for citizens: places with their contacts, searchable by name. */
export class PlaceListScreen extends RecordListScreen implements ScreenModel {
  readonly link: string
  readonly places: PlaceActions
  term = ''
  listaBeni?: JsonObject[]
  listaServizi?: JsonObject[]
  numeroPartner?: number

  constructor(
    services: PlaceServices,
    readonly variant: PlaceVariant,
  ) {
    super(services, PLACES_FOLDER)
    this.link = services.remoteUrl.remoteUrl + variant.endpoint
    this.places = new PlaceActions(services)
    if (variant.tracesPlatform) void this.tracePlatform(services)
  }

  async viewDidLoad(): Promise<void> {
    const reply = await this.requestRecords(this.link)
    if (reply) [this[this.variant.listField], this.numeroPartner] = [reply.records, reply.count]
  }

  /** Every input event of the search bar. */
  searchFn(event: unknown): void {
    this.term = inputText(event)
  }

  navigaVerso(
    latitudine: Json | undefined,
    longitudine: Json | undefined,
    indirizzo: Json | undefined,
  ): void {
    this.places.navigaVerso(latitudine, longitudine, indirizzo)
  }

  /** The records received, in the server's order. */
  get lista(): JsonObject[] {
    return this[this.variant.listField] ?? []
  }

  /** The records whose name holds the search text, whatever the letter case. */
  get shown(): PlaceCard[] {
    return SearchFilter(this.lista, this.term, SEARCH_BY_DENOMINAZIONE).map((record) => ({
      record,
      denominazione: asText(record.denominazione),
      descrizione: asText(record.descrizione),
      showDescription: isFilled(record.descrizione),
    }))
  }

  /** Counts the records received, never those the search shows. */
  get showEmptyState(): boolean {
    return showsEmptyState(this.numeroPartner)
  }

  private async tracePlatform({ platform, trace }: PlaceServices): Promise<void> {
    await platform.ready()
    if (platform.isAndroid()) trace.log('running on Android device!')
    if (platform.isIos()) trace.log('running on iOS device!')
    if (platform.isMobileWeb()) trace.log('running in a browser on mobile!')
  }
}
