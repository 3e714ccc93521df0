// The pictures of the municipality's pages: the town from the valley, the Rocca, the arms and the
// town hall.
import { type Photo, backdrop, figure, photo, plain } from './news-photos.ts'
import { ITALY, chestnut, flag, keep, lantern, merlons, townWall } from './props.ts'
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
  svgDoc,
  town,
  vgrad,
} from '../../scripts/images/svg.ts'

const W = 800
const H = 450

function panorama(): Photo {
  const b = backdrop({ seed: 2101, ground: 330, sky: ['#5d93c9', '#f4dcb0'] })
  let s = hills(W, H, 250, 40, 2102, '#a9bf76', 4)
  // The Rocca above the roofs, then the town climbing its hill.
  s += townWall(250, 196, 150, 34) + keep(300, 170, 44, 120)
  // Painted before the town, so that roofs reaching this high cover the Rocca and not the reverse.
  s += flag(320, 26, 36, ITALY)
  s += town({ cx: 380, base: 290, width: 460, scale: 1.15, seed: 2103, tower: 0.68 })
  // Olive terraces below the town.
  for (let row = 0; row < 3; row++) {
    const y = 330 + row * 30
    // Terraces are stacked bands 30 high from y 330 to 420, where the backdrop's ground begins at
    // 330. Odd rows shift their trees by 26, half the spacing, so the trunks don't line up in
    // columns.
    s += rect(0, y, W, 30, row % 2 ? '#b9cf8c' : '#a9c47c')
    for (let i = 0; i < 16; i++)
      s += roundTree(20 + i * 52 + (row % 2) * 26, y + 22, 9, row % 2 ? C.olive : C.oliveLight)
  }
  s += chestnut(60, 450, 60, 2104) + chestnut(760, 450, 56, 2105)
  s += cypress(150, 420, 120) + cypress(640, 430, 110)
  // The provincial road winding up.
  s += `<path d="M520,450 C560,410 470,380 520,350 S640,320 600,300" fill="none" stroke="#e8dcc0" stroke-width="10" stroke-linecap="round"/>`
  return photo('panorama-vallidra.jpg', 'jpeg', [b, plain(s)])
}

function rocca(): Photo {
  const b = backdrop({ seed: 2201, ground: 360, sun: false, sky: ['#4f86c6', '#cfe4f2'] })
  // The rocky spur.
  let s = path('M60,450 C120,330 220,300 400,290 C580,300 690,330 760,450 Z', '#a9a08a')
  s += path('M120,450 C170,360 250,340 330,335 L300,450 Z', '#8f866f', 'opacity="0.6"')
  s += townWall(150, 300, 500, 70) + keep(320, 300, 130, 230)
  s += keep(160, 300, 60, 110) + keep(590, 300, 60, 100)
  // The gate and a path to it.
  s += path('M360,300 V250 a25,25 0 0 1 50,0 V300 Z', '#4a3a30')
  // The path leaves the gate's threshold at y 300 and widens to 80 units at the lower edge. The
  // two walkers added below stand on it, so they depend on this curve.
  s += path('M385,300 C380,360 300,390 280,450 L360,450 C370,400 400,360 392,300 Z', '#d8c8a8')
  s += flag(383, 40, 40, ITALY)
  s += cypress(110, 420, 130) + cypress(700, 430, 140) + roundTree(620, 440, 34, C.oliveDark)
  s += figure(330, 430, 70, 2202) + figure(352, 434, 60, 2203)
  return photo('rocca-vallidra.jpg', 'jpeg', [b, plain(s)])
}

/** The arms: a silver tower on three green hills in a red field, under a mural crown. */
function stemma(): Photo {
  // The arms are square and don't use the 800 x 450 size of the other pictures; these constants
  // also go into the returned record.
  const w = 600
  const h = 600
  let s = rect(0, 0, w, h, '#f8efdc')
  s += circle(300, 300, 270, '#ffffff', 'opacity="0.6"')
  // Mural crown.
  s += rect(196, 92, 208, 44, '#c9a44a') + merlons(196, 92, 208, 22, '#c9a44a')
  for (let i = 0; i < 5; i++) s += rect(210 + i * 40, 104, 12, 20, '#8a6a2a')
  // One outline serves as the red field, as the clip for the charges and as the border, so the
  // three can't drift apart.
  const shield = 'M180,150 H420 V330 C420,430 300,480 300,480 C300,480 180,430 180,330 Z'
  s += path(shield, '#c8553d')
  s += `<clipPath id="shield"><path d="${shield}"/></clipPath>`
  // The tower and hills are collected separately because they must be clipped: the hills run from
  // 170 to 430 and down to 490, beyond the shield's sides at 180 and 420. The border is drawn
  // after them and covers the cut edge.
  let field = path('M270,318 V200 H330 V318 Z', '#eceff1') + merlons(262, 200, 76, 16, '#eceff1')
  field += path('M292,318 V280 a8,8 0 0 1 16,0 V318 Z', '#5b4636') + rect(296, 228, 8, 18, '#5b4636')
  field += path('M170,360 Q225,300 262,336 Q300,286 338,336 Q375,300 430,360 V490 H170 Z', '#4e9a52')
  field += path(
    'M170,360 Q225,300 262,336 Q300,286 338,336 Q375,300 430,360',
    'none',
    'stroke="#2e7d32" stroke-width="6"',
  )
  s += `<g clip-path="url(#shield)">${field}</g>`
  s += path(shield, 'none', 'stroke="#8a6a2a" stroke-width="10"')
  // Branches of oak and laurel tied by a ribbon.
  for (const side of [-1, 1])
    for (let i = 0; i < 7; i++) {
      // The angle bends the branch slightly outwards: leaf 0 lies about 146 from the middle line,
      // leaf 6 about 160, while y climbs from 470 to 206. Multiplying by `side` mirrors both the
      // offset and the tilt.
      const a = (Math.PI / 2) * (0.2 + i / 8)
      const x = 300 + side * (140 + Math.sin(a) * 20)
      const y = 470 - i * 44
      s += `<ellipse cx="${n(x)}" cy="${n(y)}" rx="12" ry="26" fill="${i % 2 ? '#4e9a52' : '#2e7d32'}" transform="rotate(${side * (30 + i * 6)} ${n(x)} ${n(y)})"/>`
    }
  s += path('M200,505 Q300,540 400,505 L410,530 Q300,565 190,530 Z', '#2e7d32')
  s += `<text x="300" y="534" font-family="Liberation Serif, DejaVu Serif, serif" font-size="22" font-weight="700" fill="#ffffff" text-anchor="middle" letter-spacing="3">VALLIDRA</text>`
  // The record is built directly because the calls to photo() here pass no size, and this picture
  // needs 600 x 600.
  return { name: 'stemma-vallidra.png', type: 'png', width: w, height: h, svg: svgDoc(w, h, '', s) }
}

