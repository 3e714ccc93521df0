// The app's own pictures in the formats and widths a phone needs, made by sharp when the app is
// built: `import sources from './card.jpg?sources'` gives the picture's PictureSources (shared/).
import { createHash } from 'node:crypto'
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs'
import { basename, dirname, extname, join, resolve } from 'node:path'
import sharp from 'sharp'
import type { Plugin } from 'vite'
import type { PictureSources } from '../../shared/pictures.ts'

const QUERY = '?sources'
const PREFIX = '\0picture-sources:'

/** A card across a phone's screen at 1x to 3x, and the small round avatar of a record card. */
export const PICTURE_WIDTHS = [320, 480, 680, 800]

type Format = 'avif' | 'webp' | 'jpeg'
const EXTENSIONS: Record<Format, string> = { avif: 'avif', webp: 'webp', jpeg: 'jpg' }
const ENCODERS = {
  avif: { quality: 50, effort: 4 },
  webp: { quality: 75, effort: 5 },
  jpeg: { quality: 80, mozjpeg: true },
} satisfies Record<Format, object>
// Part of every name: new settings give new names, so that no cache keeps an old file under a name
// it has seen.
const SETTINGS = JSON.stringify(ENCODERS)

/** What a picture is made into: each file's name in the build, its width and format. */
export interface MadeFile {
  fileName: string
  width: number
  format: Format
}

/**
 * The files made of a picture: each format at each width below its own and at its own. Named after
 * the picture, the hash of its bytes and the settings, and the width; the full-width JPEG without
 * the width, as the offline shell keeps it (`FULL_WIDTH_JPEG` finds it from any of the others).
 */
export function madeFiles(file: string, bytes: Buffer, width: number): MadeFile[] {
  const stem = basename(file, extname(file))
  const hash = createHash('sha256').update(bytes).update(SETTINGS).digest('hex').slice(0, 10)
  const widths = [...PICTURE_WIDTHS.filter((w) => w < width), width]
  return widths.flatMap((w) =>
    (Object.keys(EXTENSIONS) as Format[]).map((format) => ({
      fileName:
        format === 'jpeg' && w === width
          ? `assets/${stem}-${hash}.jpg`
          : `assets/${stem}-${hash}-${w}.${EXTENSIONS[format]}`,
      width: w,
      format,
    })),
  )
}

/** A made picture's name to the name of the full-width JPEG of the same picture. */
export const FULL_WIDTH_JPEG = { from: /-([0-9a-f]{10})-\d+\.(avif|webp|jpg)$/, to: '-$1.jpg' }

function sourcesOf(made: MadeFile[], base: string, width: number, height: number): PictureSources {
  const list = (format: Format) =>
    made
      .filter((m) => m.format === format)
      .map((m) => `${base}${m.fileName} ${m.width}w`)
      .join(', ')
  const full = made.find((m) => m.format === 'jpeg' && m.width === width)
  return {
    src: base + (full?.fileName ?? ''),
    width,
    height,
    avif: list('avif'),
    webp: list('webp'),
    jpeg: list('jpeg'),
  }
}

export function pictureSources(): Plugin {
  let base = '/'
  let serving = false
  let ssr = false
  let cacheDir = ''
  /** Encoded once per build, and kept between builds by their names, which hash their input. */
  async function encoded(made: MadeFile, bytes: Buffer): Promise<Buffer> {
    const cached = join(cacheDir, basename(made.fileName))
    if (existsSync(cached)) return readFileSync(cached)
    const image = sharp(bytes).resize({ width: made.width, withoutEnlargement: true })
    const out = await image.toFormat(made.format, ENCODERS[made.format]).toBuffer()
    mkdirSync(cacheDir, { recursive: true })
    writeFileSync(cached, out)
    return out
  }
  return {
    name: 'vallidra-picture-sources',
    enforce: 'pre',
    configResolved(config) {
      base = config.base
      serving = config.command === 'serve'
      ssr = Boolean(config.build.ssr)
      cacheDir = join(config.root, 'node_modules', '.cache', 'vallidra-pictures')
    },
    async resolveId(source, importer) {
      if (!source.endsWith(QUERY)) return undefined
      const path = source.slice(0, -QUERY.length)
      const resolved = importer ? resolve(dirname(importer), path) : resolve(path)
      return PREFIX + resolved
    },
    async load(id) {
      if (!id.startsWith(PREFIX)) return undefined
      const file = id.slice(PREFIX.length)
      this.addWatchFile(file)
      const bytes = readFileSync(file)
      const { width, height } = await sharp(bytes).metadata()
      // The dev server shows the picture as it is.
      if (serving) {
        return `import src from ${JSON.stringify(file + '?url')}\nexport default { src, width: ${width}, height: ${height}, avif: '', webp: '', jpeg: '' }`
      }
      const made = madeFiles(file, bytes, width)
      // The home drawn at build time (an SSR build) names the same files, which the app's build writes.
      if (!ssr) {
        const outputs = await Promise.all(made.map((m) => encoded(m, bytes)))
        made.forEach((m, i) => this.emitFile({ type: 'asset', fileName: m.fileName, source: outputs[i] }))
      }
      return `export default ${JSON.stringify(sourcesOf(made, base, width, height))}`
    },
  }
}
