/*
 * Runs the report list and the user's own list as mounted pages against a fake server that hands
 * out numbered anchors, then reads the requests sent, the filter stored and the rows drawn.
 * Opening a page sends a request for page 1; picks, resets and scrolling add more, and the tests
 * find a request by its position in that sequence. The anchor from a page 1 answer comes back as
 * `node` in later requests, and the filter is stored once a first page has arrived.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { appGlobalData } from '@/common/global-data'
import { globalInit, resetTypes } from '@/common/type'
import type { FieldPriceReport } from '@/common/types/price-report'
import { DictPicker } from '@/components/dict-picker'
import { choiceAt } from '@/composables/usePickerRows'
import type { NetRequest } from '@/platform'
import type { PageContext } from '@/platform/page'
import { useSessionStore } from '@/store/session'
import { flushPromises, mountPage } from '../../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../../tests/unit/fake-app'
import ListPage from './price-report.vue'
import MyPage from './price-report-my.vue'
import { addressText, pickedDate, remarkText } from './price-report'

const LIST = '/api-price-report-general-list'
const KEY = 'PriceReportFilter_1001'
const node = (value: string, label: string, children?: { label: string; value: string }[]) => ({ value, label, ...(children ? { children } : {}) })
const DICTIONARIES = {
  vegeType: [node('1', '叶菜类', [node('101', '大白菜')]), node('3', '茄果类', [node('301', '西红柿')])],
  area: [node('370700', '潍坊市', [node('370783', '寿光市')]), node('370100', '济南市', [node('370112', '历城区')])],
}

const app = useFakeApp()

const report = (i: number, extra: Partial<FieldPriceReport> = {}): FieldPriceReport => ({
  vegetallname: '茄果类 西红柿', areaallname: '潍坊市 寿光市', address: '田柳镇', remark: '', price_min: '1.80', price_max: '2.20',
  truename: `张${i}`, createdatetime: '2025-03-01 08:00:00', ...extra,
})

/** Serves `total` reports in pages of the asked size; page 1 answers the anchor "N" + its count. */
function serve(total: number) {
  // Counts the page 1 answers of this one call, so a test that calls `serve` again starts over at
  // N1.
  let firstPages = 0
  app.fake.net.on(LIST, (req) => {
    const f = (req as NetRequest).data as Record<string, unknown>
    const n = Number(f.pageNumber)
    const rows = Array.from({ length: total }, (_, i) => report(i + 1))
    // Later pages answer "WRONG" as their anchor, so a list that took its anchor from one of them
    // would show it in its next request. Rows are cut by 15: of 40 reports, page 3 holds the last
    // ten.
    return { body: { code: 1, msg: '', data: { list: rows.slice((n - 1) * 15, n * 15), total, node: n === 1 ? `N${++firstPages}` : 'WRONG' } } }
  })
}

beforeEach(() => {
  resetTypes()
  appGlobalData.type = structuredClone(DICTIONARIES)
  useSessionStore().XUpdate({ userid: '1001', areacode: '370112' })
  serve(3)
})

const sent = () => app.fake.net.sent(LIST).map((r) => r.data as Record<string, unknown>)
const stored = (key = KEY) => JSON.parse(app.fake.platform.storage.get(key) ?? 'null')
const openList = () => mountPage(ListPage, '/pages/price/price-realtime/price-report/price-report')
const value = (w: VueWrapper, which: 'vege' | 'area' | 'date') => w.find(`.filter-panel__cond[data-cond="${which}"] .filter-panel__value`).text()
/**
 * Looks through the whole document and counts the drawer as open when its inline style does not
 * hide it; a drawer that is not in the document counts as closed.
 */
const drawerOpen = () => !!document.querySelector('.modal-filter-cus:not([style*="display: none"])')

async function openDrawer(ctx: PageContext) {
  ctx.emit('navigationBarButtonTap', { index: 0, text: '\ue600' })
  await flushPromises()
}

/**
 * Emits the picker's own event, so the drawer need not be open. Position 0 on a level is the
 * unchosen row: [2, 0] picks the second vegetable group alone, [1, 1] the first group's first
 * child.
 */
async function pick(w: VueWrapper, which: 0 | 1, index: number[]) {
  const picker = w.findAllComponents(DictPicker)[which]
  picker.vm.$emit('confirm', choiceAt(picker.props('list'), index, 2))
  await flushPromises()
}

