// The app's pictures: one shared landscape style, one subject per picture.
import {
  C,
  type Pt,
  bellTower,
  circle,
  cloud,
  cypress,
  hills,
  house,
  n,
  path,
  poly,
  rect,
  roundTree,
  sun,
  svgDoc,
  town,
  vgrad,
} from './svg.ts'

export interface Picture {
  /**
   * Carries its extension, as in card-news.jpg, and is passed on exactly as the card functions
   * write it.
   */
  name: string
  width: number
  height: number
  svg: string
  /**
   * Left undefined unless a card function passes it; here just home3 does, with 80.
   */
  quality?: number
}

const CARD = { w: 800, h: 400 }

/**
 * Positions are in the picture's own units, with y growing downwards from the top edge.
 */
interface SceneOpts {
  w: number
  h: number
  /**
   * Shapes the hills and the town, and also names the gradients (seed 11 gives sky11 and sun11).
   * The two nearer ridges use seed + 1 and seed + 2, so cards keep their seeds ten apart.
   */
  seed: number
  /**
   * From the top of the sky to the bottom; the middle colour also tints the haze over the town.
   */
  sky?: [string, string, string]
  sunAt?: Pt
  /** Horizontal centre and scale of the hill town, or null for none. */
  townAt?: { cx: number; scale: number; tower?: number } | null
  /**
   * Height of the ground line as a y value, on which the town stands; the hills are placed
   * relative to it. Without it the line lies at 72% of the height: 288 in a 400-high picture, 324
   * in a 450-high one.
   */
  ground?: number
}

/** Sky, sun, clouds, hills and (optionally) the town: the common backdrop of every picture. */
function scene(o: SceneOpts): { defs: string; body: string } {
  const [top, mid, low] = o.sky ?? ['#6aa6d8', '#a8d0ec', '#f6e2c2']
  const g = o.ground ?? o.h * 0.72
  const s = sun(...(o.sunAt ?? [o.w * 0.82, o.h * 0.2]), o.h * 0.07, `sun${o.seed}`)
  let body = rect(0, 0, o.w, o.h, `url(#sky${o.seed})`) + s.body
  // Two clouds, kept clear of the sun.
  const sunX = o.sunAt?.[0] ?? o.w * 0.82
  // A candidate stays if it is more than 16% of the width from the sun. With the sun at 420 of
  // 800, those at 320 and 496 fall inside the 128-unit limit and 112 and 720 remain. The excluded
  // band is 32% wide, which can take two neighbouring candidates but not three, so at least two
  // are left and the first and last are different clouds.
  const spots = [0.14, 0.4, 0.62, 0.9].map((f) => f * o.w).filter((x) => Math.abs(x - sunX) > o.w * 0.16)
  body += cloud(spots[0], o.h * 0.2, o.h / 420) + cloud(spots[spots.length - 1], o.h * 0.13, o.h / 620, 0.8)
  // From here the order is back to front, because SVG paints later shapes over earlier ones: the
  // far ridge, the town, then the two nearer ridges.
  body += hills(o.w, o.h, g - o.h * 0.1, o.h * 0.12, o.seed, '#b9cf9b')
  // Both null and a missing value leave the town out; cards with a large central subject pass
  // null.
  if (o.townAt) {
    body += town({
      cx: o.townAt.cx,
      base: g,
      width: 240 * o.townAt.scale,
      scale: o.townAt.scale,
      seed: o.seed,
      tower: o.townAt.tower ?? 0.55,
      hill: C.oliveLight,
      haze: { color: mid, opacity: 0.12 },
    })
  }
  body += hills(o.w, o.h, g + o.h * 0.06, o.h * 0.06, o.seed + 1, C.olive, 4)
  body += hills(o.w, o.h, g + o.h * 0.16, o.h * 0.05, o.seed + 2, C.oliveDark, 3)
  // The id must stay the same as the one in the sky rectangle's fill above, or that rectangle
  // refers to a gradient that does not exist.
  const defs = vgrad(`sky${o.seed}`, [
    [0, top],
    [0.55, mid],
    [1, low],
  ])
  return { defs: defs + s.defs, body }
}

/** Darkens the middle band a little, where the app writes the white title. */
function scrim(w: number, h: number, strength = 0.14): { defs: string; body: string } {
  // Each stop is an offset, a colour and an opacity. The dark tint grows from nothing at the top
  // to full strength at 30%, holds until 70% and fades out again, so on a 400-high card the full
  // band runs from y 120 to 280. The id is fixed, so one picture can take one scrim.
  return {
    defs: vgrad('scrim', [
      [0, '#1b2a38', 0],
      [0.3, '#1b2a38', strength],
      [0.7, '#1b2a38', strength],
      [1, '#1b2a38', 0],
    ]),
    body: rect(0, 0, w, h, 'url(#scrim)'),
  }
}

/**
 * Joins the parts in the order given: the first is painted at the back and the last on top. The
 * definitions of all parts are gathered separately, so gradient ids must not repeat between the
 * parts of one picture.
 */
function card(name: string, parts: { defs: string; body: string }[], size = CARD, quality?: number): Picture {
  const defs = parts.map((p) => p.defs).join('')
  const body = parts.map((p) => p.body).join('')
  return { name, width: size.w, height: size.h, svg: svgDoc(size.w, size.h, defs, body), quality }
}

/**
 * Wraps bare markup that brings no gradients of its own, so that card() can take it as a part.
 */
const plain = (body: string) => ({ defs: '', body })

// ---- subjects -------------------------------------------------------------

/** Town hall with an arcade, arched windows, battlements and a clock tower. */
function palazzo(x: number, base: number, w: number, h: number): string {
  // `x` is the left edge and `base` the y of the foot; y grows downwards, so the roofline is the
  // smaller number. In cardComune it is 334 - 150 = 184.
  const top = base - h
  let s = rect(x, top, w, h, '#efc98c')
  // Translucent black over the right fifth shades the wall without needing a second wall colour.
  // The same trick gives the other buildings and objects their dark side.
  s += rect(x + w * 0.8, top, w * 0.2, h, '#000000', 'opacity="0.07"')
  // battlements
  const m = w / 13
  // Thirteen slots taken two at a time give seven merlons with six gaps between them, starting and
  // ending on a merlon. For a width of 260 each slot is 20 wide.
  for (let i = 0; i < 13; i += 2) s += rect(x + i * m, top - m * 0.9, m, m, '#e2b676')
  s += rect(x - 4, top, w + 8, 6, '#d9a965')
  // clock tower, tall enough for its clock
  const tw = w * 0.15
  // Centred on the front, with its foot 2 units below the roofline so that tower and wall overlap
  // instead of leaving a gap.
  s += bellTower(x + w / 2 - tw / 2, top + 2, tw, tw * 2.8, '#efc98c')
  // upper floor windows
  const cols = 7
  for (let i = 0; i < cols; i++) {
    // (i + 0.5) / cols is the middle of a column, and taking off 2.5% of the width, half a window,
    // gives the left edge. With x 480 and w 260 the first window starts at 480 + 18.6 - 6.5 =
    // 492.1.
    const wx = x + (w * (i + 0.5)) / cols - w * 0.025
    const ww = w * 0.05
    // The arc's radius is half the window's width, so it makes a full semicircle. It rises above
    // the 18% line by that radius, which is the true top of the window.
    s += path(
      `M${n(wx)},${n(top + h * 0.4)} V${n(top + h * 0.18)} a${n(ww / 2)},${n(ww / 2)} 0 0 1 ${n(ww)},0 V${n(top + h * 0.4)} Z`,
      '#5b4636',
    )
    s += rect(wx - 3, top + h * 0.4, ww + 6, 3, '#fbf0dc')
  }
  s += rect(x, top + h * 0.5, w, 5, '#d9a965')
  // arcade
  const arches = 5
  const aw = w / arches
  // The opening takes 72% of its bay and starts 14% in, leaving 14% on the other side, so the
  // piers between arches come out equal. A width of 260 gives bays of 52 and openings of 37.4.
  for (let i = 0; i < arches; i++) {
    const ax = x + i * aw + aw * 0.14
    const a = aw * 0.72
    s += path(
      `M${n(ax)},${n(base)} V${n(top + h * 0.72)} a${n(a / 2)},${n(a / 2)} 0 0 1 ${n(a)},0 V${n(base)} Z`,
      '#6b4a34',
    )
    s += rect(ax, base - h * 0.06, a, h * 0.06, '#8a6a4e')
  }
  return s
}

/**
 * `y` is the far edge of the paving and `h` the bottom of the picture. Buildings placed on it have
 * their foot a few units below `y`, so no strip of hill shows between wall and ground.
 */
function piazza(w: number, h: number, y: number): string {
  let s = path(`M0,${n(y)} L${w},${n(y)} L${w},${h} L0,${h} Z`, '#eddcbc')
  // Joints running towards the viewer. Their far ends are squeezed to 40% around the centre and
  // their near ends spread to 160%, which gives the perspective. At width 800 the first runs from
  // x 240 down to -240, the last from 560 to 1040, and a point at the centre would stay at 400.
  for (let i = 0; i < 14; i++) {
    const x0 = (w * i) / 13
    s += `<path d="M${n(w / 2 + (x0 - w / 2) * 0.4)},${n(y)} L${n(x0 * 1.6 - w * 0.3)},${h}" stroke="#d8c39d" stroke-width="1.5"/>`
  }
  // Cross joints lie at 1/16, 4/16 and 9/16 of the depth, so they move apart as they come nearer.
  // With y 330 and h 400 they fall at 334.4, 347.5 and 369.4.
  for (let j = 1; j < 4; j++) {
    const yy = y + ((h - y) * j * j) / 16
    s += `<path d="M0,${n(yy)} H${w}" stroke="#d8c39d" stroke-width="1.5"/>`
  }
  return s
}

