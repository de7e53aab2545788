/*
 * Checks the rules that turn a publisher page's query into tabs, a row selector, a title and a
 * start tab, with no page mounted. `shownTabs` and `startTab` are tested alone first, then through
 * `readPublisherQuery`, which feeds the number of remaining tabs into the start tab. The list of
 * entity types that keep the news tab is passed in as [1, 5] wherever it counts, so the results
 * don't depend on the configured one.
 */
import { describe, expect, it } from 'vitest'
import { readPublisherQuery, shownTabs, startTab } from './publisher'

/**
 * Reduces tabs to their marks, so a comparison covers which tabs are shown and their order but not
 * their other fields.
 */
const marks = (tabs: { mark: string }[]) => tabs.map((t) => t.mark)

describe('shownTabs', () => {
  // The text is trimmed and then converted: " 5 " becomes 5 and keeps the news tab, "abc" becomes
  // NaN, which is not in [1, 5]. The market case has the listed type 1 and still loses the tab.
  it.each([
    ['market, whatever its cptid', 'market', '1', ['supply', 'demand']],
    ['a cooperative', 'company', '1', ['supply', 'demand', 'dynamic']],
    ['a production base user', 'user', '5', ['supply', 'demand', 'dynamic']],
    ['a cptid given as " 5 "', 'user', ' 5 ', ['supply', 'demand', 'dynamic']],
    ['a broker entity', 'company', '2', ['supply', 'demand']],
    ['type 6', 'user', '6', ['supply', 'demand']],
    ['no cptid', 'company', '', ['supply', 'demand']],
    ['a cptid that is no number', 'user', 'abc', ['supply', 'demand']],
  ] as const)('%s', (_name, type, cptid, expected) => {
    expect(marks(shownTabs(type, cptid, [1, 5]))).toEqual(expected)
  })

  it('lists each tab with its endpoint and detail page', () => {
    expect(shownTabs('company', '1', [1, 5]).map((t) => [t.name, t.apiUrlName, t.detailPagePath])).toEqual([
      ['供应', 'supplyListUrl', '/pages/supdemhall/supdemhall-supdetail'],
      ['需求', 'demandListUrl', '/pages/supdemhall/supdemhall-demdetail'],
      ['菜友动态', 'dynamicListUrl', '/pages/dynamic/dynamic-detail'],
    ])
  })
})

describe('startTab', () => {
  // Parsing cuts "1.7" to 1. The valid range is 0 to count - 1, so "2" opens tab 2 of three but
  // falls back to 0 when there are only two.
  it.each([
    [undefined, 3, 0],
    ['', 3, 0],
    ['x', 3, 0],
    ['1', 3, 1],
    ['2', 3, 2],
    ['1.7', 3, 1],
    ['2', 2, 0],
    ['-1', 3, 0],
  ])('index %j of %i tabs opens tab %i', (index, count, expected) => {
    expect(startTab(index, count)).toBe(expected)
  })
})

describe('readPublisherQuery', () => {
  // "constructor" exists on every plain object through its prototype; it is refused because the
  // lookup accepts only own keys of the type table.
  it.each([
    ['no type', { id: '7' }],
    ['no id', { type: 'company' }],
    ['an empty id', { type: 'user', id: '' }],
    ['an unknown type', { type: 'shop', id: '7' }],
    ['a type named like an object key', { type: 'constructor', id: '7' }],
  ])('%s names no publisher', (_name, query) => {
    expect(readPublisherQuery(query, [1, 5])).toBeNull()
  })

  it.each([
    ['market', 'marketid'],
    ['company', 'cpid'],
    ['user', 'user'],
  ])('%s selects its rows by %s with the query id', (type, fieldName) => {
    const shown = readPublisherQuery({ type, id: '42' }, [1, 5])!
    expect(shown.typeItem).toMatchObject({ fieldName, fieldValue: '42' })
  })

  it('keeps the title as given and counts index in the tabs that remain', () => {
    // With cptid 2 the news tab goes, which leaves two tabs. Index 2 would have been that tab; it
    // now lies past the end and becomes 0.
    const shown = readPublisherQuery({ type: 'company', id: '9', cptid: '2', title: '寿光蔬菜合作社', index: '2' }, [1, 5])!
    expect(shown.title).toBe('寿光蔬菜合作社')
    expect(marks(shown.tabs)).toEqual(['supply', 'demand'])
    expect(shown.tabIndex).toBe(0)
    expect(readPublisherQuery({ type: 'company', id: '9' }, [1, 5])!.title).toBe('')
  })

  it('gives each page its own descriptor, never the table entry itself', () => {
    // The table entry is spread into a new object for each call, so a write to one result stays in
    // that result.
    readPublisherQuery({ type: 'user', id: '1' }, [1, 5])!.typeItem.fieldValue = 'changed'
    expect(readPublisherQuery({ type: 'user', id: '2' }, [1, 5])!.typeItem.fieldValue).toBe('2')
  })
})
