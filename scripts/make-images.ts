// Draws the app's pictures from the SVG scenes in scripts/images/ and writes them to src/assets/imgs/.
// Run with: npx tsx scripts/make-images.ts [name ...]   (names limit the run to those files)
import { mkdirSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { pictures } from './images/cards.ts'
import { makeSpinnerGif } from './images/spinner.ts'

const OUT = join(import.meta.dirname, '..', 'src', 'assets', 'imgs')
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
  } finally {
    await browser.close()
  }
  if (wanted('spinner.gif')) {
    writeFileSync(join(OUT, 'spinner.gif'), makeSpinnerGif())
    written.push('spinner.gif')
  }
  for (const name of written) {
    const kb = statSync(join(OUT, name)).size / 1024
    console.log(`${name.padEnd(26)} ${kb.toFixed(1).padStart(6)} KB`)
    if (kb >= 100) throw new Error(`${name} is too large`)
  }
}

await main()
