import type { AlertOptions } from '../services'
import { ALERT_BUTTON, ALERT_TITLE, failureMessage } from '../texts'
import type { Trace } from '../trace'
import {
  ENGLISH_TITLES,
  SCREEN_PAGE_TITLES,
  SCREEN_TITLES,
  type Nav,
  type NavParams,
  type ScreenId,
  type ScreenLoader,
  type ScreenModel,
  type ScreenModule,
} from './screens'

export interface StackEntry {
  readonly key: number
  readonly id: ScreenId
  readonly model: ScreenModel
}

export interface NavigatorOptions<S> {
  /**
   * The services of one screen instance. `life` fires when the instance leaves the stack, before
   * its `dispose`: whatever the screen still has in flight then has no effect.
   */
  servicesFor: (life: AbortSignal) => S
  /** The screens built so far; pushing any other screen only writes a trace line. */
  loaders: Partial<Record<ScreenId, ScreenLoader<S>>>
  /** Makes a model observable by the views (Vue's `reactive`), before any hook runs. */
  reactive: <T extends object>(value: T) => T
  /**
   * Keeps a value out of `reactive`'s reach (Vue's `markRaw`): the services a model holds are
   * never observed, so views and platform code get the services themselves, not proxies.
   */
  raw: (services: S) => S
  /** Tells the citizen that a screen could not be shown or failed while starting. */
  alert: (options: AlertOptions) => Promise<void>
  trace: Trace
  /** Runs a task that only prepares for later when nothing else needs the app (fetching screens' code). */
  whenIdle?: (task: () => void) => void
}

/**
 * The one navigation stack. Each push makes a new instance; lower screens stay with their state;
 * pop and set root discard instances. Operations apply one after the other in the order issued.
 */
export class Navigator<S> implements Nav {
  readonly state: { stack: StackEntry[] }
  private readonly views = new Map<number, object>()
  private readonly lives = new Map<number, AbortController>()
  private readonly shown = new Set<number>()
  private readonly opens = new Map<number, readonly ScreenId[]>()
  private queue: Promise<void> = Promise.resolve()
  private nextKey = 1

  constructor(private readonly options: NavigatorOptions<S>) {
    this.state = options.reactive({ stack: [] as StackEntry[] })
  }

  get depth(): number {
    return this.state.stack.length
  }

  get top(): StackEntry | undefined {
    return this.state.stack[this.state.stack.length - 1]
  }

  isRegistered(screen: ScreenId): boolean {
    return this.options.loaders[screen] !== undefined
  }

  titleOf(entry: StackEntry): string {
    return entry.model.title ?? SCREEN_TITLES[entry.id]
  }

  /** The name of the page while the screen is on top: its title, unless another screen has it too. */
  pageTitleOf(entry: StackEntry): string {
    return entry.model.title ?? SCREEN_PAGE_TITLES[entry.id] ?? SCREEN_TITLES[entry.id]
  }

  /** The language of the title, when it is not the app's Italian. */
  titleLanguageOf(entry: StackEntry): 'en' | undefined {
    return entry.model.title === undefined && ENGLISH_TITLES.has(entry.id) ? 'en' : undefined
  }

  viewOf(entry: StackEntry): object | undefined {
    return this.views.get(entry.key)
  }

  push(screen: ScreenId, params: NavParams = {}): Promise<void> {
    return this.enqueue(async () => {
      const entry = await this.instantiate(screen, params)
      if (!entry) return
      this.state.stack.push(entry)
      this.enter(entry)
    })
  }

  pop(): Promise<void> {
    return this.enqueue(async () => {
      if (this.state.stack.length <= 1) return
      const gone = this.state.stack.pop()
      if (gone) this.discard(gone)
      this.enter(this.top)
    })
  }

  setRoot(screen: ScreenId): Promise<void> {
    return this.enqueue(async () => {
      const entry = await this.instantiate(screen, {})
      if (!entry) return
      const gone = this.state.stack.splice(0, this.state.stack.length, entry)
      gone.forEach((e) => this.discard(e))
      this.enter(entry)
    })
  }

  private enqueue(operation: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(async () => {
      try {
        await operation()
      } catch (error) {
        // The stack is left as it was (a screen whose code did not arrive is not pushed).
        this.fail('errore di navigazione', error)
      }
    })
    return this.queue
  }

  private async instantiate(screen: ScreenId, params: NavParams): Promise<StackEntry | undefined> {
    const loader = this.options.loaders[screen]
    if (!loader) {
      this.options.trace.log('schermata non ancora disponibile:', screen)
      return undefined
    }
    const module: ScreenModule<S> = await loader()
    const life = new AbortController()
    const services = this.options.raw(this.options.servicesFor(life.signal))
    const model = this.options.reactive(module.create({ services, nav: this, params }))
    const entry: StackEntry = { key: this.nextKey++, id: screen, model }
    this.views.set(entry.key, module.view)
    this.lives.set(entry.key, life)
    if (module.opens) this.opens.set(entry.key, module.opens)
    this.safely(screen, 'created', () => model.created?.())
    return entry
  }

  private enter(entry: StackEntry | undefined): void {
    if (!entry) return
    if (!this.shown.has(entry.key)) {
      this.shown.add(entry.key)
      this.safely(entry.id, 'viewDidLoad', () => entry.model.viewDidLoad?.())
      this.fetchAhead(this.opens.get(entry.key))
    }
    this.safely(entry.id, 'viewDidEnter', () => entry.model.viewDidEnter?.())
  }

  /** A failed fetch costs nothing: pushing the screen tries again. */
  private fetchAhead(screens: readonly ScreenId[] | undefined): void {
    const { whenIdle, loaders } = this.options
    if (!screens || !whenIdle) return
    whenIdle(() => screens.forEach((screen) => void loaders[screen]?.().catch(() => undefined)))
  }

  private discard(entry: StackEntry): void {
    this.views.delete(entry.key)
    this.opens.delete(entry.key)
    this.shown.delete(entry.key)
    this.lives.get(entry.key)?.abort()
    this.lives.delete(entry.key)
    this.safely(entry.id, 'dispose', () => entry.model.dispose?.())
  }

  /**
   * A hook that fails, at once or later, must not take the stack down with it; the citizen is told,
   * unless the screen is already leaving.
   */
  private safely(
    screen: ScreenId,
    hook: Exclude<keyof ScreenModel, 'title'>,
    run: () => void | Promise<void>,
  ): void {
    const failed = (error: unknown) =>
      hook === 'dispose'
        ? this.options.trace.log('errore in', screen, hook, error)
        : this.fail(`errore in ${screen} ${hook}`, error)
    try {
      const result = run()
      if (result instanceof Promise) result.catch(failed)
    } catch (error) {
      failed(error)
    }
  }

  private fail(what: string, error: unknown): void {
    this.options.trace.log(what, error)
    this.options
      .alert({ header: ALERT_TITLE, message: failureMessage('plain'), buttons: [ALERT_BUTTON] })
      .catch((alertError: unknown) => this.options.trace.log('errore', alertError))
  }
}
