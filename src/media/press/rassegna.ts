import type { Nav, ScreenModel } from '../../core/navigation/screens'
import type { Services } from '../../core/services'
import type { Json, JsonObject } from '../../core/values'
import { inputText } from '../../presentation/ionic-events'
import { requestRecords, showsEmptyState } from '../../presentation/record-list'
import { SearchFilter } from '../../presentation/search'

export type RassegnaServices = Pick<Services, 'http' | 'overlays' | 'remoteUrl' | 'trace'>

/** `rassegna`: the press review's articles, searched by title. */
export class RassegnaScreen implements ScreenModel {
  readonly link: string
  listaRassegna?: JsonObject[]
  numeroPartner?: number
  term = ''

  constructor(
    private readonly services: RassegnaServices,
    private readonly nav: Nav,
  ) {
    this.link = services.remoteUrl.remoteUrl + 'rassegna.php'
  }

  async viewDidLoad(): Promise<void> {
    const reply = await requestRecords(this.services, this.link)
    if (reply) [this.listaRassegna, this.numeroPartner] = [reply.records, reply.count]
  }

  searchFn(event: unknown): void {
    this.term = inputText(event)
  }

  caricaAllegato(docs: Json | undefined): void {
    void this.nav.push('rassegnadettaglio', { allegati: docs ?? null })
  }

  /** The articles whose title holds the search text, in the list's order. */
  get shown(): JsonObject[] {
    return SearchFilter(this.listaRassegna ?? [], this.term, 2)
  }

  get showEmptyState(): boolean {
    return showsEmptyState(this.numeroPartner)
  }
}
