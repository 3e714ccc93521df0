import type { Trace } from '../trace'
import {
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
  services: S
  /** The screens built so far; pushing any other screen only writes a trace line. */
  loaders: Partial<Record<ScreenId, ScreenLoader<S>>>
  /** Makes a model observable by the views (Vue's `reactive`), before any hook runs. */
  reactive: <T extends object>(value: T) => T
  trace: Trace
}

/**
 * The one navigation stack. Each push makes a new instance; lower screens stay with their state;
 * pop and set root discard instances. Operations apply one after the other in the order issued.
 */
export class Navigator<S> implements Nav {
  readonly state: { stack: StackEntry[] }
  private readonly views = new Map<number, object>()
  private readonly shown = new Set<number>()
  private readonly depthListeners: ((depth: number) => void)[] = []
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

  viewOf(entry: StackEntry): object | undefined {
    return this.views.get(entry.key)
  }

  /** Called after every change of depth (browser history follows the stack). */
  onDepthChange(listener: (depth: number) => void): void {
    this.depthListeners.push(listener)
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
      const before = this.depth
      try {
        await operation()
      } catch (error) {
        this.options.trace.log('errore di navigazione', error)
      }
      if (this.depth !== before) this.depthListeners.forEach((listener) => listener(this.depth))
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
    const model = this.options.reactive(module.create({ services: this.options.services, nav: this, params }))
    this.safely(screen, 'created', () => model.created?.())
    const entry: StackEntry = { key: this.nextKey++, id: screen, model }
    this.views.set(entry.key, module.view)
    return entry
  }

  private enter(entry: StackEntry | undefined): void {
    if (!entry) return
    if (!this.shown.has(entry.key)) {
      this.shown.add(entry.key)
      this.safely(entry.id, 'viewDidLoad', () => entry.model.viewDidLoad?.())
    }
    this.safely(entry.id, 'viewDidEnter', () => entry.model.viewDidEnter?.())
  }

  private discard(entry: StackEntry): void {
    this.views.delete(entry.key)
    this.shown.delete(entry.key)
    this.safely(entry.id, 'dispose', () => entry.model.dispose?.())
  }

  /** A hook that throws must not take the stack down with it. */
  private safely(screen: ScreenId, hook: string, run: () => void | Promise<void>): void {
    const failed = (error: unknown) => this.options.trace.log('errore in', screen, hook, error)
    try {
      const result = run()
      if (result instanceof Promise) result.catch(failed)
    } catch (error) {
      failed(error)
    }
  }
}