/** Shadow under a floating object, so it sits in the scene. */
const shadow = (cx: number, cy: number, rx: number) =>
  `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(rx * 0.16)}" fill="#1b2a38" opacity="0.22"/>`

/** Grey bars standing in for printed lines. */
function lines(x: number, y: number, w: number, count: number, gap: number, color = '#c9c2b4'): string {
  let s = ''
  // `gap` runs from the top of one bar to the top of the next, and the bar fills 45% of it. The
  // last bar is cut to 60% like the end of a paragraph, so a count of 1 gives a single short bar.
  for (let i = 0; i < count; i++)
    s += rect(x, y + i * gap, w * (i === count - 1 ? 0.6 : 1), gap * 0.45, color, 'rx="1"')
  return s
}

/**
 * Drawn from its own top left corner at (0, 0) and then placed by the closing group. The turn
 * happens before the move, so (x, y) is where that corner lands whatever the angle, and the shadow
 * turns with the sheet.
 */
function newspaper(x: number, y: number, w: number, h: number, rot: number): string {
  let s = rect(6, 8, w, h, '#1b2a38', 'opacity="0.2" rx="3"')
  s += rect(0, 0, w, h, '#fcf9f2', 'rx="3"')
  s += rect(w / 2, 0, w / 2, h, '#000000', 'opacity="0.035"')
  s += rect(w * 0.08, h * 0.06, w * 0.84, h * 0.09, C.ink, 'rx="2"')
  s += rect(w * 0.08, h * 0.19, w * 0.84, 2, C.ink)
  s += rect(w * 0.08, h * 0.24, w * 0.4, h * 0.3, '#9cc7e6', 'rx="2"')
  // A hill inside the printed photo. The photo spans 24% to 54% of the height, so the shape closes
  // at 54%; moving the photo means changing both.
  s += path(
    `M${n(w * 0.08)},${n(h * 0.54)} Q${n(w * 0.2)},${n(h * 0.36)} ${n(w * 0.32)},${n(h * 0.46)} T${n(w * 0.48)},${n(h * 0.42)} V${n(h * 0.54)} Z`,
    C.olive,
  )
  s += lines(w * 0.54, h * 0.25, w * 0.38, 5, h * 0.058)
  // Six bars stepping by 5.8% from 60% put the last one at 89% of the height, still on the sheet.
  s += lines(w * 0.08, h * 0.6, w * 0.38, 6, h * 0.058)
  s += lines(w * 0.54, h * 0.6, w * 0.38, 6, h * 0.058)
  return `<g transform="translate(${n(x)},${n(y)}) rotate(${rot})">${s}</g>`
}

/**
 * The origin is the narrow end of the horn, which opens to the right. A negative `rot` turns
 * counterclockwise on screen and lifts the mouth, as the -14 in cardNews does.
 */
function megaphone(x: number, y: number, sc: number, rot: number): string {
  let s = rect(-14, -11, 16, 22, C.ink, 'rx="4"')
  s += poly(
    [
      [0, -14],
      [86, -44],
      [86, 44],
      [0, 14],
    ],
    C.green,
  )
  s += poly(
    [
      [0, 4],
      [86, 16],
      [86, 44],
      [0, 14],
    ],
    '#000000',
    'opacity="0.15"',
  )
  s += rect(30, -26, 10, 52, '#ffffff', 'opacity="0.85"')
  s += `<ellipse cx="86" cy="0" rx="12" ry="44" fill="${C.greenMid}"/><ellipse cx="88" cy="0" rx="7" ry="34" fill="#1f5a23"/>`
  s += path('M14,12 L22,42 L34,42 L30,12 Z', C.ink)
  // Sound waves growing outwards: they start at x 100, 118 and 136, reach 33, 45.1 and 57.2 above
  // and below the axis, and fade from 0.95 to 0.51.
  for (let i = 0; i < 3; i++) {
    const r = 60 + i * 22
    s += `<path d="M${n(100 + i * 18)},${n(-r * 0.55)} Q${n(118 + i * 26)},0 ${n(100 + i * 18)},${n(r * 0.55)}" fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round" opacity="${0.95 - i * 0.22}"/>`
  }
  return `<g transform="translate(${n(x)},${n(y)}) rotate(${rot}) scale(${sc})">${s}</g>`
}

/**
 * Skin and hair are both picked by the person's number modulo the list's length. The lists are
 * equally long, so a given skin colour comes with the same hair colour, and person 5 looks like
 * person 0.
 */
const SKIN = ['#f1c7a1', '#d9a27a', '#b57c56', '#f4d2b4', '#8d5b3c']
const HAIR = ['#3b2a20', '#6b4a2e', '#1f1a17', '#a8744a', '#d9c3a0']

/** A person seen from the front, arms raised towards the neighbours' hands. */
function person(
  x: number,
  base: number,
  sc: number,
  shirt: string,
  i: number,
  arms: [Pt | null, Pt | null],
): string {
  const skin = SKIN[i % SKIN.length]
  // The head's centre is 84 scaled units above the feet. The body's measures count from `base` and
  // grow with `sc`, so a larger person gets taller while the feet stay put.
  const hy = base - 84 * sc
  let s = ''
  // Arms come first so that the torso covers their shoulder ends. The hands are points in the
  // picture, not relative to the body, which lets two people share one; null leaves an arm out.
  for (const hand of arms) {
    if (!hand) continue
    // The shoulder is chosen by where the hand is, not by its place in `arms`. A hand straight
    // above the middle counts as right.
    const sx = x + (hand[0] < x ? -18 : 18) * sc
    s += `<path d="M${n(sx)},${n(base - 52 * sc)} L${n(hand[0])},${n(hand[1])}" stroke="${shirt}" stroke-width="${n(13 * sc)}" stroke-linecap="round"/>`
    s += circle(hand[0], hand[1], 7 * sc, skin)
  }
  s += path(
    `M${n(x - 24 * sc)},${n(base)} V${n(base - 38 * sc)} Q${n(x - 24 * sc)},${n(base - 62 * sc)} ${n(x)},${n(base - 62 * sc)} Q${n(x + 24 * sc)},${n(base - 62 * sc)} ${n(x + 24 * sc)},${n(base - 38 * sc)} V${n(base)} Z`,
    shirt,
  )
  s += rect(x + 6 * sc, base - 60 * sc, 18 * sc, 60 * sc, '#000000', 'opacity="0.08"')
  s += rect(x - 5 * sc, hy + 10 * sc, 10 * sc, 14 * sc, skin)
  s += circle(x, hy, 16 * sc, skin)
  s += path(
    `M${n(x - 16.5 * sc)},${n(hy + 2 * sc)} A${n(16.5 * sc)},${n(16.5 * sc)} 0 0 1 ${n(x + 16.5 * sc)},${n(hy + 2 * sc)} Q${n(x)},${n(hy - 8 * sc)} ${n(x - 16.5 * sc)},${n(hy + 2 * sc)} Z`,
    HAIR[i % HAIR.length],
  )
  return s
}

/**
 * (cx, cy) lies between the notch, 0.45 r above it, and the tip, 0.9 r below it. The two curves
 * mirror each other around cx. `extra` adds attributes such as an opacity.
 */
export function heart(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return path(
    `M${n(cx)},${n(cy + r * 0.9)} C${n(cx - r * 1.6)},${n(cy - r * 0.1)} ${n(cx - r * 0.9)},${n(cy - r * 1.3)} ${n(cx)},${n(cy - r * 0.45)} C${n(cx + r * 0.9)},${n(cy - r * 1.3)} ${n(cx + r * 1.6)},${n(cy - r * 0.1)} ${n(cx)},${n(cy + r * 0.9)} Z`,
    fill,
    extra,
  )
}

/** Rounded speech bubble with a tail at the bottom left (or right when flipped). */
function bubble(x: number, y: number, w: number, h: number, fill: string, flip = false): string {
  // The tail hangs at 22% of the width, or 78% when flipped, and its tip leans 22 units outwards
  // and 22 down. It starts 2 units inside the bubble so that no seam shows. The first bubble in
  // cardSindaco, at 420, 70 and 170 by 80, gets its tip at (435.4, 172).
  const tx = flip ? x + w * 0.78 : x + w * 0.22
  const dir = flip ? 1 : -1
  return (
    rect(x + 5, y + 7, w, h, '#1b2a38', `rx="${n(h * 0.3)}" opacity="0.18"`) +
    rect(x, y, w, h, fill, `rx="${n(h * 0.3)}"`) +
    poly(
      [
        [tx - 12, y + h - 2],
        [tx + dir * 22, y + h + 22],
        [tx + 12, y + h - 2],
      ],
      fill,
    )
  )
}

/**
 * The dots' centres are three radii apart, which leaves one radius of space between neighbours;
 * the middle one is on (cx, cy).
 */
