/*
 * Mounts the grower-news page on a fake platform and checks what it requests, shows and opens.
 * Before each test the hook installs fresh dictionaries, a list of 20 posts and a quota reply; a
 * test that needs other data replaces them before mounting or before the next request goes out.
 * Each test then opens the page through `openNews`, drives it with the helpers that returns, and
 * reads the recorded requests, the rendered rows and the current route. Tests about a user sign in
 * before mounting, so the first show already runs with that user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fakes'
import { currentPage, navigateBack, navigateTo } from '@/platform/router/stack'
import { appGlobalData } from '@/common/global-data'
import type { GrowerNewsRow } from '@/common/types/grower-news'
import { DictPicker } from '@/components/dict-picker'
import { choiceAt } from '@/composables/usePickerRows'
import { useSessionStore } from '@/store/session'
import { mountPage, flushPromises } from '../../../tests/unit/mount-page'
import { useFakeApp } from '../../../tests/unit/fake-app'
import { servePages } from '../../../tests/unit/paged-server'
import NewsPage from './dynamic.vue'

const LIST = '/api-dynamic-list'
const TIMES = '/api-level-behavior-release-times'
/**
 * The two gates behind the add panel's entry: this one passes on a `data` of 1 and refuses on 0,
 * while the next one refuses through its reply code and message.
 */
const AUTH = '/api-level-behavior-auth-num'
const LEVEL = '/api-level-behavior-check'

/**
 * A leaf gets no `children` key at all, rather than one holding undefined.
 */
const node = (value: string, label: string, children?: { label: string; value: string }[]) => ({ value, label, ...(children ? { children } : {}) })
const DICTIONARIES = {
  vegeType: [node('1', '叶菜类', [node('101', '大白菜'), node('103', '菠菜')]), node('3', '茄果类', [node('301', '西红柿')])],
}

/**
 * `over` is spread last, so it wins over the defaults. The view-count test relies on two of them:
 * publisher 3004 and 40 views.
 */
function postRow(id: number, over: Partial<GrowerNewsRow> = {}): GrowerNewsRow {
  return {
    id, userid: 3004, browse: 40, avatar: 'http://127.0.0.1:8080/uploads/seed/avatar-1.png', title: `大棚西红柿长势${id}`,
    vegetname: '西红柿', images: ['http://127.0.0.1:8080/uploads/seed/veg-1.png', 'http://127.0.0.1:8080/uploads/seed/veg-2.png'],
    beforetime: '2小时前', ...over,
  }
}

/** A stand-in list of `total` posts paged by `pageNumber`. */
const serveList = (total: number, make: (id: number) => GrowerNewsRow = (id) => postRow(id)) =>
  servePages(fake.net, LIST, { total, row: make }, { node: 'IGNORED', msg: '获取成功' })

/**
 * `fake` is filled in by the hook below; `serveList` reads it when called, not when defined, so it
 * may be declared after that function.
 */
const app = useFakeApp()
let fake: FakePlatform

beforeEach(() => {
  // Has to come first: `serveList` and the quota reply both register on this variable.
  fake = app.fake
  // Cloned because tests and the page work on the live object; a change to the shared constant
  // would carry over into later tests.
  appGlobalData.type = structuredClone(DICTIONARIES)
  serveList(20)
  fake.net.reply(TIMES, { code: 1, msg: '', data: { release_dynamic: { remain: 3, max: 5 } } })
})

/**
 * Reads the log afresh at each call, so the counts in a test are running totals since the page was
 * opened.
 */
const sent = () => fake.net.sent(LIST).map((r) => r.data as Record<string, unknown>)

/**
 * The two fields steer different things: `userid` decides whether a post is the user's own,
 * `cptid` whether the add button is there.
 */
function signIn(userid: string, cptid: string) {
  useSessionStore().XUpdate({ userid, cptid })
}

/**
 * The flush after mounting lets the first page of the list arrive, so a test starts with rows on
 * screen and one list request in the log.
 */
