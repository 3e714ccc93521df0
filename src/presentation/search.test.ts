import { describe, expect, it } from 'vitest'
import { SearchFilter } from './search'

const places = [
  { denominazione: 'Centro SPORTIVO comunale', titolo: 'uno' },
  { denominazione: 'Città della musica', titolo: 'Sport e salute' },
  { denominazione: 'Straße der Kunst', titolo: 'tre' },
  { denominazione: 42, titolo: 'numero' },
  { titolo: 'senza denominazione' },
  { denominazione: 'Sport club', titolo: 'quattro' },
]
const names = (list: typeof places, mode: number) =>
  list.map((p) => (mode === 2 ? p.titolo : p.denominazione))

describe('SearchFilter', () => {
  it.each([
    ['sport', 1, ['Centro SPORTIVO comunale', 'Sport club']],
    ['SPORT', 2, ['Sport e salute']],
    ['citta', 1, []],
    ['città', 1, ['Città della musica']],
    ['CITTÀ', 1, ['Città della musica']],
    ['sport ', 1, ['Sport club']],
    ['sportivo ', 1, ['Centro SPORTIVO comunale']],
    ['strasse', 1, ['Straße der Kunst']],
    ['42', 1, []],
    ['nessuno', 1, []],
  ])('"%s" in mode %s keeps %j', (term, mode, expected) => {
    expect(names(SearchFilter(places, term, mode), mode)).toEqual(expected)
  })

  it.each([
    ['', 1],
    [undefined, 1],
    [null, 2],
    ['sport', 3],
    ['sport', 0],
  ])('term %j in mode %s keeps the whole list in order', (term, mode) => {
    expect(SearchFilter(places, term, mode)).toEqual(places)
  })

  it('never changes the list it is given', () => {
    const list = [...places]
    const shown = SearchFilter(list, '', 1)
    shown.pop()
    SearchFilter(list, 'sport', 1)
    expect(list).toEqual(places)
  })
})
