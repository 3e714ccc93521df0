import { lookup as systemLookup, type LookupAddress } from 'node:dns'
import { BlockList, isIP } from 'node:net'

/**
 * The push services of the browsers, by host: Chrome and Edge's FCM, Firefox's autopush, Safari's
 * and Windows' own. A host ending in a suffix that starts with a dot is one of them too.
 */
const PUSH_SERVICE_HOSTS = [
  'fcm.googleapis.com',
  'updates.push.services.mozilla.com',
  '.push.apple.com',
  '.notify.windows.com',
]

/** Addresses no push service has: this machine, its networks, link-local, multicast, reserved. */
const INSIDE = new BlockList()
for (const [network, prefix] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['224.0.0.0', 3],
] as const) {
  INSIDE.addSubnet(network, prefix, 'ipv4')
}
for (const [network, prefix] of [
  ['::', 128],
  ['::1', 128],
  ['fc00::', 7],
  ['fe80::', 10],
  ['ff00::', 8],
  ['64:ff9b::', 96],
  ['2001:db8::', 32],
] as const) {
  INSIDE.addSubnet(network, prefix, 'ipv6')
}

/** Whether an address (v4, v6, or v4 mapped into v6) lies inside rather than on the internet. */
export function isInsideAddress(address: string): boolean {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address)
  if (mapped) return isInsideAddress(mapped[1])
  const family = isIP(address)
  if (family === 0) return true
  return INSIDE.check(address, family === 4 ? 'ipv4' : 'ipv6')
}

/**
 * Which endpoints the server sends to: the browsers' push services over https, and the origins
 * the town added (`VALLIDRA_PUSH_ORIGINS`), which are taken as given: they are the town's choice.
 */
export class PushEndpoints {
  private readonly trusted: Set<string>

  constructor(trustedOrigins: readonly string[]) {
    this.trusted = new Set(trustedOrigins.map((origin) => new URL(origin).origin))
  }

  /** The Italian reason an endpoint is refused, or undefined when it is accepted. */
  refusal(endpoint: string): string | undefined {
    let url: URL
    try {
      url = new URL(endpoint)
    } catch {
      return "L'indirizzo dell'iscrizione non è valido."
    }
    if (this.isTrusted(url)) return undefined
    if (url.protocol !== 'https:') return "L'indirizzo dell'iscrizione deve usare https."
    if (url.username || url.password) return "L'indirizzo dell'iscrizione non è valido."
    const host = url.hostname.toLowerCase()
    const known = PUSH_SERVICE_HOSTS.some((known) =>
      known.startsWith('.') ? host.endsWith(known) : host === known,
    )
    if (!known || (url.port !== '' && url.port !== '443')) {
      return "L'indirizzo dell'iscrizione non è di un servizio di notifiche dei browser."
    }
    return undefined
  }

  isTrusted(url: URL): boolean {
    return this.trusted.has(url.origin)
  }
}

export type Lookup = (
  hostname: string,
  options: { all: true },
  callback: (error: NodeJS.ErrnoException | null, addresses: LookupAddress[]) => void,
) => void

/**
 * A `lookup` for the sockets to push services: the name is resolved when the connection is made
 * and refused when any of its addresses lies inside, so a name that a stranger points at this
 * machine or its network is never reached, even if it pointed elsewhere when it was accepted.
 */
export function outsideOnlyLookup(resolve: Lookup = systemLookup as unknown as Lookup) {
  return (
    hostname: string,
    options: object,
    callback: (
      error: NodeJS.ErrnoException | null,
      address: string | LookupAddress[],
      family?: number,
    ) => void,
  ): void => {
    resolve(hostname, { all: true }, (error, addresses) => {
      if (error) return callback(error, [])
      const inside = addresses.find((entry) => isInsideAddress(entry.address))
      if (inside || addresses.length === 0) {
        const refused: NodeJS.ErrnoException = new Error(
          `${hostname} porta a un indirizzo interno (${inside?.address ?? 'nessuno'})`,
        )
        refused.code = 'EPUSHINSIDE'
        return callback(refused, [])
      }
      if ((options as { all?: boolean }).all) return callback(null, addresses)
      callback(null, addresses[0].address, addresses[0].family)
    })
  }
}
