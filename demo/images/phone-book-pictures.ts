// The pictures of the phone book's entries: one white symbol on a coloured disc per kind of service,
// and the app's logo for the credits.
import { handset, shieldPath } from '../../scripts/images/cards.ts'
import type { Photo } from './news-photos.ts'
import { C, circle, n, path, poly, rect, svgDoc } from '../../scripts/images/svg.ts'

/**
 * Side of the square canvas. The symbols below use plain numbers for a 400 square centred on (200,
 * 200), so changing S alone would leave them off centre.
 */
const S = 400
const WHITE = '#ffffff'

/**
 * Paints background, shadow, disc, ring and then the symbol, which must come last to stay visible.
 * The ring's inner edge is 157 from the centre, the room a symbol has if it is not to touch it.
 */
function badge(name: string, color: string, symbol: string): Photo {
  const body =
    rect(0, 0, S, S, '#f4f7f2') +
    circle(S / 2 + 6, S / 2 + 10, 176, '#1b2a38', 'opacity="0.18"') +
    circle(S / 2, S / 2, 176, color) +
    circle(S / 2, S / 2, 160, 'none', `stroke="${WHITE}" stroke-width="6" opacity="0.35"`) +
    symbol
  return { name, type: 'png', width: S, height: S, svg: svgDoc(S, S, '', body) }
}

/**
 * Two bars of length 2 * arm and width 2/3 * arm: arm 90 gives 180 by 60. It is a const used while
 * the module loads, so it has to stay above ambulanceVan.
 */
const cross = (cx: number, cy: number, arm: number, color: string) =>
  rect(cx - arm / 3, cy - arm, (arm * 2) / 3, arm * 2, color, 'rx="8"') +
  rect(cx - arm, cy - arm / 3, arm * 2, (arm * 2) / 3, color, 'rx="8"')

const townHall =
  poly(
    [
      [110, 170],
      [200, 110],
      [290, 170],
    ],
    WHITE,
  ) +
  rect(110, 180, 180, 14, WHITE) +
  [130, 175, 220, 265].map((x) => rect(x - 9, 200, 18, 80, WHITE)).join('') +
  rect(100, 288, 200, 18, WHITE) +
  rect(197, 60, 6, 56, WHITE) +
  rect(203, 60, 40, 26, C.terracotta)

/**
 * The cross is centred on the box, 90 + 170 / 2 = 175 and 160 + 110 / 2 = 215; the wheels follow
 * the body to overlap its lower edge.
 */
const ambulanceVan =
  rect(90, 160, 170, 110, WHITE, 'rx="12"') +
  path('M260,190 h40 q16,0 22,18 l12,44 v18 h-74 Z', WHITE) +
  cross(175, 215, 30, '#c62828') +
  circle(135, 276, 22, '#2b2b2b') +
  circle(290, 276, 22, '#2b2b2b') +
  rect(150, 140, 50, 20, '#64a6d8', 'rx="6"')

const flame = path(
  'M200,320 C130,320 110,260 130,215 C145,180 170,170 165,120 C205,145 230,185 222,225 C240,212 246,190 244,172 C280,205 292,250 280,280 C268,306 238,320 200,320 Z',
  WHITE,
)

/**
 * The band's stripe has the same blue as the disc given to this badge below, so it looks like a
 * gap in the white. Change both colours together.
 */
const policeCap =
  path('M100,210 C120,150 280,150 300,210 Z', WHITE) +
  rect(110, 210, 180, 36, WHITE, 'rx="6"') +
  rect(110, 222, 180, 10, '#1f4e9a') +
  path('M120,246 C160,286 240,286 280,246 Z', '#1b2a38', 'opacity="0.5"') +
  path(shieldPath(184, 162, 32, 40), '#f2c014')

/**
 * The second tube starts at (200, 250), the lowest point of the U: 190 plus its radius of 60. The
 * chest piece comes afterwards to hide the tube's end at (280, 250).
 */
const stethoscope =
  `<path d="M140,110 V190 a60,60 0 0 0 120,0 V110" fill="none" stroke="${WHITE}" stroke-width="16" stroke-linecap="round"/>` +
  `<path d="M200,250 V280 a40,40 0 0 0 80,0 V250" fill="none" stroke="${WHITE}" stroke-width="14" stroke-linecap="round"/>` +
  circle(280, 236, 24, WHITE) +
  circle(280, 236, 10, '#2f73b6')

const school =
  rect(110, 180, 180, 120, WHITE) +
  poly(
    [
      [96, 184],
      [200, 110],
      [304, 184],
    ],
    WHITE,
  ) +
  rect(180, 240, 40, 60, '#f2a23a') +
  [130, 250].map((x) => rect(x, 200, 26, 26, '#f2a23a')).join('') +
  circle(200, 160, 14, '#f2a23a')

/**
 * Books stand on the line y = 300, so the top is 300 - h: heights 200, 180 and 210 start at 100,
 * 120 and 90. The casts are needed because the mixed rows are inferred as string or number. The
 * fourth book turns 14 degrees around its bottom centre (292, 300); its right corner dips about 5,
 * within the 12 of the shelf.
 */
const books = [
  [120, '#ffffff', 200],
  [170, '#fde7c7', 180],
  [220, '#ffffff', 210],
]
  .map(([x, fill, h]) => rect(x as number, 300 - (h as number), 44, h as number, fill as string, 'rx="6"'))
  .join('')
  .concat(
    rect(270, 120, 44, 180, WHITE, 'rx="6" transform="rotate(14 292 300)"'),
    rect(100, 300, 220, 12, WHITE),
  )

const envelope =
  rect(100, 140, 200, 130, WHITE, 'rx="12"') +
  `<path d="M104,146 L200,220 L296,146" fill="none" stroke="#c8a200" stroke-width="10" stroke-linejoin="round"/>`

