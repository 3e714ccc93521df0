/*
 * Runs the phone book screen against in-memory fakes: the list it shows, the search on the titles,
 * the call buttons and the replies that bring no entries. The tests go through `open`, which sets
 * the server's answer, builds the screen and waits for its load, so they look at the state after
 * the reply. What the screen hands to other services is read back from the fakes that `open`
 * returns beside it.
 */
import { describe, expect, it } from 'vitest'
import { API, fakeServices, json, ROOT, type FakeAnswer } from '../../test/fakes'
import { RubricaScreen } from './rubrica'

const QUOTED = '"Attualmente non è possibile accedere al contenuto!"'
const RUBRICA = API + 'rubrica.php'

/**
 * The empty `allegato` of the second entry and the missing one of the third must both give no
 * picture. The third has no `tipo_numero1` and still counts as callable; the empty `numero2` of
 * the fourth must give no second row.
 */
const entries = [
  { titolo: 'Numero Unico di Emergenza', allegato: 'emergenza.png', numero1: '112', tipo_numero1: 'TEL' },
  {
    titolo: 'Carabinieri - Stazione di Vallidra',
    allegato: '',
    numero1: '0577 000130',
    tipo_numero1: 'TEL',
    numero2: '0577 000131',
    tipo_numero2: 'FAX',
  },
  { titolo: 'Farmacia San Rocco', numero1: '0577/000225' },
  { titolo: 'Farmacia Comunale', allegato: 'farmacia.png', numero1: '0577 000220', numero2: '' },
]

async function open(answer: FakeAnswer = json(entries)) {
  const fake = fakeServices()
  fake.http.answer(RUBRICA, answer)
  const screen = new RubricaScreen(fake.services)
  await screen.viewDidLoad()
  return { ...fake, screen }
}

describe('rubrica', () => {
  it('shows every entry with its picture from rubrica/ or none, its title and its number rows', async () => {
    const { screen } = await open()
    expect([screen.numeroPartner, screen.showList, screen.showEmptyState]).toEqual([4, true, false])
    expect(screen.voci.map((v) => [v.heading, v.picture, v.numeri.map((n) => n.text)])).toEqual([
      ['Numero Unico di Emergenza:', ROOT + 'vallidra/admin/rubrica/emergenza.png', ['Chiama 112']],
      ['Carabinieri - Stazione di Vallidra:', undefined, ['Chiama 0577 000130', 'Fax: 0577 000131']],
      ['Farmacia San Rocco:', undefined, ['Chiama 0577/000225']],
      ['Farmacia Comunale:', ROOT + 'vallidra/admin/rubrica/farmacia.png', ['Chiama 0577 000220']],
    ])
  })

  it.each([
    [undefined, 4],
    ['', 4],
    ['FARMACIA', 2],
    ['farmacia s', 1],
    ['vigili', 0],
  ])(
    'the search %j on the titles shows %i entries, under the heading and the search bar',
    async (term, count) => {
      const { screen } = await open()
      // The undefined case leaves `searchFn` uncalled, which covers a search bar nobody has
      // touched; the empty text covers one that was cleared.
      if (term !== undefined) screen.searchFn({ target: { value: term } })
      expect(screen.voci).toHaveLength(count)
      // `showList` depends on the count in the reply and not on the matches, so the search bar
      // stays in place when "vigili" finds nothing.
      expect(screen.showList).toBe(true)
    },
  )

  it('a callable number hands "tel:" and the number as received to the URL opener', async () => {
    const { screen, urls, viewer } = await open()
    const [, carabinieri, sanRocco] = screen.voci
    // Only rows of kind 'call' carry a target, so the kind has to be checked before reading it.
    const call = (n: (typeof carabinieri.numeri)[number]) => (n.kind === 'call' ? n.target : undefined)
    screen.chiama(call(carabinieri.numeri[0])!)
    screen.chiama(call(sanRocco.numeri[0])!)
    expect(carabinieri.numeri[1]).toEqual({ kind: 'fax', text: 'Fax: 0577 000131' })
    expect(urls.opened).toEqual(['tel:0577 000130', 'tel:0577/000225'])
    screen.attachments.apriImmagine(screen.voci[0].picture!)
    expect(viewer.shown).toEqual([{ src: ROOT + 'vallidra/admin/rubrica/emergenza.png', alt: '' }])
  })

  it.each([
    ['an empty list', json([]), [false, true], 0],
    ['a failure', json({ errore: 'x' }, 500), [false, false], 1],
    ['no answer', 'no-answer' as const, [false, false], 1],
  ])('%s: the list card, the empty-state card', async (_, answer, shown, alerts) => {
    const { screen, overlays } = await open(answer)
    // An empty list sets the count to 0, which shows the empty state; a failure leaves the count
    // undefined, and then neither card shows.
    expect([screen.showList, screen.showEmptyState]).toEqual(shown)
    // With 0 alerts the expected array is empty, so this also checks that an empty list raises no
    // alert.
    expect(overlays.alerts.map((a) => a.message)).toEqual(Array(alerts).fill(QUOTED))
    expect(overlays.openLoadings).toBe(0)
  })
})
