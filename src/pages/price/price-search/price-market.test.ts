/*
 * Mounts the provincial and the national price page against a fake network and storage, then
 * checks the requests sent, the rows drawn and the filter kept. Replies, session and stored filter
 * have to be in place before a page opens, because opening reads the filter and sends the first
 * request. The request log runs on through a whole test, even across two visits, so an index into
 * `sent()` counts from the first page opened. Dictionaries and session are shared state, set again
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { appGlobalData } from '@/common/global-data'
import { globalInit, resetTypes } from '@/common/type'
import type { CountryMarketPriceRow, MarketPriceRow } from '@/common/types/price-market'
import type { NetRequest } from '@/platform'
import { useSessionStore } from '@/store/session'
import { flushPromises, mountPage } from '../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import MarketPage from './price-market.vue'
import CountryPage from './price-market-country.vue'
import { priceRange } from './price-market'

const LIST = '/api-price-market-list'
const COUNTRY = '/api-price-market-country-list'
/**
 * The page's prefix followed by the user id that `beforeEach` signs in; a different id there would
 * leave `stored()` reading a key no page writes.
 */
const KEY = 'PriceMarketFilter_1001'
const COUNTRY_KEY = 'PriceMarketCountryFilter_1001'

const node = (value: string, label: string) => ({ value, label })
/**
 * The province has one category more than the country, "8", which the per-user test needs. The row
 * for "no filter" is missing here on purpose: the pages put "全部品类" or "全部地区" in front themselves.
 */
const DICTIONARIES = {
  priceMarketType: [node('1', '叶菜类'), node('3', '茄果类'), node('8', '食用菌')],
  priceMarketCountryType: [node('1', '叶菜类'), node('3', '茄果类')],
  priceMarketCountryArea: [node('110000', '北京市'), node('370000', '山东省')],
}

const app = useFakeApp()
beforeEach(() => {
  // Clears what an earlier test left in the type module before new dictionaries are put in.
  resetTypes()
  // A copy, so that a page changing its dictionary cannot reach the constant and through it the
  // next test.
  appGlobalData.type = structuredClone(DICTIONARIES)
  // Must come before mounting: the storage key is built from the user id once, when the page is
  // made.
  useSessionStore().XUpdate({ userid: '1001' })
})

const row = (i: number, tname = '叶菜类'): MarketPriceRow => ({ market: `市场${i}`, tname, price: '1.25', unit: '元/斤', adddate: '2025-03-01' })
const fieldsOf = (req: NetRequest) => req.data as Record<string, unknown>

/** Serves `total` rows of the asked category in pages; page 1 answers the anchor "N" + its count. */
function serve(path: string, total = 3) {
  // Counts page 1 replies for one `serve` call, so the anchors run "N1", "N2" and so on, and a
  // test can tell which reply a later request took its anchor from.
  let firstPages = 0
  app.fake.net.on(path, (req) => {
    const f = fieldsOf(req as NetRequest)
    const n = Number(f.pageNumber)
    // Rows follow the requested `tid`, so the text on screen shows which filter was served; an id
    // other than "3" is answered with "叶菜类".
    const rows = Array.from({ length: total }, (_, i) => row(i + 1, String(f.tid) === '3' ? '茄果类' : '叶菜类'))
    // With 16 rows, page 1 is slice 0 to 15 and page 2 is slice 15 to 30, which holds one row.
    // Later pages answer "WRONG" as their anchor, so a list that took its anchor from them would
    // be caught in its next request.
    return { body: { code: 1, msg: '', data: { list: rows.slice((n - 1) * 15, n * 15), total, node: n === 1 ? `N${++firstPages}` : 'WRONG' } } }
  })
}

const sent = (path = LIST) => app.fake.net.sent(path).map((r) => r.data)
/**
 * A key never written reads as null instead of failing in the parser.
 */
const stored = (key = KEY) => JSON.parse(app.fake.platform.storage.get(key) ?? 'null')
const openProvince = () => mountPage(MarketPage, '/pages/price/price-search/price-market')
const openCountry = () => mountPage(CountryPage, '/pages/price/price-search/price-market-country')

const barItem = (w: VueWrapper, name: string) => w.find(`.filter-bar__item[data-filter="${name}"]`)
/**
 * Searches the document, not the wrapper, so the list is found wherever it is rendered. The page
 * of an earlier visit must be unmounted first, or its list could match.
 */
