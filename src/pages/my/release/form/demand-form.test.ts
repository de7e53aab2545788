/*
 * Drives the demand add and edit pages through the mounted form and checks what is shown, what is
 * posted and what is left behind for other pages. The dictionaries, the session and the network
 * answers are set before each test, since the form fills itself from them as it opens. The helper
 * open mounts a page and returns functions that read a picker row, choose, type and submit. A save
 * is then checked in the request, in the mailbox entry in appGlobalData and in the remembered
 * defaults in storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fakes'
import { currentPage } from '@/platform/router/stack'
import { appGlobalData } from '@/common/global-data'
import { DictPicker } from '@/components/dict-picker'
import { choiceAt } from '@/composables/usePickerRows'
import { useSessionStore } from '@/store/session'
import { mountPage, flushPromises } from '../../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../../tests/unit/fake-app'
import AddPage from '../demand/demand-add.vue'
import EditPage from '../demand/demand-edit.vue'

const ADD = '/api-demand-add'
const EDIT = '/api-demand-edit'
/**
 * The demand form's storage prefix plus the userid, so it must follow the userid set in
 * beforeEach.
 */
const KEY = 'releaseDemandAdd_1001'
const VEGE = [{ label: '叶菜类', value: '1', children: [{ label: '菠菜', value: '103' }] }]
const AREA = [{ label: '潍坊市', value: '3707', children: [{ label: '寿光市', value: '370783' }] }]
const ROW = { id: '20501', status: 3, title: '收购有机菠菜', vegetname: '菠菜', demand_num: '3', demand_num_unit: '吨' }
const RECORD = {
  title: '收购有机菠菜', vegetid: '103', spec: '10311', specname: '叶长:20cm以上', demand_num: '3', demand_num_unit: '公斤',
  areacode: '370783', address: '文家街道', describe: '长期收购', images: ['http://127.0.0.1/u/s.jpg'],
}

const app = useFakeApp()
let fake: FakePlatform

beforeEach(() => {
  fake = app.fake
  // Each test gets its own copy, so a page that changes the dictionaries cannot affect the next
  // test.
  appGlobalData.type = structuredClone({ vegeType: VEGE, area: AREA })
  useSessionStore().XUpdate({ userid: '1001', areacode: '370783', address: '城区' })
  fake.net.reply(ADD, { code: 1, msg: '发布成功，请等待审核', data: ROW })
  // Loading and saving share one path, so the method decides: GET gives the record, anything else
  // the saved row.
  fake.net.on(EDIT, (req) => ({ body: (req as { method?: string }).method === 'GET'
    ? { code: 1, msg: '获取成功', data: RECORD }
    : { code: 1, msg: '修改成功，请等待审核', data: ROW } }))
})

const posted = (path: string) => fake.net.sent(path).filter((r) => r.method === 'POST').map((r) => r.data as Record<string, unknown>)
const lastToast = () => fake.ui.toasts[fake.ui.toasts.length - 1]?.title

async function open(url: string, page: typeof AddPage = AddPage) {
  const mounted = await mountPage(page, url)
  const w = mounted.wrapper
  const text = (name: string) => {
    const row = w.find(`[data-picker="${name}"]`)
    const value = row.find('.release-form__value')
    return (value.exists() ? value : row).text()
  }
  // Pickers are found by their place among the DictPicker components, so this order must match the
  // one in which the page renders them.
  const PICKERS = ['vegeType', 'area', 'demandNumUnit']
  // Emits the confirm event itself instead of turning the wheels. In the vegetable list [1, 1]
  // reaches the only category and its only child, 103, so position 0 is no dictionary entry there;
  // in the unit list [2] is the third unit, 吨.
  const pick = async (name: string, index: number[]) => {
    await w.find(`[data-picker="${name}"]`).trigger('click')
    const picker = w.findAllComponents(DictPicker)[PICKERS.indexOf(name)]
    picker.vm.$emit('confirm', choiceAt(picker.props('list'), index, picker.props('level')))
    await flushPromises()
  }
  const type = (name: string, value: string) => w.find(`[name="${name}"]`).setValue(value)
  const submit = async () => {
    await w.find('form').trigger('submit')
    await flushPromises()
  }
  return { w, text, pick, type, submit }
}

