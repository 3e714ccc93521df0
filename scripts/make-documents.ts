// Draws the demo pictures and writes the demo PDF documents of every section into its folder of
// server/seed/documents/, which the server copies into a new data folder.
// Run with: npm run documents [name ...]   (names limit the run to those files)
import { mkdirSync, statSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from './chromium.ts'
import { activityPdfs } from './documents/activity-documents.ts'
import { type PdfFile, pdfFiles } from './documents/news-documents.ts'
import { partnerPdfs } from './documents/partner-documents.ts'
import { renderDocument } from './documents/pdf-layout.ts'
import { activityPhotos } from './images/activity-photos.ts'
import { type Photo, photos } from './images/news-photos.ts'
import { partnerPhotos } from './images/partner-photos.ts'
import { creditsLogo, phoneBookPictures } from './images/phone-book-pictures.ts'

/**
 * Resolved from the script's own folder, so the run writes to the same place whatever the working
 * directory is.
 */
const DOCUMENTS = join(import.meta.dirname, '..', 'server', 'seed', 'documents')

/** Each documents folder with the pictures and PDFs drawn into it. */
const FOLDERS: { folder: string; photos: Photo[]; pdfs: PdfFile[] }[] = [
  { folder: 'news', photos, pdfs: pdfFiles },
  { folder: 'partner', photos: partnerPhotos, pdfs: partnerPdfs },
  { folder: 'generica', photos: activityPhotos, pdfs: activityPdfs },
  { folder: 'rubrica', photos: phoneBookPictures, pdfs: [] },
  { folder: 'logo', photos: creditsLogo, pdfs: [] },
]
const only = process.argv.slice(2)
/**
 * Matches by prefix in every folder: the argument `sagra` would take both `sagra.jpg` and
 * `sagra.pdf`. With no arguments everything is drawn, and an argument that matches nothing selects
 * no file without an error.
 */
const wanted = (name: string) => only.length === 0 || only.some((o) => name.startsWith(o))

// What a phone downloads for each attachment stays small.
const MAX_KB = { picture: 100, pdf: 60 }

/**
 * Returns the paths it wrote, for the size check in `main`. Chromium is looked for after the
 * selection, so a run limited to PDFs does not ask for it here.
 */
async function drawPhotos(out: string, photos: Photo[]): Promise<string[]> {
  const selected = photos.filter((p) => wanted(p.name))
  if (selected.length === 0) return []
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium non trovato: impostare CHROME_PATH')
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const photo of selected) {
      // One page serves all the pictures of a folder, so its size is set again before each
      // drawing.
      await page.setViewportSize({ width: photo.width, height: photo.height })
      await page.setContent(
        `<!doctype html><html><body style="margin:0;overflow:hidden">${photo.svg}</body></html>`,
      )
      const clip = { x: 0, y: 0, width: photo.width, height: photo.height }
      // Playwright accepts `quality` for JPEG and refuses it for PNG, hence two separate calls.
      const image =
        photo.type === 'jpeg'
          ? await page.screenshot({ type: 'jpeg', quality: 80, clip })
          : await page.screenshot({ type: 'png', clip })
      writeFileSync(join(out, photo.name), image)
    }
  } finally {
    // Runs also when a drawing throws; otherwise the Chromium process would be left open.
    await browser.close()
  }
  return selected.map((p) => join(out, p.name))
}

async function writePdfs(out: string, pdfs: PdfFile[]): Promise<string[]> {
  const selected = pdfs.filter((f) => wanted(f.name))
  for (const file of selected) writeFileSync(join(out, file.name), await renderDocument(file.content))
  return selected.map((f) => join(out, f.name))
}

async function main(): Promise<void> {
  const written: string[] = []
  for (const folder of FOLDERS) {
    const out = join(DOCUMENTS, folder.folder)
    mkdirSync(out, { recursive: true })
    // The pictures are finished before the PDFs begin, because the arguments are awaited from left
    // to right.
    written.push(...(await drawPhotos(out, folder.photos)), ...(await writePdfs(out, folder.pdfs)))
  }
  // Sizes are read once everything is written, so a file over its limit is already on disk when
  // the run stops. The limit itself is refused: a PDF of exactly 61,440 bytes is 60 KB and throws.
  for (const path of written) {
    const name = relative(DOCUMENTS, path)
    const kb = statSync(path).size / 1024
    console.log(`${name.padEnd(40)} ${kb.toFixed(1).padStart(6)} KB`)
    const limit = name.endsWith('.pdf') ? MAX_KB.pdf : MAX_KB.picture
    if (kb >= limit) throw new Error(`${name} supera ${limit} KB`)
  }
}

await main()
