// The pictures of the public works: building sites of the works in progress, finished places of the
// completed ones.
import { type Photo, backdrop, figure, photo, plain } from './news-photos.ts'
import {
  barrier,
  bench,
  bicycle,
  cone,
  crane,
  excavator,
  lantern,
  pine,
  scaffolding,
  siteBoard,
} from './props.ts'
import {
  C,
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
  vgrad,
} from '../../scripts/images/svg.ts'

/**
 * Every picture in this set is drawn on this 800 x 450 canvas. Many coordinates are written out
 * against that size, such as the paths ending at 800 or closing with V450, so changing these two
 * numbers alone would leave shapes short of the edges.
 */
const W = 800
const H = 450

/**
 * The drawing grows as one SVG string, and SVG paints in document order: whatever is appended
 * later covers what came before. That is why the ground and building come first and fence, workers
 * and cones last. Seeds go in blocks of a hundred per picture, 41xx here and 42xx for the next.
 */
function cantiereScuola(): Photo {
  const b = backdrop({ seed: 4101, ground: 300 })
  let s = rect(0, 320, W, H - 320, '#c9b48e')
  // The school behind scaffolding, a new timber roof going up.
  s += rect(140, 150, 420, 180, '#f3dcb5')
  // Two rows of six windows. The last column starts at 160 + 5 * 66 = 490 and ends at 530, inside
  // the wall, which ends at 560.
  for (let r = 0; r < 2; r++)
    for (let c = 0; c < 6; c++) s += rect(160 + c * 66, 176 + r * 74, 40, 44, '#8fc1e6')
  s += poly(
    [
      [120, 152],
      [350, 92],
      [580, 152],
    ],
    '#c49a5a',
  )
  // Top and height always add up to 152, so each rafter stands on the eaves line while its top
  // follows the roof slope. At i = 0 it runs from 146 for 6 px, at i = 6, near the ridge, from 104
  // for 48 px. The height stays positive because Math.abs(6 - i) never exceeds 6.
  for (let i = 0; i < 12; i++)
    s += rect(140 + i * 36, 104 + Math.abs(6 - i) * 7, 6, 48 - Math.abs(6 - i) * 7, '#8a5a36')
  s += scaffolding(130, 330, 440, 190)
  s += crane(640, 330, 260, 300)
  // Site fence, board and workers.
  s += rect(0, 360, W, 50, '#f5f5f5', 'opacity="0.9"') + rect(0, 362, W, 8, '#2e7d32')
  // Twenty posts 42 px apart: the last stands at 798, so the fence reaches the right edge.
  for (let i = 0; i < 20; i++) s += rect(i * 42, 360, 3, 50, '#9e9e9e')
  s += siteBoard(40, 250, 120, 90)
  // The closing true is passed for people at work on a site; the figures in the finished places
  // further down are drawn without it.
  s +=
    figure(300, 440, 110, 4102, true) + figure(380, 446, 116, 4103, true) + figure(560, 444, 106, 4104, true)
  s += cone(470, 440) + cone(720, 444)
  return photo('cantiere-scuola.jpg', 'jpeg', [b, plain(s)])
}

/**
 * Paints its own evening sky instead of using backdrop, so it has a gradient definition to hand
 * over along with the shapes.
 */
