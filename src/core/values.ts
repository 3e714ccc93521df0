/** A value as it comes out of JSON. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json }
export type JsonObject = { [key: string]: Json }

/** Identifiers come back in the JSON type the server used: number or text. */
export type RecordId = number | string

/**
 * A member counts as filled when it is present and is neither null, false, the number 0 nor the
 * empty text. The text "0" is filled.
 */
export function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== ''
}

const NUMERIC_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/

/** The value of a number or of a numeric text; undefined for anything else. */
export function numericValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return Number(value)
  return undefined
}

/** Compares with a number where a numeric text counts by its value. */
export function equalsNumber(value: unknown, n: number): boolean {
  return numericValue(value) === n
}

/** A member shown as text: missing members show as empty text. */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : String(value)
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
