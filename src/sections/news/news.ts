/*
 * Loads a list of news and turns its records into cards of texts when read. The constructor fixes
 * the address from the received id; viewDidLoad requests it and stores records and count, from
 * which the getters work. The detail screen builds its card with the same function.
 */
import type { NavParams, ScreenModel } from '../../core/navigation/screens'
import { asText, isFilled, type Json, type JsonObject } from '../../core/values'
import {
  recordTexts,
  RecordListScreen,
  showsEmptyState,
  type RecordListServices,
  type RecordTexts,
} from '../../presentation/record-list'

export type NewsServices = RecordListServices

/** What a news card prints; the list shows `testo`, the detail `testocompleto`. */
export const NEWS_TEXTS = ['titolo', 'data', 'categoria', 'testo', 'testocompleto', 'autore'] as const
/**
 * The keys come from NEWS_TEXTS, so a field added there reaches both this type and the built card.
 */
export type NewsCard = RecordTexts<(typeof NEWS_TEXTS)[number]>

export const newsCard = (record: JsonObject): NewsCard => recordTexts(record, NEWS_TEXTS)

/** The news of one category, or of all categories when opened without one. */
export class NewsScreen extends RecordListScreen implements ScreenModel {
  readonly categoriaRicevo: Json | undefined
  readonly link: string
  listaNotizie: JsonObject[] = []
  numeroNotizie?: number

  constructor(services: NewsServices, params: NavParams) {
    super(services, 'news/')
    this.categoriaRicevo = params.id
    const base = services.remoteUrl.remoteUrl
    // An id of 7 ends the address with mode=categoria&id=7, while 0, an empty text or null gives
    // mode=all.
    this.link = isFilled(this.categoriaRicevo)
      ? base + 'news.php?mode=categoria&id=' + asText(this.categoriaRicevo)
      : base + 'news.php?mode=all'
  }

  async viewDidLoad(): Promise<void> {
    const reply = await this.requestRecords(this.link)
    // Without a reply the count stays undefined on a first load, which keeps the empty state
    // hidden although the list is [].
    if (reply) [this.listaNotizie, this.numeroNotizie] = [reply.records, reply.count]
  }

  get notizie(): NewsCard[] {
    return this.listaNotizie.map(newsCard)
  }

  get showEmptyState(): boolean {
    return showsEmptyState(this.numeroNotizie)
  }
}
