/*
 * Checks the works endpoint through the whole server. A server is started without seed data, two
 * works are written to its database, and requests are injected into the app. One test pins the
 * exact reply for the accepted mode, the other the error for modes that are refused. All the tests
 * share the one server, which is closed at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { WorkRecord } from '../sections/works.ts'
import { insertWorks } from '../../demo/seed/works.ts'
import { fixtures } from '../test-support/fixtures.ts'
import { createTestServer, type TestServer } from '../test-support/temp-server.ts'

const URL = '/vallidra/services/lavori.php'
let server: TestServer

beforeAll(async () => {
  // The full comparison below holds only if the table has no works but the two inserted here.
  server = await createTestServer({ seed: false })
  const data = fixtures(server)
  insertWorks(data.db, [
    {
      denominazione: 'Scuola',
      tipo: 0,
      tipo_testuale: 'Edilizia scolastica',
      descrizione: 'Adeguamento',
      docs: [{ file: 'cantiere.jpg', tipo_file: 'jpg' }],
      pdf: [{ file: 'cronoprogramma.pdf', tipo_file: 'pdf' }],
    },
    { denominazione: 'Fontana', tipo: 1, tipo_testuale: 'Beni culturali', descrizione: '' },
  ])
  data.close()
})
afterAll(() => server.close())

describe('lavori.php', () => {
  it('answers every work, in progress and completed, with its status as a number', async () => {
    const reply = await server.app.inject(`${URL}?mode=all`)
    expect(reply.statusCode).toBe(200)
    // `toEqual` also fixes the order and rejects extra members. Ids are matched by type alone.
    // "Fontana" is inserted without attachments, so it shows that missing lists are answered as
    // empty arrays, not left out.
    expect(reply.json<WorkRecord[]>()).toEqual([
      {
        id: expect.any(Number),
        denominazione: 'Scuola',
        tipo: 0,
        tipo_testuale: 'Edilizia scolastica',
        descrizione: 'Adeguamento',
        docs: [{ file: 'cantiere.jpg', tipo_file: 'jpg' }],
        pdf: [{ file: 'cronoprogramma.pdf', tipo_file: 'pdf' }],
      },
      {
        id: expect.any(Number),
        denominazione: 'Fontana',
        tipo: 1,
        tipo_testuale: 'Beni culturali',
        descrizione: '',
        docs: [],
        pdf: [],
      },
    ])
  })

  // Covers a missing, an empty and an unknown mode; `ALL` shows that the match is case-sensitive.
  it.each(['', '?mode=', '?mode=tutti', '?mode=ALL'])(
    'refuses lavori.php%s with an Italian error',
    async (query) => {
      const reply = await server.app.inject(URL + query)
      expect(reply.statusCode).toBe(400)
      expect(reply.json()).toEqual({ errore: expect.stringMatching(/^Parametro/) })
    },
  )
})
