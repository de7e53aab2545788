/*
 * Tests the historical price chart at three levels: the mounted page with its filter bar, the pure
 * functions that turn a reply into chart settings, and the request started ahead of the page. The
 * drawing module is replaced by a stub that collects each option in `drawn`, so a test can count
 * drawings and read their data without a canvas. `beforeEach` supplies dictionaries, a session and
 * a reply that depends on the category. Tests change those before opening the page, or after it
 * when just a later load should differ.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { appGlobalData } from '@/common/global-data'
import { globalInit, resetTypes } from '@/common/type'
import type { NetRequest } from '@/platform'
import { useSessionStore } from '@/store/session'
import { setUser } from '@/common/storage'
import { flushPromises, mountPage } from '../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import type { ChartOption } from './statistic-analysis'
import { axisMax, chartData, chartOption, pointLabel, tooltipText } from './statistic-analysis'

const drawn: ChartOption[] = []
// Vitest moves this call above the imports, before `drawn` is initialized. That works because
// `drawn` is touched only inside `draw`, which runs when a page draws.
vi.mock('./line-chart', () => ({
  createLineChart: () => ({ draw: (option: ChartOption) => drawn.push(option), dispose: () => undefined }),
}))

const { default: ChartPage } = await import('./statistic-analysis.vue')
const { default: startChart } = await import('./statistic-analysis.first')

const LIST = '/api-price-statistic-analysis-list'
const KEY = 'StatisticAnalysisFilter_1001'
const node = (value: string, label: string) => ({ value, label })
const DICTIONARIES = {
  priceMarketType: [node('1', '叶菜类'), node('3', '茄果类'), node('8', '食用菌')],
  priceMarketDate: [node('7', '近7天'), node('30', '近30天')],
}

const app = useFakeApp()
beforeEach(() => {
  // Emptied in place, since the stub keeps pushing into this same array.
  drawn.length = 0
  // Has to precede the assignment below, because it leaves the app without dictionaries.
  resetTypes()
  appGlobalData.type = structuredClone(DICTIONARIES)
  useSessionStore().XUpdate({ userid: '1001' })
  // Category 8 gets other prices than the rest, and the handler reads `tid` from the request
  // itself, so the reply follows what the page really sent.
  app.fake.net.on(LIST, (req) => {
    const tid = String(((req as NetRequest).data as Record<string, unknown>).tid)
    return { body: { code: 1, msg: '', data: { categories: ['03-01', '03-02'], series_data: tid === '8' ? [6.4, 7.1] : [1.2, 1.3] } } }
  })
})

const open = () => mountPage(ChartPage, '/pages/price/statistic-analysis/statistic-analysis')
const sent = () => app.fake.net.sent(LIST).map((r) => r.data as Record<string, unknown>)
/**
 * An absent key reads as null, the same as a stored JSON null.
 */
const stored = () => JSON.parse(app.fake.platform.storage.get(KEY) ?? 'null')
const items = (w: VueWrapper) => w.findAll('.filter-bar__item').map((i) => i.text())
/**
 * Searches the whole document, not the mounted wrapper, so a panel is found wherever it is
 * rendered.
 */
const panel = (name: string) => document.querySelector(`.price-filter-list--${name}`) as HTMLElement

/**
 * Opens the named filter's panel and clicks the row whose trimmed text equals the label. A label
 * that is not listed makes the click throw, so a misspelt one cannot pass unnoticed.
 */
async function choose(w: VueWrapper, name: string, label: string) {
  await w.find(`.filter-bar__item[data-filter="${name}"]`).trigger('click')
  await flushPromises()
  ;([...panel(name).querySelectorAll('.my-filter-list__row')].find((r) => r.textContent?.trim() === label) as HTMLElement).click()
  await flushPromises()
}

