/*
 * Builds a documents tree on disk, with links and a folder posing as files, and requests paths in
 * it to see which are served, which are refused and which picture copy is chosen. The first group
 * covers access: a name must pass the path pattern, have a shown extension and resolve to a
 * regular file inside the tree. The second uses its own server, with real JPEG data, because it
 * decodes the replies to measure their width.
 */
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeVariants } from '../uploads/picture-variants.ts'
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
  // Sits outside the documents folder, as the target of both the climbing paths and a link below.
  writeFileSync(join(server.dataDir, 'segreto.txt'), 'segreto')
  const news = join(server.documentsDir, 'news')
  // Links out of the tree: to the database (hashes, personal data) and to any file of the machine.
  symlinkSync('../../vallidra.sqlite', join(news, 'leak.pdf'))
  // The name passes the pattern and the extension check, so only resolving the real path can
  // refuse it.
  symlinkSync(join(server.dataDir, 'segreto.txt'), join(news, 'segreto.jpg'))
  // Resolves to the documents folder itself, which is not below its own root and so counts as
  // outside.
  symlinkSync('..', join(news, 'su.pdf'))
  // A link inside the tree is followed to its file.
  symlinkSync('bando 2026.pdf', join(news, 'copia.pdf'))
  // A folder named like a PDF passes every check on the name; only the regular file test stops it.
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
    // 400 comes from a name the params pattern rejects, 404 from one that is well formed but not
    // served, so both count as refusals.
    expect([400, 404]).toContain(reply.statusCode)
    expect(reply.json()).toEqual({ errore: expect.any(String) })
    expect(reply.body).not.toContain('SQLite')
  })
})

describe('a picture asked at a width', () => {
  let sized: TestServer
  let original: Buffer
  beforeAll(async () => {
    original = await sharp({ create: { width: 1000, height: 500, channels: 3, background: '#3a7' } })
      .jpeg()
      .toBuffer()
    const copies = Object.fromEntries(
      (await makeVariants(original, 'jpg')).map((v) => [`news/foto@${v.width}w.${v.format}`, v.bytes]),
    )
    sized = await createTestServer({
      documents: { 'news/foto.jpg': original, 'news/vecchia.jpg': original, ...copies },
    })
  })
  afterAll(() => sized.close())

  const ask = (path: string, accept?: string) =>
    sized.app.inject({ url: `/vallidra/admin/news/${path}`, headers: accept ? { accept } : {} })
  const CHROMIUM = 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8'

  it.each([
    ['foto.jpg?w=480', CHROMIUM, 'image/avif', 480],
    ['foto.jpg?w=800', 'image/webp,*/*', 'image/webp', 800],
    ['foto.jpg?w=240', '*/*', 'image/jpeg', 240],
    // No copy made: one of an older upload, or one as wide as the picture itself.
    ['vecchia.jpg?w=480', CHROMIUM, 'image/jpeg', 1000],
    ['foto.jpg?w=1200', CHROMIUM, 'image/jpeg', 1000],
  ])('answers %s to %s as %s, %i px wide, varying by Accept', async (path, accept, type, width) => {
    const reply = await ask(path, accept)
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe(type)
    // Holds for the rows that fall back to the original too: the width is a known one, so another
    // Accept could have chosen a copy.
    expect(reply.headers.vary).toMatch(/accept/i)
    expect(reply.headers['content-security-policy']).toContain('sandbox')
    expect((await sharp(reply.rawPayload).metadata()).width).toBe(width)
  })

  it('answers the original to any other width, and to none', async () => {
    // 500 is not an upload width, and the climbing text equals none either, so it never becomes
    // part of a file name.
    for (const path of ['foto.jpg', 'foto.jpg?w=500', 'foto.jpg?w=..%2F..%2Fx']) {
      const reply = await ask(path, CHROMIUM)
      expect(reply.rawPayload.equals(original), path).toBe(true)
      expect(reply.headers.vary ?? '', path).not.toMatch(/accept/i)
    }
  })
})
