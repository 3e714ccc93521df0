/**
 * Counts attempts per key in a fixed window, in memory: enough for one server process. Keys are
 * forgotten when their window ends.
 */
export class RateLimiter {
  private readonly windows = new Map<string, { count: number; endsAt: number }>()

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Records one attempt; false when the key has used up its attempts for this window. */
  attempt(key: string, now = Date.now()): boolean {
    this.sweep(now)
    const window = this.windows.get(key)
    if (!window || window.endsAt <= now) {
      this.windows.set(key, { count: 1, endsAt: now + this.windowMs })
      return true
    }
    window.count++
    return window.count <= this.limit
  }

  private sweep(now: number): void {
    // Only worth the walk when many keys piled up.
    if (this.windows.size < 1000) return
    for (const [key, window] of this.windows) if (window.endsAt <= now) this.windows.delete(key)
  }
}
