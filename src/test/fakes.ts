/*
 * Replaces the app's services with in-memory ones, so that screens can be tested without network,
 * phone or browser dialogs. `fakeServices` builds a fresh set and returns it twice over: as the
 * `services` a screen receives and as the single fakes a test steers and inspects, both being the
 * same objects. Most fakes record what they were asked. Those for slow work hand out promises that
 * stay open until the test settles them, so the screen must ask before the test calls `arrive`,
 * `fail` or `refuse`.
 */
import { RemoteUrlProvider } from '../core/remote-url'
import type { Nav, NavParams, ScreenId } from '../core/navigation/screens'
import type {
  AlertOptions,
  AlertsState,
  AlertSubscriptions,
  KeptList,
  KeptNotices,
  Http,
  HttpRequest,
  HttpResponse,
  Coordinates,
  DevicePosition,
  KeyValueStore,
  Overlays,
  PdfDocumentHandle,
  PdfRenderer,
  PictureLoader,
  PictureViewer,
  PlatformInfo,
  Services,
  ShareSheet,
  UrlOpener,
  VideoPlayer,
  YtProvider,
} from '../core/services'
import type { Trace } from '../core/trace'
import type { Json, JsonObject } from '../core/values'

/** What a fake endpoint answers: a reply, or no answer at all. */
export type FakeAnswer = HttpResponse | 'no-answer'

/**
 * The reply carries text, as a real one would, so the code under test has to parse it itself.
 */
export function json(value: unknown, status = 200): HttpResponse {
  return { status, text: JSON.stringify(value) }
}

/**
 * Answers by URL; a request to a URL without an answer gets no answer. Requests to a held URL wait
 * until the test releases it; an aborted request rejects as fetch does.
 */
export class FakeHttp implements Http {
  readonly requests: HttpRequest[] = []
  /**
   * A function in place of an answer is called for every request to its address, so the reply can
   * depend on the body or change between calls.
   */
  private readonly answers = new Map<string, FakeAnswer | ((r: HttpRequest) => FakeAnswer)>()
  private readonly held = new Set<string>()
  private waiting: { url: string; go: () => void }[] = []

  /**
   * Returns the fake itself, as `hold` does, so that the two can be chained; a second answer for
   * the same address replaces the first.
   */
  answer(url: string, answer: FakeAnswer | ((r: HttpRequest) => FakeAnswer)): this {
    this.answers.set(url, answer)
    return this
  }

  hold(url: string): this {
    this.held.add(url)
    return this
  }

