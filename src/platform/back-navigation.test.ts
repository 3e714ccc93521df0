// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { BACK_BUTTON_EVENT, backAction, type BackButtonDetail } from './back-navigation'

const log: string[] = []
const listeners: EventListener[] = []

/** A layer that is open: it registers on every back, as Ionic's overlays and menu do. */
function layer(name: string, priority: number) {
  // The handler never calls the function it is given to run the next one, so only the topmost
  // layer logs.
  const listener = ((event: CustomEvent<BackButtonDetail>) =>
    event.detail.register(priority, () => void log.push(name))) as EventListener
  listeners.push(listener)
  document.addEventListener(BACK_BUTTON_EVENT, listener)
}

const stack = (depth: number) => ({ depth, pop: async () => void log.push('pop') })

afterEach(() => {
  // splice(0) empties the list while handing over its listeners; one left on the document would
  // register in the next test too.
  listeners.splice(0).forEach((l) => document.removeEventListener(BACK_BUTTON_EVENT, l))
  log.length = 0
})

describe('back', () => {
  it.each([
    [
      'the viewer over an alert over the menu',
      [
        ['menu', 99],
        ['alert', 100],
        ['viewer', 110],
      ],
      'viewer',
    ],
    [
      'the later of two alerts',
      [
        ['first alert', 100],
        ['second alert', 100],
      ],
      'second alert',
    ],
    ['the menu alone', [['menu', 99]], 'menu'],
  ] as const)('closes the topmost layer first: %s', async (_case, layers, closed) => {
    // Registration order breaks ties: the two alerts at 100 get orders 0 and 1, and the higher
    // order runs first.
    layers.forEach(([name, priority]) => layer(name, priority))
    await backAction(stack(3))?.()
    // A single entry also shows that the stack, though 3 deep, was not popped.
    expect(log).toEqual([closed])
  })

  it('pops one screen when nothing is open, and has nothing to do on the root screen alone', async () => {
    // Depth 2 is the smallest that still pops.
    await backAction(stack(2))?.()
    expect(log).toEqual(['pop'])
    expect(backAction(stack(1))).toBeUndefined()
  })
})
