// The council members' photos: flat head-and-shoulders portraits, square so the round avatar and the
// full-screen viewer both frame the face.
import type { Photo } from './news-photos.ts'
import { circle, n, path, rect, rgrad, rng, svgDoc, vgrad } from '../../scripts/images/svg.ts'

const S = 480
/**
 * The axis of symmetry: the sitter's features are placed as offsets to the left and right of it.
 */
const CX = S / 2

/**
 * A style is drawn in two halves, by hairBack and hairFront. A new value without a case of its own
 * gets nothing behind the head and the parted crown on top.
 */
type Hair = 'short' | 'side' | 'long' | 'bob' | 'bun' | 'bald' | 'curly' | 'ponytail'
type Outfit = 'suit' | 'blouse' | 'sweater' | 'tshirt' | 'hoodie'

export interface Sitter {
  file: string
  skin: string
  hair: Hair
  hairColor: string
  outfit: Outfit
  outfitColor: string
  background: string
  child?: boolean
  glasses?: boolean
  beard?: boolean
  /**
   * The colour also switches the tie on. It has an effect only with the suit; a suit without it
   * shows the plain shirt.
   */
  tie?: string
}

const SKIN = { light: '#f4d2b4', fair: '#f1c7a1', olive: '#d9a27a', tan: '#b57c56', dark: '#8d5b3c' }
const HAIR = {
  black: '#1f1a17',
  brown: '#3b2a20',
  chestnut: '#6b4a2e',
  auburn: '#8a3f22',
  blond: '#c9a064',
  grey: '#a7a39e',
  white: '#dedbd6',
}

/** Mixes a colour towards black (amount < 0) or white (amount > 0). */
function shade(hex: string, amount: number): string {
  // Moves each channel the given share of the way to 0 or 255, so amounts from -1 to 1 keep it in
  // range. '#4e9a52' with 0.35 turns 78, 154, 82 into 140, 189, 143, which is '#8cbd8f'. The input
  // must have six hex digits, since the slices sit at fixed positions. The padding keeps a channel
  // below 16 at two digits.
  const target = amount < 0 ? 0 : 255
  const a = Math.abs(amount)
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
  return `#${channels
    .map((c) => Math.round(c + (target - c) * a))
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')}`
}

/**
 * The seed drives the lights and also names the gradients, as in bg1500. Distinct names matter
 * when several portraits are inlined in one page, because url(#...) looks an id up in the whole
 * document.
 */
function background(p: Sitter, seed: number): { defs: string; body: string } {
  const r = rng(seed)
  const defs =
    vgrad(`bg${seed}`, [
      [0, shade(p.background, 0.35)],
      [1, shade(p.background, -0.1)],
    ]) +
    rgrad(`glow${seed}`, [
      [0, '#ffffff', 0.55],
      [1, '#ffffff', 0],
    ])
  let body = rect(0, 0, S, S, `url(#bg${seed})`) + circle(CX, 210, 230, `url(#glow${seed})`)
  // Soft out-of-focus lights of the council hall.
  for (let i = 0; i < 7; i++)
    body += circle(r() * S, r() * 260, 18 + r() * 34, '#ffffff', `opacity="${n(0.08 + r() * 0.1)}"`)
  return { defs, body }
}

