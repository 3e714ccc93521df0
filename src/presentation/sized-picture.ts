import { uploadWidthFor, WIDTH_PARAMETER } from '../../shared/pictures'

/**
 * A document's picture asked at the width it is shown (`cssWidth` pixels on a screen of
 * `pixelRatio`): the server answers the narrowest width it made that covers it, in the best format
 * the browser takes, or the picture as uploaded when it has none (an older upload, a picture
 * narrower than that). No made width covers it, or no server: the URL as it is.
 */
export function sizedPicture(url: string, cssWidth: number, pixelRatio: number): string {
  // A picture kept on the phone (blob:, data:) is no server's to size.
  if (!/^https?:/i.test(url)) return url
  const width = uploadWidthFor(cssWidth, pixelRatio)
  if (width === undefined) return url
  // A name is used verbatim: a "#" in it starts the fragment, after which nothing reaches the server.
  if (url.includes('#')) return url
  return `${url}${url.includes('?') ? '&' : '?'}${WIDTH_PARAMETER}=${width}`
}

/** A round avatar or a small square covers its box: a landscape picture is shown wider than the box. */
export const COVERED_SQUARE = 2
