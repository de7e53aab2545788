/*
 * Pins down how the session store takes server values: which payload fields are copied, which are
 * ignored, and what clearing leaves behind. Most tests start from `filled()`, apply one action and
 * compare the whole state, so a change to an unrelated field fails them too. A new Pinia for each
 * test keeps the state of one out of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { SESSION_STATE_KEYS, useSessionStore, type SessionState } from './session'

let log: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // `useSessionStore` returns the one store of the active Pinia; without a new one, fields filled
  // by an earlier test would still be set.
  setActivePinia(createPinia())
  // The state and mailbox values are written to the console in development builds; keep test output clean.
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
})
// Takes back the stubbed `DEV`, which would otherwise decide the logging in later tests.
afterEach(() => vi.unstubAllEnvs())

const EMPTY = Object.fromEntries(SESSION_STATE_KEYS.map((k) => [k, k === 'x_cxzcount' ? 0 : ''])) as SessionState

function filled(): ReturnType<typeof useSessionStore> {
  const store = useSessionStore()
  // Payload names have no prefix: `userid: '7'` is held as `x_userid: '7'`. Texts and numbers are
  // mixed on purpose, as the store does not convert them.
  store.XUpdate({ userid: '7', mobile: '13812345678', cxz: '95', cxzcount: 3, role: '1', cptid: 2, areacode: '3701' })
  return store
}

describe('session state', () => {
  it('starts with the twenty fields empty, x_cxzcount at the number 0', () => {
    expect(SESSION_STATE_KEYS).toHaveLength(20)
    expect(useSessionStore().$state).toEqual(EMPTY)
  })
})

describe('XUpdate', () => {
  it('with only areacode and address changes those two and nothing else', () => {
    const store = filled()
    // A copy, because `$state` is live and would change together with the store.
    const before = { ...store.$state }
    store.XUpdate({ areacode: '370102', address: '山东省济南市历下区' })
    expect(store.$state).toEqual({ ...before, x_areacode: '370102', x_address: '山东省济南市历下区' })
  })

  // The payloads stop at different checks: a name outside the field list is never looked up, an
  // inherited field fails `Object.hasOwn`, `undefined` counts as absent, and `null` skips the
  // loop.
  it.each([
    ['a prefixed field', { x_userid: '99' }],
    ['unknown fields', { bg_color: 'bg-red', signin: '1', token: 'secret', wanshan: '1' }],
    ['an inherited field', Object.create({ userid: '99' }) as Record<string, unknown>],
    ['an undefined field', { userid: undefined }],
    ['no payload', null],
  ])('with %s changes nothing', (_label, payload) => {
    const store = filled()
    const before = { ...store.$state }
    store.XUpdate(payload)
    expect(store.$state).toEqual(before)
  })

  it.each([
    ['an empty text', ''],
    ['null', null],
    ['a number', 0],
  ])('takes %s as it comes', (_label, value) => {
    const store = filled()
    store.XUpdate({ cxz: value })
    expect(store.x_cxz).toBe(value)
    expect(store.x_userid).toBe('7')
  })

  it('keeps fields that the payload lacks', () => {
    const store = filled()
    store.XUpdate({ mobile: '13900000000' })
    expect(store.x_cxz).toBe('95')
    expect(store.x_mobile).toBe('13900000000')
  })

  it('never lets the token into the state', () => {
    const store = useSessionStore()
    store.XUpdate({ token: 'secret', userid: '7' })
    expect(JSON.stringify(store.$state)).not.toContain('secret')
  })
})

describe('XClear', () => {
  it('empties every field, turning x_cxzcount 0 into ""', () => {
    const fresh = useSessionStore()
    fresh.XClear()
    // Clearing is not a return to the start: the count begins as the number 0 and ends as an empty
    // text.
    expect(fresh.x_cxzcount).toBe('')

    const store = filled()
    store.XClear()
    expect(store.$state).toEqual(Object.fromEntries(SESSION_STATE_KEYS.map((k) => [k, ''])))
  })
})

describe('logging', () => {
  it('writes the state in development builds only', () => {
    vi.stubEnv('DEV', false)
    const store = filled()
    store.XClear()
    expect(log).not.toHaveBeenCalled()

    vi.stubEnv('DEV', true)
    store.XUpdate({ userid: '7' })
    expect(log).toHaveBeenCalledTimes(1)
  })
})
