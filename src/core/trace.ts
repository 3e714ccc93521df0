/** The diagnostic trace: console lines for developers, never a secret. */
export interface Trace {
  log(...parts: unknown[]): void
}

const SECRET_NAMES = /pass(word)?|token|secret|api[_-]?key|^key$|access_token|authorization/i

/** Replaces the value of every member whose name says it is a secret, at any depth. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact)
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_NAMES.test(k) ? '***' : redact(v)
    return out
  }
  return value
}

/** Hides secret query parameters of a URL (tokens, keys, passwords). */
export function redactUrl(url: string): string {
  return url.replace(/([?&])([^=&#]+)=([^&#]*)/g, (whole, sep: string, name: string) =>
    SECRET_NAMES.test(decodeURIComponent(name)) ? `${sep}${name}=***` : whole,
  )
}
