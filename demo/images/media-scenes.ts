// Flat scenes of Vallidra for the press pages, the video thumbnails and the page's photos. Each is drawn
// on an 800 x 450 board; the pictures scale and crop it to their own size.
import {
  C,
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
  rng,
  roundTree,
  sun,
  town,
  vgrad,
} from '../../scripts/images/svg.ts'

/**
 * Most scenes place their shapes with literal coordinates and use W and H mainly for backgrounds,
 * so changing these numbers would alter the crop and the backdrops without rescaling the drawings.
 */
export const BOARD = { w: 800, h: 450 }
const W = BOARD.w
const H = BOARD.h

/**
 * Gradients stay apart from the shapes so that join can gather them from several layers and
 * sceneSvg can put them in a single defs element. Shapes in `body` refer to them by id.
 */
export interface Scene {
  defs: string
  body: string
}

const SKINS = ['#f1c7a1', '#d9a27a', '#b57c56', '#f4d2b4', '#8d5b3c']
const CLOTHES = ['#c8553d', '#3f7fbf', '#e0a458', '#4e9a52', '#7b5ea7', '#2f3b46', '#d26a4b', '#5aa9a3']
/**
 * Keep CLOTHES and HAIR as six-digit lower-case hex: fireworks darkens its audience with a pattern
 * that matches that form alone, so another notation would leave a coloured figure in the night
 * scene.
 */
const HAIR = ['#3b2a20', '#6b4a2e', '#1f1a17', '#a8744a', '#d9c3a0']

/**
 * Takes one draw from `r`, which must return a value from 0 up to but not including 1. With five
 * entries a draw of 0.5 gives index 2. An empty list would yield undefined despite the return
 * type.
 */
const pick = <T>(r: () => number, list: readonly T[]): T => list[Math.floor(r() * list.length)]
const line = (x1: number, y1: number, x2: number, y2: number, stroke: string, width: number, extra = '') =>
  `<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}" stroke="${stroke}" stroke-width="${n(width)}" stroke-linecap="round" ${extra}/>`

/** A person seen from the front, feet on `base`; `top` overrides the clothes' colour (a vest, a uniform). */
export function person(x: number, base: number, h: number, seed: number, top?: string): string {
  // The draws come in a fixed order: skin, shirt, legs, hair. Adding or moving one changes the
  // look of the people for a given seed.
  const r = rng(seed)
  const skin = pick(r, SKINS)
  // When `top` is given the shirt draw is skipped, so legs and hair take the draws one place
  // earlier. The same seed can therefore give different trousers and hair with and without a
  // uniform.
  const shirt = top ?? pick(r, CLOTHES)
  const legs = pick(r, ['#3d4650', '#2f3b46', '#5b4636', '#44546a'])
  const head = h * 0.12
  const bw = h * 0.28
  // All parts are fractions of `h`, measured up from `base`. For a height of 100 the legs reach
  // 46, the shirt runs from 38 to 80 and overlaps them, and the head spans 75 to 99.
  let s = rect(x - bw * 0.36, base - h * 0.46, bw * 0.3, h * 0.46, legs, 'rx="3"')
  s += rect(x + bw * 0.06, base - h * 0.46, bw * 0.3, h * 0.46, legs, 'rx="3"')
  s += rect(x - bw / 2, base - h * 0.8, bw, h * 0.42, shirt, `rx="${n(bw * 0.32)}"`)
  s += circle(x, base - h * 0.87, head, skin)
  // A half disc with the head's radius, laid over its upper half. Starting at 0.88 of the height
  // and rising another 0.12, it brings the figure to exactly `h`.
  s += path(
    `M${n(x - head)},${n(base - h * 0.88)} a${n(head)},${n(head)} 0 0 1 ${n(head * 2)},0 Z`,
    pick(r, HAIR),
  )
  return s
}

/** Heads and shoulders from behind: an audience in front of the camera. */
export function audience(y: number, count: number, seed: number, scale = 1): string {
  // Each spectator uses four draws in turn: sideways shift, height shift, clothes, hair. A larger
  // count with the same seed keeps the first colours and shifts but packs the people closer.
  const r = rng(seed)
  let s = ''
  for (let i = 0; i < count; i++) {
    // The board is split into equal slots and the person stands near the middle of one. With ten
    // people a slot is 80 wide, so the first stands at 40, give or take 12.
    const x = (W / count) * (i + 0.5) + (r() - 0.5) * 24
    const yy = y + (r() - 0.5) * 12
    s += rect(x - 26 * scale, yy, 52 * scale, 70 * scale, pick(r, CLOTHES), `rx="${n(20 * scale)}"`)
    s += circle(x, yy - 8 * scale, 16 * scale, pick(r, HAIR))
  }
  return s
}

/**
 * The id links the rectangle to its gradient, so it must be unique in the final document. Callers
 * add their seed to it. The rectangle covers the whole board, so a sky has to be the first layer
 * passed to join.
 */
function sky(id: string, top: string, low: string): Scene {
  return {
    defs: vgrad(id, [
      [0, top],
      [1, low],
    ]),
    body: rect(0, 0, W, H, `url(#${id})`),
  }
}

/**
 * Argument order is paint order: later parts cover earlier ones. Definitions can be gathered in
 * front of all shapes because they draw nothing themselves.
 */
const join = (...parts: Scene[]): Scene => ({
  defs: parts.map((p) => p.defs).join(''),
  body: parts.map((p) => p.body).join(''),
})
const plain = (body: string): Scene => ({ defs: '', body })

