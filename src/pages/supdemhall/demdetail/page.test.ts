/*
 * Runs the demand detail page from route to screen with a faked network, dialogs, media preview
 * and dialler. `openDetail` starts the router, navigates, mounts the page with its page context
 * and waits for the load; the cases then click elements and read the DOM, the sent requests, the
 * dialogs and the current route. The default detail reply is set before each test, so a case that
 * needs another one, or a signed-in user, must arrange it before calling `openDetail`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FakeAnswer, FakePlatform } from '@/platform/fakes'
import { PAGE_CONTEXT, type PageContext } from '@/platform/page'
import { currentPage, navigateTo, pageMounted } from '@/platform/router/stack'
import type { DemandDetail } from '@/common/types/release'
import { useSessionStore } from '@/store/session'
import { flushPromises, startRouter } from '../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import DetailPage from '../supdemhall-demdetail.vue'

const DETAIL = '/api-demandhall-detail'
const ROUTE = 'pages/supdemhall/supdemhall-demdetail'
const HOST = 'http://127.0.0.1:8080/uploads/seed/'

/**
 * A complete record that makes every section of the page appear. `over` is spread last, so a case
 * names only the fields it changes, and passing undefined for a field really clears the default.
 */
function record(over: Partial<DemandDetail> = {}): DemandDetail {
  return {
    userid: '3002', title: '求购黄心土豆3000斤', demand_num: '3000', demand_num_unit: '斤', browse: 58,
    createdatetime: '2026-12-29 15:40:00', avatar: HOST + 'avatar-2.png', truename: '历城蔬菜批发', levelmark: 'silver',
    authperson: '1', authcompany: '0', authmarket: '1', vegetpname: '根茎类', vegetname: '土豆',
    spec_name: '大 / 袋装', spec_list: [{ name: '大小', value: '大' }, { name: '包装', value: '袋装' }],
    areapname: '济南市', areaname: '历城区', address: '七里河批发市场', describe: '要求个头均匀，无青皮',
    images: [HOST + 'potato-1.middle.png', HOST + 'potato-2.png'], good: 2, good_status: '0', cpid: '2107',
    mobile: '13905310001', failure: false, failure_msg: '', ...over,
  }
}

const app = useFakeApp()
let fake: FakePlatform

beforeEach(() => {
  fake = app.fake
  // A case that sets its own reply for the same path afterwards replaces this one.
  fake.net.reply(DETAIL, { code: 1, msg: '', data: record() })
  // Puts every element at the top of the window by default. The picture case gives its cells a
  // function of their own, which takes precedence over this one on the prototype.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() => ({ top: 0 }) as DOMRect)
})

const sent = (path: string) => fake.net.sent(path).map((r) => r.data as Record<string, unknown>)

/** Opens the page inside a page host of its own, as the framework draws it. */
async function openDetail(query = '?id=20002') {
  // The router has to run before `navigateTo`, because the page context used below is taken from
  // the current page that the navigation creates.
  startRouter()
  navigateTo('/' + ROUTE + query)
  const ctx = currentPage.value as PageContext
  const host = document.createElement('section')
  host.className = 'page-host'
  const body = document.createElement('div')
  host.appendChild(body)
  document.body.appendChild(host)
  // The scroll element is set before the mount, so the page finds it in its context from the
  // start.
  ctx.scrollEl.value = body
  const wrapper = mount(DetailPage, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: body })
  // Reported only after the mount, in the order a real page would go through; the flush that
  // follows lets the detail reply arrive and be drawn.
  pageMounted(ctx)
  await flushPromises()
  return { wrapper, ctx }
}

/**
 * The detail request carries the user id, so the cases that need a viewer call this before opening
 * the page.
 */
function signIn(userid: string) {
  useSessionStore().XUpdate({ userid })
}