async function pickDate(w: VueWrapper, parts: string[]) {
  await w.find('.filter-panel__cond[data-cond="date"]').trigger('click')
  await flushPromises()
  w.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: parts, selectedOptions: [], selectedIndexes: [] })
  await flushPromises()
}

describe('field price report list', () => {
  it('first opening without a stored filter: the session\'s area filters page 1 and is stored after it', async () => {
    const { wrapper, ctx } = await openList()
    expect(sent()).toEqual([expect.objectContaining({ node: '', pageNumber: 1, pageSize: 15, vegetid: '', areacode: '370112', date: '' })])
    expect(stored()).toEqual({ vegetid: '', areacode: '370112' })
    await openDrawer(ctx)
    expect([value(wrapper, 'vege'), value(wrapper, 'area'), value(wrapper, 'date')]).toEqual(['请选择', '济南市-历城区', '请选择'])
    const card = wrapper.find('.report-row')
    expect(card.find('.report-row__vege').text()).toBe('茄果类 西红柿')
    expect(card.find('.report-row__line').text()).toBe('详细地址：潍坊市 寿光市 田柳镇')
    expect(card.find('.report-row__price').text()).toBe('1.80 - 2.20元/斤')
    expect(card.find('.report-row__foot').text()).toBe('“张1”上报2025-03-01 08:00:00')
    // Three reports fit on page 1 and the end hint stays hidden; it shows in the sixteen-report
    // test, which loads a second page.
    expect(wrapper.text()).not.toContain('没有更多内容了')
  })

  // Without a user id nothing follows the prefix in the key, and without a session area the filter
  // starts empty.
  it('signed out: the filter is stored under the bare prefix', async () => {
    useSessionStore().XClear()
    await openList()
    expect(stored('PriceReportFilter_')).toEqual({ vegetid: '', areacode: '' })
  })

  it('a vegetable chosen only at its first level filters and is stored by that level; the same pick again does not reload', async () => {
    const { wrapper } = await openList()
    await pick(wrapper, 0, [2, 0])
    // A first level alone counts here: group 3 goes out as `vegetid`, where the report form would
    // treat it as no choice.
    expect(sent()[1]).toMatchObject({ vegetid: '3', areacode: '370112', node: 'N1' })
    expect(stored()).toEqual({ vegetid: '3', areacode: '370112' })
    await pick(wrapper, 0, [2, 0])
    expect(sent()).toHaveLength(2)
  })

  it('a picked date goes as "YYYY-MM-DD", reloads even when picked again, and is never stored', async () => {
    const { wrapper, ctx } = await openList()
    await openDrawer(ctx)
    await pickDate(wrapper, ['2025', '03', '05'])
    await pickDate(wrapper, ['2025', '03', '05'])
    // The first entry is the opening, then comes one per pick: unlike the same vegetable picked
    // twice, the same date does reload.
    expect(sent().map((f) => f.date)).toEqual(['', '2025-03-05', '2025-03-05'])
    expect(value(wrapper, 'date')).toBe('2025-03-05')
    expect(stored()).toEqual({ vegetid: '', areacode: '370112' })
    wrapper.unmount()

    // The new filter is written after the first page is gone and before the second opens, because
    // it is read on opening.
    app.fake.platform.storage.set(KEY, JSON.stringify({ vegetid: '301', areacode: '370783' }))
    const again = await openList()
    await openDrawer(again.ctx)
    expect([value(again.wrapper, 'vege'), value(again.wrapper, 'area'), value(again.wrapper, 'date')]).toEqual(['茄果类-西红柿', '潍坊市-寿光市', '请选择'])
    // Index 3 is the new page's first request, after three from the page before. Its anchor is
    // empty although the earlier page had received one, so anchors do not carry over.
    expect(sent()[3]).toMatchObject({ vegetid: '301', areacode: '370783', date: '', node: '' })
  })

  it('"重置" shows "请选择" in all three, reloads unfiltered with the drawer open, and then stores two empty values', async () => {
    const { wrapper, ctx } = await openList()
    await openDrawer(ctx)
    await pick(wrapper, 0, [1, 1])
    await pickDate(wrapper, ['2025', '03', '05'])
    await wrapper.find('.filter-panel__reset').trigger('click')
    await flushPromises()
    expect([value(wrapper, 'vege'), value(wrapper, 'area'), value(wrapper, 'date')]).toEqual(['请选择', '请选择', '请选择'])
    // The reset also drops the area that came from the session; it does not return to 370112.
    expect(sent().at(-1)).toMatchObject({ vegetid: '', areacode: '', date: '' })
    expect(stored()).toEqual({ vegetid: '', areacode: '' })
    expect(drawerOpen()).toBe(true)
    await wrapper.find('.filter-panel__done').trigger('click')
    await flushPromises()
  })

  it('a filter change after page 3 starts again at page 1 with the anchor of the last page 1', async () => {
    serve(40)
    const { wrapper } = await openList()
    for (let i = 0; i < 2; i++) {
      wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
      await flushPromises()
    }
    expect(wrapper.findAll('.report-row')).toHaveLength(40)
    await pick(wrapper, 1, [1, 1])
    // Two scroll loads follow the opening. The fourth request is the pick, which goes back to page
    // 1 but keeps N1 as its anchor.
    expect(sent().map((f) => [f.pageNumber, f.node])).toEqual([[1, ''], [2, 'N1'], [3, 'N1'], [1, 'N1']])
    expect(wrapper.findAll('.report-row')).toHaveLength(15)
  })

  it('a failed page keeps the rows and the stored filter; an empty first page shows the empty state', async () => {
    const { wrapper } = await openList()
    app.fake.net.reply(LIST, { code: 0, msg: '网络繁忙', data: '' })
    await pick(wrapper, 1, [1, 1])
    // Area 370783 was picked, but its page failed, so the filter of the last good load stays
    // stored.
    expect(stored()).toEqual({ vegetid: '', areacode: '370112' })
    app.fake.net.reply(LIST, { code: 1, msg: '', data: { list: [], total: 0, node: '' } })
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(wrapper.text()).toContain('暂时还没有数据哦~')
  })

  it('restored before the dictionaries: loads with the start values, then with the stored filter once they arrive', async () => {
    // Takes away the dictionaries that `beforeEach` set, so the page opens with nothing to look
    // the stored codes up in.
    resetTypes()
    app.fake.platform.storage.set(KEY, JSON.stringify({ vegetid: '3', areacode: '370783' }))
    app.fake.net.reply('/api-type', { code: 1, msg: '', data: structuredClone(DICTIONARIES) })
    const { wrapper, ctx } = await openList()
    // Neither the stored filter nor the session's area goes out yet; both values are empty in this
    // first request.
    expect(sent()[0]).toMatchObject({ vegetid: '', areacode: '' })
    await globalInit()
    await flushPromises()
    // The early page 1 has already given out N1, so the filtered reload carries it.
    expect(sent()[1]).toMatchObject({ vegetid: '3', areacode: '370783', node: 'N1' })
    await openDrawer(ctx)
    expect([value(wrapper, 'vege'), value(wrapper, 'area')]).toEqual(['茄果类-请选择', '潍坊市-寿光市'])
  })

  // One-digit months and days are padded to two: "3" and "5" become "03" and "05".
  it.each([
    [['2025', '3', '5'], '2025-03-05'],
    [['2024', '12', '31'], '2024-12-31'],
  ])('writes the picked date %o as %s', (parts, text) => {
    expect(pickedDate(parts)).toBe(text)
  })
})

