/*
 * Runs the publisher's releases page against three fake list endpoints and checks which tabs
 * appear, when each one loads and what a row tap does. `openPage` mounts the page with a query and
 * returns helpers that act on it as a user would: tapping tabs, pulling lists, swiping. The rule
 * behind many of the request counts is that a tab asks for its first page when it first becomes
 * current, and again on a later visit only if that load failed. Default replies are set before
 * each test, so a test that needs others replaces them before the tab in question is opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fakes'
import { currentPage, navigateBack } from '@/platform/router/stack'
import type { DemandHallRow, DynamicListRow, SupplyHallRow } from '@/common/types/release'
import { useSessionStore } from '@/store/session'
import { mountPage, flushPromises } from '../../../tests/unit/mount-page'
import { useFakeApp } from '../../../tests/unit/fake-app'
import { servePages } from '../../../tests/unit/paged-server'
import ReleasePage from './release-p.vue'

const SUPPLY = '/api-supply-list'
const DEMAND = '/api-demand-list'
const DYNAMIC = '/api-dynamic-list'
const ROUTE = '/pages/release-p/release-p'
const PIC = 'http://127.0.0.1:8080/uploads/seed/veg-1.png'

function supplyRow(id: number): SupplyHallRow {
  return {
    id, userid: 3003, browse: 5, image: PIC, is_top: '0', title: `供应${id}`, vegetallname: '叶菜类 大白菜', areapname: '潍坊市',
    areaname: '寿光市', levelmark: 'gold', authperson: '1', authcompany: '0', authmarket: '0', price: '1.20', beforetime: '3分钟前',
  }
}

function demandRow(id: number): DemandHallRow {
  return {
    id, userid: 3003, browse: 0, title: `求购${id}`, is_top: '0', describe: '', levelmark: '', authperson: '0', authcompany: '0',
    authmarket: '0', vegetallname: '葱蒜类 大葱', areapname: '济南市', areaname: '历下区', demand_num: '20', demand_num_unit: '吨',
    beforetime: '1小时前',
  }
}

/**
 * Two pictures per row: the three default rows give the six images counted in the picture test.
 */
function dynamicRow(id: number): DynamicListRow {
  return { id, userid: 3003, browse: 5, avatar: '', title: `西红柿长势${id}`, vegetname: '西红柿', images: [PIC, PIC], beforetime: '2天前' }
}

/** A stand-in list of `total` rows paged by `pageNumber`/`pageSize`; page 1 answers the anchor "N<call>". */
const serveList = (path: string, total: number, make: (id: number) => unknown) => servePages(fake.net, path, { total, row: make })

const app = useFakeApp()
let fake: FakePlatform

beforeEach(() => {
  fake = app.fake
  // With a page size of 6, 4 supply rows stay on one page, 12 demand rows fill exactly two, and 3
  // news rows make a short list.
  serveList(SUPPLY, 4, supplyRow)
  serveList(DEMAND, 12, demandRow)
  serveList(DYNAMIC, 3, dynamicRow)
})

const sent = (path: string) => fake.net.sent(path).map((r) => r.data as Record<string, unknown>)
/**
 * Requests are grouped by endpoint, not in the order sent; it serves to show that nothing was
 * asked at all.
 */
const allSent = () => [SUPPLY, DEMAND, DYNAMIC].flatMap((p) => fake.net.sent(p))

/**
 * Opens the page and waits for its first load. The helpers look elements up again on each call, so
 * they see the current rendering and not the one at mount time.
 */
async function openPage(query: string) {
  const mounted = await mountPage(ReleasePage, `${ROUTE}?${query}`)
  await flushPromises()
  const w = mounted.wrapper
  const pane = (mark: string) => w.find(`.release-p__pane[data-mark="${mark}"]`)
  const tabNames = () => w.findAll('.tab-strip__item').map((t) => t.text())
  const current = () => w.find('.tab-strip__item.is-current').text()
  // Finds the tab by its visible text; a name that is not shown makes the helper throw.
  const tab = async (name: string) => {
    await w.findAll('.tab-strip__item').find((t) => t.text() === name)!.trigger('click')
    await flushPromises()
  }
  const lists = () => w.findAllComponents({ name: 'van-list' })
  // `i` counts lists in tab order, loaded or not: 1 is the demand list even when the supply tab
  // was never opened.
  const pullUp = async (i: number) => {
    lists()[i].vm.$emit('load')
    await flushPromises()
  }
  const pullDown = async (i: number) => {
    w.findAllComponents({ name: 'van-pull-refresh' })[i].vm.$emit('refresh')
    await flushPromises()
  }
  // The touch starts at (200, 300) and ends `dx`, `dy` away, so a negative `dx` is a swipe to the
  // left.
  const swipe = async (dx: number, dy = 0) => {
    const pager = w.find('.release-p__pager')
    await pager.trigger('touchstart', { touches: [{ clientX: 200, clientY: 300 }] })
    await pager.trigger('touchend', { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] })
    await flushPromises()
  }
  return { ...mounted, pane, tabNames, current, tab, pullUp, pullDown, swipe }
}

