import type { NavParams, ScreenModel } from '../../core/navigation/screens'
import { isJsonObject, type JsonObject } from '../../core/values'
import { RecordListScreen } from '../../presentation/record-list'
import { newsCard, type NewsCard, type NewsServices } from './news'

export type NewsDetailServices = NewsServices

/** One news record in full, handed over by the screen that opened it: nothing is asked. */
export class NewsDetailScreen extends RecordListScreen implements ScreenModel {
  readonly notizia: JsonObject

  constructor(services: NewsDetailServices, params: NavParams) {
    super(services, 'news/')
    this.notizia = isJsonObject(params.notizia) ? params.notizia : {}
  }

  viewDidLoad(): void {}

  get card(): NewsCard {
    return newsCard(this.notizia)
  }
}
