import type { Route } from '@playwright/test'
import type { Shape } from './reply-shape'

/** The ways an answer can go wrong, from the network to the members of a record. */
export const FAULTS = [
  'no answer',
  'HTTP 500',
  'not JSON',
  'JSON null',
  'wrong top-level shape',
  'members of the wrong type',
  'null members',
] as const

export type Fault = (typeof FAULTS)[number]

/** Faults of the records themselves: the reply's form is right, so the screen shows what it can. */
export const RECORD_FAULTS: readonly Fault[] = ['members of the wrong type', 'null members']

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue }
type JsonRecord = { [key: string]: JsonValue }

const isRecord = (v: unknown): v is JsonRecord => typeof v === 'object' && v !== null && !Array.isArray(v)
const isRecordList = (v: unknown): v is JsonRecord[] => Array.isArray(v) && v.some(isRecord)

/** A number where text is expected, text where a number is, an object where a list is, and so on. */
function wrongType(value: JsonValue): JsonValue {
  if (typeof value === 'string') return 42
  if (typeof value === 'number') return 'quarantadue'
  if (typeof value === 'boolean') return 'vero'
  if (Array.isArray(value)) return { ...value }
  if (value === null) return 42
  return [value]
}

const everyMember = (record: JsonRecord, change: (v: JsonValue) => JsonValue): JsonRecord =>
  Object.fromEntries(Object.entries(record).map(([k, v]) => [k, change(v)]))

/**
 * Changes every member of the reply's records: the members of a list's records, of the record
 * lists an object carries (the home's `notizie`, YouTube's `items`, Graph's `posts.data`), or else
 * of the object itself.
 */
export function changeRecords(reply: JsonValue, change: (v: JsonValue) => JsonValue): JsonValue {
  const records = (list: JsonValue[]) => list.map((r) => (isRecord(r) ? everyMember(r, change) : change(r)))
  if (Array.isArray(reply)) return records(reply)
  if (!isRecord(reply)) return change(reply)
  let found = false
  const inner = (object: JsonRecord, depth: number): JsonRecord =>
    Object.fromEntries(
      Object.entries(object).map(([k, v]) => {
        if (isRecordList(v)) {
          found = true
          return [k, records(v)]
        }
        return [k, isRecord(v) && depth < 2 ? inner(v, depth + 1) : v]
      }),
    )
  const changed = inner(reply, 0)
  return found ? changed : everyMember(reply, change)
}

/** Sets a page-level flag: if it is ever set, a payload ran. */
export const RAN = 'window.__hostileRan=1'
export const MARKUP =
  `<img src=x data-hostile onerror="${RAN}">` +
  `"><svg data-hostile onload="${RAN}"></svg>` +
  `<script data-hostile>${RAN}</script>` +
  `<a data-hostile href="javascript:${RAN}">link</a>`
export const HOSTILE_TARGETS = [
  `javascript:${RAN}`,
  `data:text/html,<script>${RAN}</script>`,
  `vbscript:msgbox(1)`,
]

// Identifiers and the codes that choose how a member is shown keep their value, so the hostile
// texts reach the screens and the pieces they feed.
const KEPT = /^(id(_.*)?|tipo_file|tipo_video|playlist|statoWidget|videoId|token)$/
const ADDRESS_KEYS = /^(web|social|link|url|sito)$/i
const ADDRESS_VALUE = /^(https?:|www\.)/i

/** Every text member carries markup and scripts, every address member a target that runs code. */
export function hostile(reply: JsonValue): JsonValue {
  let next = 0
  const target = () => HOSTILE_TARGETS[next++ % HOSTILE_TARGETS.length]
  const walk = (value: JsonValue, key: string): JsonValue => {
    if (Array.isArray(value)) return value.map((v) => walk(v, key))
    if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v, k)]))
    if (typeof value !== 'string' || KEPT.test(key)) return value
    return ADDRESS_KEYS.test(key) || ADDRESS_VALUE.test(value) ? target() : MARKUP
  }
  return walk(reply, '')
}

/** The real answer of the test server, as JSON. */
export async function realReply(route: Route): Promise<JsonValue> {
  const response = await route.fetch()
  return (await response.json()) as JsonValue
}

const json = (route: Route, body: unknown, status = 200) =>
  route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) })

/**
 * Answers a request with the fault, built where the fault needs a good answer from `good`: the test
 * server's own for a read (`realReply`), the screen table's sample for an action, which the server
 * must never perform.
 */
export async function answerWith(
  route: Route,
  fault: Fault,
  shape: Shape,
  good: () => JsonValue | Promise<JsonValue>,
): Promise<void> {
  switch (fault) {
    case 'no answer':
      return route.abort('failed')
    case 'HTTP 500':
      return json(route, { errore: 'guasto del server' }, 500)
    case 'not JSON':
      return route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<html><body>Errore</body></html>',
      })
    case 'JSON null':
      return json(route, null)
    case 'wrong top-level shape':
      return json(route, shape === 'list' ? { errore: 'non un elenco' } : [{ errore: 'non un oggetto' }])
    case 'members of the wrong type':
      return json(route, changeRecords(await good(), wrongType))
    case 'null members':
      return json(
        route,
        changeRecords(await good(), () => null),
      )
  }
}
