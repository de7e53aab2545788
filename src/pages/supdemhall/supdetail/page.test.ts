/*
 * Mounts the supply detail page on a fake platform and checks what a user sees and which requests
 * leave. The setup before each test registers default replies for the detail request and the
 * nested list, and replaces element measuring with a table of tops. A test then overrides replies,
 * signs in or switches to fake timers before opening the page, because loading starts during
 * opening. Afterwards it clicks, or changes the tops and emits a page scroll, and reads the DOM,
 * the sent requests, the dialogs, the toasts and the current route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FakeAnswer, FakePlatform } from '@/platform/fakes'
import { barMetrics } from '@/platform/bar-metrics'
import { PAGE_CONTEXT, type PageContext } from '@/platform/page'
import { currentPage, navigateTo, pageMounted } from '@/platform/router/stack'
import type { SupplyDetail } from '@/common/types/release'
import { useSessionStore } from '@/store/session'
import { flushPromises, startRouter } from '../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import DetailPage from '../supdemhall-supdetail.vue'

const DETAIL = '/api-supplyhall-detail'
const OTHER = '/api-supplyhall-otherlist'
const HOST = 'http://127.0.0.1:8080/uploads/seed/'

/**
 * Builds a new record on each call, with the given fields replacing the defaults whole. Tests lean
 * on the defaults: publisher 3003, two pictures, no videos, 3 likes, not liked and not collected.
 */
function record(over: Partial<SupplyDetail> = {}): SupplyDetail {
  return {
    userid: '3003', title: '沂蒙山露天大白菜', price: '1.20', browse: 36, createdatetime: '2026-12-30 09:12:00',
    avatar: HOST + 'avatar-4.png', truename: '沂蒙山蔬菜生产基地', levelmark: 'copper', authperson: '1', authcompany: '1', authmarket: '0',
    vegetpname: '叶菜类', vegetname: '大白菜', supply_min: '500', supply_min_unit: '斤', supply_max: '20', supply_max_unit: '吨',
    spec_name: '大小:大,包装:散装', spec_list: [{ name: '大小', value: '大' }, { name: '包装', value: '散装' }],
    areapname: '临沂市', areaname: '沂水县', address: '蔬菜产业园12号', describe: '自家种植，新鲜采摘',
    images: [HOST + 'veg-1.middle.png', HOST + 'veg-2.png'], videos: [], good: 3, good_status: '0', collection_status: '0',
    cpid: '2103', mobile: '13805391234', failure: false, failure_msg: '', ...over,
  }
}

const app = useFakeApp()
let fake: FakePlatform
/** Element tops by id ("detail", "more"); every other element stands at 0. */
let tops: Record<string, number>

// Gives every test its own tops table and default replies; a later reply for the same path in a
// test takes the place of the default one.
beforeEach(() => {
  fake = app.fake
  fake.net.reply(DETAIL, { code: 1, msg: '', data: record() })
  fake.net.reply(OTHER, { code: 1, msg: '', data: { list: [], total: 0, node: '' } })
  tops = {}
  // The tops table is read at the moment of measuring, so a test can move an element by changing
  // its entry and then scrolling. An id without an entry measures 0, which counts as inside the
  // window and past the header.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return { top: tops[this.id] ?? 0, bottom: 0, left: 0, right: 0, width: 0, height: 0 } as DOMRect
  })
})

/**
 * Reads the fake at call time, since it is reassigned before each test, and returns the payloads
 * of one path in the form the assertions compare.
 */
const sent = (path: string) => fake.net.sent(path).map((r) => r.data as Record<string, unknown>)

/**
 * Opens the page inside a page host of its own, as the framework draws it, so that the page's
 * element position queries find its elements.
 */
