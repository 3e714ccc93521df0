import { requestContent } from '../../core/content-request'
import type { NavParams, ScreenModel } from '../../core/navigation/screens'
import type { Services } from '../../core/services'
import { asText, isFilled, isJsonObject, type Json, type JsonObject } from '../../core/values'
import { Attachments, nextPage, previousPage, type DocumentPager } from '../../presentation/attachments'
import { shareRecord } from '../../presentation/share'
import { newsCard, type NewsCard } from './news-card'

export type NewsServices = Pick<
  Services,
  'http' | 'overlays' | 'remoteUrl' | 'trace' | 'share' | 'urls' | 'viewer' | 'pictures' | 'pdf'
>

/** The news of one category, or of all categories when opened without one. */
export class NewsScreen implements ScreenModel, DocumentPager {
  readonly categoriaRicevo: Json | undefined
  readonly link: string
  readonly urlFile: string
  listaNotizie: JsonObject[] = []
  numeroNotizie?: number
  pagina = 1
  zoom_to = 1
  readonly attachments: Attachments

  constructor(
    private readonly services: NewsServices,
    params: NavParams,
  ) {
    this.categoriaRicevo = params.id
    const base = services.remoteUrl.remoteUrl
    this.link = isFilled(this.categoriaRicevo)
      ? base + 'news.php?mode=categoria&id=' + asText(this.categoriaRicevo)
      : base + 'news.php?mode=all'
    this.urlFile = services.remoteUrl.remoteUrlDoc + 'news/'
    this.attachments = new Attachments(services, this.urlFile)
  }

  async viewDidLoad(): Promise<void> {
    const reply = await requestContent<Json[]>(this.services, {
      url: this.link,
      expect: 'list',
      onFailure: 'quoted',
    })
    if (!reply.ok) return
    this.listaNotizie = reply.value.filter(isJsonObject)
    this.numeroNotizie = reply.count
  }

  condividi(titolo: Json | undefined, testo: Json | undefined): Promise<void> {
    return shareRecord(this.services, titolo, testo)
  }

  nextpage(): void {
    nextPage(this)
  }

  previouspage(): void {
    previousPage(this)
  }

  get notizie(): NewsCard[] {
    return this.listaNotizie.map((record) => newsCard(record, 'testo'))
  }

  get showEmptyState(): boolean {
    return this.numeroNotizie === 0
  }
}
