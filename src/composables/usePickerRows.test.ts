/*
 * Covers the chooser behind a form's wheel picker, first the pure helpers for labels and
 * positions, then the composable that writes them into a page record. Dictionary tests load the
 * fake reply, let `setPage` copy the rows into the page, and then open, confirm or restore a
 * choice. That order matters, and one test reverses it to show that opening fetches a late copy.
 * The last test does without a dictionary and uses rows the page holds itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { FakePlatform } from '@/platform/fakes'
import { globalInit, setPage, type TypeConfigEntry, type TypeList } from '@/common/type'
import type { TypeNode } from '@/common/types/wire'
import { useFakeApp } from '../../tests/unit/fake-app'
import { choiceAt, joinedLabel, pickerFields, sameIndex, shownLabel, usePickerRows } from './usePickerRows'

const app = useFakeApp()
let fake: FakePlatform

beforeEach(() => {
  fake = app.fake
})

/**
 * The second row has no children on purpose: it drives the cases where level two has nothing to
 * offer and must be filled with an empty value.
 */
const VEGE: TypeNode[] = [
  { label: '叶菜类', value: '1', children: [{ label: '大白菜', value: '101' }, { label: '菠菜', value: '102' }] },
  { label: '食用菌', value: '8' },
]
const COMPANY: TypeNode[] = [{ label: '合作社', value: '1' }, { label: '经纪人', value: '2' }]

/**
 * The reply has to be registered before `globalInit` asks for it. Each test calls this itself, so
 * it can decide whether the page is set up before or after the dictionaries arrive.
 */
async function loadDictionaries() {
  fake.net.reply('/api-type', { code: 1, msg: '', data: { vegeType: VEGE, companyType: COMPANY } })
  await globalInit()
}

/**
 * Reactive because the composable's computed list and position read these fields by name. The
 * `typeConfig` entry is what lets `open` treat the list as a dictionary and refill it when empty.
 */
function vegePage() {
  return reactive({
    typeConfig: [{ name: 'vegeType', level: 2 }] as TypeConfigEntry[],
    vegeTypeList: undefined as TypeList,
    ...pickerFields('vegeType', 2),
  })
}

describe('labels and positions', () => {
  it.each([
    ['叶菜类-大白菜', '叶菜类-大白菜'],
    ['请选择-', '请选择'],
    ['叶菜类-请选择', '叶菜类-请选择'],
    ['合作社', '合作社'],
    ['', ''],
  ])('a confirmed label %j shows as %j', (label, shown) => {
    expect(shownLabel(label)).toBe(shown)
  })

  it.each([
    [['叶菜类', '大白菜'], '叶菜类-大白菜'],
    [['请选择', ''], '请选择'],
    [['男'], '男'],
    [[], ''],
  ])('restored labels %j show as %j', (labels, shown) => {
    expect(joinedLabel(labels)).toBe(shown)
  })

  it.each([
    [[0, 2], [0, 2], true],
    [[1], ['1'], true],
    [[1, 0], [1], false],
  ])('positions %j and %j are the same: %s', (a, b, same) => {
    expect(sameIndex(a, b)).toBe(same)
  })

  it.each([
    ['a vegetable', [0, 1], 2, { index: [0, 1], value: ['1', '102'], label: '叶菜类-菠菜' }],
    ['a row without children', [1, 0], 2, { index: [1, 0], value: ['8', ''], label: '食用菌-' }],
    ['positions outside the columns', [5, -1], 2, { index: [0, 0], value: ['1', '101'], label: '叶菜类-大白菜' }],
    ['one level', [1], 1, { index: [1], value: ['8'], label: '食用菌' }],
  ] as const)('choiceAt: %s', (_, index, level, choice) => {
    // For [5, -1] both positions fall outside their columns and become 0, giving 叶菜类 and then 大白菜.
    // A childless row still yields two entries, hence the trailing "-" that `shownLabel` later
    // cuts off.
    expect(choiceAt(VEGE, index, level)).toEqual(choice)
  })

  it('starts a form at the first rows with "请选择"', () => {
    expect(pickerFields('area', 2)).toEqual({ areaIndex: [0, 0], areaValue: ['', ''], areaLabel: '请选择' })
    expect(pickerFields('companyType')).toEqual({ companyTypeIndex: [0], companyTypeValue: [''], companyTypeLabel: '请选择' })
  })
})

