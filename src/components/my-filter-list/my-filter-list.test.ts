/*
 * Tests the cascading filter at two levels: first the plain functions that walk the dictionary
 * tree, then the mounted component that draws their columns. The walk tests build columns from an
 * index list, apply taps and compare the choice reported by the last one. The component tests open
 * the panel, tap rendered rows and check the marks, the `confirm` events and whether the panel
 * closed. Both rest on the same rule: a row with an empty value ends the walk, while a row with a
 * value leads on to the next column until the last level.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { useFakeApp } from '../../../tests/unit/fake-app'
import MyFilterList from './my-filter-list.vue'
import type { TypeNode } from '@/common/types/wire'
import { choiceOf, rebuildColumns, tapRow, type FilterChoice } from './columns'

/** The area dictionary as the market directory holds it: heads "全省" and "全市", as the type service adds them. */
function areaTree(): TypeNode[] {
  // A tap on the first row ends the walk because its value is empty, whatever children it has. The
  // last row has a value but no `children`, which is how the tests reach an open column with
  // nothing in it.
  return [
    { label: '全省', value: '', children: [{ label: '', value: '' }] },
    {
      label: '济南市', value: '3701',
      children: [{ label: '全市', value: '' }, { label: '历下区', value: '370102' }, { label: '市中区', value: '370103' }],
    },
    {
      label: '青岛市', value: '3702',
      children: [{ label: '全市', value: '' }, { label: '市南区', value: '370202' }],
    },
    // A row with a value whose children never came.
    { label: '烟台市', value: '3706' },
  ]
}

/** Three levels: category, vegetable, variety. */
function vegeTree(): TypeNode[] {
  // 叶菜类 has three children and its two vegetables have two varieties each; the tests on positions
  // and row counts depend on these sizes.
  return [
    { label: '全部', value: '', children: [{ label: '', value: '', children: [{ label: '', value: '' }] }] },
    {
      label: '叶菜类', value: '1',
      children: [
        { label: '全部', value: '', children: [] },
        {
          label: '白菜', value: '11',
          children: [{ label: '全部', value: '' }, { label: '大白菜', value: '111' }],
        },
        {
          label: '菠菜', value: '12',
          children: [{ label: '全部', value: '' }, { label: '圆叶菠菜', value: '121' }],
        },
      ],
    },
  ]
}

/** Taps the rows given by [column, row] in turn and answers what the walk reported last. */
function walk(tree: TypeNode[], level: number, taps: [number, number][], listIndex: number[] = [0, -1, -1].slice(0, level)) {
  // By default the walk starts on the first row with nothing chosen behind it: `[0, -1]` at level
  // 2, `[0]` at level 1. `tapRow` changes `cols` in place, so the columns returned are those after
  // the last tap.
  const cols = rebuildColumns(tree, listIndex, level)
  let confirmed: FilterChoice | null = null
  for (const [k, j] of taps) {
    // Cleared before each tap, so a choice confirmed earlier does not pass for the result of a
    // last tap that confirmed nothing.
    confirmed = null
    if (tapRow(cols, level, k, j).confirm) confirmed = choiceOf(cols, level)
  }
  return { cols, confirmed }
}

