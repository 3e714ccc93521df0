import type { Nav, ScreenModel } from '../../core/navigation/screens'
import type { Services } from '../../core/services'
import type { Json, JsonObject } from '../../core/values'
import { inputText } from '../../presentation/ionic-events'
import { requestRecords } from '../../presentation/record-list'
import { SearchFilter } from '../../presentation/search'

export type VociAttivitaServices = Pick<Services, 'http' | 'overlays' | 'remoteUrl' | 'trace'>

/** The directory's categories, searchable by name; a row opens the category's activities. */
export class VociAttivitaScreen implements ScreenModel {
  readonly link: string
  /** Unset until the answer: after a failure the search finds nothing. */
  Attivita?: readonly JsonObject[]
  term = ''

  constructor(
    private readonly services: VociAttivitaServices,
    private readonly nav: Nav,
  ) {
    this.link = services.remoteUrl.remoteUrl + 'attivita.php?mode=categorie'
  }

  async viewDidLoad(): Promise<void> {
    const reply = await requestRecords(this.services, this.link)
    if (reply) this.Attivita = reply.records
  }

  searchFn(event: unknown): void {
    this.term = inputText(event)
  }

  dettaglio(id: Json | undefined, denominazione: Json | undefined): void {
    void this.nav.push('attivita', { id: id ?? null, denominazione: denominazione ?? null })
  }

  /** The categories that pass the search, in the order received; the rows alternate from the first shown. */
  get categorie(): JsonObject[] {
    return SearchFilter(this.Attivita ?? [], this.term, 1)
  }
}