const dots = (cx: number, cy: number, r: number, fill: string) =>
  circle(cx - r * 3, cy, r, fill) + circle(cx, cy, r, fill) + circle(cx + r * 3, cy, r, fill)

/** A palazzo front with a balcony, balustrade and flags, seen close up. */
function balcony(x: number, base: number, w: number, h: number): string {
  const top = base - h
  let s = rect(x, top, w, h, '#efc98c')
  // Stone courses 14 units apart, from 62% of the height down to the foot; the plinth painted at
  // the end covers the lowest of them.
  for (let yy = top + h * 0.62; yy < base; yy += 14) s += rect(x, yy, w, 1.5, '#d9a965')
  s += rect(x, top, w, 10, '#d9a965')
  const dw = w * 0.3
  const dx = x + w / 2 - dw / 2
  const dy = top + h * 0.18
  // The pale frame is the door's own arch grown by 8 units on each side, with the door painted
  // over it. Both arches spring from dy. In cardSindaco the frame's crown comes to about y 34.9,
  // just below the cornice that ends at 34.
  s += path(
    `M${n(dx - 8)},${n(dy + h * 0.42)} V${n(dy)} a${n(dw / 2 + 8)},${n(dw / 2 + 8)} 0 0 1 ${n(dw + 16)},0 V${n(dy + h * 0.42)} Z`,
    '#fbf0dc',
  )
  s += path(
    `M${n(dx)},${n(dy + h * 0.42)} V${n(dy)} a${n(dw / 2)},${n(dw / 2)} 0 0 1 ${n(dw)},0 V${n(dy + h * 0.42)} Z`,
    '#6b4a34',
  )
  s += rect(dx + dw / 2 - 1.5, dy - dw / 2, 3, h * 0.42 + dw / 2, '#fbf0dc')
  // Side windows start at 10% and 76% of the width and are 14% wide, so both outer margins are
  // 10%.
  for (const wx of [x + w * 0.1, x + w * 0.76]) {
    s += rect(wx - 6, dy + 12, w * 0.14 + 12, h * 0.3, '#fbf0dc')
    s += rect(wx, dy + 18, w * 0.14, h * 0.3 - 12, '#5b4636')
    s += rect(wx - 14, dy + 18, 12, h * 0.3 - 12, C.shutter)
    s += rect(wx + w * 0.14 + 2, dy + 18, 12, h * 0.3 - 12, C.shutter)
  }
  // balcony slab and balusters
  const by = dy + h * 0.42
  // The slab reaches 12% of the front's width beyond the door on either side, which keeps it
  // centred on the door.
  const bx = dx - w * 0.12
  const bw = dw + w * 0.24
  s += rect(bx, by - 34, bw, 7, '#fbf0dc', 'rx="2"')
  // Nine balusters, since the loop includes 8. The 14 taken from the width is the 4-unit margin at
  // both ends plus the 6 of the last baluster, so the row ends as far from the edge as it begins.
  for (let i = 0; i <= 8; i++) s += rect(bx + 4 + ((bw - 14) * i) / 8, by - 27, 6, 27, '#f5e3c3', 'rx="3"')
  s += rect(bx - 6, by, bw + 12, 12, '#e4c79a')
  s += rect(bx - 6, by + 12, bw + 12, 6, '#000000', 'opacity="0.12"')
  // flags on angled poles
  const flag = (px: number, side: number, colors: string[]) => {
    // Drawn upright with the foot of the pole at the origin, then leaned 20 degrees outwards by
    // `side`: -1 for the left flag, 1 for the right.
    let f =
      `<path d="M0,0 V-150" stroke="${C.ink}" stroke-width="3.5" stroke-linecap="round"/>` +
      circle(0, -152, 4, C.ochre)
    // Stripes are laid from the pole outwards, so the first colour is next to the pole on both
    // sides. Three equal colours make a plain flag.
    const sw = 20
    colors.forEach((c, k) => {
      const x0 = side * k * sw
      const x1 = side * (k + 1) * sw
      f += path(
        `M${x0},-146 Q${(x0 + x1) / 2},${-150 + side * 4} ${x1},-146 V-100 Q${(x0 + x1) / 2},${-104 + side * 4} ${x0},-100 Z`,
        c,
      )
    })
    // The shading assumes three stripes. A rectangle cannot have a negative width, so for the left
    // flag it starts at the far edge, -60, and runs back to the pole.
    f += rect(side > 0 ? 0 : -sw * 3, -146, sw * 3, 46, '#000000', 'opacity="0.06"')
    return `<g transform="translate(${n(px)},${n(by - 30)}) rotate(${side * 20})">${f}</g>`
  }
  s += flag(bx + 4, -1, ['#2f8a45', '#ffffff', '#cf3b32'])
  s += flag(bx + bw - 4, 1, ['#2f5fa8', '#2f5fa8', '#2f5fa8'])
  s += rect(x, base - h * 0.12, w, h * 0.12, '#d9a965')
  return s
}

/**
 * Placed by its own origin, near the body's top left corner, and scaled around it. The tripod
 * comes first so that the body hides where its legs meet.
 */
function videoCamera(x: number, y: number, sc: number): string {
  let s = ''
  // tripod
  s += `<path d="M70,70 L20,190 M70,70 L120,190 M70,70 L70,195" stroke="${C.ink}" stroke-width="7" stroke-linecap="round"/>`
  s += rect(40, 60, 60, 14, '#4a5763', 'rx="4"')
  s += rect(-10, -10, 130, 74, '#3d4a56', 'rx="14"')
  s += rect(-10, 34, 130, 30, '#000000', 'opacity="0.15" rx="10"')
  s += rect(20, -34, 70, 26, '#4a5763', 'rx="8"')
  s += rect(118, 2, 36, 50, '#4a5763', 'rx="6"')
  s += `<ellipse cx="156" cy="27" rx="12" ry="29" fill="#2a343d"/><ellipse cx="158" cy="27" rx="6" ry="19" fill="#6fa8d6"/>`
  s += circle(8, 10, 7, '#e53935')
  s += rect(24, 4, 60, 8, '#ffffff', 'opacity="0.18" rx="4"')
  return `<g transform="translate(${n(x)},${n(y)}) scale(${sc})">${s}</g>`
}

function microphone(x: number, y: number, sc: number): string {
  let s = `<path d="M0,60 V170 M-34,176 H34" stroke="${C.ink}" stroke-width="7" stroke-linecap="round"/>`
  s += `<path d="M-30,20 V34 a30,30 0 0 0 60,0 V20" fill="none" stroke="#4a5763" stroke-width="7" stroke-linecap="round"/>`
  s += rect(-20, -40, 40, 90, '#55626e', 'rx="20"')
  s += rect(-20, -40, 40, 52, '#8795a1', 'rx="20"')
  // Grille bars at -26, -16, -6 and 4, all within the lighter head that spans -40 to 12.
  for (let i = 0; i < 4; i++) s += rect(-20, -26 + i * 10, 40, 3, '#55626e')
  s += rect(-12, -34, 8, 40, '#ffffff', 'opacity="0.25" rx="4"')
  return `<g transform="translate(${n(x)},${n(y)}) scale(${sc})">${s}</g>`
}

function playScreen(x: number, y: number, w: number, h: number): string {
  let s = rect(6, 8, w, h, '#1b2a38', 'opacity="0.2" rx="14"')
  s += rect(0, 0, w, h, '#2f3b46', 'rx="14"')
  s += rect(10, 10, w - 20, h - 20, '#84b9e0', 'rx="6"')
  // The landscape on the screen. Its lower corners repeat the screen's radius of 6, otherwise the
  // green would stick out over the dark frame.
  s += path(
    `M10,${n(h - 40)} Q${n(w * 0.3)},${n(h * 0.45)} ${n(w * 0.55)},${n(h * 0.65)} T${w - 10},${n(h * 0.55)} V${h - 16} a6,6 0 0 1 -6,6 H16 a6,6 0 0 1 -6,-6 Z`,
    C.olive,
  )
  s += circle(w / 2, h * 0.45, h * 0.22, C.green)
  // The triangle reaches 7% of the height to the left and 12% to the right of the disc's centre.
  // This puts its centroid, rather than its bounding box, almost on the centre, which is what
  // looks balanced.
  s += poly(
    [
      [w / 2 - h * 0.07, h * 0.45 - h * 0.11],
      [w / 2 + h * 0.12, h * 0.45],
      [w / 2 - h * 0.07, h * 0.45 + h * 0.11],
    ],
    '#ffffff',
  )
  s += rect(24, h - 30, w - 48, 5, '#ffffff', 'opacity="0.5" rx="2.5"')
  // Progress bar filled to 40% of the track: 76.8 of 192 units on the 240-wide screen.
  s += rect(24, h - 30, (w - 48) * 0.4, 5, '#ffffff', 'rx="2.5"')
  s += rect(w / 2 - 10, h, 20, 16, '#4a5763') + rect(w / 2 - 40, h + 14, 80, 8, '#4a5763', 'rx="4"')
  return `<g transform="translate(${n(x)},${n(y)})">${s}</g>`
}

