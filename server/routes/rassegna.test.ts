/*
 * Checks the press list through injected requests: an empty database, the order of the articles,
 * and the merging of both attachment lists into `docs`. Each test starts its own server without
 * seed data, writes what it needs and closes the fixtures before asking.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { PressArticle } from '../sections/press.ts'
import { fixtures } from '../test-support/fixtures.ts'
import { createTestServer, type TestServer } from '../test-support/temp-server.ts'

const URL = '/vallidra/services/rassegna.php'

describe('rassegna.php', () => {
  let server: TestServer
  // The servers are not shared, so the empty-list test cannot see the other test's articles.
  afterEach(() => server.close())

  it('answers an empty list when there are no articles', async () => {
    server = await createTestServer({ seed: false })
    const reply = await server.app.inject(URL)
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual([])
  })

  it('answers the articles in the editors’ order, pages and dossiers together in docs', async () => {
    server = await createTestServer({ seed: false })
    const data = fixtures(server)
    // Written before the article with `ordine` 1, so a reply in order of insertion would fail.
    data.pressArticle({ titolo: 'Seconda', ordine: 2, docs: [{ file: 'b.jpg', tipo_file: 'jpg' }] })
    data.pressArticle({
      titolo: 'Prima',
      ordine: 1,
      docs: [
        { file: 'a-1.jpg', tipo_file: 'jpg' },
        { file: 'a-2.JPG', tipo_file: 'JPG' },
      ],
      // Put by an editor in the other list: the screen is handed docs alone, so it joins them.
      pdf: [{ file: 'dossier.pdf', tipo_file: 'pdf' }],
    })
    data.pressArticle({ titolo: 'Senza pagine', ordine: 3 })
    data.close()

    const articles = (await server.app.inject(URL)).json<PressArticle[]>()
    // Neither `ordine` nor `pdf` appears in the expected records, so the reply must not carry
    // them. The file type keeps its case, `JPG` as stored.
    expect(articles).toEqual([
      {
        id: expect.any(Number),
        titolo: 'Prima',
        docs: [
          { file: 'a-1.jpg', tipo_file: 'jpg' },
          { file: 'a-2.JPG', tipo_file: 'JPG' },
          { file: 'dossier.pdf', tipo_file: 'pdf' },
        ],
      },
      { id: expect.any(Number), titolo: 'Seconda', docs: [{ file: 'b.jpg', tipo_file: 'jpg' }] },
      { id: expect.any(Number), titolo: 'Senza pagine', docs: [] },
    ])
  })
})