async function openDetail(query = '?id=10001') {
  startRouter()
  // The route has to exist before mounting, because the page gets its context by injection and
  // that context is taken from the current page.
  navigateTo('/pages/supdemhall/supdemhall-supdetail' + query)
  const ctx = currentPage.value as PageContext
  const host = document.createElement('section')
  host.className = 'page-host'
  const body = document.createElement('div')
  host.appendChild(body)
  document.body.appendChild(host)
  // The scroll element is set before the mount so that it is already there when the page's own
  // setup and mount hooks run.
  ctx.scrollEl.value = body
  const w = mount(DetailPage, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: body })
  // The context is reported as mounted only after the component exists; the flush then lets the
  // default replies and the rendering that follows settle, so tests can assert straight after
  // opening.
  pageMounted(ctx)
  await flushPromises()
  const mounted = { wrapper: w, ctx }
  const scroll = async () => {
    // The offset is a fixed number because the scroll decisions come from the measured tops, not
    // from it. To move the page, change the tops first and then call this.
    mounted.ctx.emit('pageScroll', { scrollTop: 100 })
    await flushPromises()
  }
  const footText = () => w.find('.supdetail-foot').text()
  return { ...mounted, scroll, footText }
}

/**
 * Sets just the user id in the session store. Call it before opening the page when the first
 * detail request should carry that id.
 */
function signIn(userid: string) {
  useSessionStore().XUpdate({ userid })
}

describe('loading', () => {
  it('shows only the progress bar until the reply, then the record; the bar steps from 25 by 24 every 300 ms', async () => {
    // Fake timers must be on before the page opens, or the progress bar would start on the real
    // clock.
    vi.useFakeTimers()
    // Assigned only when the detail request is made, so it can be called only after the page has
    // opened.
    let answer!: (a: FakeAnswer) => void
    fake.net.on(DETAIL, () => new Promise<FakeAnswer>((resolve) => (answer = resolve)))
    const { wrapper: w } = await openDetail()
    const bar = () => w.find('.loading-strip')
    expect(bar().attributes('aria-valuenow')).toBe('25')
    expect(w.find('.supdetail-head').exists()).toBe(false)
    const seen: string[] = []
    // The bar starts at 25 and adds 24 per tick: 49, 73, 97.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(300)
      seen.push(bar().attributes('aria-valuenow') ?? '')
    }
    expect(seen).toEqual(['49', '73', '97'])
    await vi.advanceTimersByTimeAsync(300)
    // A fourth step would make 97 + 24 = 121, so the shown value is capped at 100 while the reply
    // is still outstanding.
    expect(bar().attributes('aria-valuenow')).toBe('100')
    expect(sent(DETAIL)).toEqual([{ id: '10001', userid: '', token: expect.any(String) }])
    answer({ body: { code: 1, msg: '欢迎查看', data: record() } })
    await flushPromises()
    expect(bar().exists()).toBe(false)
    expect(w.find('.detail-headline__title').text()).toBe('沂蒙山露天大白菜')
    expect(w.find('.supdetail-head__price').text()).toBe('1.20元/斤')
    expect(w.find('.detail-headline__line').text()).toBe('36次浏览2026-12-30 09:12:00')
    // Four of these rows come from the fixed facts; the grade row is drawn apart and stands before
    // the address, so the order on screen differs from the plain list.
    expect(w.findAll('.fact-row').map((f) => f.text())).toEqual([
      '蔬菜品类叶菜类 / 大白菜', '起批数量500斤', '库存数量20吨', '蔬菜规格大小:大,包装:散装', '供货地址临沂市 沂水县 蔬菜产业园12号',
    ])
    expect(w.find('.supdetail-publisher').text()).toContain('沂蒙山蔬菜生产基地')
    // The badges follow the default record: a copper level, then person and company marked '1'.
    // The market flag is '0' and adds none.
    expect(w.findAll('.supdetail-publisher .release-badge').map((b) => b.text())).toEqual(['铜牌', '实人', '实企'])
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['欢迎查看'])
  })

  it('a failed detail request still completes: fallbacks shown and the nested list loads with the query id', async () => {
    signIn('1004')
    // A code of 0 makes the request fail, which brings a dialog with the message where a
    // successful reply would bring a toast.
    fake.net.reply(DETAIL, { code: 0, msg: '服务繁忙', data: '' })
    const { wrapper: w } = await openDetail()
    expect(fake.ui.lastModal?.content).toBe('服务繁忙')
    expect(w.find('.loading-strip').exists()).toBe(false)
    expect(w.find('.supdetail-head__price').text()).toBe('0.00元/斤')
    expect(w.find('.detail-headline__browse').text()).toBe('0次浏览')
    expect(w.find('.supdetail-good').text()).toBe('0人点赞')
    expect(w.find('.publisher-card__avatar').attributes('src')).toBe('/static/default/people-head.png')
    expect(w.findAll('.release-badge')).toHaveLength(0)
    expect(w.find('.supdetail-switch').exists()).toBe(false)
    expect(w.find('.supdetail-fact--spec').exists()).toBe(false)
    // The collection control is still drawn, since a record that did not load does not count as
    // the viewer's own.
    expect(w.find('.supdetail-foot').text()).toContain('收藏')
    // the heading stands inside the window right after loading
    expect(sent(OTHER)).toEqual([{ userid: '1004', node: '', id: '10001', pageNumber: 1, pageSize: 15, token: expect.any(String) }])
    // nobody to open: the card, 主体, 发送私信 and 拨打电话 do nothing
    await w.find('.supdetail-publisher').trigger('click')
    // Several foot bar entries may share this class; the lookup takes the first, which is 主体.
    await w.find('.foot-bar-item').trigger('click')
    await w.find('.supdetail-foot__chat').trigger('click')
    await w.find('.supdetail-foot__call').trigger('click')
    expect(currentPage.value?.path).toBe('pages/supdemhall/supdemhall-supdetail')
    // The one dialog is the failed request's, so tapping the call button did not even ask for
    // confirmation.
    expect(fake.ui.modals).toHaveLength(1)
  })

  it('an unavailable record shows only the picture and its message, with the toast of msg', async () => {
    // The request itself succeeds with code 1; it is the failure flag inside the data that
    // switches the page to the unavailable view.
    fake.net.reply(DETAIL, { code: 1, msg: '信息已下架', data: { failure: true, failure_msg: '该供应信息不存在或已删除' } })
    const d = await openDetail()
    expect(d.wrapper.find('.unavailable-view__img').attributes('src')).toBe('/static/no/page-lose.png')
    expect(d.wrapper.find('.unavailable-view').text()).toBe('该供应信息不存在或已删除')
    expect(d.wrapper.find('.supdetail-foot').exists()).toBe(false)
    expect(d.wrapper.find('.supdetail-media').exists()).toBe(false)
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['信息已下架'])
    // With neither the heading nor the headline block drawn, both tops are null, so a scroll
    // decides nothing and the nested list must not be requested.
    await d.scroll()
    expect(sent(OTHER)).toEqual([])
  })
})

