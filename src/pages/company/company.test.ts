/*
 * Runs the mounted company page against a fake platform and checks the list requests it sends and
 * the rows, tabs and labels it draws. Before a test, `beforeEach` puts fresh dictionaries into
 * `appGlobalData` and serves three records; a test that needs other data replaces them before
 * `openDirectory`, because mounting already loads the first tab. The helpers `openDirectory`
 * returns act on the page and then flush promises, so their results can be asserted at once.
 * Request counts are cumulative and include the one sent by mounting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fakes'
import { currentPage, navigateBack, navigateTo } from '@/platform/router/stack'
import { appGlobalData } from '@/common/global-data'
import { globalInit } from '@/common/type'
import type { CompanyProfile } from '@/common/types/company'
import { DictPicker } from '@/components/dict-picker'
import { choiceAt } from '@/composables/usePickerRows'
import { mountPage, flushPromises } from '../../../tests/unit/mount-page'
import { useFakeApp } from '../../../tests/unit/fake-app'
import { servePages } from '../../../tests/unit/paged-server'
import CompanyPage from './company.vue'

const LIST = '/api-company-list'

/**
 * Leaves the `children` key out altogether when none are given, so a leaf differs from a node with
 * an empty list.
 */
const node = (value: string, label: string, children?: { label: string; value: string }[]) => ({ value, label, ...(children ? { children } : {}) })
/**
 * The order matters, since tests address entries by position. The first `companyType` entry is tab
 * index 0 with tid "1", and the picker rows in the tests count a start row before these entries.
 */
const DICTIONARIES = {
  vegeType: [node('1', '叶菜类', [node('101', '大白菜'), node('103', '菠菜')]), node('3', '茄果类', [node('301', '西红柿')])],
  area: [node('370700', '潍坊市', [node('370783', '寿光市')]), node('370100', '济南市', [node('370102', '历下区')])],
  companyType: [
    { label: '合作社', value: '1', id: '1', name: '合作社' },
    { label: '经纪人', value: '2', id: '2', name: '经纪人' },
  ],
}

/**
 * `over` is spread last, so an override wins even when it is an empty string. The defaults fill
 * the address, scope and supply lines and leave both verification flags off.
 */
function row(id: number, over: Partial<CompanyProfile> = {}): CompanyProfile {
  return {
    id: String(id), name: `合作社${id}`, logo: 'http://h/logo.png', authcompany: '0', authmarket: '0', continuetime: '5年',
    scope: '黄瓜', areapname: '潍坊市', areaname: '寿光市', address: '东斟灌村', products: [{ id: '10001', title: '黄瓜', price: '1.20' }], ...over,
  }
}

/**
 * Replaces whatever answered LIST before, so a test can call it again midway to change what the
 * next request gets.
 */
const serveList = (total: number, make: (id: number) => CompanyProfile = row) => servePages(fake.net, LIST, { total, row: make }, { node: '' })

const app = useFakeApp()
/**
 * Set in `beforeEach`, so helpers that close over it, such as `serveList` and `sent`, work only
 * once a test is running.
 */
let fake: FakePlatform

beforeEach(() => {
  fake = app.fake
  // A deep copy keeps a change made to the dictionaries during one test from reaching the next.
  appGlobalData.type = structuredClone(DICTIONARIES)
  serveList(3)
})

/**
 * Drops `token` and `userid` so that the remaining fields can be compared exactly, in the order
 * the requests were sent.
 */
const sent = () => fake.net.sent(LIST).map((r) => {
  const { token: _t, userid: _u, ...rest } = r.data as Record<string, unknown>
  return rest
})

/**
 * Mounts the page and waits until its first load has been answered. Dictionaries and replies meant
 * for that load have to be in place before this call.
 */
