import http from 'node:http'
import https from 'node:https'

/** What one attempt to hand a message to a push service came to. */
export type SendOutcome =
  | { kind: 'delivered'; status: number }
  /** The subscription no longer exists (404, 410, or FCM's UNREGISTERED): it is removed. */
  | { kind: 'gone'; status: number }
  /** Worth another try later (429, 5xx, no answer); `afterMs` is the service's Retry-After. */
  | { kind: 'retry'; reason: string; afterMs?: number }
  | { kind: 'failed'; reason: string }

/** The reply of one request: status, headers and (a bounded part of) the body. */
export interface PlainReply {
  status: number
  headers: http.IncomingHttpHeaders
  body: string
}

const MAX_REPLY_BYTES = 64 * 1024

/**
 * One POST, with a time limit and no redirects followed; a reply body past 64 KB is cut, since
 * push services answer a few bytes.
 */
export function post(
  url: URL,
  headers: Record<string, string | number>,
  body: Buffer | string,
  options: { agent?: http.Agent; timeoutMs: number },
): Promise<PlainReply> {
  const transport = url.protocol === 'https:' ? https : http
  return new Promise((resolve, reject) => {
    const request = transport.request(
      url,
      { method: 'POST', headers, agent: options.agent, timeout: options.timeoutMs },
      (response) => {
        const chunks: Buffer[] = []
        let size = 0
        response.on('data', (chunk: Buffer) => {
          size += chunk.length
          if (size <= MAX_REPLY_BYTES) chunks.push(chunk)
        })
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        )
        response.on('error', reject)
      },
    )
    request.on('timeout', () => request.destroy(new Error('nessuna risposta in tempo')))
    request.on('error', reject)
    request.end(body)
  })
}

/** Retry-After in seconds or as a date, in milliseconds from now; undefined when absent or unreadable. */
export function retryAfterMs(value: string | string[] | undefined, now = Date.now()): number | undefined {
  const text = Array.isArray(value) ? value[0] : value
  if (!text) return undefined
  if (/^\d+$/.test(text.trim())) return Number(text.trim()) * 1000
  const date = Date.parse(text)
  return Number.isNaN(date) ? undefined : Math.max(0, date - now)
}

/** The outcome of a push service's status, as RFC 8030 and FCM give them. */
export function outcomeOfStatus(reply: PlainReply): SendOutcome {
  const { status } = reply
  if (status >= 200 && status < 300) return { kind: 'delivered', status }
  if (status === 404 || status === 410) return { kind: 'gone', status }
  if (status === 429 || status >= 500) {
    return { kind: 'retry', reason: `HTTP ${status}`, afterMs: retryAfterMs(reply.headers['retry-after']) }
  }
  return { kind: 'failed', reason: `HTTP ${status}` }
}
