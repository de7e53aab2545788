/*
 * Wraps a `Map` filled from a copy of `initial`'s entries; a missing key reads as null, an empty
 * string stays.
 */
import type { KeyValueStore } from '../types'

/** Values in memory only: the fakes' storage. */
export function createMapStore(initial: Record<string, string> = {}): KeyValueStore {
  const map = new Map(Object.entries(initial))
  return {
    get: (key) => map.get(key) ?? null,
    set(key, value) {
      map.set(key, value)
    },
    remove(key) {
      map.delete(key)
    },
    keys: () => [...map.keys()],
  }
}
