// The demo news and civil-protection pictures: flat illustrations in the style of the app's cards.
import {
  C,
  type Pt,
  bellTower,
  church,
  circle,
  cloud,
  cypress,
  hills,
  house,
  n,
  path,
  poly,
  rect,
  rng,
  roundTree,
  sun,
  svgDoc,
  town,
  vgrad,
} from '../../scripts/images/svg.ts'

/**
 * One finished picture as data: `svg` holds the whole document as text, while `width` and `height`
 * repeat the size it was drawn at. `type` is set by hand next to `name`, so the two have to be
 * kept in step; here .jpg goes with 'jpeg' and .png with 'png'.
 */
export interface Photo {
  name: string
  type: 'jpeg' | 'png'
  width: number
  height: number
  svg: string
}

/**
 * The 800 by 450 canvas shared by all pictures. Many scenes also use literal coordinates such as
 * 780 or 450, so changing these two numbers alone would not rescale the drawings.
 */
export const W = 800
export const H = 450

/**
 * Both palettes are indexed with a random number times their length. Adding or removing a colour
 * therefore changes which entry existing seeds pick, and people in finished pictures can change
 * skin or shirt.
 */
const SKIN = ['#f1c7a1', '#d9a27a', '#b57c56', '#f4d2b4', '#8d5b3c']
const SHIRTS = ['#c8553d', '#3f7fbf', '#e0a458', '#4e9a52', '#7b5ea7', '#2f3b46', '#d26a4b', '#5aa9a3']

/**
 * Options for the scenery behind a scene. `seed` fixes the hills and the town, and it also becomes
 * part of the gradient ids, so two backdrops placed in one SVG would need different seeds.
 */
export interface Backdrop {
  seed: number
  /**
   * The upper colour comes first, then the one near the horizon.
   */
  sky?: [string, string]
  /** Flat sky bands instead of a gradient: PNG pictures stay small. */
  flat?: boolean
  /**
   * A y coordinate measured from the top, not a height: a larger value moves the horizon down.
   * Left out, it is 450 * 0.68 = 306.
   */
  ground?: number
  town?: boolean
  /**
   * Shown unless this is exactly false, whereas `town` has to be switched on.
   */
  sun?: boolean
}

/**
 * Paints from back to front: sky, sun, clouds, far hills, town, near hills. Definitions are
 * returned apart from the shapes because `photo` gathers the definitions of all parts before the
 * bodies.
 */
export function backdrop(o: Backdrop): { defs: string; body: string } {
  const [top, low] = o.sky ?? ['#6aa6d8', '#d8ebf5']
  const g = o.ground ?? H * 0.68
  let defs = ''
  let body = ''
  if (o.flat) {
    // The low colour fills the canvas first, then the top colour covers it solidly and below that
    // at half strength, giving three bands. With ground 300 the solid band ends at y 135 and the
    // mixed one at 195.
    body +=
      rect(0, 0, W, H, low) +
      rect(0, 0, W, g * 0.45, top) +
      rect(0, g * 0.45, W, g * 0.2, top, 'opacity="0.5"')
  } else {
    // The id carries the seed, and the fill two lines below must spell it the same way or the sky
    // loses its paint.
    defs += vgrad(`sky${o.seed}`, [
      [0, top],
      [1, low],
    ])
    body += rect(0, 0, W, H, `url(#sky${o.seed})`)
  }
  if (o.sun !== false) {
    // Built in both modes, but the flat branch uses only a plain disc with the same centre and
    // radius. That keeps the sun's own definitions out of flat pictures.
    const s = sun(W * 0.84, H * 0.17, 26, `sun${o.seed}`)
    if (o.flat) body += circle(W * 0.84, H * 0.17, 26, '#fffaf0')
    else {
      defs += s.defs
      body += s.body
    }
  }
  body += cloud(W * 0.2, H * 0.16, 1.1) + cloud(W * 0.55, H * 0.1, 0.8, 0.8)
  body += hills(W, H, g - 40, 50, o.seed, C.oliveLight, 4)
  if (o.town) {
    // The town stands 10 above the ground line and is painted before the near hills, so those can
    // overlap its foot. The offsets on the seed give the town and the two ranges different random
    // sequences.
    body += town({ cx: W * 0.3, base: g - 10, width: 300, scale: 0.7, seed: o.seed + 1, tower: 0.6 })
  }
  body += hills(W, H, g, 20, o.seed + 2, C.greenLight, 5)
  return { defs, body }
}

/**
 * Joins the parts in array order, and later bodies paint over earlier ones, so the backdrop has to
 * come first. The size is always the shared canvas, whatever the parts contain.
 */
export function photo(name: string, type: Photo['type'], parts: { defs: string; body: string }[]): Photo {
  const defs = parts.map((p) => p.defs).join('')
  const body = parts.map((p) => p.body).join('')
  return { name, type, width: W, height: H, svg: svgDoc(W, H, defs, body) }
}

/**
 * Wraps shapes that need no definitions so they can be passed to `photo`. A body that refers to a
 * gradient or pattern by id needs its `defs` supplied as well.
 */
export const plain = (body: string) => ({ defs: '', body })