/** Vallidra on its hill under a day sky; `seed` moves the hills and the houses. */
export function townView(seed: number, tint: [string, string] = ['#6aa6d8', '#e3f0f7']): Scene {
  // The seed goes into the ids of the sun and the sky as well as into the shapes, so town views
  // with different seeds can share a document without taking each other's gradients.
  const s = sun(W * 0.82, H * 0.18, 26, `tv-sun${seed}`)
  // Drawn from far to near: clouds, distant hills, the town, the nearer hills, then the trees.
  // Hills, town and front hills take neighbouring seeds so that their shapes vary separately.
  let body = cloud(W * 0.22, H * 0.18, 1.1) + cloud(W * 0.58, H * 0.1, 0.8, 0.8)
  body += hills(W, H, H * 0.62, 60, seed, C.oliveLight, 4)
  body += town({ cx: W * 0.5, base: H * 0.7, width: 420, scale: 1, seed: seed + 1, tower: 0.62 })
  body += hills(W, H, H * 0.86, 26, seed + 2, C.greenLight, 5)
  body += cypress(90, H * 0.92, 120) + cypress(130, H * 0.93, 90) + roundTree(700, H * 0.94, 40)
  return join(sky(`tv-sky${seed}`, ...tint), { defs: s.defs, body: s.body }, plain(body))
}

/** The council chamber: the crest, the flags, the benches in an arc and the councillors. */
export function councilHall(seed: number): Scene {
  // This generator serves two choices, first the wall colour and then the number of councillors,
  // so a draw added between them would change how many sit in the chamber. The people have seeds
  // of their own.
  const r = rng(seed)
  const wall = pick(r, ['#efe2c8', '#ead9bd', '#f2e6d0'])
  let s = rect(0, 0, W, H, wall) + rect(0, 0, W, 40, '#d8c4a0')
  for (let i = 0; i < 5; i++) s += rect(40 + i * 170, 60, 110, 200, '#e4d2b2', 'rx="6"')
  // Crest of the town between the flags.
  s += path('M370,70 h60 v44 c0,26 -30,38 -30,38 c0,0 -30,-12 -30,-38 Z', '#c8553d')
  s += rect(388, 84, 24, 34, C.cream) + path('M372,130 q14,-12 28,0 q14,-12 28,0 v6 h-56 Z', C.greenMid)
  s += rect(300, 60, 4, 180, '#8d8d8d') + rect(496, 60, 4, 180, '#8d8d8d')
  s += rect(304, 64, 22, 60, '#2e7d32') + rect(326, 64, 22, 60, '#ffffff') + rect(348, 64, 22, 60, '#c8553d')
  s += rect(430, 64, 66, 60, '#2f5aa8') + circle(463, 94, 16, 'none', 'stroke="#f2c014" stroke-width="3"')
  // The presidency's bench and the councillors' arc.
  s += rect(250, 250, 300, 70, '#7a4a2e') + rect(250, 250, 300, 10, '#8f5c3a')
  for (let i = 0; i < 5; i++) s += person(290 + i * 55, 262, 84, seed * 10 + i)
  s += rect(0, 320, W, H - 320, '#a47148') + rect(0, 320, W, 8, '#8a5a36')
  // Gives six, seven or eight councillors. The spacing below divides by count - 1, so the count
  // must stay above one.
  const count = 6 + Math.floor(r() * 3)
  for (let i = 0; i < count; i++) {
    const x = 60 + (i * (W - 120)) / (count - 1)
    // The row bends upwards at both ends. With seven councillors the middle one has base 420 and
    // the outer ones 420 - 3 * 14 = 378, while x runs from 60 to 740.
    const base = 420 - Math.abs(i - (count - 1) / 2) * 14
    s += person(x, base - 40, 96, seed * 20 + i)
    // The desk is painted after the councillor, so it hides the feet. The microphone's stem comes
    // after the desk and rises from behind its upper edge to the small disc added next.
    s += rect(x - 44, base - 48, 88, 40, '#6d4c35', 'rx="4"') + rect(x - 3, base - 70, 6, 24, '#2f3b46')
    s += circle(x, base - 72, 5, '#2f3b46')
  }
  return plain(s)
}

/** Runners on the road under the Rocca, bibs on their shirts. */
export function runners(seed: number): Scene {
  const base = townView(seed, ['#79b4e0', '#eef6fb'])
  // The road narrows from 720 units at the lower edge to 140 at y 300, which gives the depth. It
  // covers the lower part of the town view, and the dashed centre line goes on top.
  let s = poly(
    [
      [330, 300],
      [470, 300],
      [760, 450],
      [40, 450],
    ],
    '#8a8a8a',
  )
  s += line(400, 300, 400, 450, '#ffffff', 4, 'stroke-dasharray="18 16"')
  s += rect(240, 250, 8, 90, '#6d6d6d') + rect(552, 250, 8, 90, '#6d6d6d')
  s += rect(240, 250, 320, 34, '#c8553d') + rect(252, 258, 296, 18, '#ffffff', 'opacity="0.25"')
  const r = rng(seed + 5)
  for (let i = 0; i < 7; i++) {
    const x = 120 + i * 95 + (r() - 0.5) * 30
    const y = 400 + (i % 2) * 30
    // Heights cycle through 120, 130 and 140, and the feet alternate between two lines so that the
    // runners don't form a straight row.
    s += person(x, y, 120 + (i % 3) * 10, seed * 7 + i, pick(r, ['#f2c014', '#3f7fbf', '#c8553d', '#ffffff']))
    // The bib has a fixed offset from the feet, 69 to 85 units up. That lies inside the shirt for
    // all three heights: at 120 the shirt spans about 46 to 96, at 140 about 53 to 112. Other
    // heights need this checked again.
    s += rect(x - 12, y - 85, 24, 16, '#ffffff') + rect(x - 8, y - 80, 16, 3, '#2f3b46')
  }
  return join(base, plain(s))
}

