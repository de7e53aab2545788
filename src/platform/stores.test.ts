/*
 * Checks that a synchronous store keeps its memory and an asynchronous backend in step, then that
 * two plugin adapters turn backend calls into plugin calls. The ordering tests run on a Map whose
 * key listing waits at a gate, so a test decides whether its writes fall before or after the first
 * read.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCachedStore, preferencesBackend, secureBackend, type AsyncBackend } from './stores'
import { createPluginFake } from './fakes/plugin'

/**
 * `data` is what the backend holds, `log` the order in which writes reached it. `keys` stays
 * pending until `release` is called, and the store's `ready` with it, so awaiting `ready` first
 * would hang.
 */
function memoryBackend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial))
  const log: string[] = []
  let release: () => void = () => undefined
  // The executor runs at once, so `release` is already the real resolver when it is returned
  // below.
  const gate = new Promise<void>((r) => (release = r))
  const backend: AsyncBackend = {
    keys: async () => {
      await gate
      return [...data.keys()]
    },
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      log.push(`set ${key}=${value}`)
      data.set(key, value)
    },
    remove: async (key) => {
      log.push(`remove ${key}`)
      data.delete(key)
    },
  }
  return { backend, data, log, release }
}

describe('cached store', () => {
  it('answers the stored values once read, and writes every change through in order', async () => {
    const m = memoryBackend({ APP_TOKEN: 't1', filter: '{"a":1}' })
    const store = createCachedStore(m.backend)
    m.release()
    await store.ready
    expect([store.get('APP_TOKEN'), store.get('filter'), store.get('none')]).toEqual(['t1', '{"a":1}', null])
    // None of these changes is awaited: the reads after them must see memory updated while the
    // backend calls are still queued.
    store.set('APP_TOKEN', 't2')
    store.remove('filter')
    store.set('k', 'v')
    expect([store.get('APP_TOKEN'), store.get('filter'), store.keys().sort()]).toEqual(['t2', null, ['APP_TOKEN', 'k']])
    await store.flushed()
    expect(m.log).toEqual(['set APP_TOKEN=t2', 'remove filter', 'set k=v'])
    expect(Object.fromEntries(m.data)).toEqual({ APP_TOKEN: 't2', k: 'v' })
  })

  it('keeps a value written before the first read over the stored one, and a removal too', async () => {
    const m = memoryBackend({ a: 'old', b: 'old' })
    const store = createCachedStore(m.backend)
    // Both keys are touched while the listing waits at the gate, so the read that follows skips
    // "old" for each. Without that mark the removed `b` would come back.
    store.set('a', 'new')
    store.remove('b')
    m.release()
    await store.ready
    expect([store.get('a'), store.get('b')]).toEqual(['new', null])
  })

  it('starts empty when the backend cannot be read, and a failed write leaves the value in memory', async () => {
    const broken: AsyncBackend = {
      keys: async () => {
        throw new Error('no storage')
      },
      get: async () => null,
      set: async () => {
        throw new Error('quota')
      },
      remove: async () => undefined,
    }
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const store = createCachedStore(broken)
    await store.ready
    expect(store.keys()).toEqual([])
    expect(error).toHaveBeenCalledExactlyOnceWith('[storage] read', new Error('no storage'))
    store.set('x', '1')
    // This resolves although the write was rejected, because the store catches each failure inside
    // its queue.
    await store.flushed()
    expect(store.get('x')).toBe('1')
    expect(error).toHaveBeenLastCalledWith('[storage] write', new Error('quota'))
    expect(error).toHaveBeenCalledTimes(2)
  })
})

describe('store backends', () => {
  it('Preferences: configured once for the group that keeps the app\'s own keys, before any call', async () => {
    const prefs = createPluginFake({ keys: { keys: ['a'] }, get: (o: { key: string }) => ({ value: o.key === 'a' ? '1' : null }) })
    const backend = preferencesBackend(prefs.plugin)
    expect(await backend.keys()).toEqual(['a'])
    expect(await backend.get('a')).toBe('1')
    await backend.set('b', '2')
    await backend.remove('b')
    // Four backend calls give one `configure`, since the adapter keeps the first call's promise
    // and awaits it in each method. In the checks below, index 0 is `configure` and 3 is `set`.
    expect(prefs.called()).toEqual(['configure', 'keys', 'get', 'set', 'remove'])
    expect(prefs.calls[0].options).toEqual({ group: 'NativeStorage' })
    expect(prefs.calls[3].options).toEqual({ key: 'b', value: '2' })
  })

  it('secure storage: a key it does not hold reads as nothing, a failed removal is no error', async () => {
    const secure = createPluginFake({ keys: { value: ['APP_TOKEN'] }, get: new Error('Item with given key does not exist'), remove: new Error('missing') })
    const backend = secureBackend(secure.plugin)
    expect(await backend.keys()).toEqual(['APP_TOKEN'])
    expect(await backend.get('APP_TOKEN')).toBeNull()
    await expect(backend.remove('APP_TOKEN')).resolves.toBeUndefined()
  })
})
