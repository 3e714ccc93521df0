import { requestContent } from '../../core/content-request'
import type { Nav, ScreenModel } from '../../core/navigation/screens'
import type { Services } from '../../core/services'
import { isFilled, isJsonObject, type Json, type JsonObject } from '../../core/values'
import { alternatingRow } from '../../presentation/rows'

export type VociNewsServices = Pick<Services, 'http' | 'overlays' | 'remoteUrl' | 'trace' | 'urls'>

export interface LinkRow {
  record: JsonObject
  style: 'color0' | 'color1'
  showSocial: boolean
  showWeb: boolean
}

const rowsOf = (list: Json[]) => list.filter(isJsonObject)

function linkRows(list: JsonObject[]): LinkRow[] {
  return list.map((record, index) => ({
    record,
    style: alternatingRow(index),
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
    void this.load(this.link).then((r) => r && ([this.Attivita, this.numeroAttivita] = r))
    void this.load(this.link2).then((r) => r && ([this.Attivita2, this.numeroAttivita2] = r))
    void this.load(this.link3).then((r) => r && ([this.Attivita3, this.numeroAttivita3] = r))
  }

  private async load(url: string): Promise<[JsonObject[], number] | undefined> {
    const reply = await requestContent<Json[]>(this.services, { url, expect: 'list', onFailure: 'quoted' })
    return reply.ok ? [rowsOf(reply.value), reply.count] : undefined
  }

  dettaglio(id: Json | undefined): void {
    void this.nav.push('news', { id: id ?? null })
  }

  /** The Facebook and globe buttons of a news source. */
  apri(url: Json | undefined): void {
    if (typeof url === 'string') this.services.urls.open(url)
  }

  get categorie(): { record: JsonObject; style: 'color0' | 'color1' }[] {
    return this.Attivita.map((record, index) => ({ record, style: alternatingRow(index) }))
  }

  get provincia(): LinkRow[] {
    return linkRows(this.Attivita2)
  }

  get regione(): LinkRow[] {
    return linkRows(this.Attivita3)
  }

  get showEmptyProvincia(): boolean {
    return this.numeroAttivita2 === 0
  }

  get showEmptyRegione(): boolean {
    return this.numeroAttivita3 === 0
  }
}
