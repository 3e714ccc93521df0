/*
 * Checks the endpoints of the two councils, which share a record shape but read separate tables.
 * Setup fills both tables with different surnames, so a script that read the wrong one would fail.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { CouncilMember } from '../sections/councils.ts'
import { insertMembers } from '../../demo/seed/councils.ts'
import { fixtures } from '../test-support/fixtures.ts'
import { createTestServer, type TestServer } from '../test-support/temp-server.ts'

let server: TestServer

beforeAll(async () => {
  server = await createTestServer({ seed: false })
  const data = fixtures(server)
  // Makes a member from a surname, with fixed values for the rest. Leaving out `allegato` gives
  // the empty string that stands for no photo.
  const member = (cognome: string, allegato = '') => ({ cognome, nome: 'N', titolo: 'T', note: '', allegato })
  insertMembers(data.db, 'council_members', [member('Ferretti', 'ferretti.jpg'), member('Conti')])
  insertMembers(data.db, 'youth_council_members', [
    member('Bartoli', 'bartoli.jpg'),
    member('Ferri'),
    member('Gentili'),
  ])
  // Bartoli is inserted first and then moved to position 9, so the expected list ends with that
  // name. Insertion order alone would put it first.
  data.db.prepare("UPDATE youth_council_members SET ordine = 9 WHERE cognome = 'Bartoli'").run()
  data.close()
})
afterAll(() => server.close())

describe('the two councils', () => {
  it.each([
    ['consiglio_comunale.php', ['Ferretti', 'Conti']],
    ['consiglio_comunale_baby.php', ['Ferri', 'Gentili', 'Bartoli']],
  ])('%s answers its own members in the editors’ order', async (script, surnames) => {
    const reply = await server.app.inject(`/vallidra/services/${script}`)
    expect(reply.statusCode).toBe(200)
    const members = reply.json<CouncilMember[]>()
    expect(members.map((m) => m.cognome)).toEqual(surnames)
    // Compares the complete set of keys, so an extra column such as `ordine` in the reply would
    // fail here.
    expect(Object.keys(members[0]).sort()).toEqual(['allegato', 'cognome', 'id', 'nome', 'note', 'titolo'])
  })

  it('gives a member without a photo an empty allegato', async () => {
    const members = (await server.app.inject('/vallidra/services/consiglio_comunale.php')).json<
      CouncilMember[]
    >()
    expect(members.map((m) => m.allegato)).toEqual(['ferretti.jpg', ''])
  })
})
