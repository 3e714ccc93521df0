import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { NoticeRecord } from '../data/civil-protection.ts'
import { notices as fixtures } from '../seed/civil-protection.ts'
import { createTestServer, type TestServer } from '../test-support/temp-server.ts'

const URL = '/vallidra/services/protezione_civile.php'
const day = (data: string) => Number(data.split('/').reverse().join(''))

let server: TestServer

beforeAll(async () => {
  server = await createTestServer()
})
afterAll(() => server.close())

describe('protezione_civile.php', () => {
  it('answers every notice, newest first, with its pictures and PDF documents together in docs', async () => {
    const reply = await server.app.inject(URL)
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toMatch(/^application\/json/)
    const notices = reply.json<NoticeRecord[]>()
    const expected = [...fixtures].sort((a, b) => day(b.data) - day(a.data))
    expect(notices).toEqual(
      expected.map((f) => ({
        id: expect.any(Number),
        titolo: f.titolo,
        data: f.data,
        categoria: f.categoria,
        testo: f.testo,
        autore: f.autore,
        docs: f.docs ?? [],
      })),
    )
    // The first notice carries a picture then a PDF, as the app shows them.
    expect(notices[0].docs).toEqual([
      { file: 'mappa-allerta-arancione.png', tipo_file: 'png' },
      { file: 'bollettino-allerta-meteo.pdf', tipo_file: 'pdf' },
    ])
    expect(notices.some((n) => n.docs.length === 0)).toBe(true)
  })

  it('ignores a query string', async () => {
    const reply = await server.app.inject(`${URL}?id=${encodeURIComponent("1'; DROP TABLE news;--")}`)
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toHaveLength(fixtures.length)
  })
})
