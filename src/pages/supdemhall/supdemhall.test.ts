/*
 * Mounts the hall page on the fake app and drives it the way a user or another page would: list
 * events, picker confirms, tab clicks, title-bar events and values left in appGlobalData. Results
 * are read from the requests the fake network recorded and from the rendered text. The page reads
 * the mailbox, the session and the dictionaries while it opens, so a test sets these, and any
 * special reply, before calling openHall. Values left later are taken when the page is shown again
 * through comeBack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fakes'
import type { NetRequest } from '@/platform/types'
import { currentPage, navigateBack, navigateTo } from '@/platform/router/stack'
import { appGlobalData } from '@/common/global-data'
import type { DemandHallRow, SupplyHallRow } from '@/common/types/release'
import { DictPicker } from '@/components/dict-picker'
import { choiceAt } from '@/composables/usePickerRows'
import { useSessionStore } from '@/store/session'
import { setUser } from '@/common/storage'
import { mountPage, flushPromises } from '../../../tests/unit/mount-page'
import { useFakeApp } from '../../../tests/unit/fake-app'
import { servePages } from '../../../tests/unit/paged-server'
import HallPage from './supdemhall.vue'
import firstRequest from './supdemhall.first'

const SUPPLY = '/api-supplyhall-list'
const DEMAND = '/api-demandhall-list'

const node = (value: string, label: string, children?: { label: string; value: string }[]) => ({ value, label, ...(children ? { children } : {}) })
/**
 * Positions in the tests count the heading row the page puts in front of each level. Area [1, 1]
 * is therefore 潍坊市-寿光市, and vegetable [1, 2] is 叶菜类-菠菜 with id 103.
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
 * The publisher 3003 and the view count 5 are what the row-tap test compares against, and the
 * picture tests need the image. Fields in over replace these defaults.
 */
function supplyRow(id: number, over: Partial<SupplyHallRow> = {}): SupplyHallRow {
  return {
    id, userid: 3003, browse: 5, image: 'http://127.0.0.1:8080/uploads/seed/veg-1.png', is_top: '0', title: `供应${id}`,
    vegetallname: '叶菜类 大白菜', areapname: '潍坊市', areaname: '寿光市', levelmark: 'gold', authperson: '1', authcompany: '0',
    authmarket: '0', price: '1.20', beforetime: '3分钟前', ...over,
  }
}

function demandRow(id: number): DemandHallRow {
  return {
    id, userid: 3001, browse: 0, title: `求购${id}`, is_top: '0', describe: '', levelmark: '', authperson: '0', authcompany: '0',
    authmarket: '0', vegetallname: '葱蒜类 大葱', areapname: '济南市', areaname: '历下区', demand_num: '20', demand_num_unit: '吨',
    beforetime: '1小时前',
  }
}

/** A stand-in list of `total` rows paged by `pageNumber`/`pageSize`; page 1 answers the anchor "N<call>". */
const serveList = (path: string, total: number, make: (id: number) => unknown) => servePages(fake.net, path, { total, row: make })

const app = useFakeApp()
let fake: FakePlatform

// fake has to be set before serveList is called, since serveList registers its replies on it. The
// dictionaries are cloned so that changes to the nested rows in one test cannot reach the constant
// used by the next. With six rows a page, 18 supplies fill exactly three pages, and 4 demands stay
// below one.
beforeEach(() => {
  fake = app.fake
  appGlobalData.type = structuredClone(DICTIONARIES)
  serveList(SUPPLY, 18, (id) => supplyRow(id))
  serveList(DEMAND, 4, demandRow)
})

/**
 * Gives the recorded request fields in sending order, so at(-1) is the latest request and the
 * length tells whether anything more was sent.
 */
const sent = (path: string) => fake.net.sent(path).map((r) => r.data as Record<string, unknown>)

/**
 * The flush after mounting lets the first list reply arrive, so the helpers start from a loaded
 * page. They look their elements up again at each call, because rendering may have replaced them
 * since.
 */