describe('historical price chart', () => {
  it('first visit: the first category and period, shown and sent; the chart drawn and the category stored', async () => {
    const { wrapper } = await open()
    expect(items(wrapper)).toEqual(['叶菜类', '近7天'])
    expect(sent()).toEqual([expect.objectContaining({ tid: '1', date: '7' })])
    // The first load runs without the loading indicator; a later change of filter shows it.
    expect(app.fake.ui.loadings).toHaveLength(0)
    expect(drawn).toHaveLength(1)
    expect(drawn[0].xAxis.data).toEqual(['03-01', '03-02'])
    expect(drawn[0].series[0].data).toEqual([1.2, 1.3])
    expect(stored()).toEqual({ tid: '1' })
  })

  it('the stored category comes back on the next visit, the period does not', async () => {
    const first = await open()
    await choose(first.wrapper, 'priceMarketDate', '近30天')
    await choose(first.wrapper, 'priceMarketType', '食用菌')
    expect(stored()).toEqual({ tid: '8' })
    // Ends the first visit, so that the second page has to find its category in storage.
    first.wrapper.unmount()
    const again = await open()
    expect(items(again.wrapper)).toEqual(['食用菌', '近7天'])
    expect(sent().at(-1)).toMatchObject({ tid: '8', date: '7' })
  })

  it('a new period reloads behind the loading indicator and stores the category; the chosen row closes without a reload', async () => {
    const { wrapper } = await open()
    await choose(wrapper, 'priceMarketDate', '近30天')
    expect(sent().at(-1)).toMatchObject({ tid: '1', date: '30' })
    // One entry in all: the first load added none, and this is the reload for 近30天.
    expect(app.fake.ui.loadings).toEqual([{ title: '', mask: false }])
    expect(app.fake.ui.state.loading).toBe(false)
    expect(drawn).toHaveLength(2)
    await choose(wrapper, 'priceMarketDate', '近30天')
    // Still the first load and the one for 近30天; choosing the current row again closes the panel
    // and sends nothing.
    expect(sent()).toHaveLength(2)
    expect(panel('priceMarketDate').style.display).toBe('none')
  })

  it('a failed load draws nothing and stores nothing; the bar already shows the new choice', async () => {
    const { wrapper } = await open()
    // Set after the page has opened, so the first load succeeds and just the next one fails.
    app.fake.net.reply(LIST, { code: 0, msg: '网络繁忙', data: '' })
    await choose(wrapper, 'priceMarketType', '茄果类')
    expect(items(wrapper)[0]).toBe('茄果类')
    expect(drawn).toHaveLength(1)
    // The stored category is that of the last successful load, so it stays 1 while the bar shows
    // 茄果类.
    expect(stored()).toEqual({ tid: '1' })
  })

  it('a reply overtaken by a later choice draws nothing', async () => {
    const { wrapper } = await open()
    // Collects one release function per request, in the order of sending, so the test decides
    // which reply arrives first. Each reply carries its own `tid` as its label, which makes the
    // drawn chart traceable to its request.
    const waiting: (() => void)[] = []
    app.fake.net.on(LIST, (req) => new Promise((resolve) => {
      const tid = String(((req as NetRequest).data as Record<string, unknown>).tid)
      waiting.push(() => resolve({ body: { code: 1, msg: '', data: { categories: [tid], series_data: [1] } } }))
    }))
    await choose(wrapper, 'priceMarketType', '茄果类')
    await choose(wrapper, 'priceMarketType', '食用菌')
    // The newer request (category 8) is answered first and the older one (category 3) after it.
    // The late reply must neither replace the chart nor the stored category.
    waiting[1]()
    await flushPromises()
    waiting[0]()
    await flushPromises()
    expect(drawn.map((o) => o.xAxis.data)).toEqual([['03-01', '03-02'], ['8']])
    expect(stored()).toEqual({ tid: '8' })
  })

  it.each([
    ['a category the dictionary no longer holds', JSON.stringify({ tid: '99' })],
    ['a text that does not parse', 'tid'],
  ])('with %s stored keeps the first category', async (_, text) => {
    // Neither text can be used: 99 is not among the categories 1, 3 and 8, and the bare word is
    // not valid JSON. Both have to fall back to the first row without an error.
    app.fake.platform.storage.set(KEY, text)
    const { wrapper } = await open()
    expect(items(wrapper)[0]).toBe('叶菜类')
    expect(sent()[0]).toMatchObject({ tid: '1' })
  })

  it('without dictionaries asks with empty `tid` and `date`, and with their first rows once they arrive', async () => {
    // Takes back the dictionaries from `beforeEach`, so the page opens with empty lists and cannot
    // match the stored category yet.
    resetTypes()
    app.fake.platform.storage.set(KEY, JSON.stringify({ tid: '8' }))
    const { wrapper } = await open()
    expect(sent()[0]).toMatchObject({ tid: '', date: '' })
    app.fake.net.reply('/api-type', { code: 1, msg: '', data: structuredClone(DICTIONARIES) })
    await globalInit()
    await flushPromises()
    expect(items(wrapper)).toEqual(['食用菌', '近7天'])
    // Once the lists arrive the page asks again by itself: the stored category 8 is found now, and
    // the period takes its first row, 7.
    expect(sent()[1]).toMatchObject({ tid: '8', date: '7' })
    expect(stored()).toEqual({ tid: '8' })
  })
})

