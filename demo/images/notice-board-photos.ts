// The pictures of the notice board: the shops' flyers and their products.
import { type Photo, backdrop, figure, photo, plain } from './news-photos.ts'
import { ITALY, flag, lantern } from './props.ts'
import { C, circle, house, n, path, poly, rect, rng, svgDoc } from '../../scripts/images/svg.ts'

/**
 * Separate copies of the canvas size. `photo` and `backdrop` use the values of their own module,
 * so both pairs must stay equal or the drawings here would no longer fit the canvas those
 * functions set up.
 */
const W = 800
const H = 450
/**
 * Ready-made attributes for insertion into a text tag. The families are tried in order, so
 * lettering widths depend on which fonts the renderer finds.
 */
const SANS = 'font-family="Liberation Sans, DejaVu Sans, sans-serif"'
const SERIF = 'font-family="Liberation Serif, DejaVu Serif, serif"'

/**
 * `y` is the baseline, not the top. `body` goes into the markup unchanged, so a literal & or <
 * must be passed already escaped. The weight is fixed to bold sans, which is why the chalkboard
 * menu writes its own tags.
 */
const text = (x: number, y: number, size: number, fill: string, body: string, extra = '') =>
  `<text x="${x}" y="${y}" ${SANS} font-size="${size}" font-weight="700" fill="${fill}" ${extra}>${body}</text>`

/** A shop front with its awning and window. */
function shopFront(x: number, base: number, w: number, awning: string, seed: number): string {
  // The first draw picks the wall colour; after that each of the three goods takes three, for top,
  // height and colour. Inserting a draw earlier would change all the later ones.
  const r = rng(seed)
  let s = rect(x, base - 170, w, 170, C.walls[Math.floor(r() * C.walls.length)])
  s += rect(x + 12, base - 120, w - 24, 90, '#cfe6f5') + rect(x + 12, base - 30, w - 24, 30, '#7a4a2e')
  // Six stripes, starting with the shop's colour and ending in white, each slightly too wide so
  // that no seam shows.
  for (let i = 0; i < 6; i++)
    s += rect(x + (w / 6) * i, base - 142, w / 6 + 0.5, 22, i % 2 ? '#ffffff' : awning)
  for (let i = 0; i < 3; i++)
    s += rect(
      x + 22 + i * ((w - 44) / 3),
      base - 70 - r() * 30,
      (w - 44) / 3 - 10,
      40 + r() * 30,
      ['#c8553d', '#3f7fbf', '#f2c014', '#7b5ea7'][Math.floor(r() * 4)],
      'rx="4"',
    )
  return s
}

function saldiEstivi(): Photo {
  let s = rect(0, 0, W, H, '#fff3d6')
  s +=
    shopFront(20, 450, 230, '#c8553d', 5101) +
    shopFront(285, 450, 230, '#2e7d32', 5102) +
    shopFront(550, 450, 230, '#3f7fbf', 5103)
  // The banner across the street.
  s += rect(0, 30, W, 200, '#f2c014', 'opacity="0.96"')
  s += text(400, 110, 64, '#c8553d', 'SALDI ESTIVI', 'text-anchor="middle" letter-spacing="4"')
  s += text(400, 160, 28, '#2f3b46', 'nelle Botteghe di Vallidra', 'text-anchor="middle"')
  s += text(400, 206, 24, '#2e7d32', 'dal 4 luglio al 31 agosto', 'text-anchor="middle"')
  // The constant assertion keeps each pair as a number and a string; without it both would be
  // typed as either, and `x` could not be used as a coordinate.
  for (const [x, label] of [
    [90, '-20%'],
    [710, '-50%'],
  ] as const) {
    s += circle(x, 130, 62, '#c8553d') + text(x, 142, 34, '#ffffff', label, 'text-anchor="middle"')
  }
  // Assembled directly because there are no definitions to collect; the result has the same form
  // as one from `photo`.
  return { name: 'saldi-estivi.png', type: 'png', width: W, height: H, svg: svgDoc(W, H, '', s) }
}