/** Inside the old oil mill: beams, tools on the walls, chestnuts in baskets. */
export function museumRoom(seed: number): Scene {
  let s = rect(0, 0, W, H, '#d9c3a0') + rect(0, 330, W, H - 330, '#a47148')
  for (let i = 0; i < 6; i++) s += rect(0, 30 + i * 6, W, 3, '#b99a70')
  for (let i = 0; i < 4; i++) s += rect(60 + i * 200, 0, 26, 330, '#7a5a3c')
  // Used for the heights of the chestnuts alone. Beams, tools and baskets stand at fixed places,
  // so two seeds differ just in the chestnuts and the two visitors.
  const r = rng(seed)
  // Tools hung on the walls: pitchforks, sickles, a saw.
  for (let i = 0; i < 8; i++) {
    const x = 110 + i * 85
    // The three kinds repeat along the wall: forks at 0, 3 and 6, sickles at 1, 4 and 7, saws at 2
    // and 5.
    const kind = i % 3
    if (kind === 0)
      s +=
        line(x, 110, x, 250, '#8a6446', 6) +
        path(
          `M${x - 16},110 v-30 M${x},110 v-34 M${x + 16},110 v-30`,
          'none',
          'stroke="#6d6d6d" stroke-width="4"',
        )
    else if (kind === 1)
      s +=
        line(x, 160, x, 240, '#8a6446', 7) +
        path(`M${x},160 a32,32 0 1 1 30,-30`, 'none', 'stroke="#7a7a7a" stroke-width="6"')
    else s += rect(x - 30, 150, 60, 18, '#9e9e9e') + rect(x + 30, 146, 20, 26, '#8a6446', 'rx="4"')
  }
  // A display table with baskets of chestnuts.
  s +=
    rect(140, 300, 520, 20, '#6d4c35') + rect(160, 320, 14, 70, '#6d4c35') + rect(626, 320, 14, 70, '#6d4c35')
  for (let b = 0; b < 3; b++) {
    const cx = 240 + b * 160
    // The control point lies 56 below the rim, but a quadratic curve reaches half of that, so the
    // basket's bottom is at y 328. The chestnuts follow at about rim height and are painted over
    // it.
    s += path(`M${cx - 60},300 q60,56 120,0 Z`, '#c49a5a')
    for (let k = 0; k < 9; k++) s += circle(cx - 48 + k * 12, 296 - r() * 8, 9, '#6b3a1f')
  }
  s += person(110, 430, 150, seed + 3) + person(700, 430, 140, seed + 4)
  return plain(s)
}

/** The torrent between its new stone banks, with the footbridge. */
export function riverBanks(seed: number): Scene {
  const base = join(
    sky(`rv-sky${seed}`, '#7fb0d8', '#eaf3f8'),
    plain(cloud(200, 70, 1) + hills(W, H, 210, 40, seed, C.oliveLight, 4)),
  )
  let s = hills(W, H, 250, 18, seed + 1, C.greenLight, 5)
  s += poly(
    [
      [300, 250],
      [500, 250],
      [760, 450],
      [40, 450],
    ],
    '#cdb38c',
  )
  // The water lies over the wider bank polygon, and what stays visible on both sides is the stone:
  // 40 units at the far end, 120 at the near one.
  s += poly(
    [
      [340, 252],
      [460, 252],
      [640, 450],
      [160, 450],
    ],
    '#4f8fc0',
  )
  const r = rng(seed + 2)
  for (let i = 0; i < 22; i++) {
    // Runs from 0 to just under 1 along the outer edges of the banks. The factors 260 and 200
    // repeat the polygon's slope: halfway, at 0.5, the left stone is centred on x 170 at y 350.
    // Moving the banks means changing these too.
    const t = i / 22
    s += rect(300 - 260 * t - 14, 250 + 200 * t, 28, 12, '#b99a70', 'rx="3"')
    s += rect(500 + 260 * t - 14, 250 + 200 * t, 28, 12, '#b99a70', 'rx="3"')
  }
  for (let i = 0; i < 6; i++)
    s += path(
      `M${380 + r() * 60},${300 + i * 24} q20,-6 40,0`,
      'none',
      'stroke="#ffffff" stroke-width="3" opacity="0.6"',
    )
  // At y 300 the water spans roughly 296 to 504, so a deck from 250 to 550 rests on stone at both
  // ends. It comes after the ripples in order to cover them.
  s +=
    rect(250, 300, 300, 14, '#7a5a3c') + rect(250, 280, 6, 34, '#7a5a3c') + rect(544, 280, 6, 34, '#7a5a3c')
  s += line(250, 282, 550, 282, '#7a5a3c', 4)
  s += roundTree(120, 300, 40, C.oliveDark) + roundTree(690, 310, 46) + cypress(760, 300, 110)
  // The feet are at y 300, the upper edge of the deck, so these two must move together with the
  // bridge.
  s += person(360, 300, 60, seed + 6) + person(420, 300, 56, seed + 7)
  return join(base, plain(s))
}

