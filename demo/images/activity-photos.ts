// The pictures of the town's activities: shop fronts on the streets of the old town, workshops and
// farms, in the style of the news pictures.
import { type Photo, H, W, backdrop, figure, photo, plain } from './news-photos.ts'
import {
  C,
  bellTower,
  circle,
  cypress,
  hills,
  house,
  n,
  path,
  poly,
  rect,
  rng,
  roundTree,
} from '../../scripts/images/svg.ts'

/** Draws the goods of a shop window inside the box (x, y, w, h). */
type Goods = (x: number, y: number, w: number, h: number) => string

interface FrontOptions {
  /**
   * Reaches only the backdrop. Goods use fixed colours or a seed of their own, so changing this
   * number leaves the shop window as it was.
   */
  seed: number
  wall: string
  /**
   * The second colour paints the even stripes, which include the leftmost one, and the first
   * colour the odd stripes.
   */
  awning: [string, string]
  sign: string
  /**
   * Called once, with a box 266 wide and 74 high that lies just inside the glass. Nothing clips
   * the result, so the drawing itself has to stay within the box.
   */
  goods: Goods
  /** Something standing on the pavement in front of the shop. */
  outside?: string
}

/**
 * Draws a thin shadow along the top edge, then eight stripes, each a strip 40 high with a scallop
 * 12 deep under it. For y = 200 the strips end at 240 and the scallops at 252.
 */
function awning(x: number, y: number, w: number, a: string, b: string): string {
  const stripes = 8
  const sw = w / stripes
  let s = ''
  for (let i = 0; i < stripes; i++) {
    const color = i % 2 ? a : b
    // The extra half unit makes neighbouring stripes overlap, so no hairline of wall shows between
    // them when sw is a fraction, as in 500 / 8 = 62.5.
    s += rect(x + sw * i, y, sw + 0.5, 40, color)
    s += path(`M${n(x + sw * i)},${n(y + 40)} a${n(sw / 2)},12 0 0 0 ${n(sw)},0 Z`, color)
  }
  return rect(x, y - 6, w, 8, '#000000', 'opacity="0.15"') + s
}

/** A shop on the ground floor of an old-town house: sign, awning, window and door. */
function shopFront(name: string, o: FrontOptions): Photo {
  // Later shapes paint over earlier ones, so s is built from back to front: neighbours, facade,
  // sign, awning, window, goods, door, pavement and last whatever stands outside.
  const b = backdrop({ seed: o.seed, ground: 300 })
  let s = house(-20, 330, 150, 220, { wall: C.walls[2], roof: C.roofs[1], windows: 2 })
  s += house(670, 330, 150, 240, { wall: C.walls[4], roof: C.roofs[3], windows: 2, hip: true })
  s += rect(120, 40, 560, 300, o.wall) + rect(120, 30, 560, 14, C.terracottaDark)
  for (let i = 0; i < 4; i++) {
    const wx = 160 + i * 130
    s +=
      rect(wx - 14, 70, 14, 60, C.shutter) +
      rect(wx, 70, 50, 60, C.window) +
      rect(wx + 50, 70, 14, 60, C.shutter)
  }
  s += rect(180, 150, 440, 44, o.sign, 'rx="6"') + rect(196, 164, 408, 16, '#ffffff', 'opacity="0.85" rx="4"')
  s += awning(150, 200, 500, o.awning[0], o.awning[1])
  s += rect(170, 250, 290, 90, '#fbf3e2') + rect(178, 256, 274, 78, '#bfe0f2')
  s += o.goods(182, 258, 266, 74)
  s += rect(500, 246, 110, 94, '#7a4a2e', 'rx="3"') + rect(512, 256, 86, 40, '#bfe0f2', 'opacity="0.8"')
  s += circle(516, 306, 4, C.ochre)
  s += rect(0, 340, W, H - 340, C.stone) + rect(0, 336, W, 8, C.stoneDark)
  for (let i = 0; i < 10; i++) s += rect(i * 90, 380 + (i % 2) * 30, 70, 3, C.stoneDark)
  // Placed in picture coordinates, not relative to the shop, and added last so that it stands in
  // front of facade and kerb.
  if (o.outside) s += o.outside
  return photo(name, 'jpeg', [b, plain(s)])
}

