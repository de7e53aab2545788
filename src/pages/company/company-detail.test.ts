/*
 * Mounts the company detail page against a fake platform and checks what it draws, which requests
 * it sends and where its taps lead. A test first sets the session user if the default does not
 * suit, then registers the list replies with `serveTabs`, and only then calls `open`, because
 * mounting already loads the detail and, when the tabs block is in the window, the first list. The
 * handles from `serveTabs` record each list's requests, while `fake` records sent calls, toasts,
 * modals and dialled numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fakes'
import { currentPage, navigateBack } from '@/platform/router/stack'
import { useSessionStore } from '@/store/session'
import { flushPromises, mountPage } from '../../../tests/unit/mount-page'
import { useFakeApp } from '../../../tests/unit/fake-app'
import { servePages } from '../../../tests/unit/paged-server'
import CompanyDetail from './company-detail.vue'
import { shownTabs } from './detail/company-detail'

const app = useFakeApp()
let fake: FakePlatform
beforeEach(() => {
  fake = app.fake
  // User 1004 is not the owner in `ENTITY` (1001), so by default the page shows somebody else's
  // entity; tests about ownership switch the session to 1001.
  useSessionStore().XUpdate({ userid: '1004' })
})
// Removes the `getBoundingClientRect` spy, which sits on the shared prototype and would otherwise
// place the tabs block for later tests too.
afterEach(() => vi.restoreAllMocks())

const DETAIL = '/api-company-detail'
/**
 * The entity's `id` (2001) and its owner's `userid` (1001) differ on purpose, so an assertion can
 * tell which one a request carries. Type 1 gives all three tabs, and the two `descimages` give the
 * two picture cells.
 */
const ENTITY = {
  id: '2001', userid: '1001', name: '建国蔬菜合作社', logo: 'http://h/logo.png', tid: 1, cptid: 1, cptname: '合作社', attention: 126,
  attention_status: 0, continuetime: '8年', browse: 3580, authcompany: '1', authmarket: '0', scope: '黄瓜、番茄',
  areapname: '潍坊市', areaname: '寿光市', address: '东斟灌村', describe: '常年供应', descimages: ['http://h/a.png', 'http://h/b.png'],
  phone: '13812345678',
}

/**
 * Rows are numbered from 1: the first has id 30001, which the grower-news test expects in the
 * detail page's query. Each starts with 5 views.
 */
const row = (userid: string) => (i: number) => ({ id: String(30000 + i), userid, title: `标题${i}`, browse: 5, image: '', images: [] })

function serveTabs(userid = '1001') {
  return {
    supply: servePages(fake.net, '/api-supply-list', { total: 2, row: row(userid) }),
    demand: servePages(fake.net, '/api-demand-list', { total: 2, row: row(userid) }),
    dynamic: servePages(fake.net, '/api-dynamic-list', { total: 2, row: row(userid) }),
  }
}

/**
 * Kept before any spy exists. If `tabsBlockAt` read the prototype on its second call in a test, it
 * would pick up its own mock and recurse without end.
 */
const realRect = HTMLElement.prototype.getBoundingClientRect

/** Places the tabs block `top` px down the window (jsdom lays nothing out). */
function tabsBlockAt(top: number) {
  const real = realRect
  // A `function` rather than an arrow, because `this` must be the measured element: only the one
  // with id `more` is moved, and the rest keep jsdom's own answer.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.id === 'more') return { top, bottom: top + 600, left: 0, right: 375, width: 375, height: 600, x: 0, y: top, toJSON: () => ({}) }
    return real.call(this)
  })
}

/**
 * Passing null makes the detail request fail with code 0. The reply is registered before mounting,
 * since the page asks for it while it loads.
 */
async function open(record: Record<string, unknown> | null = ENTITY, query = '?id=2001') {
  // A copy per reply: the page changes the record it shows.
  fake.net.on(DETAIL, () => ({ body: record ? { code: 1, msg: '', data: structuredClone(record) } : { code: 0, msg: '请求失败', data: '' } }))
  const mounted = await mountPage(CompanyDetail, '/pages/company/company-detail' + query)
  return { ...mounted, w: mounted.wrapper }
}

const tabNames = (w: Awaited<ReturnType<typeof open>>['w']) => w.findAll('.tab-strip__item').map((t) => t.text())

