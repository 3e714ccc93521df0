/*
 * Checks how both base URLs come from one root, how a stored id and an in-memory one combine, and
 * what login and logout leave in the store. The citizen id cases are plain calls with a stored
 * value and a provider. The stored login case runs login, logout and login again on one store, so
 * each step starts from what the step before it wrote.
 */
import { describe, expect, it } from 'vitest'
import { homeCitizenId, storeLogin, storeLogout } from './login'
import { RemoteUrlProvider } from './remote-url'
import { FakeStore } from '../test/fakes'
import type { RecordId } from './values'

/**
 * Only the in-memory id and username are set; of the two, homeCitizenId reads just the id.
 */
function provider(idsettato?: RecordId, usernamesettato?: string) {
  const remote = new RemoteUrlProvider(new FakeStore(), 'https://x.test')
  remote.idsettato = idsettato
  remote.usernamesettato = usernamesettato
  return remote
}
const storedLogin = async (store: FakeStore) => ({
  username: await store.get('username'),
  id: await store.get('id'),
  cognomenome: await store.get('cognomenome'),
})

describe('RemoteUrlProvider', () => {
  // The second root already has a path and a closing slash: the path is kept and the slash must
  // not be doubled.
  it.each([
    ['https://comune.test', 'https://comune.test/vallidra/services/', 'https://comune.test/vallidra/admin/'],
    ['http://h:8080/app/', 'http://h:8080/app/vallidra/services/', 'http://h:8080/app/vallidra/admin/'],
  ])('builds both base URLs from the root %s', (root, remoteUrl, remoteUrlDoc) => {
    const remote = new RemoteUrlProvider(new FakeStore(), root)
    expect([remote.remoteUrl, remote.remoteUrlDoc]).toEqual([remoteUrl, remoteUrlDoc])
  })
})

describe('the citizen id of the home screen', () => {
  // A stored id of undefined stands for a key never written, the only case where the in-memory id
  // counts. There 5 is taken, while 0 and the empty text give undefined.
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

describe('stored login', () => {
  it('writes the login, then the sentinels on logout, keeping their JSON types', async () => {
    const store = new FakeStore()
    expect(await storedLogin(store)).toEqual({ username: undefined, id: undefined, cognomenome: undefined })
    await storeLogin(store, { username: 'mrossi', id: '12', cognomenome: 'Rossi Mario', token: 'tok' })
    expect(await storedLogin(store)).toEqual({ username: 'mrossi', id: '12', cognomenome: 'Rossi Mario' })
    expect(await store.get('token')).toBe('tok')
    await storeLogout(store)
    // The id sentinel is a number and the others are text; toEqual tells -999 from '-999', so a
    // store that turned values into text would fail here.
    expect(await storedLogin(store)).toEqual({ username: '-999', id: -999, cognomenome: '-999' })
    expect(await store.get('token')).toBe('-999')
    // A login without a credential does not leave an older one behind.
    await storeLogin(store, { username: 'a', id: 1, cognomenome: 'B C', token: 'old' })
    await storeLogin(store, { username: 'a', id: 1, cognomenome: 'B C' })
    expect(await store.get('token')).toBe('-999')
  })
})