const loaves: Goods = (x, y, w, h) => {
  let s = rect(x, y + h - 10, w, 10, '#a9744a')
  for (let i = 0; i < 6; i++) {
    // The step follows the width: for w = 266 it is 43.6, so the centres run from 24 to 242 and
    // the loaves, 20 to each side, leave 4 units free at both ends.
    const cx = x + 24 + i * ((w - 48) / 5)
    s += `<ellipse cx="${n(cx)}" cy="${n(y + h - 22)}" rx="20" ry="12" fill="#c98a48"/>`
    s += path(
      `M${n(cx - 10)},${n(y + h - 26)} l8,-4 M${n(cx)},${n(y + h - 28)} l8,-4`,
      'none',
      'stroke="#f0c890" stroke-width="3"',
    )
  }
  s += rect(x + 40, y + 8, w - 80, 6, '#a9744a')
  for (let i = 0; i < 5; i++) s += circle(x + 60 + i * 36, y + 26, 12, '#d9a05b')
  return s
}

const cakes: Goods = (x, y, w, h) => {
  let s = rect(x, y + h - 8, w, 8, '#ffffff')
  const colors = ['#f8bbd0', '#7a3f1d', '#fff3c4', '#c8553d']
  for (let i = 0; i < 4; i++) {
    const cx = x + 36 + i * 64
    s +=
      rect(cx - 26, y + h - 44, 52, 36, colors[i], 'rx="6"') +
      rect(cx - 26, y + h - 48, 52, 8, '#ffffff', 'rx="4"')
    s += circle(cx, y + h - 54, 6, '#c62828')
  }
  s += rect(x + 10, y + 10, w - 20, 4, '#ffffff')
  for (let i = 0; i < 8; i++) s += circle(x + 24 + i * 31, y + 20, 7, i % 2 ? '#e0a458' : '#7a3f1d')
  return s
}

const yarn: Goods = (x, y, w, h) => {
  const r = rng(3101)
  let s = ''
  for (let i = 0; i < 9; i++) {
    // Balls 0 to 4 form the lower row. Balls 5 to 8 start again at column 0, shifted by half a
    // step and raised by 34, one ball's diameter. Ball 6 lands at x + 20 + 56 + 28 = x + 104.
    const cx = x + 20 + (i % 5) * 56 + (i > 4 ? 28 : 0)
    const cy = y + h - 18 - (i > 4 ? 34 : 0)
    // The index runs from 0 to 5 as long as r() stays below 1. A colour added to the list is not
    // picked until the 6 grows with it.
    const color = ['#c8553d', '#3f7fbf', '#f2c014', '#4e9a52', '#b57ad1', '#ffffff'][Math.floor(r() * 6)]
    s += circle(cx, cy, 17, color)
    s += path(
      `M${cx - 12},${cy - 6} q12,10 24,0 M${cx - 12},${cy + 4} q12,10 24,0`,
      'none',
      'stroke="#000000" stroke-width="1.5" opacity="0.2"',
    )
  }
  return s
}

const tools: Goods = (x, y, w, h) => {
  let s = rect(x, y, w, h, '#d7c4a3')
  for (let i = 0; i < 5; i++) {
    const tx = x + 30 + i * 52
    s += rect(tx - 3, y + 10, 6, 50, '#b07a48', 'rx="3"')
    s +=
      i % 2
        ? rect(tx - 16, y + 6, 32, 12, '#5f6b76', 'rx="3"')
        : circle(tx, y + 12, 10, 'none', 'stroke="#5f6b76" stroke-width="6"')
  }
  return s
}

const glasses: Goods = (x, y, w, h) => {
  let s = ''
  for (let i = 0; i < 3; i++) {
    const cx = x + 50 + i * 84
    const cy = y + h / 2
    const frame = ['#2f3b46', '#c8553d', '#7b5ea7'][i]
    s += circle(cx - 18, cy, 16, '#ffffff', `stroke="${frame}" stroke-width="5"`)
    s += circle(cx + 18, cy, 16, '#ffffff', `stroke="${frame}" stroke-width="5"`)
    s += path(`M${cx - 4},${cy - 4} q4,-5 8,0`, 'none', `stroke="${frame}" stroke-width="4"`)
  }
  return s
}