describe('opening', () => {
  it.each([
    ['no type', 'id=9'],
    ['no id', 'type=company'],
    ['an unknown type', 'type=shop&id=9'],
  ])('with %s goes back at once and asks nothing', async (_name, query) => {
    await openPage(query)
    // The page has left the route by itself, and the empty request list shows that it did so
    // before loading anything.
    expect(currentPage.value?.path).not.toBe('pages/release-p/release-p')
    expect(allSent()).toEqual([])
  })

  it('a cooperative: three tabs, the given title, index 1 loads only the demand tab, by cpid', async () => {
    const p = await openPage('type=company&id=9&cptid=1&title=寿光蔬菜合作社&index=1')
    expect(p.tabNames()).toEqual(['供应', '需求', '菜友动态'])
    expect(p.ctx.title.value).toBe('寿光蔬菜合作社')
    expect(p.current()).toBe('需求')
    // `toEqual` fixes the whole field set, so an extra selector field would fail. `userid` is
    // empty because this test signs nobody in; the token is checked for its type only.
    expect(sent(DEMAND)).toEqual([{ userid: '', node: '', pageNumber: 1, pageSize: 6, cpid: '9', token: expect.any(String) }])
    expect(fake.net.sent(DEMAND)[0].method).toBe('GET')
    expect(sent(SUPPLY)).toEqual([])
    expect(sent(DYNAMIC)).toEqual([])
    expect(p.pane('demand').findAll('.demand-row')).toHaveLength(6)
    await p.tab('供应')
    // The first visit to a second tab sends its own page 1 with the same `cpid`.
    expect(sent(SUPPLY)).toEqual([{ userid: '', node: '', pageNumber: 1, pageSize: 6, cpid: '9', token: expect.any(String) }])
    // back and forth, and a tap on the current tab, never reload a loaded tab
    await p.tab('需求')
    await p.tab('供应')
    await p.tab('供应')
    expect(p.current()).toBe('供应')
    expect(sent(SUPPLY)).toHaveLength(1)
    expect(sent(DEMAND)).toHaveLength(1)
  })

  // The market case carries cptid 1, which would keep the news tab for a company, so the publisher
  // type alone must drop it.
  it.each([
    ['a market, even of a grower type', 'type=market&id=3&cptid=1', 'marketid', '3'],
    ['a user without an entity type', 'type=user&id=1003', 'user', '1003'],
    ['an entity of type 2', 'type=company&id=4&cptid=2', 'cpid', '4'],
  ])('%s: 供应 and 需求 only, rows asked by its own field', async (_name, query, field, value) => {
    const p = await openPage(query)
    expect(p.tabNames()).toEqual(['供应', '需求'])
    // These queries have no title, so the bar keeps the page's own text.
    expect(p.ctx.title.value).toBe('发布')
    expect(sent(SUPPLY)[0]).toMatchObject({ [field]: value })
  })

  it('an index beyond the tabs shown opens the first tab', async () => {
    const p = await openPage('type=market&id=3&index=2')
    expect(p.current()).toBe('供应')
    expect(sent(SUPPLY)).toHaveLength(1)
  })
})

