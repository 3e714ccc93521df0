/*
 * Checks the phone book through one injected request to a server holding just two entries. One
 * entry fills all three number slots and the other only the first, so the reply shows both full
 * and empty slots.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { PhoneBookEntry } from '../sections/phone-book.ts'
import { directoryFixtures } from '../test-support/directory-fixtures.ts'
import { createTestServer, type TestServer } from '../test-support/temp-server.ts'

let server: TestServer

beforeAll(async () => {
  server = await createTestServer({ seed: false })
  const data = directoryFixtures(server)
  // The pairs fill the numbered fields in turn, so the fax comes back as `numero3`. The last
  // argument is the position: 2 here and 1 for the entry written next, the reverse of the order of
  // insertion.
  data.phoneBookEntry(
    'Polizia Locale',
    [
      ['0577 000120', 'TEL'],
      ['335 000 0120', 'CELL'],
      ['0577 000121', 'FAX'],
    ],
    'polizia-locale.png',
    2,
  )
  data.phoneBookEntry('Numero Unico di Emergenza', [['112', 'TEL']], 'emergenza.png', 1)
  data.close()
})
afterAll(() => server.close())

describe('rubrica.php', () => {
  it('answers every entry in the editors’ order, with its three numbers and kinds', async () => {
    const reply = await server.app.inject('/vallidra/services/rubrica.php')
    expect(reply.statusCode).toBe(200)
    // Unused slots are expected as empty strings, not null or absent.
    expect(reply.json<PhoneBookEntry[]>()).toEqual([
      {
        id: expect.any(Number),
        titolo: 'Numero Unico di Emergenza',
        allegato: 'emergenza.png',
        numero1: '112',
        tipo_numero1: 'TEL',
        numero2: '',
        tipo_numero2: '',
        numero3: '',
        tipo_numero3: '',
      },
      expect.objectContaining({ titolo: 'Polizia Locale', numero3: '0577 000121', tipo_numero3: 'FAX' }),
    ])
  })
})