describe('loading', () => {
  it('shows only the progress bar (full after 1.2 s) until the reply, then the record in order', async () => {
    vi.useFakeTimers()
    let answer!: (a: FakeAnswer) => void
    // The reply is held back: the promise stays pending until the test calls `answer`, which is
    // assigned only once the page has sent its request.
    fake.net.on(DETAIL, () => new Promise<FakeAnswer>((resolve) => (answer = resolve)))
    signIn('1004')
    const { wrapper: w } = await openDetail()
    const bar = () => w.find('.loading-strip')
    expect(bar().attributes('aria-valuenow')).toBe('25')
    expect(w.find('.demdetail-head').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1500)
    // The bar is full after 1500 ms but still shown, since only the reply takes it away.
    expect(bar().attributes('aria-valuenow')).toBe('100')
    // One request in all, with the id from the route's query and the viewer's id.
    expect(sent(DETAIL)).toEqual([{ id: '20002', userid: '1004', token: expect.any(String) }])
    answer({ body: { code: 1, msg: '欢迎查看', data: record() } })
    await flushPromises()
    expect(bar().exists()).toBe(false)
    expect(w.find('.detail-headline__title').text()).toBe('求购黄心土豆3000斤')
    expect(w.find('.demdetail-head__num').text()).toBe('3000斤')
    expect(w.find('.detail-headline__line').text()).toBe('58次浏览2026-12-29 15:40:00')
    // Silver level, person and market give a badge each; `authcompany` is "0", so no company badge
    // appears between them.
    expect(w.findAll('.demdetail-publisher .release-badge').map((b) => b.text())).toEqual(['银牌', '实人', '市场'])
    // The grade row stands second, between the category row and the two rows that follow it.
    expect(w.findAll('.fact-row').map((f) => f.text())).toEqual([
      '蔬菜品类根茎类 / 土豆', '规格要求大 / 袋装', '详细地址济南市 历城区 七里河批发市场', '采购说明要求个头均匀，无青皮',
    ])
    expect(w.find('.demdetail-good').text()).toBe('2人点赞')
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['欢迎查看'])
  })

  it('a failed load still completes with the fallbacks, and the card, 主体, 发送私信 and 拨打电话 do nothing', async () => {
    signIn('1004')
    // Code 0 is a refusal: its message goes into a dialog, and the page is then drawn from an
    // empty record.
    fake.net.reply(DETAIL, { code: 0, msg: '服务繁忙', data: '' })
    const { wrapper: w } = await openDetail()
    expect(fake.ui.lastModal?.content).toBe('服务繁忙')
    expect(w.find('.loading-strip').exists()).toBe(false)
    expect(w.find('.detail-headline__title').text()).toBe('')
    expect(w.find('.demdetail-head__num').text()).toBe('0')
    expect(w.find('.detail-headline__browse').text()).toBe('0次浏览')
    expect(w.find('.publisher-card__avatar').attributes('src')).toBe('/static/default/people-head.png')
    // `text()` trims the ends, so the empty category leaves only its slash and the blanks of the
    // empty address vanish.
    expect(w.findAll('.fact-row').map((f) => f.text())).toEqual(['蔬菜品类 /', '详细地址', '采购说明'])
    expect(w.find('.demdetail-pictures').exists()).toBe(false)
    expect(w.find('.demdetail-good').text()).toBe('0人点赞')
    for (const sel of ['.demdetail-publisher', '.foot-bar-item', '.demdetail-foot__chat', '.demdetail-foot__call']) {
      await w.find(sel).trigger('click')
    }
    expect(currentPage.value?.path).toBe(ROUTE)
    // The one dialog is the load error. The taps added none, so neither a call confirmation nor a
    // sign-in offer came up.
    expect(fake.ui.modals).toHaveLength(1)
  })

  it('an unavailable record shows only the picture and its message, with the toast of msg', async () => {
    // The reply itself succeeds with code 1; the `failure` flag inside the data is what switches
    // to the unavailable view.
    fake.net.reply(DETAIL, { code: 1, msg: '信息已下架', data: { failure: true, failure_msg: '该需求信息不存在或已删除' } })
    const { wrapper: w } = await openDetail()
    expect(w.find('.unavailable-view__img').attributes('src')).toBe('/static/no/page-lose.png')
    expect(w.find('.unavailable-view').text()).toBe('该需求信息不存在或已删除')
    expect(w.find('.demdetail-foot').exists()).toBe(false)
    expect(w.find('.demdetail-head').exists()).toBe(false)
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['信息已下架'])
  })
})

