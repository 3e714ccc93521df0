import type { NavParams, ScreenModel } from '../../core/navigation/screens'
import { asText, isFilled, type Json, type JsonObject } from '../../core/values'
import { inputText } from '../../presentation/ionic-events'
import { contactRows, PlaceActions, type ContactRow, type PlaceServices } from '../../presentation/place'
import { RecordListScreen, showsEmptyState, type RecordListServices } from '../../presentation/record-list'
import { SEARCH_BY_DENOMINAZIONE, SearchIndex } from '../../presentation/search'

export type AttivitaServices = RecordListServices & PlaceServices

/** What an activity's card shows. */
export interface ActivityCard {
  record: JsonObject
  denominazione: string
  /** Shown only when filled. */
  descrizione?: string
  contatti: ContactRow[]
}

/**
 * Cards put on the page at once: more than fill the screen. More join, a few at a time, as the
 * reader nears the end, so a keystroke in a long list changes three cards, not thousands.
 */
export const CARDS_AT_ONCE = 3

/** The activities of one category, searchable by name, each a place with its contacts and documents. */
export class AttivitaScreen extends RecordListScreen implements ScreenModel {
  readonly categoria: Json
  readonly denominazione: Json
  readonly link: string
  /** Unset until the answer; kept as received, never changed, only searched. */
  listaBeni?: readonly JsonObject[]
  numeroPartner?: number
  term = ''
  /** How many of the cards that pass the search are on the page. */
  mostrate = CARDS_AT_ONCE
  readonly places: PlaceActions
  /** One card per record received, made once and searched by name; frozen like the list. */
  private cards = new SearchIndex<ActivityCard>([], SEARCH_BY_DENOMINAZIONE)

  constructor(services: AttivitaServices, params: NavParams) {
    super(services, 'generica/')
    this.categoria = params.id ?? null
    this.denominazione = params.denominazione ?? null
    // The id goes into the query as it came: the number 12 asks for "id=12".
    this.link = services.remoteUrl.remoteUrl + 'attivita.php?mode=listaCategoria&id=' + asText(this.categoria)
    this.places = new PlaceActions(services)
  }

  get title(): string {
    return asText(this.denominazione)
  }

  async viewDidLoad(): Promise<void> {
    const reply = await this.requestRecords(this.link)
    if (!reply) return
    // Frozen, so the reactive screen does not wrap every record of a long list.
    this.cards = new SearchIndex(
      reply.records.map(activityCard),
      SEARCH_BY_DENOMINAZIONE,
      (card) => card.record,
    )
    this.listaBeni = Object.freeze(reply.records)
    this.numeroPartner = reply.count
  }

  /**
   * A keystroke starts again from a few cards, except that the cards it leaves as they were (the
   * same activities at the top) stay on the page: a letter that narrows the list without changing
   * what the reader sees costs nothing.
   */
  searchFn(event: unknown): void {
    // Read from the index, never through `elenco`: on the reactive screen that hands back wrapped
    // cards, which never equal the index's own.
    const before = this.cards.find(this.term, this.mostrate).found
    this.term = inputText(event)
    const { found } = this.cards.find(this.term, before.length)
    let same = 0
    while (same < found.length && found[same] === before[same]) same++
    this.mostrate = Math.max(CARDS_AT_ONCE, same)
  }

  /** The reader is near the end of the cards on the page. */
  mostraAltre(): void {
    this.mostrate += CARDS_AT_ONCE
  }

  navigaVerso(
    latitudine: Json | undefined,
    longitudine: Json | undefined,
    indirizzo: Json | undefined,
  ): void {
    this.places.navigaVerso(latitudine, longitudine, indirizzo)
  }

  /**
   * The cards of the activities that pass the search, in list order: those on the page, and
   * whether more follow.
   */
  get elenco(): { attivita: ActivityCard[]; altre: boolean } {
    const { found, more } = this.cards.find(this.term, this.mostrate)
    return { attivita: found, altre: more }
  }

  /** Depends on the number received only, whatever the search. */
  get showEmptyState(): boolean {
    return showsEmptyState(this.numeroPartner)
  }
}

function activityCard(record: JsonObject): ActivityCard {
  return {
    record,
    denominazione: asText(record.denominazione),
    descrizione: isFilled(record.descrizione) ? asText(record.descrizione) : undefined,
    contatti: contactRows(record),
  }
}
