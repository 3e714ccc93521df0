import type { PlatformInfo, UrlOpener, VideoPlayer } from '../core/services'
import type { Trace } from '../core/trace'

/** YouTube's watch page for a video. */
export const watchPageUrl = (videoId: string): string =>
  `https://www.youtube.com/watch?v=${encodeURIComponent(videoId)}`

/** The address that opens a video in the YouTube app of each system. */
export function youtubeAppUrl(platform: PlatformInfo, videoId: string): string {
  const id = encodeURIComponent(videoId)
  return platform.isIos() ? `youtube://watch?v=${id}` : `vnd.youtube:${id}`
}

/** What the player needs of @capacitor/app-launcher. */
export interface AppLaunch {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>
}

// Loaded on the first video played in the installed app: a browser never needs it.
const capacitorLauncher = async (): Promise<AppLaunch> =>
  (await import('@capacitor/app-launcher')).AppLauncher

/**
 * The installed app hands the id to the YouTube app; where there is none, the system opens the
 * watch page (in the YouTube app if it claims those addresses, else in the browser). A browser opens
 * the watch page in a new window.
 */
export function createYouTubePlayer(
  platform: PlatformInfo,
  urls: UrlOpener,
  trace: Trace,
  launcher: () => Promise<AppLaunch> = capacitorLauncher,
): VideoPlayer {
  return {
    async play(videoId) {
      if (!platform.isNativeApp()) {
        urls.open(watchPageUrl(videoId))
        return
      }
      try {
        const launch = await launcher()
        if ((await launch.openUrl({ url: youtubeAppUrl(platform, videoId) })).completed) return
        await launch.openUrl({ url: watchPageUrl(videoId) })
      } catch (error) {
        trace.log('errore', 'riproduzione del video', videoId, error)
      }
    },
  }
}