function torso(p: Sitter): string {
  const w = p.child ? 150 : 180
  // The height of the neckline. Collars, tie and buttons are measured from it, so the child's 382
  // lowers them all together.
  const top = p.child ? 382 : 368
  const d = `M${CX - w - 20},${S} C${CX - w - 10},${top + 36} ${CX - w + 40},${top + 4} ${CX - 50},${top} L${CX + 50},${top} C${CX + w - 40},${top + 4} ${CX + w + 10},${top + 36} ${CX + w + 20},${S} Z`
  let s = path(d, p.outfitColor)
  const dark = shade(p.outfitColor, -0.25)
  // Every case paints over the plain shoulders already in s. There is no default, so an outfit
  // without a case would be just that plain shape.
  switch (p.outfit) {
    case 'suit':
      // The order is shirt, tie, lapels, so that the lapels overlap the shirt's edges. The tie
      // ends at top + 22 + 56 + 16 = top + 94, two units above the tip of the shirt at top + 96.
      s += path(`M${CX - 44},${top} L${CX},${top + 96} L${CX + 44},${top} Z`, '#f7f7f5')
      if (p.tie)
        s +=
          path(`M${CX - 10},${top + 8} h20 l-4,14 h-12 Z`, p.tie) +
          path(`M${CX - 7},${top + 22} h14 l8,56 l-15,16 l-15,-16 Z`, p.tie)
      s += path(
        `M${CX - 50},${top} L${CX - 8},${top + 100} L${CX - 40},${top + 112} L${CX - 78},${top + 6} Z`,
        dark,
      )
      s += path(
        `M${CX + 50},${top} L${CX + 8},${top + 100} L${CX + 40},${top + 112} L${CX + 78},${top + 6} Z`,
        dark,
      )
      break
    case 'blouse':
      s += path(`M${CX - 50},${top} Q${CX},${top + 70} ${CX + 50},${top} Z`, shade(p.outfitColor, 0.25))
      s += circle(CX, top + 60, 6, '#f6f0dc') + circle(CX, top + 84, 4, '#f6f0dc', 'opacity="0.8"')
      break
    case 'sweater':
      s += path(
        `M${CX - 52},${top - 2} Q${CX},${top + 40} ${CX + 52},${top - 2} L${CX + 46},${top + 16} Q${CX},${top + 56} ${CX - 46},${top + 16} Z`,
        dark,
      )
      break
    case 'tshirt':
      s += path(
        `M${CX - 46},${top} Q${CX},${top + 34} ${CX + 46},${top}`,
        'none',
        `stroke="${dark}" stroke-width="9"`,
      )
      break
    case 'hoodie':
      s += path(
        `M${CX - 92},${top + 6} Q${CX},${top - 40} ${CX + 92},${top + 6} Q${CX},${top + 44} ${CX - 92},${top + 6} Z`,
        dark,
      )
      s +=
        rect(CX - 22, top + 30, 4, 54, '#f2f2f2', 'rx="2"') +
        rect(CX + 18, top + 30, 4, 50, '#f2f2f2', 'rx="2"')
      break
  }
  return s
}

/** Hair that falls behind the head and shoulders. */
function hairBack(p: Sitter): string {
  const c = p.hairColor
  switch (p.hair) {
    case 'long':
      return path(
        `M${CX - 92},200 C${CX - 100},300 ${CX - 112},380 ${CX - 96},420 L${CX + 96},420 C${CX + 112},380 ${CX + 100},300 ${CX + 92},200 Z`,
        c,
      )
    case 'bob':
      return path(
        `M${CX - 94},196 C${CX - 102},260 ${CX - 100},300 ${CX - 84},322 L${CX + 84},322 C${CX + 100},300 ${CX + 102},260 ${CX + 94},196 Z`,
        c,
      )
    case 'ponytail':
      return path(
        `M${CX + 60},150 C${CX + 150},170 ${CX + 140},300 ${CX + 104},352 C${CX + 118},280 ${CX + 96},210 ${CX + 50},190 Z`,
        c,
      )
    case 'bun':
      // The circle spans 72 to 152. The crown, painted last by hairFront, starts at 124 for an
      // adult and covers the lower part, so only the upper part shows as a bun.
      return circle(CX, 112, 40, c)
    default:
      return ''
  }
}