function palazzo(): Photo {
  const b = backdrop({ seed: 2401, ground: 380, sky: ['#6aa6d8', '#eaf3f8'] })
  // The id must match url(#paving) in the piazza's rectangle below, and the definition has to be
  // returned with the body or that fill finds no gradient.
  const defs = vgrad('paving', [
    [0, '#cdb38c'],
    [1, '#b49a74'],
  ])
  let s = house(0, 380, 150, 210, { wall: C.walls[2], roof: C.roofs[1], hip: true, windows: 2 })
  s += house(650, 380, 150, 190, { wall: C.walls[4], roof: C.roofs[3], hip: true, windows: 2, door: true })
  // The palace: two floors over an arcade, a clock tower in the middle.
  s += bellTower(378, 150, 44, 78)
  // The facade follows the tower and the side houses, hiding whatever they push behind it. It
  // fills the 500 units between the two houses.
  s += rect(150, 150, 500, 230, '#ead2a8') + rect(150, 150, 500, 14, '#c9a574')
  s += merlons(150, 150, 500, 16, '#ead2a8')
  for (let i = 0; i < 5; i++) {
    // Arches are 76 wide and 96 apart, leaving pillars of 20. The lighter arch is inset by 6 on
    // both sides, which reads as the depth of the arcade.
    const x = 170 + i * 96
    s += path(`M${x},380 V${320} a38,38 0 0 1 76,0 V380 Z`, '#6d5440')
    s += path(`M${x + 6},380 V${322} a32,32 0 0 1 64,0 V380 Z`, '#85684f')
  }
  s += rect(150, 268, 500, 10, '#c9a574')
  for (let i = 0; i < 5; i++) {
    // A window is 44 wide, so starting at 186 puts its middle at 208, the same as the arch beneath
    // it (170 + 38). Both loops need the same spacing of 96.
    const x = 186 + i * 96
    s += path(`M${x},250 V196 a22,22 0 0 1 44,0 V250 Z`, '#5b4636')
    s += rect(x + 20, 180, 4, 70, '#ead2a8')
  }
  // Balcony with the flags, the plaque, lanterns.
  s +=
    rect(350, 246, 100, 8, '#8a6a4a') + rect(350, 254, 100, 18, 'none', 'stroke="#5b4636" stroke-width="3"')
  s += flag(356, 170, 80, ITALY) + flag(440, 170, 80, ['#2f56a6', '#2f56a6', '#2f56a6'])
  for (let i = 0; i < 12; i++) {
    // Twelve dots, 30 degrees apart, form a ring of radius 9 around (455, 184). They come after
    // the flag, whose three bands share one blue so that it looks plain.
    const a = (i / 12) * Math.PI * 2
    s += circle(n(443 + 12 + Math.cos(a) * 9), n(184 + Math.sin(a) * 9), 1.6, '#f2c014')
  }
  s += rect(370, 292, 60, 20, '#f6f0dc', 'stroke="#8a6a4a" stroke-width="2"')
  s += lantern(160, 330, 40) + lantern(640, 330, 40)
  // The piazza.
  s += rect(0, 380, W, H - 380, 'url(#paving)')
  // A fixed seed gives the same paving marks on every run.
  const r = rng(2402)
  for (let i = 0; i < 60; i++) s += rect(r() * W, 384 + r() * 64, 30, 2, '#a08560', 'opacity="0.5"')
  s += poly(
    [
      [330, 380],
      [470, 380],
      [490, 394],
      [310, 394],
    ],
    '#d8c8a8',
  )
  s += figure(230, 440, 90, 2403) + figure(560, 446, 96, 2404) + figure(600, 446, 80, 2405)
  return photo('palazzo-municipale.jpg', 'jpeg', [b, { defs, body: s }])
}

/**
 * The four pictures are drawn once, when the module is first imported, and importers share this
 * array.
 */
export const municipalityPhotos: Photo[] = [panorama(), rocca(), stemma(), palazzo()]
