/*
 * Exercises the hall's logic without mounting a page: tab objects from hallTabs go through picker
 * choices, stored values and mailbox intake, and the tests read back the labels, values, indexes
 * and request fields. The dictionaries are small copies headed through HALL_TYPE_CONFIG, so row 0
 * of a level is its heading and real entries start at 1. Mailbox tests run takeMailbox on a
 * recording target with a Map as the mailbox, which shows which keys were taken and which tabs
 * were refreshed.
 */
import { describe, expect, it } from 'vitest'
import { setGlobalType } from '@/common/type'
import type { TypeNode } from '@/common/types/wire'
import { applyReleaseTimes } from '@/components/cu-add'
import { choiceAt } from '@/composables/usePickerRows'
import {
  HALL_TYPE_CONFIG, addList, applyFilterChoice, hallRequestFields, hallTabs, resetFilters, searchPageUrl,
  setFilterByValue, startFilterState, takeMailbox, type MailboxTarget,
} from './hall'

/**
 * The name must be one listed in HALL_TYPE_CONFIG; the assertion hides a miss from the type
 * checker, and setGlobalType would then be handed undefined.
 */
const entry = (name: string) => HALL_TYPE_CONFIG.find((e) => e.name === name)!

// The page's copies, headed the way the hall's typeConfig heads them.
const vegeTypeList = (): TypeNode[] =>
  setGlobalType(entry('vegeType'), [
    { label: '叶菜类', value: '1', children: [{ label: '大白菜', value: '101' }, { label: '菠菜', value: '103' }] },
    { label: '茄果类', value: '3', children: [{ label: '西红柿', value: '301' }] },
  ])
/**
 * With the heading in front, row 0 is 全省, row 1 潍坊市 and row 2 济南市, and each city's districts start
 * with 全市. So [1, 1] is 潍坊市-寿光市 and [2, 0] is 济南市-全市.
 */
const areaList = (): TypeNode[] =>
  setGlobalType(entry('area'), [
    { label: '潍坊市', value: '370700', children: [{ label: '寿光市', value: '370783' }] },
    { label: '济南市', value: '370100', children: [{ label: '历下区', value: '370102' }] },
  ])
/**
 * A one-level dictionary: its positions and values are arrays of a single element, so [2] picks
 * 经纪人 behind the heading row.
 */
const companyTypeList = (): TypeNode[] =>
  setGlobalType(entry('companyType'), [{ label: '合作社', value: '1' }, { label: '经纪人', value: '2' }])

describe('request fields of a tab', () => {
  // Each case overrides part of the start state and names the fields it cares about. For a
  // two-level filter the second value wins when it is not empty: ['370700', '370783'] gives
  // 370783, while ['370700', ''] falls back to 370700. Numbers come out as text, so 3 and 301 give
  // '301'.
  it.each([
    ['nothing chosen', {}, { keyword: '', cptid: '', areacode: '', vegetid: '' }],
    ['全省 (heading row)', { areaValue: ['', ''] }, { areacode: '' }],
    ['a city with 全市', { areaValue: ['370700', ''] }, { areacode: '370700' }],
    ['a city with a district', { areaValue: ['370700', '370783'] }, { areacode: '370783' }],
    ['a category alone', { vegeTypeValue: ['1', ''] }, { vegetid: '1' }],
    ['a vegetable', { vegeTypeValue: ['1', '101'] }, { vegetid: '101' }],
    ['numbers from the dictionary', { vegeTypeValue: [3 as unknown as string, 301 as unknown as string], companyTypeValue: [2 as unknown as string] }, { vegetid: '301', cptid: '2' }],
    ['a keyword', { keyword: '白菜' }, { keyword: '白菜' }],
  ])('%s', (_name, tab, expected) => {
    expect(hallRequestFields({ ...startFilterState(), ...tab })).toMatchObject(expected)
  })
})

