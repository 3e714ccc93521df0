/*
 * Checks the press section from its menu to an article's pages: which screen a code opens, how the
 * article list loads and is searched, and how attachments split into picture and PDF slides. The
 * menu pushes a screen name alone, the list pushes a name with allegati, and the detail screen is
 * built from that same parameter. FakeNav records the pushes, so each screen is tested without the
 * next one.
 */
import { describe, expect, it } from 'vitest'
import { API, fakeServices, FakeNav, json, ROOT } from '../../test/fakes'
import { RassegnaScreen } from './rassegna'
import { RassegnaDettaglioScreen } from './rassegnadettaglio'
import { VociStampaScreen } from './vocistampa'

const LIST = API + 'rassegna.php'
const FOLDER = ROOT + 'vallidra/admin/rassegna/'
const search = (value: string | null) => ({ detail: { value } })

/**
 * docs comes in three forms: a list, null and absent.
 */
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
    // params is expected as undefined, since vaiPagina calls push with the name alone.
    expect(nav.pushed).toEqual([{ screen, params: undefined }])
  })

  it('does nothing for any other code, and lists the cards with the feed second and the videos third', () => {
    const nav = new FakeNav()
    const menu = new VociStampaScreen(nav)
    ;[0, 4, -1, 1.5].forEach((code) => menu.vaiPagina(code))
    // None of these numbers is a key of SCREEN_OF_CODE, so the lookup gives undefined and push is
    // skipped.
    expect(nav.pushed).toEqual([])
    expect(menu.entries.map((e) => [e.title, e.code])).toEqual([
      ['Rassegna Stampa', 1],
      ['Facebook Page', 3],
      ['Youtube Video', 2],
    ])
  })
})

describe('rassegna', () => {
  // The answer is set before viewDidLoad asks for it, and the load is awaited, so the tests start
  // from its outcome.
  async function loaded(answer: Parameters<ReturnType<typeof fakeServices>['http']['answer']>[1]) {
    const fakes = fakeServices()
    fakes.http.answer(LIST, answer)
    const screen = new RassegnaScreen(fakes.services, fakes.nav)
    await screen.viewDidLoad()
    return { ...fakes, screen }
  }

  it('keeps the articles of rassegna.php as listaRassegna with their number, searched by title', async () => {
    const { screen, http } = await loaded(json(articles))
    expect(http.requests.map((r) => r.url)).toEqual([LIST])
    expect([screen.listaRassegna, screen.numeroPartner]).toEqual([articles, 3])
    // The capitals show that case does not matter: ROCCA finds La Rocca.
    screen.searchFn(search('ROCCA'))
    expect(screen.shown.map((a) => a.titolo)).toEqual(['La Rocca torna a splendere'])
  })

  it('after a failure keeps listaRassegna and numeroPartner unset', async () => {
    // A body of null is valid JSON but no list, so it counts as a failure, and showEmptyState
    // stays false.
    const { screen } = await loaded(json(null))
    expect([screen.listaRassegna, screen.numeroPartner, screen.showEmptyState]).toEqual([
      undefined,
      undefined,
      false,
    ])
  })

  it('opens an article with its docs, null when it has none', async () => {
    const { screen, nav } = await loaded(json(articles))
    screen.caricaAllegato(screen.shown[0].docs)
    // The third article has no docs key, and caricaAllegato turns undefined into null.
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
    // With three pages the hint is on each slide, not just on the first.
    expect(three.attachments.pictureSlides(three.article).map((s) => s.hint)).toEqual([true, true, true])
  })

  it('puts the PDF documents in the PDF carousel, and keeps an unknown type as an empty slide', () => {
    const screen = detail([
      { file: 'p1.jpg', tipo_file: 'jpg' },
      { file: 'dossier.pdf', tipo_file: 'pdf' },
      { file: 'p2.PNG', tipo_file: 'PNG' },
    ])
    // Taking out the PDF leaves two entries in docs. The PNG in capitals gets no picture but still
    // counts as a slide, so the hint shows on both.
    expect(screen.attachments.pictureSlides(screen.article)).toEqual([
      { picture: FOLDER + 'p1.jpg', hint: true },
      { picture: undefined, hint: true },
    ])
    expect(screen.attachments.pdfSlides(screen.article)).toEqual([
      { pdf: FOLDER + 'dossier.pdf', hint: false },
    ])
    expect([screen.pagina, screen.zoom_to]).toEqual([1, 1])
  })

  // null, undefined and a plain text all end as an empty docs list.
  it.each([null, undefined, 'x'])('opens with no slides when the article has no list (%s)', (allegati) => {
    const screen = detail(allegati)
    expect(screen.attachments.pictureSlides(screen.article)).toEqual([])
    expect(screen.attachments.pdfSlides(screen.article)).toEqual([])
  })
})
