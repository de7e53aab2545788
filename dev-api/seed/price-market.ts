// Wholesale prices: the price sources, the day's prices of the province's and the country's markets for
// the last weeks, and a year of the province's daily average price per category for the chart.
import type { Db } from '../db.ts'

export interface PriceSourceRecord {
  mark: string
  name: string
  resource: string
  browse: number
}

export interface MarketPriceRecord {
  /** Order of the table; the paging anchor. */
  seq: number
  market: string
  /** A first-level value of `priceMarketType` (or `priceMarketCountryType`). */
  tid: string
  /** Province code, a value of `priceMarketCountryArea`; the province's own markets carry "370000". */
  areaid: string
  /** Yuan per jin, two decimals. */
  price: number
  price_min: number
  price_max: number
  /** "YYYY-MM-DD". */
  date: string
}

declare module '../db.ts' {
  interface Db {
    priceSources: PriceSourceRecord[]
    /** The province's markets, newest day first. */
    provincePrices: MarketPriceRecord[]
    /** Markets across the country, newest day first. */
    countryPrices: MarketPriceRecord[]
    /** Per category id: the province's average price of each day, oldest first, ending today. */
    priceAverages: Map<string, { date: string; price: number }[]>
  }
}

export const PRICE_UNIT = '元/斤'
/** Days of market prices kept for the lists. */
const LIST_DAYS = 28
/** Days of averages kept for the chart. */
export const AVERAGE_DAYS = 365

/** Category id → usual price in yuan per jin (the categories of `priceMarketType`). */
const CATEGORY_PRICES: [tid: string, price: number][] = [
  ['1', 1.25], ['2', 1.45], ['3', 2.8], ['4', 2.05], ['5', 4.6], ['6', 3.3], ['7', 1.6], ['8', 6.4],
]

const PROVINCE_MARKETS: [name: string, factor: number][] = [
  ['寿光农产品物流园', 0.94],
  ['济南堤口果蔬批发市场', 1.05],
  ['青岛城阳蔬菜水产品批发市场', 1.1],
  ['临沂兰田蔬菜批发市场', 0.97],
  ['淄博鲁中果品蔬菜批发市场', 1.02],
  ['烟台芝罘农产品批发市场', 1.08],
  ['聊城莘县蔬菜批发市场', 0.92],
  ['济南七里堡蔬菜综合批发市场', 1.04],
  ['潍坊青州蔬菜批发市场', 0.96],
  ['临沂费县农副产品批发市场', 0.99],
]

const COUNTRY_MARKETS: [name: string, areaid: string, factor: number][] = [
  ['北京新发地农产品批发市场', '110000', 1.18],
  ['北京大洋路农副产品批发市场', '110000', 1.15],
  ['天津红旗农贸批发市场', '120000', 1.12],
  ['河北石家庄桥西蔬菜中心批发市场', '130000', 1.03],
  ['沈阳八家子蔬菜批发市场', '210000', 1.09],
  ['南京众彩农副产品批发市场', '320000', 1.14],
  ['寿光农产品物流园', '370000', 0.94],
  ['郑州万邦国际农产品物流城', '410000', 1.0],
  ['武汉白沙洲农副产品大市场', '420000', 1.07],
  ['广州江南果菜批发市场', '440000', 1.22],
  ['成都农产品中心批发市场', '510000', 1.06],
  ['昆明王旗营蔬菜批发市场', '530000', 0.98],
  ['西安欣桥农产品批发市场', '610000', 1.04],
]

const DAY = 86_400_000
const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** A repeatable number in [0, 1) for the given integers. */
function noise(...parts: number[]): number {
  let h = 2166136261
  for (const p of parts) {
    h ^= p + 0x9e3779b9
    h = Math.imul(h, 16777619)
    h ^= h >>> 13
  }
  return ((h >>> 0) % 10000) / 10000
}

/** A category's average on the day `daysAgo` before today: a seasonal swing, a slow drift and a little noise. */
function averageOn(categoryIndex: number, daysAgo: number, base: number): number {
  const season = 1 + 0.18 * Math.sin(((daysAgo + categoryIndex * 40) / 365) * 2 * Math.PI)
  const drift = 1 + 0.06 * Math.sin((daysAgo + categoryIndex * 7) / 23)
  const jitter = 0.96 + 0.08 * noise(categoryIndex, daysAgo)
  return base * season * drift * jitter
}

const round2 = (n: number) => Math.round(n * 100) / 100

function marketRows(
  markets: readonly { name: string; areaid: string; factor: number }[],
  today: number,
  salt: number,
): MarketPriceRecord[] {
  const rows: MarketPriceRecord[] = []
  for (let daysAgo = LIST_DAYS - 1; daysAgo >= 0; daysAgo--) {
    const date = dayText(today - daysAgo * DAY)
    markets.forEach((m, mi) => {
      CATEGORY_PRICES.forEach(([tid, base], ci) => {
        const price = round2(averageOn(ci, daysAgo, base) * m.factor * (0.95 + 0.1 * noise(salt, mi, ci, daysAgo)))
        // Some markets report a single price without a range.
        const ranged = noise(salt + 1, mi, ci) > 0.2
        rows.push({
          seq: 0, market: m.name, tid, areaid: m.areaid, price, date,
          price_min: ranged ? round2(price * 0.86) : 0,
          price_max: ranged ? round2(price * 1.14) : 0,
        })
      })
    })
  }
  rows.forEach((r, i) => (r.seq = i + 1))
  // Newest day first, markets in their order within a day.
  return rows.sort((a, b) => b.date.localeCompare(a.date) || a.seq - b.seq)
}

export function seed(db: Db): void {
  const today = Date.now()
  db.priceSources = [
    { mark: 'shandong', name: '山东省批发市场价格', resource: '山东省农业农村厅', browse: 8635 },
    { mark: 'country', name: '全国批发市场价格', resource: '农业农村部全国农产品批发市场信息网', browse: 15872 },
  ]
  db.provincePrices = marketRows(PROVINCE_MARKETS.map(([name, factor]) => ({ name, areaid: '370000', factor })), today, 11)
  db.countryPrices = marketRows(COUNTRY_MARKETS.map(([name, areaid, factor]) => ({ name, areaid, factor })), today, 23)
  db.priceAverages = new Map(
    CATEGORY_PRICES.map(([tid, base], ci) => [
      tid,
      Array.from({ length: AVERAGE_DAYS }, (_, i) => {
        const daysAgo = AVERAGE_DAYS - 1 - i
        return { date: dayText(today - daysAgo * DAY), price: round2(averageOn(ci, daysAgo, base)) }
      }),
    ]),
  )
}
