// The pictures of the goods and services for citizens.
import { type Photo, backdrop, figure, photo, plain } from './news-photos.ts'
import { ITALY, bench, flag, lantern, pine } from './props.ts'
import {
  C,
  circle,
  cypress,
  hills,
  house,
  path,
  poly,
  rect,
  rng,
  roundTree,
} from '../../scripts/images/svg.ts'

/**
 * The canvas size is set here instead of imported. Many shapes below use literal numbers for 800
 * by 450, such as the library's ceiling, and would not follow a change.
 */
const W = 800
const H = 450
const BOOKS = [
  '#c8553d',
  '#3f7fbf',
  '#e0a458',
  '#4e9a52',
  '#7b5ea7',
  '#2f3b46',
  '#d26a4b',
  '#5aa9a3',
  '#f2c014',
]

/**
 * x, y and w describe the inside; the case adds 8 around it. A row takes 62: an opening of 56 and
 * a board of 6. Four rows from y = 70 make a case from 62 to 326.
 */
function shelf(x: number, y: number, w: number, rows: number, seed: number): string {
  const r = rng(seed)
  let s = rect(x - 8, y - 8, w + 16, rows * 62 + 16, '#7a4a2e')
  for (let row = 0; row < rows; row++) {
    const base = y + row * 62 + 56
    s += rect(x, base - 56, w, 56, '#5a3620')
    let bx = x + 2
    // A book starts before x + w - 10 and is less than 16 wide, so it ends before x + w + 6 and
    // stays within the case's side of 8. The step of at least 9 ends the loop.
    while (bx < x + w - 10) {
      const bw = 8 + r() * 8
      const bh = 34 + r() * 18
      // The third draw for this book, after width and height. The index follows the length of
      // BOOKS, so colours can be added, though that changes the picks on existing shelves.
      s += rect(bx, base - bh, bw, bh, BOOKS[Math.floor(r() * BOOKS.length)])
      bx += bw + 1
    }
    s += rect(x - 8, base, w + 16, 6, '#8a5a36')
  }
  return s
}

/**
 * base is the table's top edge. Draw the table after the readers, as the library does: the book's
 * lower tip reaches 4 below base and is meant to disappear behind the tabletop.
 */
function reader(x: number, base: number, seed: number): string {
  // Seated at the table: only head, shoulders and an open book show above it.
  return (
    figure(x, base + 40, 100, seed) +
    path(`M${x - 30},${base - 2} l30,-8 l30,8 l-30,6 Z`, '#ffffff', 'stroke="#cfd8dc" stroke-width="1"')
  )
}

function biblioteca(): Photo {
  let s = rect(0, 0, W, H, '#efe3cc') + rect(0, 330, W, H - 330, '#b9875a')
  // Vaulted ceiling and arched windows of palazzo Corsini.
  s += path('M0,0 H800 V40 Q400,120 0,40 Z', '#e4d3b3')
  // Openings are 80 wide with a half circle of radius 40, so they rise from 130 to 90; the bar
  // starts there and sits in the middle at x + 38.
  for (const x of [330, 470]) {
    s += path(`M${x},250 V130 a40,40 0 0 1 80,0 V250 Z`, '#cfe6f5', 'stroke="#c9a574" stroke-width="8"')
    s += rect(x + 38, 90, 4, 160, '#c9a574')
  }
  s += shelf(20, 70, 260, 4, 3101) + shelf(560, 70, 220, 4, 3102)
  // Reading table with lamps and readers.
  s += reader(300, 330, 3103) + reader(420, 330, 3104) + reader(540, 330, 3105)
  s +=
    rect(230, 330, 380, 16, '#8a5a36') + rect(250, 346, 12, 80, '#6b4a2e') + rect(580, 346, 12, 80, '#6b4a2e')
  // Lamps stand halfway between the readers at 300, 420 and 540, with stems ending on the tabletop
  // at 330.
  for (const x of [360, 480])
    s += rect(x - 2, 300, 4, 30, '#2e7d32') + path(`M${x - 16},${302} h32 l-8,-16 h-16 Z`, '#2e7d32')
  s += figure(700, 440, 150, 3106)
  return photo('biblioteca-palazzo-corsini.jpg', 'jpeg', [plain(s)])
}