function lampioniLed(): Photo {
  // Dusk in via della Rocca: new lanterns lit, a lift truck at work.
  const defs = vgrad('dusk', [
    [0, '#2a3f66'],
    [0.6, '#c9746a'],
    [1, '#f2c08a'],
  ])
  // The id in url(#dusk) has to match the name given to vgrad above, since an SVG fill that points
  // to a missing gradient paints nothing.
  let s = rect(0, 0, W, H, 'url(#dusk)')
  s += house(0, 340, 200, 230, { wall: '#c9a37f', roof: '#8a3f2e', windows: 3, door: true })
  s += house(560, 340, 240, 210, { wall: '#b98f6c', roof: '#7a3a2a', hip: true, windows: 3 })
  s += house(220, 340, 150, 180, { wall: '#d1b08a', roof: '#8a3f2e', windows: 2 })
  s += rect(0, 340, W, H - 340, '#6d6357')
  const r = rng(4202)
  // Short paler-edged marks break up the road surface. Each takes two draws, x first and then y,
  // so an extra r() call in the loop would move all the marks after it.
  for (let i = 0; i < 50; i++) s += rect(r() * W, 344 + r() * 100, 36, 3, '#5a5147', 'opacity="0.7"')
  for (const x of [60, 250, 700]) s += lantern(x, 400, 140, true)
  // Lift truck with its basket raised to an old lamp.
  s += rect(400, 360, 150, 56, '#f2f2f2', 'rx="8"') + rect(510, 330, 60, 50, '#f2f2f2', 'rx="8"')
  s += rect(522, 338, 40, 22, '#8fc1e6') + circle(430, 418, 16, '#2b2b2b') + circle(530, 418, 16, '#2b2b2b')
  // The arm starts on the truck at 440,360, bends at 470,240 and ends at 420,150. That end lies
  // inside the basket's rectangle, which is appended next and hides it.
  s += `<path d="M440,360 L470,240 L420,150" fill="none" stroke="#f2b705" stroke-width="12" stroke-linejoin="round"/>`
  s += rect(392, 120, 56, 34, '#f2b705') + figure(418, 130, 60, 4203, true)
  s += lantern(470, 400, 210) + barrier(300, 440, 90) + cone(620, 444)
  // The gradient travels in defs next to the body; plain(s), used by the other pictures, takes
  // only the shapes.
  return photo('lampioni-led.jpg', 'jpeg', [{ defs, body: s }])
}

/**
 * Shared hillside for the landslide picture and the gabion picture. The seed reaches only the
 * hills; the bare ground and the cypresses are fixed, so both pictures show the same place.
 * Callers start their string with it because everything else stands in front.
 */
function slope(seed: number): string {
  let s = hills(W, H, 170, 60, seed, '#7f9c4d', 4)
  s += path('M0,250 C200,220 420,300 800,230 V450 H0 Z', '#8a7a5a')
  // The remainder moves the trees through three levels, 220, 208 and 196, so the row doesn't look
  // ruled. The eighth is placed at x = 810, just beyond the edge.
  for (let i = 0; i < 8; i++) s += cypress(40 + i * 110, 220 - (i % 3) * 12, 80, C.cypress)
  return s
}

function franaPoggioAlto(): Photo {
  const b = backdrop({ seed: 4301, ground: 200, sky: ['#7aa7cf', '#e4eef4'] })
  let s = slope(4302)
  // The scar of the landslide and the road below it.
  s += path('M300,236 C340,260 360,330 330,380 L480,380 C500,320 470,260 520,240 Z', '#a68a5e')
  s += path('M0,380 C300,360 520,400 800,370 V420 C520,450 300,410 0,430 Z', '#5f5f5f')
  // The dashes keep to the middle of the road: 404 between its edges at 380 and 430 on the left,
  // 394 between 370 and 420 on the right.
  s += `<path d="M0,404 C300,384 520,424 800,394" fill="none" stroke="#f2f2f2" stroke-width="3" stroke-dasharray="20 16"/>`
  // Drilling rig for the piles and an excavator.
  s +=
    rect(560, 200, 10, 170, '#c8553d') +
    rect(530, 340, 90, 40, '#c8553d', 'rx="6"') +
    rect(545, 190, 40, 14, '#2f3b46')
  s += excavator(180, 376, 0.8, 120)
  s += figure(500, 390, 80, 4303, true) + barrier(640, 430, 110) + cone(120, 440)
  // The traffic light of the alternate one-way stretch.
  s += rect(60, 300, 6, 120, '#2f3b46') + rect(48, 260, 30, 64, '#2f3b46', 'rx="6"')
  // Only the top lamp is coloured, the other two are grey, so the light reads as red.
  s += circle(63, 276, 8, '#d32f2f') + circle(63, 296, 8, '#5a5a5a') + circle(63, 314, 8, '#5a5a5a')
  return photo('frana-poggio-alto.jpg', 'jpeg', [b, plain(s)])
}