describe('pictures', () => {
  it('five pictures: three in the carousel, five lazy cells, and a full-size preview of all five from either place', async () => {
    vi.useFakeTimers()
    // The record carries thumbnail addresses on purpose, so the preview check below can show that
    // the size suffix is dropped.
    const images = [1, 2, 3, 4, 5].map((n) => `${HOST}veg-${n}.thumb.png`)
    fake.net.reply(DETAIL, { code: 1, msg: '', data: record({ images }) })
    const { wrapper: w } = await openDetail()
    expect(w.findAll('.van-swipe-item')).toHaveLength(3)
    const cells = w.findAll('.lazy-grid__img')
    expect(cells).toHaveLength(5)
    // No cell has a source right after loading; the sources appear once the 100 ms below have
    // passed.
    expect(cells.every((c) => c.attributes('src') === undefined)).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(cells.map((c) => c.attributes('src'))).toEqual(images)
    const full = [1, 2, 3, 4, 5].map((n) => `${HOST}veg-${n}`)
    // Both places open the same list of five and differ only in the current picture. Carousel
    // index 1 gives the second, and cell index 4 gives the fifth, which the three-picture carousel
    // cannot reach itself.
    await w.findAll('.van-swipe-item')[1].trigger('click')
    await w.findAll('.lazy-grid__cell')[4].trigger('click')
    expect(fake.media.previews.map((p) => [p.urls, p.current])).toEqual([[full, full[1]], [full, full[4]]])
  })

  it('description pictures below the window wait until a page scroll brings them in', async () => {
    vi.useFakeTimers()
    // Keeps the heading far below the window, so the nested list does not start and only the
    // description pictures are in play.
    tops.more = 2000
    const { wrapper: w, ctx } = await openDetail()
    const cells = w.findAll('.lazy-grid__img')
    // An own property on the element takes precedence over the prototype mock. It is needed
    // because the shared table works by id and these cells are placed one by one.
    cells.forEach((c) => (c.element.getBoundingClientRect = () => ({ top: 900 }) as DOMRect))
    await vi.advanceTimersByTimeAsync(100)
    expect(cells.map((c) => c.attributes('src'))).toEqual([undefined, undefined])
    // Only the first cell moves into view; the second stays at 900 and must remain without a
    // source after the scroll.
    cells[0].element.getBoundingClientRect = () => ({ top: 300 }) as DOMRect
    ctx.emit('pageScroll', { scrollTop: 600 })
    await flushPromises()
    expect(cells.map((c) => c.attributes('src'))).toEqual([HOST + 'veg-1.middle.png', undefined])
  })

  it('a record without videos has no switch; with one, 视频 shows its player and 图片 pauses it', async () => {
    // Stands in for real playback control, so pauses can be counted without a media engine.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    // Two videos are given to show that only the first gets a player.
    fake.net.reply(DETAIL, { code: 1, msg: '', data: record({ videos: [HOST + 'clip.mp4', HOST + 'second.mp4'] }) })
    const { wrapper: w } = await openDetail()
    const halves = w.findAll('.supdetail-switch__half')
    expect(halves.map((h) => h.text())).toEqual(['图片', '视频'])
    await halves[1].trigger('click')
    const video = w.find('video')
    expect(video.attributes('id')).toBe('video0')
    expect(video.attributes('src')).toBe(HOST + 'clip.mp4')
    expect(w.findAll('video')).toHaveLength(1)
    expect(w.find('.van-swipe').exists()).toBe(false)
    // entering full screen plays, leaving it pauses
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
    const el = video.element as HTMLVideoElement
    // Imitates the full-screen state: the page's handler asks the element whether it matches this
    // selector, and the test answers true here and false for the second event.
    el.matches = ((sel: string) => sel === ':fullscreen') as unknown as typeof el.matches
    await video.trigger('fullscreenchange')
    expect(play).toHaveBeenCalledTimes(1)
    el.matches = (() => false) as unknown as typeof el.matches
    await video.trigger('fullscreenchange')
    expect(pause).toHaveBeenCalledTimes(1)
    await halves[0].trigger('click')
    // The first pause came from leaving full screen and the second from switching back to
    // pictures. The pause has to happen while the player still exists, since the switch removes it
    // from the page.
    expect(pause).toHaveBeenCalledTimes(2)
    expect(w.find('video').exists()).toBe(false)
  })
})

