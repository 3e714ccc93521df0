import { describe, expect, it } from 'vitest'
import { Navigator } from './navigator'
import type { ScreenContext, ScreenId, ScreenModel } from './screens'
import { FakeTrace } from '../../test/fakes'

/** A screen that records its hooks in a shared log. */
class Probe implements ScreenModel {
  count = 0
  constructor(
    readonly name: string,
    readonly params: unknown,
    private readonly log: string[],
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
    this.log.push(`${this.name}:dispose`)
  }
}

function setup() {
  const log: string[] = []
  let made = 0
  const loader = (name: string) => async () => ({
    create: ({ params }: ScreenContext<unknown>) => new Probe(`${name}${++made}`, params, log),
    view: {},
  })
  const depths: number[] = []
  const nav = new Navigator<unknown>({
    services: {},
    loaders: { 'page-home': loader('home'), news: loader('news'), newsdettaglio: loader('detail') },
    reactive: (v) => v,
    trace: new FakeTrace(),
  })
  nav.onDepthChange((d) => depths.push(d))
  const ids = () => nav.state.stack.map((e) => (e.model as Probe).name)
  return { nav, log, ids, depths }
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
      'news2:dispose',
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
    const { nav, log, ids, depths } = setup()
    await nav.setRoot('page-home')
    await nav.push('news')
    await nav.push('newsdettaglio')
    log.length = 0
    await nav.setRoot('page-home')
    expect(ids()).toEqual(['home4'])
    expect(log).toEqual([
      'home4:created',
      'home1:dispose',
      'news2:dispose',
      'detail3:dispose',
      'home4:load',
      'home4:enter',
    ])
    await nav.setRoot('page-home')
    expect(ids()).toEqual(['home5'])
    expect(depths).toEqual([1, 2, 3, 1])
  })

  it('never pops the last screen', async () => {
    const { nav, ids } = setup()
    await nav.setRoot('page-home')
    await nav.pop()
    expect(ids()).toEqual(['home1'])
  })

  it('applies operations in the order issued, without waiting between calls', async () => {
    const { nav, ids } = setup()
    void nav.setRoot('page-home')
    void nav.push('news')
    void nav.push('newsdettaglio')
    await nav.pop()
    expect(ids()).toEqual(['home1', 'news2'])
  })

  it('only traces a push of a screen that is not built yet', async () => {
    const { nav, ids } = setup()
    await nav.setRoot('page-home')
    await nav.push('rubrica' as ScreenId)
    expect(ids()).toEqual(['home1'])
    expect(nav.isRegistered('rubrica')).toBe(false)
  })
})
