/*
 * Checks that the picture and PDF files on disk agree with the press articles, playlists and page
 * posts that name them. File names come from the fixtures, so a new record without its file fails
 * here. Pictures go through `expectSmallPicture`, which looks at content and size; PDFs are parsed
 * with pdf-lib.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { PDFDocument } from 'pdf-lib'
import { describe, expect, it } from 'vitest'
import { PAGE_PICTURE, postPhotos } from '../stand-ins/facebook-page.ts'
import { playlists } from '../stand-ins/youtube-playlists.ts'
import { SEED_DOCUMENTS_DIR } from './documents.ts'
import { pressArticles } from './press.ts'

const STAND_IN_PICTURES = join(import.meta.dirname, '..', 'stand-ins', 'pictures')
/**
 * Opening bytes of each format. They are compared with the file's content, so a PNG merely renamed
 * to .jpg does not pass.
 */
const JPEG = [0xff, 0xd8, 0xff]
const PNG = [0x89, 0x50, 0x4e, 0x47]

function expectSmallPicture(path: string, magic: number[]): void {
  const bytes = readFileSync(path)
  expect([...bytes.subarray(0, magic.length)]).toEqual(magic)
  // The limit is exclusive: a file of exactly 102400 bytes fails.
  expect(bytes.length).toBeLessThan(100 * 1024)
}

describe('press review documents', () => {
  const docs = pressArticles.flatMap((a) => a.docs)
  const inFolder = (file: string) => join(SEED_DOCUMENTS_DIR, 'rassegna', file)

  it('gives every article its pages as pictures, and a few a PDF dossier', () => {
    expect(pressArticles.length).toBeGreaterThanOrEqual(12)
    for (const article of pressArticles) expect(article.docs.some((d) => d.tipo_file === 'jpg')).toBe(true)
    expect(docs.filter((d) => d.tipo_file === 'pdf').length).toBeGreaterThanOrEqual(3)
    // A file may belong to one article only; sharing it between two makes the set smaller than the
    // list.
    expect(new Set(docs.map((d) => d.file)).size).toBe(docs.length)
  })

  it.each(docs.filter((d) => d.tipo_file === 'jpg'))('$file is a small JPEG', ({ file }) => {
    expectSmallPicture(inFolder(file), JPEG)
  })

  it.each(docs.filter((d) => d.tipo_file === 'pdf'))(
    '$file is a small PDF of a few pages',
    async ({ file }) => {
      const bytes = readFileSync(inFolder(file))
      expect(bytes.length).toBeLessThan(60 * 1024)
      // Loading also proves that the file can be parsed, since pdf-lib rejects the promise on
      // bytes it cannot read as a PDF.
      expect((await PDFDocument.load(bytes)).getPageCount()).toBeGreaterThanOrEqual(2)
    },
  )
})

describe('stand-in pictures', () => {
  // Private videos are left out here because they must have no thumbnail, which the first test
  // checks separately.
  const pictured = playlists.flatMap((p) => p.videos).filter((v) => !v.private)

  it('has one thumbnail for every video that is not private', () => {
    for (const video of pictured)
      expectSmallPicture(join(STAND_IN_PICTURES, 'ytimg', `${video.videoId}.jpg`), JPEG)
    const privateVideos = playlists.flatMap((p) => p.videos).filter((v) => v.private)
    for (const video of privateVideos)
      expect(existsSync(join(STAND_IN_PICTURES, 'ytimg', `${video.videoId}.jpg`))).toBe(false)
  })

  it('has every photo of the page posts and the profile picture', () => {
    for (const file of postPhotos()) expectSmallPicture(join(STAND_IN_PICTURES, 'fbcdn', file), JPEG)
    expectSmallPicture(join(STAND_IN_PICTURES, 'fbcdn', PAGE_PICTURE), PNG)
  })

  it('keeps video ids in the form YouTube uses', () => {
    const ids = pictured.map((v) => v.videoId)
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9_-]{11}$/)
    // Ids must be unique across all playlists, so one public video cannot appear in two of them.
    expect(new Set(ids).size).toBe(ids.length)
    for (const p of playlists) expect(p.playlistId).toMatch(/^PL[A-Za-z0-9_-]{32}$/)
    // The count includes private videos, unlike `pictured`.
    expect(playlists[0].videos).toHaveLength(35)
  })
})
