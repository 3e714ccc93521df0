/*
 * Writes two notices to a server without demo data and checks the complete reply of the notice
 * board script. Each notice fills a different attachment list, so a mix-up between `docs` and
 * `pdf` would show.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { NoticeBoardItem } from '../sections/notice-board.ts'
import { insertNoticeBoard } from '../../demo/seed/notice-board.ts'
import { fixtures } from '../test-support/fixtures.ts'
import { createTestServer, type TestServer } from '../test-support/temp-server.ts'

let server: TestServer

beforeAll(async () => {
  // The reply is compared as a whole, so any seeded notice would break the expectation.
  server = await createTestServer({ seed: false })
  const data = fixtures(server)
  insertNoticeBoard(data.db, [
    { titolo: 'Saldi', descrizione: 'Sconti', docs: [{ file: 'saldi.png', tipo_file: 'png' }] },
    { titolo: 'Buoni spesa', descrizione: '', pdf: [{ file: 'negozi.pdf', tipo_file: 'pdf' }] },
  ])
  // All writing is finished before the first request; the test itself uses only HTTP.
  data.close()
})
afterAll(() => server.close())

describe('bacheca.php', () => {
  it('answers the notices in the editors’ order with their attachments', async () => {
    const reply = await server.app.inject('/vallidra/services/bacheca.php')
    expect(reply.statusCode).toBe(200)
    // Ids are matched by type alone, since the database assigns them. The list a notice lacks must
    // still be there as an empty array.
    expect(reply.json<NoticeBoardItem[]>()).toEqual([
      {
        id: expect.any(Number),
        titolo: 'Saldi',
        descrizione: 'Sconti',
        docs: [{ file: 'saldi.png', tipo_file: 'png' }],
        pdf: [],
      },
      {
        id: expect.any(Number),
        titolo: 'Buoni spesa',
        descrizione: '',
        docs: [],
        pdf: [{ file: 'negozi.pdf', tipo_file: 'pdf' }],
      },
    ])
  })
})
