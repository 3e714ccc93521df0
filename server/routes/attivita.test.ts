/*
 * Checks the activity directory endpoint against a temporary server that starts without seed
 * content and is filled once, before the first test. Setup keeps the category ids returned by the
 * fixtures in the shared `ids` object, and the tests build their queries and expected lists from
 * it. The tests only read, so they can share one server and run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ActivityCategory, ActivityRecord } from '../sections/activities.ts'
import { directoryFixtures } from '../test-support/directory-fixtures.ts'
import { createTestServer, type TestServer } from '../test-support/temp-server.ts'

const URL = '/vallidra/services/attivita.php'

let server: TestServer
const ids = { negozi: 0, bar: 0, vuota: 0 }

beforeAll(async () => {
  server = await createTestServer({ seed: false })
  const data = directoryFixtures(server)
  // Created as Bar, Negozi, Nuove Aperture with order values 2, 1, 3, so neither creation order
  // nor the alphabet gives the expected Negozi, Bar, Nuove Aperture.
  ids.bar = data.activityCategory('Bar', 2)
  ids.negozi = data.activityCategory('Negozi', 1)
  ids.vuota = data.activityCategory('Nuove Aperture', 3)
  // Merceria goes in first with `ordine` 2 and Forno second with 1, so a list in insertion order
  // would fail the test.
  data.activity(ids.negozi, { denominazione: 'Merceria', ordine: 2 })
  data.activity(ids.negozi, {
    denominazione: 'Forno',
    indirizzo: 'Vicolo del Forno',
    latitudine: 42.5631,
    longitudine: 12.1247,
    ordine: 1,
    docs: [
      { file: 'forno.jpg', tipo_file: 'jpg' },
      { file: 'pane.jpg', tipo_file: 'jpg' },
    ],
    pdf: [{ file: 'listino.pdf', tipo_file: 'pdf' }],
  })
  // Belongs to another category: it would turn up in the Negozi list if the category filter were
  // lost.
  data.activity(ids.bar, { denominazione: 'Caffè' })
  data.close()
})
afterAll(() => server.close())

const get = (query: string) => server.app.inject(`${URL}?${query}`)

describe('attivita.php', () => {
  it('categorie: every category in the editors’ order', async () => {
    const reply = await get('mode=categorie')
    expect(reply.statusCode).toBe(200)
    expect(reply.json<ActivityCategory[]>()).toEqual([
      { id: ids.negozi, denominazione: 'Negozi' },
      { id: ids.bar, denominazione: 'Bar' },
      { id: ids.vuota, denominazione: 'Nuove Aperture' },
    ])
  })

  it('listaCategoria: the activities of that category only, in order, with attachments and coordinates', async () => {
    const activities = (await get(`mode=listaCategoria&id=${ids.negozi}`)).json<ActivityRecord[]>()
    expect(activities.map((a) => a.denominazione)).toEqual(['Forno', 'Merceria'])
    expect(activities[0]).toEqual({
      id: expect.any(Number),
      denominazione: 'Forno',
      descrizione: '',
      indirizzo: 'Vicolo del Forno',
      civico: '',
      telefono: '',
      web: '',
      social: '',
      email: '',
      latitudine: 42.5631,
      longitudine: 12.1247,
      docs: [
        { file: 'forno.jpg', tipo_file: 'jpg' },
        { file: 'pane.jpg', tipo_file: 'jpg' },
      ],
      pdf: [{ file: 'listino.pdf', tipo_file: 'pdf' }],
    })
    // Merceria was created without coordinates or files, and the reply still carries those keys,
    // as nulls and empty arrays.
    expect(activities[1]).toMatchObject({ latitudine: null, longitudine: null, docs: [], pdf: [] })
  })

  // The ids are wrapped in functions because this table is built while the tests are collected,
  // before `beforeAll` runs. A plain `ids.vuota` would still be 0 here.
  it.each([
    ['an empty category', () => ids.vuota],
    ['an id that names no category', () => 9999],
  ])('listaCategoria answers an empty list for %s', async (_, id) => {
    const reply = await get(`mode=listaCategoria&id=${id()}`)
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual([])
  })

  // The last case starts with a valid number, so it fails if the id is read by its leading digits
  // instead of as a whole.
  it.each([
    ['no mode', ''],
    ['an unknown mode', 'mode=tutte'],
    ['no id', 'mode=listaCategoria'],
    ['an id of 0', 'mode=listaCategoria&id=0'],
    ['an id that is not a number', 'mode=listaCategoria&id=forno'],
    ['SQL in the id', `mode=listaCategoria&id=${encodeURIComponent('1 OR 1=1')}`],
  ])('refuses %s with 400', async (_, query) => {
    const reply = await get(query)
    expect(reply.statusCode).toBe(400)
    expect(reply.json()).toEqual({ errore: expect.any(String) })
  })
})