/** The municipal yard with the five coloured bins of the separate collection. */
export function recyclingBins(seed: number): Scene {
  const base = townView(seed, ['#87bde3', '#f1f7fb'])
  let s = rect(0, 330, W, H - 330, '#cfc6b4') + rect(0, 326, W, 8, '#a99f8c')
  const colours = ['#1e6fbf', '#f2c014', '#2e7d32', '#7b5a3a', '#8a8f94']
  colours.forEach((colour, i) => {
    // Bins are 148 apart and their lids 126 wide, leaving 22 between neighbours. The last lid ends
    // at 760, so a sixth bin would run off the board.
    const x = 50 + i * 148
    s += rect(x, 270, 110, 140, colour, 'rx="12"') + rect(x - 8, 254, 126, 24, colour, 'rx="8"')
    // The lid's shape again in faint black, which darkens the bin's own colour and sets the lid
    // off without a second palette.
    s += rect(x - 8, 254, 126, 24, '#000000', 'rx="8" opacity="0.15"')
    s += circle(x + 55, 335, 28, '#ffffff', 'opacity="0.85"')
    s += circle(x + 20, 414, 12, '#2b2b2b') + circle(x + 90, 414, 12, '#2b2b2b')
  })
  return join(base, plain(s))
}

/** The new primary school: a long low building with a garden and children. */
export function schoolBuilding(seed: number): Scene {
  const base = townView(seed, ['#7cb7e6', '#eef6fb'])
  let s = rect(80, 180, 640, 170, '#f6f1e7') + rect(80, 180, 640, 16, '#4e9a52')
  // Nine windows 68 apart end at x 700, inside the facade's edge at 720. Their lower edge at 280
  // leaves room for the door, which starts at 290.
  for (let i = 0; i < 9; i++)
    s += rect(110 + i * 68, 220, 46, 60, '#8fc1e6') + rect(110 + i * 68, 246, 46, 4, '#ffffff')
  s += rect(360, 290, 80, 60, '#c8553d')
  s += rect(80, 350, 640, 10, '#bdbdbd') + rect(0, 360, W, H - 360, '#9ccc65')
  s += roundTree(40, 380, 36) + roundTree(770, 380, 40)
  for (let i = 0; i < 6; i++) s += person(160 + i * 100, 430, 70 + (i % 2) * 10, seed * 3 + i)
  return join(base, plain(s))
}

/** Fibre works in a hamlet: the trench, orange ducts on a reel and the technician. */
export function fibreWorks(seed: number): Scene {
  const base = townView(seed, ['#6aa6d8', '#e6f1f8'])
  let s = rect(0, 320, W, H - 320, '#8a8a8a') + rect(0, 316, W, 8, '#bdbdbd')
  s += rect(120, 350, 460, 36, '#4b3a2c')
  // The three ducts lie at 356, 365 and 374 and are 6 high, so they stay within the trench, which
  // runs from 350 to 386.
  for (let i = 0; i < 3; i++) s += rect(130, 356 + i * 9, 440, 6, '#ff7a1a', 'rx="3"')
  // The reel is three discs on one centre, painted from the largest to the smallest; in another
  // order the big one would hide the rest.
  s += circle(660, 360, 56, '#7a5a3c') + circle(660, 360, 44, '#ff7a1a') + circle(660, 360, 14, '#5a3a24')
  s += person(420, 350, 120, seed + 2, '#f2c014') + person(260, 350, 116, seed + 3, '#f2c014')
  for (const cx of [90, 600])
    s += poly(
      [
        [cx - 14, 400],
        [cx, 356],
        [cx + 14, 400],
      ],
      '#ff7043',
    )
  s += rect(700, 170, 8, 150, '#7a7a7a') + rect(680, 170, 48, 8, '#7a7a7a')
  return join(base, plain(s))
}

/** Piazza del Municipio: the palazzi, the bell tower and the paving. */
function piazza(seed: number, night: boolean): Scene {
  let s = ''
  const walls = ['#e9b48a', '#efd09a', '#f2bf92', '#e8c7a0']
  for (let i = 0; i < 6; i++) {
    // Houses are 150 wide but 140 apart, so neighbours overlap by 10 and no sky shows between
    // them. The first starts at -20 and the last ends at 830, which fills the board to both edges.
    s += house(i * 140 - 20, 290, 150, 150 + (i % 2) * 30, {
      wall: walls[i % 4],
      roof: C.roofs[i % 4],
      hip: true,
      windows: 3,
    })
  }
  s += bellTower(620, 290, 54, 230) + rect(0, 290, W, H - 290, '#c9b48e')
  // Night changes the two sky colours and nothing else: walls, roofs and paving keep their daytime
  // shades.
  return join(sky(`pz-sky${seed}`, night ? '#253b5c' : '#79b4e0', night ? '#41577a' : '#f3e3c3'), plain(s))
}

/** The brass band playing in the piazza. */
export function brassBand(seed: number, night = false): Scene {
  let s = ''
  const r = rng(seed)
  for (let i = 0; i < 7; i++) {
    const x = 120 + i * 92
    const y = 380 + (i % 2) * 16
    s += person(x, y, 130, seed * 5 + i, '#2f3b46')
    // The hat relies on the player's height of 130: the brim's lower edge is at y - 130, exactly
    // where person ends the hair. Change one and the other must follow.
    s += rect(x - 20, y - 142, 40, 12, '#2f3b46', 'rx="4"') + rect(x - 14, y - 150, 28, 10, '#c8553d')
    // Brass: a bell and tubing in front of each player.
    s += circle(x + 22, y - 82, 14 + r() * 6, '#e0b341') + line(x + 8, y - 96, x + 22, y - 82, '#c99a2e', 6)
  }
  // Added after the band, so the spectators' heads stand in front of the players' legs.
  s += audience(410, 10, seed + 9, 0.9)
  return join(piazza(seed, night), plain(s))
}

