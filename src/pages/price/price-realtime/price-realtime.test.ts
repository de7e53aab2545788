/*
 * Checks the field price overview page as a whole, then its ticker component and two helper
 * functions on their own. Default replies for four endpoints are set before each test, and a test
 * replaces the ones it cares about. The page tests compare the requests sent with the text drawn
 * and the current route, signed in and signed out. The ticker tests run on fake timers, because
 * its position depends on elapsed time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { set } from '@/common/global'
import { rpx } from '@/components/css-length'
import type { FieldPriceReport } from '@/common/types/price-report'
import { currentPage, navigateBack, navigateTo } from '@/platform/router/stack'
import { startPullDownRefresh } from '@/platform/page'
import { useSessionStore } from '@/store/session'
import { flushPromises, mountPage } from '../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import OverviewPage from './price-realtime.vue'
import PriceTicker from './components/price-ticker.vue'
import { quotaText, tickerTrack } from './price-realtime'

const LIST = '/api-price-report-general-list'
const TOTAL = '/api-price-report-general-total'
const TIMES = '/api-level-behavior-release-times'
const PERMISSION = '/api-level-behavior-check'

const app = useFakeApp()

const report = (i: number): FieldPriceReport => ({
  truename: `张${i}`, areapname: '潍坊市', areaname: '寿光市', vegetallname: '茄果类 西红柿', price_min: '1.80', price_max: '2.20',
})
/**
 * The rows are numbered from 1 and the total equals their count; a count of 0 gives a successful
 * but empty list.
 */
const serveLatest = (count: number) => app.fake.net.reply(LIST, { code: 1, msg: '', data: { list: Array.from({ length: count }, (_, i) => report(i + 1)), total: count, node: '9' } })

// Nobody is signed in here, so a test that needs a user calls signIn before open, as the page
// decides while opening whether to ask for the count.
beforeEach(() => {
  serveLatest(3)
  app.fake.net.reply(TOTAL, { code: 1, msg: '', data: 4 })
  app.fake.net.reply(TIMES, { code: 1, msg: '', data: { release_price_report: { remain: 2, max: 3 } } })
  app.fake.net.reply(PERMISSION, { code: 1, msg: '可以发布', data: { remain: 2, max: 3 } })
})

const open = () => mountPage(OverviewPage, '/pages/price/price-realtime/price-realtime')
const signIn = () => useSessionStore().XUpdate({ userid: '1001' })

