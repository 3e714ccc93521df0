import Database from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest'
import type { NewsCategory, NewsLink, NewsRecord, TickerReply } from '../data/news.ts'
import { type NewsFixture, news as fixtures, newsCategories, newsLinks } from '../seed/news.ts'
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
        docs: fixture.docs ?? [],
        pdf: fixture.pdf ?? [],
      })
    })
  })

  it('gives each record its own pictures and documents, in their order', async () => {
    // Its own database: the rows added here must not reach the other tests.
    const own = await createTestServer()
    onTestFinished(() => own.close())
    const [first, second] = (await own.app.inject(WIDGET)).json<TickerReply>().notizie
    const db = new Database(own.dbPath)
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

    const [withFiles, withPdf] = (await own.app.inject(WIDGET)).json<TickerReply>().notizie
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

const NEWS = '/vallidra/services/news.php'
const get = async <T>(query: string): Promise<T> => {
  const reply = await server.app.inject(`${NEWS}?${query}`)
  expect(reply.statusCode).toBe(200)
  expect(reply.headers['content-type']).toMatch(/^application\/json/)
  return reply.json<T>()
}
const newestFirst = (a: NewsFixture, b: NewsFixture) => day(b.data) - day(a.data)

describe('news.php?mode=filtro', () => {
  it('lists every category as { id, categoria }, in the editors’ order, the empty one included', async () => {
    const categories = await get<NewsCategory[]>('mode=filtro')
    expect(categories.map((c) => c.categoria)).toEqual(newsCategories)
    for (const category of categories) expect(Object.keys(category).sort()).toEqual(['categoria', 'id'])
    expect(categories.every((c) => Number.isInteger(c.id))).toBe(true)
  })
})

describe('news.php?mode=news_link', () => {
  it.each([1, 2] as const)('tipo=%i lists its sources as { denominazione, social, web }', async (tipo) => {
    const links = await get<NewsLink[]>(`mode=news_link&tipo=${tipo}`)
    expect(links).toEqual(
      newsLinks
        .filter((l) => l.tipo === tipo)
        .map(({ denominazione, social, web }) => ({ denominazione, social, web })),
    )
    // The demo keeps every combination of the two addresses.
    expect(new Set(links.map((l) => `${l.social !== ''}${l.web !== ''}`)).size).toBeGreaterThan(2)
  })
})

describe('news.php?mode=categoria and mode=all', () => {
  it('answers each category’s news, newest first, with their pictures in docs and documents in pdf', async () => {
    const categories = await get<NewsCategory[]>('mode=filtro')
    for (const { id, categoria } of categories) {
      const records = await get<NewsRecord[]>(`mode=categoria&id=${id}`)
      const expected = fixtures.filter((f) => f.categoria === categoria).sort(newestFirst)
      expect(records).toEqual(
        expected.map((f) =>
          expect.objectContaining({
            titolo: f.titolo,
            data: f.data,
            categoria,
            testo: f.testo,
            testocompleto: f.testocompleto.join('\n\n'),
            autore: f.autore,
            docs: f.docs ?? [],
            pdf: f.pdf ?? [],
          }),
        ),
      )
    }
  })

  it('keeps the attachments apart and in order: two pictures and a PDF, a picture and two PDFs', async () => {
    const all = await get<NewsRecord[]>('mode=all')
    const byTitle = (start: string) => all.find((n) => n.titolo.startsWith(start)) as NewsRecord
    expect(byTitle('Sagra della castagna')).toMatchObject({
      docs: [
        { file: 'sagra-castagne.jpg', tipo_file: 'jpg' },
        { file: 'concerto-piazza.png', tipo_file: 'png' },
      ],
      pdf: [{ file: 'programma-sagra-2026.pdf', tipo_file: 'pdf' }],
    })
    expect(byTitle('Chiusura temporanea di via della Rocca')).toMatchObject({
      docs: [{ file: 'lavori-via-rocca.jpg', tipo_file: 'JPG' }],
      pdf: [
        { file: 'ordinanza-via-rocca.pdf', tipo_file: 'pdf' },
        { file: 'deviazioni-via-rocca.pdf', tipo_file: 'pdf' },
      ],
    })
    expect(byTitle('Corsa della Rocca')).toMatchObject({ docs: [], pdf: [] })
  })

  it('mode=all answers every news, newest first', async () => {
    const all = await get<NewsRecord[]>('mode=all')
    expect(all.map((n) => n.titolo)).toEqual([...fixtures].sort(newestFirst).map((f) => f.titolo))
  })

  it.each([
    ['the category without news', () => newsCategories.length],
    ['an id that names no category', () => 999],
  ])('answers an empty list for %s', async (_case, id) => {
    expect(await get<NewsRecord[]>(`mode=categoria&id=${id()}`)).toEqual([])
  })
})

describe('news.php parameters', () => {
  it.each([
    ['mode=categoria', 'Parametro mancante: id'],
    ['mode=categoria&id=', 'Parametro non valido: id'],
    ['mode=categoria&id=abc', 'Parametro non valido: id'],
    ['mode=categoria&id=1.5', 'Parametro non valido: id'],
    ['mode=categoria&id=0', 'Parametro non valido: id'],
    ['mode=categoria&id=1&id=2', 'Parametro non valido: id'],
    [`mode=categoria&id=${encodeURIComponent('1 OR 1=1')}`, 'Parametro non valido: id'],
    [`mode=categoria&id=${encodeURIComponent("'; DROP TABLE news;--")}`, 'Parametro non valido: id'],
    [`mode=categoria&id=${encodeURIComponent('1; DELETE FROM news')}`, 'Parametro non valido: id'],
    ['mode=news_link', 'Parametro mancante: tipo'],
    ['mode=news_link&tipo=3', 'Parametro non valido: tipo'],
    ['mode=news_link&tipo=uno', 'Parametro non valido: tipo'],
  ])('%s answers 400 with "%s"', async (query, errore) => {
    const reply = await server.app.inject(`${NEWS}?${query}`)
    expect(reply.statusCode).toBe(400)
    expect(reply.json()).toEqual({ errore })
  })

  it('harms nothing when the id carries SQL', async () => {
    for (const id of ["1'; DROP TABLE news;--", '1 OR 1=1', '1); DELETE FROM news_categories;--']) {
      await server.app.inject(`${NEWS}?mode=categoria&id=${encodeURIComponent(id)}`)
    }
    expect(await get<NewsRecord[]>('mode=all')).toHaveLength(fixtures.length)
    expect(await get<NewsCategory[]>('mode=filtro')).toHaveLength(newsCategories.length)
  })
})
