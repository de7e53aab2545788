// Wholesale prices: the price sources with their view counts, the day's provincial and national prices,
// and the province's average price of one category over a period for the chart.
import type { CountryMarketPriceRow, MarketPriceRow, PriceSourceItem } from '../../src/common/types/price-market.ts'
import type { TypeNode } from '../../src/common/types/wire.ts'
import type { Handlers } from '../context.ts'
import type { Db } from '../db.ts'
import { pageAsk, pageOf } from '../lib/paging.ts'
import { PRICE_UNIT, type MarketPriceRecord, type PriceSourceRecord } from '../seed/price-market.ts'

const PAGE_SIZE = 15
/** The chart's periods in days; an empty period is the last 30 days. */
const PERIODS = new Set([7, 15, 30, 90, 180, 365])
const DEFAULT_PERIOD = 30

/** "8635", or "1.6万" from ten thousand on. */
export function browseFormat(count: number): string {
  return count < 10000 ? String(count) : `${(Math.floor(count / 1000) / 10).toFixed(1)}万`
}

function sourceItem(s: PriceSourceRecord): PriceSourceItem {
  return { mark: s.mark, name: s.name, resource: s.resource, browse_format: browseFormat(s.browse) }
}

function label(list: TypeNode[] | undefined, value: string): string {
  return (list ?? []).find((n) => String(n.value) === value)?.label ?? ''
}

/** A known first-level value of `dictionary`, or "" for all; null when the value is not in it. */
function filterValue(db: Db, dictionary: 'priceMarketType' | 'priceMarketCountryType' | 'priceMarketCountryArea', sent: string | undefined): string | null {
  const value = (sent ?? '').trim()
  if (value === '') return ''
  return (db.types[dictionary] ?? []).some((n) => String(n.value) === value) ? value : null
}

const money = (n: number) => n.toFixed(2)

/** The rows of the newest day the table holds ("today" when the day's prices are in), or all rows. */
function dayRows(rows: readonly MarketPriceRecord[], today: boolean): readonly MarketPriceRecord[] {
  if (!today || rows.length === 0) return rows
  const latest = rows[0].date
  return rows.filter((r) => r.date === latest)
}

const anchorOf = (rows: readonly MarketPriceRecord[]) => ({
  latest: rows.reduce((m, r) => Math.max(m, r.seq), 0),
  changeOf: (r: MarketPriceRecord) => r.seq,
})

interface ChartPoint {
  label: string
  price: number
}

/**
 * The averages of the last `days` days: one point a day up to a month, one a week up to half a year,
 * one a month for the year. Labels are "MM-DD" (the first day of a week) or "YYYY-MM".
 */
export function chartPoints(daily: readonly { date: string; price: number }[], days: number): ChartPoint[] {
  const span = daily.slice(-days)
  const groups = new Map<string, number[]>()
  span.forEach((d, i) => {
    let key: string
    if (days <= 30) key = d.date.slice(5)
    else if (days <= 180) key = span[i - (i % 7)].date.slice(5)
    else key = d.date.slice(0, 7)
    const prices = groups.get(key) ?? []
    prices.push(d.price)
    groups.set(key, prices)
  })
  return [...groups].map(([key, prices]) => ({
    label: key,
    price: Math.round((prices.reduce((a, b) => a + b, 0) / prices.length) * 100) / 100,
  }))
}

export const handlers: Handlers = {
  priceMarketIndexUrl(ctx) {
    return ctx.ok({ list: ctx.db.priceSources.map(sourceItem) }, '获取成功')
  },

  priceMarketBrowseUrl(ctx) {
    const source = ctx.db.priceSources.find((s) => s.mark === (ctx.fields.mark ?? '').trim())
    if (!source) return ctx.fail('价格来源不存在')
    source.browse += 1
    return ctx.ok({ browse_format: browseFormat(source.browse) }, '')
  },

  priceMarketListUrl(ctx) {
    const tid = filterValue(ctx.db, 'priceMarketType', ctx.fields.tid)
    if (tid === null) return ctx.fail('蔬菜品类不存在')
    const day = dayRows(ctx.db.provincePrices, ctx.fields.today === '1')
    const rows = day.filter((r) => tid === '' || r.tid === tid)
    const draw = (r: MarketPriceRecord): MarketPriceRow => ({
      market: r.market, tname: label(ctx.db.types.priceMarketType, r.tid), price: money(r.price), unit: PRICE_UNIT, adddate: r.date,
    })
    return ctx.ok(pageOf(rows, pageAsk(ctx.fields, PAGE_SIZE), draw, anchorOf(ctx.db.provincePrices)), '获取成功')
  },

  priceMarketCountryListUrl(ctx) {
    // The national prices are for signed-in users only.
    ctx.requireUser()
    const tid = filterValue(ctx.db, 'priceMarketCountryType', ctx.fields.tid)
    if (tid === null) return ctx.fail('蔬菜品类不存在')
    const areaid = filterValue(ctx.db, 'priceMarketCountryArea', ctx.fields.areaid)
    if (areaid === null) return ctx.fail('地区不存在')
    const day = dayRows(ctx.db.countryPrices, ctx.fields.today === '1')
    const rows = day.filter((r) => (tid === '' || r.tid === tid) && (areaid === '' || r.areaid === areaid))
    const draw = (r: MarketPriceRecord): CountryMarketPriceRow => ({
      market: r.market,
      tname: label(ctx.db.types.priceMarketCountryType, r.tid),
      areaname: label(ctx.db.types.priceMarketCountryArea, r.areaid),
      price: money(r.price),
      unit: PRICE_UNIT,
      price_min: r.price_min > 0 ? money(r.price_min) : '0',
      price_max: r.price_max > 0 ? money(r.price_max) : '0',
      year_month_day: r.date,
    })
    return ctx.ok(pageOf(rows, pageAsk(ctx.fields, PAGE_SIZE), draw, anchorOf(ctx.db.countryPrices)), '获取成功')
  },

  priceStatisticAnalysisListUrl(ctx) {
    // Opened behind the hub's sign-in gate.
    ctx.requireUser()
    const tid = filterValue(ctx.db, 'priceMarketType', ctx.fields.tid)
    if (tid === null) return ctx.fail('蔬菜品类不存在')
    const sent = (ctx.fields.date ?? '').trim()
    const days = sent === '' ? DEFAULT_PERIOD : Number(sent)
    if (!PERIODS.has(days)) return ctx.fail('统计周期不存在')
    // Without a category: the average over all categories.
    const series = tid !== ''
      ? ctx.db.priceAverages.get(tid) ?? []
      : averageOfAll([...ctx.db.priceAverages.values()])
    const points = chartPoints(series, days)
    return ctx.ok({ categories: points.map((p) => p.label), series_data: points.map((p) => p.price) }, '获取成功')
  },
}

function averageOfAll(all: { date: string; price: number }[][]): { date: string; price: number }[] {
  if (all.length === 0) return []
  return all[0].map((d, i) => ({ date: d.date, price: all.reduce((sum, s) => sum + (s[i]?.price ?? 0), 0) / all.length }))
}
