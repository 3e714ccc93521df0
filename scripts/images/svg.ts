// Shared palette and flat-illustration building blocks; every function returns SVG markup.

export const C = {
  green: '#2e7d32',
  greenMid: '#4e9a52',
  greenLight: '#8bc34a',
  terracotta: '#c8553d',
  terracottaDark: '#a3432f',
  roofs: ['#c8553d', '#b9492f', '#d26a4b', '#bf5a3a'],
  walls: ['#f6e7cc', '#efd09a', '#f2bf92', '#e9b48a', '#f3dcb5', '#e8c7a0'],
  ochre: '#e0a458',
  ochreDark: '#c4883c',
  cream: '#f8efdc',
  stone: '#ead8b8',
  stoneDark: '#cdb38c',
  olive: '#7f9c4d',
  oliveDark: '#5d7d36',
  oliveLight: '#a9bf76',
  cypress: '#3e5e34',
  window: '#5b4636',
  shutter: '#4f7d5b',
  ink: '#2f3b46',
  white: '#ffffff',
  blue: '#3f7fbf',
  sky: '#8fc1e6',
}

/** Deterministic random numbers, so each run draws the same pictures. */
export function rng(seed: number): () => number {
  // The state lives in the closure, so two generators made from the same seed give the same
  // sequence independently of each other.
  let s = seed >>> 0
  return () => {
    // Adding an odd constant modulo 2^32 makes the state pass through every 32-bit value before it
    // repeats; the lines below only scramble a copy.
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    // Math.imul keeps the low 32 bits exact, which a plain product would lose once it passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The unsigned shift removes the sign before dividing, so results lie from 0 up to but not
    // including 1. town relies on that when it multiplies by an array length to pick an index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * The unary plus turns the text back into a number, which drops a trailing zero: 12.04 becomes
 * "12.0" and is then written as 12.
 */
export const n = (v: number) => +v.toFixed(1)

export type Pt = [number, number]

/** Smooth curve through the points (Catmull-Rom turned into cubic Béziers). */
export function smooth(pts: Pt[]): string {
  // At least one point is required, since an empty list fails here; a single point yields only the
  // move command.
  let d = `M${n(pts[0][0])},${n(pts[0][1])}`
  for (let i = 0; i < pts.length - 1; i++) {
    // The first and last points have no outer neighbour, so the index is clamped and the end point
    // stands in for it.
    const p0 = pts[Math.max(0, i - 1)]
    const p1 = pts[i]
    const p2 = pts[i + 1]
    const p3 = pts[Math.min(pts.length - 1, i + 2)]
    // The tangent at p1 is half of p2 - p0, and a Bézier handle is a third of the tangent, hence
    // the 6. For (0,0), (6,6), (12,0) the first segment gets handles (1,1) and (4,6).
    const c1: Pt = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6]
    const c2: Pt = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6]
    d += ` C${n(c1[0])},${n(c1[1])} ${n(c2[0])},${n(c2[1])} ${n(p2[0])},${n(p2[1])}`
  }
  // The path is left open at the last point, so that hills and town can append the lines that
  // close their shapes.
  return d
}

export const poly = (pts: Pt[], fill: string, extra = '') =>
  `<polygon points="${pts.map((p) => `${n(p[0])},${n(p[1])}`).join(' ')}" fill="${fill}" ${extra}/>`

export const rect = (x: number, y: number, w: number, h: number, fill: string, extra = '') =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="${fill}" ${extra}/>`

export const circle = (x: number, y: number, r: number, fill: string, extra = '') =>
  `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${fill}" ${extra}/>`

export const path = (d: string, fill: string, extra = '') => `<path d="${d}" fill="${fill}" ${extra}/>`

export const group = (transform: string, body: string) => `<g transform="${transform}">${body}</g>`

export function svgDoc(w: number, h: number, defs: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`
}

/** Vertical linear gradient definition from [offset, colour] pairs (or [offset, colour, opacity]). */
export function vgrad(id: string, stops: [number, string, number?][], horizontal = false): string {
  const dir = horizontal ? 'x1="0" y1="0" x2="1" y2="0"' : 'x1="0" y1="0" x2="0" y2="1"'
  return `<linearGradient id="${id}" ${dir}>${stops
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`)
    .join('')}</linearGradient>`
}

export function rgrad(id: string, stops: [number, string, number?][]): string {
  return `<radialGradient id="${id}">${stops
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`)
    .join('')}</radialGradient>`
}

/**
 * The caller has to place both parts: defs holds the glow gradient and body refers to it by id, so
 * the id must be unique within the document. The 0.3 stop falls at 0.96 r, just inside the solid
 * disc's rim.
 */
export function sun(x: number, y: number, r: number, id: string): { defs: string; body: string } {
  return {
    defs: rgrad(id, [
      [0, '#fffbea', 0.9],
      [0.3, '#fff4cc', 0.45],
      [1, '#fff4cc', 0],
    ]),
    body: circle(x, y, r * 3.2, `url(#${id})`) + circle(x, y, r, '#fffaf0'),
  }
}