describe('page scroll hand-over', () => {
  it('the nested list starts once the heading enters the window and scrolls only while the heading is pinned', async () => {
    // Puts the heading below the window, so opening the page alone must not start the nested list;
    // with the default of 0 it would start at once.
    tops.more = 1500
    tops.detail = 300
    const d = await openDetail()
    expect(sent(OTHER)).toEqual([])
    await d.scroll()
    expect(sent(OTHER)).toEqual([])
    // Now inside the window but still well under the title bar: the list loads its rows yet stays
    // locked, so the page keeps the scroll.
    tops.more = 600
    await d.scroll()
    expect(sent(OTHER)).toHaveLength(1)
    const list = d.wrapper.find('.supply-other-item')
    expect(list.classes()).toContain('pull-list--locked')
    // The platform's own bar height is used, so the limits below hold whatever that height is.
    const bar = barMetrics.CustomBar
    // 6 px under the bar is one past the tolerance of 5, so the list stays locked; at 5 px it is
    // released.
    tops.more = bar + 6
    await d.scroll()
    expect(list.classes()).toContain('pull-list--locked')
    tops.more = bar + 5
    await d.scroll()
    expect(list.classes()).not.toContain('pull-list--locked')
    tops.more = bar
    await d.scroll()
    expect(list.classes()).not.toContain('pull-list--locked')
    // The lock works in both directions: moving the heading away from the bar gives the scroll
    // back to the page.
    tops.more = bar + 20
    await d.scroll()
    expect(list.classes()).toContain('pull-list--locked')
    // Each scroll since the first activation found the heading in the window again, yet the list
    // was requested once, so repeated activation must not reload it.
    expect(sent(OTHER)).toHaveLength(1)
  })

  it('scrolling the header out of the window pauses the playing header video', async () => {
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    fake.net.reply(DETAIL, { code: 1, msg: '', data: record({ videos: [HOST + 'clip.mp4'] }) })
    // A positive top means the headline block has not reached the window's top, so the header
    // above it is still partly visible.
    tops.detail = 300
    const d = await openDetail()
    // The player exists only after switching to 视频, so without this click there would be nothing
    // to pause.
    await d.wrapper.findAll('.supdetail-switch__half')[1].trigger('click')
    await d.scroll()
    expect(pause).not.toHaveBeenCalled()
    // Exactly 0 is already enough, because the limit is inclusive.
    tops.detail = 0
    await d.scroll()
    expect(pause).toHaveBeenCalledTimes(1)
  })
})

