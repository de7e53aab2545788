/*
 * Drives the wholesale market directory through its filter bar, its filter lists and its cards,
 * with a fake server for the pages and a fake storage for the remembered filter. The user, the
 * dictionaries and any stored filter must be in place before the page is mounted, because the
 * first request is already built from them. A choice then runs from the tapped row to the bar's
 * label, the reloaded page 1 and the stored record, and the tests look at each of these ends.
 * Stored text is compared as parsed JSON, under a key that ends in the user id.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { appGlobalData } from '@/common/global-data'
import { currentPage } from '@/platform/router/stack'
import { useSessionStore } from '@/store/session'
import { flushPromises, mountPage } from '../../../tests/unit/mount-page'
import { useFakeApp } from '../../../tests/unit/fake-app'
import { servePages } from '../../../tests/unit/paged-server'
import MarketPage from './market.vue'

const LIST = '/api-market-list'
const DICTIONARIES = {
  marketType: [{ label: '综合批发市场', value: '1' }, { label: '蔬菜专业批发市场', value: '2' }],
  area: [
    { label: '潍坊市', value: '370700', children: [{ label: '寿光市', value: '370783' }, { label: '青州市', value: '370781' }] },
    { label: '济南市', value: '370100', children: [{ label: '天桥区', value: '370105' }] },
  ],
}

const app = useFakeApp()
beforeEach(() => {
  // Every test gets its own copy, so a change the page makes to the lists cannot reach the next
  // test or the constant.
  appGlobalData.type = structuredClone(DICTIONARIES)
  // The storage key is fixed when the page is created, so the user has to be set before mounting;
  // 1001 gives `marketFilter_1001`.
  useSessionStore().XUpdate({ userid: '1001' })
})

/**
 * Card 1 starts with 0 views, so the first test can expect "0次浏览" and the tap test a rise to 1.
 * Its id is 3001.
 */
const market = (i: number) => ({ id: String(3000 + i), name: `市场${i}`, img: `http://h/m${i}.png`, beforetime: '2020-01-08 09:30', browse: i === 1 ? 0 : i * 10 })

function serve(total: number) {
  return servePages(app.fake.net, LIST, { total, row: market })
}

const storage = () => app.fake.platform.storage
/**
 * A key that was never written reads as null, because the fallback text 'null' is itself parsed.
 */
const stored = (key: string) => JSON.parse(storage().get(key) ?? 'null')
const open = () => mountPage(MarketPage, '/pages/market/market')

const barItem = (w: VueWrapper, name: string) => w.find(`.filter-bar__item[data-filter="${name}"]`)
/**
 * Searched in the whole document and not in the wrapper, so a panel is found even where it is
 * drawn outside the page's own element.
 */
const panel = (name: string) => document.querySelector(`.market-filter-list--${name}`) as HTMLElement
const isOpen = (name: string) => panel(name).style.display !== 'none'

/**
 * Taps the row whose trimmed text equals the label, in column 0 for the first level or 1 for the
 * second. A label that is not there makes the click throw, so a wrong name fails the test at once.
 */
async function tapRow(name: string, column: number, label: string) {
  const col = panel(name).querySelector(`[data-column="${column}"]`) as HTMLElement
  const row = [...col.querySelectorAll('.my-filter-list__row')].find((r) => r.textContent?.trim() === label) as HTMLElement
  row.click()
  await flushPromises()
}

