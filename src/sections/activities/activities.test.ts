/*
 * Exercises the two activity screens against fake services: the category list, then the activities
 * of one category. A test registers an answer for an exact URL, builds the screen, awaits
 * `viewDidLoad` and drives it as the view would, with `searchFn` for keystrokes and `mostraAltre`
 * for scrolling. Results are read back through getters such as `shown` and `elenco`, which depend
 * on the current search term, so the order of keystrokes and scrolls matters within a test.
 * Navigation, alerts, opened links and shared texts are read from what the fakes recorded.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { Json } from '../../core/values'
import { API, fakePlatform, fakeServices, json } from '../../test/fakes'
import { AttivitaScreen, CARDS_AT_ONCE } from './attivita'
import { VociAttivitaScreen } from './vociattivita'

/**
 * The double quotes are part of the message itself, so they are compared too.
 */
const QUOTED = '"Attualmente non è possibile accedere al contenuto!"'
const CATEGORIES = API + 'attivita.php?mode=categorie'
/**
 * Joins the id without escaping it, as the screen does, so a registered answer matches the
 * requested URL exactly.
 */
const list = (id: Json) => API + 'attivita.php?mode=listaCategoria&id=' + id

/** What the search bar hands over on each keystroke. */
const typed = (value: string) => ({ target: { value } })

/**
 * One id is a string among numbers on purpose: it shows that ids reach the next screen with the
 * type they had in the reply.
 */
const categories = [
  { id: 1, denominazione: 'Alimentari e Panifici' },
  { id: 12, denominazione: 'Bar, Caffè e Pasticcerie' },
  { id: '3', denominazione: 'Ristoranti e Pizzerie' },
  { id: 4, denominazione: 'Agriturismi e B&B' },
]

describe('vociattivita', () => {
  it('keeps the categories as Attivita and searches them by name', async () => {
    const { services, http, nav } = fakeServices()
    http.answer(CATEGORIES, json(categories))
    const screen = new VociAttivitaScreen(services, nav)
    await screen.viewDidLoad()
    expect(screen.Attivita).toEqual(categories)
    // "RIE" matches inside "Pasticcerie" and "Pizzerie", so this covers both letter case and a
    // match in the middle of a name.
    screen.searchFn(typed('RIE'))
    expect(screen.shown.map((c) => c.denominazione)).toEqual([
      'Bar, Caffè e Pasticcerie',
      'Ristoranti e Pizzerie',
    ])
  })

  it('a row opens the activities of its category with its id and name as they came', async () => {
    const { services, http, nav } = fakeServices()
    http.answer(CATEGORIES, json(categories))
    const screen = new VociAttivitaScreen(services, nav)
    await screen.viewDidLoad()
    // Searching first moves the third category to the top of `shown`; the row must carry its own
    // id, not that of the record at the same position in the full list.
    screen.searchFn(typed('ristoranti'))
    const [row] = screen.shown
    screen.dettaglio(row.id, row.denominazione)
    expect(nav.pushed).toEqual([
      { screen: 'attivita', params: { id: '3', denominazione: 'Ristoranti e Pizzerie' } },
    ])
  })

  it('after a failure the list stays unset and a search shows nothing', async () => {
    const { services, http, nav, overlays } = fakeServices()
    http.answer(CATEGORIES, 'no-answer')
    const screen = new VociAttivitaScreen(services, nav)
    await screen.viewDidLoad()
    screen.searchFn(typed('a'))
    // `Attivita` is undefined rather than an empty list, which keeps "no answer" distinct from
    // "answered with no categories".
    expect([screen.Attivita, screen.shown]).toEqual([undefined, []])
    expect(overlays.alerts.map((a) => a.message)).toEqual([QUOTED])
  })
})

/**
 * `more` is spread last, so a test can override a default field such as `descrizione` as well as
 * add new ones.
 */
const place = (denominazione: string, more: object = {}) => ({
  denominazione,
  descrizione: 'Pane cotto a legna',
  indirizzo: 'Vicolo del Forno',
  civico: '3',
  telefono: '0577 041230',
  latitudine: 42.5631,
  longitudine: 12.1247,
  docs: [],
  pdf: [],
  ...more,
})

/**
 * Opens category 12 with the given records. The platform is replaced before the screen is built,
 * so the `PlaceActions` made in its constructor gets services that already carry it.
 */
async function openCategory(records: object[], platform?: 'ios' | 'android') {
  const fake = fakeServices()
  if (platform) fake.services.platform = fakePlatform(platform)
  fake.http.answer(list(12), json(records))
  const screen = new AttivitaScreen(fake.services, { id: 12, denominazione: 'Alimentari e Panifici' })
  await screen.viewDidLoad()
  return { ...fake, screen }
}

/**
 * Reads `elenco`, so it gives the names on the page, not all those that pass the search.
 */
const names = (screen: AttivitaScreen) => screen.elenco.attivita.map((c) => c.denominazione)

