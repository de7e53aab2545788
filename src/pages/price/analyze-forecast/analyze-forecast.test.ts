/*
 * Mounts the analysis report list and detail pages on a faked network and checks the requests they
 * send and what they draw. Each test sets the reply first, because the pages ask for their data as
 * they open, and then reads the page, the toasts, the modal or the current route. The list tests
 * cover tags, delayed covers and view counting; the detail tests cover a full, empty, withdrawn,
 * failed and slow report.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { AnalysisReport } from '@/common/types/price-analysis'
import { currentPage } from '@/platform/router/stack'
import { useSessionStore } from '@/store/session'
import { flushPromises, mountPage } from '../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import ListPage from './analyze-forecast.vue'
import DetailPage from './analyze-forecast-detail.vue'

const LIST = '/api-price-analyze-forecast-list'
const DETAIL = '/api-price-analyze-forecast-detail'

const app = useFakeApp()
// The signed-in user differs from the default report owner '900', so a report counts as somebody
// else's unless a test overrides its userid.
beforeEach(() => useSessionStore().XUpdate({ userid: '1001' }))

/**
 * The index drives the expected figures: report(1) has id '101' and 11 views. The extra fields are
 * spread last, so they win over the defaults.
 */
const report = (i: number, extra: Partial<AnalysisReport> = {}): AnalysisReport => ({
  id: String(100 + i), userid: '900', img: `https://cdn.example/r${i}.png`, title: `第${i}周蔬菜价格周报`, type: 'week',
  browse: 10 + i, createdatetime: '2025-03-01 09:00', ...extra,
})

const serveList = (rows: AnalysisReport[]) =>
  app.fake.net.reply(LIST, { code: 1, msg: '', data: { list: rows, total: rows.length, node: '7' } })

/** The lazy-picture pass runs 100 ms after a page. */
const afterPass = async () => {
  // Real time is waited here, 30 ms beyond the pass; the flush then lets the changed rows reach
  // the page.
  await new Promise((resolve) => setTimeout(resolve, 130))
  await flushPromises()
}

describe('analysis report list', () => {
  it('loads page 1 of 15 at once and draws each card with its tag, views and date; covers only after the pass', async () => {
    serveList([
      report(1),
      report(2, { type: 'month' }),
      report(3, { type: 'hot' }),
      report(4, { type: 'other' }),
      report(5, { type: 'notice' }),
      report(6, { img: '' }),
    ])
    const { wrapper } = await mountPage(ListPage, '/pages/price/analyze-forecast/analyze-forecast')
    // Comparing with an array of one also proves that no second page was asked for. The empty node
    // is what fetchReports sends when the request has none yet.
    expect(app.fake.net.sent(LIST).map((r) => r.data)).toEqual([expect.objectContaining({ node: '', pageNumber: 1, pageSize: 15 })])
    const cards = wrapper.findAll('.report-card')
    // The fifth type, 'notice', is not in the tag table, so its text is empty; the sixth report
    // keeps the default 'week'.
    expect(cards.map((c) => c.find('.report-card__tag').text())).toEqual(['周报', '月报', '热点分析', '其他', '', '周报'])
    expect(cards[2].find('.report-card__tag').classes()).toContain('report-card__tag--hot')
    // The whole class list is compared, so an unknown type must add no tone class at all.
    expect(cards[4].find('.report-card__tag').classes()).toEqual(['report-card__tag'])
    expect(cards[0].find('.report-card__title').text()).toBe('第1周蔬菜价格周报')
    expect(cards[0].find('.report-card__foot').text()).toBe('11次浏览2025-03-01 09:00')
    // This has to be checked before the wait below, since the pass is what sets the address.
    expect(cards[0].find('img').attributes('src')).toBeUndefined()

    await afterPass()
    expect(cards[0].find('img').attributes('src')).toBe('https://cdn.example/r1.png')
    expect(cards[5].find('img').attributes('src')).toBeUndefined()
  })

  it.each([
    ['another user\'s report', '900', 12],
    ['the user\'s own report', '1001', 11],
  ])('a tap on %s opens its detail with the id and counts a view on the card: %i', async (_, userid, shown) => {
    serveList([report(1, { userid })])
    const { wrapper } = await mountPage(ListPage, '/pages/price/analyze-forecast/analyze-forecast')
    await wrapper.find('.report-card').trigger('click')
    await flushPromises()
    // The served reply still says 11 views, so a 12 can come from nothing but the page raising its
    // own row. The user's own report stays at 11.
    expect(wrapper.find('.report-card__browse').text()).toBe(`${shown}次浏览`)
    expect(currentPage.value?.path).toBe('pages/price/analyze-forecast/analyze-forecast-detail')
    expect(currentPage.value?.query).toEqual({ id: '101' })
  })

  it('shows the shared empty state for an empty first page', async () => {
    serveList([])
    const { wrapper } = await mountPage(ListPage, '/pages/price/analyze-forecast/analyze-forecast')
    expect(wrapper.text()).toContain('暂时还没有数据哦~')
  })
})

