import type { NavParams, ScreenModel } from '../../core/navigation/screens'
import { isJsonObject, type Json, type JsonObject } from '../../core/values'
import { Attachments, nextPage, previousPage, type DocumentPager } from '../../presentation/attachments'
import { shareRecord } from '../../presentation/share'
import { newsCard, type NewsCard } from './news-card'
import type { NewsServices } from './news'

export type NewsDetailServices = Omit<NewsServices, 'http'>

/** One news record in full, handed over by the screen that opened it: nothing is asked. */
export class NewsDetailScreen implements ScreenModel, DocumentPager {
  readonly notizia: JsonObject
  readonly urlFile: string
  pagina = 1
  zoom_to = 1
  readonly attachments: Attachments

  constructor(
    private readonly services: NewsDetailServices,
    params: NavParams,
  ) {
    this.notizia = isJsonObject(params.notizia) ? params.notizia : {}
    this.urlFile = services.remoteUrl.remoteUrlDoc + 'news/'
    this.attachments = new Attachments(services, this.urlFile)
  }

  viewDidLoad(): void {}

  /** Shares the short text, as the list does, not the full one. */
  condividi(titolo: Json | undefined, testo: Json | undefined): Promise<void> {
    return shareRecord(this.services, titolo, testo)
  }

  nextpage(): void {
    nextPage(this)
  }

  previouspage(): void {
    previousPage(this)
  }

  get card(): NewsCard {
    return newsCard(this.notizia, 'testocompleto')
  }
}