async function openHall() {
  const mounted = await mountPage(HallPage, '/pages/supdemhall/supdemhall')
  await flushPromises()
  const pane = (mark: string) => mounted.wrapper.find(`.supdemhall-pane[data-mark="${mark}"]`)
  const vanList = (i: number) => mounted.wrapper.findAllComponents({ name: 'van-list' })[i]
  // Emits the list's own load event instead of scrolling, so the test does not depend on layout.
  // Index 0 is the supply list.
  const pullUp = async (i = 0) => {
    vanList(i).vm.$emit('load')
    await flushPromises()
  }
  const pullDown = async (i = 0) => {
    mounted.wrapper.findAllComponents({ name: 'van-pull-refresh' })[i].vm.$emit('refresh')
    await flushPromises()
  }
  const picker = (title: string) => mounted.wrapper.findAllComponents(DictPicker).find((p) => p.props('title') === title)!
  // Builds the choice from the rows and level the picker holds at that moment, so the dictionaries
  // must have reached the page. The index has one position per level, heading rows included.
  const choose = async (title: string, index: number[]) => {
    const p = picker(title)
    p.vm.$emit('confirm', choiceAt(p.props('list'), index, p.props('level')))
    await flushPromises()
  }
  const tab = async (name: string) => {
    await mounted.wrapper.findAll('.tab-strip__item').find((t) => t.text() === name)!.trigger('click')
    await flushPromises()
  }
  /** Leaves the hall for another page and comes back, which shows it again. */
  const comeBack = async () => {
    // The return is what makes the page read the mailbox again, so a value meant for it has to be
    // in appGlobalData before this helper is called.
    navigateTo('/pages/search/search')
    navigateBack()
    await flushPromises()
  }
  return { ...mounted, pane, pullUp, pullDown, picker, choose, tab, comeBack }
}

describe('first opening', () => {
  it('with an empty mailbox asks page 1 of the supply list only, every filter empty, and shows the start labels', async () => {
    const hall = await openHall()
    // toEqual fixes the whole set of fields: an extra one would fail here. Only the token's value
    // is left open, as long as it is text.
    expect(sent(SUPPLY)).toEqual([
      { userid: '', node: '', pageNumber: 1, pageSize: 6, keyword: '', cptid: '', areacode: '', vegetid: '', token: expect.any(String) },
    ])
    expect(fake.net.sent(SUPPLY)[0].method).toBe('GET')
    expect(sent(DEMAND)).toEqual([])
    expect(hall.wrapper.findAll('.filter-panel__label').map((l) => l.text())).toEqual(['全省', '全部', '全部'])
    expect(hall.pane('supply').findAll('.supply-row')).toHaveLength(6)
    expect(hall.wrapper.find('.tab-strip__item.is-current').text()).toBe('供应')
    expect(hall.ctx.searchPlaceholder.value).toBe('供应标题关键字')
  })

  it('signed out: no add button and no quota request, also on a later show', async () => {
    const hall = await openHall()
    // The second show matters because the quotas are read at each show for a signed-in user;
    // signed out, none may be asked for there either.
    await hall.comeBack()
    expect(hall.wrapper.find('.cu-add__button').exists()).toBe(false)
    expect(fake.net.sent('/api-level-behavior-release-times')).toHaveLength(0)
  })

  it('through the 蔬菜采购 tile: the demand tab is current and only the demand list asks', async () => {
    // The tab value is taken before a list starts, so the supply list never loads page 1 in vain.
    // Being taken also removes the key, which is checked further down.
    appGlobalData.indexEnterByBtn = 1
    const hall = await openHall()
    expect(sent(SUPPLY)).toEqual([])
    expect(sent(DEMAND)).toHaveLength(1)
    expect(hall.wrapper.find('.tab-strip__item.is-current').text()).toBe('需求')
    expect(hall.pane('demand').findAll('.demand-row')).toHaveLength(4)
    expect(appGlobalData.indexEnterByBtn).toBeUndefined()
    // the placeholder set at load is the supply tab's, also when the demand tab opens first
    expect(hall.ctx.searchPlaceholder.value).toBe('供应标题关键字')
    // Served rows are numbered from 1, so the third row has id 3, and it arrives in the page's
    // query as text.
    await hall.pane('demand').findAll('.demand-row')[2].trigger('click')
    expect(currentPage.value?.path).toBe('pages/supdemhall/supdemhall-demdetail')
    expect(currentPage.value?.query).toEqual({ id: '3' })
  })

  it('through a vegetable of the home grid: the first request carries it; the demand tab takes it when shown', async () => {
    // Each tab has its own key. Opening takes the supply one, and the demand one waits until that
    // tab is shown, in time for its first request. '3' is a category, so the second level stays
    // empty and vegetid falls back to '3'.
    appGlobalData.indexEnterByTypeInSupply = '3'
    appGlobalData.indexEnterByTypeInDemand = '3'
    const hall = await openHall()
    expect(sent(SUPPLY)).toHaveLength(1)
    expect(sent(SUPPLY)[0]).toMatchObject({ vegetid: '3' })
    expect(hall.wrapper.findAll('.filter-panel__label')[1].text()).toBe('茄果类-全部')
    await hall.tab('需求')
    expect(sent(DEMAND)).toHaveLength(1)
    expect(sent(DEMAND)[0]).toMatchObject({ vegetid: '3' })
  })
})

