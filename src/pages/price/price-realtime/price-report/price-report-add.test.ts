/*
 * Mounts the price report form on a fake app, sets its pickers and inputs, and reads the outcome
 * from toasts, dialogs, requests and storage. A submit runs the checks, asks for confirmation,
 * sends the report and shows a result dialog, and it waits at both dialogs until the test answers.
 * Stored defaults must be in place before the page opens, and the server's answer before the
 * confirmation is accepted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { appGlobalData } from '@/common/global-data'
import { one } from '@/common/global'
import { resetTypes } from '@/common/type'
import { DictPicker } from '@/components/dict-picker'
import { choiceAt } from '@/composables/usePickerRows'
import { currentPage } from '@/platform/router/stack'
import { useSessionStore } from '@/store/session'
import { flushPromises, mountPage } from '../../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../../tests/unit/fake-app'
import AddPage from './price-report-add.vue'
import { pricesInOrder } from './price-report-add'

const ADD = '/api-price-report-general-add'
const KEY = 'priceReportAdd_1001'
const node = (value: string, label: string, children?: { label: string; value: string }[]) => ({ value, label, ...(children ? { children } : {}) })
const DICTIONARIES = {
  vegeType: [node('1', '叶菜类', [node('101', '大白菜')]), node('3', '茄果类', [node('301', '西红柿'), node('303', '青椒')])],
  area: [node('370700', '潍坊市', [node('370783', '寿光市'), node('370781', '青州市')]), node('370100', '济南市', [node('370112', '历城区')])],
}

const app = useFakeApp()
beforeEach(() => {
  // The reset drops loaded dictionaries, so it comes before the assignment. The clone gives each
  // test its own tree, and a change made in one cannot reach the next.
  resetTypes()
  appGlobalData.type = structuredClone(DICTIONARIES)
  useSessionStore().XUpdate({ userid: '1001', areacode: '370112', address: '山东省济南市历城区' })
  app.fake.net.reply(ADD, { code: 1, msg: '上报成功', data: '' })
})

async function open() {
  const { wrapper } = await mountPage(AddPage, '/pages/price/price-realtime/price-report/price-report-add')
  return wrapper
}

const label = (w: VueWrapper, row: 'vege' | 'area') => w.find(`.report-form__row--${row} .report-form__value`).text()
const input = (w: VueWrapper, name: string) => w.find(`input[name="${name}"]`)

/**
 * Confirms a picker without opening it. Position 0 on a level is the unchosen row, so entries
 * count from 1: [2, 2] on the vegetables is the second group's second child, 303, and [1, 0] on
 * the areas is the first city with no district.
 */
async function pick(w: VueWrapper, which: 0 | 1, index: number[]) {
  const picker = w.findAllComponents(DictPicker)[which]
  picker.vm.$emit('confirm', choiceAt(picker.props('list'), index, 2))
  await flushPromises()
}

/**
 * Area and address stay as the page prefilled them. An empty string counts as a given value, since
 * `??` replaces just null and undefined; that is how a test leaves out the highest price.
 */
async function fill(w: VueWrapper, values: { min?: string; max?: string; remark?: string } = {}) {
  await pick(w, 0, [2, 2])
  await input(w, 'price_min').setValue(values.min ?? '1.8')
  await input(w, 'price_max').setValue(values.max ?? '2.2')
  await input(w, 'remark').setValue(values.remark ?? '大红果')
}

async function submit(w: VueWrapper) {
  await w.find('form').trigger('submit')
  await flushPromises()
}

const toasts = () => app.fake.ui.toasts.map((t) => t.title)

describe('field price report form: opening', () => {
  it('a first report takes the area and address found at start-up; the vegetable stays unchosen', async () => {
    const w = await open()
    expect(label(w, 'vege')).toBe('请选择')
    expect(label(w, 'area')).toBe('济南市-历城区')
    expect((input(w, 'address').element as HTMLInputElement).value).toBe('山东省济南市历城区')
    expect((input(w, 'remark').element as HTMLInputElement).value).toBe('')
  })

  // A stored record wins as a whole over the session, even where its fields are empty: an empty
  // area code does not fall back to 370112. A code the dictionaries lack, such as 999, leaves the
  // picker unchosen.
  it.each([
    ['vegetable, area and address', { vegetid: '301', areacode: '370783', address: '田柳镇' }, ['茄果类-西红柿', '潍坊市-寿光市', '田柳镇']],
    ['an empty address, even with one in the session', { vegetid: '301', areacode: '370783', address: '' }, ['茄果类-西红柿', '潍坊市-寿光市', '']],
    ['values the dictionaries no longer hold', { vegetid: '999', areacode: '', address: '' }, ['请选择', '请选择', '']],
  ])('the stored defaults preselect %s', async (_, stored, [vege, area, address]) => {
    app.fake.platform.storage.set(KEY, JSON.stringify(stored))
    const w = await open()
    expect([label(w, 'vege'), label(w, 'area'), (input(w, 'address').element as HTMLInputElement).value]).toEqual([vege, area, address])
  })
})

