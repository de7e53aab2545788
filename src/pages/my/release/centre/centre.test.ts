/*
 * Checks the release centre's rules without mounting a page: tabs by entity type, quota texts, tab
 * positions and the intake of mailbox records. The first three rest mainly on tables of input and
 * expected answer. The intake tests build a recording target and an in-memory mailbox, hand both
 * to takeReleaseMailbox and compare one log of calls, so the order between switching the tab and
 * adding or editing the row is checked too.
 */
import { describe, expect, it } from 'vitest'
import type { OwnReleaseRow } from '@/common/types/release-centre'
import { centrePath, quotaText, shownTabs, tabPosition, takeReleaseMailbox, type CentreMailboxTarget } from './centre'

describe('which tabs a user gets', () => {
  // Text goes through Number, so '1a' becomes NaN and gets no grower-news tab, where parseInt
  // would read 1; null and empty text become 0, which the configured list does not hold.
  it.each([
    ['1', ['supply', 'demand', 'dynamic']],
    ['5', ['supply', 'demand', 'dynamic']],
    [5, ['supply', 'demand', 'dynamic']],
    ['', ['supply', 'demand']],
    [null, ['supply', 'demand']],
    ['2', ['supply', 'demand']],
    ['3', ['supply', 'demand']],
    ['4', ['supply', 'demand']],
    ['6', ['supply', 'demand']],
    ['abc', ['supply', 'demand']],
    ['1a', ['supply', 'demand']],
  ])('entity type %j: %j', (cptid, marks) => {
    expect(shownTabs(cptid).map((t) => t.mark)).toEqual(marks)
  })

  it('an empty entity type is 0, so a list holding 0 would admit it (the type counts as a number)', () => {
    expect(shownTabs('', [0]).map((t) => t.mark)).toContain('dynamic')
  })

  it('only the grower-news tab has a dated-records path; relative paths start at the centre', () => {
    const [supply, demand, dynamic] = shownTabs('1')
    expect([supply.descPagePath, demand.descPagePath]).toEqual([undefined, undefined])
    expect(centrePath(dynamic.descPagePath!)).toBe('/pages/my/release/dynamic/dynamic-desc/dynamic-desc')
    expect(centrePath(supply.addPagePath)).toBe('/pages/my/release/supply/supply-add')
    expect(centrePath(supply.detailPagePath)).toBe('/pages/supdemhall/supdemhall-supdetail')
  })
})

describe('quota text of an add entry', () => {
  // A remain of 0 is still shown; only a missing or null quota gives the empty text.
  it.each([
    [{ release_supply: { remain: 2, max: 3 } }, 'release_supply', '（2/3）'],
    [{ release_supply: { remain: 0, max: 3 } }, 'release_supply', '（0/3）'],
    [{ release_supply: { remain: '1', max: '1' } }, 'release_supply', '（1/1）'],
    [{ release_supply: { remain: 2, max: 3 } }, 'release_demand', ''],
    [{ release_demand: null }, 'release_demand', ''],
    [null, 'release_supply', ''],
  ])('%j for %s: %j', (times, behavior, shown) => {
    expect(quotaText(times as never, behavior)).toBe(shown)
  })
})

describe('tab positions', () => {
  // Positions run from 0 to the count minus 1, so 2 of 2 tabs is null; a number is not rounded, so
  // 1.5 is null as well.
  it.each([
    [0, 3, 0], ['2', 3, 2], [2, 2, null], [-1, 3, null], ['x', 3, null], [1.5, 3, null], ['1', 2, 1],
  ])('%j of %d tabs: %j', (value, count, position) => {
    expect(tabPosition(value, count)).toBe(position)
  })
})

describe('mailbox intake', () => {
  const row = (id: number): OwnReleaseRow => ({ id, title: `行${id}` })

  function target(cptid = '1') {
    const calls: string[] = []
    const t: CentreMailboxTarget & { tab: number } = {
      tab: 1,
      tabs: shownTabs(cptid),
      setTabIndex: (i) => {
        t.tab = i
        calls.push(`tab ${i}`)
      },
      add: (i, item) => calls.push(`add ${i} ${String(item?.id)}`),
      edit: (i, index, item) => calls.push(`edit ${i} ${String(index)} ${String(item?.id)}`),
    }
    return { t, calls }
  }

  /** A mailbox holding `values`; `keys` lists the keys taken, in order. */
  function mailbox(values: Record<string, unknown>) {
    const keys: string[] = []
    // A value leaves the mailbox before its handler runs, and its key is noted even when nothing
    // waits there.
    const take = <T>(key: string, handler: (v: T) => void) => {
      keys.push(key)
      if (key in values) {
        const v = values[key]
        delete values[key]
        handler(v as T)
      }
    }
    return Object.assign(take, { keys })
  }

  it('takes the add before the edit, each making its tab current', () => {
    const { t, calls } = target()
    // The edit stands first in this object, so the expected order can only come from the order of
    // the takes.
    const take = mailbox({ EditMyRelease: { mark: 'dynamic', index: '3', item: row(9) }, AddMyRelease: { mark: 'supply', item: row(7) } })
    takeReleaseMailbox(t, take)
    expect(take.keys).toEqual(['AddMyRelease', 'EditMyRelease'])
    expect(calls).toEqual(['tab 0', 'add 0 7', 'tab 2', 'edit 2 3 9'])
  })

  // 'price' has no fixed position, 'dynamic' has position 2 but entity type '2' shows only two
  // tabs, and 'oops' is not an object.
  it.each([
    ['an unknown mark', { mark: 'price', item: row(1) }, '1'],
    ['a grower-news record while that tab is not shown', { mark: 'dynamic', item: row(1) }, '2'],
    ['no record at all', 'oops', '1'],
  ])('drops %s', (_name, record, cptid) => {
    const { t, calls } = target(cptid)
    // Spreading the text 'oops' gives an object keyed by letter positions, so that edit record is
    // dropped for its missing mark, not for being text.
    takeReleaseMailbox(t, mailbox({ AddMyRelease: record, EditMyRelease: { ...(record as object), index: '0' } }))
    expect(calls).toEqual([])
    expect(t.tab).toBe(1)
  })
})
