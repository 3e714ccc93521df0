/*
 * Exercises every mode of the news script against one server holding a small hand-written data
 * set. The setup inserts categories, news and links out of their expected order, so a reply that
 * merely echoed insertion order would fail. The tests only read, apart from the one that sends SQL
 * as an id and then counts the records, which is why they can share the data. Successful replies
 * go through one helper that also checks status and content type, while refusals are compared by
 * their exact message.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { NewsCategory } from '../sections/news-categories.ts'
import type { NewsLink } from '../sections/news-links.ts'
import type { NewsRecord } from '../sections/news.ts'
import type { TickerReply } from '../sections/ticker.ts'
import { fixtures } from '../test-support/fixtures.ts'
import { createTestServer, type TestServer } from '../test-support/temp-server.ts'

const NEWS = '/vallidra/services/news.php'

let server: TestServer
let data: ReturnType<typeof fixtures>
/**
 * Filled during setup with the ids the database assigns, so the queries and expected records
 * assume no particular numbering.
 */
const ids = { eventi: 0, avvisi: 0, vuota: 0 }

beforeAll(async () => {
  server = await createTestServer({ seed: false })
  data = fixtures(server)
  // The second argument is the editors' position. Avvisi is inserted first at 2 and Eventi second
  // at 1, so ids and positions disagree and sorting by id would show up in the `filtro` test.
  ids.avvisi = data.newsCategory('Avvisi', 2)
  ids.eventi = data.newsCategory('Eventi', 1)
  ids.vuota = data.newsCategory('Bandi', 3)
  data.setting('statoWidget', 1)
  data.setting('durata', 30)
  // Inserted out of date order; the same day twice, so the newer row comes first.
  data.news({
    titolo: 'Sagra',
    data: '12/10/2025',
    id_categoria: ids.eventi,
    in_evidenza: true,
    docs: [
      { file: 'b.jpg', tipo_file: 'jpg' },
      { file: 'a.png', tipo_file: 'png' },
    ],
    pdf: [{ file: 'programma.pdf', tipo_file: 'pdf' }],
  })
  // The latest date of the four has the smallest day number. Compared as plain text, 03/02/2026
  // would sort after 28/12/2025 and 12/10/2025 in a newest-first list, so only a real date order
  // puts it on top.
  data.news({
    titolo: 'Lavori',
    data: '03/02/2026',
    id_categoria: ids.avvisi,
    pdf: [
      { file: 'ordinanza.pdf', tipo_file: 'pdf' },
      { file: 'deviazioni.pdf', tipo_file: 'pdf' },
    ],
  })
  data.news({ titolo: 'Concerto', data: '28/12/2025', id_categoria: ids.eventi, in_evidenza: true })
  // Shares its date with Concerto but is not in evidence, so it tests the tie in the full lists
  // and must be missing from the widget.
  data.news({ titolo: 'Mercato', data: '28/12/2025', id_categoria: ids.eventi })
  const db = data.db
  // The kind 2 link goes in before the kind 1 link, both at position 1; each `tipo` query must
  // return just its own.
  db.prepare('INSERT INTO news_links (tipo, denominazione, social, web, ordine) VALUES (?, ?, ?, ?, ?)').run(
    2,
    'Regione',
    'https://facebook.example/regione',
    '',
    1,
  )
  db.prepare('INSERT INTO news_links (tipo, denominazione, social, web, ordine) VALUES (?, ?, ?, ?, ?)').run(
    1,
    'Provincia',
    '',
    'https://provincia.example',
    1,
  )
  // Same id in another section: must not leak into the news.
  db.prepare(
    "INSERT INTO attachments (sezione, id_record, elenco, file, tipo_file) VALUES ('works', 1, 'docs', 'cantiere.jpg', 'jpg')",
  ).run()
})
afterAll(async () => {
  // The fixtures' handle is released before the server it was opened on is closed.
  data.close()
  await server.close()
})

/**
 * Asserts success before parsing, so a refused query fails on its status instead of on a confusing
 * body. The type argument is only a cast; the shape is proved by the expectations of each test.
 */
const get = async <T>(query: string): Promise<T> => {
  const reply = await server.app.inject(`${NEWS}?${query}`)
  expect(reply.statusCode).toBe(200)
  expect(reply.headers['content-type']).toMatch(/^application\/json/)
  return reply.json<T>()
}
const titles = (records: NewsRecord[]) => records.map((n) => n.titolo)