const barberChair: Goods = (x, y, w, h) =>
  rect(x + 20, y + 4, 80, 50, '#ffffff', 'opacity="0.6" rx="6"') +
  rect(x + 140, y + 20, 70, 36, '#c62828', 'rx="10"') +
  rect(x + 150, y + 4, 50, 24, '#c62828', 'rx="8"') +
  rect(x + 170, y + 56, 10, h - 56, '#9e9e9e')

/** The striped pole of a barber's shop. */
const barberPole = (x: number, y: number) => {
  let s = rect(x, y, 26, 90, '#ffffff', 'rx="6"')
  for (let i = 0; i < 5; i++)
    s += path(`M${x},${y + 10 + i * 18} l26,-14 v8 l-26,14 Z`, i % 2 ? '#3f7fbf' : '#c62828')
  return s + circle(x + 13, y - 6, 10, '#e0e0e0') + circle(x + 13, y + 96, 10, '#e0e0e0')
}

const wheelbarrow = (x: number, base: number) =>
  path(`M${x},${base - 50} h90 l-14,34 h-62 Z`, '#2e7d32') +
  circle(x + 40, base - 8, 10, '#2b2b2b') +
  rect(x + 88, base - 54, 40, 5, '#7a5a3c')

/**
 * An indoor scene without a backdrop, so the first two rectangles must fill the whole picture: the
 * wall down to 330 and the floor below it.
 */
function fornoBartoliniPane(): Photo {
  let s = rect(0, 0, W, H, '#e9d3b0') + rect(0, 330, W, H - 330, '#8a6a4a')
  // The wood-fired oven: a brick dome with the fire inside its mouth.
  s += path('M160,330 V200 a200,150 0 0 1 400,0 V330 Z', '#b9492f')
  const r = rng(3201)
  // Bricks are scattered without regard to the oven's mouth, which is painted next and covers
  // those that land there. Swapping the two would put bricks over the opening.
  for (let i = 0; i < 40; i++) s += rect(170 + r() * 370, 120 + r() * 200, 30, 12, '#a3432f', 'rx="2"')
  s += path('M280,330 V260 a80,70 0 0 1 160,0 V330 Z', '#2b1a12')
  s +=
    path('M300,330 q30,-70 60,-20 q30,-60 60,20 Z', '#ff8a3d') +
    path('M330,330 q20,-36 40,-6 q20,-30 30,6 Z', '#ffd54f')
  // The peel with a loaf and the shelves of bread.
  s += rect(440, 300, 300, 8, '#a9744a', 'transform="rotate(-12 440 300)"')
  s += `<ellipse cx="460" cy="296" rx="30" ry="14" fill="#c98a48"/>`
  s +=
    rect(600, 90, 180, 10, '#7a4a2e') +
    rect(600, 170, 180, 10, '#7a4a2e') +
    rect(600, 250, 180, 10, '#7a4a2e')
  // Loaves end one unit above their shelf: row 1 has its centre at 78 + 80 = 158 and a half height
  // of 11, so it reaches 169, and the shelf starts at 170. Shelves and loaves have to move
  // together.
  for (let row = 0; row < 3; row++)
    for (let i = 0; i < 4; i++)
      s += `<ellipse cx="${626 + i * 42}" cy="${78 + row * 80}" rx="18" ry="11" fill="${row === 1 ? '#e0a458' : '#c98a48'}"/>`
  s += figure(120, 440, 150, 3202)
  return photo('attivita-forno-bartolini-pane.jpg', 'jpeg', [plain(s)])
}