function parcoPineta(): Photo {
  const b = backdrop({ seed: 3201, ground: 270 })
  let s = rect(0, 280, W, H - 280, '#9fbf6a')
  // Depth comes from size and position: the two darker pines are smaller, 160 and 140, and stand
  // higher up, at 280 and 270 against 300.
  s +=
    pine(90, 300, 190) + pine(300, 280, 160, '#3e6a30') + pine(690, 300, 200) + pine(520, 270, 140, '#3e6a30')
  s += path('M0,400 C200,360 420,420 800,370 V410 C420,460 200,400 0,440 Z', '#e2d2ae')
  // Playground: slide, swings, a seesaw.
  s += rect(200, 300, 8, 80, '#c8553d') + rect(260, 300, 8, 80, '#c8553d') + rect(196, 296, 76, 10, '#c8553d')
  s += path('M268,310 L340,380 L330,386 L262,318 Z', '#f2c014')
  s += rect(420, 290, 6, 90, '#3f7fbf') + rect(540, 290, 6, 90, '#3f7fbf') + rect(416, 286, 134, 8, '#3f7fbf')
  // The ropes start at 294, the underside of the crossbar (286 + 8), and the seats are centred on
  // them.
  for (const x of [450, 510])
    s +=
      `<line x1="${x}" y1="294" x2="${x}" y2="350" stroke="#2f3b46" stroke-width="2"/>` +
      rect(x - 14, 350, 28, 6, '#e0a458')
  s += bench(600, 420) + bench(60, 430)
  s += figure(330, 400, 60, 3202) + figure(470, 380, 56, 3203) + figure(150, 440, 120, 3204)
  s += lantern(760, 420, 110)
  return photo('parco-pineta.jpg', 'jpeg', [b, plain(s)])
}

function teatro(): Photo {
  let s = rect(0, 0, W, H, '#5a1f1f')
  // Tiers of boxes around the hall.
  for (let tier = 0; tier < 3; tier++) {
    // Tiers start at 40, 110 and 180, with ten boxes on a pitch of 80. They cross the whole width;
    // the stage painted later hides the middle ones.
    const y = 40 + tier * 70
    s += rect(0, y, W, 60, '#f1e2b8') + rect(0, y + 52, W, 8, '#c9a44a')
    for (let i = 0; i < 10; i++)
      s += path(`M${10 + i * 80},${y + 52} V${y + 20} a30,18 0 0 1 60,0 V${y + 52} Z`, '#7a2424')
  }
  // The stage with its curtain and lights.
  s += rect(180, 70, 440, 250, '#2b1a12') + rect(170, 60, 460, 20, '#c9a44a')
  // The two halves mirror each other around x = 400: 180 pairs with 620, 250 with 550 and 300 with
  // 500. Edit both sides alike.
  s +=
    path('M180,80 C250,120 260,250 300,320 H180 Z', '#b02a2a') +
    path('M620,80 C550,120 540,250 500,320 H620 Z', '#b02a2a')
  s += path('M180,80 H620 V110 Q400,140 180,110 Z', '#c23a3a')
  s += rect(300, 250, 200, 70, '#8a5a36', 'opacity="0.6"') + circle(400, 210, 60, '#fff3b0', 'opacity="0.16"')
  s += figure(400, 320, 110, 3301)
  // The stalls: rows of red seats with heads.
  for (let row = 0; row < 4; row++) {
    // Rows run from back to front, at 340, 368, 396 and 424, the last ending at the picture's
    // lower edge. The order matters: heads rise 15 above their row and must cover the seats of the
    // row before.
    const y = 340 + row * 28
    for (let i = 0; i < 16; i++) {
      // Odd rows move by 25, half the pitch of 50, so that the seats are staggered.
      const x = 20 + i * 50 + (row % 2) * 25
      s += rect(x, y, 40, 26, '#a02626', 'rx="8"')
      // A seat stays empty when i + row is a multiple of 3, which moves the gaps diagonally: seat
      // 3 in row 0, seat 2 in row 1. The same sum modulo 4 picks the hair colour.
      if ((i + row) % 3)
        s += circle(x + 20, y - 4, 11, ['#3b2a20', '#6b4a2e', '#1f1a17', '#d9c3a0'][(i + row) % 4])
    }
  }
  return photo('teatro-comunale.jpg', 'jpeg', [plain(s)])
}

