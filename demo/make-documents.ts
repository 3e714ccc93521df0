// Draws the demo pictures and writes the demo PDF documents of the sections into their folders under
// demo/seed/documents/, which the server copies into a new data folder when the demo is on, and the
// pictures of the stand-ins for the outside video and social services into demo/stand-ins/pictures/.
// Run with: npm run documents [name ...]   (names limit the run to those files)
import { mkdirSync, statSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.ts'
import { municipalityPdfs } from './documents/municipality-documents.ts'
import { pdfFiles, type PdfFile } from './documents/news-documents.ts'
import { noticeBoardPdfs } from './documents/notice-board-documents.ts'
import { placesPdfs } from './documents/places-documents.ts'
import { worksPdfs } from './documents/works-documents.ts'
import { pressPdfs } from './documents/press-documents.ts'
import { activityPdfs } from './documents/activity-documents.ts'
import { partnerPdfs } from './documents/partner-documents.ts'
import { renderDocument } from './documents/pdf-layout.ts'
import { councilPortraits, youthCouncilPortraits } from './images/council-portraits.ts'
import { municipalityPhotos } from './images/municipality-photos.ts'
import { photos, type Photo } from './images/news-photos.ts'
import { noticeBoardPhotos } from './images/notice-board-photos.ts'
import { placesPhotos } from './images/places-photos.ts'
import { worksPhotos } from './images/works-photos.ts'
import { pagePhotos } from './images/facebook-photos.ts'
import { pressPages } from './images/press-pages.ts'
import { videoThumbnails } from './images/video-thumbnails.ts'
import { activityPhotos } from './images/activity-photos.ts'
import { partnerPhotos } from './images/partner-photos.ts'
import { creditsLogo, phoneBookPictures } from './images/phone-book-pictures.ts'

const PROJECT = join(import.meta.dirname, '..')
const ROOT = join(import.meta.dirname, 'seed', 'documents')
const STAND_IN_PICTURES = join(import.meta.dirname, 'stand-ins', 'pictures')

/**
 * Each section's documents folder (under `root` when it is another folder) with what goes into it
 * and the JPEG quality of its pictures (80 unless told); a folder may have several rows.
 */
const FOLDERS: { folder: string; root?: string; photos: Photo[]; pdfs: PdfFile[]; quality?: number }[] = [
  { folder: 'news', photos, pdfs: pdfFiles },
  { folder: 'comune', photos: municipalityPhotos, pdfs: municipalityPdfs },
  { folder: 'generica', photos: placesPhotos, pdfs: placesPdfs },
  { folder: 'lavori', photos: worksPhotos, pdfs: worksPdfs },
  { folder: 'bacheca', photos: noticeBoardPhotos, pdfs: noticeBoardPdfs },
  { folder: 'generica', photos: activityPhotos, pdfs: activityPdfs },
  { folder: 'partner', photos: partnerPhotos, pdfs: partnerPdfs },
  { folder: 'rubrica', photos: phoneBookPictures, pdfs: [] },
  { folder: 'logo', photos: creditsLogo, pdfs: [] },
  { folder: 'consiglio', photos: councilPortraits, pdfs: [] },
  { folder: 'consigliobaby', photos: youthCouncilPortraits, pdfs: [] },
  // Pages of printed text: a lower quality keeps them under the limit and readable when zoomed.
  { folder: 'rassegna', photos: pressPages, pdfs: pressPdfs, quality: 70 },
  // Thumbnails are shown small.
  { folder: 'ytimg', root: STAND_IN_PICTURES, photos: videoThumbnails, pdfs: [], quality: 70 },
  { folder: 'fbcdn', root: STAND_IN_PICTURES, photos: pagePhotos, pdfs: [] },
]

const dirOf = (row: (typeof FOLDERS)[number]) => join(row.root ?? ROOT, row.folder)

const only = process.argv.slice(2)
const wanted = (name: string) => only.length === 0 || only.some((o) => name.startsWith(o))

// What a phone downloads for each attachment stays small.
const MAX_KB = { picture: 100, pdf: 60 }

async function drawPhotos(): Promise<string[]> {
  const selected = FOLDERS.flatMap((row) =>
    row.photos
      .filter((p) => wanted(p.name))
      .map((photo) => ({ dir: dirOf(row), photo, quality: row.quality })),
  )
  if (selected.length === 0) return []
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium non trovato: impostare CHROME_PATH')
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const { dir, photo, quality = 80 } of selected) {
      await page.setViewportSize({ width: photo.width, height: photo.height })
      await page.setContent(
        `<!doctype html><html><body style="margin:0;overflow:hidden">${photo.svg}</body></html>`,
      )
      const clip = { x: 0, y: 0, width: photo.width, height: photo.height }
      const image =
        photo.type === 'jpeg'
          ? await page.screenshot({ type: 'jpeg', quality, clip })
          : await page.screenshot({ type: 'png', clip })
      writeFileSync(join(dir, photo.name), image)
    }
  } finally {
    await browser.close()
  }
  return selected.map(({ dir, photo }) => join(dir, photo.name))
}

async function writePdfs(): Promise<string[]> {
  const written: string[] = []
  for (const row of FOLDERS) {
    for (const file of row.pdfs.filter((f) => wanted(f.name))) {
      writeFileSync(join(dirOf(row), file.name), await renderDocument(file.content))
      written.push(join(dirOf(row), file.name))
    }
  }
  return written
}

async function main(): Promise<void> {
  for (const row of FOLDERS) mkdirSync(dirOf(row), { recursive: true })
  const written = [...(await drawPhotos()), ...(await writePdfs())]
  for (const path of written) {
    const kb = statSync(path).size / 1024
    const name = relative(PROJECT, path)
    console.log(`${name.padEnd(64)} ${kb.toFixed(1).padStart(6)} KB`)
    const limit = name.endsWith('.pdf') ? MAX_KB.pdf : MAX_KB.picture
    if (kb >= limit) throw new Error(`${name} supera ${limit} KB`)
  }
}

await main()