/** A striped awning with a scalloped edge. */
function awning(x: number, y: number, w: number, h: number, a: string, b: string): string {
  const k = 6
  const sw = w / k
  let s = ''
  // Six stripes alternate between the two colours, so the first and the last differ.
  for (let i = 0; i < k; i++) {
    const c = i % 2 ? b : a
    // Each stripe is narrower at the top and wider at the foot, as cloth leaning forwards. At the
    // foot neighbours overlap by 8 units and the later stripe covers the earlier.
    s += poly(
      [
        [x + i * sw + sw * 0.1, y],
        [x + (i + 1) * sw - sw * 0.1 + (i === k - 1 ? sw * 0.1 : 0), y],
        [x + (i + 1) * sw + 4, y + h],
        [x + i * sw - 4 + (i === 0 ? 4 : 0), y + h],
      ],
      c,
    )
    // The scallop hangs down because the arc's sweep flag is 0; the arched doors and windows use 1
    // to bend upwards. It starts 1 unit inside the stripe to hide the join.
    s += path(`M${n(x + i * sw)},${n(y + h - 1)} a${n(sw / 2)},${n(sw / 3)} 0 0 0 ${n(sw)},0 Z`, c)
  }
  return rect(x, y - 2, w, h * 0.25, '#000000', 'opacity="0.1"') + s
}

/** A shop front: wall, sign board, awning, window display and door. */
function shop(
  x: number,
  base: number,
  w: number,
  h: number,
  wall: string,
  stripes: [string, string],
  seed: number,
): string {
  const top = base - h
  let s = rect(x, top, w, h, wall) + rect(x + w * 0.85, top, w * 0.15, h, '#000000', 'opacity="0.06"')
  s += rect(x - 3, top, w + 6, 8, '#000000', 'opacity="0.12"')
  s += rect(x + w * 0.12, top + h * 0.12, w * 0.76, h * 0.14, '#fbf3e2', 'rx="3"')
  s += rect(x + w * 0.24, top + h * 0.17, w * 0.52, h * 0.04, stripes[0], 'rx="2"')
  s += awning(x - 4, top + h * 0.32, w + 8, h * 0.16, stripes[0], stripes[1])
  const wy = top + h * 0.54
  s +=
    rect(x + w * 0.08, wy, w * 0.5, h * 0.4, '#fbf3e2') +
    rect(x + w * 0.11, wy + 4, w * 0.44, h * 0.4 - 8, '#9ccbe8')
  // goods in the window
  const goods = [C.ochre, C.terracotta, C.greenLight, '#f2bf92']
  // Three goods whose height and colour step with `seed`. Seed 1 gives heights of 20, 26 and 14.
  // The top edge moves up by as much as the height grows, so they all stand on the same line,
  // where the sill is drawn next. `seed` has to be a whole number from 0 up, as it also indexes
  // the colours.
  for (let i = 0; i < 3; i++) {
    const gx = x + w * (0.16 + i * 0.13)
    s += rect(
      gx,
      base - h * 0.06 - 14 - ((seed + i) % 3) * 6,
      w * 0.09,
      14 + ((seed + i) % 3) * 6,
      goods[(seed + i) % 4],
      'rx="2"',
    )
  }
  s += rect(x + w * 0.08, base - h * 0.06 - 2, w * 0.5, 4, '#fbf3e2')
  s += rect(x + w * 0.64, wy - 4, w * 0.28, h * 0.46 + 4, '#7a4a2e', 'rx="2"')
  s += rect(x + w * 0.67, wy + 4, w * 0.22, h * 0.18, '#9ccbe8', 'opacity="0.7"')
  s += circle(x + w * 0.69, wy + h * 0.3, 2.5, C.ochre)
  return s
}

function starburst(cx: number, cy: number, r: number, points: number, fill: string): string {
  const pts: Pt[] = []
  // Points alternate between the full radius and 78% of it, starting straight up and going
  // clockwise. Twelve points make 24 corners, 15 degrees apart.
  for (let i = 0; i < points * 2; i++) {
    const a = (Math.PI * i) / points
    const rr = i % 2 ? r * 0.78 : r
    pts.push([cx + rr * Math.sin(a), cy - rr * Math.cos(a)])
  }
  return poly(pts, fill)
}

function corkBoard(x: number, y: number, w: number, h: number): string {
  // The posts go in before the board, which covers their top 4 units.
  let s = rect(w * 0.12, h - 4, 12, 90, '#6e4a2c') + rect(w * 0.88 - 12, h - 4, 12, 90, '#6e4a2c')
  s += rect(6, 8, w, h, '#1b2a38', 'opacity="0.2" rx="8"')
  s += rect(0, 0, w, h, '#8b5a33', 'rx="8"')
  s += rect(10, 10, w - 20, h - 20, '#cf9a62', 'rx="3"')
  // Cork specks scattered by fixed arithmetic instead of random numbers, so the pattern is the
  // same on each run. 97 and 89 are prime and there are just 70 specks, so no two share an x or a
  // y. Speck 1 lies 37/97 across and 61/89 down the inner area.
  for (let i = 0; i < 70; i++) {
    const r = ((i * 37) % 97) / 97
    const q = ((i * 61) % 89) / 89
    s += circle(16 + r * (w - 32), 16 + q * (h - 32), 1.6, '#a8733f', 'opacity="0.6"')
  }
  // `body` is drawn in the flyer's own coordinates and turns with it around the top left corner.
  // The pin comes last, so it lies on top of the printing.
  const flyer = (
    fx: number,
    fy: number,
    fw: number,
    fh: number,
    rot: number,
    paper: string,
    body: string,
    pin: string,
  ) =>
    `<g transform="translate(${n(fx)},${n(fy)}) rotate(${rot})">` +
    rect(3, 4, fw, fh, '#000000', 'opacity="0.18"') +
    rect(0, 0, fw, fh, paper) +
    body +
    circle(fw / 2, 8, 6, pin) +
    circle(fw / 2 - 2, 6, 2, '#ffffff', 'opacity="0.6"') +
    '</g>'
  // The flyers' places are fixed numbers fitted to the 310 by 210 board of cardBacheca. A board of
  // another size would scale its frame and cork but not these.
  s += flyer(
    24,
    24,
    92,
    112,
    -5,
    '#fdf7ea',
    rect(12, 22, 68, 38, C.ochre, 'rx="3"') + lines(12, 70, 68, 4, 9),
    '#e53935',
  )
  s += flyer(
    128,
    30,
    84,
    84,
    4,
    '#fff1c9',
    starburst(42, 44, 30, 12, C.terracotta) + circle(42, 44, 14, '#fff1c9'),
    '#1e88e5',
  )
  s += flyer(130, 120, 96, 62, -3, '#e4f1d6', lines(12, 20, 72, 3, 11, '#8fb17a'), '#fbc02d')
  s += flyer(
    224,
    26,
    64,
    90,
    6,
    '#fde3d6',
    heart(32, 44, 16, C.terracotta) + lines(10, 66, 44, 2, 9),
    C.green,
  )
  s += flyer(
    40,
    138,
    74,
    52,
    3,
    '#ffffff',
    rect(10, 16, 54, 8, C.green, 'rx="2"') + lines(10, 30, 54, 2, 9),
    '#8e24aa',
  )
  s += flyer(236, 124, 52, 60, -7, '#fff1c9', circle(26, 34, 14, C.greenLight), '#e53935')
  return `<g transform="translate(${n(x)},${n(y)})">${s}</g>`
}

/**
 * The head lies around the origin and the handle runs down to y 100; toolsBadge shifts, turns and
 * scales it.
 */
function hammer(): string {
  return (
    rect(-6, -10, 12, 110, '#b07a48', 'rx="5"') +
    rect(-6, 60, 12, 40, '#8a5a32', 'rx="5"') +
    rect(-34, -28, 62, 24, '#5f6b76', 'rx="4"') +
    path('M28,-28 L46,-22 L46,-10 L28,-4 Z', '#4a5763')
  )
}

function toolsBadge(cx: number, cy: number, r: number): string {
  let s = circle(cx + 5, cy + 7, r, '#1b2a38', 'opacity="0.2"') + circle(cx, cy, r, C.green)
  s += circle(cx, cy, r - 8, 'none', `stroke="#ffffff" stroke-width="3" opacity="0.5"`)
  // The tools are drawn for a radius of 110 and shrink with the badge: a radius of 50 gives a
  // scale of about 0.45.
  const sc = r / 110
  // Transforms apply from right to left: up by 30, turned, scaled, then moved to the badge. The
  // point 30 units below the tool's origin therefore lands on the badge's centre, and because the
  // wrench below does the same with the opposite angle, the two cross there.
  s += `<g transform="translate(${n(cx)},${n(cy)}) scale(${n(sc)}) rotate(-40) translate(0,-30)">${hammer()}</g>`
  s += `<g transform="translate(${n(cx)},${n(cy)}) scale(${n(sc)}) rotate(40) translate(0,-30)">${rect(-7, -20, 14, 120, '#dfe5ea', 'rx="7"')}${path('M-22,-30 a22,22 0 1 0 44,0 a22,22 0 0 0 -10,-18 V-30 H-12 V-48 a22,22 0 0 0 -10,18 Z', '#dfe5ea')}</g>`
  return s
}

