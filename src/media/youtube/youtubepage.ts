import type { NavParams, ScreenModel } from '../../core/navigation/screens'
import type { Services } from '../../core/services'
import { LOADING_TEXT } from '../../core/texts'
import { asText, equalsNumber, isJsonObject, type Json, type JsonObject } from '../../core/values'

export type YoutubePageServices = Pick<Services, 'ytProvider' | 'player' | 'overlays' | 'trace'>

/** A playlist item as its row shows it. */
export interface VideoRow {
  item: JsonObject
  title: string
  description: string
  /** The standard thumbnail; absent for a video without one (a private video) or not on the web. */
  thumbnail?: string
}

const member = (value: Json | undefined, ...path: string[]): Json | undefined =>
  path.reduce<Json | undefined>((v, key) => (isJsonObject(v) ? v[key] : undefined), value)

// Only a picture on the web: any other address is not one the page would load.
const WEB_PICTURE = /^https?:\/\//i

export function videoRow(item: JsonObject): VideoRow {
  const thumbnail = member(item, 'snippet', 'thumbnails', 'standard', 'url')
  return {
    item,
    title: asText(member(item, 'snippet', 'title')),
    description: asText(member(item, 'snippet', 'description')),
    thumbnail: typeof thumbnail === 'string' && WEB_PICTURE.test(thumbnail) ? thumbnail : undefined,
  }
}

/**
 * `youtubepage`: a playlist's videos, or, for a single video, its playback at once. The playlist's
 * request lives with the screen: popping the screen cancels it.
 */
export class YoutubePageScreen implements ScreenModel {
  readonly playlist: Json | undefined
  readonly titolo: string
  readonly tipo_video: Json | undefined
  /** Set for a playlist: empty until the videos arrive, and when they cannot. */
  videos?: JsonObject[]
  private readonly requests = new AbortController()

  constructor(
    private readonly services: YoutubePageServices,
    params: NavParams,
  ) {
    this.playlist = params.playlist
    this.titolo = asText(params.titolo)
    this.tipo_video = params.tipo_video
  }

  created(): void {
    const indicator = this.services.overlays.loading(LOADING_TEXT)
    if (this.isPlaylist) {
      this.videos = []
      void this.loadVideos()
    } else this.play(this.playlist)
    // The step only starts the work: it waits neither for the videos nor for the player.
    void indicator.dismiss()
  }

  private async loadVideos(): Promise<void> {
    const { signal } = this.requests
    try {
      const items = await this.services.ytProvider.getListVideos(this.playlist, signal)
      if (!signal.aborted) this.videos = items
    } catch (error) {
      if (!signal.aborted) this.services.trace.log('errore', 'video della playlist', error)
    }
  }

  openVideo(item: JsonObject): void {
    this.play(member(item, 'snippet', 'resourceId', 'videoId'))
  }

  private play(videoId: Json | undefined): void {
    const id = asText(videoId)
    if (id === '') {
      this.services.trace.log('video senza id')
      return
    }
    void this.services.player.play(id)
  }

  dispose(): void {
    this.requests.abort()
  }

  get isPlaylist(): boolean {
    return equalsNumber(this.tipo_video, 2)
  }

  get rows(): VideoRow[] {
    return (this.videos ?? []).map(videoRow)
  }
}