describe('grade sheet', () => {
  it('opens from the 蔬菜规格 row with every row of spec_list and closes with 关闭', async () => {
    const { wrapper: w } = await openDetail()
    await w.find('.supdetail-fact--spec').trigger('click')
    await flushPromises()
    // Searches the whole document, not the wrapper, so the sheet is found wherever the popup
    // places its content. As a function it looks the element up anew on each call.
    const sheet = () => document.body.querySelector('.grade-sheet')
    expect(sheet()?.querySelector('.grade-sheet__head')?.textContent).toBe('供应规格')
    // Each row's text is its name followed directly by its value, so 大小 with 大 reads 大小大.
    expect([...sheet()!.querySelectorAll('.grade-sheet__row')].map((r) => r.textContent)).toEqual(['大小大', '包装散装'])
    ;(sheet()!.querySelector('.grade-sheet__close') as HTMLElement).click()
    await flushPromises()
    // Checks the popup's state, as a closed popup can leave its markup in the document.
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })
})

describe('likes and collection', () => {
  it('a like takes the count of the reply, not the old count plus one; a second tap removes it', async () => {
    signIn('1004')
    // The record starts at 3 likes, so adding one locally would show 4. A reply of 9 proves that
    // the shown count is the server's.
    fake.net.reply('/api-good-add', { code: 1, msg: '点赞成功', data: 9 })
    fake.net.reply('/api-good-del', { code: 1, msg: '已取消点赞', data: 8 })
    const { wrapper: w } = await openDetail()
    await w.find('.supdetail-good').trigger('click')
    await flushPromises()
    expect(sent('/api-good-add')).toEqual([{ userid: '1004', relid: '10001', type: 'supply', token: expect.any(String) }])
    expect(fake.net.sent('/api-good-add')[0].method).toBe('POST')
    expect(w.find('.supdetail-good').text()).toBe('9人点赞')
    expect(w.find('.like-toggle__icon').classes()).toContain('is-liked')
    // The same control now sends the removal, because the successful first reply switched the
    // local state to liked.
    await w.find('.supdetail-good').trigger('click')
    await flushPromises()
    expect(sent('/api-good-del')).toHaveLength(1)
    expect(w.find('.supdetail-good').text()).toBe('8人点赞')
    expect(w.find('.like-toggle__icon').classes()).not.toContain('is-liked')
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['点赞成功', '已取消点赞'])
  })

  it('a refused like leaves the count and icon as they were', async () => {
    signIn('1004')
    // Compare with the accepted like: the count and the icon change only on a successful reply, so
    // a refusal needs no rollback.
    fake.net.reply('/api-good-add', { code: 0, msg: '信息不存在或已删除', data: '' })
    const { wrapper: w } = await openDetail()
    await w.find('.supdetail-good').trigger('click')
    await flushPromises()
    expect(w.find('.supdetail-good').text()).toBe('3人点赞')
    expect(w.find('.like-toggle__icon').classes()).not.toContain('is-liked')
  })

  it('collecting turns 收藏 into 已收藏 and back', async () => {
    signIn('1004')
    fake.net.reply('/api-collection-add', { code: 1, msg: '收藏成功', data: '' })
    fake.net.reply('/api-collection-del', { code: 1, msg: '', data: '' })
    const { wrapper: w } = await openDetail()
    const collect = () => w.find('.supdetail-foot__collect')
    expect(collect().text()).toBe('收藏')
    await collect().trigger('click')
    await flushPromises()
    // A collection request names the record as itemid and has no type, unlike a like, which sends
    // relid together with the type supply.
    expect(sent('/api-collection-add')).toEqual([{ userid: '1004', itemid: '10001', token: expect.any(String) }])
    expect(collect().text()).toBe('已收藏')
    await collect().trigger('click')
    await flushPromises()
    expect(collect().text()).toBe('收藏')
    // Two requests succeeded but only the adding one put up a toast.
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['收藏成功'])
  })

  it('signed out: like, collection and chat each bring the sign-in dialog and send nothing', async () => {
    const { wrapper: w } = await openDetail()
    // A signed-out viewer is not the publisher, so the button stays enabled and the tap can reach
    // the sign-in dialog.
    expect(w.find('.supdetail-foot__chat').attributes('disabled')).toBeUndefined()
    await w.find('.supdetail-good').trigger('click')
    await w.find('.supdetail-foot__collect').trigger('click')
    await w.find('.supdetail-foot__chat').trigger('click')
    // Three taps give three identical dialogs, one for each action; none is answered, so the route
    // stays where it was.
    expect(fake.ui.modals.map((m) => [m.content, m.confirmText])).toEqual(Array(3).fill(['此操作需要登录', '立即登录']))
    expect(sent('/api-good-add')).toEqual([])
    expect(sent('/api-collection-add')).toEqual([])
    expect(currentPage.value?.path).toBe('pages/supdemhall/supdemhall-supdetail')
  })
})