describe('news.php', () => {
  it('widget: the ticker switch, its cycle and the news in evidence as full records, newest first', async () => {
    const ticker = await get<TickerReply>('mode=widget')
    expect(ticker).toMatchObject({ statoWidget: 1, durata: 30 })
    // Of the four news only Concerto (28/12/2025) and Sagra (12/10/2025) are in evidence, and the
    // later date comes first.
    expect(titles(ticker.notizie)).toEqual(['Concerto', 'Sagra'])
    // Strict equality, so an extra member in the record would fail. Texts the fixture left out
    // answer as empty strings, and b.jpg stays ahead of a.png because attachments are not sorted
    // by name.
    expect(ticker.notizie[1]).toEqual({
      id: expect.any(Number),
      id_categoria: ids.eventi,
      titolo: 'Sagra',
      data: '12/10/2025',
      categoria: 'Eventi',
      testo: '',
      testocompleto: '',
      autore: '',
      docs: [
        { file: 'b.jpg', tipo_file: 'jpg' },
        { file: 'a.png', tipo_file: 'png' },
      ],
      pdf: [{ file: 'programma.pdf', tipo_file: 'pdf' }],
    })
  })

  it('all and categoria: newest first by the dd/mm/yyyy date, each record with its own attachments', async () => {
    // Mercato and Concerto fall on the same day; Mercato was inserted later and so precedes it.
    expect(titles(await get('mode=all'))).toEqual(['Lavori', 'Mercato', 'Concerto', 'Sagra'])
    expect(titles(await get(`mode=categoria&id=${ids.eventi}`))).toEqual(['Mercato', 'Concerto', 'Sagra'])
    const [lavori] = await get<NewsRecord[]>(`mode=categoria&id=${ids.avvisi}`)
    // Both PDFs arrive in the order they were attached, and `docs` is empty although another
    // section has an image in its own `docs` list.
    expect(lavori).toMatchObject({ docs: [], pdf: [{ file: 'ordinanza.pdf' }, { file: 'deviazioni.pdf' }] })
    expect(await get(`mode=categoria&id=${ids.vuota}`)).toEqual([])
    // An unknown id gets the same empty list as Bandi, a category that exists but has no news;
    // neither is an error.
    expect(await get('mode=categoria&id=999')).toEqual([])
  })

  it('filtro and news_link: categories in the editors’ order, links by kind', async () => {
    expect(await get<NewsCategory[]>('mode=filtro')).toEqual([
      { id: ids.eventi, categoria: 'Eventi' },
      { id: ids.avvisi, categoria: 'Avvisi' },
      { id: ids.vuota, categoria: 'Bandi' },
    ])
    expect(await get<NewsLink[]>('mode=news_link&tipo=1')).toEqual([
      { denominazione: 'Provincia', social: '', web: 'https://provincia.example' },
    ])
    expect(await get<NewsLink[]>('mode=news_link&tipo=2')).toEqual([
      { denominazione: 'Regione', social: 'https://facebook.example/regione', web: '' },
    ])
  })

  // Separates an absent parameter ("mancante") from one present but unacceptable ("non valido");
  // `mode=` counts as present. Several ids would survive a bare Number(): 0x10 gives 16, %201
  // gives 1 and 1e309 gives Infinity, so the check has to look at the text itself. A repeated
  // parameter is refused rather than resolved to one of its values.
  it.each([
    ['', 'Parametro mancante: mode'],
    ['mode=', 'Parametro non valido: mode'],
    ['mode=tutte', 'Parametro non valido: mode'],
    ['mode=widget&mode=all', 'Parametro non valido: mode'],
    ['mode=categoria', 'Parametro mancante: id'],
    ['mode=categoria&id=', 'Parametro non valido: id'],
    ['mode=categoria&id=abc', 'Parametro non valido: id'],
    ['mode=categoria&id=1.5', 'Parametro non valido: id'],
    ['mode=categoria&id=0', 'Parametro non valido: id'],
    ['mode=categoria&id=Infinity', 'Parametro non valido: id'],
    ['mode=categoria&id=1e309', 'Parametro non valido: id'],
    ['mode=categoria&id=0x10', 'Parametro non valido: id'],
    ['mode=categoria&id=true', 'Parametro non valido: id'],
    ['mode=categoria&id=%201', 'Parametro non valido: id'],
    ['mode=categoria&id=1&id=2', 'Parametro non valido: id'],
    [`mode=categoria&id=${encodeURIComponent('1 OR 1=1')}`, 'Parametro non valido: id'],
    [`mode=categoria&id=${encodeURIComponent("'; DROP TABLE news;--")}`, 'Parametro non valido: id'],
    ['mode=news_link', 'Parametro mancante: tipo'],
    ['mode=news_link&tipo=3', 'Parametro non valido: tipo'],
    ['mode=news_link&tipo=uno', 'Parametro non valido: tipo'],
  ])('?%s answers 400 with "%s"', async (query, errore) => {
    const reply = await server.app.inject(`${NEWS}?${query}`)
    expect(reply.statusCode).toBe(400)
    expect(reply.json()).toEqual({ errore })
  })

  it('harms nothing when the id carries SQL', async () => {
    // The replies are ignored here because the point is the state of the data afterwards: still
    // the four news and three categories of the setup.
    for (const id of ["1'; DROP TABLE news;--", '1 OR 1=1', '1); DELETE FROM news_categories;--']) {
      await server.app.inject(`${NEWS}?mode=categoria&id=${encodeURIComponent(id)}`)
    }
    expect(await get<NewsRecord[]>('mode=all')).toHaveLength(4)
    expect(await get<NewsCategory[]>('mode=filtro')).toHaveLength(3)
  })
})
