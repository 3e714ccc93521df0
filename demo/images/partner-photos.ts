// The pictures of the social partners: their volunteers at work, in the style of the news pictures.
import { heart } from '../../scripts/images/cards.ts'
import { type Photo, H, W, backdrop, crowd, figure, photo, plain } from './news-photos.ts'
import { C, church, circle, cypress, n, path, poly, rect, rng, roundTree } from '../../scripts/images/svg.ts'

/** A white gazebo with a coloured valance, as at every village fair. */
function gazebo(x: number, base: number, w: number, color: string): string {
  // x is the stall's left edge and base its ground line. Later SVG shapes cover earlier ones, so
  // the posts go in first: the valance then hides their tops and the counter their lower 60 units.
  // With base 390 the roof peaks at 190 and the counter front starts at 330.
  let s = rect(x + 4, base - 150, 5, 150, '#d9d9d9') + rect(x + w - 9, base - 150, 5, 150, '#d9d9d9')
  s += poly(
    [
      [x - 10, base - 150],
      [x + w / 2, base - 200],
      [x + w + 10, base - 150],
    ],
    '#ffffff',
  )
  s += rect(x - 10, base - 152, w + 20, 20, color)
  s += rect(x, base - 60, w, 60, '#f4efe2') + rect(x, base - 64, w, 8, color)
  return s
}

/**
 * Hangs 22 pennants on a cord that sags from one picture edge to the other; y is the height of its
 * two ends, and seed drives the colours.
 */
function bunting(y: number, seed: number): string {
  const r = rng(seed)
  let s = `<path d="M0,${y} Q${W / 2},${y + 50} ${W},${y}" fill="none" stroke="#4a3a30" stroke-width="2"/>`
  for (let i = 0; i < 22; i++) {
    const x = (i + 0.5) * (W / 22)
    const t = x / W
    // Keeps the flags on the cord. Its control point lies halfway across and 50 below the ends, so
    // x equals t * W and the drop is 100 * t * (1 - t): at t = 0.5 that is 25. Change the 50 here
    // together with the one in the path.
    const yy = y + 4 * 50 * t * (1 - t) * 0.5
    // One draw per flag. The factor 5 is the length of the colour list, so a colour added at the
    // end is not picked until the factor grows too.
    const color = [C.green, '#ffffff', C.terracotta, C.ochre, '#3f7fbf'][Math.floor(r() * 5)]
    s += poly(
      [
        [x - 12, yy],
        [x + 12, yy],
        [x, yy + 26],
      ],
      color,
    )
  }
  return s
}

function festaVolontariato(): Photo {
  const b = backdrop({ seed: 2101, town: true, ground: 290 })
  let s = rect(0, 320, W, H - 320, C.stone) + rect(0, 320, W, 6, C.stoneDark)
  s += bunting(40, 2102)
  s += gazebo(40, 390, 200, C.green) + gazebo(300, 390, 200, '#c8553d') + gazebo(560, 390, 200, '#3f7fbf')
  // A heart sits on the centre line of its stall, 40 + 200 / 2 = 140 for the first, between the
  // valance ending at 258 and the counter. Move the two together.
  s += heart(140, 275, 26, '#c8553d') + heart(400, 275, 26, C.green) + heart(660, 275, 26, C.ochre)
  // i % 3 cycles the size through 105, 113 and 121 and sets the last argument for i = 1 and 4. The
  // seeds run from 2110 to 2116, clear of those used above.
  for (let i = 0; i < 7; i++) s += figure(60 + i * 115, 450, 105 + (i % 3) * 8, 2110 + i, i % 3 === 1)
  return photo('partner-festa-volontariato.jpg', 'jpeg', [b, plain(s)])
}

/** A white ambulance seen from the side, blue light on the roof. */
function ambulance(x: number, base: number): string {
  // x is the rear end and base the height the parts are measured from. The vehicle is 440 long: a
  // 330 box plus a cab whose outline returns to the box's edge at x + 330. The wheels reach 14
  // below base.
  let s = rect(x, base - 150, 330, 130, '#fafafa', 'rx="14"')
  s += path(`M${x + 330},${base - 110} h70 q22,0 30,26 l10,54 v10 h-110 Z`, '#fafafa')
  s += path(`M${x + 340},${base - 104} h52 q14,0 20,18 l8,26 h-80 Z`, '#8fc1e6')
  // Both stripes cross box and cab, so they must follow the windscreen: the glass runs down to
  // base - 60, while the wide stripe starts at base - 80.
  s += rect(x, base - 80, 440, 16, '#f57c00') + rect(x, base - 62, 440, 6, '#2f73b6')
  // The two bars share the centre (x + 135, base - 99), which makes the cross. It comes after the
  // stripes so that they don't run through it.
  s +=
    rect(x + 120, base - 134, 30, 70, '#c62828', 'rx="2"') +
    rect(x + 100, base - 114, 70, 30, '#c62828', 'rx="2"')
  s += rect(x + 30, base - 130, 60, 40, '#8fc1e6', 'rx="6"')
  s +=
    rect(x + 200, base - 162, 50, 14, '#2f73b6', 'rx="5"') +
    rect(x + 210, base - 168, 30, 8, '#64a6d8', 'rx="3"')
  s += circle(x + 80, base - 16, 30, '#2b2b2b') + circle(x + 80, base - 16, 12, '#9e9e9e')
  s += circle(x + 360, base - 16, 30, '#2b2b2b') + circle(x + 360, base - 16, 12, '#9e9e9e')
  return s
}

