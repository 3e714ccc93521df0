/** A place on the map, as two numbers. */
export interface Position {
  latitudine: number
  longitudine: number
}

const N = '(-?\\d{1,3}(?:\\.\\d+)?)'

// What a map link carries, most precise first: a place's own pin before the view's centre.
const LINKS = [
  new RegExp(`!3d${N}!4d${N}`),
  new RegExp(`[?&]mlat=${N}&mlon=${N}`),
  new RegExp(`[?&](?:q|query|ll|daddr|destination|center)=${N}(?:,|%2C)\\s*${N}`, 'i'),
  new RegExp(`@${N},${N}`),
  new RegExp(`#map=\\d+(?:\\.\\d+)?/${N}/${N}`),
  new RegExp(`^geo:/*${N},${N}`, 'i'),
]

// Two numbers typed or pasted together: "45.07, 7.68", "45.07 7.68", "45,07 7,68", "45,07; 7,68".
const PAIR = /^\s*(-?\d{1,3}(?:[.,]\d+)?)\s*(?:[;\s]|,\s)\s*(-?\d{1,3}(?:[.,]\d+)?)\s*$/

/** Reads a number as a person writes it, with a point or a comma before the decimals. */
export function decimal(text: string): number | undefined {
  const trimmed = text.trim()
  if (!/^-?\d{1,3}(?:[.,]\d+)?$/.test(trimmed)) return undefined
  return Number(trimmed.replace(',', '.'))
}

/** The position in a link of a map (OpenStreetMap, Google Maps, Apple Maps, geo:) or in a typed pair. */
export function positionIn(text: string): Position | undefined {
  const trimmed = text.trim()
  for (const pattern of LINKS) {
    const found = pattern.exec(trimmed)
    if (found) return { latitudine: Number(found[1]), longitudine: Number(found[2]) }
  }
  const pair = PAIR.exec(trimmed)
  if (!pair) return undefined
  return { latitudine: Number(pair[1].replace(',', '.')), longitudine: Number(pair[2].replace(',', '.')) }
}