async function openDirectory() {
  const mounted = await mountPage(CompanyPage, '/pages/company/company')
  await flushPromises()
  const pane = (tid: string) => mounted.wrapper.find(`.company-pane[data-tid="${tid}"]`)
  // Looks the picker up afresh by its title. The `!` means a misspelt title fails later, where
  // `choose` reads from undefined.
  const picker = (title: string) => mounted.wrapper.findAllComponents(DictPicker).find((p) => p.props('title') === title)!
  // Emits the picker's confirm event instead of operating its columns. `choiceAt` works from the
  // list the picker holds now, so `index` counts the start rows: in "城市地区", [1, 0] is the first
  // city with its 全市 entry, not a district.
  const choose = async (title: string, index: number[]) => {
    const p = picker(title)
    p.vm.$emit('confirm', choiceAt(p.props('list'), index, p.props('level')))
    await flushPromises()
  }
  // Taps the tab with exactly this label. Tapping the tab that is already current is a different
  // action: it reloads or scrolls up.
  const tab = async (name: string) => {
    await mounted.wrapper.findAll('.tab-strip__item').find((t) => t.text() === name)!.trigger('click')
    await flushPromises()
  }
  // Covers the page with another and returns, which makes it run its show logic again. A search
  // answer must be stored in `appGlobalData` before this call.
  const comeBack = async () => {
    navigateTo('/pages/search/search')
    navigateBack()
    await flushPromises()
  }
  return { ...mounted, pane, choose, tab, comeBack }
}

