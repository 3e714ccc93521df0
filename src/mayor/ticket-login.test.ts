/*
 * Checks which credential a login yields and what ending it does. The first table feeds a stored
 * token and an in-memory one to both `citizenToken` and `conversationToken`, showing where the two
 * part ways. The other tests run `endLogin` on fake services and, since it returns without
 * waiting, let the pending work settle before looking at its effects.
 */
import { describe, expect, it } from 'vitest'
import { citizenToken } from '../core/login'
import { RemoteUrlProvider } from '../core/remote-url'
import { API, FakeStore, fakeServices, json, settle } from '../test/fakes'
import { conversationToken, endLogin } from './ticket-login'

const LOGOUT = API + 'logout.php'

describe('the credential of a login', () => {
  // The citizen id is 7 in every row, so only the tokens make the difference.
  const withToken = (token?: string) =>
    Object.assign(new RemoteUrlProvider(new FakeStore(), 'https://x.test'), {
      idsettato: 7,
      tokensettato: token,
    })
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

describe('the end of a login', () => {
  // Parsing the stored JSON text back tells the number -999 of `id` from the text "-999" of the
  // other keys.
  const stored = (store: FakeStore) => Object.fromEntries([...store.data].map(([k, v]) => [k, JSON.parse(v)]))

  it('stores the sentinels and asks the server, without waiting, to forget the credential', async () => {
    const { services, http, store, overlays } = fakeServices()
    http.answer(LOGOUT, json({}))
    endLogin(services, 'tok')
    await settle()
    expect(stored(store)).toEqual({ username: '-999', id: -999, cognomenome: '-999', token: '-999' })
    const [revoke] = http.to(LOGOUT)
    expect(revoke).toMatchObject({ method: 'POST', body: '{}' })
    expect(revoke.headers).toMatchObject({ Authorization: 'Bearer tok' })
    expect([overlays.loadingsShown, overlays.alerts]).toEqual([[], []])
  })

  it.each([
    ['no answer', 'no-answer' as const],
    ['a 404', json({ errore: 'non trovato' }, 404)],
  ])('after %s only a trace line tells', async (_name, answer) => {
    const { services, http, overlays, trace } = fakeServices()
    http.answer(LOGOUT, answer)
    endLogin(services, 'tok')
    await settle()
    expect([overlays.loadingsShown, overlays.alerts, overlays.toasts]).toEqual([[], [], []])
    // One line for the failed request; a failed store write would have added its own.
    expect(trace.lines.filter((l) => l[0] === 'errore')).toHaveLength(1)
  })

  // Only the request is skipped: `endLogin` starts storing the sentinels before it looks at the
  // token.
  it('without a credential asks nothing', async () => {
    const { services, http } = fakeServices()
    endLogin(services, undefined)
    await settle()
    expect(http.requests).toEqual([])
  })
})
