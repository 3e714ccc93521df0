import type { ScreenModel } from '../core/navigation/screens'
import type { Services } from '../core/services'
import type { JsonObject } from '../core/values'
import { inputText } from './ionic-events'
import { requestRecords, showsEmptyState, type ReceivedRecords } from './record-list'
import { SearchFilter, type SearchMode } from './search'

export type SearchableListServices = Pick<Services, 'http' | 'overlays' | 'remoteUrl' | 'trace'>

/**
 * A screen of one list searched as the reader types: its request, the records received with the
 * reply's count, `term` with the search bar's `searchFn`, and the records that pass the search. A
 * screen adds the names the server gives its list, its rows and what a tap does.
 */
export abstract class SearchableListScreen implements ScreenModel {
  readonly link: string
  term = ''
  /** Unset until the answer: after a failure the search finds nothing and no empty state shows. */
  protected received?: ReceivedRecords

  /** `endpoint` is the list's script under the content root, e.g. "rassegna.php". */
  constructor(
    protected readonly services: SearchableListServices,
    endpoint: string,
    private readonly mode: SearchMode,
  ) {
    this.link = services.remoteUrl.remoteUrl + endpoint
  }

  async viewDidLoad(): Promise<void> {
    const reply = await requestRecords(this.services, this.link)
    if (reply) this.received = reply
  }

  /** Every input event of the search bar. */
  searchFn(event: unknown): void {
    this.term = inputText(event)
  }

  /** The records whose searched member holds `term`, in the order received. */
  get shown(): JsonObject[] {
    return SearchFilter(this.received?.records ?? [], this.term, this.mode)
  }

  /** Counts the records received, never those the search shows. */
  get showEmptyState(): boolean {
    return showsEmptyState(this.received?.count)
  }
}
