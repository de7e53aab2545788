/*
 * Tests the timeline component inside a small host that plays the detail page: the host's reactive
 * `state` feeds `curIndex` and `tabbarsFixed` down as props. A test first registers its replies,
 * then mounts, when the timeline is still idle, and then calls `activate`, which triggers page 1.
 * After that it pages on with `pullUp` or pins the timeline through `state`, and checks the
 * recorded requests and drawn rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fakes'
import type { PublicDescRow } from '@/common/types/release'
import { useSessionStore } from '@/store/session'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import { servePages } from '../../../../tests/unit/paged-server'
import DynamicDesc from './dynamic-desc.vue'

const DESC = '/api-dynamic-desc-list'
const HOST = 'http://127.0.0.1:8080/uploads/seed/'

/**
 * `date_arr` is year, month, day. The day is padded to two digits, so record 1 carries "01" and
 * its date mark reads "12/01".
 */
function row(n: number, over: Partial<PublicDescRow> = {}): PublicDescRow {
  return { date_arr: ['2026', '12', String(n).padStart(2, '0')], describe: `第${n}天：浇水施肥`, images: [`${HOST}veg-${n}.thumb.png`], ...over }
}

/** A stand-in timeline of `total` records; page 1 answers the anchor "N<call>". */
const serve = (total: number, make: (n: number) => PublicDescRow = (n) => row(n)) => servePages(fake.net, DESC, { total, row: make })

const app = useFakeApp({ router: true })
let fake: FakePlatform

beforeEach(() => {
  fake = app.fake
})

/**
 * Keeps `token` and `userid`, so exact comparisons have to allow for a token of unknown value.
 */
const sent = () => fake.net.sent(DESC).map((r) => r.data as Record<string, unknown>)

/** The timeline as the detail page holds it: its props live in `state`, which the test changes. */
async function mountTimeline() {
  // 999 matches no item, as `itemIndex` is 0, so the timeline stays idle until a test changes it.
  const state = reactive({ curIndex: 999, tabbarsFixed: false })
  const tabItem = { btid: '30001', apiUrlName: 'dynamicDescListUrl' as const }
  // `state` is read inside the render function, so changing it renders the host again and hands
  // the new props to the timeline.
  const Host = defineComponent({
    setup: () => () => h(DynamicDesc, { itemIndex: 0, curIndex: state.curIndex, tabItem, tabbarsFixed: state.tabbarsFixed }),
  })
  const w = mount(Host, { attachTo: document.body })
  await flushPromises()
  const activate = async (value = 0) => {
    state.curIndex = value
    await flushPromises()
  }
  // Emits the list's load event directly, so paging does not depend on real layout or scroll
  // positions.
  const pullUp = async () => {
    w.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flushPromises()
  }
  const rows = () => w.findAll('.dynamic-desc-row')
  const imageLoadDo = () => (w.findComponent(DynamicDesc).vm as unknown as { imageLoadDo(): void }).imageLoadDo()
  return { wrapper: w, state, activate, pullUp, rows, imageLoadDo }
}

describe('activation', () => {
  it('asks nothing until the host makes it current, then page 1 of the post without a user field', async () => {
    serve(3)
    const t = await mountTimeline()
    // Neither being pinned nor another index becoming current may start the load; the two are
    // tried before the matching index 0.
    t.state.tabbarsFixed = true
    await flushPromises()
    await t.activate(5)
    expect(sent()).toEqual([])
    await t.activate(0)
    // With nobody signed in, `userid` is still sent, as an empty string.
    expect(sent()).toEqual([{ node: '', btid: '30001', pageNumber: 1, pageSize: 15, userid: '', token: expect.any(String) }])
    expect(fake.net.sent(DESC)[0].method).toBe('GET')
    expect(t.rows()).toHaveLength(3)
  })

  it('sends the signed-in user as userid', async () => {
    serve(1)
    useSessionStore().XUpdate({ userid: '1004' })
    const t = await mountTimeline()
    await t.activate()
    expect(sent()[0]).toMatchObject({ userid: '1004', btid: '30001' })
  })

  it('a failed page keeps what is shown; the request layer has shown the message', async () => {
    // More than one page of 15, so the second page is still due when the reply is switched to a
    // failure.
    serve(20)
    const t = await mountTimeline()
    t.state.tabbarsFixed = true
    await t.activate()
    expect(t.rows()).toHaveLength(15)
    fake.net.reply(DESC, { code: 0, msg: '服务繁忙', data: '' })
    await t.pullUp()
    expect(fake.ui.lastModal?.content).toBe('服务繁忙')
    expect(t.rows()).toHaveLength(15)
    // 15 of 20 records are shown, so a failed page must not be taken for the end of the list.
    expect(t.wrapper.text()).not.toContain('没有更多内容了')
  })
})

