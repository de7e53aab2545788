/*
 * Mounts the list of a publisher's other supplies inside a small host component and checks when it
 * asks for rows, how it pages and what its cards show. Tests change the host's reactive `state`,
 * which reaches the list as new props, and the resulting requests are read back from the fake
 * network. A reply has to be set up before the activation that asks for it, because creation alone
 * sends nothing. Card taps are checked through the router's current page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fakes'
import { currentPage, navigateBack } from '@/platform/router/stack'
import type { OtherSupplyRow } from '@/common/types/release'
import { useSessionStore } from '@/store/session'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import { servePages } from '../../../../tests/unit/paged-server'
import SupplyOtherItem from './supply-other-item.vue'

const OTHER = '/api-supplyhall-otherlist'
const DETAIL_PATH = '/pages/supdemhall/supdemhall-supdetail' as const

/**
 * `over` is spread last, so a case can replace any default, including with an empty string. The id
 * also goes into the title and picture name, which makes each row recognisable in the assertions.
 */
function row(id: number, over: Partial<OtherSupplyRow> = {}): OtherSupplyRow {
  return { id, userid: 3003, image: `http://127.0.0.1:8080/uploads/seed/veg-${id}.png`, title: `沂蒙山大白菜${id}`, price: '1.20', browse: 7, ...over }
}

/** A stand-in list of `total` rows; page 1 answers the anchor "N<call>". */
const serve = (total: number, make: (id: number) => OtherSupplyRow = (id) => row(id)) => servePages(fake.net, OTHER, { total, row: make })

const app = useFakeApp({ router: true })
/**
 * `serve` above already refers to this variable; that works because it reads it only when called
 * inside a test, after `beforeEach` has assigned it.
 */
let fake: FakePlatform

beforeEach(() => {
  fake = app.fake
})

const sent = () => fake.net.sent(OTHER).map((r) => r.data as Record<string, unknown>)

/** The list as the detail page holds it: its props live in `state`, which the test changes. */
async function mountList() {
  // 999 differs from the list's `itemIndex` of 0, so it starts inactive and a later change to 0 is
  // a real change of the prop.
  const state = reactive({ curIndex: 999, tabbarsFixed: false })
  const tabItem = { id: '10001', apiUrlName: 'supplyHallOtherlistUrl', detailPagePath: DETAIL_PATH } as const
  const Host = defineComponent({
    // The props are read from `state` inside the render function, so each change to `state` draws
    // the host again and hands the list the new values.
    setup: () => () => h(SupplyOtherItem, { itemIndex: 0, curIndex: state.curIndex, tabItem, tabbarsFixed: state.tabbarsFixed }),
  })
  const w = mount(Host, { attachTo: document.body })
  await flushPromises()
  const activate = async (value = 0) => {
    state.curIndex = value
    await flushPromises()
  }
  const pullUp = async () => {
    // The load event is emitted by hand, since jsdom does no layout and real scrolling would not
    // bring the list to its end.
    w.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
  }
  const cards = () => w.findAll('.supply-other-card')
  return { wrapper: w, state, activate, pullUp, cards }
}

describe('activation', () => {
  it('asks nothing at creation; the change to its own index asks page 1 once, later changes never again', async () => {
    serve(3)
    const list = await mountList()
    expect(sent()).toEqual([])
    await list.activate(0)
    // Page 1 goes out with an empty `node`, as no anchor is known yet, and an empty `userid`, as
    // nobody is signed in. The exact comparison also proves that a single request was sent.
    expect(sent()).toEqual([{ userid: '', node: '', id: '10001', pageNumber: 1, pageSize: 15, token: expect.any(String) }])
    expect(fake.net.sent(OTHER)[0].method).toBe('GET')
    expect(list.cards()).toHaveLength(3)
    // Leaving and coming back changes the prop twice, yet the request count stays at 1 because the
    // first page has already loaded.
    await list.activate(999)
    await list.activate(0)
    expect(sent()).toHaveLength(1)
  })

  it('sends the signed-in user as userid', async () => {
    serve(1)
    useSessionStore().XUpdate({ userid: '1004' })
    const list = await mountList()
    await list.activate()
    expect(sent()[0]).toMatchObject({ userid: '1004' })
  })

  it('a failed first page leaves no rows and counts as not started: only a new activation loads it again', async () => {
    fake.net.reply(OTHER, { code: 0, msg: '服务繁忙', data: '' })
    const list = await mountList()
    await list.activate()
    expect(fake.ui.lastModal?.content).toBe('服务繁忙')
    expect(list.cards()).toHaveLength(0)
    expect(sent()).toHaveLength(1)
    // The working reply is in place before the index changes, so the unchanged count after 999
    // shows that leaving does not retry; only the return to 0 does.
    serve(2)
    await list.activate(999)
    expect(sent()).toHaveLength(1)
    await list.activate(0)
    expect(sent()).toHaveLength(2)
    expect(list.cards()).toHaveLength(2)
  })
})

