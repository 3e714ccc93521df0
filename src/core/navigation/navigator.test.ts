/*
 * Drives a real Navigator with fake loaders, alerts and trace, to fix the order of the hooks, the
 * life of each instance, the queue of operations and the handling of failures. Most cases build it
 * through setup, whose probes write their hooks to one shared log and carry a running number, so a
 * name such as news2 tells which instance is on the stack. Awaiting an operation also waits for
 * those queued before it, but not for a promise a hook returned or for code fetched ahead; the
 * cases that depend on these call settle first.
 */
import { describe, expect, it } from 'vitest'
import { isReactive, markRaw, reactive } from 'vue'
import { Navigator } from './navigator'
import type { ScreenContext, ScreenId, ScreenLoader, ScreenModel } from './screens'
import { FakeOverlays, FakeTrace, settle } from '../../test/fakes'

/** A screen that records its hooks in a shared log. */
class Probe implements ScreenModel {
  /**
   * Changed by hand in a test, to see that a covered screen keeps its state.
   */
  count = 0
  constructor(
    readonly name: string,
    readonly params: unknown,
    private readonly log: string[],
    readonly life: AbortSignal,
  ) {}
  created() {
    this.log.push(`${this.name}:created`)
  }
  viewDidLoad() {
    this.log.push(`${this.name}:load`)
  }
  viewDidEnter() {
    this.log.push(`${this.name}:enter`)
  }
  dispose() {
    // The navigator aborts the life before it calls dispose; an entry without the suffix would
    // mean that order was lost.
    this.log.push(`${this.name}:dispose${this.life.aborted ? ' (aborted)' : ''}`)
  }
}

type Services = { life: AbortSignal }

/**
 * The extra loaders are spread last, so a case can add a screen or replace a default one.
 */
function setup(extra: Partial<Record<ScreenId, ScreenLoader<Services>>> = {}) {
  const log: string[] = []
  let made = 0
  // The counter is shared by these loaders and grows with each instance, not per screen: home,
  // news, home gives home1, news2, home3.
  const loader = (name: string) => async () => ({
    create: ({ params, services }: ScreenContext<Services>) =>
      new Probe(`${name}${++made}`, params, log, services.life),
    view: {},
  })
  const overlays = new FakeOverlays()
  const trace = new FakeTrace()
  const nav = new Navigator<Services>({
    servicesFor: (life) => ({ life }),
    loaders: { 'page-home': loader('home'), news: loader('news'), newsdettaglio: loader('detail'), ...extra },
    // Identity functions keep the models plain, so toBe compares the probes themselves; the case
    // about reactivity passes Vue's functions instead.
    reactive: (v) => v,
    raw: (v) => v,
    alert: (options) => overlays.alert(options),
    trace,
  })
  // A model that is not a Probe has no name and shows as undefined in this list.
  const ids = () => nav.state.stack.map((e) => (e.model as Probe).name)
  return { nav, log, ids, overlays, trace }
}

/**
 * Spelled out here, so that a change in the shared texts shows up as a failing case.
 */
const FAILURE_ALERT = {
  header: 'Attenzione',
  message: 'Attualmente non è possibile accedere al contenuto!',
  buttons: ['OK'],
}