describe('analysis report detail', () => {
  // Passing an empty query opens the page without an id.
  const open = (query = '?id=101') => mountPage(DetailPage, `/pages/price/analyze-forecast/analyze-forecast-detail${query}`)
  const lineOf = (w: VueWrapper) => w.find('.report-body__line')

  it('asks for the report by id and the user, shows its message as a toast and draws the title, date, views and body', async () => {
    // The body carries a script next to harmless markup: the bold text has to survive and the
    // script element must not be drawn.
    app.fake.net.reply(DETAIL, { code: 1, msg: '欢迎阅读', data: report(1, { content: '<p>均价<b>回落</b></p><script>window.hit=1</script>' }) })
    const { wrapper } = await open()
    expect(app.fake.net.sent(DETAIL)[0].data).toMatchObject({ id: '101', userid: '1001' })
    expect(app.fake.ui.toasts.map((t) => t.title)).toEqual(['欢迎阅读'])
    expect(wrapper.find('.report-body__title').text()).toBe('第1周蔬菜价格周报')
    // The date and the view count are separate pieces whose texts join without a space, so "09:00"
    // and "11次浏览" read as one run.
    expect(lineOf(wrapper).text()).toBe('2025-03-01 09:0011次浏览')
    expect(wrapper.find('.article-content-class').html()).toContain('<p>均价<b>回落</b></p>')
    expect(wrapper.find('script').exists()).toBe(false)
    expect(wrapper.find('.loading-strip').exists()).toBe(false)
  })

  it('draws "数据不能为空" under the date line for an empty body', async () => {
    app.fake.net.reply(DETAIL, { code: 1, msg: '', data: report(1, { content: '' }) })
    const { wrapper } = await open()
    expect(lineOf(wrapper).exists()).toBe(true)
    expect(wrapper.find('.rich-text--empty').text()).toBe('数据不能为空')
    // An empty msg gives no toast, in contrast to the greeting above.
    expect(app.fake.ui.toasts).toEqual([])
  })

  it('shows the page-lost picture and the message of a report taken off', async () => {
    // The reply succeeds with code 1; it is the failure flag inside the data that switches the
    // page to the lost view.
    app.fake.net.reply(DETAIL, { code: 1, msg: '', data: { failure: true, failure_msg: '该报告已下线' } })
    const { wrapper } = await open()
    expect(wrapper.find('.unavailable-view__img').attributes('src')).toBe('/static/no/page-lose.png')
    expect(wrapper.find('.unavailable-view__msg').text()).toBe('该报告已下线')
    expect(wrapper.find('.report-body').exists()).toBe(false)
  })

  it('after a failed request draws the empty record without its date line; without an id it sends an empty one', async () => {
    app.fake.net.reply(DETAIL, { code: 0, msg: '网络繁忙', data: '' })
    const { wrapper } = await open('')
    expect(app.fake.net.sent(DETAIL)[0].data).toMatchObject({ id: '' })
    expect(app.fake.ui.lastModal?.content).toBe('网络繁忙')
    // The missing date line is what tells a failed request from a report whose body is empty, as
    // both show the same empty text.
    expect(lineOf(wrapper).exists()).toBe(false)
    expect(wrapper.find('.rich-text--empty').text()).toBe('数据不能为空')
  })

  it('keeps the loading strip full while a slow reply is on its way', async () => {
    // Starts as a function that does nothing, so it can be called before assignment as far as the
    // types go; the handler below swaps in the real resolver when the request arrives.
    let release: (v: unknown) => void = () => undefined
    app.fake.net.on(DETAIL, () => new Promise((resolve) => (release = resolve)).then(() => ({ body: { code: 1, msg: '', data: report(1) } })))
    const { wrapper } = await open()
    await new Promise((resolve) => setTimeout(resolve, 1300))
    // The strip is full although no reply has come, so a value of 100 does not mean the report is
    // loaded.
    expect(wrapper.find('.loading-strip').attributes('aria-valuenow')).toBe('100')
    expect(wrapper.find('.report-body').exists()).toBe(false)
    release(null)
    await flushPromises()
    expect(wrapper.find('.loading-strip').exists()).toBe(false)
    expect(wrapper.find('.report-body').exists()).toBe(true)
  })
})
