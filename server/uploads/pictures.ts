import sharp from 'sharp'
import { MAX_PICTURE_PIXELS, PICTURE_LONG_SIDE } from './limits.ts'

/** A picture as the documents tree keeps it: JPEG or PNG, the types the app shows. */
export interface EncodedPicture {
  bytes: Buffer
  extension: 'jpg' | 'png'
}

export type PictureOutcome = EncodedPicture | 'unreadable' | 'too-many-pixels'

/**
 * The picture drawn anew: turned upright as it was shot (EXIF orientation), at most
 * PICTURE_LONG_SIDE pixels on its long side, in sRGB, with no metadata at all (no EXIF, so no GPS
 * position, no XMP, no colour profile). A photo stays JPEG; a drawing with transparency, PNG.
 */
export async function encodePicture(
  bytes: Uint8Array,
  type: 'jpg' | 'png' | 'webp',
): Promise<PictureOutcome> {
  try {
    const image = sharp(bytes, { limitInputPixels: false, failOn: 'error' })
    const { width, height, hasAlpha } = await image.metadata()
    if (width * height > MAX_PICTURE_PIXELS) return 'too-many-pixels'
    const drawn = image.autoOrient().resize({
      width: PICTURE_LONG_SIDE,
      height: PICTURE_LONG_SIDE,
      fit: 'inside',
      withoutEnlargement: true,
    })
    if (type === 'png' || (type === 'webp' && hasAlpha)) {
      return { bytes: await drawn.png({ compressionLevel: 9 }).toBuffer(), extension: 'png' }
    }
    return {
      bytes: await drawn.flatten({ background: '#ffffff' }).jpeg({ quality: 82, mozjpeg: true }).toBuffer(),
      extension: 'jpg',
    }
  } catch {
    return 'unreadable'
  }
}
