/*
 * Checks that what a screen starts through its own services ends when the screen leaves the stack.
 * The first group drives a real `Navigator` over fake services: a screen is pushed, its answer is
 * held back, the screen is popped and only then is the answer released. The second group wraps the
 * services directly, with an `AbortController` playing the screen's life, to check indicators,
 * alerts, toasts and the joining of signals.
 */
import { describe, expect, it } from 'vitest'
import { requestContent } from './content-request'
import { Navigator } from './navigation/navigator'
import type { ScreenContext } from './navigation/screens'
import { screenOverlays, screenServices } from './screen-services'
import type { Services } from './services'
import { API, FakeOverlays, fakeServices, json, settle } from '../test/fakes'

const SLOW = API + 'protezione_civile.php'

/** A screen as every content screen is: one request on first show, through its own services. */
class SlowScreen {
  /**
   * Set only by a successful reply, so undefined after a pop shows that the late answer never
   * reached the model.
   */
  reply?: unknown
  constructor(private readonly services: Services) {}
  async viewDidLoad() {
    const reply = await requestContent(this.services, { url: SLOW, expect: 'list', onFailure: 'quoted' })
    if (reply.ok) this.reply = reply.value
  }
}

function setup() {
  const f = fakeServices()
  const loader = async () => ({
    create: ({ services }: ScreenContext<Services>) => new SlowScreen(services),
    view: {},
  })
  const nav = new Navigator<Services>({
    servicesFor: (life) => screenServices(f.services, life),
    loaders: { 'page-home': async () => ({ create: () => ({}), view: {} }), protezione_civile: loader },
    // Identity functions take the place of Vue's `reactive` and `markRaw`, so models stay plain
    // objects.
    reactive: (v) => v,
    raw: (v) => v,
    alert: (options) => f.overlays.alert(options),
    trace: f.trace,
  })
  return { ...f, nav }
}

describe('a screen popped while its request is in flight', () => {
  it.each([
    ['a reply', json([{ titolo: 'Avviso' }])],
    ['a failure', json(null, 500)],
    ['no answer', 'no-answer' as const],
  ])('aborts it: %s arriving later leaves no indicator, no alert and no record', async (_case, answer) => {
    const s = setup()
    // The hold must come before the push, because showing the screen already sends the request.
    s.http.hold(SLOW).answer(SLOW, answer)
    await s.nav.setRoot('page-home')
    await s.nav.push('protezione_civile')
    const screen = s.nav.top!.model as SlowScreen
    expect(s.overlays.openLoadings).toBe(1)
    await s.nav.pop()
    // Checked before the release, so the abort can only come from the pop and not from the answer.
    expect(s.http.to(SLOW)[0].signal?.aborted).toBe(true)
    expect(s.overlays.openLoadings).toBe(0)
    s.http.release(SLOW)
    // Lets the late continuations run first; otherwise the checks below could pass before the
    // answer was handled.
    await settle()
    expect(s.overlays.openLoadings).toBe(0)
    expect(s.overlays.alerts).toEqual([])
    expect(screen.reply).toBeUndefined()
    expect(s.trace.text).toContain('annullata')
  })

  it('while a screen stays, its failure is told as before', async () => {
    const s = setup()
    s.http.answer(SLOW, json(null, 500))
    await s.nav.setRoot('page-home')
    await s.nav.push('protezione_civile')
    await settle()
    expect(s.overlays.alerts.map((a) => a.message)).toEqual([
      '"Attualmente non è possibile accedere al contenuto!"',
    ])
  })
})

describe('screen overlays', () => {
  it('close the indicators of a screen that is gone and show none of its alerts; toasts still show', async () => {
    const shared = new FakeOverlays()
    const life = new AbortController()
    const overlays = screenOverlays(shared, life.signal)
    const first = overlays.loading('Caricamento in corso...')
    overlays.loading('Caricamento in corso...')
    await first.dismiss()
    // Two indicators were opened and one dismissed by its own handle, which leaves 1; the abort
    // then closes the other, giving 0.
    expect(shared.openLoadings).toBe(1)
    life.abort()
    expect(shared.openLoadings).toBe(0)
    overlays.loading('Caricamento in corso...')
    await overlays.alert({ header: 'Attenzione', message: 'tardi', buttons: ['OK'] })
    await overlays.toast('Messaggio Inviato Correttamente!', 3000)
    // Two and not three: after the abort `loading` returns an empty handle without reaching the
    // shared overlays.
    expect(shared.loadingsShown).toHaveLength(2)
    expect(shared.alerts).toEqual([])
    expect(shared.toasts).toHaveLength(1)
  })

  it('a request with a signal of its own ends with it or with the screen', async () => {
    const f = fakeServices()
    f.http.hold(SLOW).answer(SLOW, json([]))
    const life = new AbortController()
    const own = new AbortController()
    const http = screenServices(f.services, life.signal).http
    const sent = http.send({ method: 'GET', url: SLOW, signal: own.signal })
    own.abort()
    // The answer is never released, so this rejection can only come from the request's own signal.
    await expect(sent).rejects.toMatchObject({ name: 'AbortError' })
    expect(life.signal.aborted).toBe(false)
  })

  it('a keepalive request outlives its screen', async () => {
    const f = fakeServices()
    f.http.hold(SLOW).answer(SLOW, json({ esito: 'OK' }))
    const life = new AbortController()
    const http = screenServices(f.services, life.signal).http
    const sent = http.send({ method: 'POST', url: SLOW, body: '{}', keepalive: true })
    life.abort()
    f.http.release(SLOW)
    await expect(sent).resolves.toMatchObject({ status: 200 })
    // A keepalive request is passed on unchanged, without the life signal, so it may carry no
    // signal at all.
    expect(f.http.to(SLOW)[0].signal?.aborted ?? false).toBe(false)
  })
})
