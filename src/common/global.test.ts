/*
 * Checks the take-once mailbox against the real shared record, which is emptied before each test
 * because it lives as long as the module. Values go in with `set` and come out through `take`,
 * while some tests look into the record itself to see what is left there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobalData, resetAppGlobalData } from '@/common/global-data'
import { one, set } from './global'

let log: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  resetAppGlobalData()
  // The state and mailbox values are written to the console in development builds; keep test output clean.
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.unstubAllEnvs())

/**
 * Wraps the received value in a list, so a delivered null or false ([null], [false]) differs from
 * nothing waiting ([]). It relies on `one` calling its handler before returning.
 */
function take(key: string): unknown[] {
  const got: unknown[] = []
  one(key, (v) => got.push(v))
  return got
}

describe('take-once mailbox', () => {
  it('delivers the latest value once, then nothing', () => {
    set('AddMyRelease', 1)
    set('AddMyRelease', 2)
    expect(take('AddMyRelease')).toEqual([2])
    expect(take('AddMyRelease')).toEqual([])
    expect(Object.hasOwn(appGlobalData, 'AddMyRelease')).toBe(false)
  })

  it.each([false, 0, '', null])('delivers the falsy value %j', (value) => {
    set('MyEvent', value)
    expect(take('MyEvent')).toEqual([value])
  })

  // Posting undefined deletes the key, so the earlier record is withdrawn rather than left for the
  // next taker.
  it('treats a post of no value as nothing waiting', () => {
    set('MyEvent', { name: 'a' })
    set('MyEvent')
    expect(take('MyEvent')).toEqual([])
  })

  // Identity matters: no copy is made, so a change by the receiver is visible to the sender.
  it('hands the receiver the very record the sender posted', () => {
    const row = { id: 3 }
    set('SearchChooseItemMarket', row)
    expect(take('SearchChooseItemMarket')[0]).toBe(row)
  })

  it('removes the key before calling the handler, so a re-post from the handler survives', () => {
    set('EditChatList', 'old')
    // 'old' is deleted first, then the handler stores 'new'. Deleting after the handler would wipe
    // out 'new'.
    one('EditChatList', () => set('EditChatList', 'new'))
    expect(take('EditChatList')).toEqual(['new'])
  })

  it('takes the value even without a handler', () => {
    set('RefreshMyMain', true)
    expect(one('RefreshMyMain')).toBeUndefined()
    expect(take('RefreshMyMain')).toEqual([])
  })

  it('keeps keys apart and ignores inherited names', () => {
    set('supply', { index: 0 })
    expect(take('demand')).toEqual([])
    // The record has no prototype and `one` asks for an own key, so 'toString' finds nothing.
    expect(take('toString')).toEqual([])
    expect(take('supply')).toEqual([{ index: 0 }])
  })

  it.each([
    ['an empty text', ''],
    ['no key', undefined],
    ['null', null],
    ['the dictionaries key', 'type'],
  ])('refuses %s with false and touches nothing', (_label, key) => {
    const dictionaries = { vegeType: [] }
    // The dictionaries sit in the same record, so the key 'type' must be neither overwritten by
    // `set` nor consumed by `one`.
    appGlobalData.type = dictionaries
    const handler = vi.fn()
    expect(set(key, 'x')).toBe(false)
    expect(one(key, handler)).toBe(false)
    expect(handler).not.toHaveBeenCalled()
    expect(appGlobalData.type).toBe(dictionaries)
    expect(Object.keys(appGlobalData)).toEqual(['type'])
  })

  it('logs mailbox values in development builds only', () => {
    // The flag is read at each log call, so changing it between calls takes effect without
    // reloading the module.
    vi.stubEnv('DEV', false)
    set('MyEvent', { value: '13800000000' })
    take('MyEvent')
    expect(log).not.toHaveBeenCalled()

    vi.stubEnv('DEV', true)
    set('MyEvent', 1)
    expect(log).toHaveBeenCalled()
  })
})