/** A standing person seen from the front, feet on `base`. */
export function figure(x: number, base: number, h: number, seed: number, vest = false): string {
  // The order of draws is skin, shirt, hair. A vest skips the shirt draw, so hair takes the second
  // number instead of the third: switching `vest` for a given seed can change the hair colour too.
  const r = rng(seed)
  const skin = SKIN[Math.floor(r() * SKIN.length)]
  const shirt = vest ? '#f2c014' : SHIRTS[Math.floor(r() * SHIRTS.length)]
  // A radius, not a height. For h = 100 the head has radius 13 and its centre 86 above the feet,
  // so it overlaps the shoulders, which reach up to 78, by 5.
  const head = h * 0.13
  const bw = h * 0.3
  // The legs reach 45% of the height while the shirt ends at 38%, so the shirt, painted later,
  // hides their upper ends and leaves no gap at the waist.
  let s = rect(x - bw * 0.32, base - h * 0.45, bw * 0.26, h * 0.45, '#3d4650', 'rx="3"')
  s += rect(x + bw * 0.06, base - h * 0.45, bw * 0.26, h * 0.45, '#3d4650', 'rx="3"')
  s += rect(x - bw / 2, base - h * 0.78, bw, h * 0.4, shirt, `rx="${n(bw * 0.3)}"`)
  if (vest) s += rect(x - bw / 2, base - h * 0.6, bw, h * 0.05, '#d7dde2')
  s += circle(x, base - h * 0.86, head, skin)
  // A half circle as wide as the head, closed along its flat side, covers the upper half as hair.
  // It starts at 0.87h and rises by 0.13h, so the figure ends exactly `h` above `base`.
  s += path(
    `M${n(x - head)},${n(base - h * 0.87)} a${n(head)},${n(head)} 0 0 1 ${n(head * 2)},0 Z`,
    ['#3b2a20', '#6b4a2e', '#1f1a17', '#a8744a'][Math.floor(r() * 4)],
  )
  return s
}

/** A row of heads and shoulders seen from behind: an audience. */
export function crowd(y: number, count: number, seed: number, scale = 1): string {
  // Three draws per person, in the order x, y, shirt. Hair goes by position in the row instead, so
  // neighbours differ without a further draw.
  const r = rng(seed)
  let s = ''
  for (let i = 0; i < count; i++) {
    // Each person gets an equal slot and stands at its centre, shifted by at most 10 either way.
    // With 11 people a slot is about 72.7 wide, so the first centre is near 36. The shift does not
    // grow with `scale`.
    const x = (W / count) * (i + 0.5) + (r() - 0.5) * 20
    const yy = y + (r() - 0.5) * 10
    s += rect(x - 24 * scale, yy, 48 * scale, 60 * scale, SHIRTS[Math.floor(r() * SHIRTS.length)], 'rx="18"')
    s += circle(x, yy - 8 * scale, 15 * scale, ['#3b2a20', '#6b4a2e', '#1f1a17', '#a8744a', '#d9c3a0'][i % 5])
  }
  return s
}

function awning(x: number, y: number, w: number, a: string, b: string): string {
  const stripes = 6
  let s = ''
  // Stripes alternate starting with `b`, and each is half a unit too wide so that no hairline of
  // background shows between neighbours.
  for (let i = 0; i < stripes; i++) s += rect(x + (w / stripes) * i, y, w / stripes + 0.5, 26, i % 2 ? a : b)
  // Hangs a half ellipse, 10 deep, under each stripe. The colour test must match the loop above or
  // the scallops would no longer continue their stripes.
  for (let i = 0; i < stripes; i++)
    s += path(
      `M${n(x + (w / stripes) * i)},${n(y + 26)} a${n(w / stripes / 2)},10 0 0 0 ${n(w / stripes)},0 Z`,
      i % 2 ? a : b,
    )
  return s
}

/**
 * `x` and `w` describe the counter; the awning sticks out 6 on either side. The seed affects only
 * how high the chestnuts sit, so stalls with different seeds keep the same build.
 */
function stall(x: number, base: number, w: number, a: string, b: string, seed: number): string {
  const r = rng(seed)
  let s = rect(x + 4, base - 120, 5, 120, '#7a5a3c') + rect(x + w - 9, base - 120, 5, 120, '#7a5a3c')
  s += awning(x - 6, base - 132, w + 12, a, b)
  s += rect(x, base - 52, w, 52, '#a9744a') + rect(x, base - 56, w, 8, '#8a5a36')
  // Baskets of chestnuts on the counter.
  for (let i = 0; i < 3; i++) {
    // Basket centres lie at 20%, 50% and 80% of the width. Each basket is 44 wide, so a much
    // narrower stall would make them collide.
    const bx = x + w * (0.2 + 0.3 * i)
    s += path(`M${n(bx - 22)},${n(base - 56)} q22,26 44,0 Z`, '#c49a5a')
    for (let k = 0; k < 5; k++) s += circle(bx - 14 + k * 7, base - 58 - r() * 5, 6, '#6b3a1f')
  }
  return s
}

/**
 * The cable is one curve and its mirror image, so it sags in the left half and arches in the right
 * half.
 */
