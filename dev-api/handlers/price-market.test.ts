// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-stand-in.ts'
import { browseFormat, chartPoints } from './price-market.ts'

const { call } = useStandIn('price-market')

/**
 * Sends no token, since the provincial list is open to visitors. The given fields come last and
 * override the defaults.
 */
const province = (fields: Record<string, string>) =>
  call('/api-price-market-list', { today: '1', tid: '', node: '', pageNumber: '1', pageSize: '15', ...fields })
/**
 * Signs in by default because the national list requires a user; a test passes an empty token to
 * check the refusal.
 */
const country = (fields: Record<string, string>) =>
  call('/api-price-market-country-list', { today: '1', tid: '', areaid: '', node: '', pageNumber: '1', pageSize: '15', token: 'token-1001', ...fields })

describe('price sources', () => {
  it('lists both sources and counts a view of one, answering its new count text', async () => {
    const index = (await call('/api-price-market-index')).data.list
    expect(index.map((s: { mark: string }) => s.mark)).toEqual(['shandong', 'country'])
    expect(index[1].browse_format).toBe('1.5万')
    // The browse request answers the new count as text, and the index read afterwards must show
    // the same figure, which proves that the view was stored and not just added to the reply.
    expect((await call('/api-price-market-browse', { mark: 'shandong' }, 'POST')).data).toEqual({ browse_format: '8636' })
    expect((await call('/api-price-market-index')).data.list[0].browse_format).toBe('8636')
    expect(await call('/api-price-market-browse', { mark: 'beijing' }, 'POST')).toMatchObject({ code: 0, msg: '价格来源不存在' })
  })

  // The short form starts at 10,000, the value of one 万, and keeps one decimal even when it is 0.
  // Further digits are cut, not rounded: 15872 is 1.5872万 and is written 1.5万, not 1.6万.
  it.each([
    [9999, '9999'],
    [10000, '1.0万'],
    [15872, '1.5万'],
    [123456, '12.3万'],
  ])('writes %i views as %s', (count, text) => {
    expect(browseFormat(count)).toBe(text)
  })
})

describe('provincial and national prices', () => {
  it('pages the day\'s rows of every market and category, and filters by category', async () => {
    const first = (await province({})).data
    expect(first.total).toBe(80)
    expect(first.list).toHaveLength(15)
    expect(first.list[0]).toMatchObject({ market: '寿光农产品物流园', tname: '叶菜类', unit: '元/斤' })
    // One distinct date among the rows shows that the list holds a single day's prices.
    expect(new Set(first.list.map((r: { adddate: string }) => r.adddate)).size).toBe(1)
    // Five full pages take 75 of the 80 rows, which leaves 5 for the sixth.
    const last = (await province({ pageNumber: '6', node: first.node })).data
    expect(last.list).toHaveLength(5)
    const fungi = (await province({ tid: '8' })).data
    expect(fungi.total).toBe(10)
    // Besides the name, the price is checked, so rows that carry the right label with another
    // category's price level would fail.
    expect(fungi.list.every((r: { tname: string; price: string }) => r.tname === '食用菌' && Number(r.price) > 4)).toBe(true)
    expect(await province({ tid: '99' })).toMatchObject({ code: 0, msg: '蔬菜品类不存在' })
  })

  it('filters the national prices by category and region, with a range only where a market gives one', async () => {
    const beijing = (await country({ tid: '3', areaid: '110000' })).data
    expect(beijing.list.map((r: { market: string }) => r.market)).toEqual(['北京新发地农产品批发市场', '北京大洋路农副产品批发市场'])
    expect(beijing.list[0]).toMatchObject({ tname: '茄果类', areaname: '北京市' })
    // A page size of 100 brings in rows well past the default 15, so that both kinds, with and
    // without a range, can be found.
    const all = (await country({ pageSize: '100' })).data.list as { price_min: string; price_max: string }[]
    expect(all.some((r) => r.price_min === '0')).toBe(true)
    // A price_min of "0" marks a row without a range, so such rows are left out before the lowest
    // price is compared with the highest.
    expect(all.filter((r) => r.price_min !== '0').every((r) => Number(r.price_min) < Number(r.price_max))).toBe(true)
    expect((await country({ token: '' })).code).toBe(-4000)
  })
})

describe('the chart\'s series', () => {
  it('answers one average a day for a week and one a month for a year; an empty period is the last 30 days', async () => {
    const week = (await call('/api-price-statistic-analysis-list', { tid: '3', date: '7', token: 'token-1001' })).data
    expect(week.categories).toHaveLength(7)
    // A week's labels are month and day, while the year's labels below are year and month, because
    // those points stand for whole months.
    expect(week.categories[0]).toMatch(/^\d{2}-\d{2}$/)
    expect(week.series_data).toHaveLength(7)
    expect(week.series_data.every((p: number) => p > 1.5 && p < 4.5)).toBe(true)
    const year = (await call('/api-price-statistic-analysis-list', { tid: '8', date: '365', token: 'token-1001' })).data
    // A span of 365 days covers 12 calendar months when it starts on the first of one, and touches
    // a 13th otherwise, hence the lower bound instead of an exact number.
    expect(year.categories.length).toBeGreaterThanOrEqual(12)
    expect(year.categories[0]).toMatch(/^\d{4}-\d{2}$/)
    const none = (await call('/api-price-statistic-analysis-list', { tid: '', date: '', token: 'token-1001' })).data
    expect(none.categories).toHaveLength(30)
    expect((await call('/api-price-statistic-analysis-list', { tid: '1', date: '7' })).code).toBe(-4000)
    // The request is signed in, so the refusal comes from the period: 8 days is not one of those
    // on offer.
    expect(await call('/api-price-statistic-analysis-list', { tid: '1', date: '8', token: 'token-1001' }))
      .toMatchObject({ code: 0, msg: '统计周期不存在' })
  })

  it('groups a quarter into weeks labelled by their first day', () => {
    // The first seven days cost 1 and the rest 3, so a week's average shows at once if a day slips
    // into the wrong group. The day number simply runs on to 90, past the end of January, so the
    // dates serve as plain texts here.
    const daily = Array.from({ length: 90 }, (_, i) => ({ date: `2025-01-${String(i + 1).padStart(2, '0')}`, price: i < 7 ? 1 : 3 }))
    const points = chartPoints(daily, 90)
    // Ninety days make 12 full weeks, which is 84 days, and a last group of 6, so 13 points. The
    // second point starts on the eighth day and is labelled "01-08".
    expect(points).toHaveLength(13)
    expect(points[0]).toEqual({ label: '01-01', price: 1 })
    expect(points[1]).toEqual({ label: '01-08', price: 3 })
  })
})