function gabbioniPoggioAlto(): Photo {
  const b = backdrop({ seed: 4401, ground: 200 })
  let s = slope(4402)
  // Three tiers of stone gabions stepped into the slope.
  const r = rng(4403)
  // Each lower tier sits 56 px further down, starts 40 px further left and has one more gabion.
  // Tier 0 spans 160 to 660, tier 1 120 to 704 and tier 2 80 to 748, which gives the stepped
  // outline.
  for (let tier = 0; tier < 3; tier++) {
    const y = 250 + tier * 56
    const x0 = 160 - tier * 40
    for (let i = 0; i < 6 + tier; i++) {
      const x = x0 + i * 84
      s += rect(x, y, 80, 54, '#9a948a', 'stroke="#5f5f5f" stroke-width="2"')
      // Fourteen stones per gabion, four draws each: centre x, centre y and the two radii. The
      // colour follows k instead of a draw, so the three greys are spread evenly.
      for (let k = 0; k < 14; k++)
        s += `<ellipse cx="${n(x + 6 + r() * 68)}" cy="${n(y + 6 + r() * 42)}" rx="${n(6 + r() * 5)}" ry="${n(4 + r() * 3)}" fill="${['#b5ada0', '#8f887c', '#c9c1b2'][k % 3]}"/>`
      // The crossed wires come after the stones so that the mesh lies over them.
      s += `<path d="M${x},${y} l80,54 M${x + 80},${y} l-80,54" stroke="#5f5f5f" stroke-width="1" opacity="0.5"/>`
    }
  }
  // The bottom tier ends at 362 + 54 = 416, so the road starts right under it.
  s += rect(0, 418, W, H - 418, '#5f5f5f')
  s += figure(660, 416, 96, 4404, true) + figure(710, 420, 100, 4405, true) + siteBoard(30, 320, 100, 70)
  return photo('gabbioni-poggio-alto.jpg', 'jpeg', [b, plain(s)])
}

function ciclopedonale(): Photo {
  const b = backdrop({ seed: 4501, ground: 250 })
  let s = rect(0, 260, W, H - 260, '#9fbf6a')
  // The torrent, the new path along it and the timber footbridge.
  s += path(
    'M0,330 C200,300 380,360 560,320 S760,300 800,310 V350 C760,340 600,360 560,362 C380,400 200,340 0,372 Z',
    '#5b9bd5',
  )
  s += path('M0,420 C220,380 420,430 800,390 V430 C420,470 220,420 0,450 Z', '#d8c8a8')
  s += rect(480, 300, 160, 12, '#8a5a36') + rect(480, 280, 160, 5, '#8a5a36')
  // Nine posts from 482 to 634 stay within the 160 px deck. They run from the handrail at 280 to
  // 304, overlapping the deck's top edge at 300 so no gap shows.
  for (let i = 0; i < 9; i++) s += rect(482 + i * 19, 280, 4, 24, '#8a5a36')
  s += roundTree(80, 300, 40, C.oliveDark) + pine(720, 290, 150) + cypress(300, 290, 100)
  // Half of the path is still being laid: a roller and workers behind a fence.
  s +=
    rect(560, 380, 110, 34, '#f2b705', 'rx="6"') +
    circle(580, 416, 18, '#5f5f5f') +
    circle(650, 416, 18, '#5f5f5f')
  s += rect(600, 354, 40, 28, '#8fc1e6') + figure(700, 430, 104, 4502, true)
  s += barrier(480, 440, 70) + cone(460, 444)
  s += bicycle(160, 432, C.terracotta) + figure(300, 440, 110, 4503) + bench(380, 420, 70)
  return photo('ciclopedonale-lidra.jpg', 'jpeg', [b, plain(s)])
}

/**
 * Stone paving from `top` down to the lower edge of the canvas, for the street and the fountain
 * square. The full-width rectangle is laid first and shows between the stones as the joints. Rows
 * are 18 px apart and the last may run past the canvas: with top = 320 there are eight, the last
 * starting 126 px down.
 */
function paving(top: number, seed: number): string {
  const r = rng(seed)
  let s = rect(0, top, W, H - top, '#bfae92')
  for (let row = 0; row * 18 < H - top; row++)
    for (let i = 0; i < 18; i++) {
      // Odd rows shift by 24, half of the 48 px pitch, so joints don't line up. The draw adds at
      // most 2 px either way; as stones are 44 px wide, two neighbours moving towards each other
      // still don't overlap.
      const x = i * 48 + (row % 2) * 24 + (r() - 0.5) * 4
      s += rect(
        x,
        top + row * 18 + 2,
        44,
        14,
        ['#cdbd9f', '#b8a688', '#c6b596'][Math.floor(r() * 3)],
        'rx="2"',
      )
    }
  return s
}