function stringLights(y: number, seed: number): string {
  const r = rng(seed)
  let s = `<path d="M0,${y} Q${W / 4},${y + 40} ${W / 2},${y} T${W},${y}" fill="none" stroke="#4a3a30" stroke-width="2"/>`
  for (let i = 1; i < 20; i++) {
    const t = i / 20
    const x = t * W
    // A sine follows the cable closely enough: a control point 40 below gives a real sag of 20,
    // which is the amplitude here. At a quarter of the width with y = 60 the cable is at 80 and
    // the bulb at 88.
    const yy = y + Math.sin(t * Math.PI * 2) * 20 + 8
    s += circle(x, yy, 6, ['#ffd54f', '#ff8a65', '#aed581', '#fff59d'][Math.floor(r() * 4)])
  }
  return s
}

function sagraCastagne(): Photo {
  const b = backdrop({ seed: 301, town: true, ground: 300, sky: ['#5d8fc4', '#f3d7a8'] })
  // The paving starts at 330, below the backdrop's ground line at 300, which leaves a strip of
  // green hill between the houses and the square.
  let s = rect(0, 330, W, H - 330, C.stone) + rect(0, 330, W, 6, C.stoneDark)
  s += stringLights(60, 302)
  s += stall(40, 400, 210, C.terracotta, C.cream, 303)
  s += stall(300, 400, 200, C.green, C.cream, 304)
  s += stall(550, 400, 210, C.ochre, C.cream, 305)
  // The chestnut roaster: a wide pan over the fire, smoke rising.
  s += rect(360, 392, 80, 40, '#3d3a38', 'rx="6"')
  s += path('M372,392 q14,-22 28,0 q14,-22 28,0 Z', '#ff8a3d')
  s += path('M330,392 h140 l-16,-18 h-108 Z', '#2b2b2b')
  for (let i = 0; i < 9; i++) s += circle(350 + i * 12, 372, 6, '#7a3f1d')
  s += path(
    'M400,360 c-20,-30 20,-40 0,-70 c-20,-30 20,-40 0,-70',
    'none',
    'stroke="#ffffff" stroke-width="10" opacity="0.45" stroke-linecap="round"',
  )
  // From the fourth visitor on, x moves 40 further right: 70, 200, 330, then 500, 630, 760. The
  // wider gap keeps the roaster, centred on 400, in view.
  for (let i = 0; i < 6; i++) s += figure(70 + i * 130 + (i > 2 ? 40 : 0), 450, 110, 310 + i)
  return photo('sagra-castagne.jpg', 'jpeg', [b, plain(s)])
}

/**
 * A night scene, so it paints its own sky instead of calling `backdrop`, and needs no definitions.
 */
function concertoPiazza(): Photo {
  let s = rect(0, 0, W, H, '#253b5c') + rect(0, 0, W, 120, '#1d2f4a')
  for (let i = 0; i < 30; i++) {
    // Each star has its own generator, so its place depends only on its index and the other stars
    // stay put when one is altered.
    const r = rng(400 + i)
    s += circle(r() * W, r() * 110, 1.6, '#ffffff', 'opacity="0.8"')
  }
  s += circle(680, 60, 24, '#f6f0d8')
  // Palazzi around the piazza.
  const walls = ['#e9b48a', '#efd09a', '#f2bf92', '#e8c7a0']
  // Houses are 150 wide but stand 140 apart, so they overlap by 10 and form a closed front. The
  // first starts at -20 and the last ends at 830, which covers both edges of the canvas.
  for (let i = 0; i < 6; i++) {
    const x = i * 140 - 20
    s += house(x, 300, 150, 140 + (i % 2) * 30, {
      wall: walls[i % 4],
      roof: C.roofs[i % 4],
      hip: true,
      windows: 3,
    })
  }
  s += bellTower(610, 300, 50, 230)
  s += rect(0, 300, W, H - 300, '#b9a283')
  // The stage with its roof, lights and a band.
  s +=
    rect(180, 150, 440, 16, '#2f3b46') +
    rect(190, 166, 10, 120, '#2f3b46') +
    rect(600, 166, 10, 120, '#2f3b46')
  // Six see-through beams. They end at 290, just behind the deck that is painted next from 285,
  // and the musicians come later still, so the light stays behind them.
  for (let i = 0; i < 6; i++)
    s += poly(
      [
        [230 + i * 68, 166],
        [210 + i * 68, 290],
        [262 + i * 68, 290],
      ],
      '#fff59d',
      'opacity="0.18"',
    )
  s += rect(170, 285, 460, 40, '#6d4c35') + rect(170, 285, 460, 8, '#8a6446')
  // The musicians' feet are at 285, the top edge of the deck. The instrument turns around (270,
  // 237), the centre of its own rectangle, so it tilts without moving away.
  s +=
    figure(270, 285, 100, 410) + rect(250, 230, 40, 14, '#8a5a2b', 'rx="6" transform="rotate(-25 270 237)"')
  s += figure(400, 285, 104, 411) + rect(396, 210, 4, 75, '#2f3b46') + circle(398, 206, 6, '#2f3b46')
  s += figure(530, 285, 100, 412)
  s += rect(480, 255, 44, 30, '#2f3b46', 'rx="4"') + circle(502, 262, 10, '#c8553d')
  // The nearer row is lower, larger and painted second, so it covers part of the farther one and
  // gives the square depth.
  s += crowd(360, 11, 413, 1.1) + crowd(410, 9, 414, 1.35)
  return photo('concerto-piazza.png', 'png', [plain(s)])
}

