import type { news } from '../sections/news.ts'
import { ticker, type TickerReply } from '../sections/ticker.ts'
import type { SectionStore } from './section-store.ts'
import type { SettingsData } from './settings.ts'

/** The home ticker: its switch, its cycle in seconds and the news in evidence. */
export function tickerReply(settings: SettingsData, newsStore: SectionStore<typeof news>): TickerReply {
  return { ...settings.of(ticker), notizie: newsStore.listWhere('in_evidenza', 1) }
}
