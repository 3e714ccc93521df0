// Draws the demo pictures and writes the demo PDF documents of the sections into their folders under
// server/seed/documents/, which the server copies into a new data folder.
// Run with: npm run documents [name ...]   (names limit the run to those files)
import { mkdirSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from './chromium.ts'
import { municipalityPdfs } from './documents/municipality-documents.ts'
import { pdfFiles, type PdfFile } from './documents/news-documents.ts'
import { noticeBoardPdfs } from './documents/notice-board-documents.ts'
import { placesPdfs } from './documents/places-documents.ts'
import { worksPdfs } from './documents/works-documents.ts'
import { renderDocument } from './documents/pdf-layout.ts'
import { councilPortraits, youthCouncilPortraits } from './images/council-portraits.ts'
import { municipalityPhotos } from './images/municipality-photos.ts'
import { photos, type Photo } from './images/news-photos.ts'
import { noticeBoardPhotos } from './images/notice-board-photos.ts'
import { placesPhotos } from './images/places-photos.ts'
import { worksPhotos } from './images/works-photos.ts'

const ROOT = join(import.meta.dirname, '..', 'server', 'seed', 'documents')

/** Each section's documents folder with what goes into it; a folder may have several rows. */
const FOLDERS: { folder: string; photos: Photo[]; pdfs: PdfFile[] }[] = [
  { folder: 'news', photos, pdfs: pdfFiles },
  { folder: 'comune', photos: municipalityPhotos, pdfs: municipalityPdfs },
  { folder: 'generica', photos: placesPhotos, pdfs: placesPdfs },
  { folder: 'lavori', photos: worksPhotos, pdfs: worksPdfs },
  { folder: 'bacheca', photos: noticeBoardPhotos, pdfs: noticeBoardPdfs },
  { folder: 'consiglio', photos: councilPortraits, pdfs: [] },
  { folder: 'consigliobaby', photos: youthCouncilPortraits, pdfs: [] },
]

const only = process.argv.slice(2)
const wanted = (name: string) => only.length === 0 || only.some((o) => name.startsWith(o))

// What a phone downloads for each attachment stays small.
const MAX_KB = { picture: 100, pdf: 60 }

async function drawPhotos(): Promise<string[]> {
  const selected = FOLDERS.flatMap(({ folder, photos }) =>
    photos.filter((p) => wanted(p.name)).map((photo) => ({ folder, photo })),
  )
  if (selected.length === 0) return []
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium non trovato: impostare CHROME_PATH')
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const { folder, photo } of selected) {
      await page.setViewportSize({ width: photo.width, height: photo.height })
      await page.setContent(
        `<!doctype html><html><body style="margin:0;overflow:hidden">${photo.svg}</body></html>`,
      )
      const clip = { x: 0, y: 0, width: photo.width, height: photo.height }
      const image =
        photo.type === 'jpeg'
          ? await page.screenshot({ type: 'jpeg', quality: 80, clip })
          : await page.screenshot({ type: 'png', clip })
      writeFileSync(join(ROOT, folder, photo.name), image)
    }
  } finally {
    await browser.close()
  }
  return selected.map(({ folder, photo }) => join(folder, photo.name))
}

async function writePdfs(): Promise<string[]> {
  const written: string[] = []
  for (const { folder, pdfs } of FOLDERS) {
    for (const file of pdfs.filter((f) => wanted(f.name))) {
      writeFileSync(join(ROOT, folder, file.name), await renderDocument(file.content))
      written.push(join(folder, file.name))
    }
  }
  return written
}

async function main(): Promise<void> {
  for (const { folder } of FOLDERS) mkdirSync(join(ROOT, folder), { recursive: true })
  const written = [...(await drawPhotos()), ...(await writePdfs())]
  for (const name of written) {
    const kb = statSync(join(ROOT, name)).size / 1024
    console.log(`${name.padEnd(48)} ${kb.toFixed(1).padStart(6)} KB`)
    const limit = name.endsWith('.pdf') ? MAX_KB.pdf : MAX_KB.picture
    if (kb >= limit) throw new Error(`${name} supera ${limit} KB`)
  }
}

await main()