function lavoriViaRocca(): Photo {
  const b = backdrop({ seed: 501, ground: 280 })
  let s = house(30, 290, 180, 170, { wall: C.walls[1], roof: C.roofs[0], windows: 3, door: true })
  s += house(600, 290, 190, 150, { wall: C.walls[4], roof: C.roofs[2], hip: true, windows: 3 })
  s += rect(0, 290, W, H - 290, '#6b6b6b') + rect(0, 286, W, 8, '#bdbdbd')
  s += rect(0, 370, W, 6, '#e8e8e8', 'opacity="0.6"')
  // The trench and its pile of earth.
  s += rect(260, 340, 300, 40, '#4b3a2c') + path('M560,380 q60,-70 130,0 Z', '#8b6b4a')
  // The pipe spans 348 to 358, inside the trench's 340 to 380, and must be painted after the earth
  // to be seen.
  s += rect(300, 348, 220, 10, '#3a6ea5', 'rx="5"')
  // Barriers.
  for (const bx of [180, 470]) {
    s += rect(bx, 330, 8, 60, '#d9d9d9') + rect(bx + 130, 330, 8, 60, '#d9d9d9')
    // Six boards of 23 make 138, exactly the 130 between the posts plus the 8 of the second post.
    // Painted after the posts, they cover their tops.
    for (let i = 0; i < 6; i++) s += rect(bx + i * 23, 330, 23, 18, i % 2 ? '#ffffff' : '#d32f2f')
  }
  // Cones.
  for (const cx of [130, 250, 620, 700])
    s +=
      poly(
        [
          [cx - 16, 400],
          [cx, 350],
          [cx + 16, 400],
        ],
        '#ff7043',
      ) +
      rect(cx - 10, 372, 20, 6, '#ffffff') +
      rect(cx - 22, 398, 44, 6, '#ff7043')
  // The road-works sign: a red triangle on a pole with a worker and his shovel.
  s += rect(396, 180, 8, 160, '#8d8d8d')
  s +=
    poly(
      [
        [400, 90],
        [480, 230],
        [320, 230],
      ],
      '#d32f2f',
    ) +
    poly(
      [
        [400, 112],
        [462, 220],
        [338, 220],
      ],
      '#ffffff',
    )
  s +=
    circle(392, 150, 9, '#1f1f1f') +
    path('M382,162 l22,8 l-6,24 l12,16 h-10 l-10,-12 l-8,12 h-10 l12,-20 Z', '#1f1f1f')
  s += path('M404,172 l30,26 l-4,4 l-30,-26 Z', '#1f1f1f') + path('M350,212 q20,-22 40,0 Z', '#1f1f1f')
  s += figure(600, 340, 110, 502, true) + figure(340, 445, 120, 503, true)
  return photo('lavori-via-rocca.jpg', 'jpeg', [b, plain(s)])
}

/**
 * `symbol` is finished markup in canvas coordinates, placed last so it lies on the white disc. The
 * caller has to work out the disc's centre itself, because nothing is moved here.
 */
function bin(x: number, base: number, w: number, h: number, color: string, symbol: string): string {
  let s = rect(x, base - h, w, h, color, 'rx="10"')
  // The lid is drawn in the bin's colour and then darkened with a thin black layer, so any colour
  // gets a matching shade.
  s +=
    rect(x - 8, base - h - 18, w + 16, 22, color, 'rx="8"') +
    rect(x - 8, base - h - 18, w + 16, 22, '#000000', 'rx="8" opacity="0.15"')
  s += rect(x + w * 0.3, base - h - 28, w * 0.4, 12, color, 'rx="5"')
  s += circle(x + 18, base + 2, 12, '#2b2b2b') + circle(x + w - 18, base + 2, 12, '#2b2b2b')
  s += circle(x + w / 2, base - h * 0.55, w * 0.26, '#ffffff', 'opacity="0.9"')
  return s + symbol
}

function raccoltaDifferenziata(): Photo {
  const b = backdrop({ seed: 601, flat: true, ground: 300 })
  let s = rect(0, 320, W, H - 320, '#cfc6b4') + rect(0, 316, W, 8, '#a99f8c')
  s += house(520, 320, 240, 190, { wall: C.walls[0], roof: C.roofs[1], windows: 3, door: true })
  s += roundTree(80, 320, 50, C.oliveDark)
  const bins: [string, string][] = [
    ['#1e6fbf', ''],
    ['#f2c014', ''],
    ['#2e7d32', ''],
    ['#7b5a3a', ''],
    ['#8a8f94', ''],
  ]
  bins.forEach(([color], i) => {
    const x = 40 + i * 150
    // Together with `cy` this repeats the disc centre computed in `bin`: x + 100 / 2 and 420 - 150
    // * 0.55 = 337.5. Changing the size or base in the call below without changing these would
    // push the symbols off their discs.
    const cx = x + 50
    const cy = 420 - 150 * 0.55
    // One symbol per bin, picked by index, so the list must stay in the order of `bins`. Each is
    // drawn in its bin's colour to stand out against the white.
    const symbols = [
      // paper: a sheet; plastic: a bottle; glass: a jar; organic: a leaf; mixed: a bag
      rect(cx - 14, cy - 18, 28, 36, '#1e6fbf', 'rx="2"') +
        rect(cx - 8, cy - 8, 16, 3, '#ffffff') +
        rect(cx - 8, cy, 16, 3, '#ffffff'),
      rect(cx - 8, cy - 10, 16, 30, '#f2c014', 'rx="6"') + rect(cx - 4, cy - 20, 8, 10, '#f2c014'),
      path(`M${cx - 12},${cy - 14} h24 v30 a6,6 0 0 1 -6,6 h-12 a6,6 0 0 1 -6,-6 Z`, '#2e7d32'),
      path(
        `M${cx - 16},${cy + 14} C${cx - 16},${cy - 14} ${cx + 8},${cy - 20} ${cx + 16},${cy - 18} C${cx + 16},${cy + 6} ${cx},${cy + 18} ${cx - 16},${cy + 14} Z`,
        '#7b5a3a',
      ),
      path(`M${cx - 14},${cy - 8} h28 l-4,26 h-20 Z`, '#8a8f94') +
        path(`M${cx - 6},${cy - 8} q6,-14 12,0`, 'none', 'stroke="#8a8f94" stroke-width="3"'),
    ]
    s += bin(x, 420, 100, 150, color, symbols[i])
  })
  return photo('raccolta-differenziata.png', 'png', [b, plain(s)])
}

