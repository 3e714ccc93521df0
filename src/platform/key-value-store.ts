import type { KeyValueStore } from '../core/services'
import type { Json } from '../core/values'

/** The raw string store underneath: Capacitor Preferences on a device and in the browser. */
export interface StringStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export const preferencesStore: StringStore = {
  async get(key) {
    const { Preferences } = await import('@capacitor/preferences')
    return (await Preferences.get({ key })).value
  },
  async set(key, value) {
    const { Preferences } = await import('@capacitor/preferences')
    await Preferences.set({ key, value })
  },
  async remove(key) {
    const { Preferences } = await import('@capacitor/preferences')
    await Preferences.remove({ key })
  },
}

/**
 * Values are kept as JSON so that the number -999 and the text "-999" come back as written, and
 * every operation waits for the one issued before it.
 */
export function createKeyValueStore(strings: StringStore): KeyValueStore {
  let last: Promise<unknown> = Promise.resolve()
  function inOrder<T>(operation: () => Promise<T>): Promise<T> {
    const result = last.then(operation, operation)
    last = result.catch(() => undefined)
    return result
  }
  return {
    get: (key) =>
      inOrder(async () => {
        const raw = await strings.get(key)
        if (raw === null) return undefined
        try {
          return JSON.parse(raw) as Json
        } catch {
          // Written by something else than this store: hand back the text itself.
          return raw
        }
      }),
    set: (key, value) => inOrder(() => strings.set(key, JSON.stringify(value))),
    remove: (key) => inOrder(() => strings.remove(key)),
  }
}
