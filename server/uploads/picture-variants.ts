// The smaller copies of an uploaded picture, in modern formats, made once at upload and kept beside
// it: `foto.jpg` at 480 px is `foto@480w.avif`, `foto@480w.webp` and `foto@480w.jpg`. An upload's
// own name never has an "@" (file-names.ts), so a copy never takes the name of a file.
import sharp, { type Sharp } from 'sharp'
import { UPLOAD_WIDTHS } from '../../shared/pictures.ts'

/** The formats of a copy: the modern two, and the picture's own for the browsers that take neither. */
export type VariantFormat = 'avif' | 'webp' | 'jpg' | 'png'

export interface Variant {
  width: number
  format: VariantFormat
  bytes: Buffer
}

// Quick settings: every copy of a large photo takes a few seconds at most, while the editor waits.
const ENCODERS = {
  avif: (image: Sharp) => image.avif({ quality: 50, effort: 2 }),
  webp: (image: Sharp) => image.webp({ quality: 75, effort: 2 }),
  jpg: (image: Sharp) => image.jpeg({ quality: 80 }),
  png: (image: Sharp) => image.png({ compressionLevel: 9 }),
}

export function variantName(file: string, width: number, format: VariantFormat): string {
  return `${file.replace(/\.[^.]*$/, '')}@${width}w.${format}`
}

/** The picture's own format, as its copies in that format are named; undefined for no picture. */
export function pictureFormat(file: string): 'jpg' | 'png' | undefined {
  if (/\.jpe?g$/i.test(file)) return 'jpg'
  if (/\.png$/i.test(file)) return 'png'
  return undefined
}

/** Every name a copy of `file` may have, to take them away with it. */
export function variantNames(file: string): string[] {
  const own = pictureFormat(file)
  if (own === undefined) return []
  return UPLOAD_WIDTHS.flatMap((width) =>
    (['avif', 'webp', own] as const).map((format) => variantName(file, width, format)),
  )
}

/**
 * The copies of a picture as stored (already upright, without metadata): each width of
 * UPLOAD_WIDTHS narrower than the picture, in AVIF, WebP and its own format.
 */
export async function makeVariants(bytes: Uint8Array, own: 'jpg' | 'png'): Promise<Variant[]> {
  const { width } = await sharp(bytes).metadata()
  const made: Variant[] = []
  // One at a time: each encoding holds a thread of the pool that file reads and syncs share too.
  for (const w of UPLOAD_WIDTHS.filter((w) => w < width)) {
    for (const format of ['avif', 'webp', own] as const) {
      made.push({
        width: w,
        format,
        bytes: await ENCODERS[format](sharp(bytes).resize({ width: w })).toBuffer(),
      })
    }
  }
  return made
}

/**
 * The copies to look for, best first, for a request that takes `accept`: the modern formats the
 * browser says it shows, then the picture's own.
 */
export function acceptedFormats(accept: string | undefined, own: 'jpg' | 'png'): VariantFormat[] {
  const takes = (type: string) => (accept ?? '').toLowerCase().includes(type)
  return [
    ...(takes('image/avif') ? (['avif'] as const) : []),
    ...(takes('image/webp') ? (['webp'] as const) : []),
    own,
  ]
}