/** Hair on top of the head. */
function hairFront(p: Sitter, seed: number): string {
  const c = p.hairColor
  const top = p.child ? 132 : 124
  // The outer outline from the left temple over the crown to the right one, left open on purpose:
  // each style that uses it appends its own hairline back to the left and closes the path. The
  // appended curve starts where this ends, at CX + 84,236.
  const cap = `M${CX - 84},236 C${CX - 96},150 ${CX - 44},${top} ${CX},${top} C${CX + 50},${top} ${CX + 98},150 ${CX + 84},236`
  switch (p.hair) {
    case 'short':
      return path(
        `${cap} C${CX + 74},196 ${CX + 56},176 ${CX},172 C${CX - 56},176 ${CX - 74},196 ${CX - 84},236 Z`,
        c,
      )
    case 'side':
      return path(
        `${cap} C${CX + 70},190 ${CX + 40},166 ${CX - 20},178 C${CX - 50},186 ${CX - 72},206 ${CX - 84},236 Z`,
        c,
      )
    case 'bald':
      return (
        path(`M${CX - 82},250 C${CX - 86},214 ${CX - 80},196 ${CX - 70},184 L${CX - 66},236 Z`, c) +
        path(`M${CX + 82},250 C${CX + 86},214 ${CX + 80},196 ${CX + 70},184 L${CX + 66},236 Z`, c)
      )
    case 'curly': {
      const r = rng(seed)
      let s = ''
      for (let i = 0; i < 16; i++) {
        // Runs from 1.02 to 1.98 times pi. As y grows downwards in SVG, these angles have a
        // negative sine and trace an arc over the head from left to right. The first curl lands
        // near 160,206.
        const a = Math.PI * (1.02 + (i / 15) * 0.96)
        s += circle(CX + Math.cos(a) * 80, 212 + Math.sin(a) * 92, 24 + r() * 8, c)
      }
      return s + path(`M${CX - 70},200 Q${CX},150 ${CX + 70},200 Q${CX},170 ${CX - 70},200 Z`, c)
    }
    default:
      // long, bob, bun, ponytail: a parted crown that frames the face.
      return path(
        `${cap} C${CX + 80},196 ${CX + 52},170 ${CX + 6},166 C${CX - 6},196 ${CX - 56},172 ${CX - 80},214 Z`,
        c,
      )
  }
}