/**
 * The three arcs advance 30 + 52 + 38 = 120 units and their vertical steps cancel out, so the
 * outline runs from x - 60 s to x + 60 s and closes along a flat base at y.
 */
export function cloud(x: number, y: number, s: number, opacity = 0.92): string {
  const d =
    `M${n(x - 60 * s)},${n(y)} ` +
    `a${n(22 * s)},${n(22 * s)} 0 0 1 ${n(30 * s)},${n(-20 * s)} ` +
    `a${n(30 * s)},${n(30 * s)} 0 0 1 ${n(52 * s)},${n(-12 * s)} ` +
    `a${n(22 * s)},${n(22 * s)} 0 0 1 ${n(38 * s)},${n(32 * s)} Z`
  return path(d, '#ffffff', `opacity="${opacity}"`)
}

/** A band of rolling hills: baseline y, bumps of height amp, filled to the bottom of the picture. */
export function hills(
  w: number,
  h: number,
  y: number,
  amp: number,
  seed: number,
  fill: string,
  count = 5,
): string {
  const r = rng(seed)
  const pts: Pt[] = []
  for (let i = 0; i <= count; i++) {
    // Points overshoot the picture by 40 on both sides to keep the curve's ends out of view. With
    // w = 800 and count = 5 they are 176 apart. Bumps rise 0.3 to 1 times amp above y, and count
    // must be at least 1 to avoid dividing zero by zero.
    pts.push([-40 + ((w + 80) * i) / count, y - amp * (0.3 + 0.7 * r())])
  }
  return path(`${smooth(pts)} L${w + 40},${h + 10} L-40,${h + 10} Z`, fill)
}

export function cypress(x: number, base: number, h: number, color = C.cypress): string {
  // This is a handle distance, not the tree's width: the curve reaches only about 0.79 of it, so a
  // tree 100 high is roughly 25 wide.
  const w = h * 0.16
  const d = `M${n(x)},${n(base - h)} C${n(x + w * 1.1)},${n(base - h * 0.7)} ${n(x + w)},${n(base - h * 0.15)} ${n(x)},${n(base)} C${n(x - w)},${n(base - h * 0.15)} ${n(x - w * 1.1)},${n(base - h * 0.7)} ${n(x)},${n(base - h)} Z`
  // Retraces the left edge only and closes straight down the middle, which lightens half of the
  // tree.
  const light = `M${n(x)},${n(base - h)} C${n(x - w * 1.1)},${n(base - h * 0.7)} ${n(x - w)},${n(base - h * 0.15)} ${n(x)},${n(base)} Z`
  return path(d, color) + path(light, '#ffffff', 'opacity="0.12"')
}

export function roundTree(x: number, base: number, r: number, color = C.olive): string {
  return (
    rect(x - r * 0.09, base - r * 1.2, r * 0.18, r * 1.2, '#7a5a3c') +
    circle(x - r * 0.45, base - r * 1.35, r * 0.65, color) +
    circle(x + r * 0.45, base - r * 1.4, r * 0.7, color) +
    circle(x, base - r * 1.85, r * 0.75, color) +
    circle(x - r * 0.3, base - r * 2, r * 0.3, '#ffffff', 'opacity="0.08"')
  )
}

export interface HouseOpts {
  wall: string
  roof: string
  hip?: boolean
  /**
   * Number of window columns, repeated on each storey, not the total.
   */
  windows?: number
  door?: boolean
}

