import type { FastifyInstance } from 'fastify'

// A UTF-16 half without its other half cannot be stored as UTF-8.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g
// Control characters other than tab and line breaks: nobody types them, and pages must not echo them.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/g

// eslint-disable-next-line no-control-regex
const SUSPECT = /[\uD800-\uDFFF\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/

/** The text with lone surrogates replaced by U+FFFD and control characters removed. */
export function wellFormed(text: string): string {
  if (!SUSPECT.test(text)) return text
  return text.replace(LONE_SURROGATE, '\uFFFD').replace(CONTROL, '')
}

function clean(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return wellFormed(value)
  if (depth > 8 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((item) => clean(item, depth + 1))
  const object = value as Record<string, unknown>
  for (const key of Object.keys(object)) object[key] = clean(object[key], depth + 1)
  return object
}

/** Every text of a query string or a body is made well-formed before it is validated or stored. */
export function registerWellFormedText(app: FastifyInstance): void {
  app.addHook('preValidation', (request, _reply, done) => {
    request.query = clean(request.query, 0)
    if (request.body !== undefined) request.body = clean(request.body, 0)
    done()
  })
}
