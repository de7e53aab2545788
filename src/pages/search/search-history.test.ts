/*
 * Checks the stored search history and the reading of the search page's query, without a page. The
 * history functions take a storage key and the current list, write the new list as JSON and return
 * it, so the tests compare both the returned value and the stored text. The caller passes the list
 * in, which is why a test can start from ['A', 'B', 'C'] with nothing stored.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fakes'
import { useFakeApp } from '../../../tests/unit/fake-app'
import { deleteHistoryAt, loadHistory, readOpening, recordSearch, withKeyword } from './search-history'

const app = useFakeApp()
let fake: FakePlatform
beforeEach(() => {
  fake = app.fake
})

describe('history order', () => {
  // The keyword is taken out where it stood and put in front: B in A, B, C gives B, A, C. The
  // others keep their order and there are no duplicates.
  it.each([
    ['a kept keyword moves to the front', ['A', 'B', 'C'], 'B', ['B', 'A', 'C']],
    ['a new keyword goes in front of all', ['A', 'B', 'C'], 'D', ['D', 'A', 'B', 'C']],
    ['the newest searched again stays once', ['A', 'B'], 'A', ['A', 'B']],
    ['the first search of an empty history', [], 'A', ['A']],
  ])('%s', (_, history, keyword, expected) => {
    expect(withKeyword(history, keyword)).toEqual(expected)
  })

  it('is never trimmed, however long it grows', () => {
    let history: string[] = []
    // Each round hands on the list returned by the last one; 200 different words must all survive,
    // in memory and in storage.
    for (let i = 0; i < 200; i++) history = recordSearch('k', history, 'w' + i, null).history
    expect(history).toHaveLength(200)
    expect(JSON.parse(fake.platform.storage.get('k')!)).toHaveLength(200)
  })
})

describe('recordSearch', () => {
  it('stores and answers the keyword without surrounding blanks (full-width blank too)', () => {
    const { history, answer } = recordSearch('HistoryStorageKey_demand', ['A', 'B', 'C'], ' B \u3000', '1')
    expect(history).toEqual(['B', 'A', 'C'])
    expect(JSON.parse(fake.platform.storage.get('HistoryStorageKey_demand')!)).toEqual(['B', 'A', 'C'])
    expect(answer).toEqual({ keyword: 'B', index: '1' })
  })

  it.each([[''], ['   '], [null], [undefined]])('an empty search (%j) stores nothing and answers ""', (typed) => {
    const { history, answer } = recordSearch('k', ['A'], typed, '0')
    expect(history).toEqual(['A'])
    // null means that the key was never written: an empty search skips the store altogether and
    // doesn't save the old list again.
    expect(fake.platform.storage.get('k')).toBeNull()
    expect(answer).toEqual({ keyword: '', index: '0' })
  })
})

describe('loadHistory', () => {
  // Unusable content reads as an empty history instead of throwing, and entries that aren't
  // strings are dropped while the rest keep their order.
  it.each([
    ['nothing stored', null, []],
    ['a list', '["x","y"]', ['x', 'y']],
    ['text that does not parse', '["x",', []],
    ['JSON that is not a list', '{"0":"x"}', []],
    ['a list with foreign entries', '["x",3,null,"y"]', ['x', 'y']],
  ])('%s', (_, stored, expected) => {
    // The null case leaves the key unset, which differs from storing an empty text.
    if (stored !== null) fake.platform.storage.set('k', stored)
    expect(loadHistory('k')).toEqual(expected)
  })
})

it('deleting the last entry stores an empty list rather than removing the key', () => {
  expect(deleteHistoryAt('k', ['only'], 0)).toEqual([])
  // Compares the raw text, because loading would give [] for a missing key as well.
  expect(fake.platform.storage.get('k')).toBe('[]')
})

describe('readOpening', () => {
  // `tabIndex` stays text, so index 0 is "0" and distinct from null, which stands for no usable
  // tab.
  it.each([
    ['a tab index passes unchanged as text', { index: '1', mark: 'demand' }, { mark: 'demand', tabIndex: '1' }],
    ['index 0 is a tab', { index: '0', mark: 'supply' }, { mark: 'supply', tabIndex: '0' }],
    ['no index: null', { mark: 'company' }, { mark: 'company', tabIndex: null }],
    ['a negative index: null', { index: '-1', mark: 'supply' }, { tabIndex: null }],
    ['an index that is no number: null', { index: 'x', mark: 'supply' }, { tabIndex: null }],
    ['an empty index: null', { index: '', mark: 'supply' }, { tabIndex: null }],
    ['an unknown mark counts as missing', { index: '0', mark: 'MyEvent' }, { mark: '' }],
    ['a prototype name is no mark', { mark: 'constructor' }, { mark: '' }],
    ['no mark', {}, { mark: '', keyword: '', placeholder: '' }],
  ])('%s', (_, query, expected) => {
    // Only the fields named in a row are compared, so the bad-index rows say nothing about the
    // mark.
    expect(readOpening(query as Record<string, string>)).toMatchObject(expected)
  })
})
