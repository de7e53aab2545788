/*
 * Mounts the date wheel with a fixed clock and reads what it passes on to Vant's date picker, then
 * taps the picker's buttons and checks the emitted events. The clock matters because today serves
 * as the starting day when no usable value is given and as the middle of the default bounds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { useFakeApp } from '../../../tests/unit/fake-app'
import DateWheel from './date-wheel.vue'

useFakeApp()

beforeEach(() => {
  // Only Date is faked; real timers keep running, so nothing in the component waits for a clock
  // that the test would have to advance.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 0, 1, 10, 0))
})
afterEach(() => vi.useRealTimers())

function mountWheel(props: Record<string, unknown>) {
  // With teleport stubbed the popup is rendered inside the wrapper, where find() can reach it.
  return mount(DateWheel, { props: { show: true, ...props }, global: { stubs: { teleport: true } } })
}

const wheelProps = (w: ReturnType<typeof mountWheel>) =>
  w.findComponent({ name: 'van-date-picker' }).props() as { minDate: Date; maxDate: Date; modelValue: string[] }
/**
 * Months count from 0 in a Date, hence the + 1. Nothing is padded, so the bounds read "2000-1-1"
 * while the model value keeps "01".
 */
const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()].join('-')

describe('date-wheel', () => {
  // The clock stands at 1 January 2027, so missing bounds become 2017 and 2037. The last row gives
  // just a maximum, and only its minimum falls back to ten years earlier.
  it.each([
    ['a day within its bounds', { value: '2026-12-30', min: '2000-01-01', max: '2027-01-01' }, ['2026', '12', '30'], '2000-1-1', '2027-1-1'],
    ['no day: today', { value: '', min: '2000-01-01', max: '2027-01-01' }, ['2027', '01', '01'], '2000-1-1', '2027-1-1'],
    ['no bounds: ten years either side', { value: '2027-01-01' }, ['2027', '01', '01'], '2017-1-1', '2037-1-1'],
    ['a value that is no day: today', { value: '30.12.2026', max: '2027-01-01' }, ['2027', '01', '01'], '2017-1-1', '2027-1-1'],
  ])('opens at %s', (_name, props, at, min, max) => {
    const p = wheelProps(mountWheel(props))
    expect([p.modelValue, day(p.minDate), day(p.maxDate)]).toEqual([at, min, max])
  })

  it('names its buttons 取消 and 确定, confirms the day as YYYY-MM-DD and closes', async () => {
    const w = mountWheel({ value: '2026-12-30' })
    expect([w.find('.van-picker__cancel').text(), w.find('.van-picker__confirm').text()]).toEqual(['取消', '确定'])
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([['2026-12-30']])
    // The wheel closes by asking its parent through update:show, both on confirming and on
    // cancelling.
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('cancels without a day', async () => {
    const w = mountWheel({ value: '2026-12-30' })
    await w.find('.van-picker__cancel').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('opens again at the value it is given then', async () => {
    const w = mountWheel({ value: '2026-12-30', show: false })
    // Value and show change together, so the wheel has to take up the new value on opening instead
    // of keeping the one from mounting.
    await w.setProps({ value: '2026-06-01', show: true })
    expect(wheelProps(w).modelValue).toEqual(['2026', '06', '01'])
  })
})
