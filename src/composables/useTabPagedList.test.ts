/*
 * Mounts a small tab component around a real pull list and watches which page requests it sends as
 * the current tab changes. The list under test lives in the component's setup, because it relies
 * on mount hooks and on watching the props; the pull list hands it the control without which it
 * can't start. Each request takes the next prepared answer, so the order of the answers scripts
 * the pages. Assertions then read the recorded requests, the rows and the router's current page.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { PageReply, PageRequest } from '@/common/types/wire'
import { PullList } from '@/components/pull-list'
import { currentPage } from '@/platform/router/stack'
import { useSessionStore } from '@/store/session'
import { useFakeApp } from '../../tests/unit/fake-app'
import { useTabPagedList, type TabPagedListOptions } from './useTabPagedList'

// The router is needed because opening a row navigates, and the tests read the page it lands on.
useFakeApp({ router: true })

type Row = { id: number; userid?: string; browse?: number }
/**
 * An answer of false stands for a page that failed to load.
 */
type Answer = PageReply<Row> | false

/** A tab list on a page whose current tab the test changes; `answers` are taken one per request. */
function mountTab(itemIndex: number, curIndex: number, answers: Answer[], more: Partial<TabPagedListOptions<Row>> = {}) {
  const sent: PageRequest[] = []
  let list!: ReturnType<typeof useTabPagedList<Row>>
  const Tab = defineComponent({
    props: { itemIndex: { type: Number, required: true }, curIndex: { type: Number, default: 0 } },
    setup(props) {
      // The props object itself is passed, not its values, so the list sees every later change of
      // the current tab.
      list = useTabPagedList<Row>(props, {
        pageSize: 2,
        fetch: (req) => {
          // Records a copy, so later changes to the request object can't alter what was captured.
          sent.push({ ...req })
          // Once the answers run out, every further request fails.
          return Promise.resolve(answers.shift() ?? false)
        },
        ...more,
      })
      return () => h(PullList, list.bind)
    },
  })
  const wrapper = mount(Tab, { props: { itemIndex, curIndex }, attachTo: document.body })
  const show = async (index: number) => {
    // Setting the prop triggers the watcher that may start the list; the flush after it lets the
    // fetch and its page settle.
    await wrapper.setProps({ curIndex: index })
    await flushPromises()
  }
  return { wrapper, sent, show, list: () => list }
}

const page = (node: string, ...ids: number[]): PageReply<Row> => ({ list: ids.map((id) => ({ id, userid: '3003', browse: 1 })), total: 9, node })

describe('the first page', () => {
  // In the last row both indexes are 0 from the start, so nothing changes for the watcher to
  // notice and the skipped mount hook leaves the list idle.
  it.each([
    ['a list current when it is created asks at once', 0, 0, {}, 1],
    ['a list of another tab asks nothing', 1, 0, {}, 0],
    ['a nested list waits for its host even when current', 0, 0, { startOnMount: false }, 0],
  ])('%s', async (_name, itemIndex, curIndex, more, asked) => {
    const t = mountTab(itemIndex, curIndex, [page('n1', 1, 2)], more)
    await flushPromises()
    expect(t.sent).toHaveLength(asked)
  })

  it('is asked the first time the tab is current, and never again by showing it', async () => {
    const t = mountTab(1, 0, [page('n1', 1, 2)])
    await t.show(1)
    await t.show(0)
    await t.show(1)
    // The first request carries an empty node, as no page has supplied an anchor yet.
    expect(t.sent).toEqual([{ pageNumber: 1, pageSize: 2, node: '' }])
    expect(t.list().getInitStatus()).toBe(true)
  })

  it('that failed makes the list count as not started, so the next show asks again', async () => {
    const t = mountTab(1, 0, [false, page('n1', 1, 2)])
    await t.show(1)
    // The request had marked the list as started; the error with no page loaded takes that mark
    // back.
    expect(t.list().getInitStatus()).toBe(false)
    await t.show(0)
    await t.show(1)
    expect(t.sent).toHaveLength(2)
    expect(t.list().pager.rows.value.map((r) => r.id)).toEqual([1, 2])
  })
})

describe('a refresh', () => {
  // A restart by reset sends the anchor the pager still holds. Behind the indicator that anchor is
  // cleared, so the list saves it beforehand and puts it back into the page 1 request. Both ways
  // have to end in n1.
  it.each([
    ['page 1 at once keeps the anchor of the last page 1', { start: 'reset' as const }, 'n1'],
    ['behind the pull-down indicator keeps it as well', { start: 'pullDown' as const }, 'n1'],
    ['at once, of a list that started behind the indicator, keeps it', { start: 'pullDown' as const, restart: 'reset' as const }, 'n1'],
  ])('%s', async (_name, more, node) => {
    const t = mountTab(0, 0, [page('n1', 1, 2), page('n2', 3, 4)], more)
    await flushPromises()
    t.list().listRefresh()
    // The refresh does its work on the next tick, so nothing has been sent until this flush.
    await flushPromises()
    expect(t.sent.map((r) => r.node)).toEqual(['', node])
    expect(t.list().pager.rows.value.map((r) => r.id)).toEqual([3, 4])
    expect(t.list().pager.node.value).toBe('n2')
  })

  it('by the user\'s own pull-down clears the anchor', async () => {
    const t = mountTab(0, 0, [page('n1', 1, 2), page('n2', 3, 4), page('n3', 5, 6)], { start: 'pullDown' })
    await flushPromises()
    t.list().listRefresh()
    await flushPromises()
    // Emits the pull-down component's own event, as a user's gesture would, so the list has no
    // chance to save the anchor first. The empty last node also shows that the anchor saved for
    // the earlier refresh was used only once.
    t.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(t.sent.map((r) => r.node)).toEqual(['', 'n1', ''])
  })
})

describe('a tapped row', () => {
  // The rows are published by 3003 and start at 1 view: user 1001 raises that to 2, while the
  // publisher's own tap, or a list with counting off, leaves it at 1.
  it.each([
    ['of another publisher counts one more view', '1001', {}, 2],
    ['of one\'s own counts none', '3003', {}, 1],
    ['of a list that counts no views counts none', '1001', { countView: false }, 1],
  ])('%s and opens its detail page with its id', async (_name, userid, how, browse) => {
    useSessionStore().XUpdate({ userid })
    const t = mountTab(0, 0, [page('n1', 7, 8)])
    await flushPromises()
    t.list().openRow(0, '/pages/supdemhall/supdemhall-supdetail', how)
    // The numeric id 7 arrives as a string, since the list converts it for the page address.
    expect(currentPage.value?.query).toEqual({ id: '7' })
    expect(t.list().rowAt(0)?.browse).toBe(browse)
  })

  it('beyond the rows opens nothing', async () => {
    const t = mountTab(0, 0, [page('n1', 7)])
    await flushPromises()
    const before = currentPage.value
    // Index 5 lies past the single row, so the lookup gives undefined and the method returns
    // before it navigates.
    t.list().openRow(5, '/pages/supdemhall/supdemhall-supdetail')
    expect(currentPage.value).toBe(before)
  })
})
