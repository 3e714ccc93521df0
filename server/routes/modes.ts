export type JsonSchema = { [keyword: string]: unknown }

/** One `mode` of an endpoint script: the extra query parameters it requires, and its reply. */
export interface ModeRoute<Query> {
  parameters?: Record<string, JsonSchema>
  reply(query: Query): unknown
}

/**
 * The querystring schema of an endpoint script that dispatches on `mode`: `mode` must be one of the
 * given modes, and each mode requires and checks its own parameters.
 */
export function modeQuerystring(modes: Record<string, ModeRoute<never>>): JsonSchema {
  const rules: JsonSchema[] = []
  for (const [mode, { parameters = {} }] of Object.entries(modes)) {
    const names = Object.keys(parameters)
    // Checked under their own mode only, so a stray parameter of another mode is ignored. The `if`
    // requires `mode` too: without it a missing mode would match and ask for another mode's parameters.
    if (names.length > 0) {
      rules.push({
        if: { required: ['mode'], properties: { mode: { const: mode } } },
        then: { required: names, properties: parameters },
      })
    }
  }
  return {
    type: 'object',
    required: ['mode'],
    properties: { mode: { type: 'string', enum: Object.keys(modes) } },
    ...(rules.length > 0 ? { allOf: rules } : {}),
  }
}