describe('paging and scrolling', () => {
  it('scrolls by itself only while the host is pinned, and pages on with the anchor of page 1 to the end text', async () => {
    serve(20)
    const t = await mountTimeline()
    await t.activate()
    const root = t.wrapper.find('.pull-list')
    // The host starts unpinned, and being active does not unlock the timeline; only `tabbarsFixed`
    // does.
    expect(root.classes()).toContain('pull-list--locked')
    t.state.tabbarsFixed = true
    await flushPromises()
    expect(root.classes()).not.toContain('pull-list--locked')
    await t.pullUp()
    // Page 1 goes out with an empty `node`. Its reply brings "N1", which page 2 sends back.
    expect(sent().map((r) => [r.pageNumber, r.node])).toEqual([[1, ''], [2, 'N1']])
    expect(t.rows()).toHaveLength(20)
    expect(t.wrapper.text()).toContain('没有更多内容了')
    t.state.tabbarsFixed = false
    await flushPromises()
    expect(root.classes()).toContain('pull-list--locked')
  })

  // Missing fields must behave like an empty list with total 0, not break the page.
  it.each([
    ['an empty first page', { code: 1, msg: '', data: { list: [], total: 0, node: '' } }],
    ['a reply without list, total or node', { code: 1, msg: '', data: {} }],
  ])('%s shows "暂时还没有数据哦~" and no end text', async (_name, body) => {
    fake.net.reply(DESC, body)
    const t = await mountTimeline()
    await t.activate()
    expect(t.rows()).toHaveLength(0)
    expect(t.wrapper.text()).toContain('暂时还没有数据哦~')
    expect(t.wrapper.text()).not.toContain('没有更多内容了')
  })

  it('fewer records than 15 show on one page without the end text', async () => {
    serve(4)
    const t = await mountTimeline()
    await t.activate()
    expect(t.rows()).toHaveLength(4)
    // All 4 records fit on page 1, so nothing was paged; the end text appears in the test with 20
    // records, after its second page.
    expect(t.wrapper.text()).not.toContain('没有更多内容了')
  })
})

describe('rows', () => {
  it('show the date mark and the whole text; a record without pictures has no grid, one without a date shows "/"', async () => {
    // Records 2 and 3 have no `date_arr` at all, and the text of record 2 holds a line break.
    serve(3, (n) => (n === 2 ? { describe: '定植完成\n明天浇缓苗水', images: [] } : n === 3 ? { describe: '采摘', images: [] } : row(n)))
    const t = await mountTimeline()
    await t.activate()
    const [first, second, third] = t.rows()
    expect(first.find('.dynamic-desc-row__day').text()).toBe('12/01')
    expect(first.find('.dynamic-desc-row__year').text()).toBe('2026')
    expect(first.findAll('.lazy-grid__img')).toHaveLength(1)
    // Read from the element itself to check that the line break is still in the text.
    expect(second.find('.dynamic-desc-row__text').element.textContent).toBe('定植完成\n明天浇缓苗水')
    expect(second.find('.dynamic-desc-row__grid').exists()).toBe(false)
    expect(third.find('.dynamic-desc-row__day').text()).toBe('/')
    expect(third.find('.dynamic-desc-row__year').text()).toBe('')
  })

  it('a picture gets its source only once its top is within the window, on the pass after a page and on the host\'s call', async () => {
    // Switched on before mounting, so that the delayed picture pass runs on the fake clock and can
    // be held back.
    vi.useFakeTimers()
    const images = [1, 2, 3].map((n) => `${HOST}veg-${n}.thumb.png`)
    serve(1, () => row(1, { images }))
    const t = await mountTimeline()
    await t.activate()
    const imgs = t.wrapper.findAll('.lazy-grid__img')
    // Gives the pictures fixed tops in place of layout: 100 and 600 count as within the window,
    // 900 as below it.
    imgs.forEach((img, i) => (img.element.getBoundingClientRect = () => ({ top: [100, 600, 900][i] }) as DOMRect))
    expect(imgs.every((img) => img.attributes('src') === undefined)).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(imgs.map((img) => img.attributes('src'))).toEqual([images[0], images[1], undefined])
    // Moving the picture loads nothing by itself; the host has to call `imageLoadDo` for another
    // pass.
    imgs[2].element.getBoundingClientRect = () => ({ top: 500 }) as DOMRect
    t.imageLoadDo()
    await flushPromises()
    expect(imgs[2].attributes('src')).toBe(images[2])
  })

  it('tapping a picture, loaded or not, previews all full-size pictures of its row at that picture', async () => {
    // Three kinds of name: ".thumb.png" and ".middle.jpg" are cut off to get the full-size
    // address, while "c.png" has no such ending and stays whole.
    const images = [`${HOST}a.thumb.png`, `${HOST}b.middle.jpg`, `${HOST}c.png`]
    serve(2, (n) => row(n, n === 2 ? { images } : {}))
    const t = await mountTimeline()
    await t.activate()
    // Second row, second picture: `current` must be the "b" address, and the picture of the first
    // row must not be among `urls`.
    await t.rows()[1].findAll('.lazy-grid__cell')[1].trigger('click')
    expect(fake.media.previews).toEqual([{ urls: [`${HOST}a`, `${HOST}b`, `${HOST}c.png`], current: `${HOST}b` }])
  })
})
