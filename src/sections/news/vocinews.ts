/*
 * Fills three lists from three addresses and offers the ways on: a category pushes the news
 * screen, a source opens its own address. viewDidLoad starts the requests without waiting, and
 * each answer writes its own list and count, so the order of arrival does not matter. The getters
 * turn the second and third lists into rows with button flags, and their counts into empty states.
 */
import type { Nav, ScreenModel } from '../../core/navigation/screens'
import type { Services } from '../../core/services'
import { isFilled, type Json, type JsonObject } from '../../core/values'
import { requestRecords, showsEmptyState, type ReceivedRecords } from '../../presentation/record-list'

export type VociNewsServices = Pick<Services, 'http' | 'overlays' | 'remoteUrl' | 'trace' | 'urls'>

export interface LinkRow {
  record: JsonObject
  showSocial: boolean
  showWeb: boolean
}

/**
 * A button shows when its field is filled: an empty `social` beside a filled `web` gives false and
 * true.
 */
function linkRows(list: JsonObject[]): LinkRow[] {
  return list.map((record) => ({
    record,
    showSocial: isFilled(record.social),
    showWeb: isFilled(record.web),
  }))
}

/** The news menu: the town's categories, then the province's and the region's news sources. */
export class VociNewsScreen implements ScreenModel {
  readonly link: string
  readonly link2: string
  readonly link3: string
  Attivita: JsonObject[] = []
  /**
   * Undefined until its answer arrives, 0 for an empty list; the other two counts work alike.
   */
  numeroAttivita?: number
  Attivita2: JsonObject[] = []
  numeroAttivita2?: number
  Attivita3: JsonObject[] = []
  numeroAttivita3?: number

  constructor(
    private readonly services: VociNewsServices,
    private readonly nav: Nav,
  ) {
    const base = services.remoteUrl.remoteUrl
    this.link = base + 'news.php?mode=filtro'
    this.link2 = base + 'news.php?mode=news_link&tipo=1'
    this.link3 = base + 'news.php?mode=news_link&tipo=2'
  }

  /** Three independent requests: each list shows as soon as its own answer is in. */
  viewDidLoad(): void {
    this.load(this.link, (r) => ([this.Attivita, this.numeroAttivita] = [r.records, r.count]))
    this.load(this.link2, (r) => ([this.Attivita2, this.numeroAttivita2] = [r.records, r.count]))
    this.load(this.link3, (r) => ([this.Attivita3, this.numeroAttivita3] = [r.records, r.count]))
  }

  private load(url: string, apply: (received: ReceivedRecords) => void): void {
    // A failed request yields no received value, so apply is skipped and that list's fields stay
    // as they were.
    void requestRecords(this.services, url).then((received) => received && apply(received))
  }

  dettaglio(id: Json | undefined): void {
    // A missing id becomes null, which the news screen takes as no category and so asks for all
    // news.
    void this.nav.push('news', { id: id ?? null })
  }

  /** The Facebook and globe buttons of a news source. */
  apri(url: Json | undefined): void {
    // A value that is not text, such as null or a missing field, opens nothing.
    if (typeof url === 'string') this.services.urls.open(url)
  }

  get provincia(): LinkRow[] {
    return linkRows(this.Attivita2)
  }

  get regione(): LinkRow[] {
    return linkRows(this.Attivita3)
  }

  get showEmptyProvincia(): boolean {
    return showsEmptyState(this.numeroAttivita2)
  }

  get showEmptyRegione(): boolean {
    return showsEmptyState(this.numeroAttivita3)
  }
}