function contactBook(x: number, y: number, w: number, h: number): string {
  let s = rect(8, 10, w, h, '#1b2a38', 'opacity="0.22" rx="10"')
  s += rect(w - 10, 8, 14, h - 16, '#fbf3e2', 'rx="3"')
  const tabs = [C.terracotta, C.ochre, C.greenLight, '#64a6d8', '#b57ad1']
  // Five index tabs share the height left after 22 units at either end. They are painted before
  // the cover, which hides their inner 4 units, so they seem to come out from between the pages.
  tabs.forEach((c, i) => (s += rect(w - 4, 22 + i * ((h - 44) / 5), 22, (h - 44) / 5 - 6, c, 'rx="4"')))
  s += rect(0, 0, w, h, C.terracotta, 'rx="10"')
  s += rect(0, 0, 26, h, '#a3432f', 'rx="10"')
  // Six binding rings in five equal steps, from 20 below the top to 20 above the bottom. They
  // begin at x -8, so they stick out past the spine.
  for (let i = 0; i < 6; i++) s += rect(-8, 20 + i * ((h - 40) / 5) - 4, 24, 8, '#d8dde2', 'rx="4"')
  s += rect(48, 36, w - 80, h * 0.42, '#fbf3e2', 'rx="8"')
  s += circle(48 + (w - 80) / 2, 36 + h * 0.16, h * 0.09, C.terracotta)
  s += path(
    `M${n(48 + (w - 80) / 2 - h * 0.15)},${n(36 + h * 0.4)} a${n(h * 0.15)},${n(h * 0.13)} 0 0 1 ${n(h * 0.3)},0 Z`,
    C.terracotta,
  )
  s += lines(48, h * 0.64, w - 80, 3, 14, '#f2b6a5')
  return `<g transform="translate(${n(x)},${n(y)})">${s}</g>`
}

/** Classic phone handset icon, drawn in a 100×100 box. */
export function handset(fill: string): string {
  // A single closed outline, so a caller can colour it with one fill and scale it from the
  // 100-unit box, as phoneBadge does.
  return path(
    'M28,10 C20,10 12,18 12,28 C12,62 38,88 72,88 C82,88 90,80 90,72 L90,62 C90,58 87,56 84,55 L70,50 C66,49 63,50 61,53 L57,59 C46,54 46,54 41,43 L47,39 C50,37 51,34 50,30 L45,16 C44,13 42,10 38,10 Z',
    fill,
  )
}

function phoneBadge(cx: number, cy: number, r: number): string {
  let s = circle(cx + 5, cy + 7, r, '#1b2a38', 'opacity="0.2"') + circle(cx, cy, r, C.green)
  // Two quarter arcs with radii of 0.36 r and 0.56 r. The start moves up by the same 0.2 r as the
  // radius grows, so both turn around the point 0.15 r right of and 0.14 r above the badge's
  // centre, and stay concentric.
  for (let i = 0; i < 2; i++) {
    s += `<path d="M${n(cx + r * 0.15)},${n(cy - r * (0.5 + i * 0.2))} a${n(r * (0.36 + i * 0.2))},${n(r * (0.36 + i * 0.2))} 0 0 1 ${n(r * (0.36 + i * 0.2))},${n(r * (0.36 + i * 0.2))}" fill="none" stroke="#ffffff" stroke-width="${n(r * 0.07)}" stroke-linecap="round" opacity="0.85"/>`
  }
  const k = (r * 1.05) / 100
  s += `<g transform="translate(${n(cx - r * 0.6)},${n(cy - r * 0.5)}) scale(${n(k)})">${handset('#ffffff')}</g>`
  return s
}

// ---- home cards -----------------------------------------------------------

function cardComune(): Picture {
  // The pattern of the eight home cards: backdrop first, then the subject, then the scrim over
  // both, so the title's band is darkened across the subject too.
  const { w, h } = CARD
  const bg = scene({ w, h, seed: 11, townAt: { cx: 170, scale: 1.1, tower: 0.6 }, sunAt: [330, 70] })
  let s = piazza(w, h, 330)
  s += palazzo(480, 334, 260, 150)
  s += cypress(458, 336, 90) + cypress(762, 336, 80)
  return card('card-comune.jpg', [bg, plain(s), scrim(w, h)])
}

function cardNews(): Picture {
  const { w, h } = CARD
  const bg = scene({ w, h, seed: 21, townAt: { cx: 400, scale: 1, tower: 0.5 }, sunAt: [640, 60] })
  let s = newspaper(60, 110, 190, 230, -8) + newspaper(120, 150, 180, 220, 5)
  s += megaphone(560, 190, 1.25, -14)
  return card('card-news.jpg', [bg, plain(s), scrim(w, h)])
}

function cardPartner(): Picture {
  const { w, h } = CARD
  const bg = scene({ w, h, seed: 31, townAt: { cx: 660, scale: 0.8, tower: 0.4 }, sunAt: [140, 60] })
  const shirts = [C.terracotta, C.green, C.ochre, '#4f8fc7', '#b66a9c', C.greenMid]
  const xs = [90, 200, 310, 420, 530, 640]
  // The feet are 6 units below the picture's bottom edge, which cuts the figures off there.
  const base = h + 6
  let s = ''
  // The meeting points of neighbouring hands. They lie 55 from each person, half the 110 between
  // people, and alternate between y 256 and 244. Six people share five points: point i is the
  // right hand of person i and the left hand of person i + 1.
  const hands: Pt[] = xs.slice(0, -1).map((x, i) => [x + 55, base - 150 - (i % 2) * 12])
  xs.forEach((x, i) => {
    // The scale cycles through 1.15, 1.23 and 1.31, so neighbours differ in height.
    const sc = 1.15 + ((i * 7) % 3) * 0.08
    // The first person has no left neighbour and the last no entry in `hands`, so their outer
    // hands get free positions. `shirts` needs a colour for each entry of `xs`.
    s += person(x, base, sc, shirts[i], i, [
      i > 0 ? hands[i - 1] : [x - 40, base - 140],
      hands[i] ?? [x + 44, base - 146],
    ])
  })
  s +=
    heart(400, 70, 34, C.terracotta) +
    heart(290, 96, 16, C.ochre, 'opacity="0.9"') +
    heart(520, 100, 14, C.greenLight)
  return card('card-partner.jpg', [bg, plain(s), scrim(w, h)])
}

function cardSindaco(): Picture {
  const { w, h } = CARD
  const bg = scene({ w, h, seed: 41, townAt: { cx: 560, scale: 0.8, tower: 0.5 }, sunAt: [700, 60] })
  let s = balcony(56, h + 4, 330, 380)
  // What is inside a bubble is placed by hand: the dots' 505, 110 is the centre of this 170 by 80
  // bubble at 420, 70. Moving a bubble means moving its contents as well.
  s += bubble(420, 70, 170, 80, '#ffffff') + dots(505, 110, 8, C.green)
  s += bubble(560, 170, 190, 86, C.green, true) + lines(586, 196, 138, 3, 15, '#ffffff')
  s += bubble(440, 270, 120, 62, C.ochre) + heart(500, 302, 16, '#ffffff')
  return card('card-sindacorisponde.jpg', [bg, plain(s), scrim(w, h)])
}

function cardMultimedia(): Picture {
  const { w, h } = CARD
  const bg = scene({ w, h, seed: 51, townAt: { cx: 380, scale: 0.9, tower: 0.5 }, sunAt: [120, 60] })
  // A shadow comes before the object standing on it, or it would be painted over the legs.
  let s = shadow(150, 372, 110) + videoCamera(70, 160, 1.05)
  s += shadow(620, 378, 130) + playScreen(500, 110, 240, 170)
  s += microphone(752, 230, 0.8)
  return card('card-multimedia.jpg', [bg, plain(s), scrim(w, h)])
}

function cardBacheca(): Picture {
  const { w, h } = CARD
  const bg = scene({ w, h, seed: 61, townAt: { cx: 400, scale: 0.85, tower: 0.5 }, sunAt: [420, 60] })
  let s = piazza(w, h, 340)
  s += corkBoard(40, 90, 310, 210)
  // The two shops overlap by 2 units, from 628 to 630, so no backdrop shows between them. Their
  // seeds differ so that the windows show different goods.
  s += shop(470, 344, 160, 230, '#f2bf92', [C.terracotta, '#fbf3e2'], 1)
  s += shop(628, 344, 160, 250, '#f3dcb5', [C.green, '#fbf3e2'], 2)
  return card('card-bacheca.jpg', [bg, plain(s), scrim(w, h)])
}

function cardAttivita(): Picture {
  const { w, h } = CARD
  const bg = scene({ w, h, seed: 71, townAt: { cx: 400, scale: 0.8, tower: 0.5 }, sunAt: [560, 50] })
  let s = piazza(w, h, 346)
  // Two pairs of adjoining shops leave the middle from 298 to 520 open, where the town and the
  // badge show. The rightmost shop ends at 808 and is cut by the picture's edge.
  s += shop(10, 350, 150, 250, '#efd09a', [C.green, '#fbf3e2'], 3)
  s += shop(158, 350, 140, 220, '#f2bf92', ['#3f7fbf', '#fbf3e2'], 4)
  s += shop(520, 350, 140, 226, '#f3dcb5', [C.terracotta, '#fbf3e2'], 5)
  s += shop(658, 350, 150, 256, '#e8c7a0', [C.ochre, '#fbf3e2'], 6)
  s += toolsBadge(400, 78, 50)
  return card('card-attivita.jpg', [bg, plain(s), scrim(w, h)])
}

