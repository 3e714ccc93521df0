/*
 * Drives the in-memory failure counters to their boundaries with small limits. The FailureLimit
 * cases and the first GuessDelay case pass `now` by hand, so a window ends without any sleeping.
 * startAttempt and GuessDelay's `succeeded` read the real clock, so those cases rely on a
 * 60-second window outlasting the test.
 */
import { describe, expect, it } from 'vitest'
import { FailureLimit, GuessDelay, startAttempt } from './failure-limit.ts'

describe('FailureLimit', () => {
  it('allows `limit` failures per key in a window, then again once the window ends', () => {
    const limit = new FailureLimit(3, 1000)
    for (let i = 0; i < 3; i++) {
      expect(limit.allows('a', 0)).toBe(true)
      limit.fail('a', 0)
    }
    // The first failure, at 0, fixes the window's end at 1000 and later ones do not move it: at
    // 999 three failures are not below 3, at 1000 the window is already over.
    expect(limit.allows('a', 999)).toBe(false)
    expect(limit.allows('b', 999)).toBe(true)
    expect(limit.allows('a', 1000)).toBe(true)
  })

  it('holds at most maxKeys keys, forgetting the one touched longest ago', () => {
    const limit = new FailureLimit(1, 60_000, 100)
    limit.fail('bersaglio', 0)
    for (let i = 0; i < 50; i++) limit.fail(`altro${i}`, 0)
    // Touched again, so it is now the most recent.
    limit.fail('bersaglio', 0)
    for (let i = 50; i < 20_000; i++) limit.fail(`altro${i}`, 0)
    // With a limit of 1 a remembered key is refused and a forgotten one allowed, so `allows` shows
    // which keys are still held.
    expect(limit.allows('altro19999', 0)).toBe(false)
    expect(limit.allows('altro0', 0)).toBe(true)
    expect((limit as unknown as { windows: Map<string, unknown> }).windows.size).toBe(100)
  })
})

describe('startAttempt', () => {
  it('counts an attempt under every limit before its outcome, and a success clears them', () => {
    const tight = new FailureLimit(2, 60_000)
    const loose = new FailureLimit(3, 60_000)
    const keys = [
      [tight, 'nome|indirizzo'],
      [loose, 'nome'],
    ] as const
    // Two in flight at once use up the tight limit before either is checked.
    const first = startAttempt(keys)
    const second = startAttempt(keys)
    expect(startAttempt(keys)).toBeUndefined()
    // The refused attempt did not count under the loose limit: one more from elsewhere fits in it.
    const elsewhere = [
      [tight, 'nome|altro'],
      [loose, 'nome'],
    ] as const
    expect(startAttempt(elsewhere)).toBeDefined()
    // The loose count is now 3 (first, second, elsewhere), so a fresh tight key does not help.
    expect(
      startAttempt([
        [tight, 'nome|terzo'],
        [loose, 'nome'],
      ]),
    ).toBeUndefined()
    // A success clears both.
    first?.succeeded()
    expect(second).toBeDefined()
    expect(startAttempt(keys)).toBeDefined()
    expect(
      startAttempt([
        [tight, 'nome|terzo'],
        [loose, 'nome'],
      ]),
    ).toBeDefined()
  })
})

describe('GuessDelay', () => {
  it('lets the free guesses through at once, then doubles the wait up to its ceiling, never refusing', () => {
    const guesses = new GuessDelay({ free: 3, firstDelayMs: 100, maxDelayMs: 500, windowMs: 60_000 })
    const delays = Array.from({ length: 8 }, () => guesses.start('nome', 0).delayMs)
    // The exponent is the earlier failures minus 3: 100 * 2^0, 2^1, 2^2, then 800 cut to 500.
    expect(delays).toEqual([0, 0, 0, 100, 200, 400, 500, 500])
    expect(guesses.start('altro', 0).delayMs).toBe(0)
    // The window over, the name starts afresh.
    expect(guesses.start('nome', 60_000).delayMs).toBe(0)
  })

  it('takes back the count of an attempt that turned out right', () => {
    const guesses = new GuessDelay({ free: 1, firstDelayMs: 100, maxDelayMs: 500, windowMs: 60_000 })
    // No `now` here: `succeeded` forgives by the real clock, which would find a window opened at 0
    // long over.
    for (let i = 0; i < 5; i++) guesses.start('nome').succeeded()
    expect(guesses.start('nome').delayMs).toBe(0)
    expect(guesses.start('nome').delayMs).toBe(100)
  })
})
