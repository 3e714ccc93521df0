import { describe, expect, it } from 'vitest'
import { API, fakeServices, FakeNav, json, ROOT } from '../../test/fakes'
import { RassegnaScreen } from './rassegna'
import { RassegnaDettaglioScreen } from './rassegnadettaglio'
import { VociStampaScreen } from './vocistampa'

const LIST = API + 'rassegna.php'
const QUOTED = '"Attualmente non è possibile accedere al contenuto!"'
const FOLDER = ROOT + 'vallidra/admin/rassegna/'
const search = (value: string | null) => ({ detail: { value } })

const articles = [
  { titolo: 'La Rocca torna a splendere', docs: [{ file: 'rocca-1.jpg', tipo_file: 'jpg' }] },
  { titolo: 'Sagra della castagna, ventimila presenze', docs: null },
  { titolo: 'Il coro in concerto a Roma' },
]

describe('vocistampa', () => {
  it.each([
    [1, 'rassegna'],
    [2, 'vociyoutube'],
    [3, 'fb'],
  ])('code %i pushes %s without parameters', (code, screen) => {
    const nav = new FakeNav()
    new VociStampaScreen(nav).vaiPagina(code)
    expect(nav.pushed).toEqual([{ screen, params: undefined }])
  })

  it('does nothing for any other code, and lists the cards with the feed second and the videos third', () => {
    const nav = new FakeNav()
    const menu = new VociStampaScreen(nav)
    ;[0, 4, -1, 1.5].forEach((code) => menu.vaiPagina(code))
    expect(nav.pushed).toEqual([])
    expect(menu.entries.map((e) => [e.title, e.code])).toEqual([
      ['Rassegna Stampa', 1],
      ['Facebook Page', 3],
      ['Youtube Video', 2],
    ])
  })
})

describe('rassegna', () => {
  async function loaded(answer: Parameters<ReturnType<typeof fakeServices>['http']['answer']>[1]) {
    const fakes = fakeServices()
    fakes.http.answer(LIST, answer)
    const screen = new RassegnaScreen(fakes.services, fakes.nav)
    await screen.viewDidLoad()
    return { ...fakes, screen }
  }

  it('GETs rassegna.php under the indicator and keeps the articles and their number', async () => {
    const { screen, http, overlays } = await loaded(json(articles))
    expect(http.requests.map((r) => [r.method, r.url, r.body])).toEqual([['GET', LIST, undefined]])
    expect(overlays.loadingsShown).toEqual(['Caricamento in corso...'])
    expect(overlays.openLoadings).toBe(0)
    expect(screen.shown.map((a) => a.titolo)).toEqual(articles.map((a) => a.titolo))
    expect(screen.numeroPartner).toBe(3)
    expect(screen.showEmptyState).toBe(false)
  })

  it('shows the empty state for an empty list only, whatever the search', async () => {
    const { screen } = await loaded(json([]))
    expect(screen.showEmptyState).toBe(true)
    const full = (await loaded(json(articles))).screen
    full.searchFn(search('nessuna corrispondenza'))
    expect(full.shown).toEqual([])
    expect(full.showEmptyState).toBe(false)
  })

  it.each([
    ['status 500', json({ errore: 'x' }, 500)],
    ['no answer', 'no-answer' as const],
    ['null', json(null)],
  ])('after a failure (%s) shows the quoted alert, no articles and no empty state', async (_, answer) => {
    const { screen, overlays } = await loaded(answer)
    expect(overlays.alerts).toEqual([{ header: 'Attenzione', message: QUOTED, buttons: ['OK'] }])
    expect(screen.listaRassegna).toBeUndefined()
    expect(screen.shown).toEqual([])
    expect(screen.showEmptyState).toBe(false)
  })

  it('filters by title ignoring case, keeping the order; a cleared bar shows all again', async () => {
    const { screen } = await loaded(json(articles))
    screen.searchFn(search('ROCCA'))
    expect(screen.shown.map((a) => a.titolo)).toEqual(['La Rocca torna a splendere'])
    screen.searchFn(search('castagna'))
    expect(screen.shown.map((a) => a.titolo)).toEqual(['Sagra della castagna, ventimila presenze'])
    // A blank counts: "castagna" is followed by a comma.
    screen.searchFn(search('castagna '))
    expect(screen.shown).toEqual([])
    screen.searchFn(search(null))
    expect(screen.shown).toHaveLength(3)
  })

  it('opens an article with its docs, null when it has none', async () => {
    const { screen, nav } = await loaded(json(articles))
    screen.caricaAllegato(screen.shown[0].docs)
    screen.caricaAllegato(screen.shown[2].docs)
    expect(nav.pushed).toEqual([
      { screen: 'rassegnadettaglio', params: { allegati: articles[0].docs } },
      { screen: 'rassegnadettaglio', params: { allegati: null } },
    ])
  })
})

describe('rassegnadettaglio', () => {
  const detail = (allegati: unknown) =>
    new RassegnaDettaglioScreen(fakeServices().services, { allegati: allegati as never })

  it('shows each page as a picture slide of the rassegna folder, the hint only with more than one', () => {
    const one = detail([{ file: 'p1.jpg', tipo_file: 'jpg' }])
    expect(one.attachments.pictureSlides(one.article)).toEqual([{ picture: FOLDER + 'p1.jpg', hint: false }])
    const three = detail([
      { file: 'p1.jpg', tipo_file: 'jpg' },
      { file: 'p2.JPEG', tipo_file: 'JPEG' },
      { file: 'p3.png', tipo_file: 'png' },
    ])
    expect(three.attachments.pictureSlides(three.article).map((s) => s.hint)).toEqual([true, true, true])
  })

  it('puts the PDF documents in the PDF carousel, and keeps an unknown type as an empty slide', () => {
    const screen = detail([
      { file: 'p1.jpg', tipo_file: 'jpg' },
      { file: 'dossier.pdf', tipo_file: 'pdf' },
      { file: 'p2.PNG', tipo_file: 'PNG' },
    ])
    expect(screen.attachments.pictureSlides(screen.article)).toEqual([
      { picture: FOLDER + 'p1.jpg', hint: true },
      { picture: undefined, hint: true },
    ])
    expect(screen.attachments.pdfSlides(screen.article)).toEqual([
      { pdf: FOLDER + 'dossier.pdf', hint: false },
    ])
    expect([screen.pagina, screen.zoom_to]).toEqual([1, 1])
  })

  it.each([null, undefined, 'x'])('opens with no slides when the article has no list (%s)', (allegati) => {
    const screen = detail(allegati)
    expect(screen.attachments.pictureSlides(screen.article)).toEqual([])
    expect(screen.attachments.pdfSlides(screen.article)).toEqual([])
  })
})
