import type { KeyValueStore } from './key-value'
import type { Trace } from './trace'
import type { RemoteUrlProvider } from './remote-url'
import type { Json, JsonObject } from './values'

export type { KeyValueStore }

/** One HTTP exchange. A failure to get any answer rejects; every status resolves. */
export interface HttpRequest {
  method: 'GET' | 'POST' | 'DELETE'
  url: string
  headers?: Record<string, string>
  body?: string
  signal?: AbortSignal
  /** Goes on after the screen that sent it has left the stack (and after the page itself). */
  keepalive?: boolean
}
export interface HttpResponse {
  status: number
  text: string
}
export interface Http {
  send(request: HttpRequest): Promise<HttpResponse>
}

export interface LoadingHandle {
  dismiss(): Promise<void>
}
export interface AlertOptions {
  header: string
  message: string
  buttons: string[]
}
export interface Overlays {
  /** Shows a covering indicator at once; dismiss works even before it finished appearing. */
  loading(message: string): LoadingHandle
  alert(options: AlertOptions): Promise<void>
  toast(message: string, durationMs: number): Promise<void>
}

export interface PlatformInfo {
  /** Resolves once the platform is ready (device plugins usable). */
  ready(): Promise<void>
  isIos(): boolean
  isAndroid(): boolean
  /** True when running as an installed app rather than in a browser tab. */
  isNativeApp(): boolean
  /** True in the browser of a phone or tablet, not as an installed app. */
  isMobileWeb(): boolean
}

/** Status bar, splash screen and ending the app. */
export interface AppControl {
  setDefaultStatusBarStyle(): Promise<void>
  hideSplash(): Promise<void>
  /** Ends the app; resolves false where the platform does not let an app end itself. */
  exit(): Promise<boolean>
}

/** The system share sheet for a plain text. */
export interface ShareSheet {
  /**
   * Resolves when the sheet is done, whatever the user chose ('shared'), or when there is no share
   * sheet and the text went to the clipboard instead ('copied'). Rejects on a real sheet error.
   */
  share(text: string): Promise<'shared' | 'copied'>
}

/** Opens a link outside the app (dialer, mail, browser, maps); false when the target was refused. */
export interface UrlOpener {
  open(url: string): boolean
}

/** A full-screen picture viewer with zoom. */
export interface PictureViewer {
  open(src: string, alt: string): Promise<void>
}

/** Downloads a picture in the background; resolves when it has arrived, rejects when it cannot. */
export interface PictureLoader {
  download(url: string): Promise<void>
}

/** One loaded PDF document. */
export interface PdfDocumentHandle {
  readonly numPages: number
  /**
   * Draws one page scaled to `width` CSS pixels times `zoom`; a newer call cancels an older one,
   * which then resolves false.
   */
  render(page: number, canvas: HTMLCanvasElement, width: number, zoom: number): Promise<boolean>
  destroy(): void
}

export interface PdfRenderer {
  /** Loads a remote PDF; `onProgress` gets the loaded fraction (0 to 1) when the size is known. */
  open(url: string, onProgress?: (fraction: number) => void): Promise<PdfDocumentHandle>
  /**
   * Starts fetching a document that a screen is about to show, so that its `open` finds the bytes
   * on the way instead of asking only once the block is drawn.
   */
  fetchAhead(url: string): void
}

/** A position in decimal degrees. */
export interface Coordinates {
  latitude: number
  longitude: number
}

/** The device's current position; rejects when it is refused or cannot be had. */
export interface DevicePosition {
  current(): Promise<Coordinates>
}

/** The client of the YouTube Data API, one for the app. */
export interface YtProvider {
  /**
   * The first page (at most 20) of a playlist's items, in the API's order. Rejects when the API
   * gives no list of items, and when `signal` aborts the request.
   */
  getListVideos(playlistId: Json | undefined, signal?: AbortSignal): Promise<JsonObject[]>
}

/**
 * Plays a YouTube video by its id: in the installed app with the platform's YouTube player, in a
 * browser on YouTube's watch page in a new window.
 */
export interface VideoPlayer {
  play(videoId: string): Promise<void>
}

/** How the app reaches the Facebook Graph API (build settings). */
export interface GraphSettings {
  /** The API's root or the content server's proxy, ending in a slash. */
  graphUrl: string
  /** The app access token; empty when the proxy adds it. */
  accessToken: string
  /** Where authors' pictures are asked, `<pictureUrl><id>/picture`. */
  pictureUrl: string
}

/** The last civil-protection notices the phone received, for when the network is down. */
export interface KeptList {
  records: JsonObject[]
  /** When they arrived (ms since the epoch). */
  at: number
  /** The pictures kept with them: a local address for each document URL kept. */
  pictures: Record<string, string>
}

export interface KeptNotices {
  /** Keeps a list just received, with the pictures at these URLs. */
  keep(records: JsonObject[], pictureUrls: string[]): Promise<void>
  /** Adds a notice that came by push at the top of the kept list. */
  add(notice: JsonObject): Promise<void>
  read(): Promise<KeptList | undefined>
}

/**
 * The civil-protection alerts of this phone: 'denied' when the citizen refused the notifications,
 * 'unsupported' where the browser cannot receive push messages.
 */
export type AlertsState = 'on' | 'off' | 'denied' | 'unsupported'

export interface AlertSubscriptions {
  /** The state now, without asking anything. */
  state(): Promise<AlertsState>
  /** Asks the permission (only here) and subscribes; rejects when the server or the push service fail. */
  turnOn(): Promise<AlertsState>
  turnOff(): Promise<AlertsState>
  /**
   * Tells the server again where this phone receives, when that changed since it was told (the push
   * service renewed the subscription or the token); asks nothing.
   */
  renew(): Promise<void>
}

/** The services every screen may receive; a screen takes only what it uses. */
export interface Services {
  http: Http
  store: KeyValueStore
  overlays: Overlays
  platform: PlatformInfo
  remoteUrl: RemoteUrlProvider
  trace: Trace
  share: ShareSheet
  urls: UrlOpener
  viewer: PictureViewer
  pictures: PictureLoader
  pdf: PdfRenderer
  position: DevicePosition
  ytProvider: YtProvider
  player: VideoPlayer
  graph: GraphSettings
  keptNotices: KeptNotices
  alerts: AlertSubscriptions
}