function cardRubrica(): Picture {
  const { w, h } = CARD
  const bg = scene({ w, h, seed: 81, townAt: { cx: 420, scale: 0.95, tower: 0.55 }, sunAt: [660, 60] })
  let s = contactBook(70, 80, 210, 270)
  s += phoneBadge(630, 200, 100)
  return card('card-rubrica.jpg', [bg, plain(s), scrim(w, h)])
}

// ---- pictures with a centred subject (avatars and headers) -----------------

const WIDE = { w: 800, h: 450 }

/** Soft light disc behind a centred subject, so it reads when cropped to a circle. */
function halo(cx: number, cy: number, r: number, id: string): { defs: string; body: string } {
  // The gradient reaches zero opacity at the disc's rim, so no edge shows against the sky. The id
  // must differ from any other in the same picture; the cards build it from their scene's seed.
  return {
    defs: `<radialGradient id="${id}"><stop offset="0" stop-color="#fffaf0" stop-opacity="0.4"/><stop offset="0.6" stop-color="#fffaf0" stop-opacity="0.16"/><stop offset="1" stop-color="#fffaf0" stop-opacity="0"/></radialGradient>`,
    body: circle(cx, cy, r, `url(#${id})`),
  }
}

/**
 * `cx` is the middle of the front, and the height follows as half the width. The steps reach up to
 * 14 units past it on either side.
 */
function publicBuilding(cx: number, base: number, w: number): string {
  const h = w * 0.5
  const x = cx - w / 2
  const top = base - h
  let s = rect(x - 14, base - 10, w + 28, 10, '#e2cfae') + rect(x - 7, base - 20, w + 14, 10, '#ead8b8')
  s += rect(x, top, w, h - 20, '#f6ecd9')
  s += poly(
    [
      [x - 12, top + 2],
      [cx, top - w * 0.2],
      [x + w + 12, top + 2],
    ],
    C.terracotta,
  )
  // The smaller pale triangle over the terracotta one leaves a rim that reads as the roof's edge.
  s += poly(
    [
      [x + 4, top],
      [cx, top - w * 0.15],
      [x + w - 4, top],
    ],
    '#f0dfbf',
  )
  s += circle(cx, top - w * 0.06, w * 0.03, '#cdb38c')
  s += rect(x - 6, top, w + 12, 8, '#e2cfae')
  s += rect(cx - w * 0.08, base - 20 - h * 0.45, w * 0.16, h * 0.45, '#7a4a2e')
  // Six columns at equal steps, with centres from 7% to 93% of the width. They come after the
  // door, so the middle two stand in front of its edges.
  for (let i = 0; i < 6; i++) {
    const px = x + w * 0.07 + (i * w * 0.86) / 5
    s +=
      rect(px - w * 0.03, top + 8, w * 0.06, h - 28, '#fbf6ea') +
      rect(px + w * 0.012, top + 8, w * 0.018, h - 28, '#000000', 'opacity="0.07"')
  }
  return s
}

function bench(x: number, base: number): string {
  return (
    rect(x, base - 34, 90, 8, '#9c6a3e', 'rx="3"') +
    rect(x, base - 22, 90, 8, '#9c6a3e', 'rx="3"') +
    rect(x + 8, base - 14, 6, 14, C.ink) +
    rect(x + 76, base - 14, 6, 14, C.ink) +
    rect(x - 4, base - 16, 98, 5, '#7a5233', 'rx="2"')
  )
}

/**
 * `h` reaches to the lantern's foot, and the lantern and its cap add 32 more: a lamp of 90
 * standing at 400 ends at y 278.
 */
function lamp(x: number, base: number, h: number): string {
  return (
    rect(x - 3, base - h, 6, h, C.ink) +
    rect(x - 8, base - 8, 16, 8, C.ink, 'rx="2"') +
    path(
      `M${x - 12},${base - h} L${x - 8},${base - h - 22} L${x + 8},${base - h - 22} L${x + 12},${base - h} Z`,
      '#fff3c4',
    ) +
    rect(x - 14, base - h - 2, 28, 5, C.ink, 'rx="2"') +
    path(`M${x - 9},${base - h - 22} L${x},${base - h - 32} L${x + 9},${base - h - 22} Z`, C.ink)
  )
}

function cardBene(): Picture {
  const { w, h } = WIDE
  const bg = scene({ w, h, seed: 91, townAt: null, sunAt: [640, 70], ground: 300 })
  let s = path(`M360,${h} Q390,360 400,330 L420,330 Q430,360 470,${h} Z`, '#eddcbc')
  s += publicBuilding(410, 336, 250)
  s += roundTree(250, 360, 70, C.oliveDark) + roundTree(590, 350, 52, C.olive)
  s += cypress(168, 350, 110) + cypress(660, 350, 96)
  s += bench(470, 392) + lamp(330, 400, 90)
  // The grass in front is painted last to hide the lamp's foot and the lower end of the path.
  s += path(`M0,390 Q200,376 400,394 T800,386 V${h} H0 Z`, '#6f9140')
  return card('card-bene.jpg', [bg, halo(410, 260, 230, 'h91'), plain(s)], WIDE)
}

/**
 * Within this module the name means this drawing function, not the browser's global object.
 */
function document(x: number, y: number, w: number, h: number, rot: number): string {
  let s = rect(6, 8, w, h, '#1b2a38', 'opacity="0.2" rx="8"') + rect(0, 0, w, h, '#ffffff', 'rx="8"')
  // Three checklist rows a quarter of the height apart, starting at 20%: for a height of 150 at
  // 30, 67.5 and 105.
  for (let i = 0; i < 3; i++) {
    const yy = h * 0.2 + i * h * 0.25
    s += circle(w * 0.18, yy + 5, 9, C.green)
    s += `<path d="M${n(w * 0.18 - 4.5)},${n(yy + 5)} l3.5,3.5 l6,-7" fill="none" stroke="#ffffff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`
    s +=
      rect(w * 0.34, yy, w * 0.52, 5, '#c9c2b4', 'rx="2"') +
      rect(w * 0.34, yy + 10, w * 0.34, 4, '#dcd6ca', 'rx="2"')
  }
  s += rect(w * 0.3, -10, w * 0.4, 20, C.ochreDark, 'rx="5"')
  return `<g transform="translate(${n(x)},${n(y)}) rotate(${rot})">${s}</g>`
}

/**
 * The hole is a disc painted on top, not an opening, so `hole` has to be the colour of what lies
 * behind the gear.
 */
function gear(cx: number, cy: number, r: number, fill: string, hole: string): string {
  const teeth = 8
  let s = ''
  for (let i = 0; i < teeth; i++) {
    // The same upright tooth is turned around the centre in steps of 45 degrees. It runs from 1.25
    // r in to 0.75 r, so its root is buried under the body and no gap appears.
    s += `<rect x="${n(cx - r * 0.2)}" y="${n(cy - r * 1.25)}" width="${n(r * 0.4)}" height="${n(r * 0.5)}" rx="${n(r * 0.08)}" fill="${fill}" transform="rotate(${(360 / teeth) * i} ${n(cx)} ${n(cy)})"/>`
  }
  return s + circle(cx, cy, r, fill) + circle(cx, cy, r * 0.42, hole)
}

function cardServizio(): Picture {
  const { w, h } = WIDE
  const bg = scene({ w, h, seed: 101, townAt: { cx: 640, scale: 0.7, tower: 0.5 }, sunAt: [140, 70] })
  let s = shadow(400, 412, 190)
  // service counter with a clerk behind it
  s += rect(230, 140, 340, 200, '#f3dcb5', 'rx="10"')
  s += awning(220, 120, 360, 40, C.green, '#fbf3e2')
  s += rect(256, 176, 288, 150, '#a8d2ee')
  s += path('M256,300 Q330,250 400,280 T544,270 V326 H256 Z', '#93c1e2')
  // The clerk stands at 340 and is painted before the counter, whose top begins at 312, so the
  // counter hides the lower body. Both hands are null, so no arms are drawn.
  s += person(400, 340, 1.15, C.green, 3, [null, null])
  s += rect(210, 320, 380, 84, '#c8553d', 'rx="6"')
  s += rect(200, 312, 400, 14, '#e6b889', 'rx="5"')
  s += rect(210, 366, 380, 38, '#000000', 'opacity="0.1"')
  s += document(560, 176, 120, 150, 8)
  s += gear(196, 196, 38, C.ochre, '#f6e2c2') + gear(146, 256, 22, C.greenMid, '#f6e2c2')
  return card('card-servizio.jpg', [bg, halo(400, 240, 240, 'h101'), plain(s)], WIDE)
}

/**
 * Returns path data, not an element, so one outline can serve as shadow, rim and field. The sides
 * run straight for 60% of the height, then two mirrored curves meet in the point at the bottom
 * centre.
 */
export function shieldPath(x: number, y: number, w: number, h: number): string {
  return `M${n(x)},${n(y)} H${n(x + w)} V${n(y + h * 0.6)} C${n(x + w)},${n(y + h * 0.86)} ${n(x + w * 0.62)},${n(y + h * 0.9)} ${n(x + w / 2)},${n(y + h)} C${n(x + w * 0.38)},${n(y + h * 0.9)} ${n(x)},${n(y + h * 0.86)} ${n(x)},${n(y + h * 0.6)} Z`
}