function rifugio(): Photo {
  const b = backdrop({ seed: 3401, ground: 300, sky: ['#4f86c6', '#dcecf6'] })
  let s = path('M0,260 L180,110 L300,210 L430,80 L620,230 L800,140 V300 H0 Z', '#8a9aa6')
  s += path('M430,80 L470,112 L450,118 L430,104 L410,120 L392,112 Z', '#ffffff', 'opacity="0.8"')
  s += hills(W, H, 300, 50, 3402, '#6f8f3f', 5)
  for (let i = 0; i < 9; i++) s += cypress(30 + i * 90, 330 + (i % 2) * 10, 90, C.cypress)
  // The stone hut with its wooden porch.
  s += rect(300, 250, 240, 130, '#b9ad98')
  // Scatters 30 stones over the wall, two draws for each, x and then y. Roof, door and windows
  // follow so that they cover the stones behind them.
  const r = rng(3403)
  for (let i = 0; i < 30; i++) s += rect(304 + r() * 220, 256 + r() * 110, 18, 9, '#a39780', 'rx="3"')
  s += poly(
    [
      [280, 256],
      [420, 190],
      [560, 256],
    ],
    '#6b4a2e',
  )
  s +=
    rect(400, 310, 40, 70, '#5a3620') + rect(330, 280, 40, 34, '#8fc1e6') + rect(470, 280, 40, 34, '#8fc1e6')
  s += rect(300, 380, 240, 8, '#8a5a36')
  // Trail signs, a path and walkers.
  s += rect(640, 300, 6, 100, '#8a5a36')
  s +=
    path('M600,306 h80 l14,10 l-14,10 h-80 Z', '#c8553d') +
    path('M610,332 h80 l-14,10 l14,10 h-80 Z', '#ffffff')
  // Painted this late so that the meadow buries the signpost's foot, which goes down to 400. The
  // path and the walkers then come on top of it.
  s += rect(0, 388, W, H - 388, '#8fae55')
  s += path('M420,388 C440,410 380,430 400,450 L460,450 C450,430 490,410 460,388 Z', '#d8c8a8')
  s += figure(200, 430, 100, 3404) + figure(240, 434, 90, 3405) + figure(700, 440, 104, 3406)
  return photo('rifugio-monte-caldo.jpg', 'jpeg', [b, plain(s)])
}

function casaAcqua(): Photo {
  const b = backdrop({ seed: 3501, flat: true, ground: 300 })
  let s = rect(0, 330, W, H - 330, '#d8c8a8') + rect(0, 326, W, 8, '#b49a74')
  s += house(20, 330, 180, 170, { wall: C.walls[3], roof: C.roofs[2], windows: 3, door: true })
  s += house(620, 330, 170, 150, { wall: C.walls[0], roof: C.roofs[0], hip: true, windows: 2 })
  // The kiosk: a canopy, two taps, the display.
  s += rect(280, 150, 240, 190, '#e8f1f6') + rect(270, 130, 260, 26, '#3f7fbf')
  s += rect(300, 176, 200, 44, '#1f4f7a', 'rx="6"')
  // The label goes into the SVG as it is, so a text with an ampersand or a less-than sign would
  // need escaping.
  s += `<text x="400" y="206" font-family="Liberation Sans, DejaVu Sans, sans-serif" font-size="17" font-weight="700" fill="#ffffff" text-anchor="middle">CASA DELL'ACQUA</text>`
  for (const x of [330, 430]) {
    s += rect(x, 236, 40, 70, '#b0bec5', 'rx="6"') + rect(x + 14, 290, 12, 14, '#607d8b')
    // The drop begins at 304, the lower end of the spout (290 + 14).
    s += path(`M${x + 16},304 q4,10 0,18 q-4,-8 0,-18 Z`, '#8fc1e6')
  }
  s += circle(400, 270, 10, '#2e7d32') + circle(400, 300, 10, '#c8553d')
  s += figure(230, 440, 120, 3502) + figure(560, 440, 126, 3503)
  for (let i = 0; i < 3; i++) s += rect(240 + i * 14, 380, 10, 30, '#8fc1e6', 'rx="3" opacity="0.9"')
  // The format is stated twice, in the file name and in the second argument; change both together.
  return photo('casa-acqua.png', 'png', [b, plain(s)])
}