/** A house standing on (x..x+w, base); low Mediterranean roof, shuttered windows. */
export function house(x: number, base: number, w: number, h: number, o: HouseOpts): string {
  const top = base - h
  const rh = w * 0.2
  const ov = w * 0.06
  // The wall runs 2 units past base, so its foot sinks into whatever is drawn below it.
  let s = rect(x, top, w, h + 2, o.wall)
  s += rect(x + w * 0.72, top, w * 0.28, h + 2, '#000000', 'opacity="0.07"')
  s += o.hip
    ? poly(
        [
          [x - ov, top],
          [x + w * 0.18, top - rh * 0.75],
          [x + w * 0.82, top - rh * 0.75],
          [x + w + ov, top],
        ],
        o.roof,
      )
    : poly(
        [
          [x - ov, top],
          [x + w / 2, top - rh],
          [x + w + ov, top],
        ],
        o.roof,
      )
  s += rect(x, top, w, Math.max(1.5, h * 0.06), '#000000', 'opacity="0.14"')
  // An explicit count wins, even 0, which draws no windows; otherwise walls wider than 36 get two
  // columns.
  const cols = o.windows ?? (w > 36 ? 2 : 1)
  const rows = h > 34 ? 2 : 1
  const ww = Math.min(w * 0.16, 9)
  const wh = ww * 1.5
  for (let c = 0; c < cols; c++) {
    for (let r = 0; r < rows; r++) {
      // Centres each window in its column: with w = 40 and two columns the centres are 10 and 30
      // from the left wall.
      const wx = x + (w * (c + 0.5)) / cols - ww / 2
      const wy = top + h * 0.22 + r * (h * 0.36)
      // With two storeys the door takes the place of the lower window in the first column.
      if (o.door && r === rows - 1 && c === 0 && rows > 1) continue
      s += rect(wx - ww * 0.45, wy, ww * 0.45, wh, C.shutter, 'opacity="0.85"')
      s += rect(wx, wy, ww, wh, C.window)
      s += rect(wx + ww, wy, ww * 0.45, wh, C.shutter, 'opacity="0.85"')
    }
  }
  if (o.door) {
    const dw = Math.min(w * 0.22, 12)
    // Uses the same centre as the first window column, so the door lines up with the window above
    // it.
    const dx = x + w / cols / 2 - dw / 2
    s += path(
      `M${n(dx)},${n(base + 1)} V${n(base - dw * 1.3)} a${n(dw / 2)},${n(dw / 2)} 0 0 1 ${n(dw)},0 V${n(base + 1)} Z`,
      '#7a4a2e',
    )
  }
  return s
}

/** Bell tower: stone shaft, clock, belfry arches, pyramid roof. */
export function bellTower(x: number, base: number, w: number, h: number, wall = C.stone): string {
  const top = base - h
  // Belfry, clock and ledges are measured from the top in units of w, so h only lengthens the
  // shaft. The clock ends 2.39 w below the top, so h should exceed that.
  const bel = top + w * 0.5
  let s = rect(x, top, w, h + 2, wall)
  s += rect(x + w * 0.68, top, w * 0.32, h + 2, '#000000', 'opacity="0.08"')
  s += rect(x - w * 0.08, top + w * 0.35, w * 1.16, w * 0.12, C.stoneDark)
  s += rect(x - w * 0.08, top + w * 1.6, w * 1.16, w * 0.12, C.stoneDark)
  const aw = w * 0.28
  for (const ax of [x + w * 0.14, x + w * 0.58]) {
    s += path(
      `M${n(ax)},${n(top + w * 1.5)} V${n(bel + aw * 0.9)} a${n(aw / 2)},${n(aw / 2)} 0 0 1 ${n(aw)},0 V${n(top + w * 1.5)} Z`,
      '#4a3a30',
    )
  }
  s += circle(x + w / 2, top + w * 2.15, w * 0.24, '#fbf6ea')
  s += `<path d="M${n(x + w / 2)},${n(top + w * 2.15)} v${n(-w * 0.16)} M${n(x + w / 2)},${n(top + w * 2.15)} h${n(w * 0.12)}" stroke="${C.ink}" stroke-width="${n(Math.max(1, w * 0.04))}" stroke-linecap="round"/>`
  s += poly(
    [
      [x - w * 0.12, top + w * 0.36],
      [x + w / 2, top - w * 0.9],
      [x + w * 1.12, top + w * 0.36],
    ],
    C.terracotta,
  )
  // Repeats the roof's right half exactly, so the shading stays within its outline.
  s += poly(
    [
      [x + w / 2, top - w * 0.9],
      [x + w * 1.12, top + w * 0.36],
      [x + w / 2, top + w * 0.36],
    ],
    '#000000',
    'opacity="0.12"',
  )
  return s
}

