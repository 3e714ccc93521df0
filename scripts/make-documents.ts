// Draws the demo pictures and writes the demo PDF documents into their folders: the sections' folders
// of server/seed/documents/, which the server copies into a new data folder, and the pictures of the
// stand-ins for the outside video and social services.
// Run with: npm run documents [name ...]   (names limit the run to those files)
import { mkdirSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from './chromium.ts'
import { pdfFiles, type PdfFile } from './documents/news-documents.ts'
import { renderDocument } from './documents/pdf-layout.ts'
import { pressPdfs } from './documents/press-documents.ts'
import { pagePhotos } from './images/facebook-photos.ts'
import { photos, type Photo } from './images/news-photos.ts'
import { pressPages } from './images/press-pages.ts'
import { videoThumbnails } from './images/video-thumbnails.ts'

const ROOT = join(import.meta.dirname, '..')

/**
 * Each folder (from the project root) with the pictures and PDF documents written into it, and the
 * JPEG quality of its pictures (80 unless told).
 */
const FOLDERS: { dir: string; photos: Photo[]; pdfs: PdfFile[]; quality?: number }[] = [
  { dir: 'server/seed/documents/news', photos, pdfs: pdfFiles },
  // Pages of printed text: a lower quality keeps them under the limit and still readable when zoomed.
  { dir: 'server/seed/documents/rassegna', photos: pressPages, pdfs: pressPdfs, quality: 70 },
  // Thumbnails are shown small.
  { dir: 'server/stand-ins/pictures/ytimg', photos: videoThumbnails, pdfs: [], quality: 70 },
  { dir: 'server/stand-ins/pictures/fbcdn', photos: pagePhotos, pdfs: [] },
]
const only = process.argv.slice(2)
const wanted = (name: string) => only.length === 0 || only.some((o) => name.startsWith(o))

// What a phone downloads for each attachment stays small.
const MAX_KB = { picture: 100, pdf: 60 }

async function drawPhotos(out: string, photos: Photo[], quality = 80): Promise<string[]> {
  const selected = photos.filter((p) => wanted(p.name))
  if (selected.length === 0) return []
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium non trovato: impostare CHROME_PATH')
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const photo of selected) {
      await page.setViewportSize({ width: photo.width, height: photo.height })
      await page.setContent(
        `<!doctype html><html><body style="margin:0;overflow:hidden">${photo.svg}</body></html>`,
      )
      const clip = { x: 0, y: 0, width: photo.width, height: photo.height }
      const image =
        photo.type === 'jpeg'
          ? await page.screenshot({ type: 'jpeg', quality, clip })
          : await page.screenshot({ type: 'png', clip })
      writeFileSync(join(out, photo.name), image)
    }
  } finally {
    await browser.close()
  }
  return selected.map((p) => p.name)
}

async function writePdfs(out: string, pdfs: PdfFile[]): Promise<string[]> {
  const selected = pdfs.filter((f) => wanted(f.name))
  for (const file of selected) writeFileSync(join(out, file.name), await renderDocument(file.content))
  return selected.map((f) => f.name)
}

async function main(): Promise<void> {
  for (const folder of FOLDERS) {
    const out = join(ROOT, folder.dir)
    mkdirSync(out, { recursive: true })
    const written = [
      ...(await drawPhotos(out, folder.photos, folder.quality)),
      ...(await writePdfs(out, folder.pdfs)),
    ]
    for (const name of written) {
      const kb = statSync(join(out, name)).size / 1024
      console.log(`${join(folder.dir, name).padEnd(64)} ${kb.toFixed(1).padStart(6)} KB`)
      const limit = name.endsWith('.pdf') ? MAX_KB.pdf : MAX_KB.picture
      if (kb >= limit) throw new Error(`${name} supera ${limit} KB`)
    }
  }
}

await main()
