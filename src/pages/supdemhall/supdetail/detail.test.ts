/*
 * Exercises the screen-free helpers of the supply detail page with plain objects and numbers, so
 * no component is mounted. The scroll cases share one window height and bar height and vary the
 * two measured tops. Most of them sit on or next to a limit, so a change of comparison operator
 * shows up.
 */
import { describe, expect, it } from 'vitest'
import { carouselImages, factRows, isOwnRecord, scrollDecision, titleBarFadeRange } from './detail'

describe('facts rows', () => {
  it('join the record\'s parts and read missing parts as empty text', () => {
    expect(factRows({
      vegetpname: '叶菜类', vegetname: '大白菜', supply_min: 500, supply_min_unit: '斤', supply_max: '20', supply_max_unit: '吨',
      areapname: '潍坊市', areaname: '寿光市', address: '蔬菜产业园12号',
    })).toEqual([
      { label: '蔬菜品类', value: '叶菜类 / 大白菜' },
      { label: '起批数量', value: '500斤' },
      { label: '库存数量', value: '20吨' },
      { label: '供货地址', value: '潍坊市 寿光市 蔬菜产业园12号' },
    ])
    // Separators stay when their parts are missing: the slash keeps its spaces, and the address is
    // left with the two spaces between its three parts.
    expect(factRows({}).map((r) => r.value)).toEqual([' / ', '', '', '  '])
  })
})

describe('record rules', () => {
  it('the carousel holds the first three pictures; anything but a list holds none', () => {
    expect(carouselImages({ images: ['a', 'b', 'c', 'd', 'e'] })).toEqual(['a', 'b', 'c'])
    expect(carouselImages({ images: 'a' as unknown as string[] })).toEqual([])
  })

  it.each([
    [{ userid: 1001 }, '1001', true],
    [{ userid: '1001' }, 1001, true],
    [{ userid: '3003' }, '1001', false],
    // a record that did not load is nobody's, also for a signed-out viewer
    [{}, '', false],
  ])('record %o seen by %o is own: %s', (record, viewer, own) => {
    expect(isOwnRecord(record, viewer)).toBe(own)
  })
})

describe('page scroll', () => {
  const base = { windowHeight: 667, customBar: 74 }
  // With a bar of 74, a heading at 80 is 80 - 74 = 6 px below it and not pinned, while 79 gives 5,
  // which is within the tolerance. All three limits are inclusive: 667 activates in a 667 window,
  // and a headline top of 0 already pauses.
  it.each([
    ['heading below the window', 300, 900, { activate: false, pinned: false, pauseVideo: false }],
    ['heading at the window\'s bottom edge', 300, 667, { activate: true, pinned: false, pauseVideo: false }],
    ['heading 6 px under the title bar', -10, 80, { activate: true, pinned: false, pauseVideo: true }],
    ['heading 5 px under the title bar', -10, 79, { activate: true, pinned: true, pauseVideo: true }],
    ['headline block exactly at the top', 0, 400, { activate: true, pinned: false, pauseVideo: true }],
  ])('%s', (_name, detailTop, moreTop, decision) => {
    expect(scrollDecision({ ...base, detailTop, moreTop })).toEqual(decision)
  })

  it('an unavailable record has no elements to act on', () => {
    expect(scrollDecision({ ...base, detailTop: null, moreTop: null })).toEqual({ activate: false, pinned: null, pauseVideo: false })
  })

  it('the title bar fills in over the header height less the bar', () => {
    // 375 wide gives a header of 375 * 3 / 4 = 281.25, less the 74 px bar.
    expect(titleBarFadeRange(375, 74)).toBe(281.25 - 74)
  })
})