function sportello(): Photo {
  let s = rect(0, 0, W, H, '#eef2f0') + rect(0, 300, W, H - 300, '#c7c1b3')
  s += rect(0, 0, W, 26, '#dfe6e2')
  // The counters behind glass, the clerks, the queue display.
  s += rect(60, 110, 680, 190, '#dbe9e3')
  for (let i = 0; i < 3; i++) {
    const x = 80 + i * 225
    // The clerk is painted before the pane, whose opacity of 0.55 lets the figure show through;
    // the counter added after the loop then covers the lower part.
    s += figure(x + 100, 290, 120, 3601 + i)
    s += rect(x, 120, 200, 140, '#cfe6f5', 'opacity="0.55" stroke="#9fb6c4" stroke-width="3"')
    s += rect(x + 70, 88, 60, 26, '#2f3b46', 'rx="4"')
    // The ticket is picked by i, so the list needs as many entries as the loop has counters; a
    // fourth counter without one would show "undefined".
    s += `<text x="${x + 100}" y="108" font-family="DejaVu Sans Mono, monospace" font-size="18" font-weight="700" fill="#f2c014" text-anchor="middle">${['A 12', 'B 04', 'A 13'][i]}</text>`
  }
  s += rect(40, 250, 720, 60, '#8a6a4a') + rect(40, 250, 720, 10, '#a9855e')
  s += flag(20, 40, 120, ITALY) + flag(750, 40, 120, ['#2f56a6', '#2f56a6', '#2f56a6'])
  s += rect(330, 30, 140, 40, '#2e7d32', 'rx="6"')
  s += `<text x="400" y="57" font-family="Liberation Sans, DejaVu Sans, sans-serif" font-size="20" font-weight="700" fill="#ffffff" text-anchor="middle">ANAGRAFE</text>`
  // The people waiting come last and stand in front of the counter. Those at 452 have their base 2
  // below the picture's edge.
  s += figure(180, 450, 140, 3605) + figure(300, 452, 130, 3606) + figure(600, 452, 136, 3607)
  return photo('sportello-anagrafe.jpg', 'jpeg', [plain(s)])
}