describe('publisher and foot bar', () => {
  it('the publisher viewing their own supply sees no collection control and a disabled 发送私信', async () => {
    // The same id as the default record's publisher, which makes the record the viewer's own.
    // Liking stays available even then.
    signIn('3003')
    const { wrapper: w } = await openDetail()
    expect(w.find('.supdetail-foot__collect').exists()).toBe(false)
    expect(w.find('.supdetail-foot__chat').attributes('disabled')).toBeDefined()
    expect(w.find('.supdetail-good').exists()).toBe(true)
  })

  // The expected queries come from the default record: its userid for the publisher card, its cpid
  // for 主体, and userid with truename for the chat, where the id travels as objid.
  it.each([
    ['.supdetail-publisher', 'pages/my/friends/friends-detail', { userid: '3003' }],
    ['.foot-bar-item', 'pages/company/company-detail', { id: '2103' }],
    ['.supdetail-foot__chat', 'pages/my/notice/notice-chat', { objid: '3003', truename: '沂蒙山蔬菜生产基地' }],
  ])('%s opens %s', async (selector, path, query) => {
    // The viewer must be signed in and not be the publisher: signed out, the chat would bring the
    // sign-in dialog, and as 3003 its button would be disabled.
    signIn('1004')
    const { wrapper: w } = await openDetail()
    await w.find(selector).trigger('click')
    expect(currentPage.value?.path).toBe(path)
    expect(currentPage.value?.query).toEqual(query)
  })

  it('拨打电话 asks first and dials only on confirm', async () => {
    // Nobody is signed in here, so calling, unlike the chat, needs no account.
    const { wrapper: w } = await openDetail()
    await w.find('.supdetail-foot__call').trigger('click')
    expect(fake.ui.lastModal).toMatchObject({ title: '蔬汇通', content: '确定拨打13805391234吗？', confirmText: '拨打', showCancel: true })
    // Answering the dialog settles a promise the page waits for, so the flush is needed before the
    // calls are checked.
    fake.ui.lastModal.answer(false)
    await flushPromises()
    expect(fake.calls).toEqual([])
    // A declined dialog is finished, so dialling after all takes a new tap and a new dialog.
    await w.find('.supdetail-foot__call').trigger('click')
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(fake.calls).toEqual(['13805391234'])
  })

  it('a 主体 without entity id opens nothing', async () => {
    // The rest of the record is intact, so staying on the page here comes from the missing id
    // alone and not from a failed load.
    fake.net.reply(DETAIL, { code: 1, msg: '', data: record({ cpid: '' }) })
    const { wrapper: w } = await openDetail()
    await w.find('.foot-bar-item').trigger('click')
    expect(currentPage.value?.path).toBe('pages/supdemhall/supdemhall-supdetail')
  })
})