describe('wholesale market directory', () => {
  it('without a stored filter asks page 1 with empty type and area and shows the cards', async () => {
    const server = serve(3)
    const { wrapper } = await open()
    expect(server.requests[0]).toMatchObject({ userid: '1001', node: '', tid: '', areacode: '', pageNumber: 1, pageSize: 15 })
    expect(barItem(wrapper, 'marketType').text()).toBe('全部类型')
    expect(barItem(wrapper, 'area').text()).toBe('全省')
    expect(wrapper.findAll('.market-card').map((c) => c.find('.market-card__name').text())).toEqual(['市场1', '市场2', '市场3'])
    // The time and the view count are neighbouring elements, so their texts run together: "09:30"
    // followed by "0次浏览".
    expect(wrapper.find('.market-card__meta').text()).toBe('最后更新于2020-01-08 09:300次浏览')
    expect(wrapper.text()).not.toContain('没有更多内容了')
    // Even an untouched filter is stored once its page has arrived, as two empty fields.
    expect(stored('marketFilter_1001')).toEqual({ tid: '', areacode: '' })
  })

  // 370700 is a first-level value, so the second level falls on its head row and the label becomes
  // "潍坊市-全市". The second value is then empty, and the request falls back to the first-level code.
  it('restores a stored type and first-level area, shows them and asks with them', async () => {
    storage().set('marketFilter_1001', JSON.stringify({ tid: '2', areacode: '370700' }))
    const server = serve(3)
    const { wrapper } = await open()
    expect(barItem(wrapper, 'marketType').text()).toBe('蔬菜专业批发市场')
    expect(barItem(wrapper, 'area').text()).toBe('潍坊市-全市')
    expect(server.requests[0]).toMatchObject({ tid: '2', areacode: '370700' })
  })

  // Three ways a stored area can read. 370105 sits in the second level, so its parent 济南市 is
  // looked up and the deeper code is sent. 999999 matches no row, which leaves the head row shown
  // and an empty code sent. The broken text yields no record, so the starting filter stays.
  it.each([
    ['a second-level area', { tid: '', areacode: '370105' }, '济南市-天桥区', '370105'],
    ['an area the dictionary no longer has', { tid: '', areacode: '999999' }, '全省', ''],
    ['text that is no record', 'broken{', '全省', ''],
  ])('restores %s', async (_, value, label, sent) => {
    storage().set('marketFilter_1001', typeof value === 'string' ? value : JSON.stringify(value))
    const server = serve(1)
    const { wrapper } = await open()
    expect(barItem(wrapper, 'area').text()).toBe(label)
    expect(server.requests[0]).toMatchObject({ areacode: sent })
  })

  // An empty user id adds nothing to the prefix, so the filter is read from and written back to
  // `marketFilter_` itself.
  it('signed out, keeps the filter under the bare key', async () => {
    useSessionStore().XUpdate({ userid: '' })
    storage().set('marketFilter_', JSON.stringify({ tid: '1', areacode: '' }))
    const server = serve(1)
    await open()
    expect(server.requests[0]).toMatchObject({ userid: '', tid: '1' })
    expect(stored('marketFilter_')).toEqual({ tid: '1', areacode: '' })
  })

  it('one filter list opens at a time, and a second tap closes it', async () => {
    serve(1)
    const { wrapper } = await open()
    await barItem(wrapper, 'area').trigger('click')
    await flushPromises()
    expect(isOpen('area')).toBe(true)
    await barItem(wrapper, 'marketType').trigger('click')
    await flushPromises()
    // Opening the type list must close the area list in the same tap; the next tap on the same
    // item closes it again.
    expect([isOpen('marketType'), isOpen('area')]).toEqual([true, false])
    await barItem(wrapper, 'marketType').trigger('click')
    await flushPromises()
    expect(isOpen('marketType')).toBe(false)
  })

  it('a new area reloads page 1 with the anchor kept and the new code, and stores it', async () => {
    // Twenty markets are more than one page of 15, so the reload to page 1 happens while further
    // rows are still to come.
    const server = serve(20)
    const { wrapper } = await open()
    await barItem(wrapper, 'area').trigger('click')
    await flushPromises()
    // The first tap picks the city and fills the second column with its districts; the tap there
    // completes the pair and confirms it.
    await tapRow('area', 0, '潍坊市')
    await tapRow('area', 1, '寿光市')
    expect(barItem(wrapper, 'area').text()).toBe('潍坊市-寿光市')
    const last = server.requests[server.requests.length - 1]
    // The first request of a visit carries an empty `node`; after a filter change the anchor N1
    // from the earlier answer goes along, although the page number returns to 1.
    expect(last).toMatchObject({ areacode: '370783', pageNumber: 1, node: 'N1' })
    expect(stored('marketFilter_1001')).toEqual({ tid: '', areacode: '370783' })
  })

  it('confirming the choice in force closes the list without a reload', async () => {
    const server = serve(3)
    const { wrapper } = await open()
    // The count is taken after the first load, so any request caused by the confirmation would
    // show up as a difference.
    const before = server.requests.length
    await barItem(wrapper, 'marketType').trigger('click')
    await flushPromises()
    // Row 0 is already the chosen position, so `TypeConfirm` closes the list and answers false,
    // and nothing is reloaded.
    await tapRow('marketType', 0, '全部类型')
    expect(isOpen('marketType')).toBe(false)
    expect(server.requests).toHaveLength(before)
  })

  // The filter is stored after a page has arrived, not when it is chosen. Here every list request
  // fails, so picking type 2 must leave the stored type 1 alone.
  it('a failed page keeps the stored filter as it was', async () => {
    storage().set('marketFilter_1001', JSON.stringify({ tid: '1', areacode: '' }))
    app.fake.net.reply(LIST, { code: 0, msg: '服务器错误', data: '' })
    const { wrapper } = await open()
    // The failed first load may have raised a message; it is answered before the filter bar is
    // used.
    app.fake.ui.lastModal?.answer(true)
    await barItem(wrapper, 'marketType').trigger('click')
    await flushPromises()
    await tapRow('marketType', 0, '蔬菜专业批发市场')
    expect(stored('marketFilter_1001')).toEqual({ tid: '1', areacode: '' })
  })

  it('a card tap counts a view on the card and opens the market\'s detail', async () => {
    serve(3)
    const { wrapper } = await open()
    await wrapper.findAll('.market-card')[0].trigger('click')
    expect(currentPage.value?.path).toBe('pages/market/market-detail')
    expect(currentPage.value?.query).toEqual({ id: '3001' })
    // The count is raised on the card already drawn, from 0 to 1, without asking the list again
    // for it.
    expect(wrapper.findAll('.market-card__meta')[0].text()).toContain('1次浏览')
  })

  // Five cards bring the end text, while the three of the first test do not.
  it('five cards in all end with "没有更多内容了"', async () => {
    serve(5)
    const { wrapper } = await open()
    expect(wrapper.findAll('.market-card')).toHaveLength(5)
    expect(wrapper.text()).toContain('没有更多内容了')
  })

  it('an empty page 1 shows the shared empty state', async () => {
    serve(0)
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('暂时还没有数据哦~')
  })
})