function misericordiaAmbulanza(): Photo {
  const b = backdrop({ seed: 2201, ground: 270 })
  // The headquarters: a cream building with a wide garage door.
  let s = rect(40, 90, 720, 220, '#f3dcb5') + rect(40, 90, 720, 16, '#c8553d')
  // The lighter panel leaves a frame of 10 at the sides and top but none at the bottom, where the
  // door meets the ground at 310.
  s += rect(470, 170, 240, 140, '#8a8f94') + rect(480, 180, 220, 130, '#a9aeb3')
  for (let i = 0; i < 6; i++) s += rect(480, 190 + i * 20, 220, 3, '#8a8f94')
  for (let i = 0; i < 3; i++) s += rect(90 + i * 110, 140, 60, 80, '#8fc1e6')
  // The street is painted after the building and hides its foot; the kerb comes last and straddles
  // the joint, from 306 to 314.
  s += rect(0, 310, W, H - 310, '#9e9e9e') + rect(0, 306, W, 8, '#cfcfcf')
  s += ambulance(90, 420)
  s += figure(620, 440, 120, 2202, true) + figure(700, 440, 112, 2203, true)
  return photo('partner-misericordia-ambulanza.jpg', 'jpeg', [b, plain(s)])
}

/** A classroom seen from the back rows: the screen, the trainer and the dummy on the floor. */
function misericordiaPrimoSoccorso(): Photo {
  let s = rect(0, 0, W, H, '#efe4d2') + rect(0, 300, W, H - 300, '#c9b48e')
  s += rect(250, 50, 300, 170, '#ffffff', 'rx="6"') + rect(250, 50, 300, 12, '#2f3b46')
  s += heart(400, 140, 46, '#c62828')
  // The trace is white on a white screen, so it shows just where it crosses the red heart and has
  // to be drawn after it. Its steps bring it back to the starting height: 150, 120, 180, 140, 150.
  s += path('M300,150 h60 l14,-30 l18,60 l16,-40 l10,10 h82', 'none', 'stroke="#ffffff" stroke-width="6"')
  s += rect(60, 70, 120, 160, '#8fc1e6') + rect(620, 70, 120, 160, '#8fc1e6')
  // The dummy lying on a mat, the trainer kneeling beside it.
  s += rect(250, 300, 300, 40, '#3f7fbf', 'rx="8"')
  // The head, radius 20 around x = 310, ends at 330, exactly where the body begins.
  s += rect(330, 300, 150, 30, '#f1c7a1', 'rx="12"') + circle(310, 312, 20, '#f1c7a1')
  s += figure(580, 340, 140, 2301, true)
  // The view is from the back, so the public is added last and covers the scene. The lower row has
  // fewer people at a larger scale, 8 at 1.4 against 10 at 1.15, which brings it nearer.
  s += crowd(360, 10, 2302, 1.15) + crowd(410, 8, 2303, 1.4)
  return photo('partner-misericordia-primo-soccorso.jpg', 'jpeg', [plain(s)])
}

/**
 * Draws a tip at 1.6 r above cy, two mirrored flanks and a half circle of radius r below. The
 * shape is taller above cy than below it: for cy = 340 and r = 26 it spans about 298 to 371.
 */
function bloodDrop(cx: number, cy: number, r: number): string {
  return path(
    `M${n(cx)},${n(cy - r * 1.6)} C${n(cx + r * 0.4)},${n(cy - r)} ${n(cx + r)},${n(cy - r * 0.4)} ${n(cx + r)},${n(cy + r * 0.2)} a${n(r)},${n(r)} 0 0 1 ${n(-r * 2)},0 C${n(cx - r)},${n(cy - r * 0.4)} ${n(cx - r * 0.4)},${n(cy - r)} ${n(cx)},${n(cy - r * 1.6)} Z`,
    '#c62828',
  )
}

