/*
 * Checks the pull list in its two modes: fed by a usePagedList pager, and driven by an owner that
 * listens to its up and down events and ends pages through the control. In the first mode a fake
 * server holds each request open until the test answers it, so states during a load can be
 * inspected. User actions are played by emitting Vant's load event, by synthetic touch events or
 * by setting scrollTop and triggering scroll. The last group covers scroll locking, the reported
 * offset and the back-to-top button.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import type { PageReply, PageRequest } from '@/common/types/wire'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { useFakeApp } from '../../../tests/unit/fake-app'
import PullList from './pull-list.vue'
import type { PullListControl } from './control'

type Row = { id: number }
/**
 * Ids run on from the start value, so rows(7, 2) gives ids 7 and 8, the tail of a list of 8 whose
 * first page was rows(1, 6).
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

/** A server that answers each request when the test says so. */
function fakeServer() {
  // Requests stay in the order they were made, each with the function that settles it; the array's
  // length doubles as the count of requests sent.
  const calls: { req: PageRequest; answer: (a: PageReply<Row> | false) => Promise<void> }[] = []
  const fetch = (req: PageRequest) => new Promise<PageReply<Row> | false>((resolve) => {
    // Answering also flushes pending promises, so once it is awaited the pager has taken the reply
    // and the list is redrawn. An answer of false plays a failed request.
    calls.push({ req, answer: async (a) => { resolve(a); await flushPromises() } })
  })
  return { calls, fetch, last: () => calls[calls.length - 1] }
}

useFakeApp()

function mountWithPager(props: Record<string, unknown> = {}, pageSize = 6) {
  const server = fakeServer()
  // Both variables are filled while mount runs, the pager in the host's setup and the control by
  // the list's init event, so they may be read as soon as mountWithPager returns.
  let pager!: PagedList<Row>
  let control!: PullListControl
  // eslint-disable-next-line vue/one-component-per-file -- a test host around the list under test, not an app component
  const Host = defineComponent({
    setup() {
      pager = usePagedList<Row>({ fetch: server.fetch, pageSize })
      return () =>
        h(PullList<Row>, { pager, ...props, onInit: (c: PullListControl) => (control = c) }, {
          default: ({ rows: shown }: { rows: Row[] }) => shown.map((r) => h('div', { class: 'row', key: r.id }, 'row ' + r.id)),
        })
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { server, wrapper, pager: () => pager, control: () => control }
}

/** A finger at height `y`; jsdom's touch events carry no touch points of their own. */
async function drag(el: Element, type: string, y: number) {
  const event = new Event(type, { bubbles: true, cancelable: true })
  // A plain Event has no touches property, so one is defined on it. At touchend the list is empty,
  // as the finger has left the screen.
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 0, clientY: y }] })
  el.dispatchEvent(event)
  await nextTick()
}

const shownRows = (w: VueWrapper) => w.findAll('.row').map((r) => r.text())

