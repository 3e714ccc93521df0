import type { Nav, ScreenModel } from '../../core/navigation/screens'
import type { Services } from '../../core/services'
import { equalsNumber, type Json, type JsonObject } from '../../core/values'
import { inputText } from '../../presentation/ionic-events'
import { requestRecords } from '../../presentation/record-list'
import { SearchFilter } from '../../presentation/search'

export type VociYoutubeServices = Pick<Services, 'http' | 'overlays' | 'remoteUrl' | 'trace'>

/** The icon at the start of an entry's row: a playlist, a single video, or none for other kinds. */
export type EntryIcon = 'playlist' | 'video' | undefined

export function entryIcon(tipoVideo: Json | undefined): EntryIcon {
  if (equalsNumber(tipoVideo, 2)) return 'playlist'
  if (equalsNumber(tipoVideo, 1)) return 'video'
  return undefined
}

/** `vociyoutube`: the town's video entries, searched by title. */
export class VociYoutubeScreen implements ScreenModel {
  readonly link: string
  Canali?: JsonObject[]
  term = ''

  constructor(
    private readonly services: VociYoutubeServices,
    private readonly nav: Nav,
  ) {
    this.link = services.remoteUrl.remoteUrl + 'youtube.php'
  }

  async viewDidLoad(): Promise<void> {
    const reply = await requestRecords(this.services, this.link)
    if (reply) this.Canali = reply.records
  }

  searchFn(event: unknown): void {
    this.term = inputText(event)
  }

  youtubePage(playlist: Json | undefined, titolo: Json | undefined, tipo_video: Json | undefined): void {
    void this.nav.push('youtubepage', {
      playlist: playlist ?? null,
      titolo: titolo ?? null,
      tipo_video: tipo_video ?? null,
    })
  }

  /** The entries whose title holds the search text, each with its row's icon. */
  get shown(): { record: JsonObject; icon: EntryIcon }[] {
    return SearchFilter(this.Canali ?? [], this.term, 2).map((record) => ({
      record,
      icon: entryIcon(record.tipo_video),
    }))
  }
}
