import Database from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { NewsRecord, TickerReply } from '../data/news.ts'
import { news as fixtures } from '../seed/news.ts'
import { createTestServer, type TestServer } from '../test-support/temp-server.ts'

const WIDGET = '/vallidra/services/news.php?mode=widget'

// dd/mm/yyyy to a comparable number.
const day = (data: string) => Number(data.split('/').reverse().join(''))

let server: TestServer

beforeAll(async () => {
  server = await createTestServer()
})
afterAll(() => server.close())

describe('news.php?mode=widget', () => {
  it('answers the ticker switch, its cycle and the news in evidence as full records, newest first', async () => {
    const reply = await server.app.inject(WIDGET)
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toMatch(/^application\/json/)
    const ticker = reply.json<TickerReply>()
    expect(ticker.statoWidget).toBe(1)
    expect(ticker.durata).toBe(30)

    const expected = fixtures.filter((f) => f.inEvidenza).sort((a, b) => day(b.data) - day(a.data))
    expect(ticker.notizie.map((n) => n.titolo)).toEqual(expected.map((f) => f.titolo))
    ticker.notizie.forEach((record, i) => {
      const fixture = expected[i]
      expect(record).toMatchObject({
        titolo: fixture.titolo,
        data: fixture.data,
        categoria: fixture.categoria,
        testo: fixture.testo,
        testocompleto: fixture.testocompleto.join('\n\n'),
        autore: fixture.autore,
        docs: [],
        pdf: [],
      })
    })
  })

  it('gives each record its own pictures and documents, in their order', async () => {
    const [first, second] = (await server.app.inject(WIDGET)).json<TickerReply>().notizie
    const db = new Database(server.dbPath)
    const add = db.prepare(
      'INSERT INTO attachments (sezione, id_record, elenco, file, tipo_file, ordine) VALUES (?, ?, ?, ?, ?, ?)',
    )
    add.run('news', first.id, 'docs', 'b.jpg', 'jpg', 2)
    add.run('news', first.id, 'docs', 'a.png', 'png', 1)
    add.run('news', first.id, 'pdf', 'bando.pdf', 'pdf', 1)
    add.run('news', second.id, 'pdf', 'altro.pdf', 'pdf', 1)
    // Same id in another section: must not leak into the news.
    add.run('works', first.id, 'docs', 'cantiere.jpg', 'jpg', 1)
    db.close()

    const [withFiles, withPdf] = (await server.app.inject(WIDGET)).json<TickerReply>().notizie
    expect(withFiles).toMatchObject<Partial<NewsRecord>>({
      docs: [
        { file: 'a.png', tipo_file: 'png' },
        { file: 'b.jpg', tipo_file: 'jpg' },
      ],
      pdf: [{ file: 'bando.pdf', tipo_file: 'pdf' }],
    })
    expect(withPdf).toMatchObject<Partial<NewsRecord>>({
      docs: [],
      pdf: [{ file: 'altro.pdf', tipo_file: 'pdf' }],
    })
  })

  it.each([
    ['no mode', ''],
    ['an empty mode', '?mode='],
    ['an unknown mode', '?mode=tutte'],
    ['a mode given twice', '?mode=widget&mode=all'],
  ])('refuses %s with a 400 JSON error', async (_case, query) => {
    const reply = await server.app.inject(`/vallidra/services/news.php${query}`)
    expect(reply.statusCode).toBe(400)
    expect(reply.json()).toEqual({ errore: expect.stringMatching(/mode/) })
  })
})