function viaDellaRocca(): Photo {
  const b = backdrop({ seed: 4601, ground: 260 })
  let s = house(0, 320, 220, 250, { wall: C.walls[1], roof: C.roofs[0], windows: 3, door: true })
  s += house(580, 320, 220, 240, { wall: C.walls[4], roof: C.roofs[2], hip: true, windows: 3, door: true })
  // The street climbing to the Rocca, newly paved in stone.
  s += house(230, 250, 120, 120, { wall: C.walls[2], roof: C.roofs[3], windows: 2 })
  s += house(440, 250, 130, 130, { wall: C.walls[5], roof: C.roofs[1], hip: true, windows: 2 })
  s += rect(360, 110, 60, 140, C.stone) + rect(354, 104, 72, 10, C.stoneDark)
  s += paving(320, 4602)
  // The climbing street narrows from 440 px at y = 320 to 90 px at y = 250, which makes it recede.
  // Its lower edge meets the line where the paving begins, and its upper edge the foot of the
  // tower.
  s += poly(
    [
      [350, 250],
      [440, 250],
      [620, 320],
      [180, 320],
    ],
    '#cdbd9f',
  )
  s += lantern(200, 330, 120) + lantern(600, 330, 120)
  s += figure(330, 420, 110, 4603) + figure(470, 430, 120, 4604) + figure(500, 432, 80, 4605)
  s +=
    rect(90, 300, 50, 20, '#4e9a52', 'rx="4"') +
    circle(102, 298, 10, '#c8553d') +
    circle(124, 296, 9, '#f2c014')
  return photo('via-della-rocca.jpg', 'jpeg', [b, plain(s)])
}

function giochiPineta(): Photo {
  const b = backdrop({ seed: 4701, flat: true, ground: 270 })
  let s = rect(0, 290, W, H - 290, '#9fbf6a')
  s += pine(80, 300, 170) + pine(720, 300, 180)
  // Rubber safety floor in soft colours, a basket swing, a flat roundabout, sensory panels.
  s += path('M120,330 H690 L760,440 H60 Z', '#e07a5f') + path('M300,330 H500 L540,440 H260 Z', '#3d8fb4')
  s +=
    rect(170, 190, 10, 170, '#4e9a52') +
    rect(370, 190, 10, 170, '#4e9a52') +
    rect(166, 184, 218, 12, '#4e9a52')
  s += `<line x1="250" y1="196" x2="240" y2="300" stroke="#2f3b46" stroke-width="3"/><line x1="300" y1="196" x2="310" y2="300" stroke="#2f3b46" stroke-width="3"/>`
  s += `<ellipse cx="275" cy="304" rx="50" ry="14" fill="#f2c014" stroke="#2f3b46" stroke-width="3"/>`
  // Two equal ellipses 6 px apart: the darker lower one shows only as the rim and gives the disc
  // its thickness.
  s += `<ellipse cx="560" cy="380" rx="90" ry="24" fill="#f2c014"/><ellipse cx="560" cy="374" rx="90" ry="24" fill="#ffd54f"/>`
  s += rect(556, 320, 8, 54, '#2f3b46') + circle(560, 318, 10, '#c8553d')
  // The colours are picked by index, so a fourth panel would need a fourth colour in the list.
  for (let i = 0; i < 3; i++) {
    const x = 440 + i * 80
    s +=
      rect(x, 220, 64, 80, ['#7b5ea7', '#5aa9a3', '#e0a458'][i], 'rx="10"') +
      rect(x + 30, 300, 4, 30, '#6b6b6b')
    s += circle(x + 20, 246, 9, '#ffffff') + circle(x + 44, 270, 9, '#ffffff', 'opacity="0.7"')
  }
  // A child in a wheelchair on the roundabout, friends around.
  s += circle(540, 360, 16, '#2f3b46', 'fill-opacity="0"') + figure(550, 362, 50, 4702)
  s += `<circle cx="540" cy="372" r="14" fill="none" stroke="#2f3b46" stroke-width="4"/>`
  s += figure(275, 300, 44, 4703) + figure(620, 380, 60, 4704) + figure(200, 430, 110, 4705)
  // The one PNG in the set. The extension in the name and the type are written separately, and the
  // type decides how the picture is saved, so they have to change together.
  return photo('giochi-pineta.png', 'png', [b, plain(s)])
}