const panel = (name: string) => document.querySelector(`.price-filter-list--${name}`) as HTMLElement
/**
 * Reads the inline display style, so the list has to be in the document even while closed; a
 * missing one throws here.
 */
const isOpen = (name: string) => panel(name).style.display !== 'none'

/**
 * Opens the filter list and clicks the row with exactly this label. The list must be closed
 * beforehand, as a tap on an open item closes it. An unknown label throws at the click.
 */
async function choose(w: VueWrapper, name: string, label: string) {
  await barItem(w, name).trigger('click')
  await flushPromises()
  const rowEl = [...panel(name).querySelectorAll('.my-filter-list__row')].find((r) => r.textContent?.trim() === label) as HTMLElement
  rowEl.click()
  await flushPromises()
}

describe('provincial wholesale prices', () => {
  it('first visit: "全部品类", page 1 with the start values, the filter stored after it, each row drawn', async () => {
    serve(LIST)
    const { wrapper } = await openProvince()
    expect(barItem(wrapper, 'priceMarketType').text()).toBe('全部品类')
    // Comparing the whole array also proves that opening sends a single request. The empty `tid`
    // stands for "全部品类".
    expect(sent()).toEqual([expect.objectContaining({ node: '', today: 1, tid: '', pageNumber: 1, pageSize: 15 })])
    // The empty choice is written too, once the page has arrived.
    expect(stored()).toEqual({ tid: '' })
    const first = wrapper.find('.market-row')
    expect(first.find('.market-row__market').text()).toBe('市场1')
    expect(first.text()).toContain('蔬菜品类：叶菜类')
    // The two texts join without a blank because they are separate elements read as one string.
    expect(first.find('.market-row__foot').text()).toBe('1.25元/斤2025-03-01')
  })

  it('a chosen category reloads page 1 with the last anchor, is stored, and is preselected on the next visit', async () => {
    serve(LIST)
    const { wrapper } = await openProvince()
    await choose(wrapper, 'priceMarketType', '茄果类')
    // A filter change goes back to page 1 but keeps the anchor of the first reply, unlike a
    // pull-down, which drops it.
    expect(sent()[1]).toMatchObject({ tid: '3', node: 'N1', pageNumber: 1 })
    expect(barItem(wrapper, 'priceMarketType').text()).toBe('茄果类')
    expect(wrapper.find('.market-row').text()).toContain('茄果类')
    expect(isOpen('priceMarketType')).toBe(false)
    expect(stored()).toEqual({ tid: '3' })
    // Ends the first visit, so the category seen next can come from storage and not from the page
    // still open.
    wrapper.unmount()

    const again = await openProvince()
    expect(barItem(again.wrapper, 'priceMarketType').text()).toBe('茄果类')
    // Third request in the log: two from the first visit, then this one. The new list starts
    // without an anchor although the server has already given two.
    expect(sent()[2]).toMatchObject({ tid: '3', node: '' })
  })

  it('choosing the chosen row, or tapping the open item, closes the list without a reload', async () => {
    serve(LIST)
    const { wrapper } = await openProvince()
    // "全部品类" is already chosen, so `filterConfirm` gets no change reported and leaves the list
    // alone.
    await choose(wrapper, 'priceMarketType', '全部品类')
    expect(isOpen('priceMarketType')).toBe(false)
    await barItem(wrapper, 'priceMarketType').trigger('click')
    await flushPromises()
    expect(isOpen('priceMarketType')).toBe(true)
    expect(barItem(wrapper, 'priceMarketType').find('.is-up').exists()).toBe(true)
    await barItem(wrapper, 'priceMarketType').trigger('click')
    await flushPromises()
    expect(isOpen('priceMarketType')).toBe(false)
    // One request after a repeated choice, an opening and a closing: still the one from the first
    // load.
    expect(sent()).toHaveLength(1)
  })

  it('a reply overtaken by a later filter change does not alter the rows or the stored filter', async () => {
    // Holds the replies back, to be released in an order the test picks. Each reply is built from
    // the `tid` of its own request.
    const waiting: ((tid: string) => void)[] = []
    app.fake.net.on(LIST, (req) => new Promise((resolve) => {
      const tid = String(fieldsOf(req as NetRequest).tid)
      waiting.push(() => resolve({ body: { code: 1, msg: '', data: { list: [row(1, tid === '3' ? '茄果类' : '叶菜类')], total: 1, node: 'N' } } }))
    }))
    const { wrapper } = await openProvince()
    await choose(wrapper, 'priceMarketType', '茄果类')
    // The second request must leave while the first is still waiting; otherwise nothing would be
    // overtaken.
    expect(waiting).toHaveLength(2)
    // The newer reply lands first, the older one after it. The older one would bring "叶菜类" back if
    // the list accepted it.
    waiting[1]('3')
    await flushPromises()
    waiting[0]('')
    await flushPromises()
    // Checks count and content together: one row, of the later category.
    expect(wrapper.findAll('.market-row').map((r) => r.text().includes('茄果类'))).toEqual([true])
    expect(stored()).toEqual({ tid: '3' })
  })

  // The first text parses but names an id missing from the dictionary, the second is broken JSON.
  // Both must lead to an empty `tid`, so "99" never goes out in the first request.
  it.each([
    ['a category the dictionary no longer has', JSON.stringify({ tid: '99' })],
    ['a text that does not parse', '{tid'],
  ])('a stored filter with %s falls back to "全部品类"', async (_, text) => {
    app.fake.platform.storage.set(KEY, text)
    serve(LIST)
    const { wrapper } = await openProvince()
    expect(barItem(wrapper, 'priceMarketType').text()).toBe('全部品类')
    expect(sent()[0]).toMatchObject({ tid: '' })
  })

  it('keeps each user\'s filter under their own key; signed out under the bare prefix', async () => {
    // A value that differs from the default, so the label proves that user 1005's key was read.
    app.fake.platform.storage.set('PriceMarketFilter_1005', JSON.stringify({ tid: '8' }))
    useSessionStore().XUpdate({ userid: '1005' })
    serve(LIST)
    const { wrapper } = await openProvince()
    expect(barItem(wrapper, 'priceMarketType').text()).toBe('食用菌')
    wrapper.unmount()
    // Without a user id the key is the bare prefix. Nothing is stored there yet, so the page
    // starts unfiltered and does not inherit the "8" of user 1005.
    useSessionStore().XClear()
    await openProvince()
    expect(stored('PriceMarketFilter_')).toEqual({ tid: '' })
  })

  it('16 rows take two pages of 15 and 1 with page 1\'s anchor; a pull-down clears the anchor', async () => {
    serve(LIST, 16)
    const { wrapper } = await openProvince()
    // Emits the list component's own event in place of scrolling to the bottom.
    wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
    expect(wrapper.findAll('.market-row')).toHaveLength(16)
    // All 16 rows are in by now, so this load must send nothing; the three requests expected at
    // the end prove it.
    wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    // Page 2 carries "N1" so both pages belong to the same listing; the refresh starts a new one
    // with an empty anchor.
    expect(sent().map((f) => [f.pageNumber, f.node])).toEqual([[1, ''], [2, 'N1'], [1, '']])
  })

  it('without dictionaries the list still loads unfiltered, and opening the filter takes dictionaries that came later', async () => {
    // Undoes the dictionaries from `beforeEach`, so the stored "3" has nothing to match when the
    // page opens.
    resetTypes()
    serve(LIST)
    app.fake.platform.storage.set(KEY, JSON.stringify({ tid: '3' }))
    const { wrapper } = await openProvince()
    expect(sent()[0]).toMatchObject({ tid: '' })
    appGlobalData.type = structuredClone(DICTIONARIES)
    // Tapping the item refills an empty list before showing it, which is how the dictionaries put
    // in after mounting get into the rows.
    await barItem(wrapper, 'priceMarketType').trigger('click')
    await flushPromises()
    expect([...panel('priceMarketType').querySelectorAll('.my-filter-list__row')].map((r) => r.textContent?.trim()))
      .toEqual(['全部品类', '叶菜类', '茄果类', '食用菌'])
  })
})