describe('pull-list with a pager', () => {
  it('loads page 1 on creation, draws the rows through the slot and pages on when its end is reached', async () => {
    const { server, wrapper: w } = mountWithPager({ loadOnCreate: true, noMoreSize: 15 })
    await nextTick()
    expect(server.calls).toHaveLength(1)
    expect(w.text()).toContain('加载中 ...')
    await server.last().answer({ list: rows(1, 6), total: 8, node: 'n1' })
    expect(shownRows(w)).toEqual(['row 1', 'row 2', 'row 3', 'row 4', 'row 5', 'row 6'])

    // jsdom does no layout, so the end of the list can't be reached by real scrolling; Vant's load
    // event is emitted by hand instead.
    w.findComponent(List).vm.$emit('load')
    // The anchor "n1" from the page 1 reply must travel with the request for page 2.
    expect(server.last().req).toEqual({ pageNumber: 2, pageSize: 6, node: 'n1' })
    await server.last().answer({ list: rows(7, 2), total: 8 })
    expect(shownRows(w)).toHaveLength(8)
    // The list ended, but with fewer rows than the no-more size: no end text.
    expect(w.text()).not.toContain('没有更多内容了')
  })

  it('shows the end-of-list text once all rows are there and the no-more size is reached', async () => {
    const { server, wrapper: w } = mountWithPager({ loadOnCreate: true, noMoreSize: 15 })
    await server.last().answer({ list: rows(1, 6), total: 18 })
    // After 6 and then 12 rows the text must still be missing. Only the third page brings 18 rows,
    // which meets the total of 18 and passes the no-more size of 15.
    for (const from of [7, 13]) {
      expect(w.text()).not.toContain('没有更多内容了')
      w.findComponent(List).vm.$emit('load')
      await server.last().answer({ list: rows(from, 6), total: 18 })
    }
    expect(w.find('.van-list__finished-text').text()).toBe('没有更多内容了')
  })

  it('shows the empty picture and tip for an empty page 1, and lets the owner hide them', async () => {
    const { server, wrapper: w, control } = mountWithPager({ loadOnCreate: true })
    await server.last().answer({ list: [], total: 0 })
    expect(w.text()).toContain('暂时还没有数据哦~')
    expect(w.find('.pull-list__empty img').attributes('src')).toBe('/static/no/no-data.png')
    control().hideEmpty()
    await nextTick()
    expect(w.text()).not.toContain('暂时还没有数据哦~')
  })

  it('takes a list\'s own empty tip over the default and keeps the default picture', async () => {
    // Only the tip is given, nested three levels deep, so the default picture survives only if the
    // options are merged level by level.
    const { server, wrapper: w } = mountWithPager({ loadOnCreate: true, options: { up: { empty: { tip: '还没有内容' } } } })
    await server.last().answer({ list: [], total: 0 })
    expect(w.text()).toContain('还没有内容')
    expect(w.find('.pull-list__empty img').attributes('src')).toBe('/static/no/no-data.png')
  })

  it('refreshes on a pull past the offset with an empty anchor, speaking the pull-down texts', async () => {
    const { server, wrapper: w } = mountWithPager({ loadOnCreate: true })
    await server.last().answer({ list: rows(1, 6), total: 18, node: 'n1' })
    const track = w.find('.van-pull-refresh__track').element
    await drag(track, 'touchstart', 0)
    // 40 px falls short of the default offset of 80, so the text still asks to pull; the later
    // move to 200 px passes it, even though Vant dampens long pulls.
    await drag(track, 'touchmove', 40)
    expect(w.find('.van-pull-refresh__head').text()).toBe('下拉刷新')
    await drag(track, 'touchmove', 200)
    expect(w.find('.van-pull-refresh__head').text()).toBe('释放更新')
    await drag(track, 'touchend', 200)
    await flushPromises()
    // The request goes out on release, not while the finger moves, and the pull drops the anchor
    // "n1" that page 1 had brought.
    expect(server.last().req).toEqual({ pageNumber: 1, pageSize: 6, node: '' })
    expect(w.find('.van-pull-refresh__head').text()).toContain('加载中 ...')
    await server.last().answer({ list: rows(20, 6), total: 18, node: 'n2' })
    // The indicator may go away only when the refreshed page has arrived, since the list is still
    // loading before the answer.
    expect(w.findComponent(PullRefresh).props('modelValue')).toBe(false)
    expect(shownRows(w)[0]).toBe('row 20')
  })

  it('reset keeps the page-1 anchor and scrolls back to the top', async () => {
    const { server, wrapper: w, control } = mountWithPager({ loadOnCreate: true })
    await server.last().answer({ list: rows(1, 6), total: 18, node: 'n1' })
    const scroller = w.find('.pull-list__scroller').element as HTMLElement
    // A position away from the top gives the reset something to undo; at 0 the next check would
    // prove nothing.
    scroller.scrollTop = 400
    control().reset()
    expect(scroller.scrollTop).toBe(0)
    // Unlike a pull-down, which starts with an empty anchor, reset asks for page 1 with "n1"
    // again.
    expect(server.last().req).toEqual({ pageNumber: 1, pageSize: 6, node: 'n1' })
  })

  it('holds a failed page until the user scrolls again', async () => {
    const { server, wrapper: w } = mountWithPager({ loadOnCreate: true })
    await server.last().answer({ list: rows(1, 6), total: 18, node: 'n1' })
    w.findComponent(List).vm.$emit('load')
    await server.last().answer(false)
    const list = w.findComponent(List)
    // While the error flag is up, Vant's list stops asking for more, so a failing server is not
    // called in a loop. The 6 rows already drawn stay.
    expect(list.props('error')).toBe(true)
    expect(shownRows(w)).toHaveLength(6)
    await w.find('.pull-list__scroller').trigger('scroll')
    expect(list.props('error')).toBe(false)
    list.vm.$emit('load')
    // The failed page was not counted as loaded, so the retry asks for page 2 again, not page 3.
    expect(server.last().req.pageNumber).toBe(2)
  })

  // The second case overrides only some values: its release text is not given and must fall back
  // to the default, while the offsets become 60 and 200.
  it.each([
    ['the defaults', {}, { pulling: '下拉刷新', loosing: '释放更新', pullDistance: 80, upOffset: 80 }],
    ['a list\'s own texts and offsets', { down: { textInOffset: '继续下拉', offset: 60 }, up: { offset: 200 } }, { pulling: '继续下拉', loosing: '释放更新', pullDistance: 60, upOffset: 200 }],
  ])('hands the pull-down and load-more parts %s', (_, options, expected) => {
    const { wrapper: w } = mountWithPager({ options })
    const refresh = w.findComponent(PullRefresh)
    const list = w.findComponent(List)
    // The distances go through Number because the parts' props accept numeric text as well as
    // numbers; the comparison is about the value alone.
    expect({
      pulling: refresh.props('pullingText'),
      loosing: refresh.props('loosingText'),
      pullDistance: Number(refresh.props('pullDistance')),
      upOffset: Number(list.props('offset')),
    }).toEqual(expected)
    expect([refresh.props('loadingText'), list.props('loadingText')]).toEqual(['加载中 ...', '加载中 ...'])
  })

  it('loads nothing by itself until a first load is started', async () => {
    const { server, wrapper: w } = mountWithPager()
    await nextTick()
    expect(server.calls).toHaveLength(0)
    // Disabling Vant's list keeps its own position check from asking for page 1 before a first
    // load has been started.
    expect(w.findComponent(List).props('disabled')).toBe(true)
  })
})

