/*
 * Checks the grower-news list's filter and publishing rules as plain functions, with no page
 * mounted. A vegetable tree is prepared once, picker choices are taken from it by row index, and
 * each is applied to a fresh filter that is then read back directly or through the request built
 * from it.
 */
import { describe, expect, it } from 'vitest'
import { setGlobalType } from '@/common/type'
import { choiceAt } from '@/composables/usePickerRows'
import { NEWS_TYPE_CONFIG, applyVegeChoice, mayPublish, newsRequest, resetVegeFilter, startVegeFilter } from './grower-news'

const node = (value: string, label: string, children?: { label: string; value: string }[]) => ({ value, label, ...(children ? { children } : {}) })
/**
 * Prepared with the list's own config, which puts a "全部" row at the head of both levels; real
 * entries therefore start at index 1.
 */
const TREE = setGlobalType(NEWS_TYPE_CONFIG[0], [
  node('1', '叶菜类', [node('101', '大白菜'), node('103', '菠菜')]),
  node('3', '茄果类', [node('301', '西红柿')]),
])

describe('vegetable filter', () => {
  it.each([
    ['the top "全部"', [0, 0], '', '全部'],
    ['a category with its "全部" row', [2, 0], '3', '茄果类-全部'],
    ['a vegetable', [1, 2], '103', '叶菜类-菠菜'],
  ])('%s sends vegetid %j and reads %j', (_name, index, vegetid, label) => {
    const filter = startVegeFilter()
    applyVegeChoice(filter, choiceAt(TREE, index, 2))
    // For [2, 0] the second value is empty, so `vegetid` falls back to the category, 3.
    expect(newsRequest('', 1, filter)).toEqual({ userid: '', pageNumber: 1, pageSize: 15, vegetid })
    expect(filter.vegeTypeLabel).toBe(label)
  })

  it('choosing the rows already chosen asks for no reload', () => {
    const filter = startVegeFilter()
    expect(applyVegeChoice(filter, choiceAt(TREE, [0, 0], 2))).toBe(false)
    expect(applyVegeChoice(filter, choiceAt(TREE, [1, 1], 2))).toBe(true)
    expect(applyVegeChoice(filter, choiceAt(TREE, [1, 1], 2))).toBe(false)
  })

  it('"重置" goes back to 全部 at both levels, also without dictionaries', () => {
    const filter = startVegeFilter()
    applyVegeChoice(filter, choiceAt(TREE, [1, 2], 2))
    resetVegeFilter(filter, TREE)
    expect(filter).toEqual(startVegeFilter())
    applyVegeChoice(filter, choiceAt(TREE, [1, 2], 2))
    // With no list there is no label to look up, so the reset falls back to "全部" by itself.
    resetVegeFilter(filter, undefined)
    expect(filter).toEqual(startVegeFilter())
  })
})

describe('who may publish', () => {
  it.each([
    [1, true], ['1', true], ['5', true], [5, true],
    ['2', false], ['3', false], ['4', false], ['6', false], ['', false], [null, false], [undefined, false], ['0', false],
  ])('entity type %j: %j', (cptid, may) => {
    // Numbers and numeric strings must match alike. Empty text would convert to 0, so it is
    // refused before the conversion.
    expect(mayPublish(cptid, [1, 5])).toBe(may)
  })
})
