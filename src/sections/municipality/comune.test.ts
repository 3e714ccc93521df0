/*
 * Runs two screen models against fakes: the menu must turn a row's code into a push, and the page
 * list must turn one answered request into cards, a count and an empty state. Answers are
 * registered before viewDidLoad, which is awaited because its reply fills the list and the count.
 * The last table contrasts an empty list with a failure.
 */
import { describe, expect, it } from 'vitest'
import { API, fakeServices, json, ROOT } from '../../test/fakes'
import { ComuneScreen } from './comune'
import { VociComuneScreen } from './vocicomune'

const COMUNE = API + 'comune.php'
const QUOTED = '"Attualmente non è possibile accedere al contenuto!"'

describe('vocicomune', () => {
  it('pushes the section of a row without parameters; a code outside the table pushes nothing', () => {
    const { nav } = fakeServices()
    const menu = new VociComuneScreen(nav)
    // Row index 2 holds code 6 and row index 3 holds code 3, so the expected pushes show that the
    // code, not the position, picks the section.
    menu.vaiPagina(menu.voci[2].code)
    menu.vaiPagina(menu.voci[3].code)
    menu.vaiPagina(7)
    menu.vaiPagina(0)
    expect(nav.pushed).toEqual([
      { screen: 'consigliocomunalebaby', params: undefined },
      { screen: 'beni', params: undefined },
    ])
  })
})

describe('comune', () => {
  it('shows each page with the description its fields allow, documents from "comune/"', async () => {
    const { services, http } = fakeServices()
    http.answer(
      COMUNE,
      json([
        { titolo: 'Storia', descrizione: 'Il borgo', descrizione_html: '<p>Il <b>borgo</b></p>' },
        { titolo: 'Uffici', descrizione: 'Orari', descrizione_html: '' },
        { titolo: 'Solo ricco', descrizione: '', descrizione_html: '<p>Nascosto</p>' },
      ]),
    )
    const screen = new ComuneScreen(services)
    await screen.viewDidLoad()
    expect(screen.pagine.map((p) => [p.titolo, p.description])).toEqual([
      ['Storia', 'rich'],
      ['Uffici', 'plain'],
      ['Solo ricco', 'none'],
    ])
    // The count includes the page whose description is 'none': a hidden description does not drop
    // the card.
    expect(screen.numeroPartner).toBe(3)
    expect(screen.showEmptyState).toBe(false)
    expect(screen.urlFile).toBe(ROOT + 'vallidra/admin/comune/')
  })

  it.each([
    ['an empty list', json([]), 0, true, []],
    ['a failure', json(null), undefined, false, [QUOTED]],
  ])('after %s the count is %s and the empty state shows: %s', async (_, answer, count, empty, alerts) => {
    const { services, http, overlays } = fakeServices()
    http.answer(COMUNE, answer)
    const screen = new ComuneScreen(services)
    await screen.viewDidLoad()
    // An empty list gives count 0; a failure leaves the count undefined, so the empty state stays
    // hidden and the alert speaks instead.
    expect([screen.numeroPartner, screen.showEmptyState, screen.pagine]).toEqual([count, empty, []])
    expect(overlays.alerts.map((a) => a.message)).toEqual(alerts)
    expect(overlays.openLoadings).toBe(0)
  })
})