  /** Lets the held requests to `url` have their answer now. */
  release(url: string): void {
    // The hold is lifted first, so requests sent from now on go straight through.
    this.held.delete(url)
    const released = this.waiting.filter((w) => w.url === url)
    // The released entries leave the queue before they are resumed; requests to other held
    // addresses go on waiting.
    this.waiting = this.waiting.filter((w) => w.url !== url)
    released.forEach((w) => w.go())
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before any waiting or failure, so held, aborted and unanswered requests are found
    // by `to` as well.
    this.requests.push(request)
    if (this.held.has(request.url)) {
      await new Promise<void>((go) => {
        this.waiting.push({ url: request.url, go })
        // An abort wakes the waiting request without an answer; the check after the wait then
        // turns it into a rejection. A later `release` calls `go` again, which has no effect on a
        // settled promise.
        request.signal?.addEventListener('abort', () => go(), { once: true })
      })
    }
    if (request.signal?.aborted) throw new DOMException('This operation was aborted', 'AbortError')
    // Looked up after the wait, so an answer set while the request was held is the one it gets.
    const found = this.answers.get(request.url)
    const answer = typeof found === 'function' ? found(request) : found
    // The same kind of error `fetch` rejects with when the network fails, as opposed to a reply
    // with an error status, which is returned normally.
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
    // Parsing on each read gives a new object, so a caller that changes what it got does not
    // change the store.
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
    // Each loading keeps its own flag, so dismissing it twice lowers the count once. A test can
    // then trust `openLoadings` to be 0 only when as many were closed as were opened.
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
  /**
   * One line of JSON per call, handy for checking that a text does or does not appear anywhere in
   * the trace.
   */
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

export const fakePlatform = (os: 'ios' | 'android' | 'web' | 'mobileweb' = 'web'): PlatformInfo => ({
  ready: async () => undefined,
  isIos: () => os === 'ios',
  isAndroid: () => os === 'android',
  // 'mobileweb' is a browser on a phone, so it counts neither as native nor as iOS or Android
  // here.
  isNativeApp: () => os === 'ios' || os === 'android',
  isMobileWeb: () => os === 'mobileweb',
})

/** A share sheet whose next outcome the test chooses: done, no sheet (clipboard) or an error. */
export class FakeShare implements ShareSheet {
  readonly shared: string[] = []
  outcome: 'shared' | 'copied' | Error = 'shared'
  async share(text: string) {
    this.shared.push(text)
    // The text is recorded before the error is thrown, so a test of a failed share can still see
    // what was offered.
    if (this.outcome instanceof Error) throw this.outcome
    return this.outcome
  }
}

export class FakeUrls implements UrlOpener {
  readonly opened: string[] = []
  open(url: string) {
    this.opened.push(url)
    return true
  }
}

export class FakeViewer implements PictureViewer {
  readonly shown: { src: string; alt: string }[] = []
  async open(src: string, alt: string) {
    this.shown.push({ src, alt })
  }
}

/** Picture downloads that complete (or fail) when the test says so. */
export class FakePictures implements PictureLoader {
  readonly asked: string[] = []
  private readonly pending: { url: string; resolve: () => void; reject: (e: Error) => void }[] = []
  download(url: string) {
    this.asked.push(url)
    // The promise stays open until `arrive` or `fail` names its address, which lets a test finish
    // downloads in any order.
    return new Promise<void>((resolve, reject) => this.pending.push({ url, resolve, reject }))
  }
  arrive(url: string) {
    // Settles the downloads asked so far; one asked later for the same address needs its own call.
    // Entries stay in the list, but settling them again does nothing.
    this.pending.filter((p) => p.url === url).forEach((p) => p.resolve())
  }
  fail(url: string) {
    this.pending.filter((p) => p.url === url).forEach((p) => p.reject(new Error('404')))
  }
}

export class FakePdf implements PdfRenderer {
  readonly opened: string[] = []
  readonly fetchedAhead: string[] = []
  readonly renders: { url: string; page: number; width: number; zoom: number }[] = []
  /**
   * Three pages unless the test asks for another number; every document this fake opens has the
   * same length.
   */
  constructor(readonly numPages = 3) {}
  async open(url: string): Promise<PdfDocumentHandle> {
    this.opened.push(url)
    return {
      numPages: this.numPages,
      render: async (page, _canvas, width, zoom) => {
        // Nothing is drawn on the canvas: the size and zoom asked for are recorded, and `true` is
        // returned at once.
        this.renders.push({ url, page, width, zoom })
        return true
      },
      destroy: () => undefined,
    }
  }
  fetchAhead(url: string): void {
    this.fetchedAhead.push(url)
  }
}

/** Position requests that the test answers, refuses or leaves pending. */
export class FakePosition implements DevicePosition {
  asked = 0
  private readonly pending: { resolve: (c: Coordinates) => void; reject: (e: Error) => void }[] = []
  current() {
    this.asked++
    return new Promise<Coordinates>((resolve, reject) => this.pending.push({ resolve, reject }))
  }
  arrive(latitude: number, longitude: number) {
    // `splice(0)` empties the queue and returns what was in it, so all the open requests get this
    // position and a later one waits for the next call.
    this.pending.splice(0).forEach((p) => p.resolve({ latitude, longitude }))
  }
  refuse() {
    this.pending.splice(0).forEach((p) => p.reject(new Error('User denied Geolocation')))
  }
}

/** Playlists whose videos the test gives, or holds until it says; records what it was asked. */
export class FakeYtProvider implements YtProvider {
  readonly asked: { playlistId: Json | undefined; signal?: AbortSignal }[] = []
  private readonly pending: {
    resolve: (items: JsonObject[]) => void
    reject: (error: Error) => void
    signal?: AbortSignal
  }[] = []
  getListVideos(playlistId: Json | undefined, signal?: AbortSignal) {
    this.asked.push({ playlistId, signal })
    return new Promise<JsonObject[]>((resolve, reject) => {
      this.pending.push({ resolve, reject, signal })
      // An abort rejects the request at once, as a cancelled download would. Its entry stays
      // queued, but a later `arrive` or `fail` cannot change a promise that is already settled.
      signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')), {
        once: true,
      })
    })
  }
  arrive(items: JsonObject[]) {
    this.pending.splice(0).forEach((p) => p.resolve(items))
  }
  fail(error = new Error('YouTube: stato HTTP 403')) {
    this.pending.splice(0).forEach((p) => p.reject(error))
  }
}