function crate(x: number, base: number, fruit: string, seed: number): string {
  const r = rng(seed)
  let s = rect(x, base - 40, 90, 40, '#c49a5a') + rect(x, base - 24, 90, 4, '#a9744a')
  // Five fruits in the lower row and four in the upper, which sits 12 higher. The random part
  // lifts each by less than 3, so the rows stay distinct.
  for (let i = 0; i < 9; i++)
    s += circle(x + 10 + (i % 5) * 18, base - 42 - Math.floor(i / 5) * 12 - r() * 3, 10, fruit)
  return s
}

function mercatoContadino(): Photo {
  const b = backdrop({ seed: 5201, ground: 280 })
  let s = house(0, 300, 200, 200, { wall: C.walls[2], roof: C.roofs[0], windows: 3, door: true })
  s += house(600, 300, 200, 190, { wall: C.walls[0], roof: C.roofs[1], hip: true, windows: 3 })
  s += rect(0, 300, W, H - 300, '#cdb38c')
  // Three stalls under white canopies, crates of produce, shoppers with baskets.
  for (let i = 0; i < 3; i++) {
    // Stalls start at 60, 310 and 560. Each canopy is 240 wide, which leaves 10 between neighbours
    // and ends the last at 780.
    const x = 60 + i * 250
    s +=
      poly(
        [
          [x - 20, 250],
          [x + 100, 200],
          [x + 220, 250],
        ],
        '#ffffff',
      ) + rect(x - 20, 250, 240, 14, ['#2e7d32', '#c8553d', '#e0a458'][i])
    s += rect(x, 264, 6, 110, '#9e9e9e') + rect(x + 194, 264, 6, 110, '#9e9e9e')
    s += rect(x, 340, 200, 40, '#8a5a36')
    // Two crates of 90 fit the counter of 200 at offsets 8 and 104. Seeds 5202 to 5204 go to the
    // left crates and 5205 to 5207 to the right ones, so no two share a sequence.
    s += crate(x + 8, 340, ['#d32f2f', '#ff9800', '#8bc34a'][i], 5202 + i)
    s += crate(x + 104, 340, ['#f2c014', '#6b3a1f', '#7b5ea7'][i], 5205 + i)
  }
  s += figure(180, 440, 110, 5210) + figure(430, 446, 120, 5211) + figure(650, 444, 112, 5212)
  s += path('M440,380 q20,20 40,0 Z', '#c49a5a') + flag(760, 120, 70, ITALY)
  return photo('mercato-contadino.jpg', 'jpeg', [b, plain(s)])
}

/**
 * The card is drawn at its own origin and only later moved and turned as a group. Its dark band is
 * a rounded rectangle with a square one over its upper part, so only the lower corners look round.
 */
function cartaAmica(): Photo {
  let s = rect(0, 0, W, H, '#e8f3e4')
  const r = rng(5301)
  for (let i = 0; i < 14; i++) s += circle(r() * W, r() * H, 30 + r() * 50, '#ffffff', 'opacity="0.5"')
  // The card itself, slightly turned, with the arms and the holder's line.
  let card =
    rect(0, 0, 420, 260, '#2e7d32', 'rx="24"') +
    rect(0, 170, 420, 90, '#1f5e24', 'rx="24"') +
    rect(0, 170, 420, 40, '#1f5e24')
  card += path(
    'M34,34 H94 V86 C94,112 64,124 64,124 C64,124 34,112 34,86 Z',
    '#c8553d',
    'stroke="#f2c014" stroke-width="4"',
  )
  card += rect(56, 54, 16, 40, '#eceff1') + path('M36,104 Q50,88 64,100 Q78,88 92,104 V112 H36 Z', '#4e9a52')
  card += text(116, 70, 30, '#ffffff', 'Carta Vallidra') + text(116, 108, 30, '#f2c014', 'Amica')
  card += rect(34, 196, 60, 40, '#f2c014', 'rx="6"') + text(116, 228, 20, '#d7e8d3', 'RESIDENTE N. 000123')
  // The rotation turns around (210, 130), the middle of the 420 by 260 card, and the shift then
  // puts that point at (400, 220). The shadow is in the same group and comes first, so it tilts
  // with the card and lies beneath it.
  s += `<g transform="translate(190 90) rotate(-6 210 130)">${rect(8, 12, 420, 260, '#000000', 'rx="24" opacity="0.18"')}${card}</g>`
  s += text(400, 420, 26, '#2e7d32', 'Sconti e vantaggi in 40 attività del borgo', 'text-anchor="middle"')
  return { name: 'carta-vallidra-amica.png', type: 'png', width: W, height: H, svg: svgDoc(W, H, '', s) }
}

