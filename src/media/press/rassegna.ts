/*
 * Loads the articles of rassegna.php through the shared searchable list and passes an article's
 * docs on to the detail screen.
 */
import type { Nav } from '../../core/navigation/screens'
import type { Json, JsonObject } from '../../core/values'
import { SEARCH_BY_TITOLO } from '../../presentation/search'
import { SearchableListScreen, type SearchableListServices } from '../../presentation/searchable-list'

export type RassegnaServices = SearchableListServices

/** `rassegna`: the press review's articles, searched by title. */
export class RassegnaScreen extends SearchableListScreen {
  constructor(
    services: RassegnaServices,
    private readonly nav: Nav,
  ) {
    super(services, 'rassegna.php', SEARCH_BY_TITOLO)
  }

  /**
   * Undefined until an answer was received, and still undefined after a failed load.
   */
  get listaRassegna(): JsonObject[] | undefined {
    return this.received?.records
  }

  get numeroPartner(): number | undefined {
    return this.received?.count
  }

  caricaAllegato(docs: Json | undefined): void {
    // An absent docs becomes null, so the push carries allegati in either case.
    void this.nav.push('rassegnadettaglio', { allegati: docs ?? null })
  }
}
