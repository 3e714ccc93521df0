import type { Http, YtProvider } from '../../core/services'
import { redactUrl, type Trace } from '../../core/trace'
import { playlistItemsOf, playlistItemsUrl } from './playlist-items'

/** Where the YouTube Data API is and the app's key for it (build settings). */
export interface YouTubeSettings {
  /** The API's root, ending in a slash: https://www.googleapis.com/ or the content server's stand-in. */
  apiUrl: string
  apiKey: string
}

/** The YouTube Data API v3 client: one GET per playlist, the first page only. */
export function createYtProvider(http: Http, trace: Trace, settings: YouTubeSettings): YtProvider {
  return {
    async getListVideos(playlistId, signal) {
      const url = playlistItemsUrl(settings.apiUrl, settings.apiKey, playlistId)
      // The key is cut from the line.
      trace.log('YouTube', redactUrl(url))
      const response = await http.send({ method: 'GET', url, signal })
      if (response.status < 200 || response.status > 299) {
        throw new Error(`YouTube: stato HTTP ${response.status}`)
      }
      const items = playlistItemsOf(JSON.parse(response.text))
      if (!items) throw new Error('YouTube: risposta senza elenco di video')
      trace.log('YouTube', items.length, 'video')
      return items
    },
  }
}