describe('pull-list driven by its owner', () => {
  function mountManual(props: Record<string, unknown> = {}) {
    // No pager is passed here, so the list reports which page it wants and waits for the owner to
    // end it through the control.
    return mount(PullList, { props: { pageSize: 6, noMoreSize: 9, ...props }, attachTo: document.body })
  }
  // The control is the first argument of the first init event, which has already been sent when
  // mount returns.
  const controlOf = (w: VueWrapper) => w.emitted('init')![0][0] as PullListControl

  it('reports pages to load and ends them by count and total', async () => {
    const w = mountManual({ loadOnCreate: true })
    await nextTick()
    expect(w.emitted('up')).toEqual([[{ num: 1, size: 6 }]])
    const control = controlOf(w)
    // 6 of 10 rows leave more to load, so the next load event reports page 2. The 4 rows that
    // follow make 10, which reaches the total and passes the no-more size of 9, so the end text
    // shows.
    control.endBySize(6, 10)
    await nextTick()
    w.findComponent(List).vm.$emit('load')
    expect(w.emitted('up')![1]).toEqual([{ num: 2, size: 6 }])
    control.endBySize(4, 10)
    await nextTick()
    expect(w.find('.van-list__finished-text').text()).toBe('没有更多内容了')
  })

  it('asks for the failed page again after an error', async () => {
    const w = mountManual({ loadOnCreate: true })
    const control = controlOf(w)
    control.endBySize(6, 30)
    w.findComponent(List).vm.$emit('load')
    control.endWithError()
    await nextTick()
    expect(w.findComponent(List).props('error')).toBe(true)
    w.findComponent(List).vm.$emit('load')
    // Page 2 appears twice: the load that failed and its retry. The page number moves on only
    // after a page has ended well.
    expect(w.emitted('up')!.map(([p]) => (p as { num: number }).num)).toEqual([1, 2, 2])
  })

  it('shows the pull-down indicator on startPullDown, reports down, and stops it at the page end', async () => {
    const w = mountManual({ refreshOnCreate: true })
    await nextTick()
    expect(w.emitted('down')).toHaveLength(1)
    expect(w.find('.van-pull-refresh__head').text()).toContain('加载中 ...')
    // Reset is called while the pull-down refresh is still running; the page end that follows must
    // put the indicator away all the same.
    controlOf(w).reset()
    controlOf(w).endBySize(0, 0)
    await nextTick()
    expect(w.findComponent(PullRefresh).props('modelValue')).toBe(false)
    expect(w.text()).toContain('暂时还没有数据哦~')
  })
})