function fontana(): Photo {
  const b = backdrop({ seed: 4801, ground: 280, town: true })
  let s = paving(300, 4802)
  // Two stone basins, the column and the water.
  s += `<ellipse cx="400" cy="392" rx="260" ry="40" fill="#a8987a"/><ellipse cx="400" cy="380" rx="250" ry="36" fill="#d8c6a2"/>`
  s += `<ellipse cx="400" cy="378" rx="226" ry="28" fill="#6fb1dd"/>`
  s += rect(384, 240, 32, 140, '#d8c6a2') + `<ellipse cx="400" cy="250" rx="110" ry="20" fill="#d8c6a2"/>`
  s += `<ellipse cx="400" cy="246" rx="96" ry="14" fill="#6fb1dd"/>` + rect(392, 190, 16, 56, '#d8c6a2')
  s += circle(400, 186, 14, '#d8c6a2')
  // Four jets fall from the upper basin to the lower one. Scaling the curve by dx mirrors it on
  // the two sides: for dx = -90 it starts at 319,252 and lands at 278.5,372, inside the lower
  // water.
  for (const [dx, dy] of [
    [-90, 0],
    [90, 0],
    [-50, 8],
    [50, 8],
  ])
    s += `<path d="M${400 + dx * 0.9},${252 + dy} q${dx * 0.3},30 ${dx * 0.45},120" fill="none" stroke="#cfe8f7" stroke-width="4" opacity="0.9"/>`
  s += `<path d="M400,176 q-30,10 -50,66 M400,176 q30,10 50,66" fill="none" stroke="#cfe8f7" stroke-width="4"/>`
  s += bench(40, 420) + bench(680, 420) + figure(150, 440, 110, 4803) + figure(640, 446, 120, 4804)
  return photo('fontana-restaurata.jpg', 'jpeg', [b, plain(s)])
}

function parcheggio(): Photo {
  const b = backdrop({ seed: 4901, ground: 230, town: true })
  let s = rect(0, 250, W, H - 250, '#6b6b6b')
  // Rows of bays in perspective, trees between them, two charging posts.
  for (let row = 0; row < 3; row++) {
    const y = 270 + row * 62
    s += rect(0, y + 50, W, 10, '#a9c47c')
    for (let i = 0; i < 14; i++) {
      const x = i * 60 + row * 20
      s += rect(x, y, 3, 50, '#f2f2f2')
      // A fixed rule, not a random draw, decides which bays are taken: three in every five. In the
      // first row bays 0, 1 and 3 have a car, 2 and 4 are free, then the pattern repeats; row * 3
      // shifts it in the rows below.
      if ((i * 7 + row * 3) % 5 < 3) {
        const c = ['#c8553d', '#3f7fbf', '#f2f2f2', '#2f3b46', '#e0a458'][(i + row) % 5]
        s += rect(x + 8, y + 10, 44, 34, c, 'rx="8"') + rect(x + 14, y + 16, 32, 12, '#8fc1e6', 'rx="3"')
      }
    }
    for (let i = 0; i < 7; i++) s += roundTree(30 + i * 120 + row * 20, y + 58, 14, C.oliveDark)
  }
  s += rect(700, 330, 20, 50, '#4e9a52', 'rx="4"') + circle(710, 344, 5, '#ffffff')
  s += rect(130, 400, 50, 40, '#1e6fbf', 'rx="4"')
  s += `<text x="155" y="430" font-family="Liberation Sans, DejaVu Sans, sans-serif" font-size="28" font-weight="700" fill="#ffffff" text-anchor="middle">P</text>`
  s += figure(420, 446, 110, 4902) + figure(460, 448, 90, 4903)
  return photo('parcheggio-castagni.jpg', 'jpeg', [b, plain(s)])
}

/**
 * The pictures are composed once, when this module is loaded. Their names become file names in one
 * folder, so each has to be unique.
 */
export const worksPhotos: Photo[] = [
  cantiereScuola(),
  lampioniLed(),
  franaPoggioAlto(),
  gabbioniPoggioAlto(),
  ciclopedonale(),
  viaDellaRocca(),
  giochiPineta(),
  fontana(),
  parcheggio(),
]
