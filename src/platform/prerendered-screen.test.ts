// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { prerenderedPainted, retirePrerendered } from './prerendered-screen'

/** A picture whose decoding ends when the test says, `top` pixels down the page (jsdom lays nothing out). */
function picture(parent: Element, top = 0) {
  const img = parent.appendChild(document.createElement('img'))
  img.getBoundingClientRect = () => DOMRect.fromRect({ y: top, width: 390, height: 195 })
  // Assigned when the code under test calls decode(); calling decoded() before that would throw.
  let decoded!: () => void
  img.decode = () => new Promise<void>((resolve) => (decoded = resolve))
  // The arrow looks the resolver up when called: returning `decoded` itself would hand out
  // undefined.
  return { decoded: () => decoded() }
}

/** An Ionic element that has rendered itself when the test says. */
function ionic(parent: Element) {
  const element = parent.appendChild(document.createElement('ion-card'))
  let ready!: () => void
  Object.assign(element, { componentOnReady: () => new Promise<void>((resolve) => (ready = resolve)) })
  return { ready: () => ready() }
}

let drawn: HTMLElement
beforeEach(() => {
  // With these two faked, time passes just when a test advances it, while promises still settle by
  // themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
  drawn = document.body.appendChild(document.createElement('div'))
  drawn.setAttribute('data-prerendered', '')
})
afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
})

/**
 * Tells whether the promise has settled after 50 ms more of fake time. The async advance lets
 * promise callbacks run between timers, and the promise itself is untouched, so a test can ask
 * again after changing something.
 */
const settled = async (promise: Promise<void>) => {
  let done = false
  void promise.then(() => (done = true))
  await vi.advanceTimersByTimeAsync(50)
  return done
}

describe('the app starts', () => {
  it('at once on a page with nothing drawn', async () => {
    drawn.remove()
    expect(await settled(prerenderedPainted())).toBe(true)
  })

  it('once every drawn picture of the first screenful is decoded and painted, not those below', async () => {
    // The bound is the window's height: at jsdom's default of 768, the picture at 758 is waited
    // for, while the one at 768 starts just below the screen and is never decoded here.
    const pictures = [picture(drawn), picture(drawn, window.innerHeight - 10)]
    picture(drawn, window.innerHeight)
    const started = prerenderedPainted()
    // This works right after the call because prerenderedPainted() asks for the decoding
    // synchronously; were it to await something first, there would be no resolver yet.
    pictures[0].decoded()
    expect(await settled(started)).toBe(false)
    pictures[1].decoded()
    expect(await settled(started)).toBe(true)
  })

  it('after the time limit when a picture is slow to come', async () => {
    picture(drawn)
    const started = prerenderedPainted(1000)
    expect(await settled(started)).toBe(false)
    // The check above used 50 ms, so this brings the clock to 1050, past the limit of 1000.
    await vi.advanceTimersByTimeAsync(1000)
    expect(await settled(started)).toBe(true)
  })
})

describe('the drawn screen', () => {
  it('stays until the live screen has rendered its elements and decoded its pictures', async () => {
    const live = document.body.appendChild(document.createElement('div'))
    const card = ionic(live)
    const cardPicture = picture(live)
    const retired = retirePrerendered(live)
    card.ready()
    expect(await settled(retired)).toBe(false)
    expect(drawn.isConnected).toBe(true)
    cardPicture.decoded()
    expect(await settled(retired)).toBe(true)
    expect(drawn.isConnected).toBe(false)
  })

  it('goes after the time limit even when the live screen never gets ready', async () => {
    const live = document.body.appendChild(document.createElement('div'))
    // Its ready() is never called, so the wait can end by the time limit alone.
    ionic(live)
    const retired = retirePrerendered(live, 3000)
    await vi.advanceTimersByTimeAsync(3000)
    expect(await settled(retired)).toBe(true)
    expect(drawn.isConnected).toBe(false)
  })

  it('hands a drawn card tapped before any script on to the live card of the same code', async () => {
    drawn.innerHTML = [2, 4]
      .map((code) => `<label><input type="radio" name="early-tap" value="${code}" hidden /></label>`)
      .join('')
    // Clicking a label checks the radio inside it, which the browser does without any script: the
    // checked value, here 4, is the trace the tap leaves.
    drawn.querySelectorAll('label')[1].click()
    const live = document.body.appendChild(document.createElement('div'))
    live.innerHTML = '<div class="home-card" data-code="2"></div><div class="home-card" data-code="4"></div>'
    const opened: string[] = []
    // The tap is expected as a click that bubbles from the live card to this listener, where
    // data-code tells which card received it.
    live.addEventListener('click', (e) => opened.push((e.target as HTMLElement).dataset.code ?? ''))
    expect(await settled(retirePrerendered(live))).toBe(true)
    expect(opened).toEqual(['4'])
  })
})
