interface Window {
  failures: number
  endsAt: number
}

/**
 * Failed attempts per key in a fixed window, in memory, for at most `maxKeys` keys: past that the
 * key touched longest ago is forgotten, so a flood of distinct keys costs constant time and memory.
 */
export class FailureLimit {
  private readonly windows = new Map<string, Window>()

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly maxKeys = 10_000,
  ) {}

  /** Whether the key may try once more now. */
  allows(key: string, now = Date.now()): boolean {
    const window = this.windows.get(key)
    return !window || window.endsAt <= now || window.failures < this.limit
  }

  fail(key: string, now = Date.now()): void {
    const window = this.windows.get(key)
    const live = window && window.endsAt > now ? window : { failures: 0, endsAt: now + this.windowMs }
    live.failures++
    // Re-inserted, so the Map's order stays the order of last use.
    this.windows.delete(key)
    if (this.windows.size >= this.maxKeys) this.windows.delete(this.windows.keys().next().value as string)
    this.windows.set(key, live)
  }

  clear(key: string): void {
    this.windows.delete(key)
  }
}

/** An attempt under way: it counts as failed until it is known to have succeeded. */
export interface Attempt {
  succeeded(): void
}

/**
 * Starts an attempt counted under each limit with its key, or refuses it (undefined) when any of
 * them is used up. Counting before the password is checked keeps parallel guesses within the limit;
 * a success clears the keys again, so correct logins never add up.
 */
export function startAttempt(limits: readonly (readonly [FailureLimit, string])[]): Attempt | undefined {
  const now = Date.now()
  if (!limits.every(([limit, key]) => limit.allows(key, now))) return undefined
  for (const [limit, key] of limits) limit.fail(key, now)
  return { succeeded: () => limits.forEach(([limit, key]) => limit.clear(key)) }
}
