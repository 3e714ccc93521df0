import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { CONSOLE_PATH } from './pages.ts'

/** The cookie that tells a device the mayor has logged in from; it outlives the session and "Esci". */
export const DEVICE_COOKIE = 'vallidra_sindaco_dispositivo'
const DEVICE_LIFETIME_S = 365 * 24 * 60 * 60

/**
 * The devices the mayor has logged in from, proven by a value signed with the password's hash: it
 * holds across restarts with nothing stored, and a new password forgets every device.
 */
export class MayorDevices {
  constructor(private readonly passwordHash: string | undefined) {}

  private sign(nonce: string): string {
    return createHmac('sha256', `dispositivo\n${this.passwordHash ?? ''}`)
      .update(nonce)
      .digest('base64url')
  }

  /** A new proof for the device that has just logged in. */
  issue(): string {
    const nonce = randomBytes(18).toString('base64url')
    return `${nonce}.${this.sign(nonce)}`
  }

  known(value: string | undefined): boolean {
    if (!this.passwordHash || !value) return false
    const [nonce, signature = ''] = value.split('.')
    const expected = Buffer.from(this.sign(nonce))
    const sent = Buffer.from(signature)
    return expected.length === sent.length && timingSafeEqual(expected, sent)
  }
}

export function deviceCookie(value: string, secure = false): string {
  return (
    `${DEVICE_COOKIE}=${value}; Path=${CONSOLE_PATH}; Max-Age=${DEVICE_LIFETIME_S}; HttpOnly; SameSite=Strict` +
    (secure ? '; Secure' : '')
  )
}