describe('entity directory', () => {
  it('builds one tab per entity type and loads only the first tab\'s page 1', async () => {
    const page = await openDirectory()
    expect(page.wrapper.findAll('.tab-strip__item').map((t) => t.text())).toEqual(['合作社', '经纪人'])
    // An exact comparison: unset filters and keyword go out as empty strings rather than being
    // left out.
    expect(sent()).toEqual([{ node: '', tid: '1', pageNumber: 1, pageSize: 15, keyword: '', areacode: '', vegetid: '' }])
    expect(fake.net.sent(LIST)[0].method).toBe('GET')
    expect(page.pane('1').findAll('.company-row')).toHaveLength(3)
    await page.tab('经纪人')
    expect(sent().map((r) => r.tid)).toEqual(['1', '2'])
    // a tab that loaded once is not reloaded by switching back to it
    await page.tab('合作社')
    expect(sent()).toHaveLength(2)
  })

  it('builds its tabs on a later show when the dictionaries were not held at load', async () => {
    // Removed before mounting, so the page finds no entity types when it loads and has no tab to
    // load a list for.
    delete appGlobalData.type
    const page = await openDirectory()
    expect(page.wrapper.findAll('.tab-strip__item')).toHaveLength(0)
    appGlobalData.type = structuredClone(DICTIONARIES)
    await page.comeBack()
    expect(page.wrapper.findAll('.tab-strip__item')).toHaveLength(2)
    // The single request belongs to the show that built the tabs; nothing was asked while there
    // were none.
    expect(sent()).toHaveLength(1)
  })

  it('a tab shown before the dictionaries arrive builds its tabs when they do, without another show', async () => {
    delete appGlobalData.type
    fake.net.reply('/api-type', { code: 1, msg: '', data: DICTIONARIES })
    const page = await openDirectory()
    expect(page.wrapper.findAll('.tab-strip__item')).toHaveLength(0)
    // Nothing is navigated here, so the tabs can only come from the page reacting to the
    // dictionaries' arrival.
    await globalInit()
    await flushPromises()
    expect(page.wrapper.findAll('.tab-strip__item').map((t) => t.text())).toEqual(['合作社', '经纪人'])
    expect(sent().map((r) => r.tid)).toEqual(['1'])
  })

  // `index` holds the row of the first and second column. For [1, 2] in "蔬菜品类", row 1 is category
  // "1", and below it row 0 is 全部, row 1 is "101" and row 2 is "103", so `vegetid` is "103" and
  // the category itself is not sent.
  it.each([
    ['"全省", the start rows (nothing to reload)', '城市地区', [0, 0], { areacode: '' }],
    ['a city with its 全市 entry', '城市地区', [1, 0], { areacode: '370700' }],
    ['a district', '城市地区', [1, 1], { areacode: '370783' }],
    ['a category with its 全部 entry', '蔬菜品类', [1, 0], { vegetid: '1' }],
    ['a vegetable', '蔬菜品类', [1, 2], { vegetid: '103' }],
  ])('choosing %s sends the deeper value', async (_, title, index, fields) => {
    const page = await openDirectory()
    await page.choose(title, index)
    // The start rows equal the filter already in force, so mounting's request stays the only one.
    // The array is joined because two arrays never compare equal by content.
    if (index.join() === '0,0') expect(sent()).toHaveLength(1)
    else expect(sent().at(-1)).toMatchObject({ pageNumber: 1, ...fields })
  })

  it('shows the area label as chosen, and choosing the same rows again sends nothing', async () => {
    const page = await openDirectory()
    await page.choose('城市地区', [1, 0])
    expect(page.wrapper.findAll('.filter-panel__label')[0].text()).toBe('潍坊市-全市')
    await page.choose('城市地区', [1, 0])
    // One request from mounting and one from the first choice; the repeated choice adds none.
    expect(sent()).toHaveLength(2)
  })

  it('"重置" reloads the current tab once without keyword and filters and leaves other tabs alone', async () => {
    const page = await openDirectory()
    await page.tab('经纪人')
    // This filter on the second tab is the witness for the end of the test: resetting the first
    // tab must not clear it.
    await page.choose('城市地区', [1, 1])
    await page.tab('合作社')
    // `index` is the tab's position as a string, not its tid: "0" is the tab with tid "1".
    appGlobalData.company = { keyword: '建国', index: '0' }
    await page.comeBack()
    await page.choose('蔬菜品类', [1, 1])
    // Counted after the set-up, so that the difference below is the work of the reset alone.
    const before = sent().length
    await page.wrapper.find('.filter-panel__reset').trigger('click')
    await flushPromises()
    expect(sent()).toHaveLength(before + 1)
    expect(sent().at(-1)).toMatchObject({ tid: '1', keyword: '', areacode: '', vegetid: '' })
    expect(page.wrapper.findAll('.filter-panel__label').map((l) => l.text())).toEqual(['全省', '全部'])
    expect(page.ctx.searchText.value).toBe('')
    await page.tab('经纪人')
    // The panel shows the filters of the current tab, so switching brings this tab's own choice
    // back.
    expect(page.wrapper.findAll('.filter-panel__label')[0].text()).toBe('潍坊市-寿光市')
  })

  // `requests` includes the one from mounting, so 1 means the answer caused no reload. An empty
  // keyword is still an answer and reloads; an answer for another tab or without an index does
  // not.
  it.each([
    ['the current tab', { keyword: '建国', index: '0' }, 2, '建国'],
    ['an empty keyword', { keyword: '', index: '0' }, 2, ''],
    ['another tab', { keyword: '建国', index: '1' }, 1, undefined],
    ['no index', { keyword: '建国', index: null }, 1, undefined],
  ])('a search answer for %s', async (_, answer, requests, keyword) => {
    const page = await openDirectory()
    appGlobalData.company = answer
    await page.comeBack()
    expect(sent()).toHaveLength(requests)
    if (keyword !== undefined) {
      expect(sent()[1]).toMatchObject({ pageNumber: 1, keyword })
      expect(page.ctx.searchText.value).toBe(keyword)
    }
    // The answer is removed in all four cases, even when it was not used, so a later show cannot
    // apply it.
    expect(appGlobalData.company).toBeUndefined()
  })

  it('tapping the current tab at the top reloads page 1; scrolled down it only goes back up', async () => {
    const page = await openDirectory()
    await page.tab('合作社')
    expect(sent().map((r) => r.pageNumber)).toEqual([1, 1])
    const scroller = page.pane('1').find('.pull-list__scroller').element as HTMLElement
    // The scroll position decides what the next tap does: at 0 the tap above reloaded, at 400 it
    // must not.
    scroller.scrollTop = 400
    await page.tab('合作社')
    expect(sent()).toHaveLength(2)
    // The way back up takes time, so the test waits 350 ms on the real clock before reading the
    // position.
    await new Promise((r) => setTimeout(r, 350))
    expect(scroller.scrollTop).toBe(0)
  })

  it('a title-bar button opens the drawer and a second tap closes it', async () => {
    const page = await openDirectory()
    const sheet = page.wrapper.findComponent({ name: 'modal-filter-cus' })
    page.ctx.emit('navigationBarButtonTap', { index: 1, text: '\ue600' })
    await flushPromises()
    expect((sheet.vm as unknown as { open: boolean }).open).toBe(true)
    // The second tap comes from the other button and still closes the drawer: its state decides,
    // not the button's index.
    page.ctx.emit('navigationBarButtonTap', { index: 0, text: '' })
    await flushPromises()
    expect((sheet.vm as unknown as { open: boolean }).open).toBe(false)
  })

  it('a tap on the search input opens the search page for the current tab', async () => {
    const page = await openDirectory()
    await page.tab('经纪人')
    page.ctx.emit('navigationBarSearchInputClicked', undefined)
    expect(currentPage.value?.path).toBe('pages/search/search')
    // `index` carries the position of "经纪人" as a string, the same form in which a search answer
    // names its tab.
    expect(currentPage.value?.query).toEqual({ keyword: '', index: '1', mark: 'company', placeholder: '企业名称关键字' })
  })

  it('a first page that failed loads again when its tab becomes current again', async () => {
    const page = await openDirectory()
    fake.net.reply(LIST, { code: 0, msg: '失败', data: '' })
    await page.tab('经纪人')
    await page.tab('合作社')
    // Put in place before the return to the failed tab, so that its second attempt succeeds.
    serveList(2)
    await page.tab('经纪人')
    // The second "2" is the retry. Tab "1" was visited in between without a request because its
    // first page had loaded.
    expect(sent().map((r) => r.tid)).toEqual(['1', '2', '2'])
    expect(page.pane('2').findAll('.company-row')).toHaveLength(2)
  })
})