const churchFront =
  rect(140, 170, 120, 130, WHITE) +
  poly(
    [
      [128, 174],
      [200, 110],
      [272, 174],
    ],
    WHITE,
  ) +
  rect(195, 60, 10, 50, WHITE) +
  rect(182, 74, 36, 10, WHITE) +
  path('M185,300 V250 a15,15 0 0 1 30,0 V300 Z', '#7a5a3c') +
  circle(200, 206, 14, '#7a5a3c')

/**
 * The highlight is a quarter circle of radius 40 inside the drop's rounded bottom of radius 80.
 */
const waterDrop =
  path('M200,90 C240,150 280,190 280,240 a80,80 0 0 1 -160,0 C120,190 160,150 200,90 Z', WHITE) +
  path('M160,250 a40,40 0 0 0 40,40', 'none', 'stroke="#2f73b6" stroke-width="10" stroke-linecap="round"')

const wasteBin =
  rect(130, 150, 140, 160, WHITE, 'rx="14"') +
  rect(116, 126, 168, 24, WHITE, 'rx="8"') +
  rect(176, 106, 48, 20, WHITE, 'rx="6"') +
  [165, 200, 235].map((x) => rect(x - 5, 176, 10, 110, C.green, 'rx="5"')).join('')

const bus =
  rect(90, 120, 220, 150, WHITE, 'rx="22"') +
  rect(108, 140, 184, 70, '#64a6d8', 'rx="8"') +
  rect(196, 140, 8, 70, WHITE) +
  circle(130, 240, 12, '#f2c014') +
  circle(270, 240, 12, '#f2c014') +
  rect(110, 270, 40, 30, WHITE, 'rx="6"') +
  rect(250, 270, 40, 30, WHITE, 'rx="6"')

/**
 * The curve tops out at about 162, not at its control height of 140, so the orange ridge starting
 * at 144 stands out above it as a crest.
 */
const helmet =
  path('M110,230 C110,140 290,140 290,230 Z', WHITE) +
  rect(90, 228, 220, 22, WHITE, 'rx="10"') +
  rect(190, 144, 20, 86, '#f57c00', 'rx="8"')

/**
 * A point (u, v) of the handset lands at 110 + 1.8 * u and 110 + 1.8 * v, so its (50, 50) falls on
 * the badge's centre, (200, 200).
 */
const handsetSymbol = `<g transform="translate(110,110) scale(1.8)">${handset(WHITE)}</g>`

export const phoneBookPictures: Photo[] = [
  badge('emergenza.png', '#c62828', handsetSymbol),
  badge('ambulanza.png', '#d84315', ambulanceVan),
  badge('vigili-del-fuoco.png', '#b71c1c', flame),
  badge('polizia-locale.png', '#1f4e9a', policeCap),
  badge('protezione-civile.png', '#1f4e9a', helmet),
  badge('municipio.png', C.green, townHall),
  badge('medico.png', '#2f73b6', stethoscope),
  badge('farmacia.png', '#2e7d32', cross(200, 200, 90, WHITE)),
  badge('scuola.png', '#f57c00', school),
  badge('biblioteca.png', '#7b5ea7', books),
  badge('ufficio-postale.png', '#f2c014', envelope),
  badge('chiesa.png', '#8d6e63', churchFront),
  badge('acqua.png', '#0288d1', waterDrop),
  badge('rifiuti.png', '#558b2f', wasteBin),
  badge('autobus.png', '#00897b', bus),
]

/** The town's arms as on its letterhead: a red shield with a tower over three green hills. */
function arms(x: number, y: number, scale: number): string {
  // Drawn in units of 40 by 50 and then scaled; x and y are the top left corner in canvas units,
  // as the translation is not scaled. The inner outline sits 4 units inside, leaving a white
  // border.
  const shield = 'M0,0 H40 V26 C40,42 20,50 20,50 C20,50 0,42 0,26 Z'
  const inner = 'M4,4 H36 V26 C36,38 20,45 20,45 C20,45 4,38 4,26 Z'
  return (
    `<g transform="translate(${n(x)},${n(y)}) scale(${scale})">` +
    path(shield, WHITE, 'stroke="#2e7d32" stroke-width="1.5"') +
    path(inner, C.terracotta) +
    path('M14,16 V36 H26 V16 Z M12,16 H28 V12 H12 Z', C.cream) +
    path('M4,36 Q12,28 20,36 Q28,28 36,36 V38 C32,42 24,44 20,45 C16,44 8,42 4,38 Z', C.greenMid) +
    `</g>`
  )
}

function logo(): Photo {
  const w = 800
  const h = 400
  let body = rect(0, 0, w, h, '#f4f9f1') + rect(0, h - 60, w, 60, C.green)
  body += circle(150, 170, 110, WHITE, 'stroke="#cfe3c9" stroke-width="4"')
  // At scale 2.8 the shield is 112 wide, so starting at 94 centres it on the disc at 150.
  body += arms(94, 88, 2.8)
  // The text relies on fonts present where the SVG is rendered, and nothing here measures it:
  // after a change of wording or font, check that the lines still fit to the right of the disc.
  const font = 'font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="bold"'
  body += `<text x="290" y="168" ${font} font-size="84" fill="${C.green}">Vallidra</text>`
  body += `<text x="294" y="238" ${font} font-size="56" fill="${C.terracotta}">Borgonet</text>`
  body += `<text x="${w / 2}" y="${h - 22}" text-anchor="middle" ${font} font-size="26" fill="${WHITE}">Comune di Vallidra</text>`
  return { name: 'vallidra-borgonet.png', type: 'png', width: w, height: h, svg: svgDoc(w, h, '', body) }
}

export const creditsLogo: Photo[] = [logo()]