describe('business entity detail', () => {
  it('loads the entity by id and shows its header, figures, verifications, facts and pictures', async () => {
    serveTabs()
    const { w } = await open()
    expect(fake.net.sent(DETAIL)[0].data).toMatchObject({ id: '2001', userid: '1004' })
    expect(w.find('.company-detail__logo').attributes('src')).toBe('http://h/logo.png')
    expect(w.find('.company-detail__name').text()).toBe('建国蔬菜合作社')
    expect(w.find('.company-detail__tag').text()).toBe('合作社')
    expect(w.find('.company-detail__figures').text()).toBe('126人关注持续经营8年3580次浏览')
    expect(w.find('.company-detail__auth-company').text()).toContain('已认证')
    // `authmarket` is the string '0', which is truthy in JavaScript, so this badge stays hidden
    // only if the page compares the value instead of testing for truthiness.
    expect(w.find('.company-detail__auth-market').exists()).toBe(false)
    expect(w.find('.company-detail__scope').text()).toContain('黄瓜、番茄')
    expect(w.find('.company-detail__address .company-detail__fact-text').text()).toBe('潍坊市 寿光市 东斟灌村')
    expect(w.findAll('.company-detail__cell')).toHaveLength(2)
  })

  // The two booleans are the expected visibility of scope and address. A blank province or
  // district hides the whole address even though the street part is still filled, and the
  // surrounding block goes only when both facts are gone.
  it.each([
    ['no scope', { scope: '' }, false, true],
    ['no district', { areaname: '' }, true, false],
    ['neither', { scope: '', areapname: '' }, false, false],
  ])('with %s the facts show the scope: %s, the address: %s', async (_, change, scope, address) => {
    serveTabs()
    const { w } = await open({ ...ENTITY, ...change })
    expect(w.find('.company-detail__scope').exists()).toBe(scope)
    expect(w.find('.company-detail__address').exists()).toBe(address)
    expect(w.find('.company-detail__facts').exists()).toBe(scope || address)
  })

  // The second argument of `shownTabs` lists the types that get the third tab: 1 and 5 are in it,
  // while 2, 6 and an empty type fall back to two tabs.
  it.each([
    [1, ['供应', '需求', '菜友动态']],
    [5, ['供应', '需求', '菜友动态']],
    ['2', ['供应', '需求']],
    [6, ['供应', '需求']],
    ['', ['供应', '需求']],
  ])('an entity of type %j shows the tabs %j', (cptid, names) => {
    expect(shownTabs(cptid, [1, 5]).map((t) => t.name)).toEqual(names)
  })

  // jsdom reports zeros for every rectangle, so without `tabsBlockAt` the block counts as inside
  // the window and the first list loads at once. The other list stays unrequested until its tab is
  // tapped.
  it('a tabs block in the window makes 供应 current and loads its first page by cpid', async () => {
    const tabs = serveTabs()
    const { w } = await open({ ...ENTITY, cptid: 2 })
    expect(tabNames(w)).toEqual(['供应', '需求'])
    expect(tabs.supply.requests).toHaveLength(1)
    expect(tabs.supply.requests[0]).toMatchObject({ cpid: '2001', node: '', pageNumber: 1, pageSize: 15 })
    expect(tabs.demand.requests).toHaveLength(0)
    expect(w.find('.tab-strip__item.is-current').text()).toBe('供应')
  })

  it('a tabs block below the window loads no list until a scroll brings it into view', async () => {
    tabsBlockAt(1200)
    const tabs = serveTabs()
    const { ctx } = await open()
    expect(tabs.supply.requests).toHaveLength(0)
    // Scrolling 800 px moves the block from 1200 to 400. The new position is set before the event
    // so that a measurement made in response to it sees the block in view.
    tabsBlockAt(400)
    ctx.emit('pageScroll', { scrollTop: 800 })
    await flushPromises()
    expect(tabs.supply.requests).toHaveLength(1)
  })

  it('a tap on another tab loads it once; a tap on the current tab at its top reloads page 1', async () => {
    const tabs = serveTabs()
    const { w } = await open()
    await w.findAll('.tab-strip__item')[1].trigger('click')
    await flushPromises()
    expect(tabs.demand.requests).toHaveLength(1)
    await w.findAll('.tab-strip__item')[0].trigger('click')
    await flushPromises()
    // Returning to a tab that has already loaded sends nothing; only the next tap, on the tab now
    // current, asks for page 1 again.
    expect(tabs.supply.requests).toHaveLength(1)
    await w.findAll('.tab-strip__item')[0].trigger('click')
    await flushPromises()
    expect(tabs.supply.requests.map((r) => r.pageNumber)).toEqual([1, 1])
  })

  it('a grower-news row of another user counts one more view before its detail opens; one\'s own does not', async () => {
    const tabs = serveTabs('1001')
    const { w } = await open()
    await w.findAll('.tab-strip__item')[2].trigger('click')
    await flushPromises()
    expect(tabs.dynamic.requests).toHaveLength(1)
    // Looked up anew on each call, so the assertions after `navigateBack` read the pane as it is
    // then drawn.
    const pane = () => w.find('.company-detail__pane[data-mark="dynamic"]')
    await pane().findAll('.dynamic-row')[0].trigger('click')
    expect(currentPage.value?.path).toBe('pages/dynamic/dynamic-detail')
    expect(currentPage.value?.query).toEqual({ id: '30001' })
    navigateBack()
    await flushPromises()
    expect(pane().findAll('.dynamic-row__browse')[0].text()).toBe('6次浏览')
    // The rows belong to 1001, so from here the viewer is their author: the second row keeps its 5
    // views, where the first went from 5 to 6 for user 1004.
    useSessionStore().XUpdate({ userid: '1001' })
    await pane().findAll('.dynamic-row')[1].trigger('click')
    navigateBack()
    await flushPromises()
    expect(pane().findAll('.dynamic-row__browse')[1].text()).toBe('5次浏览')
  })

  it('"关注" posts /api-attention-add and shows the count of the reply; "已关注" posts the removal', async () => {
    serveTabs()
    const { w } = await open()
    fake.net.reply('/api-attention-add', { code: 1, msg: '关注成功', data: 127 })
    await w.find('.company-detail__follow').trigger('click')
    await flushPromises()
    // `relid` carries the entity's id, not its owner's `userid`.
    expect(fake.net.sent('/api-attention-add')[0]).toMatchObject({ method: 'POST', data: { userid: '1004', relid: '2001' } })
    expect(w.find('.company-detail__follow').text()).toBe('已关注')
    expect(w.find('.company-detail__attention').text()).toBe('127人关注')
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['关注成功'])
    // The empty `data` shows that the count is taken from the reply: subtracting one locally would
    // give 126, but the page shows 0.
    fake.net.reply('/api-attention-del', { code: 1, msg: '', data: '' })
    await w.find('.company-detail__follow').trigger('click')
    await flushPromises()
    expect(fake.net.sent('/api-attention-del')[0].data).toMatchObject({ relid: '2001' })
    expect(w.find('.company-detail__follow').text()).toBe('关注')
    // A reply without data shows the count 0.
    expect(w.find('.company-detail__attention').text()).toBe('0人关注')
  })

  it('a refused follow leaves the state and count as they were', async () => {
    serveTabs()
    const { w } = await open()
    // A successful reply with empty `data` would turn the count into 0, so 126 remaining proves
    // that nothing of a code 0 reply is applied.
    fake.net.reply('/api-attention-add', { code: 0, msg: '该主体不存在', data: '' })
    await w.find('.company-detail__follow').trigger('click')
    await flushPromises()
    expect(w.find('.company-detail__follow').text()).toBe('关注')
    expect(w.find('.company-detail__attention').text()).toBe('126人关注')
  })

  it('signed out, following shows "此操作需要登录" and sends nothing', async () => {
    // Overrides the user set in `beforeEach`, and must come before `open` so that the page is
    // signed out from the start.
    useSessionStore().XUpdate({ userid: '' })
    serveTabs()
    const { w } = await open()
    await w.find('.company-detail__follow').trigger('click')
    await flushPromises()
    expect(fake.ui.lastModal.content).toBe('此操作需要登录')
    expect(fake.net.sent('/api-attention-add')).toHaveLength(0)
  })

  it('on one\'s own entity the follow item is gone and "管理员" opens one\'s own card', async () => {
    useSessionStore().XUpdate({ userid: '1001' })
    serveTabs()
    const { w } = await open()
    expect(w.find('.company-detail__follow').exists()).toBe(false)
    await w.find('.company-detail__admin').trigger('click')
    expect(currentPage.value?.path).toBe('pages/my/friends/friends-detail')
    expect(currentPage.value?.query).toEqual({ userid: '1001' })
  })

  // A null in the second column means that no dialog may appear: an empty number and a text
  // without digits are both ignored.
  it.each([
    ['13812345678', '13812345678'],
    ['0536-5281234', '0536-5281234'],
    ['', null],
    ['无电话', null],
  ])('"联系Ta" with the number %j asks before dialling: %s', async (phone, asked) => {
    serveTabs()
    const { w } = await open({ ...ENTITY, phone })
    await w.find('.company-detail__call').trigger('click')
    await flushPromises()
    if (asked === null) {
      expect(fake.ui.modals).toHaveLength(0)
      return
    }
    expect(fake.ui.lastModal).toMatchObject({ title: '蔬汇通', content: `确定拨打${asked}吗？`, confirmText: '拨打' })
    // The call is placed only after the dialog is confirmed, and with exactly the number it
    // showed.
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(fake.calls).toEqual([asked])
  })

  it('an unavailable entity shows the notice alone: no tabs, no foot bar, no list request', async () => {
    const tabs = serveTabs()
    // The notice arrives in a successful reply (code 1) whose record holds only the failure
    // fields, unlike the code 0 reply of the next test.
    const { w } = await open({ failure: 1, failure_msg: '该主体不存在或已注销' })
    expect(w.find('.unavailable-view').text()).toBe('该主体不存在或已注销')
    expect(w.find('#more').exists()).toBe(false)
    expect(w.find('.company-detail__foot').exists()).toBe(false)
    expect(tabs.supply.requests).toHaveLength(0)
  })

  it('after a failed load the page is drawn empty and the tabs still load by the query\'s id', async () => {
    const tabs = serveTabs()
    const { w } = await open(null)
    expect(w.find('.company-detail__logo').attributes('src')).toBe('/static/default/company-logo.png')
    expect(w.find('.company-detail__figures').text()).toBe('0人关注持续经营0次浏览')
    // No record arrived to supply an id, so 2001 can only come from the page's query.
    expect(tabs.supply.requests[0]).toMatchObject({ cpid: '2001' })
  })
})