/** A choir under stone arches, in two rows. */
export function choir(seed: number): Scene {
  let s = rect(0, 0, W, H, '#e8dcc4')
  for (let i = 0; i < 4; i++) {
    const x = 20 + i * 200
    s += rect(x, 40, 30, 300, '#d2c1a0') + rect(x + 170, 40, 30, 300, '#d2c1a0')
    // The opening is 140 wide, twice the arc's horizontal radius of 70, so the curve lands on both
    // pillars. Its vertical radius of 110 lifts the crown from y 180 to 70.
    s += path(`M${x + 30},180 a70,110 0 0 1 140,0 V340 H${x + 30} Z`, '#bfa981')
    s += path(`M${x + 30},180 a70,110 0 0 1 140,0`, 'none', 'stroke="#a88f66" stroke-width="10"')
  }
  s += rect(0, 340, W, H - 340, '#8a6446')
  // The back row is painted first. The front one stands 70 lower and 40 to the right, about half
  // the spacing of 82, so the faces behind show through the gaps. Adding row * 10 keeps the seeds
  // of the rows apart.
  for (let row = 0; row < 2; row++) {
    for (let i = 0; i < 9; i++) {
      const x = 70 + i * 82 + row * 40
      s += person(x, 330 + row * 70, 110, seed * 11 + row * 10 + i, row ? '#2f3b46' : '#7a1f2b')
    }
  }
  s += rect(380, 360, 40, 90, '#4a3a30') + person(400, 450, 120, seed + 99, '#1f1f1f')
  return plain(s)
}

/** The Rocca's walls, half still under scaffolding. */
export function roccaWalls(seed: number, scaffolding = true): Scene {
  const base = join(
    sky(`rw-sky${seed}`, '#6aa6d8', '#f0e6d2'),
    plain(cloud(620, 80, 1.2) + hills(W, H, 330, 30, seed, C.oliveLight, 4)),
  )
  let s = rect(120, 150, 560, 230, '#cdb38c')
  for (let i = 0; i < 14; i++) s += rect(120 + i * 40, 130, 26, 24, '#cdb38c')
  s += rect(330, 90, 140, 290, '#c4a880')
  // Four merlons 38 apart and 26 wide end at 330 + 114 + 26 = 470, flush with the keep's right
  // side. They reach 4 units into the masonry, so no gap opens beneath them.
  for (let i = 0; i < 4; i++) s += rect(330 + i * 38, 70, 26, 24, '#c4a880')
  const r = rng(seed)
  // The stones are scattered over wall and keep alike, before the gate is painted, so that none of
  // them shows on the door.
  for (let i = 0; i < 60; i++)
    s += rect(124 + r() * 540, 160 + r() * 210, 22 + r() * 16, 10, '#b99a70', 'rx="3"')
  s += path('M370,380 V300 a30,30 0 0 1 60,0 V380 Z', '#5a3a24')
  // Nothing in this branch draws from `r`, so a given seed yields the same stones with and without
  // the scaffolding.
  if (scaffolding) {
    for (let i = 0; i < 6; i++) s += rect(480 + i * 36, 140, 6, 240, '#8d8d8d')
    for (let j = 0; j < 5; j++)
      s += rect(476, 160 + j * 48, 200, 6, '#8d8d8d') + rect(476, 166 + j * 48, 200, 4, '#c8553d')
    // The workers stand on the planks at 160 + 2 * 48 = 256 and 160 + 48 = 208. A change in plank
    // spacing has to be carried over here.
    s += person(540, 256, 60, seed + 1, '#f2c014') + person(620, 208, 60, seed + 2, '#f2c014')
  }
  s += hills(W, H, 400, 14, seed + 3, C.greenLight, 5) + cypress(70, 420, 130) + cypress(740, 420, 110)
  return join(base, plain(s))
}

/** Stalls of the Sagra with striped awnings, chestnuts and honey, and the visitors. */
export function sagraStalls(seed: number): Scene {
  const base = townView(seed, ['#5d8fc4', '#f3d7a8'])
  let s = rect(0, 320, W, H - 320, C.stone) + rect(0, 320, W, 6, C.stoneDark)
  const pairs: [string, string][] = [
    [C.terracotta, C.cream],
    [C.green, C.cream],
    [C.ochre, C.cream],
  ]
  const r = rng(seed)
  pairs.forEach(([a, b], i) => {
    const x = 30 + i * 260
    s += rect(x + 6, 250, 6, 140, '#7a5a3c') + rect(x + 218, 250, 6, 140, '#7a5a3c')
    // Stripes are 38 apart but 38.5 wide: the half unit of overlap hides the thin seams that
    // smoothing can leave between touching shapes.
    for (let k = 0; k < 6; k++) s += rect(x + k * 38, 236, 38.5, 28, k % 2 ? a : b)
    s += rect(x, 340, 230, 50, '#a9744a') + rect(x, 336, 230, 8, '#8a5a36')
    for (let k = 0; k < 4; k++) {
      // The middle stall sells honey, the outer two chestnuts. Jars take no draw, so swapping the
      // stalls' goods changes the heights of the chestnuts that follow.
      const jar = i === 1
      const cx = x + 30 + k * 56
      s += jar
        ? rect(cx - 12, 310, 24, 28, '#e0a030', 'rx="5"') + rect(cx - 13, 304, 26, 8, '#7a5a3c')
        : path(`M${cx - 22},336 q22,22 44,0 Z`, '#c49a5a') + circle(cx, 332 - r() * 4, 8, '#6b3a1f')
    }
  })
  for (let i = 0; i < 6; i++) s += person(80 + i * 130, 450, 118, seed * 3 + i)
  return join(base, plain(s))
}

