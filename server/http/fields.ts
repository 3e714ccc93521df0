import { Type } from 'typebox'

/**
 * An id in a JSON body as the app sends it back: the JSON number the server gave, or its digits as
 * text. `true`, `[1]`, `1.5`, `"0x10"` or `"1e3"` are refused.
 */
export const WholeNumber = Type.Union([
  Type.Integer({ minimum: -999, maximum: Number.MAX_SAFE_INTEGER }),
  Type.String({ pattern: '^-?[0-9]{1,15}$' }),
])

/** A row id in a query string or a path: digits only, from 1. */
export const RowIdParameter = Type.String({ pattern: '^[1-9][0-9]{0,14}$' })
