/*
 * Starts one server without demo data, writes three municipality pages to it, and reads them back
 * over HTTP. Both tests share that server and only read, so neither depends on the other. The
 * first covers order and content, the second the caching headers and revalidation.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { MunicipalityPage } from '../sections/municipality.ts'
import { insertMunicipalityPages } from '../../demo/seed/municipality.ts'
import { fixtures } from '../test-support/fixtures.ts'
import { createTestServer, type TestServer } from '../test-support/temp-server.ts'

const URL = '/vallidra/services/comune.php'
let server: TestServer

beforeAll(async () => {
  // The exact title list expected below holds only if no seeded page is present.
  server = await createTestServer({ seed: false })
  const data = fixtures(server)
  insertMunicipalityPages(data.db, [
    { titolo: 'Storia', descrizione: 'Il borgo', descrizione_html: '<p>Il <b>borgo</b></p>' },
    {
      titolo: 'Uffici',
      descrizione: 'Orari',
      descrizione_html: '',
      docs: [{ file: 'palazzo.jpg', tipo_file: 'JPG' }],
      pdf: [
        { file: 'orari.pdf', tipo_file: 'pdf' },
        { file: 'statuto.pdf', tipo_file: 'pdf' },
      ],
    },
    { titolo: 'Benvenuti', descrizione: '', descrizione_html: '<p>Solo ricco</p>' },
  ])
  // The editors' order wins over the order of insertion.
  data.db.prepare("UPDATE municipality_pages SET ordine = -1 WHERE titolo = 'Benvenuti'").run()
  data.close()
})
afterAll(() => server.close())

describe('comune.php', () => {
  it('answers the pages in the editors’ order, each with its texts and both attachment lists', async () => {
    const reply = await server.app.inject(URL)
    expect(reply.statusCode).toBe(200)
    const pages = reply.json<MunicipalityPage[]>()
    // Benvenuti was inserted last but moved to -1, so it leads; Storia and Uffici keep the order
    // in which they were inserted.
    expect(pages.map((p) => p.titolo)).toEqual(['Benvenuti', 'Storia', 'Uffici'])
    // A page given no attachments still answers both lists, empty rather than absent.
    expect(pages[1]).toEqual({
      id: expect.any(Number),
      titolo: 'Storia',
      descrizione: 'Il borgo',
      descrizione_html: '<p>Il <b>borgo</b></p>',
      docs: [],
      pdf: [],
    })
    // The arrays must match in length and order, so a lost, extra or swapped attachment fails
    // here. The upper-case JPG comes back as it was written.
    expect(pages[2]).toMatchObject({
      docs: [{ file: 'palazzo.jpg', tipo_file: 'JPG' }],
      pdf: [
        { file: 'orari.pdf', tipo_file: 'pdf' },
        { file: 'statuto.pdf', tipo_file: 'pdf' },
      ],
    })
  })

  it('keeps the reply for a shared cache and answers a matching ETag with 304', async () => {
    const first = await server.app.inject(URL)
    expect(first.headers['cache-control']).toMatch(/s-maxage=\d+/)
    // Sends back the ETag just received; with the data unchanged in between, the answer is a bare
    // 304.
    const again = await server.app.inject({ url: URL, headers: { 'if-none-match': first.headers.etag } })
    expect(again.statusCode).toBe(304)
  })
})
