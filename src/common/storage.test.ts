/*
 * Runs the storage functions against two in-memory stores, one as the secure store and one as
 * ordinary storage, so a test can see which of them a value reached. The functions look the stores
 * up on `platform` when they are called, so new ones put there before a test take effect without
 * reloading the module.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platform, type KeyValueStore } from '@/platform'
import { getJson, getText, getUser, removeKey, removeUser, setJson, setText, setUser } from './storage'

function memoryStore(): KeyValueStore & { map: Map<string, string> } {
  const map = new Map<string, string>()
  return {
    map,
    // A Map gives undefined for a missing key, while `getText` hands on what the store answers and
    // the tests expect null.
    get: (k) => map.get(k) ?? null,
    set: (k, v) => void map.set(k, v),
    remove: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  }
}

let secure: ReturnType<typeof memoryStore>
let plain: ReturnType<typeof memoryStore>

beforeEach(() => {
  secure = memoryStore()
  plain = memoryStore()
  platform.secureStore = secure
  platform.storage = plain
})

describe('token storage', () => {
  it('keeps the token under APP_TOKEN in the secure store only', () => {
    setUser({ token: 'abc' })
    expect(secure.map.get('APP_TOKEN')).toBe('abc')
    expect(plain.map.size).toBe(0)
    expect(getUser()).toEqual({ token: 'abc' })
  })

  it.each([
    ['nothing stored', () => {}],
    ['a record without token stored', () => setUser({})],
    ['a null token stored', () => setUser({ token: null })],
    ['the token removed', () => {
      setUser({ token: 'abc' })
      removeUser()
    }],
  ])('reads "" with %s', (_label, act) => {
    act()
    expect(getUser()).toEqual({ token: '' })
  })

  it('removes the key itself on sign-out', () => {
    setUser({ token: 'abc' })
    removeUser()
    // `getUser` reads "" for a stored empty text too, so the key list is what tells removal from
    // blanking.
    expect(secure.keys()).toEqual([])
  })
})

describe('records in device storage', () => {
  it('reads back what it stored', () => {
    setJson('supplyAdd_7', { vegetid: '12', area: ['37', '3701'] })
    expect(getJson('supplyAdd_7')).toEqual({ vegetid: '12', area: ['37', '3701'] })
    setText('k', 'v')
    expect(getText('k')).toBe('v')
    removeKey('k')
    expect(getText('k')).toBeNull()
  })

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{"vegetid":'],
    ['plain words', 'undefined'],
  ])('counts %s as nothing stored', (_label, text) => {
    if (text !== undefined) plain.set('HistoryStorageKey_supply', text)
    expect(getJson('HistoryStorageKey_supply')).toBeNull()
  })

  it('removes the key when the value cannot be written as JSON', () => {
    setJson('k', [1])
    // `JSON.stringify(undefined)` gives undefined instead of a text; the value stored first makes
    // the removal visible.
    setJson('k', undefined)
    expect(plain.keys()).toEqual([])
  })
})