describe('paging', () => {
  it('page 2 sends the anchor of page 1, 12 rows end with "没有更多内容了"; a pull-down clears the anchor', async () => {
    const p = await openPage('type=user&id=1003&index=1')
    // Page 1 brought 6 of the 12 rows, so this pull loads the other 6 and reaches the end.
    await p.pullUp(1)
    expect(sent(DEMAND).map((r) => [r.pageNumber, r.node])).toEqual([[1, ''], [2, 'N1']])
    expect(p.pane('demand').findAll('.demand-row')).toHaveLength(12)
    expect(p.pane('demand').text()).toContain('没有更多内容了')
    await p.pullDown(1)
    expect(sent(DEMAND).at(-1)).toMatchObject({ pageNumber: 1, node: '' })
  })

  it('fewer than 9 rows show no end text; an empty first page shows "暂时还没有数据哦~"', async () => {
    const p = await openPage('type=user&id=1003')
    expect(p.pane('supply').findAll('.supply-row')).toHaveLength(4)
    expect(p.pane('supply').text()).not.toContain('没有更多内容了')
    // The demand tab has not been opened yet, so its first load already meets the empty list.
    serveList(DEMAND, 0, demandRow)
    await p.tab('需求')
    expect(p.pane('demand').text()).toContain('暂时还没有数据哦~')
  })

  it('a failed first page loads again the next time its tab becomes current, and only then', async () => {
    // Set before opening, but first met at the tap on the demand tab, since the page opens on
    // supply.
    fake.net.reply(DEMAND, { code: 0, msg: '服务繁忙', data: '' })
    const p = await openPage('type=user&id=1003')
    await p.tab('需求')
    // Closes the error dialog if there is one; the test does not require it.
    fake.ui.lastModal?.answer(true)
    expect(sent(DEMAND)).toHaveLength(1)
    serveList(DEMAND, 3, demandRow)
    await p.tab('供应')
    // Leaving the failed tab must not retry it, although a good reply is now waiting.
    expect(sent(DEMAND)).toHaveLength(1)
    await p.tab('需求')
    expect(sent(DEMAND)).toHaveLength(2)
    expect(p.pane('demand').findAll('.demand-row')).toHaveLength(3)
  })
})

describe('switching', () => {
  it('a swipe to the left shows the next tab and loads it; a drag mostly downwards or too short does nothing', async () => {
    const p = await openPage('type=company&id=9&cptid=5')
    // 30 px is too short to count; the next drag goes 120 px sideways but 200 px down, so it
    // counts as scrolling.
    await p.swipe(-30)
    await p.swipe(-120, 200)
    expect(p.current()).toBe('供应')
    await p.swipe(-120)
    expect(p.current()).toBe('需求')
    expect(sent(DEMAND)).toHaveLength(1)
    await p.swipe(-120)
    // The news tab is the last, so this second swipe to the left has nowhere to go and must not
    // wrap round to the first.
    await p.swipe(-120)
    expect(p.current()).toBe('菜友动态')
    await p.swipe(120)
    expect(p.current()).toBe('需求')
    // The pane of the tab left behind stays in the document and is only hidden, so its rows are
    // still there on return.
    expect(p.pane('dynamic').isVisible()).toBe(false)
    expect(p.pane('demand').isVisible()).toBe(true)
  })
})

describe('rows', () => {
  it('grower-news pictures have no source until 100 ms after their page, then show', async () => {
    // The fake clock must be in place before the page opens, or the page's delay would run on real
    // time and the advance below would not reach it.
    vi.useFakeTimers()
    try {
      const p = await openPage('type=company&id=9&cptid=1&index=2')
      const sources = () => p.pane('dynamic').findAll('.dynamic-row__img').map((i) => i.attributes('src'))
      expect(sources()).toHaveLength(6)
      // The image elements exist from the start, and only their source is held back.
      expect(sources().every((s) => s === undefined)).toBe(true)
      await vi.advanceTimersByTimeAsync(100)
      expect(sources()).toEqual(Array(6).fill(PIC))
    } finally {
      // In `finally`, so that a failed assertion does not leave the fake clock on for later tests.
      vi.useRealTimers()
    }
  })

  // Rows belong to user 3003 and start at 5 views: user 1001 raises the count to 6, while 3003
  // looking at their own row leaves it at 5.
  it.each([
    ['another publisher\'s row counts a view', '1001', 6],
    ['one\'s own row does not', '3003', 5],
  ])('a row tap opens the grower-news detail with its id; %s', async (_name, me, browse) => {
    useSessionStore().XUpdate({ userid: me })
    const p = await openPage('type=company&id=9&cptid=1&index=2')
    expect(sent(DYNAMIC)[0]).toMatchObject({ userid: me })
    await p.pane('dynamic').findAll('.dynamic-row')[1].trigger('click')
    expect(currentPage.value?.path).toBe('pages/dynamic/dynamic-detail')
    expect(currentPage.value?.query).toEqual({ id: '2' })
    // The count is read after going back, on the same mounted list.
    navigateBack()
    await flushPromises()
    expect(p.pane('dynamic').findAll('.dynamic-row__browse')[1].text()).toBe(`${browse}次浏览`)
  })

  it('a supply row opens the supply detail page', async () => {
    const p = await openPage('type=market&id=3')
    await p.pane('supply').findAll('.supply-row')[0].trigger('click')
    expect(currentPage.value?.path).toBe('pages/supdemhall/supdemhall-supdetail')
    expect(currentPage.value?.query).toEqual({ id: '1' })
  })
})