/** Fireworks over the Rocca at night. */
export function fireworks(seed: number): Scene {
  let s = rect(0, 0, W, H, '#14213a') + rect(0, 250, W, 200, '#1d2f4a')
  const r = rng(seed)
  for (let i = 0; i < 40; i++) s += circle(r() * W, r() * 220, 1.4, '#ffffff', 'opacity="0.7"')
  const colours = ['#ffd54f', '#ff8a65', '#aed581', '#81d4fa', '#f48fb1']
  for (let b = 0; b < 5; b++) {
    // Bursts are spread from left to right, 150 apart with up to 20 of drift, so they fill the sky
    // evenly where fully random places could pile up.
    const cx = 100 + b * 150 + (r() - 0.5) * 40
    const cy = 80 + r() * 90
    const colour = colours[b % colours.length]
    for (let k = 0; k < 18; k++) {
      // Eighteen rays stand 20 degrees apart: ray 0 points right, ray 9 left. They begin 10 units
      // from the centre and end 40 to 70 away, leaving a dark ring around the white core of radius
      // 6.
      const a = (k / 18) * Math.PI * 2
      const len = 40 + r() * 30
      s += line(
        cx + Math.cos(a) * 10,
        cy + Math.sin(a) * 10,
        cx + Math.cos(a) * len,
        cy + Math.sin(a) * len,
        colour,
        3,
      )
    }
    s += circle(cx, cy, 6, '#ffffff')
  }
  s += path(
    'M0,330 L120,300 L200,310 L260,260 L300,270 L300,230 L330,230 L330,250 L360,250 L360,220 L400,220 L400,260 L470,270 L560,300 L680,295 L800,320 V450 H0 Z',
    '#0d1626',
  )
  // Repaints the finished markup so the crowd becomes a black outline against the sky. The g flag
  // is required, as replaceAll throws a TypeError for a regular expression without it.
  s += audience(400, 12, seed + 4, 0.9).replaceAll(/fill="#[0-9a-f]{6}"/g, 'fill="#0a101c"')
  return plain(s)
}

/** A path through the wood with volunteers carrying bags and pickers. */
export function woodTrail(seed: number, volunteers = true): Scene {
  let s = rect(0, 0, W, H, '#cfe3c2')
  const r = rng(seed)
  for (let i = 0; i < 12; i++) {
    // A tree takes five draws: position, trunk top, crown height, crown radius, colour. The crown
    // follows the trunk and covers its upper end.
    const x = r() * W
    s +=
      rect(x - 8, 40 + r() * 60, 16, 300, '#6b4a2e') +
      circle(x, 60 + r() * 60, 70 + r() * 30, pick(r, [C.olive, C.oliveDark, '#6f9a3e']), 'opacity="0.95"')
  }
  s += path('M300,450 C340,380 380,330 400,260 C420,330 470,380 560,450 Z', '#c8a878')
  s += hills(W, H, 420, 20, seed, '#5d7d36', 6)
  // bagsPile, picnic and springs pass false to use the wood as an empty backdrop. The trees are
  // already drawn by then, so the flag doesn't alter them.
  if (volunteers) {
    for (let i = 0; i < 4; i++) {
      const x = 300 + i * 70
      const y = 440 - i * 40
      // Volunteers shrink as they go up the path: heights 150, 124, 98 and 72 at y 440, 400, 360
      // and 320. The bag is sized from `h`, so it shrinks along with its bearer. A seventh person
      // would have a negative height.
      const h = 150 - i * 26
      s +=
        person(x, y, h, seed * 4 + i, '#f2c014') +
        rect(x + h * 0.14, y - h * 0.45, h * 0.16, h * 0.22, '#2f3b46', 'rx="4"')
    }
  }
  return plain(s)
}

/** The pile of full bags at the end of the clean-up, and the council's pick-up. */
export function bagsPile(seed: number): Scene {
  const base = woodTrail(seed, false)
  let s = rect(0, 360, W, H - 360, '#b9a283')
  const r = rng(seed + 1)
  for (let i = 0; i < 26; i++) {
    const x = 140 + r() * 300
    const y = 330 + r() * 80
    // A bag starts at its lower left corner, rises to a knot at (x, y - 22) and comes down on the
    // right, 52 wide and 52 high. Later bags cover earlier ones, which makes the heap.
    s += path(
      `M${n(x - 26)},${n(y + 30)} q-6,-44 26,-52 q32,8 26,52 Z`,
      pick(r, ['#2f3b46', '#3d4650', '#1f6fbf', '#f2c014']),
    )
  }
  s += rect(500, 300, 240, 90, '#f6f6f6', 'rx="10"') + rect(660, 260, 80, 60, '#f6f6f6', 'rx="8"')
  s += rect(672, 272, 56, 30, '#8fc1e6', 'rx="4"') + rect(520, 330, 120, 12, '#2e7d32')
  s += circle(560, 394, 22, '#2b2b2b') + circle(700, 394, 22, '#2b2b2b')
  s += person(110, 440, 140, seed + 2, '#f2c014')
  return join(base, plain(s))
}

/** Long tables under the trees, volunteers sharing the lunch. */
export function picnic(seed: number): Scene {
  const base = woodTrail(seed, false)
  let s = rect(0, 330, W, H - 330, '#8bc34a')
  // The far table comes first, and the near one is 70 lower and shifted 40 to the right, so its
  // diners overlap the far table.
  for (let t = 0; t < 2; t++) {
    const y = 330 + t * 70
    s +=
      rect(80 + t * 40, y, 560, 18, '#a9744a') +
      rect(100 + t * 40, y + 18, 10, 40, '#7a5a3c') +
      rect(610 + t * 40, y + 18, 10, 40, '#7a5a3c')
    // Feet are placed 2 units below the table's upper edge, so the people rise from behind the
    // board. Plates follow in a second loop, otherwise a neighbour could be painted over them.
    for (let i = 0; i < 7; i++) s += person(120 + t * 40 + i * 78, y + 2, 90, seed * 6 + t * 10 + i)
    for (let i = 0; i < 7; i++) s += circle(130 + t * 40 + i * 78, y + 4, 9, '#ffffff')
  }
  return join(base, plain(s))
}

