/*
 * Follows the news from the menu of categories and sources through the list to a single record,
 * with fakes recording requests, pushes, shares, alerts and fetched documents. The menu starts its
 * requests without returning a promise, so its tests wait with settle, while the list's
 * viewDidLoad is awaited directly. The detail gets its record as a parameter and must send no
 * request.
 */
import { describe, expect, it } from 'vitest'
import { API, fakeServices, json, ROOT, settle } from '../../test/fakes'
import { NewsScreen } from './news'
import { NewsDetailScreen } from './newsdettaglio'
import { VociNewsScreen } from './vocinews'

const QUOTED = '"Attualmente non è possibile accedere al contenuto!"'
const CATEGORIES = API + 'news.php?mode=filtro'
const PROVINCE = API + 'news.php?mode=news_link&tipo=1'
const REGION = API + 'news.php?mode=news_link&tipo=2'

/**
 * The short and full texts differ, so a card or share that used the wrong one would fail.
 */
const sagra = {
  titolo: 'Sagra',
  data: '20/04/2026',
  categoria: 'Eventi',
  testo: 'Domenica in piazza',
  testocompleto: 'Domenica in piazza, con tutto il programma',
  autore: 'Pro Loco',
  docs: [{ file: 'a.jpg', tipo_file: 'jpg' }],
  pdf: [{ file: 'p.pdf', tipo_file: 'pdf' }],
}

describe('vocinews', () => {
  it('loads the three lists independently; only the regional one failing gives one alert', async () => {
    const { services, http, overlays, nav, urls } = fakeServices()
    http
      .answer(
        CATEGORIES,
        json([
          { id: 1, categoria: 'Eventi' },
          { id: '2', categoria: 'Avvisi' },
          { id: 3, categoria: 'Sport' },
        ]),
      )
      .answer(
        PROVINCE,
        json([
          { denominazione: 'Provincia', social: 'https://fb.com/p', web: '' },
          { denominazione: 'Giornale', social: '', web: 'https://giornale.it' },
        ]),
      )
      .answer(REGION, json({ error: true }, 500))
    const screen = new VociNewsScreen(services, nav)
    screen.viewDidLoad()
    // Read before the answers are handled: three open loadings show that the requests run side by
    // side, not one after another.
    expect(overlays.openLoadings).toBe(3)
    await settle()
    expect(overlays.openLoadings).toBe(0)
    expect(overlays.alerts.map((a) => a.message)).toEqual([QUOTED])
    expect(screen.Attivita.map((r) => r.categoria)).toEqual(['Eventi', 'Avvisi', 'Sport'])
    // An empty address hides its button: the first source has just `social`, the second just
    // `web`.
    expect(screen.provincia.map((r) => [r.showSocial, r.showWeb])).toEqual([
      [true, false],
      [false, true],
    ])
    expect(screen.showEmptyProvincia).toBe(false)
    expect(screen.regione).toEqual([])
    // The failed list keeps an undefined count, unlike an empty list's 0, so its empty row stays
    // hidden.
    expect(screen.numeroAttivita3).toBeUndefined()
    expect(screen.showEmptyRegione).toBe(false)

    // The id travels as received: the text '2' is not turned into a number.
    screen.dettaglio('2')
    screen.apri('https://fb.com/p')
    expect(nav.pushed).toEqual([{ screen: 'news', params: { id: '2' } }])
    expect(urls.opened).toEqual(['https://fb.com/p'])
  })

  it('an empty provincial list shows its empty row', async () => {
    const { services, http, nav } = fakeServices()
    http.answer(CATEGORIES, json([])).answer(PROVINCE, json([])).answer(REGION, json([]))
    const screen = new VociNewsScreen(services, nav)
    screen.viewDidLoad()
    await settle()
    expect([screen.numeroAttivita, screen.showEmptyProvincia, screen.showEmptyRegione]).toEqual([
      0,
      true,
      true,
    ])
  })
})

