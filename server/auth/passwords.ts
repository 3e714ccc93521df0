import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto'

/** scrypt's recommended interactive cost (N); stored with each hash, so it can be raised later. */
export const DEFAULT_PASSWORD_COST = 16384
const BLOCK_SIZE = 8
const PARALLELISM = 1
const KEY_LENGTH = 64
const SALT_LENGTH = 16

/** Salted scrypt hashes at one cost; a stored hash is checked with the parameters stored in it. */
export interface PasswordHashing {
  /** A salted scrypt hash, as "scrypt$N$r$p$salt$key". */
  hash(password: string): Promise<string>
  /** The same, computed synchronously: for the demo seed, which runs inside a transaction. */
  hashSync(password: string): string
  /** Whether `password` matches `stored`; with no stored hash it still spends the same work. */
  verify(password: string, stored: string | undefined): Promise<boolean>
}

// Node refuses scrypt above 32 MiB by default, which N = 32768 already needs.
const options = (N: number, r: number, p: number): ScryptOptions => ({ N, r, p, maxmem: 256 * N * r })

function derive(password: string, salt: Buffer, scryptOptions: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, scryptOptions, (error, key) => (error ? reject(error) : resolve(key))),
  )
}

export function passwordHashing(cost = DEFAULT_PASSWORD_COST): PasswordHashing {
  const own = options(cost, BLOCK_SIZE, PARALLELISM)
  const encode = (salt: Buffer, key: Buffer) =>
    ['scrypt', cost, BLOCK_SIZE, PARALLELISM, salt.toString('base64'), key.toString('base64')].join('$')
  const hashSync = (password: string) => {
    const salt = randomBytes(SALT_LENGTH)
    return encode(salt, scryptSync(password, salt, KEY_LENGTH, own))
  }
  // Checked against when the user name is unknown, so both answers take the same time.
  let decoy: string | undefined
  return {
    async hash(password) {
      const salt = randomBytes(SALT_LENGTH)
      return encode(salt, await derive(password, salt, own))
    },
    hashSync,
    async verify(password, stored) {
      const [scheme, n, r, p, salt, key] = (
        stored ?? (decoy ??= hashSync(randomBytes(16).toString('hex')))
      ).split('$')
      if (scheme !== 'scrypt' || !salt || !key) return false
      const expected = Buffer.from(key, 'base64')
      const actual = await derive(
        password,
        Buffer.from(salt, 'base64'),
        options(Number(n), Number(r), Number(p)),
      )
      return stored !== undefined && actual.length === expected.length && timingSafeEqual(actual, expected)
    },
  }
}
