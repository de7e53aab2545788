/** Records of the wholesale price queries and the historical price chart. */

/** The kinds of price source the app knows; rows with another mark are not shown. */
export type PriceSourceMark = 'country' | 'shandong'

/** One price source of "/api-price-market-index"; all fields are text. */
export interface PriceSourceItem {
  mark?: PriceSourceMark | string
  name?: string
  /** Where its data comes from. */
  resource?: string
  /** The view count as the server formats it for display. */
  browse_format?: string
}

/** `data` of "/api-price-market-index". */
export interface PriceSourceIndex {
  list?: PriceSourceItem[]
}

/** `data` of "/api-price-market-browse". */
export interface PriceSourceBrowse {
  browse_format?: string
}

/** One row of the provincial prices ("/api-price-market-list"). */
export interface MarketPriceRow {
  market?: string
  tname?: string
  price?: number | string
  unit?: string
  adddate?: string
}

/** One row of the national prices ("/api-price-market-country-list"). */
export interface CountryMarketPriceRow {
  market?: string
  tname?: string
  areaname?: string
  price?: number | string
  unit?: string
  price_min?: number | string
  price_max?: number | string
  year_month_day?: string
}

/** `data` of "/api-price-statistic-analysis-list": one average price per label, in drawing order. */
export interface PriceStatisticSeries {
  categories?: string[]
  series_data?: (number | string)[]
}
