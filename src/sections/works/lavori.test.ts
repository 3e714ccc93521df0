/*
 * Checks the public works screen on a good reply and on an unusable one, with the fake HTTP
 * service giving the answer. The first test follows records from the reply to the cards, the
 * second makes sure that a failure is not shown as an empty list.
 */
import { describe, expect, it } from 'vitest'
import { API, fakeServices, json, ROOT } from '../../test/fakes'
import { LavoriScreen } from './lavori'

const LAVORI = API + 'lavori.php?mode=all'

describe('lavori', () => {
  it('gives each work its status by tipo and prints its texts as they came', async () => {
    const { services, http } = fakeServices()
    // The four works cover `tipo` as a number, as a text, with a value that is neither status and
    // missing altogether.
    http.answer(
      LAVORI,
      json([
        { denominazione: 'Scuola', tipo: 0, tipo_testuale: 'Edilizia scolastica', descrizione: 'Lotti' },
        { denominazione: 'Fontana', tipo: '1', tipo_testuale: 'Beni culturali', descrizione: '' },
        { denominazione: 'Strada', tipo: 2, tipo_testuale: 'Viabilità' },
        { denominazione: 'Senza tipo', tipo_testuale: '' },
      ]),
    )
    const screen = new LavoriScreen(services)
    await screen.viewDidLoad()
    // A missing `descrizione` reads as an empty text, just like one that came empty.
    expect(screen.lavori.map((l) => [l.denominazione, l.tipo_testuale, l.descrizione, l.status])).toEqual([
      ['Scuola', 'Edilizia scolastica', 'Lotti', 'inProgress'],
      ['Fontana', 'Beni culturali', '', 'completed'],
      ['Strada', 'Viabilità', '', undefined],
      ['Senza tipo', '', '', undefined],
    ])
    expect(screen.urlFile).toBe(ROOT + 'vallidra/admin/lavori/')
  })

  it('after a failure shows one alert and neither the empty state nor any work', async () => {
    const { services, http, overlays } = fakeServices()
    // The status is 200 but the text is not JSON, so the request has to fail on its content.
    http.answer(LAVORI, { status: 200, text: '<html>' })
    const screen = new LavoriScreen(services)
    await screen.viewDidLoad()
    expect(overlays.alerts).toHaveLength(1)
    expect([screen.numeroPartner, screen.showEmptyState, screen.lavori]).toEqual([undefined, false, []])
  })
})
