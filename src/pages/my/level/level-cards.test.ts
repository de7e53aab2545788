/*
 * Checks the functions that place an activity number among the server's ranges and that copy daily
 * allowances onto tiles, without a page or a network. The card cases share one ladder of five
 * ranges; a gap, an overlap or a missing level is made on a changed copy, so the shared array
 * keeps its values between tests. Most expectations compare compact lists in card order, which
 * makes a shift by one card visible at once.
 */
import { describe, expect, it } from 'vitest'
import type { LevelRange } from '@/common/types/account'
import { defaultPermissionTiles, progressPercent, setLevelList, setLevelPermissionList } from './level-cards'

/**
 * Both bounds belong to a range and neighbours lie one apart, so a whole number from 0 to 99999
 * falls in exactly one of them. A fraction such as 99.5 would fall between iron and copper and
 * make no card current.
 */
const RANGES: LevelRange[] = [
  { mark: 'iron', min_activity: 0, max_activity: 99 },
  { mark: 'copper', min_activity: 100, max_activity: 499 },
  { mark: 'silver', min_activity: 500, max_activity: 1999 },
  { mark: 'gold', min_activity: 2000, max_activity: 4999 },
  { mark: 'vip', min_activity: 5000, max_activity: 99999 },
]

/** status/percent of each card, in order, as one compact text. */
function summary(activity: unknown, ranges: LevelRange[] = RANGES) {
  const { cards, current } = setLevelList(activity, ranges)
  return { cards: cards.map((c) => `${c.status}:${c.progressPercent}`), current }
}

describe('progress share', () => {
  it.each([
    [137.5, 100, 200, '37.50'],
    [100, 100, 200, '0.00'],
    [200, 100, 200, '100.00'],
    [1, 0, 3, '33.33'],
    [2, 0, 3, '66.67'],
    [860, 500, 1999, '24.02'],
    // one-value range with the activity on it: complete, not 0/0
    [300, 300, 300, '100.00'],
  ])('activity %s in %s..%s is %s', (a, min, max, out) => {
    // The result is text, so trailing zeros count: 860 in 500..1999 is 360 / 1499 = 24.016
    // percent, rounded to "24.02".
    expect(progressPercent(a, min, max)).toBe(out)
  })
})