describe('news', () => {
  // An id that is not filled asks for all news. The number 0 is such an id while the text '0' is a
  // category, and the blank in 'a b' goes into the address unencoded.
  it.each([
    [7, API + 'news.php?mode=categoria&id=7'],
    ['a b', API + 'news.php?mode=categoria&id=a b'],
    ['0', API + 'news.php?mode=categoria&id=0'],
    [0, API + 'news.php?mode=all'],
    ['', API + 'news.php?mode=all'],
    [null, API + 'news.php?mode=all'],
    [undefined, API + 'news.php?mode=all'],
  ])('category %j asks %s', (id, link) => {
    const { services } = fakeServices()
    // The undefined row leaves the key out, as when the screen is opened without parameters.
    expect(new NewsScreen(services, id === undefined ? {} : { id }).link).toBe(link)
  })

  it('shows the records with `testo`, their documents under news/, and shares titolo and testo', async () => {
    const { services, http, share } = fakeServices()
    http.answer(API + 'news.php?mode=categoria&id=1', json([sagra]))
    const screen = new NewsScreen(services, { id: 1 })
    await screen.viewDidLoad()
    expect(screen.numeroNotizie).toBe(1)
    expect(screen.showEmptyState).toBe(false)
    expect(screen.notizie[0]).toMatchObject({
      titolo: 'Sagra',
      testo: 'Domenica in piazza',
      autore: 'Pro Loco',
    })
    // Of the record's two files, the jpg from `docs` makes no PDF slide.
    expect(screen.attachments.pdfSlides(sagra)).toEqual([
      { pdf: ROOT + 'vallidra/admin/news/p.pdf', hint: false },
    ])
    await screen.condividi(sagra.titolo, sagra.testo)
    expect(share.shared).toEqual(['Sagra | Domenica in piazza | Scarica Vallidra Borgonet dallo Store!'])
  })

  // Fetching ahead takes one file from each of two records. In the first, 'x.PDF' of type 'PDF' is
  // passed over and a.pdf, the first of type 'pdf', is taken; b.pdf comes second there, and d.pdf
  // belongs to the third record.
  it('asks for the first document of each of the first two news as soon as the list arrives', async () => {
    const { services, http, pdf } = fakeServices()
    const withPdfs = (...files: [string, string][]) => ({
      ...sagra,
      pdf: files.map(([file, tipo_file]) => ({ file, tipo_file })),
    })
    http.answer(
      API + 'news.php?mode=categoria&id=1',
      json([
        withPdfs(['x.PDF', 'PDF'], ['a.pdf', 'pdf'], ['b.pdf', 'pdf']),
        withPdfs(['c.pdf', 'pdf']),
        withPdfs(['d.pdf', 'pdf']),
      ]),
    )
    await new NewsScreen(services, { id: 1 }).viewDidLoad()
    expect(pdf.fetchedAhead).toEqual([ROOT + 'vallidra/admin/news/a.pdf', ROOT + 'vallidra/admin/news/c.pdf'])
    // Fetching ahead must not open a document.
    expect(pdf.opened).toEqual([])

    // A failed request brings no records, so there is nothing to fetch ahead.
    const failed = fakeServices()
    failed.http.answer(API + 'news.php?mode=all', json(null))
    await new NewsScreen(failed.services, {}).viewDidLoad()
    expect(failed.pdf.fetchedAhead).toEqual([])
  })

  it.each([
    ['an empty list', json([]), true, 0],
    ['a failure', json(null), false, undefined],
  ])('%s: empty-state card %s', async (_name, answer, empty, count) => {
    const { services, http, overlays } = fakeServices()
    http.answer(API + 'news.php?mode=all', answer)
    const screen = new NewsScreen(services, {})
    await screen.viewDidLoad()
    expect(screen.showEmptyState).toBe(empty)
    expect(screen.numeroNotizie).toBe(count)
    expect(screen.notizie).toEqual([])
    // An empty list is a valid answer and raises no alert; the failure raises one.
    expect(overlays.alerts.length).toBe(empty ? 0 : 1)
  })

  it('pages every PDF block of the screen together, never below 1, from 1 on a new instance', () => {
    const { services } = fakeServices()
    const screen = new NewsScreen(services, {})
    // From 1 a step back stays at 1; two steps forward then give 3, and the zoom is still 1.
    screen.previouspage()
    expect(screen.pagina).toBe(1)
    screen.nextpage()
    screen.nextpage()
    expect([screen.pagina, screen.zoom_to]).toEqual([3, 1])
    expect(new NewsScreen(services, {}).pagina).toBe(1)
  })
})

describe('newsdettaglio', () => {
  it('shows testocompleto, shares testo, and asks nothing', async () => {
    const { services, http, share } = fakeServices()
    const screen = new NewsDetailScreen(services, { notizia: sagra })
    screen.viewDidLoad()
    expect(screen.card.testocompleto).toBe(sagra.testocompleto)
    // The share takes the short `testo` although the card shows `testocompleto`.
    await screen.condividi(screen.notizia.titolo, screen.notizia.testo)
    expect(share.shared).toEqual(['Sagra | Domenica in piazza | Scarica Vallidra Borgonet dallo Store!'])
    expect(http.requests).toEqual([])
  })

  it('without a record shows an empty card instead of failing', () => {
    const { services } = fakeServices()
    // An empty object stands in for the absent record, and its missing fields turn into empty
    // texts.
    expect(new NewsDetailScreen(services, {}).card).toMatchObject({ titolo: '', testocompleto: '' })
  })
})
