/*
 * Tests the wholesale market page by loading it with a prepared record and reading what it draws
 * and where its taps lead. `open` sets the answer of the detail request, mounts the page and
 * returns the wrapper. `MARKET` is the full record, and tests vary it by overriding single fields.
 * Calls, image previews, toasts and modals are read from the fake platform, and navigation from
 * the router's current page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fakes'
import { currentPage } from '@/platform/router/stack'
import { useSessionStore } from '@/store/session'
import { flushPromises, mountPage } from '../../../tests/unit/mount-page'
import { useFakeApp } from '../../../tests/unit/fake-app'
import MarketDetail from './market-detail.vue'
import { figureRows } from './market-detail'

const app = useFakeApp()
let fake: FakePlatform
beforeEach(() => {
  fake = app.fake
  // The detail request carries the user's id from the session, so the store has to be filled
  // before a page opens.
  useSessionStore().XUpdate({ userid: '1001' })
})

const DETAIL = '/api-market-detail'
/**
 * The second supply has an empty price on purpose, to show how the page formats a missing one.
 */
const MARKET = {
  id: '3001', name: '寿光农产品物流园', img: 'http://h/m.png', browse: 120, beforetime: '2020-01-08 09:30', main_vage_type: '黄瓜、西红柿',
  radiation_range: '华北', annual_turnover: '5000', floor_area: '20000', cold_area: '1500', opening_date: '2000-05-01',
  areaallname: '山东省潍坊市寿光市', contact: '孙志强', mobile: '13905361234', telephone: '0536-5210000', describe: '重要的蔬菜集散地',
  supply_list: [{ id: '10201', title: '黄瓜大量上市', vegetname: '黄瓜', price: '1.20' }, { id: '10202', title: '西红柿', vegetname: '西红柿', price: '' }],
  images: ['http://h/h1.png', 'http://h/h2.png'],
}

/**
 * Passing null makes the server refuse with code 0. The record is cloned for each request, so a
 * page that changes its data cannot alter `MARKET` for later tests. Calling `open` again in one
 * test sets a new answer for the same path.
 */
async function open(record: Record<string, unknown> | null = MARKET, msg = '') {
  fake.net.on(DETAIL, () => ({ body: record ? { code: 1, msg, data: structuredClone(record) } : { code: 0, msg: '请求失败', data: '' } }))
  const mounted = await mountPage(MarketDetail, '/pages/market/market-detail?id=3001')
  return mounted.wrapper
}