/** The new playground: swings, an accessible slide and a drinking fountain. */
export function playground(seed: number): Scene {
  const base = townView(seed, ['#7cc0ea', '#f2f8fc'])
  let s = rect(0, 320, W, H - 320, '#9ccc65') + rect(60, 360, 680, 80, '#e6b87a', 'rx="30"')
  s +=
    line(120, 200, 160, 380, '#c8553d', 10) +
    line(320, 200, 280, 380, '#c8553d', 10) +
    line(120, 200, 320, 200, '#c8553d', 10)
  // The chains end 4 units below the upper edge of the seat painted over them, so no gap shows.
  // The second swing hangs 10 higher than the first.
  s +=
    line(180, 204, 180, 310, '#7a7a7a', 3) +
    line(210, 204, 210, 310, '#7a7a7a', 3) +
    rect(172, 306, 46, 10, '#3f7fbf', 'rx="4"')
  s +=
    line(250, 204, 250, 300, '#7a7a7a', 3) +
    line(280, 204, 280, 300, '#7a7a7a', 3) +
    rect(242, 296, 46, 10, '#f2c014', 'rx="4"')
  s +=
    rect(470, 220, 90, 16, '#3f7fbf') +
    rect(470, 236, 10, 150, '#3f7fbf') +
    rect(550, 236, 10, 150, '#3f7fbf')
  s += path('M560,228 C640,240 650,360 720,380 L720,400 C630,380 620,260 560,250 Z', '#f2c014')
  s +=
    rect(440, 260, 30, 120, '#c8553d') +
    path('M420,386 L470,260', 'none', 'stroke="#7a7a7a" stroke-width="6"')
  s += rect(700, 300, 16, 80, '#7a7a7a') + rect(690, 294, 36, 10, '#7a7a7a')
  s += person(200, 420, 90, seed + 1) + person(620, 430, 80, seed + 2) + person(360, 430, 150, seed + 3)
  return join(base, plain(s))
}

/** The Rocca against an evening sky. */
export function sunsetRocca(seed: number): Scene {
  const g = sky(`sr-sky${seed}`, '#f7a35c', '#ffe0a3')
  // The sun's disc goes in before the hills and the Rocca, so their outlines can cut into it.
  let s = circle(560, 280, 70, '#fff3c4', 'opacity="0.9"')
  s += hills(W, H, 300, 40, seed, '#b5553a', 4)
  s += path(
    'M0,380 L140,350 L220,360 L280,300 L310,305 L310,250 L340,250 L340,270 L380,270 L380,230 L420,230 L420,280 L500,300 L620,340 L800,360 V450 H0 Z',
    '#5a2a22',
  )
  s += cypress(660, 380, 120, '#3a1c17') + cypress(700, 385, 90, '#3a1c17')
  return join(g, plain(s))
}

/** The war memorial with a laurel wreath, the flag and the band. */
export function memorial(seed: number): Scene {
  let s =
    rect(330, 170, 140, 220, '#d9d4c8') +
    rect(300, 380, 200, 20, '#c4bfb2') +
    poly(
      [
        [330, 170],
        [400, 120],
        [470, 170],
      ],
      '#d9d4c8',
    )
  // The wreath is centred on x 400, the middle of the column from 330 to 470. It is a ring with no
  // fill, so the stone stays visible inside it.
  s +=
    circle(400, 300, 46, 'none', 'stroke="#4e9a52" stroke-width="16"') +
    path('M386,340 l14,40 l14,-40 Z', '#c8553d')
  s +=
    rect(250, 150, 4, 240, '#8d8d8d') +
    rect(254, 154, 26, 60, '#2e7d32') +
    rect(280, 154, 26, 60, '#ffffff') +
    rect(306, 154, 26, 60, '#c8553d')
  for (let i = 0; i < 4; i++) s += person(560 + i * 56, 420, 120, seed * 3 + i, '#2f3b46')
  s += person(110, 440, 130, seed + 7) + person(180, 446, 120, seed + 8)
  return join(piazza(seed, false), plain(s))
}

/** A mountain ridge with the summit cross. */
export function ridge(seed: number): Scene {
  const g = sky(`rg-sky${seed}`, '#5a9bd4', '#e8f2fa')
  let s = cloud(160, 90, 1.1) + cloud(640, 60, 0.9)
  s += path('M0,330 L180,220 L300,250 L420,140 L560,230 L680,200 L800,260 V450 H0 Z', '#7f9c4d')
  s += path('M0,390 L160,320 L320,350 L500,300 L800,360 V450 H0 Z', '#5d7d36')
  // The cross is centred on the ridge's highest point (420, 140), and its foot goes down to 146,
  // so it looks planted in the rock. The ridge's path and these numbers must change together.
  s += rect(416, 86, 8, 60, '#4a3a30') + rect(400, 100, 40, 8, '#4a3a30')
  s += person(470, 200, 50, seed + 1, '#c8553d') + person(500, 210, 46, seed + 2, '#3f7fbf')
  return join(g, plain(s))
}