export class FakePlayer implements VideoPlayer {
  readonly played: string[] = []
  async play(videoId: string) {
    this.played.push(videoId)
  }
}

/** The kept notices in memory; a picture is kept under a `kept:` address. */
export class FakeKeptNotices implements KeptNotices {
  list: KeptList | undefined
  /**
   * A fixed time, so results do not depend on when the tests run; a test can assign another.
   * `Date.UTC` counts months from 0, so 5 is June.
   */
  now = Date.UTC(2026, 5, 24, 8, 30)
  async keep(records: JsonObject[], pictureUrls: string[]) {
    // The whole list is replaced, pictures included. `new URL` throws on a relative address, so
    // the pictures must come with absolute ones.
    this.list = {
      records,
      at: this.now,
      // Kept under the address as a browser's cache writes it.
      pictures: Object.fromEntries(pictureUrls.map((url) => [new URL(url).href, 'kept:' + url])),
    }
  }
  async add(notice: JsonObject) {
    // The notice takes the place of one with the same id and moves to the front: adding id 2 to 1,
    // 2, 3 gives 2, 1, 3. The comparison is strict, so 2 and "2" count as different notices.
    const records = (this.list?.records ?? []).filter((r) => r.id !== notice.id)
    // Pictures already kept are carried over, and the time moves to the current `now`. Without an
    // earlier list this creates one with a single notice.
    this.list = { records: [notice, ...records], at: this.now, pictures: this.list?.pictures ?? {} }
  }
  async read() {
    return this.list
  }
}

/** The phone's alerts: the state the test sets, and what turning them on comes to. */
export class FakeAlerts implements AlertSubscriptions {
  current: AlertsState = 'off'
  /** What asking gives: the citizen's answer, or a failure. */
  onAsk: AlertsState | Error = 'on'
  asked = 0
  async state() {
    return this.current
  }
  async turnOn() {
    this.asked++
    // A failure leaves `current` as it was, though the attempt has been counted.
    if (this.onAsk instanceof Error) throw this.onAsk
    // Stores the answer and returns it in one step, so `state` agrees with what the caller was
    // told.
    return (this.current = this.onAsk)
  }
  async turnOff(): Promise<AlertsState> {
    this.current = 'off'
    return 'off'
  }
  async renew() {}
}

export const ROOT = 'https://comune.test/'
export const API = ROOT + 'vallidra/services/'

/**
 * Each call builds new fakes, so tests share no answers, records or stored values. `nav` is
 * returned beside `services` and not inside it, because screens receive it as a separate argument.
 */
export function fakeServices() {
  const http = new FakeHttp()
  const store = new FakeStore()
  const overlays = new FakeOverlays()
  const trace = new FakeTrace()
  const share = new FakeShare()
  const urls = new FakeUrls()
  const viewer = new FakeViewer()
  const pictures = new FakePictures()
  const pdf = new FakePdf()
  const position = new FakePosition()
  const ytProvider = new FakeYtProvider()
  const player = new FakePlayer()
  const keptNotices = new FakeKeptNotices()
  const alerts = new FakeAlerts()
  const services: Services = {
    http,
    store,
    overlays,
    trace,
    platform: fakePlatform(),
    remoteUrl: new RemoteUrlProvider(store, ROOT),
    share,
    urls,
    viewer,
    pictures,
    pdf,
    position,
    ytProvider,
    player,
    graph: { graphUrl: ROOT + 'vallidra/graph/', accessToken: '', pictureUrl: 'https://graph.facebook.com/' },
    keptNotices,
    alerts,
  }
  return {
    services,
    keptNotices,
    alerts,
    http,
    store,
    overlays,
    trace,
    share,
    urls,
    viewer,
    pictures,
    pdf,
    position,
    ytProvider,
    player,
    nav: new FakeNav(),
  }
}

/** Lets every pending promise callback run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
