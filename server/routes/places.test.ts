/*
 * Checks the two place lists through injected requests against one server that starts without seed
 * data. The set-up writes two goods and one service, and the tests only read, so they can share
 * the server and run in any order. One record is full and the others are sparse, which shows both
 * the complete shape and what stands in for missing values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { PlaceRecord } from '../sections/places.ts'
import { insertPlaces } from '../../demo/seed/goods-services.ts'
import { fixtures } from '../test-support/fixtures.ts'
import { createTestServer, type TestServer } from '../test-support/temp-server.ts'

let server: TestServer

beforeAll(async () => {
  server = await createTestServer({ seed: false })
  const data = fixtures(server)
  // The position goes in as one pair, latitude first, and is expected back as the separate fields
  // `latitudine` 43.31931 and `longitudine` 11.13108.
  insertPlaces(data.db, 'goods', [
    {
      denominazione: 'Biblioteca',
      descrizione: 'Libri',
      indirizzo: 'Via della Rocca',
      civico: '12',
      telefono: '0577 000140',
      web: 'https://biblioteca.example',
      social: 'https://facebook.example/biblioteca',
      email: 'biblioteca@example.it',
      position: [43.31931, 11.13108],
      docs: [{ file: 'biblioteca.jpg', tipo_file: 'jpg' }],
      pdf: [{ file: 'regolamento.pdf', tipo_file: 'pdf' }],
    },
    { denominazione: 'Parco', descrizione: '' },
  ])
  // Address, phone, position and attachments are left out on purpose: the second test reads what
  // the reply puts in their place.
  insertPlaces(data.db, 'services', [{ denominazione: 'Sportello in rete', descrizione: 'Solo on line' }])
  data.close()
})
afterAll(() => server.close())

const get = async (script: string) => {
  // The status is checked before the body is parsed, so an error reply fails here and not as a
  // puzzling mismatch in a test.
  const reply = await server.app.inject(`/vallidra/services/${script}`)
  expect(reply.statusCode).toBe(200)
  return reply.json<PlaceRecord[]>()
}

describe('beni.php and servizi.php', () => {
  it('answers the goods with their contacts, position and attachments', async () => {
    const goods = await get('beni.php')
    expect(goods.map((g) => g.denominazione)).toEqual(['Biblioteca', 'Parco'])
    // `toEqual` compares the whole record, so a field added to the reply fails this test until it
    // is listed here.
    expect(goods[0]).toEqual({
      id: expect.any(Number),
      denominazione: 'Biblioteca',
      descrizione: 'Libri',
      indirizzo: 'Via della Rocca',
      civico: '12',
      telefono: '0577 000140',
      web: 'https://biblioteca.example',
      social: 'https://facebook.example/biblioteca',
      email: 'biblioteca@example.it',
      latitudine: 43.31931,
      longitudine: 11.13108,
      docs: [{ file: 'biblioteca.jpg', tipo_file: 'jpg' }],
      pdf: [{ file: 'regolamento.pdf', tipo_file: 'pdf' }],
    })
  })

  it('answers null coordinates and empty texts for a place without them', async () => {
    const [office] = await get('servizi.php')
    // `toMatchObject` ignores fields not named here, but an empty array still has to be empty.
    expect(office).toMatchObject({
      denominazione: 'Sportello in rete',
      indirizzo: '',
      telefono: '',
      latitudine: null,
      longitudine: null,
      docs: [],
      pdf: [],
    })
  })

  it('keeps the goods and the services apart', async () => {
    expect((await get('servizi.php')).map((s) => s.denominazione)).toEqual(['Sportello in rete'])
  })
})
