import { RemoteUrlProvider } from '../core/remote-url'
import type { Nav, NavParams, ScreenId } from '../core/navigation/screens'
import type {
  AlertOptions,
  Http,
  HttpRequest,
  HttpResponse,
  KeyValueStore,
  Overlays,
  PlatformInfo,
  Services,
} from '../core/services'
import type { Trace } from '../core/trace'
import type { Json } from '../core/values'

/** What a fake endpoint answers: a reply, or no answer at all. */
export type FakeAnswer = HttpResponse | 'no-answer'

export function json(value: unknown, status = 200): HttpResponse {
  return { status, text: JSON.stringify(value) }
}

/** Answers by URL; a request to a URL without an answer gets no answer. */
export class FakeHttp implements Http {
  readonly requests: HttpRequest[] = []
  private readonly answers = new Map<string, FakeAnswer | ((r: HttpRequest) => FakeAnswer)>()

  answer(url: string, answer: FakeAnswer | ((r: HttpRequest) => FakeAnswer)): this {
    this.answers.set(url, answer)
    return this
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request)
    const found = this.answers.get(request.url)
    const answer = typeof found === 'function' ? found(request) : found
    if (answer === undefined || answer === 'no-answer') throw new TypeError('Failed to fetch')
    return answer
  }

  to(url: string): HttpRequest[] {
    return this.requests.filter((r) => r.url === url)
  }
}

/** A store that keeps the JSON text, as the real one does. */
export class FakeStore implements KeyValueStore {
  readonly data = new Map<string, string>()
  async get(key: string): Promise<Json | undefined> {
    const raw = this.data.get(key)
    return raw === undefined ? undefined : (JSON.parse(raw) as Json)
  }
  async set(key: string, value: Json): Promise<void> {
    this.data.set(key, JSON.stringify(value))
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key)
  }
}

export class FakeOverlays implements Overlays {
  openLoadings = 0
  loadingsShown: string[] = []
  readonly alerts: AlertOptions[] = []
  readonly toasts: { message: string; durationMs: number }[] = []
  loading(message: string) {
    this.openLoadings++
    this.loadingsShown.push(message)
    let open = true
    return {
      dismiss: async () => {
        if (open) this.openLoadings--
        open = false
      },
    }
  }
  async alert(options: AlertOptions) {
    this.alerts.push(options)
  }
  async toast(message: string, durationMs: number) {
    this.toasts.push({ message, durationMs })
  }
}

export class FakeTrace implements Trace {
  readonly lines: unknown[][] = []
  log(...parts: unknown[]) {
    this.lines.push(parts)
  }
  get text(): string {
    return this.lines.map((l) => JSON.stringify(l)).join('\n')
  }
}

export class FakeNav implements Nav {
  readonly pushed: { screen: ScreenId; params?: NavParams }[] = []
  pops = 0
  roots: ScreenId[] = []
  async push(screen: ScreenId, params?: NavParams) {
    this.pushed.push({ screen, params })
  }
  async pop() {
    this.pops++
  }
  async setRoot(screen: ScreenId) {
    this.roots.push(screen)
  }
}

export const fakePlatform = (os: 'ios' | 'android' | 'web' = 'web'): PlatformInfo => ({
  ready: async () => undefined,
  isIos: () => os === 'ios',
  isAndroid: () => os === 'android',
  isNativeApp: () => os !== 'web',
})

export const ROOT = 'https://comune.test/'
export const API = ROOT + 'vallidra/services/'

export function fakeServices() {
  const http = new FakeHttp()
  const store = new FakeStore()
  const overlays = new FakeOverlays()
  const trace = new FakeTrace()
  const services: Services = {
    http,
    store,
    overlays,
    trace,
    platform: fakePlatform(),
    remoteUrl: new RemoteUrlProvider(store, ROOT),
  }
  return { services, http, store, overlays, trace, nav: new FakeNav() }
}

/** Lets every pending promise callback run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
