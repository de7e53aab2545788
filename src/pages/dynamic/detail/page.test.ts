/*
 * Tests the whole grower news detail page, from the detail request to the timeline nested in it.
 * `beforeEach` gives both requests a default reply and replaces element measuring with the `tops`
 * table; a test overrides these before `openDetail`, which mounts the page and waits for the
 * replies. Scroll tests then change `tops` and call `scroll`, because the page measures again on
 * that event. `locked` tells whether the timeline may scroll by itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FakeAnswer, FakePlatform } from '@/platform/fakes'
import { PAGE_CONTEXT, type PageContext } from '@/platform/page'
import { currentPage, navigateTo, pageMounted } from '@/platform/router/stack'
import type { DynamicDetail } from '@/common/types/release'
import { useSessionStore } from '@/store/session'
import { flushPromises, startRouter } from '../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import DetailPage from '../dynamic-detail.vue'

const DETAIL = '/api-dynamic-detail'
const DESC = '/api-dynamic-desc-list'
const HOST = 'http://127.0.0.1:8080/uploads/seed/'

/**
 * The defaults give three badges: the silver level, the passed person check and the passed market
 * check. The record has no id, so ids in later requests cannot come from it.
 */
function record(over: Partial<DynamicDetail> = {}): DynamicDetail {
  return {
    userid: '1001', avatar: HOST + 'avatar-1.png', truename: '寿光田园蔬菜合作社', levelmark: 'silver',
    authperson: '1', authcompany: '0', authmarket: '1', title: '寿光大棚西红柿成长记', vegetpname: '茄果类',
    vegetname: '西红柿', browse: 57, createdatetime: '2026-11-20 08:30:00', failure: false, failure_msg: '', ...over,
  }
}

const app = useFakeApp()
let fake: FakePlatform
/** Element tops by id ("bt-list"); every other element stands at 0. */
let tops: Record<string, number>

beforeEach(() => {
  fake = app.fake
  fake.net.reply(DETAIL, { code: 1, msg: '', data: record() })
  fake.net.reply(DESC, { code: 1, msg: '', data: { list: [], total: 0, node: '' } })
  tops = {}
  // Looks `tops` up at the moment of measuring, so a test moves an element by assigning a number.
  // A plain function is needed because `this` is the measured element.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return { top: tops[this.id] ?? 0, bottom: 0, left: 0, right: 0, width: 0, height: 0 } as DOMRect
  })
})

const sent = (path: string) => fake.net.sent(path).map((r) => r.data as Record<string, unknown>)

/** Opens the page inside a page host of its own, so that its element position queries find its elements. */
async function openDetail(query = '?id=30001') {
  startRouter()
  navigateTo('/pages/dynamic/dynamic-detail' + query)
  // Read after `navigateTo`, when the opened page is the current one.
  const ctx = currentPage.value as PageContext
  const host = document.createElement('section')
  host.className = 'page-host'
  const body = document.createElement('div')
  body.className = 'page-host__body'
  host.appendChild(body)
  document.body.appendChild(host)
  // Set before mounting, because the page measures the title block against this element.
  ctx.scrollEl.value = body
  const w = mount(DetailPage, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: body })
  pageMounted(ctx)
  await flushPromises()
  // The `scrollTop` value stays the same throughout; the outcome changes with `tops` alone.
  const scroll = async () => {
    ctx.emit('pageScroll', { scrollTop: 100 })
    await flushPromises()
  }
  // Needs a drawn timeline: without one, `classes()` on the missing element throws.
  const locked = () => w.find('.dynamic-desc').classes().includes('pull-list--locked')
  return { wrapper: w, ctx, scroll, locked }
}

