/**
 * A change to markup that another renderer made (Ionic's server renderer), which must find exactly
 * `matches` places: when that renderer's markup changes, the build stops rather than ship a page
 * that silently missed it.
 */
export interface Rewrite {
  from: string | RegExp
  to: string
  matches: number
}

function occurrences(text: string, from: string | RegExp): number {
  if (typeof from === 'string') return text.split(from).length - 1
  if (!from.global) throw new Error(`${from} must be global: each of its matches is rewritten`)
  return [...text.matchAll(from)].length
}

/** `text` with every rewrite applied in turn; throws naming each one that found another count. */
export function rewriteAll(text: string, rewrites: readonly Rewrite[], what: string): string {
  const misses: string[] = []
  const result = rewrites.reduce((current, { from, to, matches }) => {
    const found = occurrences(current, from)
    if (found !== matches)
      misses.push(`${JSON.stringify(String(from))}: ${found} matches, expected ${matches}`)
    return current.replaceAll(from, to)
  }, text)
  if (misses.length > 0) {
    throw new Error(
      `${what}: the markup is not the expected one (has Ionic changed it?)\n  ${misses.join('\n  ')}`,
    )
  }
  return result
}
