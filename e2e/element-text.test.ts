import { expect, test } from '@playwright/test'
import { MARKUP } from './replies'
import { openApp } from './support'

// Ionic's own elements as the app defines them, in the browser: those whose slot patch would take a
// text as markup keep it a text.
test("Ionic's patched elements show a text with markup as that text", async ({ page }) => {
  await openApp(page)
  // The side menu's elements are defined with it.
  await page.getByRole('button', { name: 'Apri il menu' }).click()
  await expect(page.locator('ion-menu')).toBeVisible()
  const results = await page.evaluate((markup) => {
    // Read as the browser holds it: a scoped element's own getters hide what sits in its slots.
    const text = Object.getOwnPropertyDescriptor(Node.prototype, 'textContent')!.get!
    const children = Object.getOwnPropertyDescriptor(Element.prototype, 'children')!.get!
    const elements = (element: Element) => (children.call(element) as HTMLCollection).length
    const tags = [...new Set([...document.querySelectorAll('*')].map((e) => e.localName))]
    return tags
      .filter((tag) => tag.startsWith('ion-'))
      .flatMap((tag) => {
        const fenced = customElements.get(tag)!
        const ionic = Object.getPrototypeOf(fenced.prototype) as HTMLElement
        const patched = Object.getOwnPropertyDescriptor(ionic, 'textContent')
        if (!patched?.set) return []
        const element = document.createElement(tag)
        document.body.append(element)
        element.textContent = markup
        const kept = { elements: elements(element), text: text.call(element) }
        // The same text through Ionic's own accessor: what the fence is there for.
        patched.set.call(element, '<b>Titolo</b>')
        const unfenced = elements(element)
        element.remove()
        return [{ tag, ...kept, unfenced }]
      })
  }, MARKUP)
  expect(results.map((r) => r.tag)).toContain('ion-label')
  for (const result of results) {
    expect(result, result.tag).toMatchObject({ elements: 0, text: MARKUP })
    expect(result.unfenced, result.tag).toBeGreaterThan(0)
  }
})