async function openNews() {
  const mounted = await mountPage(NewsPage, '/pages/dynamic/dynamic')
  await flushPromises()
  const rows = () => mounted.wrapper.findAll('.dynamic-row')
  // Emits the list component's own event instead of scrolling, so the page's handler runs without
  // any layout.
  const pullUp = async () => {
    mounted.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
  }
  const pullDown = async () => {
    mounted.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
  }
  // `index` holds one row per wheel, and row 0 is "全部" on both: [1, 2] is 叶菜类 then 菠菜, value 103.
  // The list is read from the picker at call time, so it is the one the page currently passes.
  const choose = async (index: number[]) => {
    const p = mounted.wrapper.findComponent(DictPicker)
    p.vm.$emit('confirm', choiceAt(p.props('list'), index, 2))
    await flushPromises()
  }
  const reset = async () => {
    await mounted.wrapper.find('.filter-panel__reset').trigger('click')
    await flushPromises()
  }
  const label = () => mounted.wrapper.find('.filter-panel__label').text()
  // Leaves for another page and returns, which makes this page show a second time without mounting
  // it again.
  const comeBack = async () => {
    navigateTo('/pages/search/search')
    navigateBack()
    await flushPromises()
  }
  return { ...mounted, rows, pullUp, pullDown, choose, reset, label, comeBack }
}

describe('list', () => {
  it('signed out: page 1 goes with an empty userid, 15 rows, no anchor; no add button and no quota request', async () => {
    const news = await openNews()
    // `toEqual` treats a key holding undefined like a missing one, so the absence of `node` is
    // checked separately with `in` in the next test.
    expect(sent()).toEqual([{ userid: '', pageNumber: 1, pageSize: 15, vegetid: '', token: expect.any(String) }])
    expect(fake.net.sent(LIST)[0].method).toBe('GET')
    expect(news.rows()).toHaveLength(15)
    expect(news.label()).toBe('全部')
    // A second show, so that the checks below cover both the first show and a return.
    await news.comeBack()
    expect(news.wrapper.find('.cu-add__button').exists()).toBe(false)
    expect(fake.net.sent(TIMES)).toHaveLength(0)
    // the list is not reloaded on show
    expect(sent()).toHaveLength(1)
  })

  it('pages by number without an anchor and ends with "没有更多内容了"; a pull-down starts at page 1', async () => {
    const news = await openNews()
    await news.pullUp()
    // The list is served with a `node` of "IGNORED"; the page must page by number alone and never
    // send it back.
    expect(sent().map((r) => [r.pageNumber, 'node' in r])).toEqual([[1, false], [2, false]])
    // 20 posts at 15 a page: the second page brings the last 5, which ends the list.
    expect(news.rows()).toHaveLength(20)
    expect(news.wrapper.text()).toContain('没有更多内容了')
    // Once the list has ended, a further pull sends nothing, so the count stays at 2.
    await news.pullUp()
    expect(sent()).toHaveLength(2)
    await news.pullDown()
    expect(sent().at(-1)).toMatchObject({ pageNumber: 1 })
    // Back from 20 rows to 15: the refreshed page 1 replaces the rows instead of adding to them.
    expect(news.rows()).toHaveLength(15)
  })

  it('a short list shows no end text; an empty one shows "暂时还没有数据哦~"', async () => {
    serveList(3)
    const news = await openNews()
    expect(news.rows()).toHaveLength(3)
    expect(news.wrapper.text()).not.toContain('没有更多内容了')
    // Changes the served total under the mounted page; the pull-down then has to replace the 3
    // rows with none.
    serveList(0)
    await news.pullDown()
    expect(news.wrapper.text()).toContain('暂时还没有数据哦~')
  })

  it.each([
    ['a reply without list', { code: 1, msg: '', data: { total: 4 } }],
    ['a failed request', { code: 0, msg: '服务繁忙', data: '' }],
  ])('%s ends the page as failed and keeps the rows shown', async (_name, reply) => {
    const news = await openNews()
    // Replaced only after page 1 has loaded, so the failure hits page 2 and there are 15 rows to
    // keep.
    fake.net.reply(LIST, reply)
    await news.pullUp()
    // Optional because one body serves both cases, whether or not a dialog was opened.
    fake.ui.lastModal?.answer(true)
    await flushPromises()
    // A missing list must count as a failure, not as an empty page: neither the empty tip nor the
    // end text may appear.
    expect(news.rows()).toHaveLength(15)
    expect(news.wrapper.text()).not.toContain('暂时还没有数据哦~')
    expect(news.wrapper.text()).not.toContain('没有更多内容了')
  })

  it('switches the row pictures on 100 ms after a page arrives', async () => {
    // Has to precede mounting, or the page's 100 ms delay would be set on the real clock and the
    // advance below would not reach it.
    vi.useFakeTimers()
    try {
      const news = await openNews()
      const img = () => news.rows()[0].find('.dynamic-row__img').attributes('src')
      expect(img()).toBeUndefined()
      await vi.advanceTimersByTimeAsync(100)
      expect(img()).toBe('http://127.0.0.1:8080/uploads/seed/veg-1.png')
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on a stopped clock.
      vi.useRealTimers()
    }
  })

  it.each([
    ['another publisher\'s post counts a view', '1001', 41],
    ['one\'s own post does not', '3004', 40],
  ])('a row tap opens dynamic-detail with its id; %s', async (_name, me, browse) => {
    signIn(me, '')
    const news = await openNews()
    // Row 1 is post 2, published by 3004. User 1001 is someone else, so 40 becomes 41; user 3004
    // is the publisher and it stays at 40.
    await news.rows()[1].trigger('click')
    expect(currentPage.value?.path).toBe('pages/dynamic/dynamic-detail')
    expect(currentPage.value?.query).toEqual({ id: '2' })
    navigateBack()
    await flushPromises()
    expect(news.rows()[1].find('.dynamic-row__browse').text()).toBe(`${browse}次浏览`)
  })
})