describe('level cards', () => {
  // Reaching a card takes an activity strictly above its max, so 499 is still copper's own, at 399
  // / 399. Text is converted first: "137" gives 37 / 399 = 9.27. At 100000 no range matches and
  // the index stays at its starting 0.
  it.each([
    [
      'inside the silver range',
      860,
      ['unlock:100.00', 'unlock:100.00', 'progress:24.02', 'lock:0.00', 'lock:0.00'],
      2,
    ],
    [
      'inside the VIP range',
      6000,
      ['unlock:100.00', 'unlock:100.00', 'unlock:100.00', 'unlock:100.00', 'progress:0.00'],
      4,
    ],
    [
      'above the VIP range: nothing current, opens on iron',
      100000,
      ['unlock:100.00', 'unlock:100.00', 'unlock:100.00', 'unlock:100.00', 'unlock:100.00'],
      0,
    ],
    [
      'on a card\'s max',
      499,
      ['unlock:100.00', 'progress:100.00', 'lock:0.00', 'lock:0.00', 'lock:0.00'],
      1,
    ],
    [
      'as text from the server',
      '137',
      ['unlock:100.00', 'progress:9.27', 'lock:0.00', 'lock:0.00', 'lock:0.00'],
      1,
    ],
  ])('activity %s', (_, activity, cards, current) => {
    expect(summary(activity)).toEqual({ cards, current })
  })

  it('tips count the way to the next level, and name the next card', () => {
    const { cards } = setLevelList(860, RANGES)
    // Silver counts to the next card's min and gold to its own min, so both show 2000 - 860 =
    // 1140; VIP shows 5000 - 860 = 4140.
    expect(cards.map((c) => c.tip)).toEqual(['已达成该等级', '已达成该等级', '距离下一等级还有1140活跃度', '还需要1140活跃度', '还需要4140活跃度'])
    expect(cards.map((c) => c.nextName)).toEqual(['铜牌', '银牌', '金牌', 'VIP', '无'])
  })

  it('the VIP card keeps counting without a share', () => {
    const { cards } = setLevelList(6000, RANGES)
    expect(cards[4].tip).toBe('活跃值继续增长并计入考核')
  })

  it('below the iron range every card is locked by its own distance', () => {
    // Iron now starts at 10, leaving 5 outside the whole ladder. Number() keeps the + an addition
    // even if a bound is text.
    const ranges = RANGES.map((r) => ({ ...r, min_activity: Number(r.min_activity) + 10 }))
    const { cards, current } = setLevelList(5, ranges)
    expect(cards.map((c) => c.status)).toEqual(['lock', 'lock', 'lock', 'lock', 'lock'])
    expect(cards.map((c) => c.tip)).toEqual(['还需要5活跃度', '还需要105活跃度', '还需要505活跃度', '还需要2005活跃度', '还需要5005活跃度'])
    expect(current).toBe(0)
  })

  it('two ranges sharing a bound with the activity on it: both current, the upper one wins', () => {
    // The cards are walked upwards and each match overwrites the index, so silver (0 / 1500)
    // replaces copper (399 / 399).
    const ranges = RANGES.map((r) => (r.mark === 'silver' ? { ...r, min_activity: 499 } : r))
    expect(summary(499, ranges)).toEqual({
      cards: ['unlock:100.00', 'progress:100.00', 'progress:0.00', 'lock:0.00', 'lock:0.00'],
      current: 2,
    })
  })

  it('a gap between two ranges: copper reached, silver locked, nothing current', () => {
    const ranges = RANGES.map((r) => (r.mark === 'silver' ? { ...r, min_activity: 600 } : r))
    expect(summary(550, ranges)).toEqual({
      cards: ['unlock:100.00', 'unlock:100.00', 'lock:0.00', 'lock:0.00', 'lock:0.00'],
      current: 0,
    })
  })

  it('a level missing from the ranges gets 0..0, so a positive activity has reached it', () => {
    // Without its range gold keeps the initial 0..0, and 860 > 0 counts as reached.
    const { cards } = setLevelList(860, RANGES.filter((r) => r.mark !== 'gold'))
    expect(cards[3]).toMatchObject({ min: 0, max: 0, status: 'unlock', progressPercent: '100.00' })
  })

  it('a one-value range with the activity on it, before another card, shows 100.00', () => {
    // Max equals min here, so the share skips the division; the tip still counts to silver, 500 -
    // 300 = 200.
    const ranges = RANGES.map((r) => (r.mark === 'copper' ? { ...r, min_activity: 300, max_activity: 300 } : r))
    const { cards, current } = setLevelList(300, ranges)
    expect(cards[1]).toMatchObject({ status: 'progress', progressPercent: '100.00', tip: '距离下一等级还有200活跃度' })
    expect(current).toBe(1)
  })
})

describe('allowance tiles', () => {
  // The second release_supply entry shows that the first one wins, and the text "15" that values
  // pass through unconverted.
  const permission = {
    gold: [
      { behavior: 'release_supply', value: 5 },
      { behavior: 'release_supply', value: 99 },
      { behavior: 'release_dynamic', value: '15' },
    ],
  }

  it('take the first entry of their behaviour; tiles without one keep their count', () => {
    const tiles = setLevelPermissionList(defaultPermissionTiles(), permission, 'gold')
    expect(tiles.map((t) => t.times)).toEqual([5, 1, '15', 1, 1])
  })

  it('a level the server lists nothing for leaves the tiles as they were', () => {
    // Starting from filled tiles tells "left alone" from "reset to defaults", where the third tile
    // would be 5.
    const before = setLevelPermissionList(defaultPermissionTiles(), permission, 'gold')
    expect(setLevelPermissionList(before, permission, 'vip').map((t) => t.times)).toEqual([5, 1, '15', 1, 1])
    // Every plain object inherits "constructor", so the lookup has to accept own keys only.
    expect(setLevelPermissionList(before, permission, 'constructor').map((t) => t.times)).toEqual([5, 1, '15', 1, 1])
  })
})
