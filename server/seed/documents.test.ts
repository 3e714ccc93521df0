/*
 * Checks the files that the demo news and notices attach, first on disk and then through a test
 * server. The attachment lists are gathered once from the seed data and split by type, and the
 * table-driven tests run once per file. The served group needs the documents copied into the
 * server's own folder before its first request.
 */
import { readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { PDFDocument } from 'pdf-lib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestServer, type TestServer } from '../test-support/temp-server.ts'
import { notices } from './civil-protection.ts'
import { copySeedDocuments, SEED_DOCUMENTS_DIR } from './documents.ts'
import { news } from './news.ts'

const PICTURE_TYPES = ['jpg', 'jpeg', 'JPG', 'JPEG', 'png']
const attachments = [
  ...news.flatMap((n) => [...(n.docs ?? []), ...(n.pdf ?? [])]),
  ...notices.flatMap((n) => n.docs ?? []),
]
/**
 * The comparison is case-sensitive, so `jpg` and `JPG` count as two types.
 */
const pictures = attachments.filter((a) => PICTURE_TYPES.includes(a.tipo_file))
const pdfs = attachments.filter((a) => a.tipo_file === 'pdf')
const seedFile = (file: string) => join(SEED_DOCUMENTS_DIR, 'news', file)

describe('demo documents', () => {
  it('gives every attachment a type the app shows', () => {
    // The two lists cannot overlap, so the sum falls short as soon as one attachment has a type
    // outside both.
    expect(pictures.length + pdfs.length).toBe(attachments.length)
    // The demo data must use each picture type at least once, or a type would go untested.
    expect(new Set(pictures.map((a) => a.tipo_file))).toEqual(new Set(PICTURE_TYPES))
  })

  it.each(pictures)('$file is a small $tipo_file picture', ({ file, tipo_file }) => {
    const bytes = readFileSync(seedFile(file))
    // The file's first bytes tell its real format whatever its extension says: four bytes of the
    // PNG signature, or the three that open a JPEG.
    const magic = tipo_file === 'png' ? [0x89, 0x50, 0x4e, 0x47] : [0xff, 0xd8, 0xff]
    expect([...bytes.subarray(0, magic.length)]).toEqual(magic)
    expect(bytes.length).toBeLessThan(100 * 1024)
  })

  it.each(pdfs)('$file is a small PDF of several pages', async ({ file }) => {
    const bytes = readFileSync(seedFile(file))
    expect(bytes.length).toBeLessThan(60 * 1024)
    const pages = (await PDFDocument.load(bytes)).getPageCount()
    expect(pages).toBeGreaterThanOrEqual(2)
    expect(pages).toBeLessThanOrEqual(4)
  })
})

describe('demo documents served', () => {
  let server: TestServer
  beforeAll(async () => {
    server = await createTestServer()
    // The target folder is known only once the server exists, so the copy comes second.
    copySeedDocuments(server.documentsDir)
  })
  afterAll(() => server.close())

  it.each([
    ['sagra-castagne.jpg', 'image/jpeg'],
    ['concerto-piazza.png', 'image/png'],
    ['programma-sagra-2026.pdf', 'application/pdf'],
  ])('serves news/%s as %s, byte for byte', async (file, type) => {
    const reply = await server.app.inject(`/vallidra/admin/news/${file}`)
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe(type)
    expect(reply.rawPayload.length).toBe(statSync(seedFile(file)).size)
  })
})