describe('demand release form', () => {
  it('has no price, video or picture rule: a demand without pictures is sent with the demand fields only', async () => {
    const f = await open('/pages/my/release/demand/demand-add?out=1')
    expect([f.text('vegeType'), f.text('area'), f.text('demandNumUnit')]).toEqual(['请选择', '潍坊市-寿光市', '斤'])
    expect(f.w.find('[name="price"]').exists()).toBe(false)
    expect(f.w.find('[data-section="videos"]').exists()).toBe(false)
    expect(f.w.find('.release-form__counter').text()).toBe('0 / 100')
    expect(f.w.find('[data-section="images"]').text()).toContain('样品图片')
    await f.type('title', '收购有机菠菜')
    await f.pick('vegeType', [1, 1])
    await f.type('demand_num', '3')
    await f.pick('demandNumUnit', [2])
    await f.submit()
    expect(posted(ADD)).toEqual([{
      title: '收购有机菠菜', spec: '', demand_num: '3', address: '城区', describe: '', userid: '1001', demand_num_unit: '吨',
      vegetid: '103', areacode: '370783', images: '', token: expect.any(String),
    }])
    // The row is in the mailbox while the dialog is still open, because the form sets it before
    // showing the dialog.
    expect(appGlobalData.AddMyRelease).toEqual({ mark: 'demand', item: ROW })
    expect(JSON.parse(fake.platform.storage.get(KEY) ?? '')).toEqual({ vegetid: '103', areacode: '370783', address: '城区' })
    // Confirming leads to the release centre because the page was opened with out=1; without it
    // the form goes back one page.
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(currentPage.value?.path.replace(/^\//, '')).toBe('pages/my/release/release')
  })

  it.each([
    ['demand_num', '0', '需求数量 请正确填写'],
    ['address', '', '地址 请填写'],
  ])('a bad %s (%j) stops with "%s"', async (field, value, msg) => {
    const f = await open('/pages/my/release/demand/demand-add')
    await f.type('title', '收购有机菠菜')
    await f.pick('vegeType', [1, 1])
    await f.type('demand_num', '3')
    // Typed last, over valid values, so only this field's rule fails: '0' is no positive integer,
    // and the empty text replaces the session's address.
    await f.type(field, value)
    await f.submit()
    expect(lastToast()).toBe(msg)
    expect(posted(ADD)).toHaveLength(0)
  })

  it('remembered defaults with an empty area keep "请选择" although the session has an area; the rule says "地区 请选择"', async () => {
    // A stored record is used whole: its empty area is left alone and the session's 370783 is not
    // consulted.
    fake.platform.storage.set(KEY, JSON.stringify({ vegetid: '103', areacode: '', address: '文家街道' }))
    const f = await open('/pages/my/release/demand/demand-add')
    expect([f.text('vegeType'), f.text('area')]).toEqual(['叶菜类-菠菜', '请选择'])
    await f.type('title', '收购有机菠菜')
    await f.type('demand_num', '3')
    await f.submit()
    expect(lastToast()).toBe('地区 请选择')
  })
})

describe('demand edit form', () => {
  it('loads the demand, saves it with its id and hands the row back at its index', async () => {
    const f = await open('/pages/my/release/demand/demand-edit?id=20101&index=2', EditPage)
    expect(fake.net.sent(EDIT).map((r) => [r.method, r.data])).toEqual([['GET', { id: '20101', userid: '1001', token: expect.any(String) }]])
    expect([f.text('vegeType'), f.text('area'), f.text('demandNumUnit')]).toEqual(['叶菜类-菠菜', '潍坊市-寿光市', '公斤'])
    expect(f.w.find('.release-form__spec').text()).toBe('叶长:20cm以上')
    expect(f.w.find('.release-form__counter').text()).toBe('4 / 100')
    expect(f.w.find('.release-form__submit').text()).toBe('编辑')
    await f.submit()
    // The id comes from the page's query, not from the returned row, whose id is 20501; specname
    // is shown but not sent.
    expect(posted(EDIT)).toEqual([{
      title: '收购有机菠菜', spec: '10311', demand_num: '3', address: '文家街道', describe: '长期收购', userid: '1001',
      demand_num_unit: '公斤', vegetid: '103', areacode: '370783', images: RECORD.images[0], id: '20101', token: expect.any(String),
    }])
    expect(appGlobalData.EditMyRelease).toEqual({ mark: 'demand', index: '2', item: ROW })
    // Only add forms remember defaults, so an edit leaves this key unset.
    expect(fake.platform.storage.get(KEY)).toBeNull()
  })

  it('an unknown unit shows empty and is sent empty; without a vegetable the chooser says "请先选择完整的蔬菜品类~"', async () => {
    // 箱 is not among the units 斤, 公斤 and 吨, so no label matches it; the empty vegetid leaves the
    // grade chooser without a vegetable.
    fake.net.reply(EDIT, { code: 1, msg: '', data: { ...RECORD, vegetid: '', demand_num_unit: '箱' } })
    const f = await open('/pages/my/release/demand/demand-edit?id=20101', EditPage)
    expect(f.text('demandNumUnit')).toBe('')
    await f.w.find('[data-field="spec"]').trigger('click')
    expect(lastToast()).toBe('请先选择完整的蔬菜品类~')
  })
})
