// Building blocks of the municipality's demo pictures: the Rocca, trees, street furniture and the
// machines of the building sites. Every function returns SVG markup.
import { C, circle, n, path, poly, rect, rng } from '../../scripts/images/svg.ts'

/** A row of square merlons standing on y. */
export function merlons(x: number, y: number, w: number, size: number, fill: string): string {
  let s = ''
  // Merlons sit about 1.8 sizes apart, then the step is stretched so the last ends at x + w. With
  // w 180 and size 20: 5 merlons, step 40, the last from 160 to 180. The minimum of 2 keeps count
  // - 1 from being zero.
  const count = Math.max(2, Math.round(w / (size * 1.8)))
  const step = (w - size) / (count - 1)
  // The extra pixel of height overlaps the wall below and hides the seam.
  for (let i = 0; i < count; i++) s += rect(x + i * step, y - size, size, size + 1, fill)
  return s
}

/** A crenellated stone tower with arrow slits. */
export function keep(x: number, base: number, w: number, h: number, wall = C.stone): string {
  const top = base - h
  let s = rect(x, top, w, h + 2, wall)
  // A faint black layer over the right third shades the tower whatever the wall colour.
  s += rect(x + w * 0.66, top, w * 0.34, h + 2, '#000000', 'opacity="0.1"')
  // The ledge sticks out 8% on both sides, hence 1.16 widths; the merlons stand on its top edge.
  s += rect(x - w * 0.08, top - w * 0.06, w * 1.16, w * 0.1, C.stoneDark)
  s += merlons(x - w * 0.08, top - w * 0.06, w * 1.16, w * 0.16, wall)
  for (let i = 0; i < 3; i++)
    s += rect(x + w * 0.46, top + h * (0.2 + i * 0.22), w * 0.08, w * 0.22, '#4a3a30')
  return s
}

/** A straight stretch of town wall with its merlons. */
export function townWall(x: number, base: number, w: number, h: number, wall = C.stone): string {
  // The merlons rise above h, so the whole wall is 1.22 times h high.
  return (
    rect(x, base - h, w, h + 2, wall) +
    rect(x, base - h, w, h * 0.12, '#000000', 'opacity="0.08"') +
    merlons(x, base - h, w, h * 0.22, wall)
  )
}

export function flag(x: number, top: number, h: number, colors: string[], pole = '#9e9e9e'): string {
  // Stripes are sized from the pole, so more colours make a wider flag. Three give 0.84 h by 0.42
  // h, twice as wide as high.
  const stripe = h * 0.28
  let s = rect(x, top, 3, h, pole)
  colors.forEach((c, i) => (s += rect(x + 3 + i * stripe, top + 2, stripe, h * 0.42, c)))
  return s
}

/**
 * Listed from the pole outwards, the order in which flag draws them.
 */
export const ITALY = [C.green, '#ffffff', '#c8553d']

/** An umbrella pine of the park. */
export function pine(x: number, base: number, h: number, color = '#4c7a3a'): string {
  const crown = h * 0.34
  let s = path(
    `M${n(x - 4)},${n(base)} Q${n(x + 6)},${n(base - h * 0.6)} ${n(x - 2)},${n(base - h + crown * 0.4)} L${n(x + 6)},${n(base - h + crown * 0.4)} Q${n(x + 14)},${n(base - h * 0.6)} ${n(x + 6)},${n(base)} Z`,
    '#7a5a3c',
  )
  // The control points lie above the tree because the curve stays below them. With h 100 the crown
  // peaks about 99 above the base.
  s += path(
    `M${n(x - h * 0.5)},${n(base - h + crown)} C${n(x - h * 0.5)},${n(base - h - crown * 0.3)} ${n(x + h * 0.5)},${n(base - h - crown * 0.3)} ${n(x + h * 0.5)},${n(base - h + crown)} Z`,
    color,
  )
  s += path(
    `M${n(x - h * 0.3)},${n(base - h + crown * 0.4)} C${n(x - h * 0.2)},${n(base - h - crown * 0.05)} ${n(x + h * 0.1)},${n(base - h - crown * 0.1)} ${n(x + h * 0.25)},${n(base - h + crown * 0.2)}`,
    'none',
    'stroke="#ffffff" stroke-width="6" opacity="0.12" stroke-linecap="round"',
  )
  return s
}