/** A spring flowing into the old stone basins of the mills. */
export function springs(seed: number): Scene {
  const base = woodTrail(seed, false)
  let s = rect(0, 320, W, H - 320, '#6f9a3e')
  s += rect(180, 300, 180, 70, '#b9a283') + rect(196, 310, 148, 44, '#5aa9d6')
  s += rect(420, 340, 220, 70, '#b9a283') + rect(436, 350, 188, 44, '#5aa9d6')
  // The channel runs from the right side of the upper basin at x 360 to the left side of the lower
  // one at 420; the next stroke carries the water from 640 to the board's edge.
  s += path('M360,330 C380,340 400,350 420,360', 'none', 'stroke="#5aa9d6" stroke-width="10"')
  s += path('M640,380 C700,400 740,430 800,440', 'none', 'stroke="#5aa9d6" stroke-width="14"')
  s += rect(120, 250, 60, 60, '#9e8a6c') + path('M150,290 v30', 'none', 'stroke="#5aa9d6" stroke-width="8"')
  return join(base, plain(s))
}

/** Old chestnut trees with wide trunks, and the charcoal burner's hut. */
export function chestnutWood(seed: number): Scene {
  let s = rect(0, 0, W, H, '#dcebc8') + rect(0, 330, W, H - 330, '#8a7a4a')
  const r = rng(seed)
  for (let i = 0; i < 4; i++) {
    const x = 90 + i * 210 + (r() - 0.5) * 40
    // The trunk tapers from 80 units at the ground to 20 at y 150. The crown's main disc reaches
    // down to 220 and, painted later, hides the cut top.
    s += path(
      `M${x - 40},340 C${x - 30},260 ${x - 20},200 ${x - 10},150 L${x + 10},150 C${x + 20},200 ${x + 30},260 ${x + 40},340 Z`,
      '#5a3a24',
    )
    s +=
      circle(x, 120, 100, pick(r, [C.olive, C.oliveDark]), 'opacity="0.95"') +
      circle(x - 70, 150, 60, C.olive) +
      circle(x + 70, 150, 60, C.oliveDark)
  }
  s +=
    rect(600, 280, 120, 60, '#9e8a6c') +
    poly(
      [
        [590, 280],
        [660, 240],
        [730, 280],
      ],
      '#6d4c35',
    )
  for (let i = 0; i < 20; i++) s += circle(r() * W, 350 + r() * 90, 6, '#6b3a1f')
  return plain(s)
}

/** The mayor at the desk, the tricolour sash and the flags behind. */
export function mayorDesk(seed: number): Scene {
  let s = rect(0, 0, W, H, '#efe2c8')
  s += rect(80, 40, 180, 220, '#d8c4a0', 'rx="6"') + rect(560, 40, 180, 220, '#d8c4a0', 'rx="6"')
  s +=
    rect(330, 40, 4, 260, '#8d8d8d') +
    rect(334, 44, 30, 80, '#2e7d32') +
    rect(364, 44, 30, 80, '#ffffff') +
    rect(394, 44, 30, 80, '#c8553d')
  s += person(420, 430, 300, seed, '#2f3b46')
  // Three slanted bands, each starting 20 further right than the last, so they share their edges
  // without gaps. They run to y 380, past the desk's upper edge at 360; the desk is painted next
  // and hides their ends.
  s +=
    poly(
      [
        [372, 250],
        [392, 250],
        [470, 380],
        [450, 380],
      ],
      '#2e7d32',
    ) +
    poly(
      [
        [392, 250],
        [412, 250],
        [490, 380],
        [470, 380],
      ],
      '#ffffff',
    ) +
    poly(
      [
        [412, 250],
        [432, 250],
        [510, 380],
        [490, 380],
      ],
      '#c8553d',
    )
  s += rect(120, 360, 560, 90, '#7a4a2e') + rect(120, 360, 560, 12, '#8f5c3a')
  // The sheet turns about (260, 352), its own centre, so the tilt doesn't move it along the desk.
  s +=
    rect(200, 340, 120, 24, '#ffffff', 'transform="rotate(-4 260 352)"') + rect(560, 330, 12, 34, '#2f3b46')
  return plain(s)
}

/** Chestnuts roasting on the big pan over the fire, smoke rising. */
export function chestnutRoaster(seed: number): Scene {
  let s = rect(0, 0, W, H, '#2b2d42') + rect(0, 300, W, H - 300, '#3d3a38')
  s += circle(400, 300, 200, '#ff8a3d', 'opacity="0.25"')
  s += path('M220,330 h360 l-40,-50 h-280 Z', '#1f1f1f') + rect(300, 330, 200, 80, '#2b2b2b')
  s += path('M320,330 q20,-40 40,0 q20,-40 40,0 q20,-40 40,0 q20,-40 40,0 Z', '#ff8a3d')
  const r = rng(seed)
  // The chestnuts keep to the pan's upper edge, which runs from 260 to 540 at y 280. Changing the
  // pan's outline means changing this range.
  for (let i = 0; i < 30; i++) s += circle(260 + r() * 280, 278 - r() * 10, 9, '#7a3f1d')
  s += path(
    'M400,250 c-30,-40 30,-60 0,-100 c-30,-40 30,-60 0,-100',
    'none',
    'stroke="#ffffff" stroke-width="18" opacity="0.3" stroke-linecap="round"',
  )
  s += person(150, 450, 200, seed + 1) + person(660, 450, 190, seed + 2)
  return plain(s)
}

/** The scene drawn into a picture of any size, cropped to fill it. */
export function sceneSvg(scene: Scene, width: number, height: number, extra = ''): string {
  // `slice` scales by the larger of the two ratios and crops the excess equally on both sides. A
  // 400 x 400 picture scales by 400 / 450, making the board about 711 wide and losing some 156 on
  // either side, so subjects near the edges may vanish. `extra` goes into the svg tag as it is.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${W} ${H}" preserveAspectRatio="xMidYMid slice" ${extra}><defs>${scene.defs}</defs>${scene.body}</svg>`
}
