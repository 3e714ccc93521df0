/*
 * Checks that the marked part is cut out together with its marks, that a page without one comes
 * back unchanged, and that damaged marking throws.
 */
import { describe, expect, it } from 'vitest'
import { DRAWN_HOME_END, DRAWN_HOME_START, withoutDrawnHome } from './drawn-home.ts'

const DRAWN = '<div data-prerendered inert>Home</div>'

describe('withoutDrawnHome', () => {
  it.each([
    ['takes out the drawn home and its marks', `a${DRAWN_HOME_START}${DRAWN}${DRAWN_HOME_END}b`, 'ab'],
    ['keeps a page that has none', '<div id="app"></div>', '<div id="app"></div>'],
  ])('%s', (_case, html, expected) => {
    expect(withoutDrawnHome(html)).toBe(expected)
  })

  // The last two share a message: with only the first mark, start is 1 and end is -1, so end <
  // start.
  it.each([
    ['a drawn home without marks', `a${DRAWN}b`, /outside its marks/],
    ['only the first mark', `a${DRAWN_HOME_START}${DRAWN}`, /only one/],
    ['the marks swapped', `${DRAWN_HOME_END}${DRAWN}${DRAWN_HOME_START}`, /only one/],
  ])('refuses %s rather than ship it', (_case, html, message) => {
    expect(() => withoutDrawnHome(html)).toThrow(message)
  })
})