describe('vegetable filter', () => {
  it('a category, a vegetable and 全部 go as vegetid; the rows already chosen send nothing', async () => {
    const news = await openNews()
    // [0, 0] is where the filter starts, so this choice changes nothing and the opening request
    // stays the only one.
    await news.choose([0, 0])
    expect(sent()).toHaveLength(1)
    // The second wheel stands on "全部", whose value is empty, so the category's own value 3 is
    // sent.
    await news.choose([2, 0])
    expect(sent().at(-1)).toMatchObject({ pageNumber: 1, vegetid: '3' })
    expect(news.label()).toBe('茄果类-全部')
    await news.choose([1, 2])
    expect(sent().at(-1)).toMatchObject({ vegetid: '103' })
    expect(news.label()).toBe('叶菜类-菠菜')
    await news.choose([1, 2])
    // Opening, 3 and 103 make three; the repeated [1, 2] adds none.
    expect(sent()).toHaveLength(3)
    await news.choose([0, 0])
    expect(sent().at(-1)).toMatchObject({ vegetid: '' })
    expect(news.label()).toBe('全部')
  })

  it('"重置" always reloads once, also when the filter already is 全部', async () => {
    const news = await openNews()
    await news.reset()
    expect(sent()).toHaveLength(2)
    await news.choose([1, 1])
    await news.reset()
    // Opening, reset, choice, reset. Unlike a picker choice, a reset is not compared with the
    // current filter first.
    expect(sent()).toHaveLength(4)
    expect(sent().at(-1)).toMatchObject({ pageNumber: 1, vegetid: '' })
    expect(news.label()).toBe('全部')
  })

  it('the title-bar button opens the sheet and a second tap closes it; the picker keeps the sheet open', async () => {
    const news = await openNews()
    const sheet = news.wrapper.findComponent({ name: 'modal-filter-cus' })
    const open = () => (sheet.vm as unknown as { open: boolean }).open
    // The button belongs to the title bar, outside the page's own markup, so the tap arrives as a
    // page event.
    news.ctx.emit('navigationBarButtonTap', { index: 0, text: '\ue600' })
    await flushPromises()
    expect(open()).toBe(true)
    await news.choose([1, 1])
    expect(open()).toBe(true)
    news.ctx.emit('navigationBarButtonTap', { index: 0, text: '\ue600' })
    await flushPromises()
    expect(open()).toBe(false)
  })

  it('a page opened before the dictionaries arrived takes them when the picker opens', async () => {
    // Before mounting, so the page starts with no list to give the picker.
    delete appGlobalData.type
    const news = await openNews()
    const picker = () => news.wrapper.findComponent(DictPicker)
    expect(picker().props('list')).toBeUndefined()
    appGlobalData.type = structuredClone(DICTIONARIES)
    // Opening the picker is what makes the page read the dictionaries again; their arrival alone
    // is not announced.
    await news.wrapper.find('.filter-panel__cond').trigger('click')
    await flushPromises()
    expect(picker().props('show')).toBe(true)
    expect((picker().props('list') as { label: string }[]).map((r) => r.label)).toEqual(['全部', '叶菜类', '茄果类'])
  })
})

