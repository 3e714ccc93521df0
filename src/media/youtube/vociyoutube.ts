import type { Nav } from '../../core/navigation/screens'
import { equalsNumber, type Json, type JsonObject } from '../../core/values'
import { SEARCH_BY_TITOLO } from '../../presentation/search'
import { SearchableListScreen, type SearchableListServices } from '../../presentation/searchable-list'

export type VociYoutubeServices = SearchableListServices

/** The icon at the start of an entry's row: a playlist, a single video, or none for other kinds. */
export type EntryIcon = 'playlist' | 'video' | undefined

export function entryIcon(tipoVideo: Json | undefined): EntryIcon {
  if (equalsNumber(tipoVideo, 2)) return 'playlist'
  if (equalsNumber(tipoVideo, 1)) return 'video'
  return undefined
}

/** `vociyoutube`: the town's video entries, searched by title. */
export class VociYoutubeScreen extends SearchableListScreen {
  constructor(
    services: VociYoutubeServices,
    private readonly nav: Nav,
  ) {
    super(services, 'youtube.php', SEARCH_BY_TITOLO)
  }

  get Canali(): JsonObject[] | undefined {
    return this.received?.records
  }

  youtubePage(playlist: Json | undefined, titolo: Json | undefined, tipo_video: Json | undefined): void {
    void this.nav.push('youtubepage', {
      playlist: playlist ?? null,
      titolo: titolo ?? null,
      tipo_video: tipo_video ?? null,
    })
  }

  /** The entries that pass the search, each with its row's icon. */
  get voci(): { record: JsonObject; icon: EntryIcon }[] {
    return this.shown.map((record) => ({ record, icon: entryIcon(record.tipo_video) }))
  }
}
