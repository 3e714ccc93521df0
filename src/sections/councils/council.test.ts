/*
 * Runs the same checks on both council variants, since one `CouncilScreen` serves them and the
 * variant decides the script asked and the photo folder. The reply is registered under that
 * variant's script, so a screen asking the other one would find no members.
 */
import { describe, expect, it } from 'vitest'
import { API, fakeServices, json, ROOT } from '../../test/fakes'
import { CouncilScreen } from './council'
import { COUNCIL_VARIANTS, type CouncilScreenId } from './variants'

/**
 * The gaps are deliberate: an empty `allegato` must give no photo, and a missing `nome` leaves the
 * heading as "Gentili " with its trailing space.
 */
const members = [
  { cognome: 'Bartoli', nome: 'Giulia', titolo: 'Sindaco', note: '3ª A', allegato: 'bartoli.jpg' },
  { cognome: 'Ferri', nome: 'Aurora', titolo: 'Consigliere', note: '1ª A', allegato: '' },
  { cognome: 'Gentili', titolo: 'Consigliere', note: '1ª B', allegato: 'gentili.jpg' },
]

describe.each<[CouncilScreenId, string, string]>([
  ['consigliocomunale', 'consiglio_comunale.php', 'consiglio/'],
  ['consigliocomunalebaby', 'consiglio_comunale_baby.php', 'consigliobaby/'],
])('%s', (id, script, folder) => {
  const load = async (answer = json(members)) => {
    const fake = fakeServices()
    fake.http.answer(API + script, answer)
    const screen = new CouncilScreen(fake.services, COUNCIL_VARIANTS[id])
    await screen.viewDidLoad()
    return { ...fake, screen }
  }

  it(`asks ${script} and takes the photos from "${folder}" only`, async () => {
    const { screen, http } = await load()
    expect(http.requests.map((r) => r.url)).toEqual([API + script])
    expect(screen.consiglieri.map((m) => m.photo)).toEqual([
      ROOT + 'vallidra/admin/' + folder + 'bartoli.jpg',
      undefined,
      ROOT + 'vallidra/admin/' + folder + 'gentili.jpg',
    ])
    // The row styles alternate by position: color0, color1, then color0 again.
    expect(screen.consiglieri.map((m) => [m.heading, m.style])).toEqual([
      ['Bartoli Giulia', 'color0'],
      ['Ferri Aurora', 'color1'],
      ['Gentili ', 'color0'],
    ])
    expect([screen.showComposition, screen.showEmptyState]).toEqual([true, false])
  })

  // After a failure both flags are false, so a failed request is not presented as a council
  // without members.
  it.each([
    ['an empty list', json([]), [false, true]],
    ['a failure', json({ errore: 'x' }, 500), [false, false]],
  ])('after %s shows [composition, empty state] %j', async (_, answer, shown) => {
    const { screen } = await load(answer)
    expect([screen.showComposition, screen.showEmptyState]).toEqual(shown)
  })
})
