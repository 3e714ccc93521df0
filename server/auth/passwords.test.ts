/*
 * Checks that a stored hash carries the parameters its verification needs, whichever hasher reads
 * it.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_PASSWORD_COST, passwordHashing } from './passwords.ts'

describe('password hashes', () => {
  const low = passwordHashing(1024)
  const production = passwordHashing()

  it('keep their own cost, so a hash made at either cost verifies with the other', async () => {
    const cheap = await low.hash('Segreta-1')
    const dear = production.hashSync('Segreta-1')
    expect(cheap).toMatch(/^scrypt\$1024\$8\$1\$/)
    expect(dear).toMatch(new RegExp(`^scrypt\\$${DEFAULT_PASSWORD_COST}\\$8\\$1\\$`))
    // Each hash goes to the hasher of the other cost, which passes only if verify takes N, r and p
    // from the stored string.
    for (const [hashing, stored] of [
      [production, cheap],
      [low, dear],
    ] as const) {
      expect(await hashing.verify('Segreta-1', stored)).toBe(true)
      expect(await hashing.verify('segreta-1', stored)).toBe(false)
    }
  })

  it('refuse an unknown user, a hash of another scheme and a salted hash twice alike', async () => {
    expect(await low.verify('Segreta-1', undefined)).toBe(false)
    expect(await low.verify('Segreta-1', 'md5$abc')).toBe(false)
    expect(low.hashSync('Segreta-1')).not.toBe(low.hashSync('Segreta-1'))
  })

  it('raise a cost above what Node allows by default', async () => {
    const stored = await passwordHashing(32768).hash('Segreta-1')
    // The low-cost hasher must also raise the memory ceiling while verifying: it follows the
    // stored N, 256 * 32768 * 8 bytes = 64 MiB, not its own 1024.
    expect(await low.verify('Segreta-1', stored)).toBe(true)
  })
})