describe('the first request started when the tab opens', () => {
  it('is the very request the supply list sends first: the list reads its reply, nothing goes twice', async () => {
    // Called before mounting, as when the tab opens. The count stays at 1 because the list asks
    // with identical fields and receives the started request's reply; a difference in one field
    // would send a second request.
    firstRequest()
    const [started] = fake.net.sent(SUPPLY)
    expect(started).toBeDefined()
    const hall = await openHall()
    expect(fake.net.sent(SUPPLY)).toHaveLength(1)
    expect(hall.wrapper.findAll('.release-row').length).toBeGreaterThan(0)
  })

  // The conditions are functions because this table is built while the tests are collected; they
  // must run inside the test, after the hooks have prepared its state. The two mailbox keys are
  // compared with undefined, so a falsy value such as 0 would hold the request back as well.
  it.each([
    ['the home page left a tab to show', () => (appGlobalData.indexEnterByBtn = 1)],
    ['the home page left a vegetable to show', () => (appGlobalData.indexEnterByTypeInSupply = '101')],
    ['a stored token waits for its sign-in', () => setUser({ token: 'tok' })],
  ])('is not started when %s', (_, given) => {
    given()
    firstRequest()
    expect(fake.net.sent(SUPPLY)).toHaveLength(0)
  })
})