describe('cascading filter walk', () => {
  const cases: { name: string; tree: () => TypeNode[]; level: number; taps: [number, number][]; report: FilterChoice | null }[] = [
    { name: 'level 1, a row with a value', tree: areaTree, level: 1, taps: [[0, 2]], report: { index: [2], label: ['青岛市'], value: ['3702'] } },
    { name: 'level 1, the head row', tree: areaTree, level: 1, taps: [[0, 0]], report: { index: [0], label: ['全省'], value: [''] } },
    { name: 'level 2, the head row "全省"', tree: areaTree, level: 2, taps: [[0, 0]], report: { index: [0, -1], label: ['全省', ''], value: ['', ''] } },
    { name: 'level 2, a province alone', tree: areaTree, level: 2, taps: [[0, 1]], report: null },
    { name: 'level 2, a province then "全市"', tree: areaTree, level: 2, taps: [[0, 1], [1, 0]], report: { index: [1, 0], label: ['济南市', '全市'], value: ['3701', ''] } },
    { name: 'level 2, a province then a district', tree: areaTree, level: 2, taps: [[0, 2], [1, 1]], report: { index: [2, 1], label: ['青岛市', '市南区'], value: ['3702', '370202'] } },
    { name: 'level 2, a row without children', tree: areaTree, level: 2, taps: [[0, 3]], report: null },
    { name: 'level 3, a head row in the second column', tree: vegeTree, level: 3, taps: [[0, 1], [1, 0]], report: { index: [1, 0, -1], label: ['叶菜类', '全部', ''], value: ['1', '', ''] } },
    { name: 'level 3, down to a variety', tree: vegeTree, level: 3, taps: [[0, 1], [1, 1], [2, 1]], report: { index: [1, 1, 1], label: ['叶菜类', '白菜', '大白菜'], value: ['1', '11', '111'] } },
    { name: 'level 3, the head row of the third column', tree: vegeTree, level: 3, taps: [[0, 1], [1, 2], [2, 0]], report: { index: [1, 2, 0], label: ['叶菜类', '菠菜', '全部'], value: ['1', '12', ''] } },
  ]
  it.each(cases)('$name', ({ tree, level, taps, report }) => {
    // Take taps `[0, 1]`, `[1, 0]` at level 2: 济南市 has the value 3701, so it opens column 1
    // without confirming; 全市 has an empty value, so it ends the walk with index `[1, 0]` and
    // values 3701 and empty. A null report means that the last tap left the walk open.
    expect(walk(tree(), level, taps).confirmed).toEqual(report)
  })

  it('opens an empty column for a row whose children are missing and waits for another tap', () => {
    const { cols } = walk(areaTree(), 2, [[0, 3]])
    expect(cols[1]).toMatchObject({ shown: true, rows: [], chosen: -1 })
  })

  it('hides the third column and clears its choice when the first column is tapped again', () => {
    // The second tap opens the varieties of 白菜 in column 2. Tapping column 0 again refills column
    // 1 with nothing chosen and hides column 2, even though the same row was tapped.
    const { cols } = walk(vegeTree(), 3, [[0, 1], [1, 1], [0, 1]])
    expect(cols[1]).toMatchObject({ shown: true, chosen: -1 })
    expect(cols[2]).toMatchObject({ shown: false, chosen: -1 })
  })

  it('writes -1 behind a head row into the caller\'s own index list and hides that column', () => {
    const callerIndex = [0, 0]
    const cols = rebuildColumns(areaTree(), callerIndex, 2)
    // Row 0 has an empty value, so the 0 behind it becomes -1 before the loop reaches that entry,
    // and the second column is then built as hidden.
    expect(callerIndex).toEqual([0, -1])
    expect(cols[1].shown).toBe(false)
  })

  it('rebuilds a confirmed choice down the tree', () => {
    const cols = rebuildColumns(vegeTree(), [1, 2, 1], 3)
    // Each column's rows are the children of the row chosen before it: 2 top rows, 3 under 叶菜类, 2
    // under 菠菜.
    expect(cols.map((c) => [c.shown, c.chosen, c.rows.length])).toEqual([[true, 1, 2], [true, 2, 3], [true, 1, 2]])
    expect(choiceOf(cols, 3).label).toEqual(['叶菜类', '菠菜', '圆叶菠菜'])
  })

  it('shows no choice and empty later columns over an empty tree', () => {
    const cols = rebuildColumns([], [0, 0], 2)
    // The positions survive although no row stands at them. With no row at 0 there is no empty
    // value to act on, so the second entry is not turned into -1; labels and values fall back to
    // empty strings.
    expect(choiceOf(cols, 2)).toEqual({ index: [0, 0], label: ['', ''], value: ['', ''] })
    expect(cols[1].rows).toEqual([])
  })
})

useFakeApp()

function mountList(props: Record<string, unknown>) {
  return mount(MyFilterList, { props, attachTo: document.body }) as VueWrapper<InstanceType<typeof MyFilterList>>
}

const column = (w: VueWrapper, k: number) => w.find(`[data-column="${k}"]`)
const labels = (w: VueWrapper, k: number) => column(w, k).findAll('.my-filter-list__row').map((r) => r.text())
const chosen = (w: VueWrapper, k: number) => column(w, k).findAll('.my-filter-list__row.is-chosen').map((r) => r.text())
/**
 * The root element exists while the panel is closed, so its inline `display` tells the state.
 */
const isOpen = (w: VueWrapper) => (w.element as HTMLElement).style.display !== 'none'

