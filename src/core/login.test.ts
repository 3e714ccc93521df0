import { describe, expect, it } from 'vitest'
import {
  citizenToken,
  conversationToken,
  homeCitizenId,
  ticketLogin,
  storeLogin,
  storeLogout,
  readStoredLogin,
  type StoredLogin,
} from './login'
import { RemoteUrlProvider } from './remote-url'
import { FakeStore } from '../test/fakes'
import type { RecordId } from './values'

function provider(idsettato?: RecordId, usernamesettato?: string) {
  const remote = new RemoteUrlProvider(new FakeStore(), 'https://x.test')
  remote.idsettato = idsettato
  remote.usernamesettato = usernamesettato
  return remote
}
const none: StoredLogin = { username: undefined, id: undefined, cognomenome: undefined }
const loggedOut: StoredLogin = { username: '-999', id: -999, cognomenome: '-999' }
const remembered: StoredLogin = { username: 'mrossi', id: 12, cognomenome: 'Rossi Mario' }

describe('RemoteUrlProvider', () => {
  it.each([
    ['https://comune.test', 'https://comune.test/vallidra/services/', 'https://comune.test/vallidra/admin/'],
    ['http://h:8080/app/', 'http://h:8080/app/vallidra/services/', 'http://h:8080/app/vallidra/admin/'],
  ])('builds both base URLs from the root %s', (root, remoteUrl, remoteUrlDoc) => {
    const remote = new RemoteUrlProvider(new FakeStore(), root)
    expect([remote.remoteUrl, remote.remoteUrlDoc]).toEqual([remoteUrl, remoteUrlDoc])
  })
})

describe('the citizen id of the home screen', () => {
  it.each([
    ['fresh install', undefined, provider(), undefined],
    ['this run only', undefined, provider(5), 5],
    ['in-memory id 0 is not a login', undefined, provider(0), undefined],
    ['in-memory empty id is not a login', undefined, provider(''), undefined],
    ['remembered', 12, provider(), 12],
    ['the stored sentinel wins over a later login', -999, provider(5), -999],
    ['the sentinel read back as text', '-999', provider(), '-999'],
  ] as const)('%s', (_name, storedId, remote, expected) => {
    expect(homeCitizenId(storedId, remote)).toBe(expected)
  })
})

describe('the login of the ticket screen', () => {
  it.each([
    [
      'fresh install',
      none,
      provider(),
      { username: '-999', cognomenome: '-999', id: -999, loadTickets: false },
    ],
    [
      'remembered',
      remembered,
      provider(),
      { username: 'mrossi', cognomenome: 'Rossi Mario', id: 12, loadTickets: true },
    ],
    [
      'this run only',
      none,
      provider(7, 'anna'),
      { username: 'anna', cognomenome: '-999', id: 7, loadTickets: true },
    ],
    [
      'after a logout then a login with the toggle off',
      loggedOut,
      provider(7, 'anna'),
      { username: '-999', cognomenome: '-999', id: -999, loadTickets: false },
    ],
    [
      'a stored id -999 as text',
      { ...loggedOut, id: '-999' },
      provider(),
      { username: '-999', cognomenome: '-999', id: '-999', loadTickets: false },
    ],
    [
      'a user whose name is "-999" is seen as logged out by name only',
      { username: '-999', id: 3, cognomenome: 'Neri Ugo' },
      provider(),
      { username: '-999', cognomenome: 'Neri Ugo', id: 3, loadTickets: true },
    ],
  ] as const)('%s', (_name, stored, remote, expected) => {
    expect(ticketLogin(stored, remote)).toEqual(expected)
  })
})

describe('the credential of a login', () => {
  const withToken = (token?: string) => Object.assign(provider(7), { tokensettato: token })
  it.each([
    ['fresh install', undefined, withToken(), undefined, undefined],
    ['this run only', undefined, withToken('mem'), 'mem', 'mem'],
    ['remembered', 'stored', withToken('mem'), 'stored', 'stored'],
    // The ticket list and the home screen follow the stored sentinel; a conversation opened from a
    // ticket screen logged in for this run keeps that screen's credential.
    ['after a logout then a login with the toggle off', '-999', withToken('mem'), undefined, 'mem'],
    ['after a logout', '-999', withToken(), undefined, undefined],
  ] as const)('%s', (_name, stored, remote, forList, forConversation) => {
    expect(citizenToken(stored, remote)).toBe(forList)
    expect(conversationToken(stored, remote)).toBe(forConversation)
  })
})

describe('stored login', () => {
  it('writes the login, then the sentinels on logout, keeping their JSON types', async () => {
    const store = new FakeStore()
    expect(await readStoredLogin(store)).toEqual(none)
    await storeLogin(store, { username: 'mrossi', id: '12', cognomenome: 'Rossi Mario', token: 'tok' })
    expect(await readStoredLogin(store)).toEqual({ username: 'mrossi', id: '12', cognomenome: 'Rossi Mario' })
    expect(await store.get('token')).toBe('tok')
    await storeLogout(store)
    expect(await readStoredLogin(store)).toEqual(loggedOut)
    expect(await store.get('token')).toBe('-999')
    // A login without a credential does not leave an older one behind.
    await storeLogin(store, { username: 'a', id: 1, cognomenome: 'B C', token: 'old' })
    await storeLogin(store, { username: 'a', id: 1, cognomenome: 'B C' })
    expect(await store.get('token')).toBe('-999')
  })
})