function siren(x: number, base: number, sc: number): string {
  let s = ''
  // Five rays fan out from the lamp: they start 9 units apart and end 34 apart, with the middle
  // one upright.
  for (let i = -2; i <= 2; i++) {
    s += `<path d="M${i * 9},-70 L${i * 34},-118" stroke="#fff3c4" stroke-width="7" stroke-linecap="round" opacity="0.85"/>`
  }
  s += rect(-38, -22, 76, 22, C.ink, 'rx="6"')
  s += path('M-28,-22 V-50 a28,28 0 0 1 56,0 V-22 Z', '#2f7fd6')
  s += path('M-16,-26 V-48 a16,16 0 0 1 12,-16 V-26 Z', '#ffffff', 'opacity="0.35"')
  return `<g transform="translate(${n(x)},${n(base)}) scale(${sc})">${s}</g>`
}

/**
 * The origin is the centre of the brim, so (cx, base) is where the hat rests; the shell and its
 * ridge are painted over the brim.
 */
function hardHat(cx: number, base: number, sc: number): string {
  let s = `<ellipse cx="0" cy="0" rx="92" ry="16" fill="#d96d14"/>`
  s += path('M-70,-4 C-70,-70 70,-70 70,-4 Z', '#f58a1f')
  s += path('M-12,-60 C-12,-66 12,-66 12,-60 V-6 H-12 Z', '#ffa544')
  s += path('M-70,-4 C-70,-30 -50,-50 -30,-56 C-44,-40 -50,-24 -50,-4 Z', '#ffffff', 'opacity="0.2"')
  return `<g transform="translate(${n(cx)},${n(base)}) scale(${sc})">${s}</g>`
}

function cardProtezione(): Picture {
  const { w, h } = WIDE
  const bg = scene({
    w,
    h,
    seed: 111,
    townAt: null,
    sky: ['#2f6db5', '#7fb0de', '#f9c58a'],
    sunAt: [680, 90],
  })
  let s = siren(170, 330, 1.1) + siren(630, 330, 1.1)
  s += path(shieldPath(306, 66, 188, 230), '#1b2a38', 'opacity="0.25" transform="translate(8,10)"')
  s += path(shieldPath(300, 60, 200, 240), '#ffffff')
  // Set 14 units inside the white shield at the sides and the top, which leaves the white as a
  // rim.
  s += path(shieldPath(314, 74, 172, 208), '#1f4e9a')
  // The chevron's ends at 314 and 486 are the sides of the blue shield, so the two have to move
  // together.
  s += path('M314,190 L400,150 L486,190 V226 L400,186 L314,226 Z', '#f58a1f')
  s += poly(
    [
      [400, 92],
      [452, 136],
      [348, 136],
    ],
    '#ffffff',
  )
  s += rect(364, 130, 72, 42, '#ffffff') + rect(392, 146, 16, 26, '#1f4e9a', 'rx="2"')
  s += hardHat(400, 392, 1.05)
  // The capitals in the extension are part of the name: on a case-sensitive file system .JPG and
  // .jpg are different files.
  return card('card-protezione.JPG', [bg, halo(400, 220, 250, 'h111'), plain(s)], WIDE)
}

function espresso(x: number, base: number): string {
  return (
    `<ellipse cx="${x}" cy="${base}" rx="46" ry="9" fill="#f4f1ea"/>` +
    path(
      `M${x - 30},${base - 46} H${x + 30} V${base - 20} a20,20 0 0 1 -20,20 H${x - 10} a20,20 0 0 1 -20,-20 Z`,
      '#ffffff',
    ) +
    `<path d="M${x + 30},${base - 38} a12,12 0 0 1 0,22" fill="none" stroke="#ffffff" stroke-width="7"/>` +
    `<ellipse cx="${x}" cy="${base - 46}" rx="30" ry="6" fill="#6b4a34"/>` +
    `<path d="M${x - 8},${base - 60} q-8,-12 0,-22 M${x + 8},${base - 60} q-8,-12 0,-22" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.7"/>`
  )
}

function cardRassegna(): Picture {
  const { w, h } = WIDE
  const bg = scene({ w, h, seed: 121, townAt: { cx: 150, scale: 0.8, tower: 0.5 }, sunAt: [650, 70] })
  // The tabletop covers the lower part of the backdrop from y 322, with a lighter edge and a thin
  // shade below it.
  let s = rect(0, 330, w, 120, '#c08a55') + rect(0, 322, w, 12, '#d6a26a')
  s += rect(0, 334, w, 6, '#000000', 'opacity="0.12"')
  // a pile of papers seen from above, the top one fully visible
  s += newspaper(300, 96, 220, 250, -12) + newspaper(292, 88, 220, 250, 6) + newspaper(290, 86, 220, 250, -3)
  s += espresso(610, 400)
  return card('card-rassegna.jpg', [bg, halo(400, 220, 240, 'h121'), plain(s)], WIDE)
}

function muralCrown(cx: number, base: number, w: number): string {
  const gold = '#e0a458'
  let s = rect(cx - w / 2, base - 22, w, 22, gold, 'rx="4"')
  s += rect(cx - w / 2, base - 8, w, 8, '#c4883c', 'rx="3"')
  // Five towers, 20% of the width apart and 14% wide: for a width of 200, steps of 40 and gaps of
  // 12. Their feet go 2 units into the band so that no line shows between.
  for (let i = 0; i < 5; i++) {
    const tx = cx - w / 2 + w * 0.04 + (i * w * 0.92) / 4.6
    const tw = w * 0.14
    s += rect(tx, base - 52, tw, 32, gold)
    // Three merlons and two gaps, each a fifth of the tower's width, fill it from edge to edge.
    for (let k = 0; k < 3; k++) s += rect(tx + k * tw * 0.4, base - 60, tw * 0.2, 10, gold)
    s += path(
      `M${n(tx + tw * 0.3)},${base - 22} V${base - 34} a${n(tw * 0.2)},${n(tw * 0.2)} 0 0 1 ${n(tw * 0.4)},0 V${base - 22} Z`,
      '#8a5a2e',
    )
  }
  for (let i = 0; i < 8; i++) s += circle(cx - w / 2 + w * 0.08 + (i * w * 0.84) / 7, base - 12, 3, '#fff2cc')
  return s
}

/**
 * `side` is -1 for a branch curving to the left and 1 for the right; it flips the horizontal
 * offsets and the leaves' angles, so two calls with the same centre mirror each other.
 */
function branch(cx: number, cy: number, side: number, color: string): string {
  let s = `<path d="M${cx},${cy} Q${cx + side * 120},${cy - 20} ${cx + side * 130},${cy - 160}" fill="none" stroke="#5d7d36" stroke-width="6" stroke-linecap="round"/>`
  for (let i = 1; i <= 6; i++) {
    // Runs from 1/7 to 6/7, which keeps the six pairs of leaves away from both ends of the branch.
    const t = i / 7
    const bx = cx + side * (240 * t * (1 - t) * 0.5 + 130 * t * t) * 1
    const by = cy - 20 * 2 * t * (1 - t) - 160 * t * t
    for (const d of [-1, 1]) {
      s += `<ellipse cx="${n(bx + d * 14)}" cy="${n(by - 4)}" rx="16" ry="7" fill="${color}" transform="rotate(${n(d * 40 - side * 60)} ${n(bx + d * 14)} ${n(by - 4)})"/>`
    }
  }
  return s
}

function cardSezComune(): Picture {
  const { w, h } = WIDE
  const bg = scene({ w, h, seed: 131, townAt: null, sunAt: [660, 80], ground: 320 })
  let s = branch(400, 420, -1, C.olive) + branch(400, 420, 1, C.oliveDark)
  // tricolour ribbon tying the branches
  s += path('M330,404 Q350,413 370,417 L368,439 Q344,435 320,426 Z', '#2f8a45')
  s += path('M370,417 Q400,422 430,417 L432,439 Q400,444 368,439 Z', '#ffffff')
  s += path('M430,417 Q450,413 470,404 L480,426 Q456,435 432,439 Z', '#cf3b32')
  s += path(shieldPath(316, 130, 176, 250), '#1b2a38', 'opacity="0.14" transform="translate(5,6)"')
  s += path(shieldPath(310, 124, 180, 256), C.ochre)
  // The inner field is 10 units inside the ochre shield on all sides.
  s += path(shieldPath(320, 134, 160, 236), '#3f7fbf')
  // The green ground follows the lower outline of the blue field. It repeats shieldPath's
  // fractions with that field's 320, 134, 160 and 236 written in, so a change to either has to be
  // made in both.
  s += path(
    `M320,300 Q400,270 480,300 V${134 + 236 * 0.6} C480,${134 + 236 * 0.86} ${320 + 160 * 0.62},${134 + 236 * 0.9} 400,370 C${320 + 160 * 0.38},${134 + 236 * 0.9} 320,${134 + 236 * 0.86} 320,${134 + 236 * 0.6} Z`,
    '#5d9a45',
  )
  s += bellTower(382, 300, 36, 130, '#f6ecd9')
  s += muralCrown(400, 128, 200)
  // Lifts the whole coat of arms by 22 units. The coordinates above are from before this move,
  // while the halo is placed without it.
  s = `<g transform="translate(0,-22)">${s}</g>`
  return card('card-sezcomune.jpg', [bg, halo(400, 230, 240, 'h131'), plain(s)], WIDE)
}

