/*
 * Pins the menu's text and section by row, its fixed codes, and the lack of a section for codes
 * outside the table.
 */
import { describe, expect, it } from 'vitest'
import { MUNICIPALITY_MENU, screenOfCode } from './menu'

describe('municipality menu', () => {
  it.each([
    [0, 'Il Comune', 'comune'],
    [1, 'Il Consiglio Comunale', 'consigliocomunale'],
    [2, 'Il Consiglio Comunale Baby', 'consigliocomunalebaby'],
    [3, 'I Beni per il Cittadino', 'beni'],
    [4, 'I Servizi al Cittadino', 'servizi'],
    [5, 'Lavori in Corso', 'lavori'],
  ])('row %i, "%s", opens %s', (row, text, screen) => {
    // The path goes from row to entry to code: row 2 has code 6, which opens
    // 'consigliocomunalebaby'.
    const entry = MUNICIPALITY_MENU[row]
    expect(entry.text).toBe(text)
    expect(screenOfCode(entry.code)).toBe(screen)
  })

  it('keeps its fixed codes, which do not follow the display order', () => {
    expect(MUNICIPALITY_MENU.map((e) => e.code)).toEqual([1, 2, 6, 3, 4, 5])
  })

  // The lookup needs an exact key, so 2.5 is not rounded to 2.
  it.each([0, 7, -1, 2.5, NaN, Infinity])('code %s opens nothing', (code) => {
    expect(screenOfCode(code)).toBeUndefined()
  })
})
