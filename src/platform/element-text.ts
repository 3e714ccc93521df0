/**
 * Ionic's scoped elements (`ion-label`, `ion-header`, `ion-textarea`...) carry a slot patch whose
 * `textContent` setter, and `insertAdjacentText` too, insert the text with `insertAdjacentHTML`.
 * Vue sets an element's only text child through `textContent`, so a title from the server such as
 * `<img onerror=...>` would become markup and run. From here on every custom element defined
 * keeps such a text a text.
 */
export function keepElementTextsAsText(registry: CustomElementRegistry = customElements): void {
  const define = registry.define.bind(registry)
  registry.define = (name, constructor, options) => define(name, textKeptAsText(constructor, name), options)
}

type ElementClass = CustomElementConstructor & { prototype: HTMLElement }

const own = (element: ElementClass, name: string) => Object.getOwnPropertyDescriptor(element.prototype, name)

/**
 * The element itself when its `textContent` is the browser's own; else a subclass whose instances
 * empty themselves as before and then add the text as a text node. The patched accessor cannot be
 * redefined on the prototype (it is not configurable), so each instance gets its own. Throws for an
 * element that carries the slot patch (its own `insertAdjacentText`) without the accessor this
 * expects: Ionic has changed how it patches, and the element would take texts as markup.
 */
export function textKeptAsText(
  element: CustomElementConstructor,
  name = element.name,
): CustomElementConstructor {
  const base = element as ElementClass
  const accessor = own(base, 'textContent')
  if (!accessor) {
    if (own(base, 'insertAdjacentText')) {
      throw new Error(
        `${name}: slot patch without the textContent accessor expected; texts would become markup`,
      )
    }
    return element
  }
  const { get, set } = accessor
  if (!get || !set) throw new Error(`${name}: its textContent is not the accessor expected`)
  const keptAsText: PropertyDescriptor = {
    configurable: true,
    get,
    set(this: HTMLElement, value: string | null) {
      set.call(this, '')
      // A text node: the patch reads insertAdjacentText as markup too.
      this.append(this.ownerDocument.createTextNode(value ?? ''))
    },
  }
  return class extends base {
    constructor(...args: unknown[]) {
      // Ionic's elements take an optional flag in their constructor: pass on whatever comes.
      super(...args)
      Object.defineProperty(this, 'textContent', keptAsText)
    }
  }
}