describe('own field price reports', () => {
  it('asks with `user` 1; sixteen reports take 15 and 1 and then show the end hint', async () => {
    serve(16)
    const { wrapper } = await mountPage(MyPage, '/pages/price/price-realtime/price-report/price-report-my')
    wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
    expect(sent().map((f) => [f.pageNumber, f.user, f.node])).toEqual([[1, 1, ''], [2, 1, 'N1']])
    // The own list leaves the key out altogether, where the filtered list sends it even when
    // empty.
    expect(sent()[0]).not.toHaveProperty('vegetid')
    expect(wrapper.findAll('.report-row')).toHaveLength(16)
    expect(wrapper.text()).toContain('没有更多内容了')
    expect(wrapper.find('.report-row__remark').text()).toBe('备注说明：未填')
  })

  // An empty remark gets a placeholder text, while an empty address just leaves the space after
  // the area name, so that expected line ends in a space.
  it.each([
    [report(1, { remark: '沙瓤' }), '备注说明：沙瓤', '详细地址：潍坊市 寿光市 田柳镇'],
    [report(1, { address: '' }), '备注说明：未填', '详细地址：潍坊市 寿光市 '],
  ])('draws the remark and address lines of %o', (row, remark, address) => {
    expect(remarkText(row)).toBe(remark)
    expect(addressText(row)).toBe(address)
  })
})