describe('paging and scrolling', () => {
  it('scrolls by itself only while the page is pinned, and pages on with the anchor of page 1 to the end text', async () => {
    serve(20)
    const list = await mountList()
    await list.activate()
    const root = list.wrapper.find('.pull-list')
    expect(root.classes()).toContain('pull-list--locked')
    // While the page is not pinned the inner list is disabled as well as locked, so it does not
    // ask for further pages.
    expect(list.wrapper.findComponent({ name: 'van-list' }).props('disabled')).toBe(true)
    list.state.tabbarsFixed = true
    await flushPromises()
    expect(root.classes()).not.toContain('pull-list--locked')
    expect(list.wrapper.findComponent({ name: 'van-list' }).props('disabled')).toBe(false)
    await list.pullUp()
    // With 15 rows a page, 20 rows take two requests: 15 rows, then 5. The second carries "N1",
    // the anchor answered by the first call.
    expect(sent().map((r) => [r.pageNumber, r.node])).toEqual([[1, ''], [2, 'N1']])
    expect(list.cards()).toHaveLength(20)
    expect(list.wrapper.text()).toContain('没有更多内容了')
    list.state.tabbarsFixed = false
    await flushPromises()
    expect(root.classes()).toContain('pull-list--locked')
  })

  // Both bodies have code 1, so they count as successful loads; absent fields must lead to the
  // same empty view as an explicit empty list.
  it.each([
    ['an empty first page', { code: 1, msg: '', data: { list: [], total: 0, node: '' } }],
    ['a reply without list, total or node', { code: 1, msg: '', data: {} }],
  ])('%s shows "暂时还没有数据哦~" and no end text', async (_name, body) => {
    fake.net.reply(OTHER, body)
    const list = await mountList()
    await list.activate()
    expect(list.cards()).toHaveLength(0)
    expect(list.wrapper.text()).toContain('暂时还没有数据哦~')
    expect(list.wrapper.text()).not.toContain('没有更多内容了')
  })

  // All 4 rows fit on page 1, so the list is complete here too, but the end text stays away,
  // unlike with the 20 rows above.
  it('fewer rows than 15 show no end text', async () => {
    serve(4)
    const list = await mountList()
    await list.activate()
    expect(list.cards()).toHaveLength(4)
    expect(list.wrapper.text()).not.toContain('没有更多内容了')
  })
})

describe('cards', () => {
  it('show title, price ("0.00" when empty) and views; a picture appears only once its top is within the window', async () => {
    // Fake timers go in before the list loads, so the delayed picture pass waits until the test
    // advances the clock.
    vi.useFakeTimers()
    serve(3, (id) => row(id, id === 2 ? { price: '', browse: '' } : {}))
    const list = await mountList()
    await list.activate()
    const imgs = list.wrapper.findAll('.supply-other-card__img')
    // The tops are set after the cards are drawn and before the clock moves. In the 768 px high
    // jsdom window, 100 and 600 are inside and 900 is not, so the third picture stays without a
    // source.
    imgs.forEach((img, i) => (img.element.getBoundingClientRect = () => ({ top: [100, 600, 900][i] }) as DOMRect))
    expect(imgs.every((img) => img.attributes('src') === undefined)).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(imgs.map((img) => img.attributes('src'))).toEqual([
      'http://127.0.0.1:8080/uploads/seed/veg-1.png', 'http://127.0.0.1:8080/uploads/seed/veg-2.png', undefined,
    ])
    const [, second] = list.cards()
    expect(second.find('.supply-other-card__title').text()).toBe('沂蒙山大白菜2')
    expect(second.find('.supply-other-card__price').text()).toBe('0.00元/斤')
    expect(second.find('.supply-other-card__browse').text()).toBe('0次浏览')
    // the page's scroll runs the pass again through imageLoadDo
    imgs[2].element.getBoundingClientRect = () => ({ top: 500 }) as DOMRect
    ;(list.wrapper.findComponent(SupplyOtherItem).vm as unknown as { imageLoadDo(): void }).imageLoadDo()
    await flushPromises()
    expect(imgs[2].attributes('src')).toBe('http://127.0.0.1:8080/uploads/seed/veg-3.png')
  })

  it('a tap on another publisher\'s card raises its views at once and opens its detail; one\'s own card does not count', async () => {
    useSessionStore().XUpdate({ userid: '1001' })
    // Publisher ids come as a number in one row and as a string in the other. The second equals
    // the signed-in "1001", which makes that card the user's own.
    serve(2, (id) => row(id, { userid: id === 1 ? 3003 : '1001', browse: 7 }))
    const list = await mountList()
    await list.activate()
    await list.cards()[0].trigger('click')
    expect(currentPage.value?.path).toBe('pages/supdemhall/supdemhall-supdetail')
    expect(currentPage.value?.query).toEqual({ id: '1' })
    // Views go from 7 to 8 on the card itself, with no second list request set up to supply the
    // new number.
    expect(list.cards()[0].find('.supply-other-card__browse').text()).toBe('8次浏览')
    navigateBack()
    await list.cards()[1].trigger('click')
    // One's own card still opens its detail; only the view count is left at 7.
    expect(currentPage.value?.query).toEqual({ id: '2' })
    expect(list.cards()[1].find('.supply-other-card__browse').text()).toBe('7次浏览')
  })
})