describe('a page restored before the dictionaries', () => {
  it('loads with the start values, then shows the stored filter once the dictionaries arrive and loads it', async () => {
    resetTypes()
    app.fake.platform.storage.set(KEY, JSON.stringify({ tid: '3' }))
    // Must be set before `globalInit`, which fetches the dictionaries from this path.
    app.fake.net.reply('/api-type', { code: 1, msg: '', data: structuredClone(DICTIONARIES) })
    serve(LIST)
    const { wrapper } = await openProvince()
    expect(sent()[0]).toMatchObject({ tid: '' })
    await globalInit()
    await flushPromises()
    expect(barItem(wrapper, 'priceMarketType').text()).toBe('茄果类')
    // The anchor "N1" shows that the unfiltered page had already arrived. The stored "3" must
    // therefore survive the saving that follows that page, and be restored afterwards.
    expect(sent()[1]).toMatchObject({ tid: '3', node: 'N1' })
    expect(stored()).toEqual({ tid: '3' })
  })
})

describe('national wholesale prices', () => {
  // A full row with single fields replaced. An explicit undefined also replaces its default, which
  // lets a test leave out a name.
  const countryRow = (extra: Partial<CountryMarketPriceRow> = {}): CountryMarketPriceRow => ({
    market: '北京新发地农产品批发市场', tname: '茄果类', areaname: '北京市', price: '2.80', unit: '元/斤', price_min: '2.40', price_max: '3.20',
    year_month_day: '2025-03-01', ...extra,
  })

  it('first visit: both start labels and empty `tid`, `areaid` and `node`; a row shows its region and range', async () => {
    // The second row lacks both names, and its lowest price of 0 makes `priceRange` return "", so
    // the range is not drawn at all.
    app.fake.net.reply(COUNTRY, { code: 1, msg: '', data: { list: [countryRow(), countryRow({ tname: undefined, areaname: undefined, price_min: '0' })], total: 2, node: 'C1' } })
    const { wrapper } = await openCountry()
    expect(wrapper.findAll('.filter-bar__item').map((i) => i.text())).toEqual(['全部品类', '全部地区'])
    expect(sent(COUNTRY)).toEqual([expect.objectContaining({ node: '', today: 1, tid: '', areaid: '', pageNumber: 1, pageSize: 15 })])
    const rows = wrapper.findAll('.market-row')
    expect(rows[0].text()).toContain('所在地区：北京市')
    expect(rows[0].find('.market-row__range').text()).toBe('2.40 - 3.20元/斤')
    expect(rows[1].find('.market-row__range').exists()).toBe(false)
    // Missing names leave the captions with nothing after them, not the word "undefined".
    expect(rows[1].findAll('.market-row__line').map((l) => l.text())).toEqual(['蔬菜品类：', '所在地区：'])
    expect(stored(COUNTRY_KEY)).toEqual({ tid: '', areaid: '' })
  })

  it('a stored category with an empty region preselects the category only; changing the region keeps it and stores both', async () => {
    app.fake.platform.storage.set(COUNTRY_KEY, JSON.stringify({ tid: '3', areaid: '' }))
    app.fake.net.reply(COUNTRY, { code: 1, msg: '', data: { list: [countryRow()], total: 1, node: 'C1' } })
    const { wrapper } = await openCountry()
    // The empty `areaid` is read as no choice, so the region keeps its start label while the
    // category is preselected.
    expect(wrapper.findAll('.filter-bar__item').map((i) => i.text())).toEqual(['茄果类', '全部地区'])
    await choose(wrapper, 'priceMarketCountryArea', '北京市')
    // Both filters go out together; changing one must not reset the other.
    expect(sent(COUNTRY)[1]).toMatchObject({ tid: '3', areaid: '110000', node: 'C1' })
    expect(stored(COUNTRY_KEY)).toEqual({ tid: '3', areaid: '110000' })
  })

  it('with the category list open, a tap on the region item closes it and opens the region list', async () => {
    app.fake.net.reply(COUNTRY, { code: 1, msg: '', data: { list: [], total: 0, node: '' } })
    const { wrapper } = await openCountry()
    await barItem(wrapper, 'priceMarketCountryType').trigger('click')
    await flushPromises()
    // Tapped without closing the first list, since the switch itself is under test: at most one
    // list may be open.
    await barItem(wrapper, 'priceMarketCountryArea').trigger('click')
    await flushPromises()
    expect([isOpen('priceMarketCountryType'), isOpen('priceMarketCountryArea')]).toEqual([false, true])
    expect(wrapper.text()).toContain('暂时还没有数据哦~')
  })

  // Both ends must be above 0. Text without a number, an empty string and undefined all fail that,
  // so 12 alone gives "" and not a half-open range. Numbers and numeric texts are both accepted:
  // "2.4" and "3" read "2.4 - 3".
  it.each([
    [{ price_min: '0', price_max: '12' }, ''],
    [{ price_min: '', price_max: '12' }, ''],
    [{ price_min: undefined, price_max: 12 }, ''],
    [{ price_min: '2.4', price_max: '3' }, '2.4 - 3'],
    [{ price_min: 1, price_max: 2 }, '1 - 2'],
    [{ price_min: 'abc', price_max: '3' }, ''],
  ])('the range of %o reads "%s"', (prices, shown) => {
    expect(priceRange(prices)).toBe(shown)
  })
})