describe('picker confirm on a tab', () => {
  it('changes nothing and asks no refresh when the chosen rows are the ones already chosen', () => {
    const [tab] = hallTabs()
    // A new tab already stands at [0, 0], so confirming the heading rows is no change. The same
    // holds for the second [1, 1] below, which equals the index stored by the first.
    expect(applyFilterChoice(tab, 'area', choiceAt(areaList(), [0, 0], 2))).toBe(false)
    expect(tab.areaLabel).toBe('全省')
    expect(applyFilterChoice(tab, 'area', choiceAt(areaList(), [1, 1], 2))).toBe(true)
    expect(applyFilterChoice(tab, 'area', choiceAt(areaList(), [1, 1], 2))).toBe(false)
  })

  it.each([
    ['a city and a district', 'area', areaList, [1, 1], { areaLabel: '潍坊市-寿光市', areaValue: ['370700', '370783'], areaIndex: [1, 1] }],
    ['a city and 全市', 'area', areaList, [2, 0], { areaLabel: '济南市-全市', areaValue: ['370100', ''] }],
    ['back to the heading row', 'vegeType', vegeTypeList, [0, 0], { vegeTypeLabel: '全部', vegeTypeValue: ['', ''] }],
    ['a vegetable', 'vegeType', vegeTypeList, [2, 1], { vegeTypeLabel: '茄果类-西红柿', vegeTypeValue: ['3', '301'] }],
    ['an entity type', 'companyType', companyTypeList, [2], { companyTypeLabel: '经纪人', companyTypeValue: ['2'] }],
  ] as const)('%s', (_name, name, list, index, expected) => {
    const [tab] = hallTabs()
    // The heading-row case chooses [0, 0], which is where a new tab already stands, so
    // applyFilterChoice would answer false. Moving the vegetable index to [1, 0] first makes it a
    // real change.
    if (index.every((i) => i === 0)) tab.vegeTypeIndex = [1, 0]
    const level = name === 'companyType' ? 1 : 2
    expect(applyFilterChoice(tab, name, choiceAt(list(), [...index], level))).toBe(true)
    expect(tab).toMatchObject(expected)
  })

  it('"重置" puts every condition and the keyword back to the start', () => {
    const [tab] = hallTabs()
    applyFilterChoice(tab, 'area', choiceAt(areaList(), [1, 1], 2))
    applyFilterChoice(tab, 'companyType', choiceAt(companyTypeList(), [1], 1))
    tab.keyword = '白菜'
    resetFilters(tab)
    // Resetting assigns a new start state over the tab, which replaces the filter fields and
    // leaves the descriptor fields, such as the name checked below, as they were.
    expect(tab).toMatchObject(startFilterState())
    expect(hallRequestFields(tab)).toEqual({ keyword: '', cptid: '', areacode: '', vegetid: '' })
    expect(tab.name).toBe('供应')
  })
})

describe('filter set from one stored value', () => {
  // One stored id must be placed in the right level. '101' is found under 叶菜类, giving values ['1',
  // '101'] at [1, 1]; '3' is a category, so its second value is empty and the label ends in the
  // heading 全部. An id found nowhere leaves no values, so it cannot filter the list to nothing.
  it.each([
    ['a vegetable', '101', '叶菜类-大白菜', ['1', '101'], [1, 1]],
    ['a category (from the home grid)', '3', '茄果类-全部', ['3', ''], [2, 0]],
    ['a category as a number', 1, '叶菜类-全部', ['1', ''], [1, 0]],
    ['nothing', '', '全部', ['', ''], [0, 0]],
    ['an id in neither level', '999', '全部', ['', ''], [0, 0]],
  ])('%s', (_name, value, label, values, index) => {
    const [tab] = hallTabs()
    setFilterByValue(tab, 'vegeType', vegeTypeList(), value)
    expect(tab.vegeTypeLabel).toBe(label)
    expect(tab.vegeTypeValue).toEqual(values)
    expect(tab.vegeTypeIndex).toEqual(index)
  })

  it('without dictionaries the filter reads as nothing chosen', () => {
    const [tab] = hallTabs()
    setFilterByValue(tab, 'vegeType', null, '101')
    expect(hallRequestFields(tab).vegetid).toBe('')
  })
})

function target(over: Partial<MailboxTarget> & { activated?: boolean[] } = {}) {
  const mail = new Map<string, unknown>(Object.entries((over as { mail?: Record<string, unknown> }).mail ?? {}))
  const refreshed: number[] = []
  const searchTexts: string[] = []
  const activated = over.activated ?? [false, false]
  const t: MailboxTarget = {
    tabIndex: over.tabIndex ?? 0,
    tabs: hallTabs(),
    vegeTypeList: vegeTypeList,
    isActivated: (i) => activated[i],
    refresh: (i) => void refreshed.push(i),
    setSearchText: (text) => void searchTexts.push(text),
  }
  // Follows the contract takeMailbox relies on: an absent key never reaches the handler, and a
  // present one is removed before the handler runs, so a value the handler rejects is still used
  // up.
  const take = <T,>(key: string, handler: (value: T) => void) => {
    if (!mail.has(key)) return
    const value = mail.get(key)
    mail.delete(key)
    handler(value as T)
  }
  return { t, mail, refreshed, searchTexts, run: () => takeMailbox(t, take) }
}

