/*
 * Checks the JSON key-value store against an in-memory map whose calls finish after chosen delays.
 * The store under test gets just the string interface, while a test can reach the map behind it to
 * plant a text the store never wrote. The delays let a later call overtake an earlier one unless
 * the store queues them.
 */
import { describe, expect, it } from 'vitest'
import { createKeyValueStore, type StringStore } from './key-value-store'

/** A string store whose every call completes after a delay given by the test. */
function slowStrings(delays: Record<string, number>) {
  const data = new Map<string, string>()
  const wait = (op: string) => new Promise((r) => setTimeout(r, delays[op] ?? 0))
  const strings: StringStore = {
    get: async (k) => (await wait('get'), data.get(k) ?? null),
    set: async (k, v) => void (await wait('set'), data.set(k, v)),
    remove: async (k) => void (await wait('remove'), data.delete(k)),
  }
  return { strings, data }
}

describe('key-value store', () => {
  it('gives back values with their JSON type and tells an absent key from a sentinel', async () => {
    const store = createKeyValueStore(slowStrings({}).strings)
    await store.set('id', -999)
    await store.set('username', '-999')
    await store.set('obj', { a: [1, 'x', null] })
    expect(await store.get('id')).toBe(-999)
    expect(await store.get('username')).toBe('-999')
    expect(await store.get('obj')).toEqual({ a: [1, 'x', null] })
    expect(await store.get('never')).toBeUndefined()
  })

  it('applies operations in the order issued even when the storage is slow to write', async () => {
    const store = createKeyValueStore(slowStrings({ set: 20, get: 0 }).strings)
    // Neither write is awaited, so both are pending when the read is issued. With 20 ms per write
    // and 0 for the read, an unqueued read would find the map still empty and give undefined.
    void store.set('id', 12)
    void store.set('id', -999)
    expect(await store.get('id')).toBe(-999)
  })

  it('hands back a text written by something else as it is', async () => {
    const { strings, data } = slowStrings({})
    data.set('legacy', 'not json')
    expect(await createKeyValueStore(strings).get('legacy')).toBe('not json')
  })
})
