// The app's emblem (the bell tower on its hill in a pale disc, on the town's green) and every size
// the browser, the home screen and the native projects ask of it.
import { C, bellTower, circle, cypress, n, path, rect, svgDoc } from './svg.ts'

export interface AppIconPicture {
  /** Path from the project's root. */
  file: string
  size: number
  svg: string
  /** Nothing behind the emblem: the native projects lay it over their own background. */
  transparent?: boolean
}

const SPLASH_DARK = '#1f3d22'

/** The emblem drawn in a 100-unit square, centred on (50, 50) with radius 50. */
function emblem(): string {
  let s = circle(50, 50, 50, C.cream)
  // The hill and the tower on it; the disc clips the hill.
  s += `<clipPath id="disc"><circle cx="50" cy="50" r="50"/></clipPath>`
  let hill = path(`M-5,78 C20,60 38,58 52,62 C70,66 84,60 105,66 L105,105 L-5,105 Z`, C.olive)
  hill += path(`M-5,88 C25,80 55,84 105,78 L105,105 L-5,105 Z`, C.oliveDark)
  hill += cypress(24, 70, 20) + cypress(76, 68, 16)
  s += `<g clip-path="url(#disc)">${hill}</g>`
  s += bellTower(43, 64, 14, 34)
  return s
}

/**
 * The emblem at `scale` of the square's side, centred, over `background` (none for transparent).
 * Maskable icons keep the emblem inside the central 80% that every launcher's mask shows.
 */
function iconSvg(size: number, scale: number, background: string | null): string {
  const side = size * scale
  const offset = (size - side) / 2
  const body =
    (background ? rect(0, 0, size, size, background) : '') +
    `<g transform="translate(${n(offset)} ${n(offset)}) scale(${n(side / 100)})">${emblem()}</g>`
  return svgDoc(size, size, '', body)
}

/** A `background` of null leaves the square transparent around the emblem. */
function icon(
  file: string,
  size: number,
  scale: number,
  background: string | null = C.green,
): AppIconPicture {
  return { file, size, svg: iconSvg(size, scale, background), transparent: background === null }
}

/** The pictures of the web app (public/) and the one source of the native icons and splash (assets/). */
export const appIcons: AppIconPicture[] = [
  icon('public/icons/icon-192.png', 192, 0.84),
  icon('public/icons/icon-512.png', 512, 0.84),
  icon('public/icons/icon-maskable-512.png', 512, 0.72),
  icon('public/icons/apple-touch-icon.png', 180, 0.8),
  // @capacitor/assets reads these names from assets/.
  icon('assets/icon-only.png', 1024, 0.8),
  icon('assets/icon-background.png', 1024, 0),
  icon('assets/icon-foreground.png', 1024, 0.86, null),
  icon('assets/splash.png', 2732, 0.22),
  icon('assets/splash-dark.png', 2732, 0.22, SPLASH_DARK),
]

/** The favicon's sizes, packed into one favicon.ico. */
export const faviconSizes = [16, 32, 48].map((size) => ({ size, svg: iconSvg(size, 0.94, C.green) }))

/** An ICO file holding PNG pictures (every browser since 2010 reads PNG inside ICO). */
export function icoFromPngs(pngs: { size: number; data: Buffer }[]): Buffer {
  const header = Buffer.alloc(6)
  header.writeUInt16LE(1, 2) // type: icon
  header.writeUInt16LE(pngs.length, 4)
  let offset = 6 + 16 * pngs.length
  const entries = pngs.map(({ size, data }) => {
    const entry = Buffer.alloc(16)
    entry.writeUInt8(size % 256, 0)
    entry.writeUInt8(size % 256, 1)
    entry.writeUInt16LE(1, 4) // colour planes
    entry.writeUInt16LE(32, 6) // bits per pixel
    entry.writeUInt32LE(data.length, 8)
    entry.writeUInt32LE(offset, 12)
    offset += data.length
    return entry
  })
  return Buffer.concat([header, ...entries, ...pngs.map((p) => p.data)])
}