describe('rows', () => {
  it('draw tags, lines and supplies; a row opens the detail and a supply line the supply', async () => {
    // One list covers both extremes: record 1 has both flags on, no logo and a supply without a
    // price, while the others lack the area name, scope and supplies.
    serveList(3, (id) => (id === 1
      ? row(1, { authcompany: '1', authmarket: '1', logo: '', products: [{ id: '10002', title: '菠菜' }] })
      : row(id, { areaname: '', scope: '', products: [] })))
    const page = await openDirectory()
    const [first, second] = page.pane('1').findAll('.company-row')
    expect(first.find('.company-row__logo').attributes('src')).toBe('/static/default/company-logo.png')
    expect(first.findAll('.company-row__tag').map((t) => t.text())).toEqual(['实企', '市场'])
    expect(first.find('.company-row__address').text()).toBe('详细地址：潍坊市 寿光市 东斟灌村')
    expect(first.find('.company-row__price').text()).toBe('0.00元/斤')
    // The province-level name is still set here; one missing area name is enough to drop the whole
    // address line.
    expect(second.find('.company-row__address').exists()).toBe(false)
    expect(second.find('.company-row__scope').exists()).toBe(false)
    expect(second.find('.company-row__none').text()).toBe('TA还没有发布信息')

    // The supply line lies inside the row, so the path below also shows that the row's own tap did
    // not open the entity detail on top.
    await first.find('.company-row__product').trigger('click')
    expect(currentPage.value?.path).toBe('pages/supdemhall/supdemhall-supdetail')
    expect(currentPage.value?.query).toEqual({ id: '10002' })
    navigateBack()
    await second.trigger('click')
    expect(currentPage.value?.path).toBe('pages/company/company-detail')
    expect(currentPage.value?.query).toEqual({ id: '2' })
  })
})
