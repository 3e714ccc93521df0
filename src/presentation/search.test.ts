/*
 * Holds `SearchFilter` and `SearchIndex` to the same results by running one table of terms through
 * both. Further cases cover what only one of them has: the filter's untouched input list, and the
 * index's limit, record lookup and frozen copy.
 */
import { describe, expect, it } from 'vitest'
import { SearchFilter, SearchIndex } from './search'

/**
 * The records differ on purpose: mixed case, an accent, a ß, a number where text is expected, and
 * a missing `denominazione`. 'Sport e salute' sits in `titolo` alone, which tells the two modes
 * apart.
 */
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

/**
 * 'sport ' misses 'SPORTIVO' because the blank must match too. 'strasse' finds 'Straße' because ß
 * upper-cases to SS. '42' finds nothing, since a member that is not text has no search key.
 */
const TERMS: [string, number, (string | number | undefined)[]][] = [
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
]

describe('SearchFilter', () => {
  it.each(TERMS)('"%s" in mode %s keeps %j', (term, mode, expected) => {
    expect(names(SearchFilter(places, term, mode), mode)).toEqual(expected)
  })

  // An empty term and an unknown mode both mean no search, even when the other argument is usable.
  it.each([
    ['', 1],
    [undefined, 1],
    [null, 2],
    ['sport', 3],
    ['sport', 0],
  ])('term %j in mode %s keeps the whole list in order', (term, mode) => {
    expect(SearchFilter(places, term, mode)).toEqual(places)
  })

  // With no search the result is still a new array, so the `pop` on it leaves `list` whole.
  it('never changes the list it is given', () => {
    const list = [...places]
    const shown = SearchFilter(list, '', 1)
    shown.pop()
    SearchFilter(list, 'sport', 1)
    expect(list).toEqual(places)
  })
})

describe('SearchIndex', () => {
  it.each(TERMS)('"%s" in mode %s finds what SearchFilter keeps: %j', (term, mode, expected) => {
    expect(names(new SearchIndex(places, mode).find(term).found, mode)).toEqual(expected)
  })

  // `more` is true only when a further match exists beyond the limit. 'sport' has two matches:
  // limit 1 stops at the second and reports more, limit 2 runs to the end and reports none. With
  // limit 0 the first match already answers true. Without a term the length decides: 6 records
  // against limit 6 leave nothing over.
  it.each([
    ['sport', 1, ['Centro SPORTIVO comunale'], true],
    ['sport', 2, ['Centro SPORTIVO comunale', 'Sport club'], false],
    ['sport', 3, ['Centro SPORTIVO comunale', 'Sport club'], false],
    ['', 2, ['Centro SPORTIVO comunale', 'Città della musica'], true],
    ['', 6, places.map((p) => p.denominazione), false],
    ['nessuno', 0, [], false],
    ['sport', 0, [], true],
  ])('"%s" up to %s: %j, more: %s', (term, limit, expected, more) => {
    const { found, more: andMore } = new SearchIndex(places, 1).find(term, limit)
    expect([names(found, 1), andMore]).toEqual([expected, more])
  })

  // The items have no `titolo` of their own, so the match at key 1 proves that the lookup function
  // was used.
  it('searches the record inside each item, and an unknown mode keeps them all', () => {
    const cards = places.map((record, key) => ({ key, record }))
    expect(new SearchIndex(cards, 2, (card) => card.record).find('sport').found.map((c) => c.key)).toEqual([
      1,
    ])
    expect(new SearchIndex(cards, 7, (card) => card.record).find('sport').found).toEqual(cards)
  })

  it('is frozen, so a reactive screen leaves it alone, and a later change of the list given is not followed', () => {
    const list = [...places]
    const index = new SearchIndex(list, 1)
    // Removes 'Sport club' from the caller's array. The index still finds it, because it copied
    // the items and computed their keys when it was built.
    list.pop()
    expect(names(index.find('sport').found, 1)).toEqual(['Centro SPORTIVO comunale', 'Sport club'])
    expect(Object.isFrozen(index)).toBe(true)
  })
})