function trattoriaLaRocca(): Photo {
  const b = backdrop({ seed: 3301, ground: 300, sky: ['#5d8fc4', '#f3d7a8'] })
  let s = bellTower(600, 250, 70, 220, C.stoneDark) + rect(560, 160, 160, 100, C.stone)
  s +=
    rect(60, 120, 460, 210, C.stone) +
    poly(
      [
        [40, 124],
        [290, 60],
        [540, 124],
      ],
      C.terracottaDark,
    )
  // Each stone takes three random numbers, for x, y and width, so an extra call in the loop would
  // rearrange the wall. Door and windows come afterwards and cover the stones beneath them.
  const r = rng(3302)
  for (let i = 0; i < 50; i++)
    s += rect(70 + r() * 430, 130 + r() * 180, 30 + r() * 20, 12, C.stoneDark, 'rx="4" opacity="0.6"')
  s +=
    path('M240,330 V250 a50,50 0 0 1 100,0 V330 Z', '#7a4a2e') +
    rect(100, 170, 70, 80, C.window) +
    rect(410, 170, 70, 80, C.window)
  s += rect(0, 330, W, H - 330, '#c9b48e')
  // The pergola over the tables, with a vine.
  s +=
    rect(80, 230, 8, 130, '#7a5a3c') + rect(720, 230, 8, 130, '#7a5a3c') + rect(70, 226, 670, 10, '#7a5a3c')
  for (let i = 0; i < 16; i++) s += circle(90 + i * 42, 222 + (i % 3) * 6, 18, C.greenMid, 'opacity="0.9"')
  // Tables are centred at 180, 400 and 620. The yellow discs have their centre at 364 and a radius
  // of 6, so they rest exactly on the table top at 370.
  for (let i = 0; i < 3; i++) {
    const tx = 180 + i * 220
    s += rect(tx - 70, 370, 140, 12, '#ffffff') + rect(tx - 70, 382, 140, 24, '#c8553d', 'opacity="0.85"')
    s +=
      rect(tx - 4, 406, 8, 30, '#5a3620') +
      circle(tx - 30, 364, 6, '#f2c014') +
      circle(tx + 30, 364, 6, '#f2c014')
  }
  s += figure(300, 445, 130, 3303) + figure(540, 445, 124, 3304)
  return photo('attivita-trattoria-la-rocca.jpg', 'jpeg', [b, plain(s)])
}

function agriturismoPoggioAlto(): Photo {
  const b = backdrop({ seed: 3401, ground: 250 })
  let s = hills(W, H, 300, 40, 3402, C.greenMid, 4)
  s += house(230, 290, 300, 140, { wall: C.stone, roof: C.terracotta, windows: 4, door: true, hip: true })
  s += house(520, 290, 140, 100, { wall: C.walls[1], roof: C.roofs[2], windows: 2 })
  for (let i = 0; i < 5; i++) s += cypress(60 + i * 36, 300, 120 + (i % 2) * 20)
  s += cypress(700, 300, 150) + cypress(740, 300, 130)
  // The pool among the olive trees.
  s += rect(0, 300, W, H - 300, '#a9bf76')
  // The pool is a white rim with the water inset on top of it. Both shapes widen towards the
  // viewer, the rim from 340 to 420 units, which gives the perspective.
  s +=
    poly(
      [
        [260, 350],
        [600, 350],
        [640, 420],
        [220, 420],
      ],
      '#ffffff',
    ) +
    poly(
      [
        [272, 356],
        [590, 356],
        [624, 414],
        [236, 414],
      ],
      '#5ec3e6',
    )
  for (const [x, y] of [
    [80, 420],
    [150, 380],
    [720, 410],
    [680, 370],
  ] as const)
    s += roundTree(x, y, 34, C.olive)
  return photo('attivita-agriturismo-poggio-alto.jpg', 'jpeg', [b, plain(s)])
}

function frantoioSestini(): Photo {
  let s = rect(0, 0, W, H, '#e6d3b3') + rect(0, 330, W, H - 330, '#9a8466')
  s += rect(40, 40, 720, 16, '#7a5a3c') + rect(40, 100, 720, 12, '#7a5a3c')
  // Two millstones on their stone basin.
  s += `<ellipse cx="300" cy="330" rx="200" ry="40" fill="#b0a898"/>` + rect(100, 290, 400, 40, '#c7beae')
  // The top face of the basin. With the rectangle and the lower ellipse it forms a cylinder, and
  // it has to follow the rectangle, which would otherwise hide its front half.
  s += `<ellipse cx="300" cy="290" rx="200" ry="40" fill="#d8d0c0"/>`
  s += rect(200, 150, 60, 150, '#9e9e9e', 'rx="10"') + rect(340, 150, 60, 150, '#8d8d8d', 'rx="10"')
  s += rect(295, 100, 10, 200, '#5a3620')
  // Oil tins and an olive crate.
  for (let i = 0; i < 4; i++) {
    const x = 560 + (i % 2) * 80
    // Tins 0 and 1 stand at 330 and tins 2 and 3 at 250, exactly one tin height of 80 above, so
    // the second pair rests on the first.
    const y = i > 1 ? 250 : 330
    s += rect(x, y - 80, 64, 80, '#e0c060', 'rx="4"') + rect(x + 8, y - 60, 48, 30, C.green, 'rx="3"')
  }
  s += rect(600, 370, 140, 50, '#a9744a') + rect(600, 366, 140, 8, '#8a5a36')
  const r = rng(3501)
  for (let i = 0; i < 24; i++) s += circle(610 + r() * 120, 366 - r() * 10, 7, i % 3 ? '#4a5a2a' : '#2f3b1f')
  s += figure(120, 445, 140, 3502)
  return photo('attivita-frantoio-sestini.jpg', 'jpeg', [plain(s)])
}

