/*
 * Feeds the notice board three records through a fake request and checks cards, count and document
 * folder in one run.
 */
import { describe, expect, it } from 'vitest'
import { API, fakeServices, json, ROOT } from '../../test/fakes'
import { BachecaScreen } from './bacheca'

describe('bacheca', () => {
  it('shows the description row only for a filled description; documents come from "bacheca/"', async () => {
    const { services, http } = fakeServices()
    http.answer(
      API + 'bacheca.php',
      json([
        { titolo: 'Saldi', descrizione: 'Sconti', docs: [], pdf: [] },
        { titolo: 'Buoni spesa', descrizione: '' },
        { titolo: 'Zero', descrizione: 0 },
      ]),
    )
    const screen = new BachecaScreen(services)
    await screen.viewDidLoad()
    // An empty text and the number 0 both hide the description row, yet their cards stay and are
    // counted, hence the 3 below.
    expect(screen.avvisi.map((a) => [a.titolo, a.showDescription])).toEqual([
      ['Saldi', true],
      ['Buoni spesa', false],
      ['Zero', false],
    ])
    expect([screen.numeroPartner, screen.showEmptyState]).toEqual([3, false])
    expect(screen.urlFile).toBe(ROOT + 'vallidra/admin/bacheca/')
  })
})
