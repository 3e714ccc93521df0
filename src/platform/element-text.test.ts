// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { keepElementTextsAsText } from './element-text'

/** A custom element patched the way Ionic's scoped elements are: its text goes in as markup. */
function scopedElement() {
  class Scoped extends HTMLElement {
    override insertAdjacentText(where: InsertPosition, text: string) {
      this.insertAdjacentHTML(where, text)
    }
  }
  Object.defineProperty(Scoped.prototype, 'textContent', {
    get(this: Element) {
      return Array.from(this.childNodes, (n) => n.textContent).join('')
    },
    set(this: Element, value: string) {
      Array.from(this.childNodes).forEach((n) => n.remove())
      this.insertAdjacentHTML('beforeend', value)
    },
  })
  return Scoped
}

describe('custom elements defined after keepElementTextsAsText', () => {
  const registry = window.customElements
  keepElementTextsAsText(registry)
  registry.define('scoped-label', scopedElement())
  registry.define('plain-label', class extends HTMLElement {})

  it.each(['scoped-label', 'plain-label'])('%s shows a text with markup as that text', (tag) => {
    const element = document.createElement(tag)
    element.append(document.createElement('b'))
    element.textContent = '<img src=x onerror="alert(1)">Titolo'
    expect(element.children).toHaveLength(0)
    expect(element.textContent).toBe('<img src=x onerror="alert(1)">Titolo')
    element.textContent = null
    expect(element.textContent).toBe('')
  })
})