describe('paging', () => {
  it('page 2 sends the anchor of page 1, the list ends with "没有更多内容了" after 18 rows; a pull-down clears the anchor', async () => {
    const hall = await openHall()
    await hall.pullUp()
    await hall.pullUp()
    // Page 1 answers the anchor N1, and pages 2 and 3 both send it back, which keeps the three
    // pages on one anchor. The pull-down below starts over with an empty one, unlike a filter
    // change or a tap on the current tab, which send the last anchor.
    expect(sent(SUPPLY).map((r) => [r.pageNumber, r.node])).toEqual([[1, ''], [2, 'N1'], [3, 'N1']])
    expect(hall.pane('supply').findAll('.supply-row')).toHaveLength(18)
    expect(hall.pane('supply').text()).toContain('没有更多内容了')
    await hall.pullDown()
    expect(sent(SUPPLY).at(-1)).toMatchObject({ pageNumber: 1, node: '' })
  })

  it('a short list shows no end text; an empty page 1 shows "暂时还没有数据哦~"', async () => {
    serveList(SUPPLY, 4, (id) => supplyRow(id))
    const hall = await openHall()
    expect(hall.pane('supply').findAll('.supply-row')).toHaveLength(4)
    expect(hall.pane('supply').text()).not.toContain('没有更多内容了')
    // Replaces the reply for the same path, so the next page 1 finds an empty list while the page
    // stays open.
    serveList(SUPPLY, 0, (id) => supplyRow(id))
    await hall.pullDown()
    expect(hall.pane('supply').text()).toContain('暂时还没有数据哦~')
  })

  it('a reply without node sends page 2 with an empty anchor; one without list and total reads as an empty page', async () => {
    // The total of 18 against six rows keeps the list unfinished, so a second page is asked for
    // even though no anchor came back.
    fake.net.reply(SUPPLY, { code: 1, msg: '', data: { list: [1, 2, 3, 4, 5, 6].map((id) => supplyRow(id)), total: 18 } })
    const hall = await openHall()
    await hall.pullUp()
    expect(sent(SUPPLY).map((r) => [r.pageNumber, r.node])).toEqual([[1, ''], [2, '']])
    fake.net.reply(SUPPLY, { code: 1, msg: '', data: {} })
    await hall.pullDown()
    expect(hall.pane('supply').findAll('.supply-row')).toHaveLength(0)
    expect(hall.pane('supply').text()).toContain('暂时还没有数据哦~')
    await hall.pullUp()
    // Two requests came from paging and one from the pull-down. The empty page has ended the list,
    // so this last load event adds no fourth.
    expect(sent(SUPPLY)).toHaveLength(3)
  })

  it('a failed first page lets the tab try again the next time it becomes current', async () => {
    fake.net.reply(DEMAND, { code: 0, msg: '服务繁忙', data: '' })
    const hall = await openHall()
    await hall.tab('需求')
    // Answers the dialog the failed reply opened, so that it does not stand in the way of the tab
    // switches that follow.
    fake.ui.lastModal?.answer(true)
    expect(sent(DEMAND)).toHaveLength(1)
    serveList(DEMAND, 4, demandRow)
    await hall.tab('供应')
    await hall.tab('需求')
    expect(sent(DEMAND)).toHaveLength(2)
    expect(hall.pane('demand').findAll('.demand-row')).toHaveLength(4)
    // once loaded, switching tabs never reloads
    await hall.tab('供应')
    await hall.tab('需求')
    expect(sent(DEMAND)).toHaveLength(2)
    expect(sent(SUPPLY)).toHaveLength(1)
  })

  it('a page 1 overtaken by a filter change is not shown when it arrives late', async () => {
    let release: () => void = () => undefined
    // The unfiltered request is held open until release is called, while a request with an area
    // code is answered at once. That puts the old reply behind the new one, the order in which it
    // could overwrite the filtered rows.
    fake.net.on(SUPPLY, (req) => {
      const data = (req as NetRequest).data
      const rows = [supplyRow(data.areacode === '' ? 1 : 2, { title: data.areacode === '' ? '旧的' : '新的' })]
      const body = { code: 1, msg: '', data: { list: rows, total: 1, node: 'N' } }
      if (data.areacode !== '') return { body }
      return new Promise((resolve) => (release = () => resolve({ body })))
    })
    const hall = await openHall()
    // Sends the second request while the first is still pending; the reply released afterwards
    // belongs to the earlier filter and must be dropped.
    await hall.choose('城市地区', [1, 1])
    release()
    await flushPromises()
    expect(hall.pane('supply').findAll('.supply-row__title').map((t) => t.text())).toEqual(['新的'])
  })

  it('tapping the current tab at the top of its list reloads page 1 with the last anchor; scrolled down it only goes back up', async () => {
    const hall = await openHall()
    await hall.tab('供应')
    // The list stands at its top, so the tap reloads page 1, and it carries N1 from the first load
    // rather than an empty anchor.
    expect(sent(SUPPLY).map((r) => [r.pageNumber, r.node])).toEqual([[1, ''], [1, 'N1']])
    const scroller = hall.pane('supply').find('.pull-list__scroller').element as HTMLElement
    scroller.scrollTop = 400
    await hall.tab('供应')
    expect(sent(SUPPLY)).toHaveLength(2)
    // The way back to the top is given 350 ms of real time before the position is read, so the
    // check does not depend on it finishing within the click.
    await new Promise((r) => setTimeout(r, 350))
    expect(scroller.scrollTop).toBe(0)
  })
})