/** Church front with a gable and a rose window. */
export function church(x: number, base: number, w: number, h: number): string {
  const top = base - h
  let s = rect(x, top, w, h + 2, C.cream)
  s += poly(
    [
      [x - w * 0.05, top + 1],
      [x + w / 2, top - w * 0.32],
      [x + w * 1.05, top + 1],
    ],
    C.terracotta,
  )
  // This smaller triangle leaves the terracotta one visible as a rim along the gable.
  s += poly(
    [
      [x + w * 0.08, top],
      [x + w / 2, top - w * 0.22],
      [x + w * 0.92, top],
    ],
    C.stone,
  )
  s += circle(x + w / 2, top + h * 0.28, w * 0.11, '#8a6a4a')
  s += circle(x + w / 2, top + h * 0.28, w * 0.06, '#c9a574')
  const dw = w * 0.24
  s += path(
    `M${n(x + w / 2 - dw / 2)},${n(base + 1)} V${n(base - h * 0.32)} a${n(dw / 2)},${n(dw / 2)} 0 0 1 ${n(dw)},0 V${n(base + 1)} Z`,
    '#7a4a2e',
  )
  return s
}

export interface TownOpts {
  cx: number
  base: number
  width: number
  scale: number
  /**
   * Also forms the haze filter's id, so hazed towns in one document need different seeds.
   */
  seed: number
  /** Where the bell tower stands, as a fraction of the width from the left (omit for none). */
  tower?: number
  hill?: string
  /** Wash everything towards the sky colour, for distant towns. */
  haze?: { color: string; opacity: number }
}

/** A hill town: a mound with rows of houses climbing it, a church and bell tower near the top. */
export function town(o: TownOpts): string {
  // All random choices share this one sequence, so adding, removing or reordering a draw changes
  // everything drawn after it.
  const r = rng(o.seed)
  const s = o.scale
  const half = o.width / 2
  const peak = 60 * s
  const moundY = (x: number) => {
    // The mound is a parabola, flat at base beyond 1.25 half-widths. With width 400 and scale 1, a
    // point 125 from the centre has t = 0.5 and rises 45 of the 60.
    const t = Math.min(1, Math.abs(x - o.cx) / (half * 1.25))
    return o.base - peak * (1 - t * t)
  }
  let out = ''
  const rows = 3
  // Rows go from back to front: each later row is wider, sits lower and covers the feet of the one
  // before.
  for (let row = 0; row < rows; row++) {
    const span = half * (0.55 + 0.22 * row)
    let x = o.cx - span
    while (x < o.cx + span) {
      const w = (26 + r() * 22) * s
      const h = (22 + r() * 20 + (rows - row) * 4) * s
      const base = moundY(x + w / 2) + (row * 14 + 8) * s
      out += house(x, base, w, h, {
        wall: C.walls[Math.floor(r() * C.walls.length)],
        roof: C.roofs[Math.floor(r() * C.roofs.length)],
        hip: r() < 0.45,
        door: row === rows - 1 && r() < 0.5,
      })
      // Neighbours overlap by 2 s, or about one time in five leave a gap of 4 s. Each step is at
      // least 24 s, so scale must be above zero for the loop to end.
      x += w - 2 * s + (r() < 0.2 ? 6 * s : 0)
    }
    // Drawn after the back row so that nearer houses overlap it; comparing with undefined keeps 0
    // valid as the left edge.
    if (row === 0 && o.tower !== undefined) {
      const tx = o.cx - half + o.width * o.tower
      const tb = moundY(tx) + 14 * s
      out += church(tx + 18 * s, tb, 44 * s, 40 * s)
      out += bellTower(tx, tb, 20 * s, 100 * s)
    }
  }
  // Greenery along the foot of the town, with a few cypresses.
  const foot: Pt[] = []
  for (let i = 0; i <= 8; i++) {
    const x = o.cx - half * 1.35 + (half * 2.7 * i) / 8
    foot.push([x, moundY(x) + (rows * 14 + 12) * s + (r() - 0.5) * 8 * s])
  }
  const fill = o.hill ?? C.olive
  out += path(`${smooth(foot)} V${o.base + 200 * s} H${foot[0][0]} Z`, fill)
  for (let i = 0; i < 4; i++) {
    const x = o.cx + (i < 2 ? -1 : 1) * half * (0.75 + 0.3 * r())
    out += cypress(x, moundY(x) + (rows * 14 + 16) * s, (34 + r() * 16) * s)
  }
  if (o.haze) {
    // Tint only the town's own shapes, so the sky behind stays untouched.
    const id = `haze${o.seed}`
    // Must come last, because it wraps all markup gathered so far. The flood is clipped to the
    // shapes' alpha, then merged over the source; the empty merge node takes the preceding
    // composite result.
    out =
      `<filter id="${id}"><feFlood flood-color="${o.haze.color}" flood-opacity="${o.haze.opacity}"/>` +
      `<feComposite in2="SourceAlpha" operator="in"/><feMerge><feMergeNode in="SourceGraphic"/><feMergeNode/></feMerge></filter>` +
      `<g filter="url(#${id})">${out}</g>`
  }
  return out
}
