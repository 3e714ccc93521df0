import { chmodSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import webpush from 'web-push'

export interface VapidKeys {
  /** The uncompressed P-256 public key, base64url: what browsers subscribe with. */
  publicKey: string
  privateKey: string
}

const KEY_FILE = 'push-vapid.json'

const isKeyPair = (value: unknown): value is VapidKeys =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as VapidKeys).publicKey === 'string' &&
  typeof (value as VapidKeys).privateKey === 'string'

/**
 * The server's VAPID key pair: the one the settings give, or the one made at the first start and
 * kept in the data folder, readable by the server alone. Changing it would leave every browser's
 * subscription unusable, so it is made once.
 */
export function vapidKeys(dataDir: string, given?: Partial<VapidKeys>): VapidKeys {
  if (given?.publicKey || given?.privateKey) {
    if (!given.publicKey || !given.privateKey) {
      throw new Error('VALLIDRA_VAPID_PUBLIC_KEY e VALLIDRA_VAPID_PRIVATE_KEY vanno impostate insieme')
    }
    return { publicKey: given.publicKey, privateKey: given.privateKey }
  }
  const file = join(dataDir, KEY_FILE)
  let stored: unknown
  try {
    stored = JSON.parse(readFileSync(file, 'utf8'))
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error
    const made = webpush.generateVAPIDKeys()
    writeFileSync(file, JSON.stringify(made), { mode: 0o600, flag: 'wx' })
    return made
  }
  if (!isKeyPair(stored)) throw new Error(`${file} non contiene una coppia di chiavi VAPID`)
  chmodSync(file, 0o600)
  return stored
}
