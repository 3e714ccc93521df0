// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { textKeptAsText } from './element-text'

// The fence itself is tested on Ionic's real elements in the browser (e2e/element-text.test.ts);
// here, what it does when Ionic's patch is not where it expects it.
describe('textKeptAsText', () => {
  it('leaves an element with the browser’s own textContent as it is', () => {
    class Plain extends HTMLElement {}
    expect(textKeptAsText(Plain, 'plain-label')).toBe(Plain)
  })

  it.each([
    [
      'a slot patch without its textContent accessor',
      (proto: HTMLElement) => Object.defineProperty(proto, 'insertAdjacentText', { value: () => undefined }),
      /slot patch without the textContent accessor/,
    ],
    [
      'a textContent that is no accessor',
      (proto: HTMLElement) => Object.defineProperty(proto, 'textContent', { value: '' }),
      /not the accessor expected/,
    ],
  ])('refuses an element with %s, naming it', (_case, patch, message) => {
    class Patched extends HTMLElement {}
    patch(Patched.prototype)
    expect(() => textKeptAsText(Patched, 'ion-label')).toThrow(message)
    expect(() => textKeptAsText(Patched, 'ion-label')).toThrow(/^ion-label: /)
  })
})