describe('my-filter-list', () => {
  it('at level 2 a tap on "全省" confirms [0,-1] with its label and closes', async () => {
    // `[2, 1]` stands for 青岛市 and its second row, 市南区, which are the marks expected once the panel
    // is open.
    const w = mountList({ list: areaTree(), listIndex: [2, 1], level: 2 })
    expect(isOpen(w)).toBe(false)
    w.vm.show()
    await nextTick()
    expect(isOpen(w)).toBe(true)
    expect(labels(w, 0)).toEqual(['全省', '济南市', '青岛市', '烟台市'])
    expect(chosen(w, 0)).toEqual(['青岛市'])
    expect(chosen(w, 1)).toEqual(['市南区'])
    expect(column(w, 1).find('.my-filter-list__tick').exists()).toBe(true)

    await column(w, 0).findAll('.my-filter-list__row')[0].trigger('click')
    // The old position 1 in the second column must not leak into the report: the tap on the head
    // row resets it to -1.
    expect(w.emitted('confirm')).toEqual([[{ index: [0, -1], label: ['全省', ''], value: ['', ''] }]])
    expect(isOpen(w)).toBe(false)
  })

  it('opens a province\'s cities without confirming, then confirms "全市" with the province', async () => {
    const w = mountList({ list: areaTree(), listIndex: [0, -1], level: 2 })
    w.vm.show()
    await nextTick()
    // With -1 in the second entry that column is built without rows, so the rows found after the
    // tap can only come from it.
    expect(column(w, 1).findAll('.my-filter-list__row')).toHaveLength(0)
    await column(w, 0).findAll('.my-filter-list__row')[1].trigger('click')
    expect(labels(w, 1)).toEqual(['全市', '历下区', '市中区'])
    expect(w.emitted('confirm')).toBeUndefined()
    expect(isOpen(w)).toBe(true)
    await column(w, 1).findAll('.my-filter-list__row')[0].trigger('click')
    expect(w.emitted('confirm')).toEqual([[{ index: [1, 0], label: ['济南市', '全市'], value: ['3701', ''] }]])
  })

  it('forgets an unconfirmed walk when it is closed and opened again', async () => {
    const w = mountList({ list: areaTree(), listIndex: [1, 2], level: 2 })
    w.vm.show()
    await nextTick()
    await column(w, 0).findAll('.my-filter-list__row')[2].trigger('click')
    // The mark moves at the tap, before anything is confirmed, and `listIndex` still says `[1,
    // 2]`.
    expect(chosen(w, 0)).toEqual(['青岛市'])
    w.vm.hide()
    await nextTick()
    expect(isOpen(w)).toBe(false)
    w.vm.show()
    await nextTick()
    // Reopening has to build the columns from `listIndex` again: `[1, 2]` is 济南市 and 市中区, not the
    // 青岛市 tapped before closing.
    expect(chosen(w, 0)).toEqual(['济南市'])
    expect(chosen(w, 1)).toEqual(['市中区'])
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('starts a newly opened column at its first row', async () => {
    const w = mountList({ list: areaTree(), listIndex: [1, 2], level: 2 })
    w.vm.show()
    await nextTick()
    const second = column(w, 1).element as HTMLElement
    // Scrolls the second column away from its top, so the 0 expected later proves a reset rather
    // than the initial state.
    second.scrollTop = 300
    await column(w, 0).findAll('.my-filter-list__row')[2].trigger('click')
    // `trigger` already waits one tick; this leaves another for a reset that follows the drawing
    // of the new rows.
    await nextTick()
    expect(second.scrollTop).toBe(0)
  })

  it('rebuilds when the caller hands it a new dictionary or a new choice', async () => {
    const w = mountList({ list: [], listIndex: [0, -1], level: 2 })
    w.vm.show()
    await nextTick()
    expect(labels(w, 0)).toEqual([])
    // The panel is open at this point and `show` is not called again, so the change of the prop
    // alone has to bring in the four rows.
    await w.setProps({ list: areaTree() })
    expect(labels(w, 0)).toHaveLength(4)
    // `[2, 0]` marks 青岛市 and the head row of its districts; a head row in the last column can be a
    // choice like any other.
    await w.setProps({ listIndex: [2, 0] })
    expect(chosen(w, 0)).toEqual(['青岛市'])
    expect(chosen(w, 1)).toEqual(['全市'])
  })

  it('turns the caller\'s [0, 0] into [0, -1] at its first rebuild', () => {
    const callerIndex = [0, 0]
    const w = mountList({ list: areaTree(), listIndex: callerIndex, level: 2 })
    // Nothing has called `show` yet, so mounting alone must rebuild the columns and write into the
    // array the caller passed.
    expect(callerIndex).toEqual([0, -1])
    expect(column(w, 1).classes()).toContain('is-hidden')
  })

  it('reports every tap at level 1, the head row included', async () => {
    const w = mountList({ list: areaTree(), listIndex: [1], level: 1 })
    expect(w.findAll('[data-column]')).toHaveLength(1)
    w.vm.show()
    await nextTick()
    await column(w, 0).findAll('.my-filter-list__row')[0].trigger('click')
    // The first confirm closed the panel, so it is opened again before the second tap.
    w.vm.show()
    await nextTick()
    await column(w, 0).findAll('.my-filter-list__row')[3].trigger('click')
    // At level 1 the first column is also the last, so 烟台市 confirms at once; at level 2 the same
    // row would open an empty column and wait. The reports hold one entry per level, here just
    // one.
    expect(w.emitted('confirm')).toEqual([
      [{ index: [0], label: ['全省'], value: [''] }],
      [{ index: [3], label: ['烟台市'], value: ['3706'] }],
    ])
  })
})