/** A chestnut tree: broad crown, a few burrs. */
export function chestnut(x: number, base: number, r: number, seed: number): string {
  // The random draws are taken in sequence, six for the crown and then two for each burr, so an
  // extra draw in between changes what follows it.
  const rand = rng(seed)
  let s = rect(x - r * 0.12, base - r * 1.3, r * 0.24, r * 1.3, '#6b4a2e')
  for (let i = 0; i < 6; i++) {
    // The angle runs from pi to two pi, where the sine is zero or negative. SVG's y grows
    // downwards, so the circles arch over the trunk from left to right.
    const a = Math.PI * (1 + i / 5)
    s += circle(
      x + Math.cos(a) * r * 0.8,
      base - r * 1.7 + Math.sin(a) * r * 0.5,
      r * (0.45 + rand() * 0.15),
      i % 2 ? '#5d7d36' : '#6f8f3f',
    )
  }
  s += circle(x, base - r * 1.9, r * 0.6, '#7f9c4d')
  for (let i = 0; i < 5; i++)
    s += circle(x + (rand() - 0.5) * r * 1.4, base - r * (1.4 + rand() * 0.7), r * 0.06, '#c9b84a')
  return s
}

/** A street lantern on its pole; `lit` adds the glow. */
export function lantern(x: number, base: number, h: number, lit = false): string {
  // h is the pole alone: the glass adds 0.16 h and the roof 10, so a lantern of 100 reaches 126.
  let s = rect(x - 2.5, base - h, 5, h, '#2f3b46') + rect(x - 8, base - 6, 16, 6, '#2f3b46')
  s += path(`M${n(x - 10)},${n(base - h)} h20 l-4,${n(-h * 0.16)} h-12 Z`, lit ? '#fff3b0' : '#cfd8dc')
  s += path(`M${n(x - 12)},${n(base - h - h * 0.16)} h24 l-12,-10 Z`, '#2f3b46')
  if (lit) s += circle(x, base - h - h * 0.08, h * 0.4, '#fff3b0', 'opacity="0.22"')
  return s
}

export function bench(x: number, base: number, w = 90): string {
  return (
    rect(x, base - 26, w, 7, '#8a5a36') +
    rect(x, base - 42, w, 6, '#8a5a36') +
    rect(x + 8, base - 26, 5, 26, '#3d3a38') +
    rect(x + w - 13, base - 26, 5, 26, '#3d3a38')
  )
}

/** A red and white road barrier on two feet. */
export function barrier(x: number, base: number, w: number): string {
  let s = rect(x, base - 50, 6, 50, '#d9d9d9') + rect(x + w - 6, base - 50, 6, 50, '#d9d9d9')
  // Stripes are about 22 wide and fill w exactly: 110 gives five, red at both ends. The extra half
  // unit covers the joints.
  const stripes = Math.round(w / 22)
  for (let i = 0; i < stripes; i++)
    s += rect(x + (i * w) / stripes, base - 50, w / stripes + 0.5, 16, i % 2 ? '#ffffff' : '#d32f2f')
  return s
}

export function cone(x: number, base: number, h = 44): string {
  // Here x is the middle of the cone, not its left edge as in bench and barrier.
  return (
    poly(
      [
        [x - h * 0.34, base],
        [x, base - h],
        [x + h * 0.34, base],
      ],
      '#ff7043',
    ) +
    rect(x - h * 0.22, base - h * 0.55, h * 0.44, h * 0.13, '#ffffff') +
    rect(x - h * 0.48, base - 5, h * 0.96, 6, '#ff7043')
  )
}

/** A yellow excavator facing right, its bucket down at `reach`. */
export function excavator(x: number, base: number, s = 1, reach = 150): string {
  // Scales and formats values written straight into path and attribute text; the shape helpers get
  // plain scaled numbers.
  const k = (v: number) => n(v * s)
  let out = rect(x, base - 34 * s, 170 * s, 34 * s, '#3d3a38', `rx="${k(16)}"`)
  for (let i = 0; i < 5; i++) out += circle(x + (20 + i * 32) * s, base - 17 * s, 11 * s, '#6b6b6b')
  out += rect(x + 10 * s, base - 60 * s, 150 * s, 28 * s, '#f2b705', `rx="${k(4)}"`)
  out += rect(x + 20 * s, base - 118 * s, 78 * s, 60 * s, '#f2b705', `rx="${k(6)}"`)
  out += rect(x + 30 * s, base - 110 * s, 56 * s, 34 * s, '#8fc1e6', `rx="${k(4)}"`)
  // Only the arm and bucket follow reach. At scale 1 and reach 150 the elbow is at x + 197.5 and
  // the arm ends at x + 290, inside the bucket's top edge.
  const elbowX = x + (130 + reach * 0.45) * s
  const elbowY = base - 150 * s
  out += `<path d="M${n(x + 120 * s)},${n(base - 80 * s)} L${n(elbowX)},${n(elbowY)} L${n(x + (140 + reach) * s)},${n(base - 40 * s)}" fill="none" stroke="#f2b705" stroke-width="${k(16)}" stroke-linejoin="round" stroke-linecap="round"/>`
  out += path(
    `M${n(x + (124 + reach) * s)},${n(base - 44 * s)} h${k(36)} l${k(-6)},${k(34)} h${k(-30)} Z`,
    '#3d3a38',
  )
  return out
}

