// Draws the demo pictures and writes the demo PDF documents of the news and civil-protection notices
// into server/seed/documents/news/, which the server copies into a new data folder.
// Run with: npm run documents [name ...]   (names limit the run to those files)
import { mkdirSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from './chromium.ts'
import { pdfFiles } from './documents/news-documents.ts'
import { renderDocument } from './documents/pdf-layout.ts'
import { photos } from './images/news-photos.ts'

const OUT = join(import.meta.dirname, '..', 'server', 'seed', 'documents', 'news')
const only = process.argv.slice(2)
const wanted = (name: string) => only.length === 0 || only.some((o) => name.startsWith(o))

// What a phone downloads for each attachment stays small.
const MAX_KB = { picture: 100, pdf: 60 }

async function drawPhotos(): Promise<string[]> {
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
          ? await page.screenshot({ type: 'jpeg', quality: 80, clip })
          : await page.screenshot({ type: 'png', clip })
      writeFileSync(join(OUT, photo.name), image)
    }
  } finally {
    await browser.close()
  }
  return selected.map((p) => p.name)
}

async function writePdfs(): Promise<string[]> {
  const selected = pdfFiles.filter((f) => wanted(f.name))
  for (const file of selected) writeFileSync(join(OUT, file.name), await renderDocument(file.content))
  return selected.map((f) => f.name)
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true })
  const written = [...(await drawPhotos()), ...(await writePdfs())]
  for (const name of written) {
    const kb = statSync(join(OUT, name)).size / 1024
    console.log(`${name.padEnd(40)} ${kb.toFixed(1).padStart(6)} KB`)
    const limit = name.endsWith('.pdf') ? MAX_KB.pdf : MAX_KB.picture
    if (kb >= limit) throw new Error(`${name} supera ${limit} KB`)
  }
}

await main()