describe('rows', () => {
  it('a supply with an empty price shows "0.00" 元/斤 and is_top "1" shows 精选', async () => {
    // Row 1 has both special values and row 2 the defaults, so the second row shows that the
    // ribbon is absent when is_top is '0'.
    serveList(SUPPLY, 2, (id) => supplyRow(id, id === 1 ? { price: '', is_top: '1' } : {}))
    const hall = await openHall()
    const [first, second] = hall.pane('supply').findAll('.supply-row')
    expect(first.find('.supply-row__price').text()).toBe('0.00')
    expect(first.find('.supply-row__unit').text()).toBe('元/斤')
    expect(first.find('.supply-row__ribbon').text()).toBe('精选')
    expect(second.find('.supply-row__ribbon').exists()).toBe(false)
  })

  it('switches a row picture on after the page has arrived (100 ms) and not before', async () => {
    // Fake timers must be in place before the page opens, or the 100 ms delay would be scheduled
    // on the real clock and advancing the fake one would not end it. The finally block restores
    // real timers even when an expectation fails.
    vi.useFakeTimers()
    try {
      const hall = await openHall()
      const img = () => hall.pane('supply').find('.supply-row__img').attributes('src')
      expect(img()).toBeUndefined()
      await vi.advanceTimersByTimeAsync(100)
      expect(img()).toBe('http://127.0.0.1:8080/uploads/seed/veg-1.png')
    } finally {
      vi.useRealTimers()
    }
  })

  it('a scroll switches on the pictures that came into view, in one pass after the scroll events', async () => {
    vi.useFakeTimers()
    let top = 10000
    // The mock reads top at each call, so changing the variable moves all pictures at once: 10000
    // keeps them out of view, 300 brings them in.
    const rect = vi.spyOn(HTMLImageElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ top }) as DOMRect)
    try {
      const hall = await openHall()
      const shown = () => hall.pane('supply').findAll('.supply-row__img[src]').length
      await vi.advanceTimersByTimeAsync(100)
      expect(shown()).toBe(0)
      const waiting = hall.pane('supply').findAll('.supply-row__img').length
      top = 300
      // Drops the measurements of the first pass from the count. With six waiting pictures the
      // single pass makes 6 calls, where measuring on each of the three scroll events would make
      // 18.
      rect.mockClear()
      const scroller = hall.pane('supply').find('.pull-list__scroller')
      for (let i = 0; i < 3; i++) await scroller.trigger('scroll')
      expect(shown()).toBe(0)
      await vi.advanceTimersByTimeAsync(0)
      expect(shown()).toBe(waiting)
      // Each waiting picture was measured once, not once per scroll event.
      expect(rect).toHaveBeenCalledTimes(waiting)
    } finally {
      rect.mockRestore()
      vi.useRealTimers()
    }
  })

  it.each([
    ['another publisher\'s row counts a view', '1001', 6],
    ['one\'s own row does not', '3003', 5],
  ])('a row tap opens the detail page with its id; %s', async (_name, me, browse) => {
    // The sample rows belong to publisher 3003. As user 1001 the tap raises the count from 5 to 6,
    // while as 3003 it stays at 5. The row holds the id as a number and the session holds it as
    // text, so the comparison has to work across both.
    useSessionStore().XUpdate({ userid: me })
    // A signed-in user makes the page ask for the release quotas when it is shown, so this request
    // needs a reply as well.
    fake.net.reply('/api-level-behavior-release-times', { code: 1, msg: '', data: {} })
    const hall = await openHall()
    await hall.pane('supply').findAll('.supply-row')[1].trigger('click')
    expect(currentPage.value?.path).toBe('pages/supdemhall/supdemhall-supdetail')
    expect(currentPage.value?.query).toEqual({ id: '2' })
    navigateBack()
    await flushPromises()
    const list = hall.wrapper.findComponent({ name: 'supdemhall-item' })
    // Reads the count from the row data handed to the list, so the check covers the row itself and
    // does not depend on how the count is displayed.
    const rows = (list.findComponent({ name: 'supply-item-list' }).props('list') as SupplyHallRow[])
    expect(rows[1].browse).toBe(browse)
  })
})