describe('attivita', () => {
  it.each<[Json, string]>([
    [12, list('12')],
    ['12', list('12')],
    ['a b', list('a b')],
  ])('asks for the category %j verbatim: %s', (id, link) => {
    // The link and title are set from the params alone, so nothing is loaded here. The space in "a
    // b" stays unescaped.
    const { services } = fakeServices()
    const screen = new AttivitaScreen(services, { id, denominazione: 'Bar' })
    expect([screen.link, screen.title]).toEqual([link, 'Bar'])
  })

  it('searches the names in any letter case, keeps the order and shows them all again when cleared', async () => {
    const { screen } = await openCategory([
      place('Forno a Legna Bartolini'),
      place('Macelleria Neri'),
      place('Il FORNO del Borgo'),
      place('Alimentari da Anna'),
    ])
    screen.searchFn(typed('forno'))
    expect(names(screen)).toEqual(['Forno a Legna Bartolini', 'Il FORNO del Borgo'])
    screen.searchFn(typed('nessuno'))
    // The empty-state card follows the number received, here 4, so a search without matches does
    // not bring it up.
    expect([names(screen), screen.showEmptyState]).toEqual([[], false])
    screen.searchFn(typed(''))
    // Four records pass the empty search but the page starts at three cards, hence the comparison
    // of the first three.
    expect(names(screen).slice(0, 3)).toEqual([
      'Forno a Legna Bartolini',
      'Macelleria Neri',
      'Il FORNO del Borgo',
    ])
  })

  it('puts a few cards on the page and more as the reader nears the end, from the start after a search', async () => {
    const { screen } = await openCategory(Array.from({ length: 10 }, (_, i) => place(`Forno ${i}`)))
    expect(screen.elenco).toMatchObject({ altre: true })
    expect(screen.elenco.attivita).toHaveLength(CARDS_AT_ONCE)
    // Four calls raise the limit from 3 to 15, past the 10 records, so `altre` turns false and the
    // list stops at 10.
    screen.mostraAltre()
    screen.mostraAltre()
    screen.mostraAltre()
    screen.mostraAltre()
    expect(screen.elenco).toMatchObject({ altre: false })
    expect(screen.elenco.attivita).toHaveLength(10)
    // "Forno 1" differs from the "Forno 0" that was on top, so no card is kept and the limit falls
    // from 15 back to 3. Clearing the search changes the top card again, which is why three cards
    // return and not ten.
    screen.searchFn(typed('forno 1'))
    expect(names(screen)).toEqual(['Forno 1'])
    screen.searchFn(typed(''))
    expect(names(screen)).toEqual(['Forno 0', 'Forno 1', 'Forno 2'].slice(0, CARDS_AT_ONCE))
  })

  const forni = (...numbers: number[]) => numbers.map((n) => `Forno ${n}`)

  // With 20 records and one `mostraAltre`, Forno 0 to 5 are on the page. "FORNO" leaves all six in
  // place, so the limit stays 6. "forno 1" puts Forno 1 on top: none match, limit 3. "0" finds
  // Forno 0 and 10: the first matches, the second does not, so the one kept card is raised to the
  // minimum of 3 and both results fit.
  it.each([
    ['keeps the cards that stay the same', 'FORNO', forni(0, 1, 2, 3, 4, 5)],
    ['starts again from a few when the first changes', 'forno 1', forni(1, 10, 11)],
    ['starts again from a few when a later one changes', '0', forni(0, 10)],
  ])('a keystroke after more cards came %s ("%s")', async (_, term, shown) => {
    const opened = await openCategory(forni(...Array.from({ length: 20 }, (_, i) => i)).map((n) => place(n)))
    // As the navigator hands it to the view.
    const screen = (reactive as <T extends object>(value: T) => T)(opened.screen)
    screen.mostraAltre()
    screen.searchFn(typed(term))
    expect(names(screen)).toEqual(shown)
    // The limit never drops below `CARDS_AT_ONCE`, even when fewer cards pass the search, as with
    // the two found by "0".
    expect(screen.mostrate).toBe(Math.max(CARDS_AT_ONCE, shown.length))
  })

  it('a card: its description when filled, the place rows, documents under generica/ and "Naviga Verso"', async () => {
    const { screen, urls, share } = await openCategory(
      [
        place('Forno', {
          descrizione: '',
          email: 'info@forno.example',
          docs: [{ file: 'forno.jpg', tipo_file: 'jpg' }],
        }),
      ],
      'android',
    )
    const [card] = screen.elenco.attivita
    // The card drops an empty description, while `card.record` still holds the empty string;
    // sharing uses the record, which is why the shared text below has nothing between its two
    // bars.
    expect(card.descrizione).toBeUndefined()
    expect(card.contatti.map((r) => r.key)).toEqual(['indirizzo', 'telefono', 'email'])
    expect(screen.attachments.pictureSlides(card.record)).toEqual([
      { picture: 'https://comune.test/vallidra/admin/generica/forno.jpg', hint: false },
    ])
    screen.navigaVerso(card.record.latitudine, card.record.longitudine, card.record.indirizzo)
    await screen.condividi(card.record.denominazione, card.record.descrizione)
    expect(urls.opened).toEqual(['geo://42.5631,12.1247?q=42.5631,12.1247(Vicolo del Forno)'])
    expect(share.shared).toEqual(['Forno |  | Scarica Vallidra Borgonet dallo Store!'])
  })

  // The second and third cases differ in how they fail: an HTTP 500, and a reply whose body is an
  // object instead of a list. Both leave the count unset, so the empty-state card stays hidden and
  // one alert appears. An empty list sets the count to 0 and raises no alert.
  it.each([
    ['an empty category', json([]), true, 0],
    ['a failure', json({ errore: 'x' }, 500), false, 1],
    ['a body that is not a list', json({ attivita: [] }), false, 1],
  ])(
    '%s: no card after a search, the empty-state card only for a reply without records',
    async (_, answer, empty, alerts) => {
      const { services, http, overlays } = fakeServices()
      http.answer(list(4), answer)
      const screen = new AttivitaScreen(services, { id: 4, denominazione: 'Nuove Aperture' })
      await screen.viewDidLoad()
      screen.searchFn(typed('a'))
      expect([screen.showEmptyState, screen.elenco.attivita]).toEqual([empty, []])
      expect(overlays.alerts.length).toBe(alerts)
      // The loading indicator must be closed after a failure as well as after a good reply.
      expect(overlays.openLoadings).toBe(0)
    },
  )
})
