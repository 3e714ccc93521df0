// The streets of Vallidra where its activities stand: a hill town of a few streets around piazza del
// Municipio, the valley floor along the Lidra with the craft zone, and three hamlets.

type LatLon = [number, number]

interface Street {
  /** As written in an address. */
  name: string
  /** The ends of the street, house number 1 at `from`. */
  from: LatLon
  to: LatLon
  /** The highest house number. */
  last: number
}

export const STREETS = {
  municipio: { name: 'Piazza del Municipio', from: [42.5625, 12.125], to: [42.5628, 12.1256], last: 24 },
  corso: { name: 'Corso della Repubblica', from: [42.561, 12.1232], to: [42.5624, 12.1249], last: 80 },
  rocca: { name: 'Via della Rocca', from: [42.5628, 12.1256], to: [42.5641, 12.1272], last: 60 },
  mura: { name: 'Via delle Mura', from: [42.5619, 12.1262], to: [42.5638, 12.1281], last: 50 },
  sanRocco: { name: 'Largo San Rocco', from: [42.5642, 12.1273], to: [42.5645, 12.1278], last: 16 },
  forno: { name: 'Vicolo del Forno', from: [42.5631, 12.1247], to: [42.5633, 12.1252], last: 10 },
  santaLucia: { name: 'Via Santa Lucia', from: [42.5633, 12.1228], to: [42.5651, 12.1214], last: 45 },
  fontana: { name: 'Piazzale della Fontana', from: [42.5607, 12.1226], to: [42.5609, 12.1231], last: 12 },
  castagni: { name: 'Via dei Castagni', from: [42.5598, 12.124], to: [42.5585, 12.1275], last: 70 },
  pineta: { name: 'Via della Pineta', from: [42.559, 12.121], to: [42.5575, 12.1232], last: 40 },
  mulino: { name: 'Via del Mulino', from: [42.557, 12.1285], to: [42.5552, 12.132], last: 60 },
  artigianato: { name: 'Via dell’Artigianato', from: [42.5548, 12.133], to: [42.5538, 12.1372], last: 40 },
  provinciale: {
    name: 'Strada provinciale della Lidra',
    from: [42.556, 12.118],
    to: [42.55, 12.11],
    last: 120,
  },
  poggioAlto: { name: 'Località Poggio Alto', from: [42.576, 12.132], to: [42.5778, 12.1345], last: 30 },
  frazioneSanRocco: {
    name: 'Frazione San Rocco',
    from: [42.553, 12.115],
    to: [42.5518, 12.1172],
    last: 28,
  },
  caseSparse: { name: 'Località Case Sparse', from: [42.568, 12.14], to: [42.57, 12.145], last: 40 },
} satisfies Record<string, Street>

export type StreetKey = keyof typeof STREETS

export interface Place {
  indirizzo: string
  civico: string
  latitudine: number
  longitudine: number
}

const round6 = (v: number) => Math.round(v * 1e6) / 1e6

/**
 * Where house number `civico` of a street stands: along the street in proportion to the number,
 * odd numbers on one side and even on the other.
 */
export function place(street: StreetKey, civico: number, letter = ''): Place {
  const { name, from, to, last } = STREETS[street]
  const t = Math.min(1, Math.max(0, (civico - 1) / Math.max(1, last - 1)))
  const side = civico % 2 === 0 ? 0.00004 : -0.00004
  return {
    indirizzo: name,
    civico: letter ? `${civico}/${letter}` : String(civico),
    latitudine: round6(from[0] + t * (to[0] - from[0]) + side),
    longitudine: round6(from[1] + t * (to[1] - from[1]) - side),
  }
}