function asiloNido(): Photo {
  const b = backdrop({ seed: 3701, ground: 290 })
  let s = rect(0, 320, W, H - 320, '#a9c47c')
  // A low building with coloured panels and big windows.
  s += rect(120, 170, 520, 160, '#fbf3e4') + rect(110, 156, 540, 20, '#c8553d')
  // This list sets the number of panels and of windows. At a pitch of 100 the fifth panel ends at
  // 620, inside the wall's edge at 640; a sixth would stick out.
  const colours = ['#f2c014', '#5aa9a3', '#e0a458', '#8bc34a', '#7b5ea7']
  colours.forEach((c, i) => (s += rect(140 + i * 100, 196, 80, 70, c, 'opacity="0.85"')))
  // Windows sit 10 inside their panels, whose colour remains as a frame. They are a second pass
  // with the same pitch, so keep both formulas in step.
  colours.forEach((_, i) => (s += rect(150 + i * 100, 206, 60, 50, '#cfe6f5')))
  s += rect(350, 270, 60, 60, '#7a4a2e')
  s += `<text x="380" y="150" font-family="Liberation Sans, DejaVu Sans, sans-serif" font-size="22" font-weight="700" fill="#2e7d32" text-anchor="middle">IL CASTAGNO</text>`
  s += roundTree(60, 330, 46, C.oliveDark) + roundTree(720, 330, 44)
  // Garden: a small slide, a sandpit, toddlers and a teacher.
  s += path('M480,400 l60,-50 h12 v50 Z', '#3f7fbf') + rect(552, 340, 8, 60, '#3f7fbf')
  s += `<ellipse cx="240" cy="400" rx="90" ry="22" fill="#ecd9a6"/>`
  // Size makes the toddlers: 46 against the teacher's 120. Their seeds run from 3702 to 3705,
  // below the teacher's 3710.
  for (let i = 0; i < 4; i++) s += figure(190 + i * 36, 410, 46, 3702 + i)
  s += figure(640, 430, 120, 3710)
  for (let i = 0; i < 5; i++) s += circle(100 + i * 140, 440, 6, ['#f2c014', '#c8553d', '#ffffff'][i % 3])
  return photo('asilo-nido.jpg', 'jpeg', [b, plain(s)])
}

function ecocentro(): Photo {
  const b = backdrop({ seed: 3801, ground: 250, town: true })
  let s = rect(0, 280, W, H - 280, '#9e9e9e') + rect(0, 276, W, 8, '#7f8c8d')
  // Fence and the big containers, each with its colour.
  for (let i = 0; i < 28; i++) s += rect(i * 30, 220, 3, 60, '#6b6b6b')
  s += rect(0, 222, W, 3, '#6b6b6b') + rect(0, 250, W, 3, '#6b6b6b')
  const bins: [string, string][] = [
    ['#1e6fbf', 'CARTA'],
    ['#2e7d32', 'VERDE'],
    ['#8d6e63', 'LEGNO'],
    ['#607d8b', 'METALLI'],
  ]
  // A pitch of 190 puts the four containers at 30, 220, 410 and 600, the last ending at 770, so
  // there is no room for a fifth. The sides lean in by 12, from 170 at the top to 146 at the
  // bottom.
  bins.forEach(([c, label], i) => {
    const x = 30 + i * 190
    s += path(`M${x},286 h170 l-12,66 h-146 Z`, c) + rect(x - 4, 282, 178, 10, '#000000', 'opacity="0.2"')
    s += `<text x="${x + 85}" y="328" font-family="Liberation Sans, DejaVu Sans, sans-serif" font-size="22" font-weight="700" fill="#ffffff" text-anchor="middle">${label}</text>`
  })
  // A car unloading, an operator in his vest.
  s += rect(480, 380, 190, 50, '#c8553d', 'rx="12"') + path('M510,380 l20,-34 h90 l30,34 Z', '#c8553d')
  // The windows follow the car's body and leave 8 between them, which reads as the pillar.
  s += rect(536, 352, 40, 26, '#8fc1e6') + rect(584, 352, 40, 26, '#8fc1e6')
  s += circle(520, 432, 16, '#2b2b2b') + circle(630, 432, 16, '#2b2b2b')
  s += figure(205, 446, 120, 3802, true) + figure(430, 446, 110, 3803)
  // Drawn after the figure at 430, so the box appears in front of the person.
  s += path('M400,430 h40 v-30 h-40 Z', '#e0a458')
  return photo('ecocentro.jpg', 'jpeg', [b, plain(s)])
}

/**
 * Filled when the module loads, by calling the functions above in this order; a new picture has to
 * be added here to be exported.
 */
export const placesPhotos: Photo[] = [
  biblioteca(),
  parcoPineta(),
  teatro(),
  rifugio(),
  casaAcqua(),
  sportello(),
  asiloNido(),
  ecocentro(),
]
