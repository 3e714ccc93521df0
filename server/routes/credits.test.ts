/*
 * Checks the credits endpoint with a page present and with none.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { directoryFixtures } from '../test-support/directory-fixtures.ts'
import { createTestServer, type TestServer } from '../test-support/temp-server.ts'

const URL = '/vallidra/services/credits.php'

let server: TestServer
// A new server for each test, because one test inserts the page and the other depends on there
// being none.
beforeEach(async () => {
  server = await createTestServer({ seed: false })
})
afterEach(() => server.close())

describe('credits.php', () => {
  it('answers the credits page', async () => {
    const credits = {
      intestazione: 'Vallidra Borgonet',
      logo: 'logo.png',
      link: 'https://x.example',
      stato_bottone: 1,
    }
    const data = directoryFixtures(server)
    data.credits(credits)
    data.close()
    const reply = await server.app.inject(URL)
    expect(reply.statusCode).toBe(200)
    // `descrizione` was not given to the fixture, and the reply carries it as an empty string
    // instead of leaving it out.
    expect(reply.json()).toEqual({ ...credits, descrizione: '' })
  })

  it('refuses with 404 while there is no page', async () => {
    const reply = await server.app.inject(URL)
    expect(reply.statusCode).toBe(404)
    expect(reply.json()).toEqual({ errore: expect.any(String) })
  })
})
