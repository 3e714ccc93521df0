import type { Json } from './values'
import type { Trace } from './trace'
import type { RemoteUrlProvider } from './remote-url'

/** One HTTP exchange. A failure to get any answer rejects; every status resolves. */
export interface HttpRequest {
  method: 'GET' | 'POST'
  url: string
  headers?: Record<string, string>
  body?: string
  signal?: AbortSignal
}
export interface HttpResponse {
  status: number
  text: string
}
export interface Http {
  send(request: HttpRequest): Promise<HttpResponse>
}

/**
 * Persistent asynchronous key-value store. Values come back with their JSON type; a key never
 * written reads back as undefined. Operations apply in the order issued.
 */
export interface KeyValueStore {
  get(key: string): Promise<Json | undefined>
  set(key: string, value: Json): Promise<void>
  remove(key: string): Promise<void>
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
}

/** Status bar, splash screen and ending the app. */
export interface AppControl {
  setDefaultStatusBarStyle(): Promise<void>
  hideSplash(): Promise<void>
  /** Ends the app; resolves false where the platform does not let an app end itself. */
  exit(): Promise<boolean>
}

/** The services every screen may receive; a screen takes only what it uses. */
export interface Services {
  http: Http
  store: KeyValueStore
  overlays: Overlays
  platform: PlatformInfo
  remoteUrl: RemoteUrlProvider
  trace: Trace
}
