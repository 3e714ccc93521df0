import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestServer, type TestServer } from '../test-support/temp-server.ts'

let server: TestServer

beforeAll(async () => {
  server = await createTestServer({
    documents: {
      'news/sagra.jpg': Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
      'news/mappa.png': Buffer.from([0x89, 0x50, 0x4e, 0x47]),
      'news/bando 2026.pdf': '%PDF-1.4',
      'news/.nascosto': 'no',
      'news/archivio/vecchio.pdf': '%PDF-1.4',
      'news/pagina.html': '<script>alert(1)</script>',
      'news/disegno.svg': '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
      'news/nota.txt': 'testo',
    },
  })
  writeFileSync(join(server.dataDir, 'segreto.txt'), 'segreto')
  const news = join(server.documentsDir, 'news')
  // Links out of the tree: to the database (hashes, personal data) and to any file of the machine.
  symlinkSync('../../vallidra.sqlite', join(news, 'leak.pdf'))
  symlinkSync(join(server.dataDir, 'segreto.txt'), join(news, 'segreto.jpg'))
  symlinkSync('..', join(news, 'su.pdf'))
  // A link inside the tree is followed to its file.
  symlinkSync('bando 2026.pdf', join(news, 'copia.pdf'))
  mkdirSync(join(news, 'cartella.pdf'))
})
afterAll(() => server.close())

describe('documents tree', () => {
  it.each([
    ['news/sagra.jpg', 'image/jpeg'],
    ['news/mappa.png', 'image/png'],
    ['news/bando%202026.pdf', 'application/pdf'],
    ['news/copia.pdf', 'application/pdf'],
  ])('serves %s as %s', async (path, type) => {
    const reply = await server.app.inject(`/vallidra/admin/${path}`)
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe(type)
  })

  it.each([
    'news/..%2F..%2Fsegreto.txt',
    '..%2Fsegreto.txt/x',
    '%2e%2e/segreto.txt',
    'news/%2e%2e%2f%2e%2e%2fsegreto.txt',
    'news/..%5c..%5csegreto.txt',
    'news/.nascosto',
    'news/archivio',
    'news/',
    'news',
    'news/manca.jpg',
    'news/pagina.html',
    'news/disegno.svg',
    'news/nota.txt',
    'news/leak.pdf',
    'news/segreto.jpg',
    'news/su.pdf',
    'news/cartella.pdf',
  ])('refuses %s with a JSON error', async (path) => {
    const reply = await server.app.inject(`/vallidra/admin/${path}`)
    expect([400, 404]).toContain(reply.statusCode)
    expect(reply.json()).toEqual({ errore: expect.any(String) })
    expect(reply.body).not.toContain('SQLite')
  })
})