/**
 * Windows, door and gable scale with the building's width, but the flag does not: it reaches 101
 * beyond `x + w`, so callers need that much free room on the right.
 */
function schoolBuilding(x: number, base: number, w: number, h: number): string {
  let s = rect(x, base - h, w, h, '#f3dcb5') + rect(x, base - h, w, 14, '#c8553d')
  s += poly(
    [
      [x + w * 0.35, base - h],
      [x + w * 0.5, base - h - 50],
      [x + w * 0.65, base - h],
    ],
    C.terracotta,
  )
  s += circle(x + w * 0.5, base - h - 14, 12, '#ffffff') + circle(x + w * 0.5, base - h - 14, 9, '#e8e0cc')
  for (let r = 0; r < 2; r++)
    for (let c = 0; c < 6; c++) {
      // The two middle places of the lower row are left free for the door. At w = 460 the door
      // covers 198 to 262 from the left wall, and both windows would run into it.
      if (r === 1 && (c === 2 || c === 3)) continue
      s += rect(x + 24 + c * ((w - 48) / 6), base - h + 34 + r * 70, (w - 48) / 6 - 16, 44, '#8fc1e6')
      s += rect(x + 24 + c * ((w - 48) / 6), base - h + 54 + r * 70, (w - 48) / 6 - 16, 4, '#ffffff')
    }
  s +=
    rect(x + w * 0.43, base - 70, w * 0.14, 70, '#7a4a2e') + rect(x + w * 0.495, base - 70, 4, 70, '#5a3620')
  // Flagpole with the tricolour.
  s += rect(x + w + 30, base - h - 40, 5, h + 40, '#9e9e9e')
  s +=
    rect(x + w + 35, base - h - 38, 22, 34, '#2e7d32') +
    rect(x + w + 57, base - h - 38, 22, 34, '#ffffff') +
    rect(x + w + 79, base - h - 38, 22, 34, '#c8553d')
  return s
}

function scuolaPrimaria(): Photo {
  const b = backdrop({ seed: 701, ground: 300 })
  let s = schoolBuilding(120, 340, 460, 200)
  s += cypress(40, 340, 140) + cypress(700, 340, 120) + roundTree(760, 340, 34)
  s += rect(0, 340, W, H - 340, '#b9cf8c') + rect(0, 380, W, 26, '#d8c8a8')
  // School bus.
  s += rect(470, 300, 250, 90, '#f2c014', 'rx="14"') + rect(470, 370, 250, 10, '#2f3b46')
  for (let i = 0; i < 4; i++) s += rect(490 + i * 52, 316, 40, 30, '#8fc1e6', 'rx="4"')
  s +=
    circle(520, 392, 18, '#2b2b2b') +
    circle(670, 392, 18, '#2b2b2b') +
    circle(520, 392, 7, '#9e9e9e') +
    circle(670, 392, 7, '#9e9e9e')
  // Pupils alternate between 80 and 90 tall; the adult beside the bus is 125, which makes the
  // difference in age readable.
  for (let i = 0; i < 5; i++) s += figure(80 + i * 70, 430, 80 + (i % 2) * 10, 710 + i)
  s += figure(440, 432, 125, 720)
  return photo('scuola-primaria.jpg', 'jpeg', [b, plain(s)])
}

