import { randomBytes } from 'node:crypto'
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { PasswordHashing } from '../auth/passwords.ts'

export const MAYOR_HASH_FILE = 'sindaco-password.hash'

/**
 * The hash the console checks the mayor's password against. From `VALLIDRA_MAYOR_PASSWORD` when set
 * (hashed here, kept in memory only); otherwise from the data folder, where the first start writes
 * the hash of a generated password and prints that password once.
 */
export function mayorPasswordHash(
  password: string | undefined,
  dataDir: string,
  passwords: PasswordHashing,
  print: (line: string) => void = console.log,
): string {
  if (password) return passwords.hashSync(password)
  const file = join(dataDir, MAYOR_HASH_FILE)
  if (existsSync(file)) {
    // Written by an older server with the default mode, perhaps.
    chmodSync(file, 0o600)
    return readFileSync(file, 'utf8').trim()
  }
  const generated = randomBytes(12).toString('base64url')
  const hash = passwords.hashSync(generated)
  writeFileSync(file, hash + '\n', { mode: 0o600 })
  chmodSync(file, 0o600)
  print(`Password della console del Sindaco (mostrata solo ora, conservala): ${generated}`)
  print(`Per cambiarla: imposta VALLIDRA_MAYOR_PASSWORD oppure cancella ${file} e riavvia.`)
  return hash
}
