/*
 * Mounts the picker over a small two-level list and checks what it draws, what it emits on confirm
 * and cancel, and how it follows its props while hidden and shown again. The confirm tests press
 * the button without turning a wheel, so the reported choice comes from the `index` prop. A second
 * group wires the picker to `usePickerRows` in a small form, where a tap on the row opens it and
 * the emitted choice travels back through `onConfirm` into the reactive fields.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import type { TypeList } from '@/common/type'
import type { TypeNode } from '@/common/types/wire'
import { pickerFields, usePickerRows } from '@/composables/usePickerRows'
import { useFakeApp } from '../../../tests/unit/fake-app'
import DictPicker from './dict-picker.vue'

useFakeApp()

const LIST: TypeNode[] = [
  { label: '请选择', value: '', children: [{ label: '', value: '' }] },
  { label: '叶菜类', value: 1, children: [{ label: '请选择', value: '' }, { label: '大白菜', value: 101 }, { label: '菠菜', value: 102 }] },
  { label: '食用菌', value: 8 },
]

function mountPicker(props: Record<string, unknown>) {
  // `props` is spread last, so a test can override `show` or `list`, even with `undefined`.
  // Stubbing teleport keeps the sheet inside the wrapper, where `find` can reach it.
  return mount(DictPicker, { props: { show: true, list: LIST, ...props }, global: { stubs: { teleport: true } } })
}

function columnTexts(w: ReturnType<typeof mountPicker>): string[][] {
  return w.findAll('.van-picker-column').map((col) => col.findAll('.van-picker-column__item').map((i) => i.text()))
}

describe('dict-picker', () => {
  it('links two columns at level 2, the second showing the chosen row’s children', () => {
    const w = mountPicker({ level: 2, index: [1, 2] })
    expect(columnTexts(w)).toEqual([['请选择', '叶菜类', '食用菌'], ['请选择', '大白菜', '菠菜']])
  })

  it('shows one column at level 1 even for rows with children', () => {
    const w = mountPicker({ level: 1, index: [1] })
    expect(columnTexts(w)).toEqual([['请选择', '叶菜类', '食用菌']])
  })

  it.each([
    [2, [1, 2], { index: [1, 2], value: [1, 102], label: '叶菜类-菠菜' }],
    [2, [2, 0], { index: [2, 0], value: [8, ''], label: '食用菌-' }],
    [2, [], { index: [0, 0], value: ['', ''], label: '请选择-' }],
    [1, [2], { index: [2], value: [8], label: '食用菌' }],
  ] as const)('at level %i opened at %j confirms %j and closes', async (level, index, choice) => {
    const w = mountPicker({ level, index })
    await w.find('.van-picker__confirm').trigger('click')
    // For `[1, 2]` the choice is `LIST[1]` and its `children[2]`: values 1 and 102, labels joined
    // by a hyphen. The row at 2 has no children, so its second value is empty and the label ends
    // in the hyphen; an empty `index` counts as `[0, 0]`.
    expect(w.emitted('confirm')).toEqual([[choice]])
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('names its buttons 取消 and 确定', () => {
    const w = mountPicker({ level: 2, index: [1, 1] })
    expect([w.find('.van-picker__cancel').text(), w.find('.van-picker__confirm').text()]).toEqual(['取消', '确定'])
  })

  it('cancels without a choice', async () => {
    const w = mountPicker({ level: 2, index: [1, 1] })
    await w.find('.van-picker__cancel').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('opens at the current position each time it is shown', async () => {
    const w = mountPicker({ level: 2, index: [1, 1], show: false })
    await w.setProps({ show: true })
    // The index changes while the picker is hidden, so the next opening has to take `[2, 0]`
    // rather than the `[1, 1]` it had before.
    await w.setProps({ show: false, index: [2, 0] })
    await w.setProps({ show: true })
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')?.[0]).toEqual([{ index: [2, 0], value: [8, ''], label: '食用菌-' }])
  })

  it('shows an empty picker without a list', async () => {
    const w = mountPicker({ list: undefined, level: 2 })
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([[{ index: [0, 0], value: ['', ''], label: '-' }]])
  })
})

describe('dict-picker with usePickerRows', () => {
  it('a form row opens the picker at its position and a confirm lands in the form fields', async () => {
    const state = reactive({ vegeTypeList: LIST as TypeList, ...pickerFields('vegeType', 2) })
    const Form = defineComponent({
      setup() {
        const rows = usePickerRows(state, 'vegeType', { level: 2 })
        return () => [
          h('div', { class: 'row', onClick: rows.open }, state.vegeTypeLabel),
          h(DictPicker, {
            show: rows.visible,
            'onUpdate:show': (v: boolean) => (rows.visible = v),
            list: state.vegeTypeList,
            index: state.vegeTypeIndex,
            level: 2,
            onConfirm: rows.onConfirm,
          }),
        ]
      },
    })
    const w = mount(Form, { global: { stubs: { teleport: true } } })
    expect(w.find('.row').text()).toBe('请选择')
    // Only the index moves here; value and label keep what `pickerFields` gave them.
    state.vegeTypeIndex = [1, 1]
    await w.find('.row').trigger('click')
    await w.find('.van-picker__confirm').trigger('click')
    // A confirm at the position the form already holds is expected to write nothing: the value
    // stays empty, although `[1, 1]` in the list is 大白菜 with 101.
    expect([state.vegeTypeIndex, state.vegeTypeValue, w.find('.row').text()]).toEqual([[1, 1], ['', ''], '请选择'])
    state.vegeTypeIndex = [0, 0]
    await w.find('.row').trigger('click')
    w.findComponent(DictPicker).vm.$emit('confirm', { index: [1, 2], value: [1, 101], label: '叶菜类-大白菜' })
    // The handler runs within `$emit`, but the row's text is redrawn only on the next tick.
    await w.vm.$nextTick()
    expect(w.find('.row').text()).toBe('叶菜类-大白菜')
  })
})
