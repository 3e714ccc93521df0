import { call, list } from 'ionicons/icons'
import { describe, expect, it } from 'vitest'
import { iconMask } from './icon-mask'

/** The SVG inside the CSS `url('...')`. */
const svgOf = (mask: string) => {
  const [, data] = /^url\('data:image\/svg\+xml,([^']*)'\)$/.exec(mask) ?? []
  return decodeURIComponent(data)
}

describe('iconMask', () => {
  it.each([
    ['a filled icon', call],
    ['an outline icon', list],
  ])('%s keeps its drawing, with the rules ion-icon would apply to it', (_, icon) => {
    const original = icon.slice(icon.indexOf(',') + 1)
    const open = /^<svg[^>]*>/.exec(original)![0]
    const svg = svgOf(iconMask(icon))
    expect(svg.startsWith(open + '<style>')).toBe(true)
    expect(svg.endsWith(original.slice(open.length))).toBe(true)
    expect(svg).toContain('.ionicon-fill-none{fill:none}')
  })

  // Written as it is into a style attribute between double quotes (the drawn home), and into CSS.
  it('quotes nothing that would end the url or the attribute, or cut it at a fragment', () => {
    const mask = iconMask(`data:image/svg+xml;utf8,<svg viewBox='0 0 1 1'><path fill="#000" d='M0 0'/></svg>`)
    expect(mask.slice(5, -2)).not.toMatch(/["'#\\]/)
    expect(svgOf(mask)).toContain(`<path fill="#000" d='M0 0'/>`)
  })
})