describe('field price overview', () => {
  it('signed in: the latest 10 asked without filters, three rows in a box three rows high, the count and the quota', async () => {
    signIn()
    const { wrapper } = await open()
    expect(app.fake.net.sent(LIST).map((r) => r.data)).toEqual([expect.objectContaining({ pageNumber: 1, pageSize: 10 })])
    // The field must be absent altogether, not sent as an empty text.
    expect(app.fake.net.sent(LIST)[0].data).not.toHaveProperty('node')
    expect(app.fake.net.sent(TOTAL)[0].data).toMatchObject({ user: 1 })
    expect(app.fake.net.sent(TIMES)[0].data).toMatchObject({ behavior: 'release_price_report' })
    const rows = wrapper.findAll('.ticker__row')
    expect(rows).toHaveLength(3)
    expect(rows[0].find('.ticker__head').text()).toBe('“张1”上报潍坊市 - 寿光市茄果类 西红柿')
    expect(rows[0].find('.ticker__price').text()).toBe('1.80 - 2.20 元/斤')
    // Each visible row takes 120, so three rows make 360.
    expect(wrapper.find('.ticker').attributes('style')).toContain(`height: ${rpx(360)}`)
    // The quota comes from the release-times reply and the count on the next line from the total
    // reply, 4.
    expect(wrapper.find('.realtime-add').text()).toBe('我要上报（2/3）')
    expect(wrapper.find('.realtime-mine').text()).toBe('您目前已上报4次，点击查看')
  })

  it('signed out with no reports: the empty card, "我要上报" alone, no count line; the button only asks for sign-in', async () => {
    serveLatest(0)
    const { wrapper } = await open()
    expect(wrapper.find('.realtime-card__empty').text()).toBe('暂时还没有数据哦~')
    expect(wrapper.find('.realtime-card__empty img').attributes('src')).toBe('/static/no/no-data.png')
    expect(wrapper.find('.realtime-add').text()).toBe('我要上报')
    expect(wrapper.find('.realtime-mine').exists()).toBe(false)
    // Without a user the count is not requested on opening, so there is no line to draw.
    expect(app.fake.net.sent(TOTAL)).toHaveLength(0)
    await wrapper.find('.realtime-add').trigger('click')
    await flushPromises()
    expect(app.fake.ui.lastModal).toMatchObject({ content: '此操作需要登录', confirmText: '立即登录' })
    // The sign-in question comes before the level check, so a signed-out tap sends no permission
    // request.
    expect(app.fake.net.sent(PERMISSION)).toHaveLength(0)
  })

  it('"我要上报" opens the form once the level allows it; a refusal with a message opens nothing', async () => {
    signIn()
    const { wrapper } = await open()
    // Replaced after the page has opened, so the refusal meets the tap and not the opening
    // requests.
    app.fake.net.reply(PERMISSION, { code: 0, msg: '今日发布次数已用完', data: '' })
    await wrapper.find('.realtime-add').trigger('click')
    await flushPromises()
    expect(app.fake.ui.lastModal?.content).toBe('今日发布次数已用完')
    expect(currentPage.value?.path).toBe('pages/price/price-realtime/price-realtime')

    app.fake.net.reply(PERMISSION, { code: 1, msg: '', data: { remain: 2, max: 3 } })
    await wrapper.find('.realtime-add').trigger('click')
    await flushPromises()
    expect(currentPage.value?.path).toBe('pages/price/price-realtime/price-report/price-report-add')
  })

  it('back from a stored report reloads the ticker, the count and the quota once; a later return reloads only the count and quota', async () => {
    signIn()
    await open()
    navigateTo('/pages/price/price-realtime/price-report/price-report-add')
    // Stands in for the report form storing a report. The mark has to be set before going back,
    // because the overview looks for it on its return.
    set('RefreshPricereportNewList', '1')
    navigateBack()
    await flushPromises()
    // In the order list, count, quota: one request each from opening and one from the return.
    expect([app.fake.net.sent(LIST).length, app.fake.net.sent(TOTAL).length, app.fake.net.sent(TIMES).length]).toEqual([2, 2, 2])
    navigateTo('/pages/price/price-realtime/price-report/price-report-add')
    navigateBack()
    await flushPromises()
    // The first return used up the mark, so the list stays at 2 while the count and the quota go
    // to 3.
    expect([app.fake.net.sent(LIST).length, app.fake.net.sent(TOTAL).length, app.fake.net.sent(TIMES).length]).toEqual([2, 3, 3])
  })

  it('a pull-down empties the ticker, loads the latest and then the count (signed out too), and ends; the quota stays', async () => {
    const { wrapper, ctx } = await open()
    let release: () => void = () => undefined
    // Holds the reply back until release is called, which makes the state between the pull and the
    // answer visible.
    app.fake.net.on(LIST, () => new Promise((resolve) => (release = () => resolve({ body: { code: 1, msg: '', data: { list: [report(9)], total: 1 } } }))))
    startPullDownRefresh(ctx)
    await flushPromises()
    expect(wrapper.find('.realtime-card__empty').exists()).toBe(true)
    // No count request while the list is still pending proves that the two run one after the
    // other.
    expect(app.fake.net.sent(TOTAL)).toHaveLength(0)
    release()
    await flushPromises()
    expect(wrapper.findAll('.ticker__row')).toHaveLength(1)
    expect(app.fake.net.sent(TOTAL)).toHaveLength(1)
    // Still zero after both opening and pulling down: signed out, the quota is not asked for on
    // opening, and the pull-down does not ask either.
    expect(app.fake.net.sent(TIMES)).toHaveLength(0)
    expect(ctx.refreshing.value).toBe(false)
  })

  it('a failed latest list leaves the empty card; the rest of the page shows', async () => {
    signIn()
    app.fake.net.reply(LIST, { code: 0, msg: '网络繁忙', data: '' })
    const { wrapper } = await open()
    expect(wrapper.find('.realtime-card__empty').exists()).toBe(true)
    // The count line comes from its own request, so a failed list must not take it away.
    expect(wrapper.find('.realtime-mine').exists()).toBe(true)
    expect(wrapper.find('.loading-strip').exists()).toBe(false)
  })
})