function museoCiviltaContadina(): Photo {
  const b = backdrop({ seed: 801, ground: 290, sky: ['#7fb0d8', '#f6e2c2'] })
  // The old oil mill: stone walls, arched doorway, wooden beams.
  let s =
    rect(140, 140, 520, 200, '#d9c3a0') +
    poly(
      [
        [120, 145],
        [400, 70],
        [680, 145],
      ],
      C.terracottaDark,
    )
  // One generator serves all forty stones, three draws each: x, y, width. Changing the number of
  // draws for one stone would move all that follow it.
  const r = rng(802)
  for (let i = 0; i < 40; i++)
    s += rect(150 + r() * 490, 150 + r() * 170, 26 + r() * 20, 12, '#c4a880', 'rx="4"')
  // Painted after the stones so that none shows through the doorway. The inner arch is 12 smaller
  // all round: radius 48 instead of 60.
  s +=
    path('M340,340 V240 a60,60 0 0 1 120,0 V340 Z', '#5a3a24') +
    path('M352,340 V244 a48,48 0 0 1 96,0 V340 Z', '#7a4a2e')
  s += rect(190, 190, 60, 70, '#5b4636') + rect(550, 190, 60, 70, '#5b4636')
  s += rect(0, 340, W, H - 340, '#c9b48e')
  // A cart wheel and a millstone in the courtyard.
  s += circle(140, 380, 56, 'none', 'stroke="#6b4a2e" stroke-width="10"') + circle(140, 380, 10, '#6b4a2e')
  // Eight spokes, 45 degrees apart. They are 52 long, and the rim's stroke covers 51 to 61 from
  // the centre, so they just meet it.
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4
    s += `<line x1="140" y1="380" x2="${n(140 + Math.cos(a) * 52)}" y2="${n(380 + Math.sin(a) * 52)}" stroke="#6b4a2e" stroke-width="6"/>`
  }
  s +=
    circle(650, 400, 60, '#a0a0a0') +
    circle(650, 400, 14, '#7a7a7a') +
    rect(590, 390, 120, 6, '#8a8a8a', 'opacity="0.5"')
  s += path('M250,440 q30,-60 60,0 Z', '#c49a5a') + path('M480,440 l10,-80 h30 l10,80 Z', '#a9744a')
  return photo('museo-civilta-contadina.jpg', 'jpeg', [b, plain(s)])
}

function campoPolivalente(): Photo {
  const b = backdrop({ seed: 901, ground: 240 })
  let s = cypress(60, 250, 120) + cypress(110, 250, 100) + roundTree(720, 250, 40, C.oliveDark)
  // The court in perspective, with its lines, goals and basket.
  s += poly(
    [
      [150, 250],
      [650, 250],
      [800, 450],
      [0, 450],
    ],
    '#3b8f6b',
  )
  // Follows the perspective of the court inside its edges. The far line at 262 and the near one at
  // 440 are also the ends of the centre line drawn next.
  s += poly(
    [
      [190, 262],
      [610, 262],
      [740, 440],
      [60, 440],
    ],
    'none',
    'stroke="#ffffff" stroke-width="5"',
  )
  s += `<line x1="400" y1="262" x2="400" y2="440" stroke="#ffffff" stroke-width="5"/>`
  s += `<ellipse cx="400" cy="345" rx="60" ry="26" fill="none" stroke="#ffffff" stroke-width="5"/>`
  s += rect(250, 215, 6, 48, '#e0e0e0') + rect(250, 215, 56, 6, '#e0e0e0') + rect(300, 215, 6, 48, '#e0e0e0')
  s +=
    rect(560, 140, 8, 122, '#9e9e9e') +
    rect(520, 130, 70, 46, '#ffffff') +
    rect(540, 152, 28, 18, 'none', 'stroke="#c8553d" stroke-width="3"')
  s += `<ellipse cx="554" cy="180" rx="16" ry="4" fill="none" stroke="#ff7043" stroke-width="3"/>`
  // Fence and players.
  s += rect(0, 225, W, 3, '#9e9e9e')
  for (let i = 0; i < 20; i++) s += rect(i * 42, 200, 3, 50, '#9e9e9e')
  // Players farther down the picture are nearer and so taller: feet at 330 go with 90, at 380 with
  // 110, at 410 with 120.
  s += figure(300, 380, 110, 902) + figure(470, 330, 90, 903) + figure(620, 410, 120, 904)
  s +=
    circle(360, 300, 14, '#ff7043') +
    path('M346,300 h28 M360,286 v28', 'none', 'stroke="#2b2b2b" stroke-width="2"')
  return photo('campo-polivalente.jpg', 'jpeg', [b, plain(s)])
}

/**
 * Start points lie between `top` and `bottom`, but each streak runs 22 further down and 8 to the
 * left, so the rain can end a little below `bottom`.
 */
function rain(seed: number, count: number, top: number, bottom: number): string {
  const r = rng(seed)
  let s = ''
  for (let i = 0; i < count; i++) {
    const x = r() * W
    const y = top + r() * (bottom - top)
    s += `<line x1="${n(x)}" y1="${n(y)}" x2="${n(x - 8)}" y2="${n(y + 22)}" stroke="#d7e6f2" stroke-width="3" stroke-linecap="round"/>`
  }
  return s
}

/**
 * `x` and `y` mark the centre of the left puff, not of the whole cloud, which extends from x - 50s
 * to x + 180s. The bar painted last gives the puffs a flat underside.
 */
function stormCloud(x: number, y: number, s: number): string {
  return (
    circle(x, y, 50 * s, '#6f7f8f') +
    circle(x + 60 * s, y - 20 * s, 62 * s, '#7d8c9b') +
    circle(x + 130 * s, y, 48 * s, '#6f7f8f') +
    rect(x - 50 * s, y, 230 * s, 40 * s, '#6f7f8f', `rx="${n(20 * s)}"`)
  )
}