/**
 * Stacks three boxes of 30 on a stand of 20, so the third box starts at base - 110. The lid
 * overlaps it by 6 units, which makes a hive 116 high in all. The entrance is painted last, onto
 * the lowest box.
 */
function beehive(x: number, base: number): string {
  let s = rect(x, base - 20, 90, 20, '#7a5a3c')
  for (let i = 0; i < 3; i++) s += rect(x + 4, base - 50 - i * 30, 82, 30, i % 2 ? '#f2c014' : '#f5d35a')
  return s + rect(x - 4, base - 116, 98, 12, '#ffffff') + rect(x + 30, base - 28, 30, 6, '#2b2b2b')
}

function apicolturaFioriDiLidra(): Photo {
  const b = backdrop({ seed: 3601, ground: 260 })
  let s = ''
  for (let i = 0; i < 8; i++) s += roundTree(30 + i * 110, 270, 36, i % 2 ? C.oliveDark : '#6b8e3d')
  s += rect(0, 280, W, H - 280, '#9fbf6a')
  for (let i = 0; i < 5; i++) s += beehive(80 + i * 140, 380 + (i % 2) * 30)
  // Flowers and bees share this generator. Each flower takes three numbers before the bees get
  // theirs, so changing the number of flowers also moves the bees.
  const r = rng(3602)
  for (let i = 0; i < 80; i++)
    s += circle(
      r() * W,
      300 + r() * 150,
      4,
      ['#ffffff', '#f2c014', '#b57ad1', '#ff8a65'][Math.floor(r() * 4)],
    )
  for (let i = 0; i < 14; i++) {
    const x = 100 + r() * 600
    const y = 150 + r() * 150
    s +=
      `<ellipse cx="${n(x)}" cy="${n(y)}" rx="6" ry="4" fill="#f2c014"/>` +
      rect(x - 2, y - 4, 2, 8, '#2b2b2b')
  }
  s += figure(720, 445, 140, 3603, true)
  return photo('attivita-apicoltura-fiori-di-lidra.jpg', 'jpeg', [b, plain(s)])
}

function falegnameriaMugnai(): Photo {
  let s = rect(0, 0, W, H, '#d9c3a0') + rect(0, 330, W, H - 330, '#8a6a4a')
  // Tools hanging on the wall, planks leaning on it and the workbench.
  s += rect(60, 60, 300, 140, '#a9744a')
  for (let i = 0; i < 5; i++)
    s += rect(80 + i * 56, 76, 8, 90, '#5f6b76', 'rx="3"') + circle(84 + i * 56, 76, 8, '#b07a48')
  s += path('M420,70 h200 l-20,60 h-160 Z', '#9e9e9e') + rect(600, 70, 40, 20, '#b07a48', 'rx="4"')
  // The planks all turn around the same point, 670,200, instead of each around its own centre, so
  // they stay parallel and evenly spaced.
  for (let i = 0; i < 6; i++)
    s += rect(
      660 + i * 20,
      60,
      16,
      270,
      ['#c49a5a', '#a9744a', '#d8b58a'][i % 3],
      'transform="rotate(4 670 200)"',
    )
  s +=
    rect(120, 280, 480, 30, '#a9744a') +
    rect(140, 310, 20, 100, '#7a5a3c') +
    rect(560, 310, 20, 100, '#7a5a3c')
  s += rect(220, 260, 220, 20, '#d8b58a') + path('M450,250 q20,-10 30,0 l-4,10 h-22 Z', '#5f6b76')
  for (let i = 0; i < 10; i++) s += circle(200 + i * 30, 420 + (i % 3) * 8, 6, '#e6c99a')
  s += figure(330, 445, 150, 3701)
  return photo('attivita-falegnameria-mugnai.jpg', 'jpeg', [plain(s)])
}