describe('add panel', () => {
  // `%j` prints the empty type as "" in the test name, where `%s` would print nothing.
  it.each([['2'], ['3'], ['4'], ['6'], ['']])('entity type %j never sees the add button', async (cptid) => {
    signIn('1004', cptid)
    const news = await openNews()
    expect(news.wrapper.find('.cu-add__button').exists()).toBe(false)
  })

  it('a cooperative reads the quota at each show and sees "3/5"', async () => {
    signIn('1001', '1')
    const news = await openNews()
    expect(fake.net.sent(TIMES).map((r) => r.data.behavior)).toEqual(['release_dynamic'])
    expect(news.wrapper.find('.cu-add__button').classes()).toContain('bg-green')
    expect(news.wrapper.find('.news-add__times').text()).toBe('3/5')
    // The second read fails on purpose: the count from the first must stay on screen rather than
    // be cleared.
    fake.net.reply(TIMES, { code: 0, msg: '服务繁忙', data: '' })
    await news.comeBack()
    fake.ui.lastModal?.answer(true)
    await flushPromises()
    expect(fake.net.sent(TIMES)).toHaveLength(2)
    expect(news.wrapper.find('.news-add__times').text()).toBe('3/5')
  })

  it('both gates passed: the panel closes and the post form opens with out=1', async () => {
    signIn('1001', '5')
    // User type 5 is covered here and type 1 above, the two types that may publish.
    fake.net.reply(AUTH, { code: 1, msg: '', data: 1 })
    fake.net.reply(LEVEL, { code: 1, msg: '', data: '' })
    const news = await openNews()
    await news.wrapper.find('.cu-add__button').trigger('click')
    await news.wrapper.find('.news-add__item').trigger('click')
    await flushPromises()
    expect(fake.net.sent(LEVEL).map((r) => r.data.behavior)).toEqual(['release_dynamic'])
    expect(currentPage.value?.path).toBe('pages/my/release/dynamic/dynamic-add')
    expect(currentPage.value?.query).toEqual({ out: '1' })
    expect(news.wrapper.find('.cu-add__button').classes()).not.toContain('is-open')
  })

  // In each case just one gate refuses, so the dialog text shows which gate stopped the entry.
  it.each([
    ['no passed verification', { code: 1, msg: '', data: 0 }, { code: 1, msg: '', data: '' }, '须实人认证、实企认证、市场认证，三者之一通过审核，是否前往认证？'],
    ['a level refusal', { code: 1, msg: '', data: 1 }, { code: 0, msg: '今日发布次数已用完', data: '' }, '今日发布次数已用完'],
  ])('%s keeps the panel open and opens no form', async (_name, auth, level, dialog) => {
    signIn('1001', '1')
    fake.net.reply(AUTH, auth)
    fake.net.reply(LEVEL, level)
    const news = await openNews()
    await news.wrapper.find('.cu-add__button').trigger('click')
    await news.wrapper.find('.news-add__item').trigger('click')
    await flushPromises()
    expect(fake.ui.lastModal?.content).toBe(dialog)
    // Declining matters in the first case, where the dialog offers to go to the verification page.
    fake.ui.lastModal?.answer(false)
    await flushPromises()
    expect(currentPage.value?.path).toBe('pages/dynamic/dynamic')
    expect(news.wrapper.find('.cu-add__button').classes()).toContain('is-open')
  })
})