describe('field price report form: submitting', () => {
  // The cases follow the order of the checks, and one failure is told at a time: with nothing
  // chosen the prices are missing too, yet the toast names the vegetable. The area picked as [1,
  // 0] has a first level alone, which gives an empty `areacode`.
  it.each([
    ['nothing chosen', async () => undefined, '蔬菜品类 请选择'],
    ['a price that is no price', async (w: VueWrapper) => fill(w, { min: '1.234' }), '最低价格 请正确填写'],
    ['no highest price', async (w: VueWrapper) => fill(w, { max: '' }), '最高价格 请正确填写'],
    ['an area chosen only at its first level', async (w: VueWrapper) => { await fill(w); await pick(w, 1, [1, 0]) }, '城市地区 请选择'],
    ['a lowest price above the highest', async (w: VueWrapper) => fill(w, { min: '10', max: '9' }), '最低价格不能大于最高价格'],
  ])('refuses %s with a toast and sends nothing', async (_, prepare, msg) => {
    const w = await open()
    await prepare(w)
    await submit(w)
    expect(toasts()).toEqual([msg])
    expect(app.fake.net.sent(ADD)).toHaveLength(0)
    expect(app.fake.ui.modals).toHaveLength(0)
  })

  // As strings, "10" sorts before "9", which would turn the first two results round. Equal prices
  // are in order, also when written differently.
  it.each([
    ['9', '10', true],
    ['10', '9', false],
    ['2', '2', true],
    ['0.5', '0.50', true],
  ])('compares %s and %s as numbers: in order %s', (min, max, ok) => {
    expect(pricesInOrder(min, max)).toBe(ok)
  })

  it('a cancelled confirmation sends nothing and leaves the button enabled', async () => {
    const w = await open()
    await fill(w)
    await submit(w)
    expect(app.fake.ui.lastModal).toMatchObject({ title: '蔬汇通', content: '提交确认', confirmText: '确认', showCancel: true })
    app.fake.ui.lastModal!.answer(false)
    await flushPromises()
    expect(app.fake.net.sent(ADD)).toHaveLength(0)
    // The lock is taken after the confirmation, so a cancel has nothing to release.
    expect(w.find('.report-form__submit').attributes('disabled')).toBeUndefined()
  })

  it('a stored report tells the overview, keeps vegetable, area and address, and goes back when its dialog is confirmed', async () => {
    const w = await open()
    await fill(w)
    await submit(w)
    app.fake.ui.lastModal!.answer(true)
    await flushPromises()
    const [sent] = app.fake.net.sent(ADD)
    expect(sent.method).toBe('POST')
    expect(sent.data).toMatchObject({ vegetid: '303', areacode: '370112', price_min: '1.8', price_max: '2.2', remark: '大红果', address: '山东省济南市历城区' })
    // The lock is held until the result dialog is answered, so the button stays disabled while
    // that dialog is open.
    expect(w.find('.report-form__submit').attributes('disabled')).toBeDefined()
    expect(app.fake.ui.lastModal).toMatchObject({ title: '蔬汇通', content: '上报成功', showCancel: false })
    expect(JSON.parse(app.fake.platform.storage.get(KEY) ?? 'null')).toEqual({ vegetid: '303', areacode: '370112', address: '山东省济南市历城区' })
    app.fake.ui.lastModal!.answer(true)
    await flushPromises()
    // Back one page: the form is gone.
    expect(currentPage.value?.path).toBe('pages/index/index')
    let waiting: unknown
    // The listener registers after the value was set and still gets it at once, so an overview
    // that listens later can pick up the refresh.
    one('RefreshPricereportNewList', (v) => (waiting = v))
    expect(waiting).toBe('1')
  })

  it.each([
    ['refused', { body: { code: 0, msg: '今日发布次数已用完', data: '' } }],
    ['failed on the way', { fail: 'offline' as const }],
  ])('a %s submit keeps every typed value, stores nothing and enables the button again', async (_, answer) => {
    app.fake.net.on(ADD, answer)
    const w = await open()
    await fill(w)
    await submit(w)
    app.fake.ui.lastModal!.answer(true)
    await flushPromises()
    // The last dialog is neither the confirmation, which has a cancel button, nor the success
    // dialog, whose title is the app name.
    expect(app.fake.ui.lastModal?.showCancel).toBeFalsy()
    expect(app.fake.ui.lastModal?.title ?? '').toBe('')
    expect([label(w, 'vege'), label(w, 'area')]).toEqual(['茄果类-青椒', '济南市-历城区'])
    expect(['price_min', 'price_max', 'remark', 'address'].map((n) => (input(w, n).element as HTMLInputElement).value))
      .toEqual(['1.8', '2.2', '大红果', '山东省济南市历城区'])
    // A falsy reply ends the locked step before the mailbox and the defaults are written, and
    // leaving that step frees the button.
    expect(app.fake.platform.storage.get(KEY)).toBeNull()
    let waiting: unknown
    one('RefreshPricereportNewList', (v) => (waiting = v))
    expect(waiting).toBeUndefined()
    expect(w.find('.report-form__submit').attributes('disabled')).toBeUndefined()
  })
})