describe('sample pictures', () => {
  it('wait for the lazy pass, load once their top is in the window, stay loaded, and preview full size', async () => {
    vi.useFakeTimers()
    const images = [1, 2, 3, 4].map((n) => `${HOST}potato-${n}.thumb.png`)
    fake.net.reply(DETAIL, { code: 1, msg: '', data: record({ images }) })
    const { wrapper: w, ctx } = await openDetail()
    expect(w.find('.demdetail-section-title').text()).toBe('样品图片')
    const cells = w.findAll('.lazy-grid__img')
    expect(cells).toHaveLength(4)
    const tops = [100, 500, 900, 1300]
    // Each function reads `tops` when it is called, so changing the array later moves the cells
    // without replacing the functions.
    cells.forEach((c, i) => (c.element.getBoundingClientRect = () => ({ top: tops[i] }) as DOMRect))
    expect(cells.every((c) => c.attributes('src') === undefined)).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    // the jsdom window is 768 px high
    expect(cells.map((c) => c.attributes('src'))).toEqual([images[0], images[1], undefined, undefined])
    // The positions after scrolling by 800: 100 becomes -700, 500 becomes -300, 900 becomes 100
    // and 1300 becomes 500. The last two enter the window; the first two leave it and must keep
    // their source.
    tops.splice(0, 4, -700, -300, 100, 500)
    ctx.emit('pageScroll', { scrollTop: 800 })
    await flushPromises()
    expect(cells.map((c) => c.attributes('src'))).toEqual(images)
    await w.findAll('.lazy-grid__cell')[2].trigger('click')
    // The preview addresses lose the whole ".thumb.png" ending, and the tapped third picture is
    // the one shown first.
    const full = [1, 2, 3, 4].map((n) => `${HOST}potato-${n}`)
    expect(fake.media.previews.map((p) => [p.urls, p.current])).toEqual([[full, full[2]]])
  })

  // The outer brackets are the argument list, so the first case passes an empty array and the
  // second undefined.
  it.each([[[]], [undefined]])('images %o: no 样品图片 section', async (images) => {
    fake.net.reply(DETAIL, { code: 1, msg: '', data: record({ images: images as string[] | undefined }) })
    const { wrapper: w } = await openDetail()
    expect(w.find('.demdetail-pictures').exists()).toBe(false)
    expect(w.text()).not.toContain('样品图片')
  })
})

describe('grade sheet', () => {
  // Searches the whole document body, not the wrapper, so the sheet is found wherever the popup
  // draws it. The lookup is repeated on each call and gives null or undefined results only through
  // `?.` while there is no sheet.
  const sheet = () => document.body.querySelector('.grade-sheet')

  it('opens from 规格要求 with every row of spec_list and closes with 关闭', async () => {
    const { wrapper: w } = await openDetail()
    await w.find('.demdetail-fact--spec').trigger('click')
    await flushPromises()
    expect(sheet()?.querySelector('.grade-sheet__head')?.textContent).toBe('需求规格')
    expect([...sheet()!.querySelectorAll('.grade-sheet__row')].map((r) => r.textContent)).toEqual(['大小大', '包装袋装'])
    ;(sheet()!.querySelector('.grade-sheet__close') as HTMLElement).click()
    await flushPromises()
    // Closing is read from the popup's `show` prop, because a hidden popup may leave its content
    // in the document.
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })

  it('an empty spec_list gives a sheet with only its title and 关闭', async () => {
    fake.net.reply(DETAIL, { code: 1, msg: '', data: record({ spec_list: [] }) })
    const { wrapper: w } = await openDetail()
    await w.find('.demdetail-fact--spec').trigger('click')
    await flushPromises()
    expect(sheet()?.querySelectorAll('.grade-sheet__row')).toHaveLength(0)
    expect(sheet()?.textContent).toBe('需求规格关闭')
  })

  it('without spec_name the row is absent', async () => {
    // `spec_list` still has its two rows here, so the row depends on `spec_name` alone.
    fake.net.reply(DETAIL, { code: 1, msg: '', data: record({ spec_name: '' }) })
    const { wrapper: w } = await openDetail()
    expect(w.find('.demdetail-fact--spec').exists()).toBe(false)
    expect(w.text()).not.toContain('规格要求')
  })
})

describe('likes', () => {
  // The status may come as a string or a number, and both must count as liked.
  it.each([['1'], [1]] as const)('good_status %o shows the filled thumb, and a tap removes the like', async (status) => {
    signIn('1004')
    fake.net.reply(DETAIL, { code: 1, msg: '', data: record({ good_status: status as DemandDetail['good_status'], good: 5 }) })
    fake.net.reply('/api-good-del', { code: 1, msg: '已取消点赞', data: 4 })
    const { wrapper: w } = await openDetail()
    expect(w.find('.like-toggle__icon').classes()).toContain('is-liked')
    await w.find('.demdetail-good').trigger('click')
    await flushPromises()
    // `relid` is the id from the route's query, as the record itself has none.
    expect(sent('/api-good-del')).toEqual([{ userid: '1004', relid: '20002', type: 'demand', token: expect.any(String) }])
    expect(fake.net.sent('/api-good-del')[0].method).toBe('POST')
    expect(w.find('.demdetail-good').text()).toBe('4人点赞')
    expect(w.find('.like-toggle__icon').classes()).not.toContain('is-liked')
  })

  it('a like takes the reply\'s count; a refused one changes nothing', async () => {
    signIn('1004')
    // The record starts at 2 likes, so 7 can only come from the reply; adding one locally would
    // show 3.
    fake.net.reply('/api-good-add', { code: 1, msg: '点赞成功', data: 7 })
    const { wrapper: w } = await openDetail()
    await w.find('.demdetail-good').trigger('click')
    await flushPromises()
    expect(sent('/api-good-add')).toEqual([{ userid: '1004', relid: '20002', type: 'demand', token: expect.any(String) }])
    expect(w.find('.demdetail-good').text()).toBe('7人点赞')
    expect(w.find('.like-toggle__icon').classes()).toContain('is-liked')
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['点赞成功'])
    // The like is now set, so the next tap goes to the removal path. Its refusal must leave both
    // the count of 7 and the filled thumb.
    fake.net.reply('/api-good-del', { code: 0, msg: '信息不存在或已删除', data: '' })
    await w.find('.demdetail-good').trigger('click')
    await flushPromises()
    expect(w.find('.demdetail-good').text()).toBe('7人点赞')
    expect(w.find('.like-toggle__icon').classes()).toContain('is-liked')
  })
})

