/*
 * Drives a minimal `SearchableListScreen` through its life: construction, loading, then search
 * events. Each case prepares the server's answer, loads the screen through `opened`, and reads
 * `shown` and `showEmptyState`. Both getters are computed from the received reply, but only
 * `shown` also depends on the term.
 */
import { describe, expect, it } from 'vitest'
import { API, fakeServices, json, type FakeAnswer } from '../test/fakes'
import { SEARCH_BY_DENOMINAZIONE, SEARCH_BY_TITOLO, type SearchMode } from './search'
import { SearchableListScreen } from './searchable-list'

const LIST = API + 'elenco.php'
const QUOTED = '"Attualmente non è possibile accedere al contenuto!"'

/** The base as a screen makes it: its script and its mode. */
class Elenco extends SearchableListScreen {
  /**
   * Exposes the protected reply, so a test can tell records never received (`undefined`) from an
   * empty list.
   */
  records() {
    return this.received?.records
  }
}

/**
 * The answer is registered before `viewDidLoad` sends the request, and loading is awaited, so each
 * test starts with the reply or the failure already handled.
 */
async function opened(answer: FakeAnswer, mode: SearchMode = SEARCH_BY_TITOLO) {
  const fakes = fakeServices()
  fakes.http.answer(LIST, answer)
  const screen = new Elenco(fakes.services, 'elenco.php', mode)
  await screen.viewDidLoad()
  return { ...fakes, screen }
}

/** What the search bar hands over on each keystroke. */
const typed = (value: string | null) => ({ target: { value } })

const articles = [
  { titolo: 'La Rocca torna a splendere', denominazione: 'Alimentari e Panifici' },
  { titolo: 'Sagra della castagna, ventimila presenze', denominazione: 'Bar, Caffè e Pasticcerie' },
  { titolo: 'Il coro in concerto a Roma', denominazione: 'Ristoranti e Pizzerie' },
  { titolo: 'Nuova piazza', denominazione: 'Agriturismi e B&B' },
]

describe('a searchable list', () => {
  it('GETs its script under the indicator and keeps the records and their number', async () => {
    const { screen, http, overlays } = await opened(json(articles))
    expect(screen.link).toBe(LIST)
    // Comparing the whole list of requests also proves that loading sends exactly one.
    expect(http.requests.map((r) => [r.method, r.url, r.body])).toEqual([['GET', LIST, undefined]])
    expect(overlays.loadingsShown).toEqual(['Caricamento in corso...'])
    expect(overlays.openLoadings).toBe(0)
    expect(screen.shown).toEqual(articles)
    expect(screen.showEmptyState).toBe(false)
  })

  // Two ways to show no cards: an empty reply turns the empty state on, a search without matches
  // does not, because the count received is still 4.
  it('shows the empty state for an empty list only, whatever the search', async () => {
    const { screen } = await opened(json([]))
    expect(screen.showEmptyState).toBe(true)
    const full = (await opened(json(articles))).screen
    full.searchFn(typed('nessuna corrispondenza'))
    expect(full.shown).toEqual([])
    expect(full.showEmptyState).toBe(false)
  })

  // A server error, silence and replies of the wrong shape all end the same way. `null` and `{}`
  // arrive normally but are not lists.
  it.each([
    ['status 500', json({ errore: 'x' }, 500)],
    ['no answer', 'no-answer' as const],
    ['null', json(null)],
    ['an object', json({})],
  ])('after a failure (%s) shows the quoted alert, no records and no empty state', async (_, answer) => {
    const { screen, overlays } = await opened(answer)
    expect(overlays.alerts).toEqual([{ header: 'Attenzione', message: QUOTED, buttons: ['OK'] }])
    // Searching after a failure must not throw: `shown` falls back to an empty list while the
    // reply stays `undefined`, so its count is not 0 and the empty state stays off.
    screen.searchFn(typed('a'))
    expect([screen.records(), screen.shown, screen.showEmptyState]).toEqual([undefined, [], false])
  })

  // The term may match anywhere in the member, even across words: 'e p' is found in 'Caffè e
  // Pasticcerie'. 'RIE' matches 'Pasticcerie' and 'Pizzerie' but not 'Alimentari e', where a blank
  // parts the letters. 'caffe' finds nothing, since accents count.
  it.each<[string, SearchMode, string[]]>([
    ['', SEARCH_BY_DENOMINAZIONE, articles.map((a) => a.denominazione)],
    ['risto', SEARCH_BY_DENOMINAZIONE, ['Ristoranti e Pizzerie']],
    ['RIE', SEARCH_BY_DENOMINAZIONE, ['Bar, Caffè e Pasticcerie', 'Ristoranti e Pizzerie']],
    ['aGrI', SEARCH_BY_DENOMINAZIONE, ['Agriturismi e B&B']],
    ['caffe', SEARCH_BY_DENOMINAZIONE, []],
    ['CAFFÈ', SEARCH_BY_DENOMINAZIONE, ['Bar, Caffè e Pasticcerie']],
    [
      'e p',
      SEARCH_BY_DENOMINAZIONE,
      ['Alimentari e Panifici', 'Bar, Caffè e Pasticcerie', 'Ristoranti e Pizzerie'],
    ],
    ['ROCCA', SEARCH_BY_TITOLO, ['La Rocca torna a splendere']],
    ['castagna', SEARCH_BY_TITOLO, ['Sagra della castagna, ventimila presenze']],
    // A blank counts: "castagna" is followed by a comma.
    ['castagna ', SEARCH_BY_TITOLO, []],
    ['roma', SEARCH_BY_TITOLO, ['Il coro in concerto a Roma']],
  ])('"%s" in mode %s shows %j, in list order', async (term, mode, names) => {
    const { screen } = await opened(json(articles), mode)
    screen.searchFn(typed(term))
    const member = mode === SEARCH_BY_TITOLO ? 'titolo' : 'denominazione'
    expect(screen.shown.map((a) => a[member])).toEqual(names)
  })

  it('shows every record again once the bar is cleared', async () => {
    const { screen } = await opened(json(articles))
    screen.searchFn(typed('rocca'))
    expect(screen.shown).toHaveLength(1)
    // The cleared bar reports `null`, here under `detail` instead of `target`. Both event shapes
    // must be read, and `null` must become the empty term that keeps every record.
    screen.searchFn({ detail: { value: null } })
    expect(screen.shown).toEqual(articles)
  })
})