describe('taking the mailbox', () => {
  it('a search answer for the current tab sets its keyword, its search text and reloads it once', () => {
    const m = target({ activated: [true, false] })
    m.mail.set('supply', { keyword: '白菜', index: '0' })
    m.run()
    expect(m.t.tabs[0].keyword).toBe('白菜')
    expect(m.searchTexts).toEqual(['白菜'])
    expect(m.refreshed).toEqual([0])
  })

  it.each([
    ['another tab', { keyword: '白菜', index: '1' }],
    ['no index', { keyword: '白菜', index: '' }],
    ['not a record', '白菜'],
  ])('a search answer for %s is dropped', (_name, answer) => {
    // The current tab is 0, so an answer must carry index '0'. An index of '1' names the other
    // tab, an empty one names none, and a bare string has no index to read; all three are removed
    // from the mailbox without touching the tab.
    const m = target({ activated: [true, false] })
    m.mail.set('supply', answer)
    m.run()
    expect(m.t.tabs[0].keyword).toBe('')
    expect(m.refreshed).toEqual([])
    expect(m.mail.has('supply')).toBe(false)
  })

  // The index decides whether an answer counts, not the keyword, so an empty keyword is a valid
  // answer that removes the old search.
  it('an empty keyword from the search page clears the keyword and reloads', () => {
    const m = target({ activated: [true, false] })
    m.t.tabs[0].keyword = '白菜'
    m.mail.set('supply', { keyword: '', index: '0' })
    m.run()
    expect(m.t.tabs[0].keyword).toBe('')
    expect(m.refreshed).toEqual([0])
  })

  it('the demand answer waits while the supply tab is current', () => {
    // The search key is the mark of the current tab, here supply, so the demand key is not even
    // looked at and stays for a later intake.
    const m = target()
    m.mail.set('demand', { keyword: '大葱', index: '1' })
    m.run()
    expect(m.mail.has('demand')).toBe(true)
  })

  it('"蔬菜采购" shows the demand tab and takes only the demand vegetable; the supply one waits for its tab', () => {
    const m = target({ activated: [true, false] })
    // The tab is switched before the vegetable key is chosen. The value 1 makes demand current, so
    // indexEnterByTypeInDemand is taken and the supply key is left in place.
    m.mail.set('indexEnterByBtn', 1)
    m.mail.set('indexEnterByTypeInSupply', '1')
    m.mail.set('indexEnterByTypeInDemand', '1')
    m.run()
    expect(m.t.tabIndex).toBe(1)
    expect(m.t.tabs[1].vegeTypeLabel).toBe('叶菜类-全部')
    expect(m.t.tabs[0].vegeTypeLabel).toBe('全部')
    // the demand list had not started: its first load reads the new filter, no refresh
    expect(m.refreshed).toEqual([])
    expect(m.mail.has('indexEnterByTypeInSupply')).toBe(true)
    expect(m.searchTexts).toEqual([])
  })

  it('a vegetable for the current tab reloads it only when its list has started', () => {
    const started = target({ activated: [true, false] })
    started.mail.set('indexEnterByTypeInSupply', '301')
    started.run()
    expect(started.t.tabs[0].vegeTypeLabel).toBe('茄果类-西红柿')
    expect(started.refreshed).toEqual([0])

    const fresh = target()
    fresh.mail.set('indexEnterByTypeInSupply', '301')
    fresh.run()
    expect(fresh.refreshed).toEqual([])
  })

  it('looks at the list of the tab current after "indexEnterByBtn", and refreshes a tab once for search and vegetable', () => {
    // The search answer is read while tab 1 is current, then '0' switches to tab 0 and the supply
    // vegetable is taken. Tab 1 is refreshed although its list has not started, because a search
    // answer marks its tab without asking isActivated; tab 0 is marked because its list has.
    const m = target({ tabIndex: 1, activated: [true, false] })
    m.mail.set('demand', { keyword: '葱', index: '1' })
    m.mail.set('indexEnterByBtn', '0')
    m.mail.set('indexEnterByTypeInSupply', '101')
    m.run()
    // both tabs changed: each is refreshed once, after every key is taken
    expect(m.t.tabs[1].keyword).toBe('葱')
    expect(m.t.tabIndex).toBe(0)
    expect(m.refreshed.sort()).toEqual([0, 1])

    // Both keys change tab 0, but the changed tabs are collected in a set, so one refresh covers
    // the two.
    const both = target({ activated: [true, false] })
    both.mail.set('supply', { keyword: '菜', index: '0' })
    both.mail.set('indexEnterByTypeInSupply', '101')
    both.run()
    expect(both.refreshed).toEqual([0])
  })

  // Text is converted to a number and must then equal 0 or 1: '2' and -1 are out of range, while
  // 'x' and null become NaN, which equals neither.
  it.each([['2'], [-1], ['x'], [null]])('a tab value %s that names no tab leaves the tab as it was', (value) => {
    const m = target()
    m.mail.set('indexEnterByBtn', value)
    m.run()
    expect(m.t.tabIndex).toBe(0)
  })
})

describe('add panel and search page', () => {
  it('quotas: each answered entry gets "remain/max"; one without an answer keeps its text', () => {
    const items = addList()
    applyReleaseTimes(items, { release_supply: { remain: 1, max: 1 } })
    expect(items.map((i) => i.times)).toEqual(['1/1', undefined])
    // An answer of false changes no entry. In the next one a remain of 0 must still read as '0/1'
    // and not count as missing.
    applyReleaseTimes(items, false)
    applyReleaseTimes(items, { release_supply: { remain: 0, max: 1 }, release_demand: { remain: '3', max: '5' } } as never)
    expect(items.map((i) => i.times)).toEqual(['0/1', '3/5'])
  })

  it('opens the search page with the tab\'s keyword, index, mark and placeholder', () => {
    const [, demand] = hallTabs()
    // The space and the ampersand need encoding; a raw ampersand would end the keyword parameter
    // early.
    demand.keyword = '大 葱&'
    expect(searchPageUrl(demand, 1)).toBe(
      '/pages/search/search?keyword=' + encodeURIComponent('大 葱&') + '&index=1&mark=demand&placeholder=' + encodeURIComponent('需求标题关键字'),
    )
  })
})