describe('wholesale market detail', () => {
  it('asks by id and shows the market with its figures, contacts and latest supplies', async () => {
    const w = await open()
    expect(fake.net.sent(DETAIL)[0].data).toMatchObject({ userid: '1001', id: '3001' })
    expect(w.find('.market-detail__cover-img').attributes('src')).toBe('http://h/m.png')
    expect(w.find('.market-detail__meta').text()).toBe('120次浏览最后更新于2020-01-08 09:30')
    const figures = w.findAll('.market-detail__figure').map((f) => f.text())
    // These are the seven rows built by `figureRows`, label and value joined as plain text, with
    // the unit following the value where there is one.
    expect(figures.slice(0, 7)).toEqual([
      '供应品种黄瓜、西红柿', '辐射范围华北', '年交易额5000 万元', '占地面积20000 m²', '冷库面积1500 m²', '开业时间2000-05-01', '地理位置山东省潍坊市寿光市',
    ])
    expect(w.find('.market-detail__mobile').text()).toBe('孙志强 13905361234')
    // An empty price is shown as 0.00 and keeps its unit.
    expect(w.findAll('.market-detail__supply').map((s) => s.find('.market-detail__price').text())).toEqual(['1.20元/斤', '0.00元/斤'])
    expect(w.find('.market-detail__more-link').exists()).toBe(true)
    expect(w.findAll('.market-detail__cell')).toHaveLength(2)
  })

  it('a missing figure shows empty, without its unit', () => {
    // With no figures in the record every value is an empty string; the turnover row, for example,
    // must not show a lone 万元.
    expect(figureRows({ id: '', name: '' }).map((r) => r.value)).toEqual(['', '', '', '', '', '', ''])
  })

  it.each([
    ['.market-detail__mobile', '13905361234'],
    ['.market-detail__telephone', '0536-5210000'],
  ])('a tap on %s asks "确定拨打…吗？" and dials after "拨打"', async (line, number) => {
    const w = await open()
    await w.find(line).trigger('click')
    await flushPromises()
    // The number appears in the question exactly as it will be dialled, hyphen included.
    expect(fake.ui.lastModal).toMatchObject({ title: '蔬汇通', content: `确定拨打${number}吗？`, confirmText: '拨打', showCancel: true })
    fake.ui.lastModal.answer(true)
    // Dialling follows the user's answer asynchronously, so the flush is needed before the calls
    // are read.
    await flushPromises()
    expect(fake.calls).toEqual([number])
  })

  it('without a telephone shows one contact line; without a mobile the first line offers no call', async () => {
    const w = await open({ ...MARKET, telephone: '', mobile: '' })
    expect(w.find('.market-detail__telephone').exists()).toBe(false)
    // Just the contact's name remains, and a tap on it must not ask to dial an empty number.
    expect(w.find('.market-detail__mobile').text()).toBe('孙志强')
    await w.find('.market-detail__mobile').trigger('click')
    await flushPromises()
    expect(fake.ui.modals).toHaveLength(0)
  })

  it('"最新行情" opens the market\'s supply list with its id and name; a row opens the supply', async () => {
    // The name contains `&` and `#`, which would cut the query short if they were not encoded;
    // both must come back intact.
    const w = await open({ ...MARKET, name: '寿光&物流#园' })
    await w.find('.market-detail__more').trigger('click')
    expect(currentPage.value?.path).toBe('pages/market/market-release')
    expect(currentPage.value?.query).toEqual({ marketid: '3001', name: '寿光&物流#园' })
    // The first tap has already left the detail page, so the row is tested on one opened afresh.
    const again = await open()
    await again.findAll('.market-detail__supply')[0].trigger('click')
    expect(currentPage.value?.path).toBe('pages/supdemhall/supdemhall-supdetail')
    expect(currentPage.value?.query).toEqual({ id: '10201' })
  })

  it('without supplies shows "暂无行情", no "更多", and the heading still leads to the list', async () => {
    const w = await open({ ...MARKET, supply_list: [] })
    expect(w.find('.market-detail__empty').text()).toBe('暂无行情')
    // The heading and its "更多" link have similar class names but behave apart: without supplies
    // the link goes, while the heading stays and can still be tapped.
    expect(w.find('.market-detail__more-link').exists()).toBe(false)
    await w.find('.market-detail__more').trigger('click')
    expect(currentPage.value?.path).toBe('pages/market/market-release')
  })

  it('previews the cover alone and the honours from the tapped one; an empty cover previews nothing', async () => {
    const w = await open()
    await w.find('.market-detail__cover').trigger('click')
    // Index 1 is the second honour image, so the preview receives the full list but starts at
    // h2.png.
    await w.findAll('.market-detail__cell')[1].trigger('click')
    expect(fake.media.previews).toEqual([
      { urls: ['http://h/m.png'], current: 'http://h/m.png' },
      { urls: ['http://h/h1.png', 'http://h/h2.png'], current: 'http://h/h2.png' },
    ])
    const bare = await open({ ...MARKET, img: '' })
    await bare.find('.market-detail__cover').trigger('click')
    // The fake keeps collecting previews across both pages, so a count still at 2 means the tap on
    // the empty cover added none.
    expect(fake.media.previews).toHaveLength(2)
  })

  it('shows a message that comes with the record as a toast over the drawn page', async () => {
    // The reply is a success that also carries a message, so the toast must not replace the drawn
    // record.
    const w = await open(MARKET, '数据更新中')
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['数据更新中'])
    expect(w.find('.market-detail__name').text()).toBe('寿光农产品物流园')
  })

  it('an unavailable market shows only the notice', async () => {
    // This arrives as a successful reply with code 1; the failure is marked inside the record,
    // which is why it is not handled like a failed request.
    const w = await open({ failure: 1, failure_msg: '该市场不存在或已下架' })
    expect(w.find('.unavailable-view').text()).toBe('该市场不存在或已下架')
    expect(w.find('.market-detail__supplies').exists()).toBe(false)
  })

  it('after a failed load shows the layout without values and the empty supplies', async () => {
    const w = await open(null)
    expect(w.find('.market-detail__empty').text()).toBe('暂无行情')
    // With no record the view count falls back to 0 and the update time stays blank.
    expect(w.find('.market-detail__meta').text()).toBe('0次浏览最后更新于')
  })
})