describe('chart settings', () => {
  it.each([
    [[], 5],
    [[0.8, 2.4, 5], 5],
    [[5.01], 10],
    [[6.4, 7.1], 10],
    [[10], 10],
    [[12.3], 15],
  ])('values %o give a value axis up to %i in 5 divisions', (values, max) => {
    // The top is rounded up to a multiple of 5 and is never below 5: 5.01 gives 10, 12.3 gives 15,
    // exactly 10 stays 10, and no values give 5.
    expect(axisMax(values)).toBe(max)
    const y = chartOption({ categories: values.map(String), values }).yAxis
    // With a top of 15 the interval is 3, so the labels remain whole numbers.
    expect([y.min, y.max, y.interval]).toEqual([0, max, max / 5])
    expect(y.axisLabel.formatter(max / 5)).toBe(String(Math.round(max / 5)))
  })

  it('draws one green series "平均价格" with its values written in 元/斤, and the tooltip without the unit', () => {
    // The price comes in as the text '2.35' and has to reach the series as a number.
    const option = chartOption(chartData({ categories: ['03-01'], series_data: ['2.35'] }))
    expect(option.series[0]).toMatchObject({ name: '平均价格', data: [2.35], smooth: false, lineStyle: { width: 3, color: '#39b54a' } })
    expect(pointLabel(2.35)).toBe('2.35元/斤')
    expect(option.series[0].label.formatter({ value: 2.35 })).toBe('2.35元/斤')
    expect(tooltipText([{ name: '03-01', seriesName: '平均价格', value: 2.35 }])).toBe('03-01 平均价格:2.35')
    expect(option.tooltip.formatter([{ name: '03-02', seriesName: '平均价格', value: 1 }])).toBe('03-02 平均价格:1')
    // The bottom margin is 0 because a single label needs no scroll bar; with more than 7 labels
    // room is kept for it.
    expect(option.grid).toMatchObject({ top: 30, right: 30, bottom: 0, left: 15 })
    expect(option.legend).toMatchObject({ show: true, padding: 5, itemGap: 5, textStyle: { lineHeight: 12 } })
    expect(option.xAxis.splitLine.show).toBe(false)
  })

  it('with more than 7 labels shows the first 7, scrolls along the axis with a scroll bar', () => {
    const categories = Array.from({ length: 30 }, (_, i) => String(i))
    const option = chartOption({ categories, values: categories.map(() => 1) })
    // Indexes 0 to 6 are the 7 labels in view, and `zoomLock` keeps that width while the window
    // moves. Both entries need the same range, as they steer the same axis.
    expect(option.dataZoom.map((z) => [z.type, z.startValue, z.endValue, z.zoomLock])).toEqual([['inside', 0, 6, true], ['slider', 0, 6, true]])
    expect(option.dataZoom[1].show).toBe(true)
    // 1000 / 60 rounds to 17 ms, which is at most about 60 updates a second.
    expect(option.dataZoom[0].throttle).toBeLessThanOrEqual(17)
    expect(chartOption({ categories: ['a'], values: [1] }).dataZoom[1].show).toBe(false)
  })

  it('pairs labels and values up to the shorter list; a value that is no number counts 0', () => {
    // Three labels and two values leave two points; the label c is dropped, and 'x' becomes 0 so
    // that b keeps its place.
    expect(chartData({ categories: ['a', 'b', 'c'], series_data: [1, 'x'] })).toEqual({ categories: ['a', 'b'], values: [1, 0] })
    expect(chartData(undefined)).toEqual({ categories: [], values: [] })
  })
})

describe('the chart\'s first request, started when the page is opened', () => {
  it.each([
    { name: 'the first rows', stored: null, tid: '1' },
    { name: 'the stored category', stored: { tid: '8' }, tid: '8' },
  ])('asks for the data of $name, which the page then reads instead of asking again', async ({ stored: kept, tid }) => {
    if (kept) app.fake.platform.storage.set(KEY, JSON.stringify(kept))
    // Runs before the page is mounted, as it would while the page's code is still loading.
    startChart()
    expect(sent()).toEqual([expect.objectContaining({ tid, date: '7', userid: '1001' })])
    const { wrapper } = await open()
    // Still one request: the page took the reply already asked for. That depends on both sides
    // building the same fields for the same choice.
    expect(sent()).toHaveLength(1)
    expect(items(wrapper)[0]).toBe(tid === '8' ? '食用菌' : '叶菜类')
    expect(drawn).toHaveLength(1)
  })

  it.each([
    ['the dictionaries have not arrived', () => (appGlobalData.type = undefined as never)],
    ['a stored token waits for its sign-in', () => {
      // A token in storage with a cleared session is the state between app start and sign-in; a
      // request sent now would go out without the user.
      setUser({ token: 'tok' })
      useSessionStore().XClear()
    }],
  ])('sends nothing when %s', (_, given) => {
    // Each case breaks one condition of an otherwise ready setup, so the guard at the start of the
    // function has to stop the request for that reason alone.
    given()
    startChart()
    expect(sent()).toHaveLength(0)
  })
})
