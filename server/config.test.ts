import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { CAPACITOR_ORIGINS, readConfig } from './config.ts'

const root = '/progetto'

describe('readConfig', () => {
  it('has working defaults', () => {
    expect(readConfig({}, root)).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dataDir: join(root, 'data'),
      dbPath: join(root, 'data', 'vallidra.sqlite'),
      documentsDir: join(root, 'data', 'documents'),
      staticDir: join(root, 'dist'),
      allowedOrigins: CAPACITOR_ORIGINS,
      logger: false,
    })
  })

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
  ])('reads %o', (env, expected) => {
    expect(readConfig(env, root)).toMatchObject(expected)
  })

  it.each(['80a', '-1', '65536', '8.5'])('refuses PORT=%s', (port) => {
    expect(() => readConfig({ PORT: port }, root)).toThrow(/PORT/)
  })
})