/**
 * Both radii derive from `rx`: at 100 the plate is 36 high in half, and the food measures 62 by
 * 20. The shadow is the plate's outline moved down by 6.
 */
function plate(cx: number, cy: number, rx: number, food: string): string {
  return (
    `<ellipse cx="${cx}" cy="${cy + 6}" rx="${rx}" ry="${n(rx * 0.36)}" fill="#000000" opacity="0.15"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${n(rx * 0.36)}" fill="#ffffff"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${n(rx * 0.62)}" ry="${n(rx * 0.2)}" fill="${food}"/>`
  )
}

function menuCastagna(): Photo {
  let s = rect(0, 0, W, H, '#5a3620')
  // A chalkboard menu above a laid table.
  s += rect(80, 30, 640, 190, '#2f3b36', 'stroke="#8a5a36" stroke-width="12"')
  s += `<text x="400" y="90" ${SERIF} font-size="44" font-style="italic" fill="#f6f0dc" text-anchor="middle">Il menù della castagna</text>`
  s += `<text x="400" y="140" ${SANS} font-size="22" fill="#f2c014" text-anchor="middle">ottobre e novembre nei ristoranti del borgo</text>`
  s += `<text x="400" y="190" ${SANS} font-size="30" font-weight="700" fill="#ffffff" text-anchor="middle">28 euro</text>`
  // The red cloth shows through the white check, which is a pattern looked up by id. This picture
  // therefore passes its `defs` to `photo` instead of using `plain`.
  s += rect(0, 260, W, H - 260, '#c8553d') + rect(0, 260, W, 190, 'url(#check)')
  s += plate(160, 330, 110, '#c49a5a') + plate(420, 350, 120, '#8a5a36') + plate(660, 330, 100, '#e0a458')
  // A row of four chestnuts and one of three, placed on the middle plate around (420, 350).
  for (let i = 0; i < 7; i++) s += circle(395 + (i % 4) * 16, 344 + Math.floor(i / 4) * 12, 8, '#6b3a1f')
  s += rect(560, 390, 12, 50, '#a9744a') + `<ellipse cx="700" cy="420" rx="40" ry="14" fill="#f6f0dc"/>`
  s += path('M740,300 h24 v90 a12,12 0 0 1 -24,0 Z', '#7a1f2b', 'opacity="0.9"')
  // A tile of 40 with two opposite quarters filled, which repeats as a chequered cloth. Its size
  // is in canvas units, so it does not stretch with the table.
  const defs = `<pattern id="check" width="40" height="40" patternUnits="userSpaceOnUse">${rect(0, 0, 20, 20, '#ffffff', 'opacity="0.25"')}${rect(20, 20, 20, 20, '#ffffff', 'opacity="0.25"')}</pattern>`
  return photo('menu-castagna.jpg', 'jpeg', [{ defs, body: s }])
}

