import { ALERT_BUTTON, ALERT_TITLE, LOADING_TEXT, failureMessage, type AlertVariant } from './texts'
import { redact, redactUrl } from './trace'
import type { Services } from './services'
import { isJsonObject, type Json, type JsonObject } from './values'

/** The top-level form a screen expects: a list of records or one object. */
export type ReplyShape = 'list' | 'object'

export interface ContentRequest {
  url: string
  expect: ReplyShape
  /** A POST with this JSON body; a GET when absent. */
  body?: JsonObject
  /** Extra headers, e.g. a credential. */
  headers?: Record<string, string>
  /**
   * How a failure is told: the alert in the screen's variant, or silently with a trace line
   * ("errore" for the requests that have one).
   */
  onFailure: AlertVariant | 'silent'
  /** Covers the screen with the loading indicator while in flight; on unless told otherwise. */
  loading?: boolean
  /** Sent to its end even when its screen leaves the stack first (e.g. the logout's revoke). */
  keepalive?: boolean
  /**
   * Error statuses the caller tells the citizen about itself: their failure shows no alert and
   * carries the status.
   */
  handles?: readonly number[]
}

export type ContentReply<T> = { ok: true; value: T; count: number } | { ok: false; status?: number }

type Deps = Pick<Services, 'http' | 'overlays' | 'trace'>

/** Number of members of the top-level value; for a list its length. */
export function recordCount(value: Json[] | JsonObject): number {
  return Array.isArray(value) ? value.length : Object.keys(value).length
}

function hasShape(value: unknown, shape: ReplyShape): value is Json[] | JsonObject {
  return shape === 'list' ? Array.isArray(value) : isJsonObject(value)
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' }

/**
 * The one way screens ask the content server for data. Never throws: every failure (no answer,
 * a status outside 200-299, a body that is not JSON, null or the wrong shape) closes the
 * indicator first and then tells the failure as the request asks. A request aborted with its
 * screen (see screen-services.ts) only closes the indicator and writes a trace line.
 */
export async function requestContent<T extends Json[] | JsonObject>(
  deps: Deps,
  request: ContentRequest,
): Promise<ContentReply<T>> {
  const indicator = request.loading === false ? undefined : deps.overlays.loading(LOADING_TEXT)
  const where = redactUrl(request.url)
  let handled: number | undefined
  let value: unknown
  let failure: string | undefined
  let aborted = false
  try {
    const response = await deps.http.send({
      method: request.body ? 'POST' : 'GET',
      url: request.url,
      headers: request.body ? { ...JSON_HEADERS, ...request.headers } : request.headers,
      body: request.body ? JSON.stringify(request.body) : undefined,
      keepalive: request.keepalive,
    })
    if (response.status < 200 || response.status > 299) failure = `stato HTTP ${response.status}`
    else {
      try {
        value = JSON.parse(response.text)
      } catch {
        failure = 'risposta non JSON'
      }
      if (failure === undefined && !hasShape(value, request.expect)) failure = `risposta non valida`
    }
    if (failure !== undefined && request.handles?.includes(response.status)) handled = response.status
  } catch (error) {
    // Aborted because its screen left the stack: nobody is there to be told.
    aborted = (error as { name?: unknown } | null)?.name === 'AbortError'
    failure = aborted
      ? 'annullata'
      : `nessuna risposta (${error instanceof Error ? error.message : String(error)})`
  }
  // The reply is handed over at once; only a failure waits for the indicator to be gone.
  const closing = indicator?.dismiss()

  if (handled !== undefined) {
    await closing
    deps.trace.log('errore', where, failure)
    return { ok: false, status: handled }
  }
  if (failure !== undefined) {
    await closing
    deps.trace.log(aborted ? 'richiesta' : 'errore', where, failure)
    if (request.onFailure !== 'silent' && !aborted) {
      await deps.overlays.alert({
        header: ALERT_TITLE,
        message: failureMessage(request.onFailure),
        buttons: [ALERT_BUTTON],
      })
    }
    return { ok: false }
  }
  void closing
  const reply = value as T
  deps.trace.log(where, redact(reply))
  return { ok: true, value: reply, count: recordCount(reply) }
}