/** A tower crane: mast, jib and a hanging load. */
export function crane(x: number, base: number, h: number, jib: number): string {
  let s = ''
  // The lattice climbs in steps of 24 and may pass the mast's top by less than one step; the jib
  // and cab are painted over it.
  for (let y = base; y > base - h; y -= 24)
    s += `<path d="M${n(x)},${n(y)} l16,-24 M${n(x + 16)},${n(y)} l-16,-24" stroke="#f2b705" stroke-width="2"/>`
  s += rect(x - 1, base - h, 3, h, '#f2b705') + rect(x + 15, base - h, 3, h, '#f2b705')
  s += rect(x - jib * 0.25, base - h - 10, jib, 8, '#f2b705') + rect(x - 2, base - h - 40, 20, 30, '#f2b705')
  s += `<path d="M${n(x + 8)},${n(base - h - 40)} L${n(x + jib * 0.7)},${n(base - h - 8)} M${n(x + 8)},${n(base - h - 40)} L${n(x - jib * 0.25)},${n(base - h - 8)}" stroke="#6b6b6b" stroke-width="1.5"/>`
  s += rect(x - jib * 0.25, base - h - 4, 24, 22, '#9e9e9e')
  // The jib runs from a quarter of its length behind x to three quarters ahead, so the hook at
  // 0.55 hangs under its front part.
  const hook = x + jib * 0.55
  s += `<line x1="${n(hook)}" y1="${n(base - h - 2)}" x2="${n(hook)}" y2="${n(base - h * 0.45)}" stroke="#2f3b46" stroke-width="1.5"/>`
  s += rect(hook - 20, base - h * 0.45, 40, 14, '#a0a0a0')
  return s
}

/** Scaffolding in front of a facade. */
export function scaffolding(x: number, base: number, w: number, h: number): string {
  let s = rect(x, base - h, w, h, '#d9e4ea', 'opacity="0.35"')
  // Steps of a fifth of w and a quarter of h space the poles and planks. Both sizes must be above
  // zero, or the step is zero and the loop never ends.
  for (let px = x; px <= x + w; px += w / 5) s += rect(px - 2, base - h, 4, h, '#9e9e9e')
  for (let py = base; py >= base - h; py -= h / 4) s += rect(x - 4, py - 5, w + 8, 6, '#a9744a')
  return s
}

/** The board that every building site shows by law. */
export function siteBoard(x: number, y: number, w: number, h: number): string {
  // Placed by its top left corner: the posts reach 60 below the board, so the ground is at y + h +
  // 60.
  let s = rect(x + w * 0.2, y + h, 5, 60, '#8d8d8d') + rect(x + w * 0.8 - 5, y + h, 5, 60, '#8d8d8d')
  s += rect(x, y, w, h, '#ffffff', 'stroke="#2e7d32" stroke-width="4"')
  s += rect(x, y, w, h * 0.22, '#2e7d32')
  for (let i = 0; i < 5; i++)
    s += rect(x + w * 0.1, y + h * (0.34 + i * 0.12), w * (i % 2 ? 0.6 : 0.8), 4, '#b0bec5')
  return s
}

/** A small bicycle seen from the side. */
export function bicycle(x: number, base: number, color: string): string {
  // The size is fixed: wheels of radius 16 rest on base with centres 56 apart, so the bicycle
  // spans x - 16 to x + 72 plus the line width.
  const g = `fill="none" stroke="#2f3b46" stroke-width="3"`
  return (
    `<circle cx="${x}" cy="${base - 16}" r="16" ${g}/><circle cx="${x + 56}" cy="${base - 16}" r="16" ${g}/>` +
    `<path d="M${x},${base - 16} L${x + 20},${base - 44} L${x + 46},${base - 44} L${x + 56},${base - 16} M${x + 20},${base - 44} L${x + 30},${base - 16} L${x + 46},${base - 44}" fill="none" stroke="${color}" stroke-width="4" stroke-linejoin="round"/>`
  )
}