describe('pull-list scrolling', () => {
  it('switches its own scrolling at once, from the prop and from setScrollable', async () => {
    const { wrapper: w, control } = mountWithPager({ scrollable: false, loadOnCreate: true })
    await nextTick()
    const scroller = () => (w.find('.pull-list__scroller').element as HTMLElement).style.overflowY
    expect(scroller()).toBe('hidden')
    expect(w.findComponent(List).props('disabled')).toBe(true)
    expect(w.findComponent(PullRefresh).props('disabled')).toBe(true)
    // The scrollable prop is still false at this point, so the control's call has to win over it.
    control().setScrollable(true)
    await nextTick()
    expect(scroller()).toBe('auto')
    expect(w.findComponent(PullRefresh).props('disabled')).toBe(false)
    expect(w.findComponent(List).props('disabled')).toBe(false)
  })

  it('follows the scrollable prop of its owner', async () => {
    // eslint-disable-next-line vue/one-component-per-file -- a test host that hands the list its scrollable prop
    const w = mount(defineComponent({
      props: { on: Boolean },
      // The prop is read inside the render function, so each setProps on the host redraws the list
      // with the new value.
      setup: (p) => () => h(PullList, { scrollable: p.on }),
    }), { props: { on: false } })
    await nextTick()
    const overflow = () => (w.find('.pull-list__scroller').element as HTMLElement).style.overflowY
    expect(overflow()).toBe('hidden')
    await w.setProps({ on: true })
    expect(overflow()).toBe('auto')
    await w.setProps({ on: false })
    expect(overflow()).toBe('hidden')
  })

  it('reports its scroll offset and shows the back-to-top button from 1000 px', async () => {
    const { wrapper: w, control } = mountWithPager()
    const el = w.find('.pull-list__scroller')
    ;(el.element as HTMLElement).scrollTop = 999
    // Setting scrollTop sends no scroll event in jsdom, so it is triggered by hand. 999 is the
    // last offset without the button and 1000 the first with it.
    await el.trigger('scroll')
    expect(w.find('.pull-list__to-top').exists()).toBe(false)
    ;(el.element as HTMLElement).scrollTop = 1000
    await el.trigger('scroll')
    expect(w.findComponent(PullList).emitted('scroll')!.at(-1)).toEqual([{ scrollTop: 1000 }])
    expect(control().getScrollTop()).toBe(1000)
    const button = w.find('.pull-list__to-top')
    expect(button.find('img').attributes('src')).toBe('/static/img/top.png')

    // The fake clock starts just before the tap, so the scroll animation can be stopped partway:
    // after 150 ms it must be between 0 and 1000, and after 350 ms in all at the top.
    vi.useFakeTimers()
    try {
      await button.trigger('click')
      vi.advanceTimersByTime(150)
      const midway = (el.element as HTMLElement).scrollTop
      expect(midway).toBeGreaterThan(0)
      expect(midway).toBeLessThan(1000)
      vi.advanceTimersByTime(200)
      expect((el.element as HTMLElement).scrollTop).toBe(0)
    } finally {
      // Restored even when a check fails, or later tests would wait on a clock that no longer
      // moves by itself.
      vi.useRealTimers()
    }
  })

  it('offers no back-to-top button when its picture is empty', async () => {
    const { wrapper: w } = mountWithPager({ options: { up: { toTop: { src: '' } } } })
    // 5000 is far past the 1000 px limit, so the offset can't be what keeps the button away.
    const el = w.find('.pull-list__scroller')
    ;(el.element as HTMLElement).scrollTop = 5000
    await el.trigger('scroll')
    expect(w.find('.pull-list__to-top').exists()).toBe(false)
  })
})
