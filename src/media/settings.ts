import type { GraphSettings } from '../core/services'
import type { YouTubeSettings } from './youtube/yt-provider'

/** The build settings of the outside services, as Vite hands them over (unset ones are absent). */
export interface MediaEnv {
  VITE_YOUTUBE_API_URL?: string
  VITE_YOUTUBE_API_KEY?: string
  VITE_GRAPH_URL?: string
  VITE_GRAPH_TOKEN?: string
  VITE_GRAPH_PICTURE_URL?: string
}

const withSlash = (url: string) => (url.endsWith('/') ? url : url + '/')

/**
 * Where the video and social clients go. Without settings: the content server's video stand-in
 * and its Graph proxy, which keeps the Facebook token; authors' pictures from Graph over HTTPS.
 */
export function mediaSettings(
  env: MediaEnv,
  contentRoot: string,
): { youtube: YouTubeSettings; graph: GraphSettings } {
  const root = withSlash(contentRoot)
  return {
    youtube: {
      apiUrl: withSlash(env.VITE_YOUTUBE_API_URL || root + 'vallidra/stand-ins/'),
      apiKey: env.VITE_YOUTUBE_API_KEY ?? '',
    },
    graph: {
      graphUrl: withSlash(env.VITE_GRAPH_URL || root + 'vallidra/graph/'),
      accessToken: env.VITE_GRAPH_TOKEN ?? '',
      pictureUrl: withSlash(env.VITE_GRAPH_PICTURE_URL || 'https://graph.facebook.com/'),
    },
  }
}
