import type { KeyValueStore } from '../types'

/** localStorage under the very keys the app names; a browser that refuses storage keeps values in memory. */
export function createWebStorage(): KeyValueStore {
  const ls = openLocalStorage()
  if (!ls) return createMapStore()
  return {
    get: (key) => ls.getItem(key),
    set(key, value) {
      ls.setItem(key, value)
    },
    remove(key) {
      ls.removeItem(key)
    },
    keys: () => Object.keys(ls),
  }
}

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

function openLocalStorage(): Storage | null {
  try {
    const probe = '__probe__'
    window.localStorage.setItem(probe, probe)
    window.localStorage.removeItem(probe)
    return window.localStorage
  } catch {
    return null
  }
}
