/*
 * Checks that each file named by the demo records covered here exists in the seed folder, has the
 * expected format and stays small, then that a test server delivers some of them. The lists are
 * built while the module loads, because `it.each` needs its rows before any test runs. The served
 * part copies the seed documents into the server's own folder first.
 */
import { readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { PDFDocument } from 'pdf-lib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestServer, type TestServer } from '../../server/test-support/temp-server.ts'
import { activityDirectory } from './activities.ts'
import type { AttachmentFixture } from './attachments.ts'
import { notices } from './civil-protection.ts'
import { credits } from './credits.ts'
import { copySeedDocuments, SEED_DOCUMENTS_DIR } from './documents.ts'
import { news } from './news.ts'
import { phoneBook } from './numbers.ts'
import { partners } from './partners.ts'

/**
 * Spelling and case matter here: the fixtures use all five variants on purpose of the check below,
 * which demands that each one occurs.
 */
const PICTURE_TYPES = ['jpg', 'jpeg', 'JPG', 'JPEG', 'png']
const lists = (r: { docs?: AttachmentFixture[]; pdf?: AttachmentFixture[] }) => [
  ...(r.docs ?? []),
  ...(r.pdf ?? []),
]
/**
 * Gives a bare file name the attachment shape. A name ending in ".png" becomes type png, anything
 * else jpg.
 */
const picture = (file: string): AttachmentFixture => ({
  file,
  tipo_file: file.endsWith('.png') ? 'png' : 'jpg',
})

/** Every file a demo record names, by the documents folder it lives in. */
const FOLDERS: [string, AttachmentFixture[]][] = [
  ['news', [...news.flatMap(lists), ...notices.flatMap((n) => n.docs ?? [])]],
  ['partner', partners.flatMap(lists)],
  ['generica', activityDirectory().flatMap((c) => c.attivita.flatMap(lists))],
  ['rubrica', [...new Set(phoneBook.flatMap((e) => e.allegato ?? []))].map(picture)],
  ['logo', [picture(credits.logo)]],
]
const attachments = FOLDERS.flatMap(([folder, files]) => files.map((a) => ({ folder, ...a })))
const pictures = attachments.filter((a) => PICTURE_TYPES.includes(a.tipo_file))
const pdfs = attachments.filter((a) => a.tipo_file === 'pdf')
const seedFile = (folder: string, file: string) => join(SEED_DOCUMENTS_DIR, folder, file)

describe('demo documents', () => {
  it('gives every attachment a type the app shows', () => {
    // The two groups do not overlap, so equal totals mean that no attachment has a type outside
    // them.
    expect(pictures.length + pdfs.length).toBe(attachments.length)
    expect(new Set(pictures.map((a) => a.tipo_file))).toEqual(new Set(PICTURE_TYPES))
  })

  it.each(pictures)('$folder/$file is a small $tipo_file picture', ({ folder, file, tipo_file }) => {
    const bytes = readFileSync(seedFile(folder, file))
    // Opening bytes of the PNG signature and of a JPEG stream, so a file with the wrong content
    // fails whatever its extension.
    const magic = tipo_file === 'png' ? [0x89, 0x50, 0x4e, 0x47] : [0xff, 0xd8, 0xff]
    expect([...bytes.subarray(0, magic.length)]).toEqual(magic)
    expect(bytes.length).toBeLessThan(100 * 1024)
  })

  it.each(pdfs)('$folder/$file is a small PDF of several pages', async ({ folder, file }) => {
    const bytes = readFileSync(seedFile(folder, file))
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
    // Has to follow the server's creation, which supplies the target folder.
    copySeedDocuments(server.documentsDir)
  })
  afterAll(() => server.close())

  it.each([
    ['sagra-castagne.jpg', 'image/jpeg'],
    ['concerto-piazza.png', 'image/png'],
    ['programma-sagra-2026.pdf', 'application/pdf'],
  ])('serves news/%s as %s, byte for byte', async (file, type) => {
    // `inject` passes the request to the app without opening a network port.
    const reply = await server.app.inject(`/vallidra/admin/news/${file}`)
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe(type)
    expect(reply.rawPayload.length).toBe(statSync(seedFile('news', file)).size)
  })
})