describe('filters', () => {
  it('全省 sends an empty areacode; a city with a district sends the district and shows "<city>-<district>"', async () => {
    const hall = await openHall()
    await hall.choose('城市地区', [1, 1])
    // The district is the more precise value, so 370783 goes out instead of the city's 370700.
    // With [2, 0] the second level is its heading and the city 370100 is sent. The reload returns
    // to page 1 but keeps the anchor N1.
    expect(sent(SUPPLY).at(-1)).toMatchObject({ pageNumber: 1, areacode: '370783', node: 'N1' })
    expect(hall.wrapper.findAll('.filter-panel__label')[0].text()).toBe('潍坊市-寿光市')
    await hall.choose('城市地区', [2, 0])
    expect(sent(SUPPLY).at(-1)).toMatchObject({ areacode: '370100' })
    expect(hall.wrapper.findAll('.filter-panel__label')[0].text()).toBe('济南市-全市')
    await hall.choose('城市地区', [0, 0])
    expect(sent(SUPPLY).at(-1)).toMatchObject({ areacode: '' })
    expect(hall.wrapper.findAll('.filter-panel__label')[0].text()).toBe('全省')
  })

  it('choosing the rows already chosen sends nothing; a vegetable and an entity type go as vegetid and cptid', async () => {
    const hall = await openHall()
    // The heading rows are already chosen, so the confirm stops at the index comparison and the
    // count remains at the one opening request.
    await hall.choose('蔬菜品类', [0, 0])
    expect(sent(SUPPLY)).toHaveLength(1)
    await hall.choose('蔬菜品类', [1, 2])
    await hall.choose('主体类型', [2])
    expect(sent(SUPPLY).at(-1)).toMatchObject({ vegetid: '103', cptid: '2' })
    expect(hall.wrapper.findAll('.filter-panel__label').map((l) => l.text())).toEqual(['全省', '叶菜类-菠菜', '经纪人'])
  })

  it('"重置" sends exactly one request with every filter and the keyword empty, and clears the search input', async () => {
    const hall = await openHall()
    await hall.choose('城市地区', [1, 1])
    await hall.choose('主体类型', [1])
    appGlobalData.supply = { keyword: '白菜', index: '0' }
    await hall.comeBack()
    // Everything up to here has already sent requests. Remembering their number lets the slice
    // below hold just what the reset sends, and its length of one shows that clearing several
    // conditions does not reload the list several times.
    const before = sent(SUPPLY).length
    await hall.wrapper.find('.filter-panel__reset').trigger('click')
    await flushPromises()
    expect(sent(SUPPLY).slice(before)).toEqual([expect.objectContaining({ pageNumber: 1, keyword: '', cptid: '', areacode: '', vegetid: '' })])
    expect(hall.ctx.searchText.value).toBe('')
    expect(hall.wrapper.findAll('.filter-panel__label').map((l) => l.text())).toEqual(['全省', '全部', '全部'])
  })

  it('a page opened before the dictionaries arrived takes them when a picker opens', async () => {
    // Removed before opening, so the page finds no dictionaries and the picker has no rows. They
    // arrive afterwards without any event to the page, which leaves opening a picker as the moment
    // to take them.
    delete appGlobalData.type
    const hall = await openHall()
    expect(hall.picker('城市地区').props('list')).toBeUndefined()
    appGlobalData.type = structuredClone(DICTIONARIES)
    // Clicks the condition itself instead of using choose, which emits a confirm on the picker and
    // would skip the opening step that fetches the rows.
    await hall.wrapper.find('.filter-panel__cond[data-cond="area"]').trigger('click')
    await flushPromises()
    expect(hall.picker('城市地区').props('show')).toBe(true)
    expect((hall.picker('城市地区').props('list') as { label: string }[]).map((r) => r.label)).toEqual(['全省', '潍坊市', '济南市'])
  })

  it('each tab keeps its own filters', async () => {
    const hall = await openHall()
    // Changes the supply tab alone; the demand request and the label shown after the switch must
    // still be those of the start state.
    await hall.choose('城市地区', [1, 1])
    await hall.tab('需求')
    expect(sent(DEMAND)[0]).toMatchObject({ areacode: '' })
    expect(hall.wrapper.findAll('.filter-panel__label')[0].text()).toBe('全省')
  })

  it('a title-bar button opens the sheet and a second tap closes it', async () => {
    const hall = await openHall()
    const sheet = hall.wrapper.findComponent({ name: 'modal-filter-cus' })
    hall.ctx.emit('navigationBarButtonTap', { index: 1, text: '\ue600' })
    await flushPromises()
    expect((sheet.vm as unknown as { open: boolean }).open).toBe(true)
    // The second tap comes from a different button index than the first and still closes the
    // sheet, so the result depends on whether the sheet is open.
    hall.ctx.emit('navigationBarButtonTap', { index: 0, text: '' })
    await flushPromises()
    expect((sheet.vm as unknown as { open: boolean }).open).toBe(false)
  })
})

describe('search', () => {
  it('a tap on the search input opens the search page with the tab\'s keyword, index, mark and placeholder', async () => {
    const hall = await openHall()
    await hall.tab('需求')
    // Sent while the demand tab is current, so the index, mark and placeholder are that tab's. The
    // router returns the query decoded, and the empty keyword is still present as a field.
    hall.ctx.emit('navigationBarSearchInputClicked', undefined)
    expect(currentPage.value?.path).toBe('pages/search/search')
    expect(currentPage.value?.query).toEqual({ keyword: '', index: '1', mark: 'demand', placeholder: '需求标题关键字' })
  })

  it('an answer {白菜, "0"} under supply reloads page 1 with that keyword and shows it in the search input', async () => {
    const hall = await openHall()
    // The answer is stored under the mark of the current tab and names that tab's index as text;
    // with another index it would be taken and ignored.
    appGlobalData.supply = { keyword: '白菜', index: '0' }
    await hall.comeBack()
    expect(sent(SUPPLY)).toHaveLength(2)
    expect(sent(SUPPLY)[1]).toMatchObject({ pageNumber: 1, keyword: '白菜' })
    expect(hall.ctx.searchText.value).toBe('白菜')
    // the demand tab shows its own (empty) keyword, and its first request goes without one
    await hall.tab('需求')
    expect(hall.ctx.searchText.value).toBe('')
    expect(sent(DEMAND)[0]).toMatchObject({ keyword: '' })
    await hall.tab('供应')
    expect(hall.ctx.searchText.value).toBe('白菜')
  })
})