function caldarroste(): Photo {
  let s = rect(0, 0, W, H, '#2b2b2b')
  s += circle(400, 300, 320, '#ff8a3d', 'opacity="0.12"')
  // The perforated pan over the embers, smoke, paper cones of roasted chestnuts.
  s += `<ellipse cx="400" cy="330" rx="280" ry="70" fill="#1f1f1f"/>`
  // The embers come after the dark base but before the pan, which hides those closest to it.
  for (let i = 0; i < 30; i++) {
    const r = rng(5501 + i)
    s += circle(
      160 + r() * 480,
      350 + r() * 40,
      8 + r() * 8,
      ['#ff5722', '#ff9800', '#ffc107'][i % 3],
      'opacity="0.8"',
    )
  }
  s +=
    `<ellipse cx="400" cy="300" rx="260" ry="60" fill="#3d3a38"/>` +
    rect(640, 290, 160, 16, '#3d3a38', 'rx="8"')
  const r = rng(5530)
  for (let i = 0; i < 46; i++) {
    const a = r() * Math.PI * 2
    // The square root spreads the chestnuts evenly; without it they would crowd in the middle. A
    // draw of 0.25 gives 0.5, so a quarter of them falls within half the radius, which holds a
    // quarter of the area.
    const d = Math.sqrt(r())
    const x = 400 + Math.cos(a) * d * 220
    const y = 296 + Math.sin(a) * d * 46
    s += `<ellipse cx="${n(x)}" cy="${n(y)}" rx="16" ry="12" fill="${['#6b3a1f', '#7a4424', '#5a2f18'][i % 3]}"/>`
    s += `<path d="M${n(x - 6)},${n(y - 4)} l12,6" stroke="#e8c7a0" stroke-width="3"/>`
  }
  for (let i = 0; i < 3; i++)
    s += path(
      `M${300 + i * 100},240 c-20,-40 20,-60 0,-100 c-20,-40 20,-60 0,-100`,
      'none',
      'stroke="#ffffff" stroke-width="14" opacity="0.16" stroke-linecap="round"',
    )
  for (const x of [90, 700])
    s += path(`M${x - 40},120 h80 l-40,120 Z`, '#f6f0dc') + circle(x, 124, 30, '#6b3a1f')
  return photo('castagne-caldarroste.jpg', 'jpeg', [plain(s)])
}

function bottegaMiele(): Photo {
  const b = backdrop({ seed: 5601, ground: 300, sky: ['#7fb0d8', '#f6e2c2'] })
  // The workshop window with shelves of jars, beehives in the meadow beside it.
  let s = rect(40, 110, 440, 240, '#efd09a') + rect(30, 96, 460, 20, C.terracottaDark)
  s += rect(70, 140, 380, 190, '#fbf3e4')
  for (let shelf = 0; shelf < 3; shelf++) {
    const y = 200 + shelf * 60
    s += rect(70, y, 380, 8, '#8a5a36')
    for (let i = 0; i < 9; i++) {
      const x = 86 + i * 40
      // The jars are 40 high and start 40 above the shelf, so they stand on it. Adding the shelf
      // number shifts the colours by one, so no jar has the same colour as the one directly above
      // it.
      s += rect(x, y - 40, 28, 40, ['#f2a900', '#e08a00', '#f7c548', '#c77800'][(i + shelf) % 4], 'rx="6"')
      s += rect(x - 2, y - 46, 32, 8, '#f6f0dc', 'rx="2"')
    }
  }
  s += rect(0, 350, W, H - 350, '#9fbf6a')
  for (let i = 0; i < 3; i++) {
    const x = 530 + i * 86
    s +=
      rect(x, 290, 66, 70, '#f2f2f2') + rect(x - 6, 280, 78, 14, '#c8553d') + rect(x, 320, 66, 4, '#bdbdbd')
    // The legs reach from 360 to 380 and are painted over the meadow, which begins at 350, so the
    // hives stand in the grass.
    s += rect(x + 8, 360, 6, 20, '#8a5a36') + rect(x + 52, 360, 6, 20, '#8a5a36')
  }
  const r = rng(5602)
  for (let i = 0; i < 12; i++) {
    // The bees' centres stay between 200 and 280, above the hives, whose lids begin at 280.
    const x = 520 + r() * 260
    const y = 200 + r() * 80
    s += `<ellipse cx="${n(x)}" cy="${n(y)}" rx="7" ry="5" fill="#f2b705"/><path d="M${n(x - 3)},${n(y - 5)} v10 M${n(x + 2)},${n(y - 5)} v10" stroke="#2b2b2b" stroke-width="2"/>`
  }
  s += figure(260, 440, 120, 5603) + figure(320, 446, 70, 5604) + lantern(500, 380, 90)
  return photo('bottega-miele.jpg', 'jpeg', [b, plain(s)])
}

/**
 * Built once on loading, after the imported news module has built its own pictures, and placed
 * last so that the constants above are ready.
 */
export const noticeBoardPhotos: Photo[] = [
  saldiEstivi(),
  mercatoContadino(),
  cartaAmica(),
  menuCastagna(),
  caldarroste(),
  bottegaMiele(),
]