function thumbUp(x: number, y: number, sc: number, fill: string): string {
  const s =
    rect(0, 42, 20, 50, fill, 'rx="5"') +
    rect(26, 40, 54, 52, fill, 'rx="10"') +
    path('M30,44 L44,8 C46,0 60,2 58,14 L54,42 Z', fill) +
    `<path d="M56,56 H80 M56,70 H80" stroke="#ffffff" stroke-width="3" opacity="0.6"/>`
  // (x, y) is the top left corner of the drawing, not its centre; cardSocial picks it so that the
  // hand sits in its disc.
  return `<g transform="translate(${n(x)},${n(y)}) scale(${sc})">${s}</g>`
}

function cardSocial(): Picture {
  const { w, h } = WIDE
  const bg = scene({ w, h, seed: 141, townAt: { cx: 400, scale: 0.9, tower: 0.5 }, sunAt: [680, 70] })
  let s = bubble(250, 90, 220, 120, '#ffffff') + dots(360, 150, 11, C.green)
  // Painted after the white bubble, so it covers the lower right corner where the two overlap.
  s += bubble(360, 190, 200, 110, C.green, true) + lines(390, 218, 140, 3, 20, '#ffffff')
  s += circle(596, 142, 52, C.terracotta) + heart(596, 146, 26, '#ffffff')
  s += circle(220, 276, 48, C.ochre) + thumbUp(186, 236, 0.8, '#ffffff')
  s +=
    circle(610, 300, 26, '#64a6d8') +
    circle(610, 292, 9, '#ffffff') +
    path('M596,314 a14,12 0 0 1 28,0 Z', '#ffffff')
  s +=
    circle(168, 150, 22, C.greenLight) +
    circle(168, 144, 7, '#ffffff') +
    path('M157,162 a11,10 0 0 1 22,0 Z', '#ffffff')
  return card('card-social.jpg', [bg, halo(400, 210, 260, 'h141'), plain(s)], WIDE)
}

function filmStrip(): string {
  let s = ''
  // Seven frames of 92 make a strip 644 units long, with three picture colours taken in turn.
  for (let i = 0; i < 7; i++) {
    const x = i * 92
    s +=
      rect(x, 0, 92, 90, '#2f3b46') +
      rect(x + 10, 18, 72, 54, ['#9ccbe8', '#f2bf92', '#b9cf9b'][i % 3], 'rx="3"')
    for (let k = 0; k < 4; k++)
      s +=
        rect(x + 6 + k * 22, 5, 12, 8, '#f6ecd9', 'rx="2"') +
        rect(x + 6 + k * 22, 77, 12, 8, '#f6ecd9', 'rx="2"')
  }
  return s
}

function clapper(x: number, y: number): string {
  let s =
    rect(6, 44, 180, 120, '#1b2a38', 'opacity="0.2" rx="8"') + rect(0, 36, 180, 120, '#2f3b46', 'rx="8"')
  s += lines(18, 70, 144, 3, 22, '#5b6a77')
  // The striped arm is built apart from the board so that it can be tilted as one piece. It turns
  // around (0, 34), near the ochre hinge that is drawn over it.
  let top = rect(0, 0, 180, 30, '#2f3b46', 'rx="4"')
  for (let i = 0; i < 5; i++)
    top += poly(
      [
        [10 + i * 36, 0],
        [28 + i * 36, 0],
        [16 + i * 36, 30],
        [-2 + i * 36, 30],
      ],
      '#f6ecd9',
    )
  s += `<g transform="rotate(-14 0 34) translate(0,2)">${top}</g>`
  s += circle(8, 34, 6, C.ochre)
  return `<g transform="translate(${n(x)},${n(y)})">${s}</g>`
}

function cardVideo(): Picture {
  const { w, h } = WIDE
  const bg = scene({ w, h, seed: 151, townAt: { cx: 660, scale: 0.7, tower: 0.5 }, sunAt: [120, 70] })
  // The strip starts 40 units left of the picture, so its beginning is cut off and it seems to run
  // in from outside.
  let s = `<g transform="translate(-40,300) rotate(-8)">${filmStrip()}</g>`
  s += clapper(190, 160)
  s += circle(472, 226, 96, '#1b2a38', 'opacity="0.2"') + circle(466, 218, 96, C.green)
  s += circle(466, 218, 82, 'none', 'stroke="#ffffff" stroke-width="4" opacity="0.4"')
  // The stroke with round joins softens the corners and makes the triangle 5 units larger all
  // round. Its centroid at x 464 is close to the disc's 466.
  s += poly(
    [
      [440, 170],
      [512, 218],
      [440, 266],
    ],
    '#ffffff',
    'stroke="#ffffff" stroke-width="10" stroke-linejoin="round"',
  )
  return card('card-video.jpg', [bg, halo(400, 220, 260, 'h151'), plain(s)], WIDE)
}

function cardVoce2(): Picture {
  const { w, h } = WIDE
  // This card has no scene() behind it, so it brings its own gradients for the page and for the
  // tile.
  const defs =
    vgrad('v2bg', [
      [0, '#e8f2e0'],
      [1, '#f8efdc'],
    ]) +
    vgrad('v2tile', [
      [0, '#8fc1e6'],
      [0.6, '#cfe5f2'],
      [1, '#f6e2c2'],
    ])
  let s = rect(0, 0, w, h, 'url(#v2bg)')
  // a faint grid of tiles, like a menu page
  for (let i = 0; i < 11; i++) {
    // Squares of 54 at a pitch of 74, coloured like a chessboard by the parity of i + j; the first
    // row and column start outside the picture.
    for (let j = 0; j < 7; j++) {
      s += rect(i * 74 - 20, j * 74 - 30, 54, 54, (i + j) % 2 ? C.olive : C.ochre, 'rx="12" opacity="0.08"')
    }
  }
  // A square of 300 in a picture of 800 by 450 is centred at (250, 75).
  const tx = 250
  const ty = 75
  const ts = 300
  s += rect(tx + 8, ty + 12, ts, ts, '#1b2a38', 'rx="48" opacity="0.18"')
  // `t` collects the little view in the tile's own coordinates, from 0 to 300; the group further
  // down moves it into place.
  let t = rect(0, 0, ts, ts, 'url(#v2tile)')
  t += circle(220, 78, 30, '#fffaf0')
  t += path('M0,210 Q80,170 160,200 T300,190 V300 H0 Z', C.oliveLight)
  const blocks: [number, number, number, string, string][] = [
    [40, 58, 70, C.walls[1], C.roofs[0]],
    [96, 52, 96, C.walls[0], C.roofs[1]],
    [186, 60, 64, C.walls[2], C.roofs[2]],
  ]
  blocks.forEach(([x, bw, bh, wall, roof], i) => {
    t += house(x, 252, bw, bh, { wall, roof, hip: i === 1, door: true })
  })
  t += bellTower(150, 250, 26, 150, C.stone)
  t += path('M0,246 Q90,232 160,250 T300,240 V300 H0 Z', C.olive)
  t += cypress(30, 262, 60) + cypress(272, 262, 70)
  // Cuts the view to the tile's rounded corners. The radius of 48 is also that of the shadow and
  // the white border, and has to stay equal in all three.
  s += `<clipPath id="v2clip"><rect x="0" y="0" width="${ts}" height="${ts}" rx="48"/></clipPath>`
  // The border is outside the clipped group, since clipping would cut away the outer half of its
  // 8-unit stroke.
  s += `<g transform="translate(${tx},${ty})"><g clip-path="url(#v2clip)">${t}</g><rect width="${ts}" height="${ts}" rx="48" fill="none" stroke="#ffffff" stroke-width="8"/></g>`
  return card('card-voce2livello.jpg', [{ defs, body: s }], WIDE)
}

/** The screen background: pale and quiet, a faint hill town at the foot. */
function home3(): Picture {
  const w = 720
  const h = 1280
  const defs = vgrad('h3sky', [
    [0, '#e9f2f9'],
    [0.55, '#f6f4ec'],
    [1, '#fbf5e8'],
  ])
  let s = rect(0, 0, w, h, 'url(#h3sky)')
  s += cloud(150, 220, 1.4, 0.55) + cloud(560, 380, 1.1, 0.45)
  s += hills(w, h, 1040, 70, 161, '#eef0e2')
  // The haze is nearly opaque here, 0.82 against the 0.12 in scene(), so the town is just a faint
  // shape behind the screen's contents.
  s += town({
    cx: 380,
    base: 1110,
    width: 340,
    scale: 1.35,
    seed: 162,
    tower: 0.55,
    hill: '#e9ecd9',
    haze: { color: '#f4f2ea', opacity: 0.82 },
  })
  s += hills(w, h, 1150, 40, 163, '#e7ebd6', 4)
  s += hills(w, h, 1220, 30, 164, '#e2e7cf', 3)
  // Passes its own portrait size and a quality in place of card()'s defaults.
  return card('home3.jpg', [{ defs, body: s }], { w, h }, 80)
}

/**
 * The card functions run once, when this module is loaded, and the list holds finished SVG text. A
 * new card function has no effect until it is called here.
 */
export const pictures: Picture[] = [
  cardComune(),
  cardNews(),
  cardPartner(),
  cardSindaco(),
  cardMultimedia(),
  cardBacheca(),
  cardAttivita(),
  cardRubrica(),
  cardBene(),
  cardServizio(),
  cardProtezione(),
  cardRassegna(),
  cardSezComune(),
  cardSocial(),
  cardVideo(),
  cardVoce2(),
  home3(),
]