describe('navigator', () => {
  it('loads a screen once and enters it every time it becomes the top', async () => {
    const { nav, log, ids } = setup()
    await nav.setRoot('page-home')
    await nav.push('news', { id: 3 })
    await nav.pop()
    expect(ids()).toEqual(['home1'])
    expect(log).toEqual([
      'home1:created',
      'home1:load',
      'home1:enter',
      'news2:created',
      'news2:load',
      'news2:enter',
      'news2:dispose (aborted)',
      'home1:enter',
    ])
  })

  it('makes a new instance with its parameters on every push, keeping lower screens', async () => {
    const { nav, ids } = setup()
    await nav.setRoot('page-home')
    await nav.push('news', { id: 3 })
    const first = nav.top?.model as Probe
    first.count = 5
    await nav.push('news', { id: 4 })
    expect(ids()).toEqual(['home1', 'news2', 'news3'])
    expect((nav.top?.model as Probe).params).toEqual({ id: 4 })
    await nav.pop()
    expect(nav.top?.model).toBe(first)
    expect(first.count).toBe(5)
  })

  it('set root discards every instance and starts over, also from the home screen alone', async () => {
    const { nav, log, ids } = setup()
    await nav.setRoot('page-home')
    await nav.push('news')
    await nav.push('newsdettaglio')
    // Emptied in place, because the probes hold this same array; only the entries of the second
    // setRoot are compared below.
    log.length = 0
    await nav.setRoot('page-home')
    expect(ids()).toEqual(['home4'])
    // The new root is created before the old screens are discarded, so a loader that fails can
    // still leave the stack whole. The old ones go from the bottom up, and home4 loads and enters
    // only once it is in the stack.
    expect(log).toEqual([
      'home4:created',
      'home1:dispose (aborted)',
      'news2:dispose (aborted)',
      'detail3:dispose (aborted)',
      'home4:load',
      'home4:enter',
    ])
    await nav.setRoot('page-home')
    expect(ids()).toEqual(['home5'])
  })

  it('never pops the last screen', async () => {
    const { nav, ids } = setup()
    await nav.setRoot('page-home')
    await nav.pop()
    expect(ids()).toEqual(['home1'])
  })

  it('applies operations in the order issued, without waiting between calls', async () => {
    const { nav, ids } = setup()
    // The first three calls are not awaited. The pop resolves after them, so it removes detail3
    // and leaves home1 and news2.
    void nav.setRoot('page-home')
    void nav.push('news')
    void nav.push('newsdettaglio')
    await nav.pop()
    expect(ids()).toEqual(['home1', 'news2'])
  })

  it('only traces a push of a screen that is not built yet', async () => {
    const { nav, ids } = setup()
    await nav.setRoot('page-home')
    // Without a loader, the push ends after its trace line and the stack stays as it was.
    await nav.push('rubrica' as ScreenId)
    expect(ids()).toEqual(['home1'])
    expect(nav.isRegistered('rubrica')).toBe(false)
  })

  it('gives each instance its own life, which ends with the instance only', async () => {
    const { nav } = setup()
    await nav.setRoot('page-home')
    await nav.push('news')
    await nav.push('news')
    const [home, first, second] = nav.state.stack.map((e) => e.model as Probe)
    expect(new Set([home.life, first.life, second.life]).size).toBe(3)
    await nav.pop()
    // Both news instances share a screen id, yet popping the second aborts only its own
    // controller.
    expect([home.life.aborted, first.life.aborted, second.life.aborted]).toEqual([false, false, true])
  })

  // The two places where building a screen can fail: the loader's promise rejects, or the module
  // arrives and its factory throws. Either way the error comes before anything is pushed.
  const broken = {
    'its code does not arrive': async () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    },
    'its model cannot be made': async () => ({
      create: () => {
        throw new Error('boom')
      },
      view: {},
    }),
  } satisfies Record<string, ScreenLoader<Services>>

  it.each(Object.entries(broken))(
    'a screen whose %s is not pushed, the citizen is told and the queue goes on',
    async (_case, loader) => {
      const { nav, ids, overlays, trace } = setup({ protezione_civile: loader })
      await nav.setRoot('page-home')
      // Not awaited: the queue catches the failure itself, and the next push, already waiting
      // behind it, must still run. The broken screen takes no number, hence news2.
      void nav.push('protezione_civile')
      await nav.push('news')
      expect(ids()).toEqual(['home1', 'news2'])
      expect(overlays.alerts).toEqual([FAILURE_ALERT])
      expect(trace.text).toContain('errore di navigazione')
    },
  )

  it('"Home" whose code does not arrive keeps the screens there were', async () => {
    let loads = 0
    const { nav, ids, overlays } = setup({
      'page-home': async () => {
        // Only the second load fails, since the first setRoot has to succeed for there to be
        // screens to keep.
        if (++loads > 1) throw new TypeError('Failed to fetch dynamically imported module')
        return { create: () => new Probe('home', {}, [], new AbortController().signal), view: {} }
      },
    })
    await nav.setRoot('page-home')
    await nav.push('news')
    await nav.setRoot('page-home')
    expect(ids()).toEqual(['home', 'news1'])
    expect((nav.top?.model as Probe).life.aborted).toBe(false)
    expect(overlays.alerts).toEqual([FAILURE_ALERT])
  })

  // Makes a hook that throws straight away or returns a promise that rejects. The navigator
  // catches the first with try and the second with a handler on the returned promise, so both
  // paths need a case.
  const failing = (when: 'at once' | 'later') => () =>
    when === 'at once' ? fail() : Promise.resolve().then(fail)
  const fail = () => {
    throw new Error('hook failed')
  }

  it.each([
    ['created', 'at once'],
    ['viewDidLoad', 'at once'],
    ['viewDidEnter', 'later'],
    ['viewDidLoad', 'later'],
  ] as const)(
    'a %s hook failing %s keeps the screen, tells the citizen once and the queue goes on',
    async (hook, when) => {
      const faulty: ScreenLoader<Services> = async () => ({
        create: () => ({ [hook]: failing(when) }),
        view: {},
      })
      const { nav, ids, overlays, trace } = setup({ protezione_civile: faulty })
      await nav.setRoot('page-home')
      await nav.push('protezione_civile')
      await nav.push('news')
      // A push does not wait for the hook's promise, so a late failure may be told after the push
      // has resolved; without this pause the alerts could be counted too early.
      await settle()
      // The faulty screen stays in the middle; its model has only the failing hook and no name,
      // hence undefined.
      expect(ids()).toEqual(['home1', undefined, 'news2'])
      expect(overlays.alerts).toEqual([FAILURE_ALERT])
      expect(trace.text).toContain(`errore in protezione_civile ${hook}`)
    },
  )

  it('a dispose that fails is only traced: the citizen has left that screen', async () => {
    const faulty: ScreenLoader<Services> = async () => ({ create: () => ({ dispose: fail }), view: {} })
    const { nav, overlays, trace } = setup({ protezione_civile: faulty })
    await nav.setRoot('page-home')
    await nav.push('protezione_civile')
    await nav.pop()
    // The entry leaves the stack before dispose runs, so the failure cannot bring it back.
    expect(nav.depth).toBe(1)
    expect(overlays.alerts).toEqual([])
    // A failing dispose is traced in separate parts, while the other hooks go through the path
    // that also alerts, with screen and hook joined in one text.
    expect(trace.lines).toContainEqual([
      'errore in',
      'protezione_civile',
      'dispose',
      new Error('hook failed'),
    ])
  })

  it('makes each model reactive before its first hook, but never the services it holds', async () => {
    const given: { http: object }[] = []
    // Starts undefined, so a created hook that never ran would fail the check as well.
    let observedInCreated: boolean | undefined
    const nav = new Navigator<{ http: object }>({
      // Keeps the very objects handed to the navigator, to compare by identity at the end.
      servicesFor: () => {
        given.push({ http: {} })
        return given[given.length - 1]
      },
      loaders: {
        'page-home': async () => ({
          create: ({ services }) => ({
            services,
            created() {
              // Here this is the proxy, because the navigator calls the hook on the reactive model
              // and not on the object the factory returned.
              observedInCreated = isReactive(this)
            },
          }),
          view: {},
        }),
      },
      reactive: (v) => reactive(v) as typeof v,
      raw: markRaw,
      alert: async () => undefined,
      trace: new FakeTrace(),
    })
    await nav.setRoot('page-home')
    const model = nav.top!.model as unknown as { services: { http: object } }
    expect(observedInCreated).toBe(true)
    expect(isReactive(model.services)).toBe(false)
    // Had the services been made reactive, reading http through them would give a proxy, and toBe
    // would fail.
    expect(model.services.http).toBe(given[0].http)
  })

  it('fetches the code of the screens a screen can open once it is first shown and the app idle', async () => {
    const fetched: string[] = []
    // Holds the tasks until the test runs them, so the test decides when the app is idle.
    const idle: (() => void)[] = []
    const screen = (name: string, opens?: ScreenId[]) => async () => {
      // Noted on each call of the loader, whether for a push or for a fetch ahead.
      fetched.push(name)
      return { create: () => ({}), view: {}, opens }
    }
    const nav = new Navigator<unknown>({
      servicesFor: () => ({}),
      loaders: {
        'page-home': screen('home', ['vocinews', 'credits', 'fb']),
        vocinews: screen('vocinews', ['news']),
        // Rejects without adding its name to the list; the navigator swallows the error, and no
        // alert or push depends on it.
        credits: async () => Promise.reject(new Error('offline')),
        news: screen('news'),
      },
      reactive: (v) => v,
      raw: (v) => v,
      alert: async () => undefined,
      trace: new FakeTrace(),
      whenIdle: (task) => idle.push(task),
    })
    await nav.setRoot('page-home')
    expect(fetched).toEqual(['home'])
    // A failed fetch and a screen not built yet are no errors: pushing the screen tries again.
    idle.shift()!()
    await settle()
    expect(fetched).toEqual(['home', 'vocinews'])
    await nav.push('vocinews')
    // The home task was already taken out, so the one left was queued when vocinews was first
    // shown.
    expect(idle).toHaveLength(1)
    idle.shift()!()
    await settle()
    // The second vocinews comes from the push: the navigator calls the loader again and leaves any
    // caching to it. The last name is the fetch ahead that vocinews asked for.
    expect(fetched).toEqual(['home', 'vocinews', 'vocinews', 'news'])
  })
})
