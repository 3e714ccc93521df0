interface Window {
  failures: number
  endsAt: number
}

/**
 * Failed attempts (or any events to bound, counted with `fail`) per key in a fixed window, in memory, for at most `maxKeys` keys: past that the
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

  /** The failures counted for the key in its current window. */
  failures(key: string, now = Date.now()): number {
    const window = this.windows.get(key)
    return window && window.endsAt > now ? window.failures : 0
  }

  /** Takes back one failure counted for an attempt that turned out right. */
  forgive(key: string, now = Date.now()): void {
    const window = this.windows.get(key)
    if (window && window.endsAt > now && window.failures > 0) window.failures--
  }

  clear(key: string): void {
    this.windows.delete(key)
  }
}

export interface GuessDelaySettings {
  /** Wrong passwords for one name, from anywhere, that cost nothing. */
  free: number
  /** The delay after the free ones; it doubles with each further wrong password. */
  firstDelayMs: number
  maxDelayMs: number
  windowMs: number
}

export const DEFAULT_GUESS_DELAY: GuessDelaySettings = {
  free: 20,
  firstDelayMs: 500,
  maxDelayMs: 10_000,
  windowMs: 15 * 60 * 1000,
}

/**
 * Slows guessing a name from many addresses without ever refusing its owner: past the free wrong
 * passwords of a window every attempt waits, longer with each failure up to a ceiling, and then
 * is checked like any other. A device that proves it logged in as that name before skips it.
 */
export class GuessDelay {
  private readonly counted: FailureLimit

  constructor(private readonly settings = DEFAULT_GUESS_DELAY) {
    // Never refuses: only its counts are read.
    this.counted = new FailureLimit(Infinity, settings.windowMs)
  }

  /** The wait before this attempt's password is checked (ms); the attempt counts as failed meanwhile. */
  start(key: string, now = Date.now()): { delayMs: number; succeeded(): void } {
    const { free, firstDelayMs, maxDelayMs } = this.settings
    const beyond = this.counted.failures(key, now) - free
    const delayMs = beyond < 0 ? 0 : Math.min(maxDelayMs, firstDelayMs * 2 ** Math.min(beyond, 30))
    this.counted.fail(key, now)
    return { delayMs, succeeded: () => this.counted.forgive(key) }
  }

  /** Starts an attempt and waits its delay out; `succeeded` once its password proved right. */
  async wait(key: string): Promise<{ succeeded(): void }> {
    const attempt = this.start(key)
    if (attempt.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, attempt.delayMs))
    return attempt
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