describe('loading', () => {
  it('shows only the progress bar until the reply, then the post; the timeline asks only after it', async () => {
    vi.useFakeTimers()
    // The test keeps the resolver, so the request stays open until `answer` is called and the
    // waiting state can be examined.
    let answer!: (a: FakeAnswer) => void
    fake.net.on(DETAIL, () => new Promise<FakeAnswer>((resolve) => (answer = resolve)))
    const { wrapper: w } = await openDetail()
    const bar = () => w.find('.loading-strip')
    expect(bar().attributes('aria-valuenow')).toBe('25')
    expect(w.find('#bt-list').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    // The bar moves on by timer, from 25 to 49 within 300 ms, while no reply has come.
    expect(bar().attributes('aria-valuenow')).toBe('49')
    expect(sent(DETAIL)).toEqual([{ userid: '', id: '30001', token: expect.any(String) }])
    expect(sent(DESC)).toEqual([])
    answer({ body: { code: 1, msg: '欢迎查看', data: record() } })
    await flushPromises()
    expect(bar().exists()).toBe(false)
    expect(w.find('.dyndetail-head__title').text()).toBe('寿光大棚西红柿成长记')
    expect(w.findAll('.dyndetail-head__line > span').map((s) => s.text())).toEqual(['茄果类 / 西红柿', '57次浏览', '2026-11-20 08:30:00'])
    expect(w.find('.publisher-card__name').text()).toContain('寿光田园蔬菜合作社')
    expect(w.find('.publisher-card__avatar').attributes('src')).toBe(HOST + 'avatar-1.png')
    expect(w.findAll('.dyndetail-publisher .release-badge').map((b) => b.text())).toEqual(['银牌', '实人', '市场'])
    expect(w.find('.cuIcon-new-tag-silver').exists()).toBe(true)
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['欢迎查看'])
    // `btid` is the id from the query, and the request appears only once the post has been
    // answered.
    expect(sent(DESC)).toEqual([{ node: '', btid: '30001', pageNumber: 1, pageSize: 15, userid: '', token: expect.any(String) }])
  })

  it('a query without id sends an empty id; the signed-in user goes as userid; an empty msg shows no toast', async () => {
    useSessionStore().XUpdate({ userid: '1004' })
    await openDetail('')
    expect(sent(DETAIL)).toEqual([{ userid: '1004', id: '', token: expect.any(String) }])
    // The timeline takes over the empty id as well and still asks for its first page.
    expect(sent(DESC)[0]).toMatchObject({ btid: '', userid: '1004' })
    expect(fake.ui.toasts).toEqual([])
  })

  // Only "1" counts as passed: "2" and "3" give no badge, just like "0". An empty level drops both
  // the level badge and its icon.
  it.each([
    ['no level, no passed verification', { levelmark: '', authperson: '0', authcompany: '2', authmarket: '3' }, []],
    ['every verification passed', { levelmark: '', authperson: '1', authcompany: '1', authmarket: '1' }, ['实人', '实企', '市场']],
  ])('badges with %s', async (_name, over, badges) => {
    fake.net.reply(DETAIL, { code: 1, msg: '', data: record(over) })
    const { wrapper: w } = await openDetail()
    expect(w.findAll('.dyndetail-publisher .release-badge').map((b) => b.text())).toEqual(badges)
    expect(w.find('[class*="cuIcon-new-tag-"]').exists()).toBe(false)
  })

  it('a failed request still shows the post view with fallbacks, and the timeline loads for the query id', async () => {
    fake.net.reply(DETAIL, { code: 0, msg: '服务繁忙', data: '' })
    const { wrapper: w } = await openDetail()
    expect(fake.ui.lastModal?.content).toBe('服务繁忙')
    expect(w.find('.loading-strip').exists()).toBe(false)
    // The vegetable line is " / " with both names missing; `text()` trims it to "/".
    expect(w.findAll('.dyndetail-head__line > span').map((s) => s.text())).toEqual(['/', '0次浏览', ''])
    expect(w.find('.publisher-card__avatar').attributes('src')).toBe('/static/default/people-head.png')
    expect(w.findAll('.release-badge')).toHaveLength(0)
    // The timeline depends on the query id, not on the record, so it loads even though the post
    // did not.
    expect(sent(DESC)[0]).toMatchObject({ btid: '30001' })
    // nobody to open
    await w.find('.dyndetail-publisher').trigger('click')
    // The card has no user id to pass on, so the tap leaves the current page in place.
    expect(currentPage.value?.path).toBe('pages/dynamic/dynamic-detail')
  })

  it('an unavailable post shows only the picture and its message; scrolls change nothing and nothing more is asked', async () => {
    fake.net.reply(DETAIL, { code: 1, msg: '', data: { failure: true, failure_msg: '该菜友动态不存在或已删除' } })
    const d = await openDetail()
    expect(d.wrapper.find('.unavailable-view__img').attributes('src')).toBe('/static/no/page-lose.png')
    expect(d.wrapper.find('.unavailable-view').text()).toBe('该菜友动态不存在或已删除')
    expect(d.wrapper.find('.dyndetail-publisher').exists()).toBe(false)
    expect(d.wrapper.find('.dynamic-desc').exists()).toBe(false)
    // The title block is not drawn, so there is no position to measure and the scroll decides
    // nothing.
    await d.scroll()
    expect(sent(DESC)).toEqual([])
  })
})