/**
 * The body is 280 wide from x and rises 100 above base. The wheels reach 12 below base, so base is
 * not the lowest point of the tyres.
 */
function car(x: number, base: number, color: string): string {
  let s = path(`M${x},${base - 30} q0,-30 30,-34 l50,-36 h110 l50,36 q40,4 40,34 v18 h-280 Z`, color)
  s +=
    path(`M${x + 90},${base - 66} l34,-28 h50 v28 Z`, '#bfe0f2') +
    path(`M${x + 184},${base - 66} v-28 h26 l34,28 Z`, '#bfe0f2')
  return s + circle(x + 60, base - 10, 22, '#2b2b2b') + circle(x + 230, base - 10, 22, '#2b2b2b')
}

function autofficinaFabbri(): Photo {
  const b = backdrop({ seed: 3801, ground: 250 })
  let s = rect(60, 80, 680, 260, '#cfd8dc') + rect(60, 80, 680, 20, '#2f73b6')
  s += rect(110, 140, 300, 200, '#4a5763') + rect(460, 140, 240, 200, '#8a8f94')
  for (let i = 0; i < 8; i++) s += rect(460, 150 + i * 24, 240, 3, '#6f767c')
  // A car on the lift inside, tyres stacked outside.
  s +=
    rect(130, 250, 260, 10, '#f2c014') + rect(170, 260, 10, 80, '#f2c014') + rect(340, 260, 10, 80, '#f2c014')
  s += car(120, 250, '#c8553d')
  s += rect(0, 340, W, H - 340, '#8d8d8d') + rect(0, 336, W, 8, '#bdbdbd')
  // Stacked from the bottom up, with centres at 420, 398, 376 and 354. A tyre is 28 high but the
  // step is 22, so each one covers part of the tyre below, its hole included.
  for (let i = 0; i < 4; i++)
    s += `<ellipse cx="620" cy="${420 - i * 22}" rx="44" ry="14" fill="#2b2b2b"/><ellipse cx="620" cy="${420 - i * 22}" rx="20" ry="6" fill="#5f6b76"/>`
  s += figure(460, 445, 140, 3802)
  return photo('attivita-autofficina-fabbri.jpg', 'jpeg', [b, plain(s)])
}

/**
 * The drawings are built when the module loads. The goods and barberPole are const arrow
 * functions, which cannot be used before their definition runs, so this list has to stay below
 * them. Shop fronts use the seeds 3010 to 3060 and the other scenes start at 3201, so no two
 * pictures share one.
 */
export const activityPhotos: Photo[] = [
  shopFront('attivita-forno-bartolini.jpg', {
    seed: 3010,
    wall: '#f2bf92',
    awning: [C.terracotta, C.cream],
    sign: '#7a4a2e',
    goods: loaves,
  }),
  fornoBartoliniPane(),
  shopFront('attivita-pasticceria-il-castagno.jpg', {
    seed: 3020,
    wall: '#f6e7cc',
    awning: ['#b57ad1', '#ffffff'],
    sign: '#7a3f1d',
    goods: cakes,
  }),
  trattoriaLaRocca(),
  agriturismoPoggioAlto(),
  frantoioSestini(),
  apicolturaFioriDiLidra(),
  shopFront('attivita-merceria-lucia.jpg', {
    seed: 3030,
    wall: '#e8c7a0',
    awning: [C.green, C.cream],
    sign: C.green,
    goods: yarn,
  }),
  shopFront('attivita-ferramenta-guidi.jpg', {
    seed: 3040,
    wall: '#efd09a',
    awning: ['#3f7fbf', '#ffffff'],
    sign: '#2f3b46',
    goods: tools,
    outside: wheelbarrow(640, 400),
  }),
  falegnameriaMugnai(),
  shopFront('attivita-ottica-lorenzi.jpg', {
    seed: 3050,
    wall: '#f3dcb5',
    awning: ['#2f3b46', '#ffffff'],
    sign: '#2f73b6',
    goods: glasses,
  }),
  shopFront('attivita-barberia-del-corso.jpg', {
    seed: 3060,
    wall: '#e9b48a',
    awning: ['#c62828', '#ffffff'],
    sign: '#2f3b46',
    goods: barberChair,
    outside: barberPole(640, 240),
  }),
  autofficinaFabbri(),
]