describe('ticker', () => {
  // The fake clock has to be in place before the ticker is mounted, or its timers would run on
  // real time. Real timers return after each test so that nothing later inherits the fake ones.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Reads the position in rows. The shift is a percentage of the whole track, copied rows
  // included: on a track of 17 rows one step is about 5.88%, and 5.88 × 17 / 100 rounds to 1. The
  // final "|| 0" turns -0 into 0, which toBe would otherwise treat as different.
  const offsetOf = (w: ReturnType<typeof mount>) => {
    const m = /translateY\((-?[\d.]+)%\)/.exec(w.find('.ticker__track').attributes('style') ?? '')
    const rows = w.findAll('.ticker__row').length
    return Math.round((-Number(m?.[1] ?? 0) * rows) / 100) || 0
  }

  it('with ten rows shows seven, moves on every 3000 ms and wraps after the tenth', async () => {
    const w = mount(PriceTicker, { props: { rows: Array.from({ length: 10 }, (_, i) => report(i + 1)), visible: 7 } })
    // Seven visible rows of 120 each make 840.
    expect(w.find('.ticker').attributes('style')).toContain(`height: ${rpx(840)}`)
    expect(offsetOf(w)).toBe(0)
    // Stopping 1 ms short and then adding it pins the first move to exactly 3000 ms.
    await vi.advanceTimersByTimeAsync(2999)
    expect(offsetOf(w)).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(offsetOf(w)).toBe(1)
    // Nine more steps reach offset 10, past the last real row, where the copies of the first rows
    // are showing.
    await vi.advanceTimersByTimeAsync(3000 * 9)
    expect(offsetOf(w)).toBe(10)
    // After this delay the track is back at the start, which shows the same rows as offset 10, so
    // the wrap does not look like a jump.
    await vi.advanceTimersByTimeAsync(600)
    expect(offsetOf(w)).toBe(0)
    await vi.advanceTimersByTimeAsync(3000)
    expect(offsetOf(w)).toBe(1)
    w.unmount()
  })

  it('stands still when every row fits', async () => {
    const w = mount(PriceTicker, { props: { rows: [report(1), report(2), report(3)], visible: 3 } })
    // Long enough for three moves, had the ticker been running.
    await vi.advanceTimersByTimeAsync(10000)
    expect(offsetOf(w)).toBe(0)
    // Exactly three rows also means that no copies were added.
    expect(w.findAll('.ticker__row')).toHaveLength(3)
  })

  // When not every row fits, the first visible rows are repeated at the end: four rows showing two
  // give a track of six. When all fit, the track equals the rows.
  it.each([
    [[1, 2, 3], 3, [1, 2, 3]],
    [[1, 2, 3, 4], 2, [1, 2, 3, 4, 1, 2]],
  ])('the track of %o showing %i is %o', (rows, visible, track) => {
    expect(tickerTrack(rows, visible)).toEqual(track)
  })

  // A remainder of 0 is a real figure and is printed. Times without this behaviour, an empty
  // record and null all give an empty text, so the button keeps its plain label.
  it.each([
    [{ release_price_report: { remain: 0, max: 3 } }, '（0/3）'],
    [{ release_supply: { remain: 1, max: 1 } }, ''],
    [{}, ''],
    [null, ''],
  ])('the quota of %o reads "%s"', (times, shown) => {
    expect(quotaText(times)).toBe(shown)
  })
})
