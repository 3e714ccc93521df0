// The sizes and formats pictures are sent in: the app's own pictures (made by the build) and the
// pictures uploaded in the back office (made by the server at upload), as the app asks for them.

/** One of the app's own pictures, made at build time in each format at the widths a phone shows it. */
export interface PictureSources {
  /** The JPEG at the picture's full width: what a browser that takes no `srcset` shows. */
  src: string
  width: number
  height: number
  /** `srcset` lists with width descriptors, one per format, narrowest first. */
  avif: string
  webp: string
  jpeg: string
}

/**
 * The widths the server makes of an uploaded picture (narrower than the picture only), and so the
 * only widths the app asks for: a round portrait, a phone's screen at 1x, at about 2x and at 3x.
 */
export const UPLOAD_WIDTHS = [240, 480, 800, 1200] as const

/** The query that asks a document's picture at one of `UPLOAD_WIDTHS`. */
export const WIDTH_PARAMETER = 'w'

/**
 * The width to ask for a picture shown `cssWidth` pixels wide on a screen of `pixelRatio`: the
 * narrowest made width that covers it, or undefined (the original) when none does.
 */
export function uploadWidthFor(cssWidth: number, pixelRatio: number): number | undefined {
  const needed = Math.ceil(cssWidth * Math.max(1, pixelRatio))
  return UPLOAD_WIDTHS.find((width) => width >= needed)
}
