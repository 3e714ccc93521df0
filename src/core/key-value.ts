import type { Json } from './values'

/**
 * Persistent asynchronous key-value store. Values come back with their JSON type; a key never
 * written reads back as undefined. Operations apply in the order issued.
 */
export interface KeyValueStore {
  get(key: string): Promise<Json | undefined>
  set(key: string, value: Json): Promise<void>
  remove(key: string): Promise<void>
}
