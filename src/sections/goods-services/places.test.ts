import { describe, expect, it } from 'vitest'
import { API, fakePlatform, fakeServices, json, settle } from '../../test/fakes'
import { PlaceListScreen } from './places'
import { PLACE_VARIANTS, type PlaceScreenId } from './variants'

const goods = [
  { denominazione: 'Biblioteca comunale', descrizione: 'Libri', latitudine: 43.3193, longitudine: 11.1311 },
  { denominazione: 'Campo SPORTIVO comunale', descrizione: '', latitudine: '43.31', longitudine: 0 },
  { denominazione: 'Palestra comunale', indirizzo: 'Via dei Castagni' },
  { descrizione: 'senza nome' },
]

async function open(id: PlaceScreenId, answer = json(goods), os?: Parameters<typeof fakePlatform>[0]) {
  const fake = fakeServices()
  if (os) fake.services.platform = fakePlatform(os)
  fake.http.answer(API + PLACE_VARIANTS[id].endpoint, answer)
  const screen = new PlaceListScreen(fake.services, PLACE_VARIANTS[id])
  await screen.viewDidLoad()
  return { ...fake, screen }
}

const names = (screen: PlaceListScreen) => screen.shown.map((c) => c.denominazione)

describe('beni and servizi', () => {
  it.each<[PlaceScreenId, string, 'listaBeni' | 'listaServizi']>([
    ['beni', 'beni.php', 'listaBeni'],
    ['servizi', 'servizi.php', 'listaServizi'],
  ])('%s asks %s and keeps the records in %s', async (id, script, field) => {
    const { screen, http } = await open(id)
    expect(http.requests.map((r) => r.url)).toEqual([API + script])
    expect(screen[field]).toHaveLength(4)
    expect(screen.numeroPartner).toBe(4)
    expect(screen.urlFile).toMatch(/\/generica\/$/)
  })

  it.each([
    ['', ['Biblioteca comunale', 'Campo SPORTIVO comunale', 'Palestra comunale', '']],
    ['sport', ['Campo SPORTIVO comunale']],
    ['COMUNALE', ['Biblioteca comunale', 'Campo SPORTIVO comunale', 'Palestra comunale']],
    ['comunale ', []],
    ['nome', []],
  ])('the search "%s" shows %j, in the order received', async (term, shown) => {
    const { screen } = await open('beni')
    screen.searchFn({ detail: { value: term } })
    expect(names(screen)).toEqual(shown)
  })

  it('a search that hides everything shows no empty state; clearing it shows every record again', async () => {
    const { screen } = await open('beni')
    screen.searchFn({ detail: { value: 'teatro' } })
    expect([screen.shown.length, screen.showEmptyState]).toEqual([0, false])
    screen.searchFn({ detail: { value: null } })
    expect(screen.term).toBe('')
    expect(screen.shown).toHaveLength(4)
  })

  it.each([
    ['an empty list', json([]), 0, true],
    ['a failure', json(null), undefined, false],
  ])(
    'after %s the count is %s and the empty state shows: %s, whatever the search',
    async (_, answer, count, empty) => {
      const { screen } = await open('servizi', answer)
      screen.searchFn({ detail: { value: 'x' } })
      expect([screen.numeroPartner, screen.showEmptyState, screen.shown]).toEqual([count, empty, []])
      expect(screen.listaServizi).toEqual(count === 0 ? [] : undefined)
    },
  )

  it('shows the description row only for a filled description', async () => {
    const { screen } = await open('beni')
    expect(screen.shown.map((c) => c.showDescription)).toEqual([true, false, false, true])
  })

  it.each<[PlaceScreenId, Parameters<typeof fakePlatform>[0], string[]]>([
    ['beni', 'android', ['running on Android device!']],
    ['beni', 'ios', ['running on iOS device!']],
    ['beni', 'mobileweb', ['running in a browser on mobile!']],
    ['beni', 'web', []],
    ['servizi', 'android', []],
  ])('%s on %s writes %j once the platform is ready', async (id, os, lines) => {
    const { trace } = await open(id, json([]), os)
    await settle()
    expect(trace.lines.map((l) => l[0]).filter((l) => String(l).startsWith('running'))).toEqual(lines)
  })
})