function avisDonazione(): Photo {
  let s = rect(0, 0, W, H, '#eef3f6') + rect(0, 320, W, H - 320, '#cfd8dc')
  s += rect(560, 60, 180, 200, '#8fc1e6') + rect(645, 60, 10, 200, '#ffffff')
  // The donation chair, the stand with the bag and its tube.
  s += path('M140,330 l40,-110 h150 l60,60 h120 v50 Z', '#3f7fbf') + rect(150, 330, 16, 60, '#9e9e9e')
  s += rect(450, 330, 16, 60, '#9e9e9e') + rect(260, 160, 70, 64, '#2f73b6', 'rx="14"')
  s += rect(100, 90, 6, 250, '#9e9e9e') + rect(80, 90, 46, 6, '#9e9e9e')
  s += rect(84, 100, 38, 60, '#ffffff', 'rx="8"') + rect(88, 116, 30, 40, '#c62828', 'rx="6"')
  // The tube leaves the bag at its bottom centre, x = 84 + 38 / 2 = 103 and y = 160. It is drawn
  // before the donor, who therefore lies over its far end.
  s += path('M103,160 C103,240 230,230 300,250', 'none', 'stroke="#c62828" stroke-width="3"')
  s += figure(290, 300, 150, 2401) + figure(520, 440, 150, 2402, true)
  s += circle(650, 330, 56, '#ffffff') + bloodDrop(650, 340, 26)
  s += heart(740, 400, 22, '#c62828')
  return photo('partner-avis-donazione.jpg', 'jpeg', [plain(s)])
}

function centroAnziani(): Photo {
  let s = rect(0, 0, W, H, '#f6e7cc') + rect(0, 300, W, H - 300, '#a9744a')
  for (let i = 0; i < 12; i++) s += rect(i * 70, 300, 3, H - 300, '#8a5a36')
  s +=
    rect(60, 50, 200, 150, '#8fc1e6') + rect(155, 50, 10, 150, '#ffffff') + rect(60, 120, 200, 8, '#ffffff')
  s += roundTree(120, 200, 30, C.olive)
  s += rect(560, 40, 170, 120, '#ffffff', 'rx="6"') + rect(570, 50, 150, 90, '#e9b48a')
  // Two tables with cards and the players around them.
  for (const [tx, seed] of [
    [180, 2501],
    [500, 2505],
  ] as const) {
    // The players come before the table so that its top covers part of them. They take seed and
    // seed + 1, hence the gap between the seeds 2501 and 2505 in the list.
    s += figure(tx - 70, 380, 130, seed) + figure(tx + 70, 380, 125, seed + 1)
    s +=
      `<ellipse cx="${tx}" cy="330" rx="120" ry="26" fill="#7a4a2e"/>` + rect(tx - 8, 330, 16, 80, '#5a3620')
    for (let k = 0; k < 5; k++) s += rect(tx - 50 + k * 22, 318, 16, 22, '#ffffff', 'rx="2"')
    s += circle(tx + 60, 326, 8, '#c8553d')
  }
  return photo('partner-centro-anziani.jpg', 'jpeg', [plain(s)])
}

/**
 * Stacks rows of 80: a back panel of 70 and a board of 10, under a top edge of 10. Three rows from
 * y = 60 give boards at 140, 220 and 300, and the frame ends at 310.
 */
function shelves(x: number, y: number, w: number, rows: number, seed: number): string {
  const r = rng(seed)
  let s = rect(x, y, w, rows * 80 + 10, '#a9744a')
  for (let row = 0; row < rows; row++) {
    const top = y + 10 + row * 80
    s += rect(x + 8, top, w - 16, 70, '#f6e7cc') + rect(x, top + 70, w, 10, '#8a5a36')
    let gx = x + 14
    while (gx < x + w - 40) {
      // Width, height and colour take three draws in this order; another draw in between would
      // change the rest of the shelf. Heights stay below 62, so goods fit under the 70 of a row,
      // and gx grows by at least 24, so the loop ends.
      const gw = 20 + r() * 22
      const gh = 30 + r() * 32
      const color = ['#c8553d', '#e0a458', '#4e9a52', '#3f7fbf', '#f2c014', '#ffffff'][Math.floor(r() * 6)]
      s += rect(gx, top + 70 - gh, gw, gh, color, 'rx="3"')
      gx += gw + 4
    }
  }
  return s
}