describe('publisher card', () => {
  it('opens the user card page of the publisher', async () => {
    const { wrapper: w } = await openDetail()
    await w.find('.dyndetail-publisher').trigger('click')
    expect(currentPage.value?.path).toBe('pages/my/friends/friends-detail')
    // The id is that of the record's publisher; nobody is signed in during this test.
    expect(currentPage.value?.query).toEqual({ userid: '1001' })
  })
})

describe('page scroll hand-over', () => {
  it('the timeline scrolls by itself only while the title block is within 5 px of the top, and loads once', async () => {
    // Set before opening, so the first measurement already finds the block far from the top and
    // the timeline starts locked.
    tops['bt-list'] = 300
    const d = await openDetail()
    expect(sent(DESC)).toHaveLength(1)
    expect(d.locked()).toBe(true)
    await d.scroll()
    expect(d.locked()).toBe(true)
    tops['bt-list'] = 6
    await d.scroll()
    expect(d.locked()).toBe(true)
    // 5 is the last value that counts as pinned; 6, just above, still left the timeline locked.
    tops['bt-list'] = 5
    await d.scroll()
    expect(d.locked()).toBe(false)
    tops['bt-list'] = -40
    await d.scroll()
    expect(d.locked()).toBe(false)
    // The state goes both ways: once the block moves down again, the page takes the scrolling
    // back.
    tops['bt-list'] = 20
    await d.scroll()
    expect(d.locked()).toBe(true)
    // Locking and unlocking must not trigger the load again.
    expect(sent(DESC)).toHaveLength(1)
  })

  it('measures the title block from the top of the page body, under the title bar', async () => {
    tops['bt-list'] = 48
    const d = await openDetail()
    ;(d.ctx.scrollEl.value as HTMLElement).id = 'body'
    // `tops` is keyed by id, so the body gets one to have a position of its own. The distance is
    // then 48 - 44 = 4, which is pinned, although 48 alone would not be.
    tops.body = 44
    await d.scroll()
    expect(d.locked()).toBe(false)
    // 50 - 44 = 6, just beyond the limit of 5.
    tops['bt-list'] = 50
    await d.scroll()
    expect(d.locked()).toBe(true)
  })

  it('a page scroll shows the timeline pictures that came into view', async () => {
    const images = [`${HOST}veg-1.thumb.png`]
    fake.net.reply(DESC, { code: 1, msg: '', data: { list: [{ date_arr: ['2026', '12', '01'], describe: '出苗', images }], total: 1, node: 'N' } })
    // Set before opening, so the timeline's own delayed picture pass can be run and finished ahead
    // of the scroll.
    vi.useFakeTimers()
    const d = await openDetail()
    const img = () => d.wrapper.find('.lazy-grid__img')
    // A function set on the element itself takes precedence over the one replaced on the
    // prototype. At 5000 the picture lies far below the window, so the delayed pass skips it.
    img().element.getBoundingClientRect = () => ({ top: 5000 }) as DOMRect
    await vi.advanceTimersByTimeAsync(100)
    expect(img().attributes('src')).toBeUndefined()
    img().element.getBoundingClientRect = () => ({ top: 200 }) as DOMRect
    // The delayed pass is over by now, so it is the page scroll that makes the timeline look at
    // its pictures again.
    await d.scroll()
    expect(img().attributes('src')).toBe(images[0])
  })
})
