/*
 * Checks that a list's own options are laid over the shared defaults without touching them. Most
 * expectations are built from the live defaults, while the last test pins those defaults to
 * literal values.
 */
import { describe, expect, it } from 'vitest'
import { mergePullListOptions, pullListOptions } from './pull-list-options'

describe('mergePullListOptions', () => {
  it('gives the defaults when the list has no options of its own', () => {
    expect(mergePullListOptions()).toEqual(pullListOptions)
    expect(mergePullListOptions({})).toEqual(pullListOptions)
  })

  it('overrides field by field within each group and keeps the rest', () => {
    const merged = mergePullListOptions({ down: { offset: 40 }, up: { textNoMore: '到底了' } })
    expect(merged.down).toEqual({ ...pullListOptions.down, offset: 40 })
    expect(merged.up.textNoMore).toBe('到底了')
    expect(merged.up.textLoading).toBe('加载中 ...')
    expect(merged.up.toTop).toEqual(pullListOptions.up.toTop)
  })

  it.each([
    ['empty', { empty: { tip: '暂无供应' } }, 'empty', { use: true, icon: '/static/no/no-data.png', tip: '暂无供应' }],
    ['empty off', { empty: { use: false } }, 'empty', { use: false, icon: '/static/no/no-data.png', tip: '暂时还没有数据哦~' }],
    ['toTop', { toTop: { offset: 500 } }, 'toTop', { src: '/static/img/top.png', offset: 500, duration: 300 }],
  ] as const)('merges %s one level deeper', (_label, up, group, expected) => {
    // Only the named group is compared: `toMatchObject` accepts the other fields of `up` and
    // ignores `down`.
    expect(mergePullListOptions({ up })).toMatchObject({ up: { [group]: expected } })
  })

  it('keeps a default where the list gives undefined', () => {
    // A plain object spread would copy the undefined over the 80; the merge has to skip such
    // fields.
    expect(mergePullListOptions({ down: { offset: undefined } }).down.offset).toBe(80)
  })

  it('keeps false and 0 given by the list', () => {
    // Both values are falsy, so this fails if the merge tests for truthiness where it should test
    // for undefined.
    const merged = mergePullListOptions({ down: { fps: 0 }, up: { empty: { use: false } } })
    expect(merged.down.fps).toBe(0)
    expect(merged.up.empty.use).toBe(false)
  })

  it('never lets one list change the defaults of the others', () => {
    // Edits reach into `toTop` and `empty` because a shallow copy of `up` alone would still share
    // those two records with the defaults.
    const a = mergePullListOptions()
    a.down.offset = 1
    a.up.toTop.offset = 1
    a.up.empty.tip = 'x'
    const b = mergePullListOptions({ up: { empty: { use: false } } })
    b.up.empty.tip = 'y'
    expect(pullListOptions.down.offset).toBe(80)
    expect(pullListOptions.up.toTop.offset).toBe(1000)
    expect(pullListOptions.up.empty.tip).toBe('暂时还没有数据哦~')
  })

  it('holds the texts and numbers of the defaults table', () => {
    // Written out in full, so a changed default fails here; a comparison with `pullListOptions`
    // itself would just follow the change.
    expect(pullListOptions).toEqual({
      down: { textInOffset: '下拉刷新', textOutOffset: '释放更新', textLoading: '加载中 ...', offset: 80, fps: 75, inOffsetRate: 0.5 },
      up: {
        textLoading: '加载中 ...', textNoMore: '没有更多内容了', offset: 80, isBounce: false,
        toTop: { src: '/static/img/top.png', offset: 1000, duration: 300 },
        empty: { use: true, icon: '/static/no/no-data.png', tip: '暂时还没有数据哦~' },
      },
    })
  })
})