function face(p: Sitter): string {
  const skinDark = shade(p.skin, -0.14)
  const rx = p.child ? 76 : 80
  // A child's head is shorter from the top, not the chin: 240 + 88 = 328 against 232 + 98 = 330
  // for an adult.
  const ry = p.child ? 88 : 98
  const cy = p.child ? 240 : 232
  // The neck reaches below the neckline, to 382 against 368 for an adult, so no gap opens above
  // the clothes. This needs the face to be painted after the torso.
  let s = rect(CX - 30, cy + 50, 60, 100, skinDark, 'rx="24"')
  s += `<ellipse cx="${CX - rx}" cy="${cy + 8}" rx="14" ry="22" fill="${skinDark}"/>`
  s += `<ellipse cx="${CX + rx}" cy="${cy + 8}" rx="14" ry="22" fill="${skinDark}"/>`
  s += `<ellipse cx="${CX}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${p.skin}"/>`
  const eyeY = cy + 4
  // Grey and white hair get brown eyebrows. The test compares strings, so it works only for
  // colours taken from HAIR.
  const brow = shade(p.hairColor === HAIR.white || p.hairColor === HAIR.grey ? '#6b5a4a' : p.hairColor, -0.1)
  for (const side of [-1, 1]) {
    const ex = CX + side * 30
    s += `<ellipse cx="${ex}" cy="${eyeY}" rx="${p.child ? 8 : 7}" ry="${p.child ? 10 : 9}" fill="#2b211c"/>`
    s += circle(ex + 2, eyeY - 3, 2.4, '#ffffff', 'opacity="0.85"')
    s += path(
      `M${ex - 14},${eyeY - 20} Q${ex},${eyeY - 28} ${ex + 14},${eyeY - 20}`,
      'none',
      `stroke="${brow}" stroke-width="6" stroke-linecap="round"`,
    )
    s += circle(ex + side * 10, eyeY + 30, 13, '#e8776b', 'opacity="0.18"')
  }
  s += path(
    `M${CX + 2},${eyeY + 8} Q${CX + 10},${eyeY + 30} ${CX - 4},${eyeY + 34}`,
    'none',
    `stroke="${skinDark}" stroke-width="5" stroke-linecap="round"`,
  )
  s += path(
    `M${CX - 24},${eyeY + 52} Q${CX},${eyeY + 72} ${CX + 24},${eyeY + 52} Q${CX},${eyeY + 62} ${CX - 24},${eyeY + 52} Z`,
    '#9c3f34',
  )
  // The second outline in this path is a hole around the mouth, which is already painted and shows
  // through. The even-odd rule cuts the hole whichever way the outlines run.
  if (p.beard)
    s += path(
      `M${CX - rx + 4},${cy + 20} C${CX - rx + 10},${cy + 110} ${CX + rx - 10},${cy + 110} ${CX + rx - 4},${cy + 20} C${CX + 50},${cy + 60} ${CX + 30},${cy + 46} ${CX},${cy + 48} C${CX - 30},${cy + 46} ${CX - 50},${cy + 60} ${CX - rx + 4},${cy + 20} Z M${CX - 22},${eyeY + 54} Q${CX},${eyeY + 70} ${CX + 22},${eyeY + 54} Q${CX},${eyeY + 62} ${CX - 22},${eyeY + 54} Z`,
      p.hairColor,
      'fill-rule="evenodd"',
    )
  if (p.glasses) {
    const g = 'fill="none" stroke="#2f3b46" stroke-width="5"'
    s += `<rect x="${CX - 56}" y="${eyeY - 18}" width="48" height="36" rx="12" ${g}/>`
    s += `<rect x="${CX + 8}" y="${eyeY - 18}" width="48" height="36" rx="12" ${g}/>`
    s += path(
      `M${CX - 8},${eyeY - 4} Q${CX},${eyeY - 10} ${CX + 8},${eyeY - 4}`,
      'none',
      'stroke="#2f3b46" stroke-width="5"',
    )
  }
  return s
}

/**
 * Paints hair behind, torso, face and front hair in that order, each covering the one before. The
 * group is enlarged around the bottom centre, so the shoulders stay on the lower edge while the
 * head rises: an adult face centred at 232 moves to 480 - 248 * 1.14, about 197. The background is
 * not scaled.
 */
function portrait(p: Sitter, seed: number): Photo {
  const bg = background(p, seed)
  // Closer framing, so the face fills the small round avatar.
  const sitter = `<g transform="translate(${CX} ${S}) scale(1.14) translate(${-CX} ${-S})">${hairBack(p) + torso(p) + face(p) + hairFront(p, seed)}</g>`
  const body = bg.body + sitter
  return { name: p.file, type: 'jpeg', width: S, height: S, svg: svgDoc(S, S, bg.defs, body) }
}

/**
 * The position in the list sets the seed, so inserting or reordering entries changes the
 * background lights, and any curls, of the portraits that shift.
 */
