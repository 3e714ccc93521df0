/*
 * Checks the civil-protection endpoint on three notices, inserted once and only read by the tests.
 * The first test fixes the order and the shape of a notice, and the second shows that query
 * parameters change nothing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { NoticeRecord } from '../sections/civil-protection.ts'
import { fixtures } from '../test-support/fixtures.ts'
import { createTestServer, type TestServer } from '../test-support/temp-server.ts'

const URL = '/vallidra/services/protezione_civile.php'

let server: TestServer

beforeAll(async () => {
  server = await createTestServer({ seed: false })
  const data = fixtures(server)
  // The insertion order is May 2026, June 2026, December 2025. Compared as text, 20/12/2025 would
  // come ahead of 05/05/2026, so the expected order is reached only if the dates are compared by
  // year, month and day.
  data.notice({ titolo: 'Esercitazione', data: '05/05/2026' })
  data.notice({
    titolo: 'Allerta arancione',
    data: '24/06/2026',
    docs: [
      { file: 'mappa.png', tipo_file: 'png' },
      { file: 'bollettino.pdf', tipo_file: 'pdf' },
    ],
  })
  data.notice({ titolo: 'Ondata di calore', data: '20/12/2025' })
  data.close()
})
afterAll(() => server.close())

describe('protezione_civile.php', () => {
  it('answers every notice, newest first, with its pictures and PDF documents together in docs', async () => {
    const reply = await server.app.inject(URL)
    expect(reply.statusCode).toBe(200)
    // Matches just the start of the header, which leaves room for a charset after it.
    expect(reply.headers['content-type']).toMatch(/^application\/json/)
    const notices = reply.json<NoticeRecord[]>()
    expect(notices.map((n) => n.titolo)).toEqual(['Allerta arancione', 'Esercitazione', 'Ondata di calore'])
    expect(notices[0]).toEqual({
      id: expect.any(Number),
      titolo: 'Allerta arancione',
      data: '24/06/2026',
      categoria: '',
      testo: '',
      autore: '',
      docs: [
        { file: 'mappa.png', tipo_file: 'png' },
        { file: 'bollettino.pdf', tipo_file: 'pdf' },
      ],
    })
    // A notice without attachments has an empty array, not a missing key.
    expect(notices[1].docs).toEqual([])
  })

  it('ignores a query string', async () => {
    const reply = await server.app.inject(`${URL}?id=${encodeURIComponent("1'; DROP TABLE news;--")}`)
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toHaveLength(3)
  })
})