function allertaMeteoGialla(): Photo {
  let s = rect(0, 0, W, H, '#9aa9b7') + rect(0, 0, W, 140, '#8796a5')
  s += hills(W, H, 300, 50, 1001, '#7f9c6d', 4) + hills(W, H, 340, 24, 1002, '#8fae6a', 5)
  s += town({ cx: 560, base: 330, width: 260, scale: 0.6, seed: 1003, tower: 0.5 })
  s += stormCloud(80, 110, 1.1) + stormCloud(420, 80, 1.3)
  s += poly(
    [
      [520, 150],
      [490, 230],
      [515, 230],
      [495, 300],
      [555, 205],
      [528, 205],
      [550, 150],
    ],
    '#ffe082',
  )
  // Drawn before the warning triangle and the umbrella, so no streak crosses either of them.
  s += rain(1004, 70, 150, 420)
  // The yellow warning triangle.
  s +=
    poly(
      [
        [140, 250],
        [240, 420],
        [40, 420],
      ],
      '#f2c014',
    ) +
    poly(
      [
        [140, 280],
        [212, 404],
        [68, 404],
      ],
      '#2f3b46',
      'opacity="0.0"',
    )
  s += rect(133, 310, 14, 62, '#2f3b46', 'rx="5"') + circle(140, 392, 9, '#2f3b46')
  // An umbrella.
  s +=
    path('M620,330 a80,70 0 0 1 160,0 Z', '#c8553d') +
    rect(697, 330, 6, 90, '#2f3b46') +
    path('M703,420 a12,12 0 0 1 -24,0', 'none', 'stroke="#2f3b46" stroke-width="6"')
  return photo('allerta-meteo-gialla.png', 'png', [plain(s)])
}

function mappaAllertaArancione(): Photo {
  let s = rect(0, 0, W, H, '#dfe9ef')
  // The municipality's territory split in alert zones, the river and the town.
  const zones: [Pt[], string][] = [
    [
      [
        [90, 80],
        [330, 50],
        [380, 210],
        [200, 260],
        [70, 200],
      ],
      '#8bc34a',
    ],
    [
      [
        [330, 50],
        [600, 70],
        [640, 190],
        [380, 210],
      ],
      '#f2c014',
    ],
    [
      [
        [200, 260],
        [380, 210],
        [640, 190],
        [700, 330],
        [470, 400],
        [250, 380],
      ],
      '#f57c00',
    ],
    [
      [
        [70, 200],
        [200, 260],
        [250, 380],
        [120, 360],
      ],
      '#f2c014',
    ],
    [
      [
        [600, 70],
        [730, 110],
        [740, 260],
        [700, 330],
        [640, 190],
      ],
      '#8bc34a',
    ],
  ]
  // Neighbouring zones repeat their shared corners, for example (380, 210) in the first three.
  // Moving a corner means changing it in each zone that has it, or a gap or overlap appears. The
  // white outline forms the borders.
  for (const [pts, fill] of zones)
    s += poly(pts, fill, 'stroke="#ffffff" stroke-width="5" stroke-linejoin="round"')
  s += `<path d="M60,300 C180,260 260,330 360,290 S540,250 620,300 S720,380 790,360" fill="none" stroke="#2f73b6" stroke-width="12" stroke-linecap="round"/>`
  // The tributary starts at (360, 290), where the first curve of the river ends, so the two join
  // without a gap.
  s += `<path d="M360,290 C380,240 420,200 440,120" fill="none" stroke="#2f73b6" stroke-width="6" stroke-linecap="round"/>`
  // Roads.
  s += `<path d="M0,180 L200,200 L420,250 L800,230" fill="none" stroke="#ffffff" stroke-width="6" stroke-dasharray="14 8"/>`
  // Town marker.
  s +=
    path('M420,230 c-26,0 -36,-20 -36,-34 a36,36 0 0 1 72,0 c0,14 -10,34 -36,34 Z', C.terracotta) +
    circle(420, 196, 13, '#ffffff')
  // Legend.
  s += rect(560, 360, 210, 70, '#ffffff', 'rx="10" opacity="0.92"')
  // These colours are the same three that fill the zones and have to change together with them.
  // The swatches run from 580 to 748, inside the box that spans 560 to 770.
  for (const [i, color] of ['#8bc34a', '#f2c014', '#f57c00'].entries())
    s += rect(580 + i * 62, 380, 44, 30, color, 'rx="6"')
  // Compass.
  s +=
    circle(80, 400, 30, '#ffffff', 'opacity="0.9"') +
    poly(
      [
        [80, 374],
        [90, 400],
        [80, 396],
        [70, 400],
      ],
      '#c8553d',
    ) +
    poly(
      [
        [80, 426],
        [90, 400],
        [80, 404],
        [70, 400],
      ],
      '#2f3b46',
    )
  return photo('mappa-allerta-arancione.png', 'png', [plain(s)])
}

function esercitazioneScuole(): Photo {
  const b = backdrop({ seed: 1101, ground: 280 })
  let s = schoolBuilding(60, 300, 420, 180)
  s += rect(0, 300, W, H - 300, '#c7d99a')
  // The green meeting-point sign.
  s += rect(618, 180, 8, 130, '#9e9e9e') + rect(560, 110, 124, 90, '#2e7d32', 'rx="6"')
  // Four simple people, 25 apart. Each body is 14 wide and starts 7 left of the head's centre, so
  // the two stay aligned.
  for (let i = 0; i < 4; i++)
    s += circle(584 + i * 25, 140, 7, '#ffffff') + rect(577 + i * 25, 150, 14, 26, '#ffffff', 'rx="5"')
  s += rect(572, 184, 100, 6, '#ffffff')
  // Pupils in a line, led by a teacher and a volunteer in a vest.
  for (let i = 0; i < 7; i++) s += figure(140 + i * 60, 420, 78, 1110 + i)
  // The first adult has no vest and stands at the left end of the line; the two with `true` stand
  // beyond its right end.
  s += figure(90, 424, 120, 1120) + figure(600, 424, 125, 1121, true) + figure(690, 424, 120, 1122, true)
  return photo('esercitazione-scuole.jpg', 'jpeg', [b, plain(s)])
}