const COUNCIL: Sitter[] = [
  {
    file: 'ferretti-lorenzo.jpg',
    skin: SKIN.fair,
    hair: 'side',
    hairColor: HAIR.grey,
    outfit: 'suit',
    outfitColor: '#2f3b46',
    tie: '#2e7d32',
    background: '#4e9a52',
    glasses: true,
  },
  {
    file: 'benedetti-chiara.jpg',
    skin: SKIN.light,
    hair: 'bob',
    hairColor: HAIR.chestnut,
    outfit: 'suit',
    outfitColor: '#3f5a7a',
    background: '#8fc1e6',
  },
  {
    file: 'marchetti-paolo.jpg',
    skin: SKIN.olive,
    hair: 'short',
    hairColor: HAIR.black,
    outfit: 'sweater',
    outfitColor: '#7f9c4d',
    background: '#e0a458',
    beard: true,
  },
  {
    file: 'galli-elena.jpg',
    skin: SKIN.fair,
    hair: 'long',
    hairColor: HAIR.auburn,
    outfit: 'blouse',
    outfitColor: '#c8553d',
    background: '#a9bf76',
  },
  {
    file: 'rinaldi-giovanni.jpg',
    skin: SKIN.light,
    hair: 'bald',
    hairColor: HAIR.white,
    outfit: 'suit',
    outfitColor: '#4a4a52',
    tie: '#a3432f',
    background: '#c9b48e',
    glasses: true,
  },
  {
    file: 'bruni-francesca.jpg',
    skin: SKIN.olive,
    hair: 'bun',
    hairColor: HAIR.brown,
    outfit: 'blouse',
    outfitColor: '#5aa9a3',
    background: '#efd09a',
  },
  {
    file: 'neri-silvia.jpg',
    skin: SKIN.tan,
    hair: 'curly',
    hairColor: HAIR.black,
    outfit: 'tshirt',
    outfitColor: '#e0a458',
    background: '#7b5ea7',
  },
  {
    file: 'fabbri-andrea.jpg',
    skin: SKIN.fair,
    hair: 'short',
    hairColor: HAIR.blond,
    outfit: 'suit',
    outfitColor: '#2f4f6f',
    tie: '#c8553d',
    background: '#8bc34a',
  },
  {
    file: 'mancini-roberto.jpg',
    skin: SKIN.olive,
    hair: 'side',
    hairColor: HAIR.brown,
    outfit: 'sweater',
    outfitColor: '#3f7fbf',
    background: '#d8c8a8',
    glasses: true,
    beard: true,
  },
  {
    file: 'vitali-laura.jpg',
    skin: SKIN.light,
    hair: 'ponytail',
    hairColor: HAIR.blond,
    outfit: 'suit',
    outfitColor: '#5d3f6a',
    background: '#f2bf92',
  },
]

const YOUTH_COUNCIL: Sitter[] = [
  {
    file: 'bartoli-giulia.jpg',
    skin: SKIN.fair,
    hair: 'ponytail',
    hairColor: HAIR.chestnut,
    outfit: 'tshirt',
    outfitColor: '#2e7d32',
    background: '#f2c014',
    child: true,
  },
  {
    file: 'moretti-tommaso.jpg',
    skin: SKIN.olive,
    hair: 'short',
    hairColor: HAIR.brown,
    outfit: 'hoodie',
    outfitColor: '#3f7fbf',
    background: '#8fc1e6',
    child: true,
  },
  {
    file: 'ricci-sofia.jpg',
    skin: SKIN.light,
    hair: 'long',
    hairColor: HAIR.blond,
    outfit: 'sweater',
    outfitColor: '#d26a4b',
    background: '#a9bf76',
    child: true,
    glasses: true,
  },
  {
    file: 'santini-luca.jpg',
    skin: SKIN.tan,
    hair: 'curly',
    hairColor: HAIR.black,
    outfit: 'tshirt',
    outfitColor: '#c8553d',
    background: '#e0a458',
    child: true,
  },
  {
    file: 'lombardi-matteo.jpg',
    skin: SKIN.fair,
    hair: 'side',
    hairColor: HAIR.auburn,
    outfit: 'hoodie',
    outfitColor: '#7f9c4d',
    background: '#efd09a',
    child: true,
  },
  {
    file: 'colombo-emma.jpg',
    skin: SKIN.dark,
    hair: 'bun',
    hairColor: HAIR.black,
    outfit: 'tshirt',
    outfitColor: '#7b5ea7',
    background: '#5aa9a3',
    child: true,
  },
]

/**
 * Seeds start at 1500 here and at 1600 for the youth council, so gradient names stay distinct as
 * long as this list has at most 100 entries.
 */
export const councilPortraits = COUNCIL.map((p, i) => portrait(p, 1500 + i))
export const youthCouncilPortraits = YOUTH_COUNCIL.map((p, i) => portrait(p, 1600 + i))
