/** Records of the wholesale market endpoints. */

/** One of a market's latest supplies, as its detail lists them; `price` is yuan per jin. */
export interface MarketSupply {
  id?: string | number
  title?: string
  vegetname?: string
  price?: string | number
  [extra: string]: unknown
}

/**
 * One wholesale market as "/api-market-list" and "/api-market-detail" give it. Lists may carry only
 * some of the fields; every field a row carries is kept when the row is handed on.
 */
export interface MarketItem {
  id: string | number
  name: string
  /** Picture URL read by the directory and the detail. */
  img?: string
  /** The same picture under the name the search-and-pick rows read. */
  image?: string
  type_name?: string
  /** Name of the contact person. */
  contact?: string
  mobile?: string
  telephone?: string
  /** Time of the last update, formatted by the server. */
  beforetime?: string
  browse?: number | string
  main_vage_type?: string
  radiation_range?: string
  /** In units of ten thousand yuan. */
  annual_turnover?: number | string
  /** Square metres. */
  floor_area?: number | string
  cold_area?: number | string
  opening_date?: string
  areaallname?: string
  describe?: string
  /** Honours and qualifications. */
  images?: string[]
  /** The market's latest supplies (detail only). */
  supply_list?: MarketSupply[]
  failure?: unknown
  failure_msg?: string
  [extra: string]: unknown
}