function areeDiAttesa(): Photo {
  const b = backdrop({ seed: 1201, ground: 260, town: true })
  let s = rect(0, 280, W, H - 280, '#b9cf8c')
  s += church(560, 290, 120, 110) + bellTower(690, 290, 36, 160)
  // A park used as the waiting area: benches, trees, people with a volunteer.
  s += roundTree(90, 300, 44) + roundTree(470, 300, 38, C.oliveDark) + cypress(520, 300, 110)
  s += rect(0, 360, W, 30, '#d8c8a8')
  s += rect(180, 150, 8, 180, '#9e9e9e') + rect(120, 80, 130, 96, '#2e7d32', 'rx="8"')
  for (let i = 0; i < 4; i++)
    s += circle(146 + i * 26, 112, 8, '#ffffff') + rect(138 + i * 26, 124, 16, 30, '#ffffff', 'rx="6"')
  s += path('M130,168 h110', 'none', 'stroke="#ffffff" stroke-width="5"')
  // Only the last of the six gets the vest. The row starts at 280, to the right of the van, which
  // ends at 220.
  for (let i = 0; i < 6; i++) s += figure(280 + i * 70, 440, 100 + (i % 3) * 8, 1210 + i, i === 5)
  // A civil-protection van.
  s +=
    rect(40, 360, 180, 70, '#f5f5f5', 'rx="10"') +
    rect(40, 392, 180, 10, '#1e6fbf') +
    rect(180, 370, 34, 22, '#8fc1e6', 'rx="4"')
  s +=
    rect(110, 350, 30, 10, '#1e6fbf', 'rx="3"') +
    circle(80, 432, 14, '#2b2b2b') +
    circle(190, 432, 14, '#2b2b2b')
  return photo('aree-di-attesa.jpg', 'jpeg', [b, plain(s)])
}

function incendiBoschivi(): Photo {
  let s = rect(0, 0, W, H, '#f0c98e') + rect(0, 0, W, 160, '#e8b373')
  s += hills(W, H, 230, 60, 1301, '#9a8a55', 4)
  // Smoke rising behind a wooded slope.
  for (let i = 0; i < 7; i++) s += circle(520 + i * 18, 190 - i * 26, 40 + i * 8, '#8d8d8d', 'opacity="0.45"')
  s +=
    path('M470,250 q30,-70 60,-10 q20,-60 50,-20 q25,-50 55,10 Z', '#ff7043') +
    path('M500,250 q20,-40 40,-5 q20,-36 40,0 Z', '#ffd54f')
  // The nearer slope comes after smoke and flames, which makes the fire appear to burn behind it.
  s += hills(W, H, 290, 40, 1302, '#6f8f3f', 5)
  // Base, height and colour repeat every 3, 4 and 2 trees, so a combination returns only after 12
  // and the row looks irregular without random numbers.
  for (let i = 0; i < 14; i++)
    s += cypress(20 + i * 58, 330 + (i % 3) * 12, 80 + (i % 4) * 14, i % 2 ? C.cypress : C.oliveDark)
  s += rect(0, 360, W, H - 360, '#c9b06e')
  // The no-fire sign.
  s += circle(170, 370, 60, '#ffffff') + circle(170, 370, 60, 'none', 'stroke="#d32f2f" stroke-width="12"')
  s += path('M150,400 q-6,-30 20,-56 q6,26 20,30 q10,16 -4,26 Z', '#ff7043')
  // The bar's ends lie about 59 from the sign's centre, within the ring's stroke of 54 to 66, so
  // they merge with it. It is drawn over the flame.
  s += `<line x1="128" y1="328" x2="212" y2="412" stroke="#d32f2f" stroke-width="12"/>`
  // A firefighting helicopter with its bucket.
  s +=
    `<ellipse cx="640" cy="90" rx="60" ry="24" fill="#d32f2f"/>` +
    rect(680, 84, 80, 10, '#d32f2f') +
    rect(590, 58, 110, 5, '#2f3b46')
  s +=
    rect(610, 80, 36, 16, '#8fc1e6', 'rx="6"') +
    `<line x1="640" y1="114" x2="640" y2="170" stroke="#2f3b46" stroke-width="2"/>` +
    path('M626,170 h28 l-4,20 h-20 Z', '#f2c014')
  return photo('incendi-boschivi.jpg', 'jpeg', [plain(s)])
}

/**
 * The pictures are built once, when the module loads. The list has to stay below the constants
 * they use, such as `plain` and the palettes, since those cannot be read before they are
 * initialised.
 */
export const photos: Photo[] = [
  sagraCastagne(),
  concertoPiazza(),
  lavoriViaRocca(),
  raccoltaDifferenziata(),
  scuolaPrimaria(),
  museoCiviltaContadina(),
  campoPolivalente(),
  allertaMeteoGialla(),
  mappaAllertaArancione(),
  esercitazioneScuole(),
  areeDiAttesa(),
  incendiBoschivi(),
]