describe('publisher and foot bar', () => {
  it('signed out: like and 发送私信 offer sign-in and send nothing', async () => {
    const { wrapper: w } = await openDetail()
    await w.find('.demdetail-good').trigger('click')
    await w.find('.demdetail-foot__chat').trigger('click')
    // Two taps, two identical offers: neither action goes on without a user.
    expect(fake.ui.modals.map((m) => [m.content, m.confirmText])).toEqual(Array(2).fill(['此操作需要登录', '立即登录']))
    expect(sent('/api-good-add')).toEqual([])
    expect(currentPage.value?.path).toBe(ROUTE)
  })

  it('the publisher viewing their own demand: 发送私信 disabled, the chat action refuses; like still works', async () => {
    // This is the `userid` of the default record, which makes the viewer its publisher.
    signIn('3002')
    fake.net.reply('/api-good-add', { code: 1, msg: '', data: 3 })
    const { wrapper: w } = await openDetail()
    const chat = w.find('.demdetail-foot__chat')
    expect(chat.attributes('disabled')).toBeDefined()
    // a disabled button ignores taps; the handler behind it refuses as well
    ;(chat.element as HTMLButtonElement).disabled = false
    await chat.trigger('click')
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['不能给自己发送私信'])
    expect(currentPage.value?.path).toBe(ROUTE)
    await w.find('.demdetail-good').trigger('click')
    await flushPromises()
    expect(w.find('.demdetail-good').text()).toBe('3人点赞')
  })

  // An empty viewer means signed out, so the first two rows also prove that the publisher's and
  // the company's pages open without signing in.
  it.each([
    ['.demdetail-publisher', '', 'pages/my/friends/friends-detail', { userid: '3002' }],
    ['.foot-bar-item', '', 'pages/company/company-detail', { id: '2107' }],
    ['.demdetail-publisher', '1004', 'pages/my/friends/friends-detail', { userid: '3002' }],
    ['.demdetail-foot__chat', '1004', 'pages/my/notice/notice-chat', { objid: '3002', truename: '历城蔬菜批发' }],
  ])('%s (viewer %o) opens %s', async (selector, viewer, path, query) => {
    if (viewer) signIn(viewer)
    const { wrapper: w } = await openDetail()
    await w.find(selector).trigger('click')
    expect(currentPage.value?.path).toBe(path)
    expect(currentPage.value?.query).toEqual(query)
  })

  it('拨打电话 works signed out, asks first and dials only on confirm', async () => {
    const { wrapper: w } = await openDetail()
    await w.find('.demdetail-foot__call').trigger('click')
    expect(fake.ui.lastModal).toMatchObject({ title: '蔬汇通', content: '确定拨打13905310001吗？', confirmText: '拨打', showCancel: true })
    fake.ui.lastModal.answer(false)
    // The page must have handled the refusal before the empty call list means anything.
    await flushPromises()
    expect(fake.calls).toEqual([])
    await w.find('.demdetail-foot__call').trigger('click')
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(fake.calls).toEqual(['13905310001'])
  })

  it('a 主体 without entity id opens nothing', async () => {
    // Only the entity id is emptied; the rest of the record is loaded, so the tap is stopped by
    // the missing id and not by a failed load.
    fake.net.reply(DETAIL, { code: 1, msg: '', data: record({ cpid: '' }) })
    const { wrapper: w } = await openDetail()
    await w.find('.foot-bar-item').trigger('click')
    expect(currentPage.value?.path).toBe(ROUTE)
  })
})
