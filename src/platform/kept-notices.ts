// The last civil-protection notices, kept in the Cache Storage of the app's origin: the page keeps
// the list it received and its pictures, the service worker adds a notice that came by push.
// Both read and write it, so it uses nothing but what a window and a worker share (it is the
// services' KeptNotices without naming them: their types also describe the window's elements).
import type { JsonObject } from '../core/values'

const CACHE = 'vallidra-avvisi'
// Not a server address: the cache's key of the list itself.
const LIST_KEY = '/__avvisi-conservati.json'

interface StoredList {
  records: JsonObject[]
  at: number
}

interface KeptList extends StoredList {
  pictures: Record<string, string>
}

const hasCaches = () => typeof caches !== 'undefined'

async function readStored(cache: Cache): Promise<StoredList | undefined> {
  const found = await cache.match(LIST_KEY)
  if (!found) return undefined
  const stored = (await found.json()) as Partial<StoredList>
  return Array.isArray(stored.records) && typeof stored.at === 'number'
    ? { records: stored.records, at: stored.at }
    : undefined
}

const writeStored = (cache: Cache, list: StoredList) =>
  cache.put(LIST_KEY, new Response(JSON.stringify(list), { headers: { 'content-type': 'application/json' } }))

/** Adds a notice at the top of the kept list (replacing an older copy of it). */
export async function addKeptNotice(notice: JsonObject, now = Date.now()): Promise<void> {
  if (!hasCaches()) return
  const cache = await caches.open(CACHE)
  const records = ((await readStored(cache))?.records ?? []).filter((record) => record.id !== notice.id)
  await writeStored(cache, { records: [notice, ...records], at: now })
}

export const cacheKeptNotices = {
  async keep(records: JsonObject[], pictureUrls: string[]): Promise<void> {
    if (!hasCaches()) return
    const cache = await caches.open(CACHE)
    const wanted = new Set(pictureUrls.map((url) => new URL(url, location.href).href))
    // Pictures of notices no longer listed go; the ones already kept are not fetched again.
    for (const request of await cache.keys()) {
      const url = request.url
      if (!url.endsWith(LIST_KEY) && !wanted.has(url)) await cache.delete(request)
    }
    await writeStored(cache, { records, at: Date.now() })
    for (const url of wanted) {
      if (await cache.match(url)) continue
      // The browser's own cache usually has it already: the screen just showed it. (Not
      // cache.add, which reports a missing picture as an error of the page.)
      const response = await fetch(url).catch(() => undefined)
      if (response?.ok) await cache.put(url, response)
    }
  },

  add: (notice: JsonObject): Promise<void> => addKeptNotice(notice),

  async read(): Promise<KeptList | undefined> {
    if (!hasCaches()) return undefined
    const cache = await caches.open(CACHE)
    const stored = await readStored(cache)
    if (!stored) return undefined
    const pictures: Record<string, string> = {}
    for (const request of await cache.keys()) {
      if (request.url.endsWith(LIST_KEY)) continue
      const response = await cache.match(request)
      if (response) pictures[request.url] = URL.createObjectURL(await response.blob())
    }
    return { ...stored, pictures }
  },
}
