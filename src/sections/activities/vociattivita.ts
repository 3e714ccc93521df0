import type { Nav } from '../../core/navigation/screens'
import type { Json, JsonObject } from '../../core/values'
import { SEARCH_BY_DENOMINAZIONE } from '../../presentation/search'
import { SearchableListScreen, type SearchableListServices } from '../../presentation/searchable-list'

export type VociAttivitaServices = SearchableListServices

/**
 * The directory's categories, searchable by name; a row opens the category's activities. The rows
 * alternate from the first one shown.
 */
export class VociAttivitaScreen extends SearchableListScreen {
  constructor(
    services: VociAttivitaServices,
    private readonly nav: Nav,
  ) {
    super(services, 'attivita.php?mode=categorie', SEARCH_BY_DENOMINAZIONE)
  }

  get Attivita(): readonly JsonObject[] | undefined {
    return this.received?.records
  }

  dettaglio(id: Json | undefined, denominazione: Json | undefined): void {
    void this.nav.push('attivita', { id: id ?? null, denominazione: denominazione ?? null })
  }
}