describe('add panel, signed in', () => {
  // Runs after the outer hook, which has already set fake. The reply covers release_supply alone,
  // which leaves the demand entry without an answer.
  beforeEach(() => {
    useSessionStore().XUpdate({ userid: '1001' })
    fake.net.reply('/api-level-behavior-release-times', { code: 1, msg: '', data: { release_supply: { remain: 1, max: 1 } } })
  })

  it('reads the quotas at each show: "1/1" for the supply entry, none for an entry without an answer', async () => {
    const hall = await openHall()
    // Both entries are asked for in one request, their behaviors joined by a comma, so one show of
    // the page costs one request.
    expect(fake.net.sent('/api-level-behavior-release-times').map((r) => r.data.behavior)).toEqual(['release_supply,release_demand'])
    expect(hall.wrapper.findAll('.hall-add__times').map((t) => t.text())).toEqual(['1/1', ''])
    await hall.comeBack()
    expect(fake.net.sent('/api-level-behavior-release-times')).toHaveLength(2)
  })

  it('without a passed verification the dialog shows, the panel stays open and no form opens', async () => {
    // A count of 0 fails the first gate. The level check is the second gate, so it must not be
    // asked once the dialog has appeared, and declining leaves the user where they were.
    fake.net.reply('/api-level-behavior-auth-num', { code: 1, msg: '', data: 0 })
    const hall = await openHall()
    await hall.wrapper.find('.cu-add__button').trigger('click')
    await hall.wrapper.find('.hall-add__item[data-behavior="release_supply"]').trigger('click')
    await flushPromises()
    expect(fake.ui.lastModal?.content).toBe('须实人认证、实企认证、市场认证，三者之一通过审核，是否前往认证？')
    fake.ui.lastModal?.answer(false)
    await flushPromises()
    expect(fake.net.sent('/api-level-behavior-check')).toHaveLength(0)
    expect(currentPage.value?.path).toBe('pages/supdemhall/supdemhall')
    expect(hall.wrapper.find('.cu-add__button').classes()).toContain('is-open')
  })

  // The verification count must be above 0 and the level check must answer code 1. The panel
  // closes only once both have passed; in the refused cases it stays open so that another entry
  // can be tapped.
  it('with both gates passed the panel closes and the form opens with out=1', async () => {
    fake.net.reply('/api-level-behavior-auth-num', { code: 1, msg: '', data: 2 })
    fake.net.reply('/api-level-behavior-check', { code: 1, msg: '', data: '' })
    const hall = await openHall()
    await hall.wrapper.find('.cu-add__button').trigger('click')
    await hall.wrapper.find('.hall-add__item[data-behavior="release_demand"]').trigger('click')
    await flushPromises()
    expect(fake.net.sent('/api-level-behavior-check').map((r) => r.data.behavior)).toEqual(['release_demand'])
    expect(currentPage.value?.path).toBe('pages/my/release/demand/demand-add')
    expect(currentPage.value?.query).toEqual({ out: '1' })
    expect(hall.wrapper.find('.cu-add__button').classes()).not.toContain('is-open')
  })

  it('a level refusal stops the flow with the panel open', async () => {
    // The first gate passes with a count of 1, so the dialog can only come from the second one,
    // and its text is the message of that reply.
    fake.net.reply('/api-level-behavior-auth-num', { code: 1, msg: '', data: 1 })
    fake.net.reply('/api-level-behavior-check', { code: 0, msg: '今日发布次数已用完', data: '' })
    const hall = await openHall()
    await hall.wrapper.find('.cu-add__button').trigger('click')
    await hall.wrapper.find('.hall-add__item[data-behavior="release_supply"]').trigger('click')
    await flushPromises()
    expect(fake.ui.lastModal?.content).toBe('今日发布次数已用完')
    expect(currentPage.value?.path).toBe('pages/supdemhall/supdemhall')
    expect(hall.wrapper.find('.cu-add__button').classes()).toContain('is-open')
  })
})
