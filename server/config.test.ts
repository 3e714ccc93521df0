/*
 * Feeds readConfig plain objects in place of the process environment, so no case depends on the
 * variables of the machine running it. One case fixes the complete set of defaults, a table checks
 * how single variables are converted, and the remaining cases check that bad values stop the
 * reading with an error. Relative paths given in variables resolve against the working directory,
 * while the default folders hang from `root`.
 */
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { CAPACITOR_ORIGINS, readConfig } from './config.ts'
import { DEFAULT_TOWN_LIMITS } from './auth/town-limits.ts'
import { DEFAULT_CONNECTION_LIMITS } from './http/connections.ts'

const root = '/progetto'

describe('readConfig', () => {
  it('has working defaults', () => {
    // The whole object is compared, so a new setting with a defined default must be added here
    // too. toEqual ignores properties that are undefined: those lines document the shape more than
    // they test it.
    expect(readConfig({}, root)).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dataDir: join(root, 'data'),
      dbPath: join(root, 'data', 'vallidra.sqlite'),
      documentsDir: join(root, 'data', 'documents'),
      staticDir: join(root, 'dist'),
      backofficeScriptsDir: join(root, 'dist-backoffice'),
      allowedOrigins: CAPACITOR_ORIGINS,
      logger: false,
      connections: DEFAULT_CONNECTION_LIMITS,
      trustProxy: false,
      sharedCacheSeconds: 30,
      contentRoot: undefined,
      graph: undefined,
      uploads: { maxMegabytes: 10, maxFiles: 20 },
      graphMaxBytes: 4 * 1024 * 1024,
      townLimits: DEFAULT_TOWN_LIMITS,
      demo: false,
      passwordCost: 16384,
      push: {
        keys: undefined,
        contact: undefined,
        trustedOrigins: [],
        limits: { perAddressPerDay: 100, total: 100_000 },
        concurrency: 16,
        fcm: undefined,
      },
    })
  })

  // Several rows sit on an edge. Port 0 is accepted, and so are 0 cache seconds, because that
  // count has a minimum of 0 instead of the usual 1. An empty origins variable means no origins,
  // whereas an unset one means the Capacitor list. A proxy value of one or two digits becomes a
  // number, "0" becomes false, and other text becomes a list. The content root and push origins
  // lose their path, while the Graph URL keeps its path and gains a final slash.
  it.each([
    [{ PORT: '0' }, { port: 0 }],
    [{ HOST: '0.0.0.0' }, { host: '0.0.0.0' }],
    [
      { VALLIDRA_DATA: 'prove' },
      { dataDir: resolve('prove'), dbPath: join(resolve('prove'), 'vallidra.sqlite') },
    ],
    [
      { VALLIDRA_ALLOWED_ORIGINS: ' http://a.test , ,https://b.test' },
      { allowedOrigins: ['http://a.test', 'https://b.test'] },
    ],
    [{ VALLIDRA_ALLOWED_ORIGINS: '' }, { allowedOrigins: [] }],
    [{ VALLIDRA_LOG: '1' }, { logger: true }],
    [{ VALLIDRA_DEMO: '1' }, { demo: true }],
    [{ VALLIDRA_DEMO: '0' }, { demo: false }],
    [
      {
        VALLIDRA_REQUEST_TIMEOUT: '60',
        VALLIDRA_HEADERS_TIMEOUT: '2.5',
        VALLIDRA_KEEP_ALIVE_TIMEOUT: '5',
        VALLIDRA_MAX_CONNECTIONS: '500',
        VALLIDRA_MAX_CONNECTIONS_PER_ADDRESS: '20',
      },
      {
        connections: {
          requestTimeoutMs: 60_000,
          headersTimeoutMs: 2500,
          keepAliveTimeoutMs: 5000,
          maxConnections: 500,
          maxConnectionsPerAddress: 20,
        },
      },
    ],
    [{ VALLIDRA_TRUST_PROXY: '0' }, { trustProxy: false }],
    [{ VALLIDRA_TRUST_PROXY: '1' }, { trustProxy: 1 }],
    [{ VALLIDRA_TRUST_PROXY: '10.0.0.1, 10.0.1.0/24' }, { trustProxy: ['10.0.0.1', '10.0.1.0/24'] }],
    [{ VALLIDRA_SHARED_CACHE_SECONDS: '0' }, { sharedCacheSeconds: 0 }],
    [
      { VALLIDRA_UPLOAD_MAX_MB: '25', VALLIDRA_UPLOAD_MAX_FILES: '5' },
      { uploads: { maxMegabytes: 25, maxFiles: 5 } },
    ],
    [{ VALLIDRA_GRAPH_MAX_MB: '1' }, { graphMaxBytes: 1024 * 1024 }],
    [
      { VALLIDRA_REGISTRATIONS_PER_HOUR: '5', VALLIDRA_NEW_TICKETS_PER_ADDRESS: '7' },
      { townLimits: { registrationsPerHour: 5, newTicketsPerAddressPerDay: 7 } },
    ],
    [{ VITE_CONTENT_ROOT: 'https://comune.example/app/' }, { contentRoot: 'https://comune.example' }],
    [
      { VALLIDRA_GRAPH_URL: 'https://graph.facebook.com/v19.0', VALLIDRA_GRAPH_TOKEN: '1|x' },
      { graph: { url: 'https://graph.facebook.com/v19.0/', token: '1|x' } },
    ],
    [{ VALLIDRA_SCRYPT_COST: '1024' }, { passwordCost: 1024 }],
    [
      {
        VALLIDRA_PUSH_CONTACT: 'mailto:protezione.civile@comune.example',
        VALLIDRA_PUSH_ORIGINS: 'http://127.0.0.1:9000/push, https://push.comune.example',
        VALLIDRA_FCM_SERVICE_ACCOUNT: 'firebase.json',
      },
      {
        push: {
          contact: 'mailto:protezione.civile@comune.example',
          trustedOrigins: ['http://127.0.0.1:9000', 'https://push.comune.example'],
          fcm: { accountFile: resolve('firebase.json'), apiRoot: 'https://fcm.googleapis.com' },
        },
      },
    ],
  ])('reads %o', (env, expected) => {
    // Only the fields named in the row are compared, nested ones included, so the rest of the
    // configuration may change freely; arrays must still match in full.
    expect(readConfig(env, root)).toMatchObject(expected)
  })

  // Three of these fail the digits-only test; 65536 passes it and is stopped by the upper bound of
  // 65535.
  it.each(['80a', '-1', '65536', '8.5'])('refuses PORT=%s', (port) => {
    expect(() => readConfig({ PORT: port }, root)).toThrow(/PORT/)
  })

  it.each([
    [{ VALLIDRA_REQUEST_TIMEOUT: '0' }, /VALLIDRA_REQUEST_TIMEOUT/],
    [{ VALLIDRA_KEEP_ALIVE_TIMEOUT: 'dieci' }, /VALLIDRA_KEEP_ALIVE_TIMEOUT/],
    [{ VALLIDRA_MAX_CONNECTIONS: '0' }, /VALLIDRA_MAX_CONNECTIONS/],
    [{ VALLIDRA_UPLOAD_MAX_MB: '0' }, /VALLIDRA_UPLOAD_MAX_MB/],
    [{ VALLIDRA_REQUEST_TIMEOUT: '10', VALLIDRA_HEADERS_TIMEOUT: '20' }, /non può superare/],
    [{ VITE_CONTENT_ROOT: 'comune' }, /VITE_CONTENT_ROOT/],
    [{ VALLIDRA_GRAPH_URL: 'https://graph.facebook.com/' }, /insieme/],
    [{ VALLIDRA_GRAPH_TOKEN: '1|x' }, /insieme/],
    [{ VALLIDRA_GRAPH_URL: 'http://graph.facebook.com/', VALLIDRA_GRAPH_TOKEN: '1|x' }, /https/],
    [{ VALLIDRA_DEMO: 'si' }, /VALLIDRA_DEMO/],
    [{ VALLIDRA_VAPID_PUBLIC_KEY: 'BAbc' }, /insieme/],
    [{ VALLIDRA_PUSH_CONTACT: 'protezione.civile' }, /VALLIDRA_PUSH_CONTACT/],
    [{ VALLIDRA_PUSH_ORIGINS: 'push.example' }, /VALLIDRA_PUSH_ORIGINS/],
  ])('refuses %o', (env, message) => {
    // The pattern ties the error to the intended check, since a bare toThrow would accept a
    // failure from some other setting. For the paired variables it looks for "insieme", the word
    // their messages share, and for the two timeouts it matches the comparison: 20 s for headers
    // against 10 s for the request.
    expect(() => readConfig(env, root)).toThrow(message)
  })

  // scrypt takes powers of two only; above 2^20 one hash takes more than a gigabyte.
  it.each(['1000', '1', '0', '2097152', '1e3'])('refuses VALLIDRA_SCRYPT_COST=%s', (cost) => {
    // Each value meets a different part of the check. 1000 is not a power of two (1000 & 999 is
    // 992); 1 and 0 would pass that bit test, so the minimum of 2 stops them; 2097152 is 2^21, a
    // power of two over the ceiling; 1e3 is a number to JavaScript but not all digits.
    expect(() => readConfig({ VALLIDRA_SCRYPT_COST: cost }, root)).toThrow(/VALLIDRA_SCRYPT_COST/)
  })
})