describe('usePickerRows', () => {
  it('a tap hides the keyboard and shows the picker', async () => {
    await loadDictionaries()
    const page = vegePage()
    setPage(page)
    const rows = usePickerRows(page, 'vegeType', { level: 2 })
    rows.open()
    expect(fake.ui.state.keyboardHidden).toBe(1)
    expect(rows.visible).toBe(true)
    expect(rows.list).toBe(page.vegeTypeList)
  })

  it('a confirm takes positions, values and label only when the positions changed', async () => {
    await loadDictionaries()
    const page = vegePage()
    setPage(page)
    const rows = usePickerRows(page, 'vegeType', { level: 2 })
    rows.open()
    // The page's copy has a placeholder row at the top of each level, so [1, 2] means 叶菜类 and its
    // second child 菠菜, not the third.
    expect(rows.onConfirm(choiceAt(page.vegeTypeList, [1, 2], 2))).toBe(true)
    expect(rows.visible).toBe(false)
    expect([page.vegeTypeIndex, page.vegeTypeValue, page.vegeTypeLabel]).toEqual([[1, 2], ['1', '102'], '叶菜类-菠菜'])
    page.vegeTypeLabel = 'kept'
    // Equal positions end the confirm before any field is written, so the differing values and the
    // label "other" are ignored and "kept" survives.
    expect(rows.onConfirm({ index: [1, 2], value: ['x', 'y'], label: 'other' })).toBe(false)
    expect([page.vegeTypeValue, page.vegeTypeLabel]).toEqual([['1', '102'], 'kept'])
  })

  it('choosing the placeholder row gives an empty value and "请选择"', async () => {
    await loadDictionaries()
    const page = vegePage()
    setPage(page)
    const rows = usePickerRows(page, 'vegeType', { level: 2 })
    // A form starts at [0, 0], so the choice must first move away; otherwise confirming the
    // placeholder would count as unchanged and write nothing.
    rows.onConfirm(choiceAt(page.vegeTypeList, [1, 1], 2))
    rows.onConfirm(choiceAt(page.vegeTypeList, [0, 0], 2))
    expect([page.vegeTypeValue, page.vegeTypeLabel]).toEqual([['', ''], '请选择'])
  })

  it('opening with an empty copy runs setPage again, so dictionaries that arrived since show', async () => {
    const page = vegePage()
    // Loaded before the dictionaries, and its pending fill is gone.
    setPage(page)()
    const rows = usePickerRows(page, 'vegeType', { level: 2 })
    await loadDictionaries()
    expect(page.vegeTypeList).toBeUndefined()
    rows.open()
    expect(rows.list.map((r) => r.label)).toEqual(['请选择', '叶菜类', '食用菌'])
  })

  it.each([
    ['a vegetable id', '102', [1, 2], ['1', '102'], '叶菜类-菠菜'],
    ['a category id', '8', [2, 0], ['8', ''], '食用菌'],
    ['an unknown id', '999', [0, 0], ['', ''], '请选择'],
  ])('setByValue restores %s', async (_, id, index, value, label) => {
    await loadDictionaries()
    const page = vegePage()
    setPage(page)
    // One stored id is first widened to a value per level: "8" becomes ['8', ''], and its empty
    // second label is left out of the shown text.
    usePickerRows(page, 'vegeType', { level: 2 }).setByValue(id)
    expect([page.vegeTypeIndex, page.vegeTypeValue, page.vegeTypeLabel]).toEqual([index, value, label])
  })

  it('works over a list of the page’s own', () => {
    const page = reactive({
      sexList: [{ label: '未选择', value: '0' }, { label: '男', value: '1' }, { label: '女', value: '2' }] as TypeList,
      ...pickerFields('sex'),
    })
    const rows = usePickerRows(page, 'sex')
    rows.typeSet(['2'])
    expect([page.sexIndex, page.sexValue, page.sexLabel]).toEqual([[2], ['2'], '女'])
    // An unknown value falls back to position 0 with an empty label, while the value field still
    // takes ['7'], since `typeSet` stores what it was given.
    rows.typeSet(['7'])
    expect([page.sexIndex, page.sexLabel]).toEqual([[0], ''])
    rows.open()
    expect(rows.visible).toBe(true)
  })
})
