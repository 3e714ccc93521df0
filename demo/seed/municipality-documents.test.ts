/*
 * Compares the documents of the municipality sections with the fixtures that name them, in both
 * directions. `FOLDERS` and `PHOTO_FOLDERS` pair each folder with its records; `cases` flattens
 * the attachments into one test per file, checking type, content and size. The folder listings
 * then catch files that no record uses.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { PDFDocument } from 'pdf-lib'
import { describe, expect, it } from 'vitest'
import type { AttachmentFixture } from './attachments.ts'
import { councilMembers, youthCouncilMembers } from './councils.ts'
import { SEED_DOCUMENTS_DIR } from './documents.ts'
import { goods, services } from './goods-services.ts'
import { municipalityPages } from './municipality.ts'
import { noticeBoard } from './notice-board.ts'
import { works } from './works.ts'

/**
 * `tipo_file` is matched exactly, so each accepted spelling is listed. Another one, such as 'PNG',
 * would fail the type test below.
 */
const PICTURE_TYPES = ['jpg', 'jpeg', 'JPG', 'JPEG', 'png']
const JPEG = [0xff, 0xd8, 0xff]
const PNG = [0x89, 0x50, 0x4e, 0x47]

const attachmentsOf = (records: { docs?: AttachmentFixture[]; pdf?: AttachmentFixture[] }[]) =>
  records.flatMap((r) => [...(r.docs ?? []), ...(r.pdf ?? [])])

// Each folder with every attachment its records name; `own` folders hold nothing else.
const FOLDERS = [
  { folder: 'comune', own: true, files: attachmentsOf(municipalityPages) },
  { folder: 'generica', own: false, files: attachmentsOf([...goods, ...services]) },
  { folder: 'lavori', own: true, files: attachmentsOf(works) },
  { folder: 'bacheca', own: true, files: attachmentsOf(noticeBoard) },
]
const PHOTO_FOLDERS = [
  { folder: 'consiglio', members: councilMembers },
  { folder: 'consigliobaby', members: youthCouncilMembers },
]

/**
 * A file named by several records in a folder is tested once. The map is keyed by file name, so if
 * the records disagree on `tipo_file`, the last one decides which checks run.
 */
const cases = FOLDERS.flatMap(({ folder, files }) =>
  [...new Map(files.map((a) => [a.file, a])).values()].map((a) => ({ folder, ...a })),
)
const read = (folder: string, file: string) => readFileSync(join(SEED_DOCUMENTS_DIR, folder, file))

describe('demo documents of the municipality sections', () => {
  it.each(cases.filter((a) => PICTURE_TYPES.includes(a.tipo_file)))(
    '$folder/$file is a small $tipo_file picture',
    ({ folder, file, tipo_file }) => {
      const bytes = read(folder, file)
      const magic = tipo_file === 'png' ? PNG : JPEG
      expect([...bytes.subarray(0, magic.length)]).toEqual(magic)
      expect(bytes.length).toBeLessThan(100 * 1024)
    },
  )

  it.each(cases.filter((a) => a.tipo_file === 'pdf'))(
    '$folder/$file is a small PDF of a few pages',
    async ({ folder, file }) => {
      const bytes = read(folder, file)
      expect(bytes.length).toBeLessThan(60 * 1024)
      const pages = (await PDFDocument.load(bytes)).getPageCount()
      expect(pages).toBeGreaterThanOrEqual(2)
      expect(pages).toBeLessThanOrEqual(4)
    },
  )

  it('gives every attachment a picture or PDF type', () => {
    // Without this check an attachment with an unknown type would match neither filter above and
    // go untested.
    expect(cases.filter((a) => !PICTURE_TYPES.includes(a.tipo_file) && a.tipo_file !== 'pdf')).toEqual([])
  })

  it.each(PHOTO_FOLDERS)(
    'has the photo of every $folder member who has one, and nothing else',
    ({ folder, members }) => {
      const photos = members.map((m) => m.allegato).filter(Boolean)
      // Some members must lack a photo, but fewer than half: with 10 members, 6 to 9 photos pass.
      expect(photos.length).toBeGreaterThan(members.length / 2)
      expect(photos.length).toBeLessThan(members.length)
      // Both sides are sorted because listing order does not matter. Duplicates do: a photo given
      // to two members appears twice on the right but once in the folder, and fails.
      expect(readdirSync(join(SEED_DOCUMENTS_DIR, folder)).sort()).toEqual([...photos].sort())
      for (const photo of photos) {
        const bytes = read(folder, photo)
        expect([...bytes.subarray(0, 3)]).toEqual(JPEG)
        expect(bytes.length).toBeLessThan(100 * 1024)
      }
    },
  )

  // The shared folder `generica` is skipped, as it may hold files that these records do not name.
  it.each(FOLDERS.filter((f) => f.own))(
    'keeps no file in $folder/ that no record names',
    ({ folder, files }) => {
      const named = new Set(files.map((a) => a.file))
      expect(readdirSync(join(SEED_DOCUMENTS_DIR, folder)).filter((f) => !named.has(f))).toEqual([])
    },
  )
})