function caritasEmporio(): Photo {
  let s = rect(0, 0, W, H, '#f3dcb5') + rect(0, 360, W, H - 360, '#cfc6b4')
  s += shelves(30, 60, 300, 3, 2601) + shelves(470, 60, 300, 3, 2602)
  // A volunteer filling a crate on the counter.
  s += rect(300, 300, 200, 70, '#7a4a2e') + rect(300, 296, 200, 10, '#5a3620')
  s += rect(340, 260, 120, 40, '#e0a458', 'rx="4"') + heart(400, 282, 12, '#c8553d')
  s += figure(260, 440, 130, 2603) + figure(560, 440, 124, 2604)
  return photo('partner-caritas-emporio.jpg', 'jpeg', [plain(s)])
}

/**
 * x is the centre of the big wheel and base the ground. The sitter's own base is raised by 48, and
 * the dark panel is added after the figure so that it covers the lap.
 */
function wheelchair(x: number, base: number, seed: number): string {
  let s =
    circle(x, base - 40, 40, 'none', 'stroke="#2f3b46" stroke-width="8"') + circle(x, base - 40, 6, '#2f3b46')
  s += circle(x + 56, base - 12, 12, '#2f3b46') + rect(x - 6, base - 110, 70, 10, '#2f3b46')
  s += rect(x - 10, base - 160, 10, 60, '#2f3b46')
  s += figure(x + 22, base - 48, 100, seed)
  s += rect(x - 2, base - 106, 60, 30, '#3d4650', 'rx="6"')
  return s
}

function oltreIlLimite(): Photo {
  const b = backdrop({ seed: 2701, ground: 250 })
  let s = cypress(60, 260, 120) + roundTree(740, 260, 40, C.oliveDark)
  // The court widens from 560 at the back to 800 at the front, which gives the depth. Both edges
  // are centred on 400, so the middle line can stay vertical.
  s += poly(
    [
      [120, 260],
      [680, 260],
      [800, 450],
      [0, 450],
    ],
    '#d26a4b',
  )
  s += `<line x1="400" y1="260" x2="400" y2="450" stroke="#ffffff" stroke-width="5"/>`
  s += rect(300, 130, 8, 130, '#9e9e9e') + rect(270, 120, 70, 44, '#ffffff')
  s += `<ellipse cx="304" cy="168" rx="16" ry="4" fill="none" stroke="#ff7043" stroke-width="3"/>`
  s += wheelchair(200, 440, 2702) + wheelchair(520, 420, 2703)
  s += figure(680, 440, 124, 2704, true)
  s += circle(420, 240, 16, '#ff7043')
  return photo('partner-oltre-il-limite.jpg', 'jpeg', [b, plain(s)])
}

function consultaGiovani(): Photo {
  const b = backdrop({ seed: 2801, ground: 260, sky: ['#4f8fd0', '#f6d7a8'] })
  let s = ''
  for (let i = 0; i < 9; i++)
    s += cypress(20 + i * 95, 280, 120 + (i % 3) * 20, i % 2 ? C.cypress : C.oliveDark)
  s += church(660, 270, 90, 70)
  // The meadow has to follow the trees and the church, as it covers whatever reaches below 280.
  s += rect(0, 280, W, H - 280, '#9fbf6a')
  // The stage of the summer festival, a banner and the public.
  s +=
    rect(200, 120, 400, 14, '#2f3b46') +
    rect(210, 134, 10, 130, '#2f3b46') +
    rect(580, 134, 10, 130, '#2f3b46')
  s += rect(240, 140, 320, 40, C.green, 'rx="4"')
  for (let i = 0; i < 8; i++) s += rect(260 + i * 38, 152, 24, 16, i % 2 ? C.ochre : '#ffffff', 'rx="3"')
  s += rect(190, 260, 420, 34, '#6d4c35') + rect(190, 260, 420, 6, '#8a6446')
  s += figure(300, 262, 100, 2802) + figure(400, 262, 104, 2803) + figure(500, 262, 98, 2804)
  s += rect(380, 190, 4, 72, '#2f3b46') + circle(382, 186, 6, '#2f3b46')
  s += crowd(350, 11, 2805, 1.1) + crowd(400, 9, 2806, 1.35)
  return photo('partner-consulta-giovani.jpg', 'jpeg', [b, plain(s)])
}

/**
 * The drawing functions run once, when the module is loaded, and take no arguments: a picture
 * changes through the numbers in its function. A new function has no effect until it is listed
 * here.
 */
export const partnerPhotos: Photo[] = [
  festaVolontariato(),
  misericordiaAmbulanza(),
  misericordiaPrimoSoccorso(),
  avisDonazione(),
  centroAnziani(),
  caritasEmporio(),
  oltreIlLimite(),
  consultaGiovani(),
]
