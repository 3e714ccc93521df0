// Draws the app's pictures from the SVG scenes in scripts/images/ and writes them to src/assets/imgs/,
// and the app's icons, favicon and splash to public/ and assets/.
// Run with: npx tsx scripts/make-images.ts [name ...]   (names limit the run to those files)
import { mkdirSync, statSync, writeFileSync } from 'node:fs'
import { basename, dirname, join } from 'node:path'
import { chromium, type Page } from 'playwright-core'
import { appIcons, faviconSizes, icoFromPngs } from './images/app-icon.ts'
import { pictures } from './images/cards.ts'
import { makeSpinnerGif } from './images/spinner.ts'

/**
 * Icon paths are joined to this folder, while the pictures and the spinner go to `OUT`.
 */
const ROOT = join(import.meta.dirname, '..')
const OUT = join(ROOT, 'src', 'assets', 'imgs')
const only = process.argv.slice(2)
const wanted = (name: string) => only.length === 0 || only.some((o) => name.startsWith(o))

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true })
  const written: string[] = []
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    // A single page draws the pictures, then the icons, then the favicon, so each drawing sets the
    // viewport for itself.
    for (const pic of pictures.filter((p) => wanted(p.name))) {
      await page.setViewportSize({ width: pic.width, height: pic.height })
      await page.setContent(
        `<!doctype html><html><body style="margin:0;overflow:hidden">${pic.svg}</body></html>`,
      )
      const jpeg = await page.screenshot({
        type: 'jpeg',
        quality: pic.quality ?? 82,
        clip: { x: 0, y: 0, width: pic.width, height: pic.height },
      })
      writeFileSync(join(OUT, pic.name), jpeg)
      written.push(pic.name)
    }
    // Icons are chosen by file name without their folder, so an argument has to start like the
    // base name. They print their size here and stay out of `written`, so the 100 KB limit below
    // does not apply to them.
    for (const icon of appIcons.filter((i) => wanted(basename(i.file)))) {
      const png = await drawPng(page, icon.svg, icon.size, icon.transparent)
      mkdirSync(dirname(join(ROOT, icon.file)), { recursive: true })
      writeFileSync(join(ROOT, icon.file), png)
      console.log(`${icon.file.padEnd(38)} ${(png.length / 1024).toFixed(1).padStart(6)} KB`)
    }
    if (wanted('favicon.ico')) {
      const pngs = []
      // Drawn one after the other because they share the page: in parallel, one size would change
      // the viewport under another.
      for (const { size, svg } of faviconSizes) pngs.push({ size, data: await drawPng(page, svg, size) })
      writeFileSync(join(ROOT, 'public', 'favicon.ico'), icoFromPngs(pngs))
    }
  } finally {
    await browser.close()
  }
  // The spinner is made without the browser, so it can wait until that is closed.
  if (wanted('spinner.gif')) {
    writeFileSync(join(OUT, 'spinner.gif'), makeSpinnerGif())
    written.push('spinner.gif')
  }
  for (const name of written) {
    const kb = statSync(join(OUT, name)).size / 1024
    console.log(`${name.padEnd(26)} ${kb.toFixed(1).padStart(6)} KB`)
    // 102,400 bytes is exactly 100 KB and already fails.
    if (kb >= 100) throw new Error(`${name} is too large`)
  }
}

/**
 * Captures the top left square of `size` pixels; the SVG is not scaled here, so it has to fill
 * that square itself. Transparency needs both the transparent body and `omitBackground`, since
 * Chromium otherwise paints white behind the page. Callers that leave out `transparent`, as the
 * favicon does, get that white.
 */
async function drawPng(page: Page, svg: string, size: number, transparent = false): Promise<Buffer> {
  await page.setViewportSize({ width: size, height: size })
  await page.setContent(
    `<!doctype html><html><body style="margin:0;overflow:hidden;background:transparent">${svg}</body></html>`,
  )
  return page.screenshot({
    type: 'png',
    omitBackground: transparent,
    clip: { x: 0, y: 0, width: size, height: size },
  })
}

await main()
