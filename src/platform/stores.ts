import type { KeyValueStore } from './types'

/** An asynchronous key-value backend: the Preferences plugin, the secure storage plugin, or a fake of either. */
export interface AsyncBackend {
  keys(): Promise<string[]>
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

/** A synchronous store over an asynchronous backend, readable once `ready` has settled. */
export interface CachedStore extends KeyValueStore {
  /** Settles when the stored values have been read (also when reading failed: the store then starts empty). */
  readonly ready: Promise<void>
  /** Settles when every write so far has reached the backend. */
  flushed(): Promise<void>
}

/**
 * The app reads storage synchronously (form defaults, filters, the token) while the device's stores
 * answer asynchronously. So every value is read once before the first page, held in memory, and every
 * change is applied at once in memory and written through to the backend in order. A value written
 * before the first read has finished wins over the stored one.
 */
export function createCachedStore(backend: AsyncBackend, label = 'storage'): CachedStore {
  const values = new Map<string, string>()
  const touched = new Set<string>()
  let queue: Promise<void> = Promise.resolve()
  const write = (run: () => Promise<void>) => {
    queue = queue.then(run).catch((err: unknown) => console.error(`[${label}] write`, err))
  }
  const ready = (async () => {
    try {
      const keys = await backend.keys()
      const read = await Promise.all(keys.map(async (key) => [key, await backend.get(key)] as const))
      for (const [key, value] of read) {
        if (value !== null && !touched.has(key)) values.set(key, value)
      }
    } catch (err) {
      console.error(`[${label}] read`, err)
    }
  })()
  return {
    ready,
    flushed: () => queue,
    get: (key) => values.get(key) ?? null,
    set(key, value) {
      touched.add(key)
      values.set(key, value)
      write(() => backend.set(key, value))
    },
    remove(key) {
      touched.add(key)
      values.delete(key)
      write(() => backend.remove(key))
    },
    keys: () => [...values.keys()],
  }
}

/** What the store uses of the Preferences plugin. */
export interface PreferencesLike {
  configure(options: { group?: string }): Promise<void>
  keys(): Promise<{ keys: string[] }>
  get(options: { key: string }): Promise<{ value: string | null }>
  set(options: { key: string; value: string }): Promise<void>
  remove(options: { key: string }): Promise<void>
}

/**
 * Preferences in the group "NativeStorage", which keeps the keys exactly as the app names them: on the
 * web the plugin then reads and writes localStorage under those keys (the very values earlier versions
 * of the web app stored), on devices the app's own preferences file or user defaults.
 */
export function preferencesBackend(prefs: PreferencesLike): AsyncBackend {
  let configured: Promise<void> | null = null
  const configure = () => (configured ??= prefs.configure({ group: 'NativeStorage' }))
  return {
    keys: async () => {
      await configure()
      return (await prefs.keys()).keys
    },
    get: async (key) => {
      await configure()
      return (await prefs.get({ key })).value
    },
    set: async (key, value) => {
      await configure()
      await prefs.set({ key, value })
    },
    remove: async (key) => {
      await configure()
      await prefs.remove({ key })
    },
  }
}

/** What the store uses of the secure storage plugin (Keychain on iOS, an Android Keystore key on Android). */
export interface SecureStorageLike {
  keys(): Promise<{ value: string[] }>
  get(options: { key: string }): Promise<{ value: string }>
  set(options: { key: string; value: string }): Promise<{ value: boolean }>
  remove(options: { key: string }): Promise<{ value: boolean }>
}

export function secureBackend(secure: SecureStorageLike): AsyncBackend {
  return {
    keys: async () => (await secure.keys()).value,
    // The plugin rejects a key it does not hold.
    get: (key) => secure.get({ key }).then((r) => r.value, () => null),
    set: async (key, value) => {
      await secure.set({ key, value })
    },
    remove: async (key) => {
      await secure.remove({ key }).catch(() => undefined)
    },
  }
}
