// Loading spinner drawn pixel by pixel: a pale track with two green arcs, turned 30° per frame.
import { encodeGif } from './gif.ts'

type RGB = [number, number, number]

const SIZE = 64
const FRAMES = 12
const RADIUS = 22
const THICK = 7
const SAMPLES = 4 // per axis, for anti-aliasing
const TRACK: RGB = [0xdc, 0xed, 0xc8]
const ARCS: { color: RGB; start: number; length: number }[] = [
  { color: [0x2e, 0x7d, 0x32], start: 0, length: 120 },
  { color: [0x8b, 0xc3, 0x4a], start: 180, length: 70 },
]

const rad = (deg: number) => (deg * Math.PI) / 180

/** Is point (x, y) on the arc, round caps included? */
function onArc(x: number, y: number, startDeg: number, lengthDeg: number): boolean {
  const r = Math.hypot(x, y)
  if (Math.abs(r - RADIUS) > THICK / 2) return false
  let a = (Math.atan2(y, x) * 180) / Math.PI - startDeg
  a = ((a % 360) + 360) % 360
  if (a <= lengthDeg) return true
  for (const end of [startDeg, startDeg + lengthDeg]) {
    const ex = RADIUS * Math.cos(rad(end))
    const ey = RADIUS * Math.sin(rad(end))
    if (Math.hypot(x - ex, y - ey) <= THICK / 2) return true
  }
  return false
}

/** Colour seen at one point, or null where the spinner is see-through. */
function sample(x: number, y: number, turn: number): RGB | null {
  for (const arc of ARCS) if (onArc(x, y, arc.start + turn, arc.length)) return arc.color
  return Math.abs(Math.hypot(x, y) - RADIUS) <= THICK / 2 ? TRACK : null
}

export function makeSpinnerGif(): Uint8Array {
  const palette: RGB[] = [[255, 255, 255]] // index 0 is the transparent one
  const lookup = new Map<number, number>()
  const indexOf = (c: RGB) => {
    // Coarse rounding keeps the palette small; edges only need a few steps.
    const q = c.map((v) => Math.min(255, Math.round(v / 6) * 6)) as RGB
    const key = (q[0] << 16) | (q[1] << 8) | q[2]
    let i = lookup.get(key)
    if (i === undefined) {
      i = palette.length
      palette.push(q)
      lookup.set(key, i)
    }
    return i
  }
  const frames: Uint8Array[] = []
  for (let f = 0; f < FRAMES; f++) {
    const turn = (f * 360) / FRAMES - 90
    const px = new Uint8Array(SIZE * SIZE)
    for (let py = 0; py < SIZE; py++) {
      for (let pxl = 0; pxl < SIZE; pxl++) {
        const sum = [0, 0, 0]
        let hits = 0
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            const c = sample(
              pxl + (sx + 0.5) / SAMPLES - SIZE / 2,
              py + (sy + 0.5) / SAMPLES - SIZE / 2,
              turn,
            )
            if (!c) continue
            hits++
            for (let k = 0; k < 3; k++) sum[k] += c[k]
          }
        }
        const alpha = hits / (SAMPLES * SAMPLES)
        // GIF has no partial transparency: faint edge pixels vanish, the rest are blended onto white.
        if (alpha < 0.3) continue
        const color = sum.map((v) => (v / hits) * alpha + 255 * (1 - alpha)) as RGB
        px[py * SIZE + pxl] = indexOf(color)
      }
    }
    frames.push(px)
  }
  return encodeGif({ width: SIZE, height: SIZE, palette, frames, delay: 7, transparentIndex: 0 })
}
