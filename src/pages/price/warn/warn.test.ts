/*
 * Mounts the two warning pages over a fake network and checks both sides of the exchange: the
 * requests that go out and the cards that come up. `serve` or a direct `fake.net.on` sets the
 * replies first, then `mountPage` triggers the first load, and `scrollEnd` and `pullDown` drive
 * further loads by emitting the list components' own events. `sent` reads the requests back in the
 * order they were made. The paging anchor is the state that matters most: it comes from page 1,
 * goes out with the later pages and is dropped on a pull-down.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fakes'
import type { PriceWarning } from '@/common/types/price'
import { useSessionStore } from '@/store/session'
import { flushPromises, mountPage } from '../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import { servePages } from '../../../../tests/unit/paged-server'
import WarnPage from './warn.vue'
import WarnMyPage from './warn-my.vue'

const app = useFakeApp()
let fake: FakePlatform
beforeEach(() => {
  // The helpers below read `fake` at call time, so they work on the platform assigned here for the
  // running test.
  fake = app.fake
  useSessionStore().XUpdate({ userid: '1001' })
})

/**
 * `extra` is spread last, so a test can override a single field, such as an empty `describe`, and
 * keep the rest.
 */
const warning = (i: number, extra: Partial<PriceWarning> = {}): PriceWarning => ({
  user: '1003', tid: '1', vegetid: '101', describe: `留言${i}`, vegetallname: `叶菜类-大白菜${i}`, t_name: '滞销卖难',
  truename: '王立新', createdatetime: '2026-12-30 08:00', ...extra,
})

/** Serves `total` warnings in pages; page 1 answers with the anchor of its `run`. */
function serve(total: number, anchor = () => 'N1') {
  // Pages after the first answer the anchor "WRONG", so a list that took its anchor from page 2
  // would send it with page 3 and fail the anchor test.
  servePages(fake.net, '/api-price-warn-list', { total, row: (i) => warning(i) }, { node: ({ pageNumber }) => (pageNumber === 1 ? anchor() : 'WRONG') })
}

/**
 * One triple per request: page number, anchor, `user`. A request without `user` reads undefined in
 * the third place.
 */
const sent = () => fake.net.sent('/api-price-warn-list').map((r) => [r.data.pageNumber, r.data.node, r.data.user])
const scrollEnd = async (w: VueWrapper) => {
  // Emitting the event stands in for real scrolling; the flush lets the reply arrive and the rows
  // render before the test goes on.
  w.findComponent({ name: 'van-list' }).vm.$emit('load')
  await flushPromises()
}
const pullDown = async (w: VueWrapper) => {
  w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
  await flushPromises()
}

describe('warning lists', () => {
  it('the all list asks page 1 without `user` and shows the reporter between quotes, the time on the right', async () => {
    fake.net.on('/api-price-warn-list', () => ({ body: { code: 1, msg: '', data: { list: [warning(1), warning(2, { describe: '' })], total: 2, node: 'N1' } } }))
    const { wrapper } = await mountPage(WarnPage, '/pages/price/warn/warn')
    const [req] = fake.net.sent('/api-price-warn-list')
    expect(req.method).toBe('GET')
    expect(req.data).toMatchObject({ node: '', pageNumber: 1, pageSize: 15 })
    // `toMatchObject` ignores extra fields, so the absence of `user` needs its own check.
    expect(req.data).not.toHaveProperty('user')
    const cards = wrapper.findAll('.warn-card')
    expect(cards[0].find('.warn-card__vege').text()).toBe('叶菜类-大白菜1')
    expect(cards[0].find('.warn-card__type').text()).toBe('滞销卖难')
    expect(cards[0].find('.warn-card__describe').text()).toBe('留言：留言1')
    expect(cards[1].find('.warn-card__describe').text()).toBe('留言：未填')
    expect(cards[0].find('.warn-card__user').text()).toBe('“王立新”预警')
    expect(cards[0].find('.warn-card__time').text()).toBe('2026-12-30 08:00')
  })

  it('the own list sends `user` 1, shows no reporter, and its empty state when there are none', async () => {
    serve(0)
    const { wrapper } = await mountPage(WarnMyPage, '/pages/price/warn/warn-my')
    expect(sent()).toEqual([[1, '', 1]])
    expect(wrapper.text()).toContain('暂时还没有数据哦~')

    // The new handler answers the next request of the page already mounted, so the pull-down takes
    // it from the empty state to one card.
    fake.net.on('/api-price-warn-list', () => ({ body: { code: 1, msg: '', data: { list: [warning(1)], total: 1, node: 'N1' } } }))
    await pullDown(wrapper)
    expect(wrapper.find('.warn-card__user').exists()).toBe(false)
    expect(wrapper.find('.warn-card__time').text()).toBe('2026-12-30 08:00')
  })

  // 14 and 15 rows both fit on page 1, so these two cases pin the hint to the row count, not to
  // the number of pages loaded.
  it.each([
    [14, false],
    [15, true],
    [40, true],
  ])('with %i warnings in all shows the end hint: %s', async (total, hint) => {
    serve(total)
    const { wrapper } = await mountPage(WarnPage, '/pages/price/warn/warn')
    // 40 rows come as 15, 15 and 10: mounting loads the first page and two scroll ends the others.
    // The third scroll end must add nothing, or the card count would pass `total`.
    for (let i = 0; i < 3; i++) await scrollEnd(wrapper)
    expect(wrapper.findAll('.warn-card')).toHaveLength(total)
    expect(wrapper.text().includes('没有更多内容了')).toBe(hint)
  })

  it('later pages send page 1\'s anchor; a pull-down after three pages clears it and replaces the rows', async () => {
    let run = 0
    // `run` grows with each page 1 reply: the first load is answered "N1", the load after the
    // pull-down "N2".
    serve(45, () => `N${++run}`)
    const { wrapper } = await mountPage(WarnPage, '/pages/price/warn/warn')
    await scrollEnd(wrapper)
    await scrollEnd(wrapper)
    expect(wrapper.findAll('.warn-card')).toHaveLength(45)
    await pullDown(wrapper)
    expect(sent()).toEqual([[1, '', undefined], [2, 'N1', undefined], [3, 'N1', undefined], [1, '', undefined]])
    expect(wrapper.findAll('.warn-card')).toHaveLength(15)
    await scrollEnd(wrapper)
    // Page 2 of the new run must carry "N2"; "N1" here would mean that the anchor of the first run
    // survived the pull-down.
    expect(sent()[4]).toEqual([2, 'N2', undefined])
  })

  it('a failed page keeps the rows shown; a reply without its fields counts as an empty list', async () => {
    // 30 rows leave a second page to ask for, so the scroll end really sends the request that
    // fails.
    serve(30)
    const { wrapper } = await mountPage(WarnPage, '/pages/price/warn/warn')
    fake.net.on('/api-price-warn-list', () => ({ body: { code: 0, msg: '网络繁忙' } }))
    await scrollEnd(wrapper)
    expect(wrapper.findAll('.warn-card')).toHaveLength(15)

    // Code 1 with empty `data` is a success without rows, so unlike the failure above it replaces
    // the 15 cards with none.
    fake.net.on('/api-price-warn-list', () => ({ body: { code: 1, msg: '', data: {} } }))
    await pullDown(wrapper)
    expect(wrapper.findAll('.warn-card')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂时还没有数据哦~')
  })
})
